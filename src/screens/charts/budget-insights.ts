import type { BudgetLine } from "@/core/model/budget";
import { centsSharePct, roundCents } from "@/core/model/cents";

/** The category cards need at least this many category lines to compare. */
export const MIN_CATEGORY_LINES = 2;

export type BudgetInsights = {
  /** Percent of all limits (the catch-all's included) that the period's spending used, rounded. */
  usedPct: number;
  hasEnoughLines: boolean;
  /** The line most over its limit. */
  worst: BudgetLine | null;
  /** The line with the most left of its limit, among those not over. */
  best: BudgetLine | null;
  /** The over line closest to its limit. */
  leastOver: BudgetLine | null;
};

/** Picks the lines the insight cards show; every tie goes to the line that comes first. */
export function budgetInsights(rows: readonly BudgetLine[], totalExpense: number): BudgetInsights {
  let limitSum = 0;
  for (const row of rows) limitSum += row.limit;
  limitSum = roundCents(limitSum);
  const usedPct = limitSum > 0 ? Math.round(centsSharePct(totalExpense, limitSum)) : 0;
  const categoryLines = rows.filter((row) => !row.isOther);
  const hasEnoughLines = categoryLines.length >= MIN_CATEGORY_LINES;
  let worst: BudgetLine | null = null;
  let best: BudgetLine | null = null;
  let leastOver: BudgetLine | null = null;
  if (hasEnoughLines) {
    for (const row of categoryLines) {
      if (row.remaining < 0) {
        if (!worst || row.remaining < worst.remaining) worst = row;
        if (!leastOver || row.remaining > leastOver.remaining) leastOver = row;
      } else if (!best || row.remaining > best.remaining) {
        best = row;
      }
    }
  }
  return { usedPct, hasEnoughLines, worst, best, leastOver };
}
