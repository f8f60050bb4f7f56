import type { IsoDate, MonthKey, MonthOffset } from "@/core/model/types";

// Every day here is a day of the device's local calendar. Nothing takes a day from a
// UTC timestamp (toISOString), which is the commonest date fault in a finance app.

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function pad4(n: number): string {
  const s = String(Math.abs(n));
  return (n < 0 ? "-" : "") + s.padStart(4, "0");
}

/** Days in a month; monthIndex is 0 to 11 and may overflow into other years. */
export function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

export function dateToISO(d: Date): IsoDate {
  return `${pad4(d.getFullYear())}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export function todayISO(): IsoDate {
  return dateToISO(new Date());
}

/** Local midnight of the day. A missing, zero or non-numeric month or day counts as 1. */
export function parseISODate(iso: string): Date {
  const parts = String(iso).split("-");
  const year = Number(parts[0]);
  const month = Number(parts[1]);
  const day = Number(parts[2]);
  const m = Number.isFinite(month) && month !== 0 ? month : 1;
  const dd = Number.isFinite(day) && day !== 0 ? day : 1;
  if (!Number.isFinite(year) || parts[0] === "") return new Date(NaN);
  const d = new Date(year, m - 1, dd);
  // Years 0 to 99 would be read as 1900 to 1999 by the constructor.
  if (year >= 0 && year < 100) d.setFullYear(year);
  return d;
}

export function monthKeyOf(iso: IsoDate): MonthKey {
  return iso.slice(0, 7);
}

/** The local year and month index (0 to 11) of the month `offset` months back from now. */
export function monthOfOffset(offset: MonthOffset, now: Date = new Date()): {
  year: number;
  monthIndex: number;
} {
  const total = now.getFullYear() * 12 + now.getMonth() - offset;
  const year = Math.floor(total / 12);
  return { year, monthIndex: total - year * 12 };
}

export function monthKeyFromParts(year: number, monthIndex: number): MonthKey {
  return `${pad4(year)}-${pad2(monthIndex + 1)}`;
}

export function monthKeyForOffset(offset: MonthOffset, now: Date = new Date()): MonthKey {
  const { year, monthIndex } = monthOfOffset(offset, now);
  return monthKeyFromParts(year, monthIndex);
}

export function currentMonthKey(): MonthKey {
  return monthKeyForOffset(0);
}

/** Day N of the current month, never after today. */
export function dateInCurrentMonth(day: number): IsoDate {
  const now = new Date();
  const d = Math.min(Math.max(1, day), now.getDate());
  return dateToISO(new Date(now.getFullYear(), now.getMonth(), d));
}

/** Day N of the month of offset k, capped at that month's length. */
export function dateInMonth(offset: MonthOffset, day: number): IsoDate {
  const { year, monthIndex } = monthOfOffset(offset);
  const d = Math.min(Math.max(1, day), daysInMonth(year, monthIndex));
  return `${pad4(year)}-${pad2(monthIndex + 1)}-${pad2(d)}`;
}

export function firstOfNextMonthISO(): IsoDate {
  const now = new Date();
  return dateToISO(new Date(now.getFullYear(), now.getMonth() + 1, 1));
}

/** Cells of a month grid with weeks starting on Sunday; null marks an empty cell. */
export function calendarGridDays(year: number, monthIndex: number): (number | null)[] {
  const first = new Date(year, monthIndex, 1);
  const lead = first.getDay();
  const n = daysInMonth(year, monthIndex);
  const cells: (number | null)[] = [];
  for (let i = 0; i < lead; i++) cells.push(null);
  for (let d = 1; d <= n; d++) cells.push(d);
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

const dateFormatCache = new Map<string, Intl.DateTimeFormat | null>();

function dateFormat(locale: string, long: boolean): Intl.DateTimeFormat | null {
  const cacheKey = `${locale}|${long ? "L" : "S"}`;
  let fmt = dateFormatCache.get(cacheKey);
  if (fmt === undefined) {
    try {
      fmt = new Intl.DateTimeFormat(
        locale,
        long ? { day: "numeric", month: "long", year: "numeric" } : { day: "numeric", month: "short" },
      );
    } catch {
      fmt = null;
    }
    dateFormatCache.set(cacheKey, fmt);
  }
  return fmt;
}

function fmtDay(iso: IsoDate, locale: string, long: boolean): string {
  const d = parseISODate(iso);
  if (Number.isNaN(d.getTime())) return String(iso);
  const fmt = dateFormat(locale, long);
  return fmt ? fmt.format(d) : iso;
}

/** A numeric day with the short month name, no year. */
export function fmtDate(iso: IsoDate, locale: string): string {
  return fmtDay(iso, locale, false);
}

/** A numeric day, the full month name and the year. */
export function fmtDateLong(iso: IsoDate, locale: string): string {
  return fmtDay(iso, locale, true);
}
