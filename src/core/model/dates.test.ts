/*
 * Checks the local-calendar helpers against a faked clock: today, month offsets, day capping,
 * parsing, the month grid and the display format. Cases that depend on the present moment first
 * set it through at, which relies on the fake timers installed before each test. The remaining
 * cases pass their dates in directly.
 */
import {
  calendarGridDays,
  dateInCurrentMonth,
  dateInMonth,
  dateToISO,
  firstOfNextMonthISO,
  fmtDate,
  monthKeyForOffset,
  parseISODate,
  todayISO,
} from "@/core/model/dates";

// Runs under the jest zone and again east of UTC+12 and west of UTC-10 (scripts/test-timezones.sh).
function at(localDateTime: string): void {
  // A date-time text without an offset is read as local time, so the same case means the same wall
  // clock in whichever zone the run uses.
  jest.setSystemTime(new Date(localDateTime));
}

// setSystemTime needs the fake timers, so they go in before each test and come out after it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("today in the local calendar", () => {
  test.each([
    ["2026-03-14T23:59:30", "2026-03-14"],
    ["2026-03-15T00:00:30", "2026-03-15"],
    ["2026-12-31T23:59:59", "2026-12-31"],
    ["2027-01-01T00:00:01", "2027-01-01"],
  ])("at local %s today is %s", (now, expected) => {
    at(now);
    expect(todayISO()).toBe(expected);
  });
});

describe("days of a month", () => {
  // Positive offsets go back in time and negative ones forward. For the last row, 2026 * 12 + 0 -
  // 25 = 24287, which is year 2023 with month index 11, so December 2023.
  test.each([
    ["2024-03-10T12:00:00", 1, 31, "2024-02-29"],
    ["2026-04-10T12:00:00", 0, 31, "2026-04-30"],
    ["2026-04-10T12:00:00", 12, 15, "2025-04-15"],
    ["2026-01-10T12:00:00", 1, 5, "2025-12-05"],
    ["2026-11-10T12:00:00", -2, 31, "2027-01-31"],
    ["2026-01-10T12:00:00", 25, 1, "2023-12-01"],
  ])("at %s, dateInMonth(%p, %p) is %s", (now, offset, day, expected) => {
    at(now);
    expect(dateInMonth(offset, day)).toBe(expected);
  });

  test("dateInCurrentMonth never gives a day after today", () => {
    at("2026-06-05T09:00:00");
    // Day 20 is still ahead on 5 June, so the result is capped at today.
    expect(dateInCurrentMonth(20)).toBe("2026-06-05");
    expect(dateInCurrentMonth(3)).toBe("2026-06-03");
  });

  test("firstOfNextMonthISO crosses the year in December", () => {
    at("2026-12-31T23:30:00");
    expect(firstOfNextMonthISO()).toBe("2027-01-01");
  });

  test("monthKeyForOffset carries across years", () => {
    at("2026-02-01T00:10:00");
    expect(monthKeyForOffset(0)).toBe("2026-02");
    expect(monthKeyForOffset(2)).toBe("2025-12");
    expect(monthKeyForOffset(-11)).toBe("2027-01");
  });
});

describe("parseISODate", () => {
  test("reads local midnight", () => {
    const d = parseISODate("2026-03-08");
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2026, 2, 8, 0, 0]);
  });

  test("a year and month alone give the 1st", () => {
    expect(dateToISO(parseISODate("2026-07"))).toBe("2026-07-01");
    // Zero parts count as 1; passed on unchanged they would roll back into 2025.
    expect(dateToISO(parseISODate("2026-00-00"))).toBe("2026-01-01");
  });

  test("a text that is not a day gives an invalid time", () => {
    expect(Number.isNaN(parseISODate("hello").getTime())).toBe(true);
  });
});

describe("calendarGridDays", () => {
  // The month is zero-based and the lead is the weekday of the 1st, Sunday being 0. August 2026
  // has 6 + 31 = 37 cells, padded to 42 to fill the last week.
  test.each([
    [2024, 1, 4, 29, 35],
    [2026, 1, 0, 28, 28],
    [2026, 7, 6, 31, 42],
  ])("%p-%p has %p leading blanks, %p days, %p cells", (year, month, lead, days, cells) => {
    const grid = calendarGridDays(year, month);
    expect(grid).toHaveLength(cells);
    expect(grid.slice(0, lead).every((c) => c === null)).toBe(true);
    expect(grid.slice(lead, lead + days)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    expect(grid.slice(lead + days).every((c) => c === null)).toBe(true);
  });
});

test("fmtDate shows the short month and no year", () => {
  expect(fmtDate("2026-03-05", "en-US")).toBe("Mar 5");
  // Only the start and the month are matched, which leaves room for differences in the locale
  // data.
  expect(fmtDate("2026-03-05", "es-PA")).toMatch(/^5 .*mar/);
});
