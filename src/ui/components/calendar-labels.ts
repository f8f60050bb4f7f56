import { dateToISO, monthKeyFromParts, parseISODate } from "@/core/model/dates";
import type { IsoDate } from "@/core/model/types";

/** 4 to 10 January 1970, a Sunday to a Saturday: the calendar's weekday labels. */
export const WEEKDAY_SEED_DAYS: readonly Date[] = Object.freeze(
  [4, 5, 6, 7, 8, 9, 10].map((day) => new Date(1970, 0, day)),
);

type FormatKind = "day" | "month" | "weekday";

const OPTIONS: Record<FormatKind, Intl.DateTimeFormatOptions> = {
  day: { day: "numeric", month: "short", year: "numeric" },
  month: { month: "long", year: "numeric" },
  weekday: { weekday: "short" },
};

// Building a formatter is slow on the phone; a calendar needs nine per redraw otherwise.
const cache = new Map<string, Intl.DateTimeFormat | null>();

function formatter(locale: string, kind: FormatKind): Intl.DateTimeFormat | null {
  const key = `${locale}|${kind}`;
  let fmt = cache.get(key);
  if (fmt === undefined) {
    try {
      fmt = new Intl.DateTimeFormat(locale, OPTIONS[kind]);
    } catch {
      fmt = null;
    }
    cache.set(key, fmt);
  }
  return fmt;
}

/** The field's text: numeric day, short month and year; the stored text when it is no day. */
export function fieldDateLabel(iso: IsoDate, locale: string): string {
  const date = parseISODate(iso);
  if (Number.isNaN(date.getTime())) return iso;
  return formatter(locale, "day")?.format(date) ?? dateToISO(date);
}

/** "Agosto de 2026": Spanish month names come in lower case, so the first letter is raised. */
export function monthTitle(year: number, monthIndex: number, locale: string): string {
  const text = formatter(locale, "month")?.format(new Date(year, monthIndex, 1)) ?? monthKeyFromParts(year, monthIndex);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Seven two-character labels, Sunday first. */
export function weekdayLabels(locale: string): string[] {
  const fmt = formatter(locale, "weekday");
  return WEEKDAY_SEED_DAYS.map((day) => (fmt ? fmt.format(day) : String(day.getDay())).slice(0, 2));
}
