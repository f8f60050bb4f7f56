import { insightTier, monthSummary } from "@/core/model/budget";
import { centsSharePct, roundCents } from "@/core/model/cents";
import type { InsightTier } from "@/core/model/budget";
import {
  monthsAgoForYearMonth,
  shortMonthName,
  ytdBudgetedSavings,
  ytdIncome,
  ytdSavings,
} from "@/core/model/series";
import type { FinanceSnapshot, MonthOffset } from "@/core/model/types";

/** One bar of the monthly savings: the month's short name and its income minus expense. */
export type SavingsBar = { label: string; savings: number };

/** The months shown without a year: this one and the five before it. */
export const RECENT_SAVINGS_MONTHS = 6;
/** Share of the track a month with negative savings fills, whatever its size. */
export const NEGATIVE_BAR_PCT = 12;
/** The least share of the track a month of 0 or more fills, so that it stays visible. */
export const MIN_BAR_PCT = 6;

/**
 * The bars, oldest first: every month of the year (to this month for the current year),
 * or without a year the last six months.
 */
export function savingsBars(snapshot: FinanceSnapshot, year?: number): SavingsBar[] {
  const offsets: MonthOffset[] = [];
  if (year) {
    const now = new Date();
    const last = year === now.getFullYear() ? now.getMonth() + 1 : 12;
    for (let month = 1; month <= last; month++) offsets.push(monthsAgoForYearMonth(year, month));
  } else {
    for (let offset = RECENT_SAVINGS_MONTHS - 1; offset >= 0; offset--) offsets.push(offset);
  }
  return offsets.map((offset) => ({
    label: shortMonthName(offset, snapshot.locale),
    savings: monthSummary(snapshot, offset).net,
  }));
}

/** The scale's top: the largest positive savings, at least 1. */
export function savingsScaleTop(bars: readonly SavingsBar[]): number {
  let top = 1;
  for (const bar of bars) if (bar.savings > top) top = bar.savings;
  return top;
}

/** How much of its track a bar fills, in percent. */
export function savingsBarPct(savings: number, top: number): number {
  if (savings < 0) return NEGATIVE_BAR_PCT;
  return Math.max(MIN_BAR_PCT, Math.round((savings / top) * 100));
}

export type YtdSavingsSummary = {
  /** Income minus expense over the year's months. */
  savings: number;
  /** Percent of the income saved; ±100 or 0 without income. */
  rate: number;
  tier: InsightTier;
  isDoingWell: boolean;
  /** Savings minus the savings the budget planned for the same months. */
  vsBudget: number;
};

/** The share of the income kept, in percent; without income, the sign of what was kept as ±100. */
export function savingsSharePct(income: number, kept: number): number {
  if (roundCents(income) > 0) return centsSharePct(kept, income);
  const keptCents = roundCents(kept);
  if (keptCents > 0) return 100;
  if (keptCents < 0) return -100;
  return 0;
}

export function ytdSavingsSummary(snapshot: FinanceSnapshot, year: number): YtdSavingsSummary {
  const savings = ytdSavings(snapshot, year);
  const income = ytdIncome(snapshot, year);
  const rate = savingsSharePct(income, savings);
  return {
    savings,
    rate,
    tier: insightTier(rate),
    isDoingWell: savings >= 0,
    vsBudget: roundCents(savings - ytdBudgetedSavings(snapshot, year)),
  };
}
