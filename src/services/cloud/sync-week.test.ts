import { isWeeklySyncDue, newYorkDayByRule, syncWeekKeyET } from "@/services/cloud/sync-week";

const HOUR = 3_600_000;

function utc(text: string): number {
  return Date.parse(text);
}

describe("syncWeekKeyET", () => {
  test.each([
    ["2026-01-12T03:59:00Z", "2026-01-04"],
    ["2026-01-12T04:00:00Z", "2026-01-11"],
    // Spring change (Sunday 8 March 2026): the week turns at Monday 00:00 EDT.
    ["2026-03-09T03:59:00Z", "2026-03-01"],
    ["2026-03-09T04:00:00Z", "2026-03-08"],
    // Autumn change (Sunday 1 November 2026): the week turns at Sunday 22:00 EST.
    ["2026-11-02T02:59:00Z", "2026-10-25"],
    ["2026-11-02T03:00:00Z", "2026-11-01"],
    // Across a year end: Sunday 3 January 2027 at 23:00 EST.
    ["2027-01-04T03:59:59Z", "2026-12-27"],
    ["2027-01-04T04:00:00Z", "2027-01-03"],
  ])("%s is in the week of %s", (instant, key) => {
    expect(syncWeekKeyET(new Date(instant))).toBe(key);
  });

  test("agrees with the zone data at every hour of several years", () => {
    const from = utc("2019-01-01T00:00:00Z");
    const to = utc("2031-01-01T00:00:00Z");
    const format = new Intl.DateTimeFormat("en-CA", {
      timeZone: "America/New_York",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
    });
    const mismatches: string[] = [];
    for (let ms = from; ms < to; ms += HOUR) {
      const parts = format.formatToParts(new Date(ms));
      const part = (type: string): number => Number(parts.find((p) => p.type === type)?.value);
      const byRule = newYorkDayByRule(ms);
      if (byRule.year !== part("year") || byRule.month !== part("month") || byRule.day !== part("day")) {
        mismatches.push(new Date(ms).toISOString());
        if (mismatches.length > 5) break;
      }
    }
    expect(mismatches).toEqual([]);
  });

  test("the rule also holds for the years before 2007's change of the US dates", () => {
    const format = new Intl.DateTimeFormat("en-CA", { timeZone: "America/New_York", day: "numeric" });
    const mismatches: string[] = [];
    for (let ms = utc("2005-01-01T00:00:00Z"); ms < utc("2007-01-01T00:00:00Z"); ms += HOUR) {
      if (newYorkDayByRule(ms).day !== Number(format.format(ms))) mismatches.push(new Date(ms).toISOString());
    }
    expect(mismatches).toEqual([]);
  });

  test("every key is a Sunday and keys never go back as time moves on", () => {
    let previous = "";
    const faults: string[] = [];
    for (let ms = utc("2025-12-01T00:00:00Z"); ms < utc("2027-02-01T00:00:00Z"); ms += HOUR) {
      const key = syncWeekKeyET(ms);
      if (new Date(`${key}T00:00:00Z`).getUTCDay() !== 0 || key < previous) faults.push(`${new Date(ms).toISOString()} ${key}`);
      previous = key;
    }
    expect(faults).toEqual([]);
  });

  test("without zone data the rule gives the same weeks", () => {
    jest.isolateModules(() => {
      const RealFormat = Intl.DateTimeFormat;
      const spy = jest.spyOn(Intl, "DateTimeFormat").mockImplementation(((
        locales?: string | string[],
        options?: Intl.DateTimeFormatOptions,
      ) => {
        if (options?.timeZone) throw new RangeError("Invalid time zone specified");
        return new RealFormat(locales, options);
      }) as typeof Intl.DateTimeFormat);
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const isolated = require("@/services/cloud/sync-week") as typeof import("@/services/cloud/sync-week");
        expect(isolated.syncWeekKeyET(new Date("2026-03-09T03:59:00Z"))).toBe("2026-03-01");
        expect(isolated.syncWeekKeyET(new Date("2026-03-09T04:00:00Z"))).toBe("2026-03-08");
        expect(isolated.syncWeekKeyET(new Date("2026-11-02T03:00:00Z"))).toBe("2026-11-01");
        expect(spy).toHaveBeenCalled();
      } finally {
        spy.mockRestore();
      }
    });
  });
});

describe("isWeeklySyncDue", () => {
  // Sunday 11 January 2026: 22:59 and 23:00 New York time (EST, UTC-5).
  const sunday2259 = "2026-01-12T03:59:00.000Z";
  const sunday2300 = "2026-01-12T04:00:00.000Z";

  test.each([
    ["no backup yet", null, sunday2300, true],
    ["an empty last time", "", sunday2300, true],
    ["an unreadable last time", "not a time", sunday2300, true],
    ["22:59 then 23:00 the same Sunday", sunday2259, sunday2300, true],
    ["23:00, then 22:59 the Sunday after", sunday2300, "2026-01-19T03:59:00.000Z", false],
    ["23:00, then 23:00 the Sunday after", sunday2300, "2026-01-19T04:00:00.000Z", true],
    ["a device clock set before the last backup", sunday2300, "2025-12-01T12:00:00.000Z", false],
  ])("%s", (_label, last, now, due) => {
    expect(isWeeklySyncDue(last, new Date(now))).toBe(due);
  });
});
