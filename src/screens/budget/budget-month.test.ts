/*
 * Checks which plan a month is measured against, then how its pass flags and at-limit count come
 * out. Each case builds a snapshot and calls the uncached budgetMonth directly under a frozen
 * clock, since offsets are relative to the current date.
 */
import type { BudgetHistory, BudgetMap, MonthOffset, Transaction } from "@/core/model/types";
import { budgetMonth } from "@/screens/budget/budget-month";
import { FIXED_NOW, makeEntry, makeSnapshot } from "@/test-support/fixtures";

beforeEach(() => jest.useFakeTimers({ now: FIXED_NOW }));
afterEach(() => jest.useRealTimers());

/**
 * The limits add up to 500 here and in the frozen April plan, so the income goal, 3000 or 2000,
 * tells the two apart.
 */
const CURRENT: BudgetMap = { incomeTarget: 3000, food: 400, other_exp: 100 };
// April 2026 kept its own plan; March has none frozen.
const HISTORY: BudgetHistory = { "2026-04": { incomeTarget: 2000, food: 300, transport: 200 } };

describe("which plan a month uses", () => {
  test.each<[string, MonthOffset, number, number]>([
    ["the current month: the current plan", 0, 3000, 500],
    ["a past month with a frozen plan: that plan", 1, 2000, 500],
    ["a past month without one: the current plan", 2, 3000, 500],
    ["a future month: the current plan", -3, 3000, 500],
  ])("%s", (_name, offset, goal, limits) => {
    const month = budgetMonth(makeSnapshot({ budgets: CURRENT, budgetHistory: HISTORY }), offset);
    expect(month.incomeGoal).toBe(goal);
    expect(month.totalLimits).toBe(limits);
    expect(month.plannedSavings).toBe(goal - limits);
    expect(month.isLocked).toBe(offset > 0);
  });
});

describe("flags and the at-limit count", () => {
  const entries: Transaction[] = [
    makeEntry({ id: "i", type: "income", categoryId: "salary", amount: 1000, date: "2026-05-01" }),
    makeEntry({ id: "f", amount: 320, date: "2026-05-02" }), // food at 80 %
    makeEntry({ id: "x", amount: 30, categoryId: "transport", date: "2026-05-02" }), // catch-all at 30 %
  ];

  test("ties count as the good side", () => {
    // Income equals the goal, expense (350) the limits, net (650) the planned savings.
    const tie = budgetMonth(
      makeSnapshot({ budgets: { incomeTarget: 1000, food: 320, other_exp: 30 }, transactions: entries }),
      0,
    );
    // Food is at 320 of 320 and the catch-all line at 30 of 30, so both lines count as at the
    // limit.
    expect(tie).toMatchObject({ isIncomeMet: true, isSpendingOk: true, isSavingsOk: true, atLimitCount: 2 });
    const short = budgetMonth(
      makeSnapshot({ budgets: { incomeTarget: 1001, food: 320, other_exp: 29 }, transactions: entries }),
      0,
    );
    // Each side now misses by a little: income 1000 against 1001, expense 350 against limits of
    // 349, net 650 against planned savings of 652.
    expect(short).toMatchObject({ isIncomeMet: false, isSpendingOk: false, isSavingsOk: false });
  });

  // Transport has no limit of its own, so its 30 lands on the catch-all line. Food at exactly 80
  // percent already counts.
  test("counts every line from 80 percent, the catch-all line included", () => {
    const month = budgetMonth(makeSnapshot({ budgets: { food: 400, other_exp: 100 }, transactions: entries }), 0);
    expect(month.lines.map((l) => l.cat.id)).toEqual(["food", "other_exp"]);
    expect(month.atLimitCount).toBe(1);
    // Without a catch-all limit, 30 spent against 0 also counts as at the limit, which makes two.
    expect(budgetMonth(makeSnapshot({ budgets: { food: 400 }, transactions: entries }), 0).atLimitCount).toBe(2);
  });
});
