/*
 * Fixes the day arithmetic of the assistant's answer quota: a period is 365 days, so across a leap
 * day the renewal lands one date earlier. The roll-forward is checked against fixed days passed in
 * as `today`, so no clock is involved.
 */
import {
  AI_QUESTION_CAP,
  AI_QUOTA_PERIOD_DAYS,
  checkAiQuotaRenewal,
  nextRenewalDate,
} from "@/core/model/ai-quota";

test("the cap is 1000 answers per 365-day period", () => {
  expect([AI_QUESTION_CAP, AI_QUOTA_PERIOD_DAYS]).toEqual([1000, 365]);
});

describe("nextRenewalDate", () => {
  test.each([
    ["2024-01-15", "2025-01-14"],
    ["2025-01-15", "2026-01-15"],
    ["2026-03-01", "2027-03-01"],
    ["2027-03-01", "2028-02-29"],
  ])("%s + 365 days = %s", (day, expected) => {
    expect(nextRenewalDate(day)).toBe(expected);
  });
});

describe("checkAiQuotaRenewal", () => {
  // From 2010-05-10, sixteen steps cross four leap days and give 2026-05-06, still not after
  // today; the seventeenth lands on 2027-05-06.
  test.each([
    ["renewal day reached today, across a leap day", "2024-01-15", 57, "2024-01-15", "2025-01-14", 0, true],
    ["the day before the renewal day", "2024-01-15", 57, "2024-01-14", "2024-01-15", 57, false],
    ["renewal day after today", "2030-06-01", 3, "2026-05-10", "2030-06-01", 3, false],
    ["many years behind, in one call", "2010-05-10", 999, "2026-05-10", "2027-05-06", 0, true],
  ])("%s", (_name, renewsAt, used, today, day, count, changed) => {
    expect(checkAiQuotaRenewal(renewsAt, used, today)).toEqual({
      aiQuotaRenewsAt: day,
      aiQuestionsUsed: count,
      changed,
    });
  });

  test("the rolled day always lies after today", () => {
    const { aiQuotaRenewsAt } = checkAiQuotaRenewal("2001-02-03", 5, "2026-05-10");
    expect(aiQuotaRenewsAt! > "2026-05-10").toBe(true);
    expect(aiQuotaRenewsAt! <= nextRenewalDate("2026-05-10")).toBe(true);
  });

  test.each([null, undefined, "", "soon", "2026-13-40"])(
    "no readable renewal day (%p) leaves the counter alone",
    (renewsAt) => {
      // `2026-13-40` has the right shape and only fails when turned into a date and back;
      // `undefined` comes back as null, the empty string unchanged.
      const result = checkAiQuotaRenewal(renewsAt, 812, "2026-05-10");
      expect(result).toEqual({ aiQuotaRenewsAt: renewsAt ?? null, aiQuestionsUsed: 812, changed: false });
    },
  );

  test("a far-past day stops after 1000 steps", () => {
    const result = checkAiQuotaRenewal("1000-01-01", 4, "2026-05-10");
    // The loop stops at its bound, with the counter already reset on the first step.
    expect(result.changed).toBe(true);
    expect(result.aiQuestionsUsed).toBe(0);
    // 1000 periods of 365 days from the year 1000 end well before today.
    expect(result.aiQuotaRenewsAt! < "2026-05-10").toBe(true);
  });
});
