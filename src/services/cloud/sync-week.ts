import type { IsoDate } from "@/core/model/types";

// Backup weeks are reckoned in one fixed zone, not the device's: a week is the Sunday-based
// week of the New York calendar day of the instant 23 hours earlier, so weeks turn at
// Sunday 23:00 New York time (Monday 00:00 on the spring change, Sunday 22:00 on the
// autumn change). Everything here is UTC arithmetic on the zone's calendar day; no local
// Date is built, so the device's own zone never leaks in.

export const SYNC_WEEK_TIME_ZONE = "America/New_York";
export const SYNC_WEEK_SHIFT_MS = 82_800_000;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

type CalendarDay = { year: number; month: number; day: number };

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

/** The n-th (1-based) Sunday of a month, as a UTC day number (ms at 00:00 UTC). */
function nthSundayUtc(year: number, monthIndex: number, n: number): number {
  const first = Date.UTC(year, monthIndex, 1);
  const firstDow = new Date(first).getUTCDay();
  return first + (((7 - firstDow) % 7) + (n - 1) * 7) * DAY_MS;
}

function lastSundayUtc(year: number, monthIndex: number): number {
  const last = Date.UTC(year, monthIndex + 1, 0);
  return last - new Date(last).getUTCDay() * DAY_MS;
}

/**
 * Whether US daylight time is in force at the instant. Clocks change at 02:00 local time:
 * 07:00 UTC going forward (standard time), 06:00 UTC going back (daylight time). Since
 * 2007: second Sunday of March to first Sunday of November; 1987 to 2006: first Sunday of
 * April to last Sunday of October.
 */
function isUsDaylightTime(ms: number): boolean {
  const year = new Date(ms).getUTCFullYear();
  const start =
    year >= 2007 ? nthSundayUtc(year, 2, 2) : nthSundayUtc(year, 3, 1);
  const end = year >= 2007 ? nthSundayUtc(year, 10, 1) : lastSundayUtc(year, 9);
  return ms >= start + 7 * HOUR_MS && ms < end + 6 * HOUR_MS;
}

/** The New York calendar day by the US daylight-saving rule, for engines without zone data. */
export function newYorkDayByRule(ms: number): CalendarDay {
  const offsetHours = isUsDaylightTime(ms) ? -4 : -5;
  const local = new Date(ms + offsetHours * HOUR_MS);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1, day: local.getUTCDate() };
}

type DayReader = (ms: number) => CalendarDay;

function makeIntlReader(): DayReader | null {
  try {
    const format = new Intl.DateTimeFormat("en-US", {
      timeZone: SYNC_WEEK_TIME_ZONE,
      year: "numeric",
      month: "numeric",
      day: "numeric",
      calendar: "gregory",
      numberingSystem: "latn",
    });
    // Some engines accept an unknown zone and quietly use another one.
    if (format.resolvedOptions().timeZone !== SYNC_WEEK_TIME_ZONE) return null;
    const read: DayReader = (ms) => {
      const parts = format.formatToParts(new Date(ms));
      const value = (type: string): number => Number(parts.find((part) => part.type === type)?.value);
      return { year: value("year"), month: value("month"), day: value("day") };
    };
    // One known instant: 2026-01-12T03:59Z is still Sunday 11 January in New York.
    const probe = read(Date.UTC(2026, 0, 12, 3, 59));
    if (probe.year !== 2026 || probe.month !== 1 || probe.day !== 11) return null;
    return read;
  } catch {
    return null;
  }
}

let dayReader: DayReader | null = null;

function newYorkDay(ms: number): CalendarDay {
  dayReader ??= makeIntlReader() ?? newYorkDayByRule;
  const day = dayReader(ms);
  if (Number.isFinite(day.year) && Number.isFinite(day.month) && Number.isFinite(day.day)) return day;
  return newYorkDayByRule(ms);
}

/** The backup week of an instant, as the "YYYY-MM-DD" text of the Sunday that begins it. */
export function syncWeekKeyET(instant: Date | number): IsoDate {
  const ms = (typeof instant === "number" ? instant : instant.getTime()) - SYNC_WEEK_SHIFT_MS;
  const { year, month, day } = newYorkDay(ms);
  const dayUtc = Date.UTC(year, month - 1, day);
  const sunday = new Date(dayUtc - new Date(dayUtc).getUTCDay() * DAY_MS);
  return `${pad(sunday.getUTCFullYear(), 4)}-${pad(sunday.getUTCMonth() + 1, 2)}-${pad(sunday.getUTCDate(), 2)}`;
}

/**
 * Whether the weekly catch-up backup is due: no backup yet, a last-backup time that cannot
 * be read, or a last backup in an earlier backup week. A device clock set before the last
 * backup gives an earlier week for now, so nothing is due.
 */
export function isWeeklySyncDue(lastBackupAt: string | null | undefined, now: Date = new Date()): boolean {
  if (!lastBackupAt) return true;
  const last = Date.parse(lastBackupAt);
  if (!Number.isFinite(last) || !Number.isFinite(now.getTime())) return true;
  return syncWeekKeyET(now) > syncWeekKeyET(last);
}
