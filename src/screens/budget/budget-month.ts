import { type BudgetLine, type MonthSummary, BUDGET_WARN_PCT, budgetRows, incomeBudgetFor, monthSummary } from "@/core/model/budget";
import { centsSharePct, roundCents } from "@/core/model/cents";
import type { FinanceSnapshot, MonthOffset } from "@/core/model/types";

/** The selection value of the income row; category ids never take this form. */
export const INCOME_ROW_FILTER_ID = "__income__";

/** Everything the budget tab shows for one month, worked out in one place for both screens. */
export type BudgetMonth = {
  offset: MonthOffset;
  summary: MonthSummary;
  /** Limited lines, largest limit first, then the catch-all line. */
  lines: BudgetLine[];
  incomeGoal: number;
  /** Every line's limit, the catch-all line's included. */
  totalLimits: number;
  plannedSavings: number;
  /** A past month: its plan is frozen. */
  isLocked: boolean;
  // Ties count as the good side everywhere on the tab.
  isIncomeMet: boolean;
  isSpendingOk: boolean;
  isSavingsOk: boolean;
  /** Lines at 80 percent used or more, the catch-all line included. */
  atLimitCount: number;
};

export function budgetMonth(snapshot: FinanceSnapshot, offset: MonthOffset): BudgetMonth {
  const summary = monthSummary(snapshot, offset);
  const lines = budgetRows(snapshot, offset);
  const incomeGoal = incomeBudgetFor(snapshot, offset);
  let totalLimits = 0;
  let atLimitCount = 0;
  for (const line of lines) {
    totalLimits += line.limit;
    if (line.pct >= BUDGET_WARN_PCT) atLimitCount += 1;
  }
  totalLimits = roundCents(totalLimits);
  const plannedSavings = roundCents(incomeGoal - totalLimits);
  return {
    offset,
    summary,
    lines,
    incomeGoal,
    totalLimits,
    plannedSavings,
    isLocked: offset > 0,
    isIncomeMet: summary.income >= incomeGoal,
    isSpendingOk: summary.expense <= totalLimits,
    isSavingsOk: summary.net >= plannedSavings,
    atLimitCount,
  };
}

/**
 * A whole-number percentage of a target; a target of 0 or less counts as 100 percent
 * reached by any amount above 0, and as 0 otherwise.
 */
export function roundedShare(value: number, target: number): number {
  if (roundCents(target) > 0) return Math.round(centsSharePct(value, target));
  return roundCents(value) > 0 ? 100 : 0;
}

// The cards, rows and counts of one render all ask for the same month; a snapshot is
// replaced whenever a record changes, so figures kept per snapshot can never be stale.
const monthCache = new WeakMap<FinanceSnapshot, Map<MonthOffset, BudgetMonth>>();

/** `budgetMonth`, worked out once per snapshot and month. */
export function cachedBudgetMonth(snapshot: FinanceSnapshot, offset: MonthOffset): BudgetMonth {
  let months = monthCache.get(snapshot);
  if (!months) {
    months = new Map();
    monthCache.set(snapshot, months);
  }
  let month = months.get(offset);
  if (!month) {
    month = budgetMonth(snapshot, offset);
    months.set(offset, month);
  }
  return month;
}
