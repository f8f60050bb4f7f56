/*
 * Checks that the generator repeats itself for one seed and day, and that its output has the
 * sizes, date range and account links that callers can count on. The day is passed in, so the
 * device's clock has no say in the results.
 */
import { makeSyntheticData } from "@/bench/synthetic";

/**
 * Written without a zone, so it is read as local time; the generator takes local year, month and
 * day from it and sees March 15 wherever the tests run.
 */
const TODAY = new Date("2026-03-15T10:00:00");

describe("makeSyntheticData", () => {
  test("the same seed and day give the same records; another seed other ones", () => {
    const a = makeSyntheticData({ seed: 7, entryCount: 500, today: TODAY });
    const b = makeSyntheticData({ seed: 7, entryCount: 500, today: TODAY });
    const c = makeSyntheticData({ seed: 8, entryCount: 500, today: TODAY });
    // Comparing the JSON text also catches a changed order of records or keys.
    expect(JSON.stringify(b)).toBe(JSON.stringify(a));
    expect(JSON.stringify(c)).not.toBe(JSON.stringify(a));
  });

  test("has the promised shape: six years ending today, transfers between two accounts", () => {
    const data = makeSyntheticData({ seed: 1, entryCount: 3000, today: TODAY });
    expect(data.transactions).toHaveLength(3000);
    expect(data.accounts).toHaveLength(12);
    expect(data.categories).toHaveLength(25);
    expect(data.recurringTemplates).toHaveLength(10);
    expect(Object.keys(data.vendorCategoryMemory)).toHaveLength(500);
    expect(Object.keys(data.budgetHistory).sort()).toHaveLength(24);
    // The history stops one month before today's, because the current month lives in `budgets`.
    // Zero-padded keys sort by date as plain text.
    expect(Object.keys(data.budgetHistory).sort().at(-1)).toBe("2026-02");
    // The default 90 days back from March 15: 15 reach Feb 28, 28 reach Jan 31, 31 reach Dec 31,
    // and the last 16 reach Dec 15.
    expect(data.recurringTemplates.every((t) => t.nextDate === "2025-12-15")).toBe(true);

    const dates = data.transactions.map((t) => t.date).sort();
    expect(dates[0]! >= "2020-03-16").toBe(true);
    expect(dates.at(-1)! <= "2026-03-15").toBe(true);
    const ids = new Set(data.accounts.map((a) => a.id));
    const transfers = data.transactions.filter((t) => t.type === "transfer");
    expect(transfers.length).toBeGreaterThan(0);
    for (const t of transfers) {
      expect(ids.has(t.fromAccountId!) && ids.has(t.toAccountId!)).toBe(true);
      expect(t.fromAccountId).not.toBe(t.toAccountId);
    }
  });
});
