import type { TranslateFn } from "@/core/i18n/translate";
import { currentBalance, totalAssets, totalLiabilities } from "@/core/model/balances";
import { budgetRows, monthSummary, statusColor } from "@/core/model/budget";
import type { StatusColorToken } from "@/core/model/budget";
import { roundCents } from "@/core/model/cents";
import { OTHER_EXP_ID } from "@/core/model/default-data";
import type { AccountType, FinanceSnapshot } from "@/core/model/types";

/** The months the savings, budget and emergency pillars average: this one and the five before. */
export const FHS_MONTHS = 6;
/** The score never passes this while the net worth is negative. */
export const FHS_NEGATIVE_NET_WORTH_CAP = 65;
/** An average savings rate (percent) that earns the full savings pillar. */
const FULL_SAVINGS_RATE = 25;
/** Months of expenses in liquid accounts that earn the full emergency pillar. */
const FULL_COVERAGE_MONTHS = 6;
/** The budget pillar when no month had any limit. */
const NO_LIMITS_BUDGET_SCORE = 70;
const LIQUID_TYPES: ReadonlySet<AccountType> = new Set(["checking", "savings", "cash"]);

export type FhsPillarKey = "pillar_savings" | "pillar_budget" | "pillar_emergency" | "pillar_debt";

export type FhsPillar = {
  /** Also its dictionary key. */
  key: FhsPillarKey;
  name: string;
  /** Rounded, 0 to 100. */
  score: number;
  color: StatusColorToken;
};

export type FhsResult = {
  /** Whole number, 0 to 100. */
  score: number;
  /** The translated band word. */
  label: string;
  color: StatusColorToken;
  /** Liquid balance over the average monthly expense; 0 without expense. Unrounded. */
  monthsCoverage: number;
  /** Liabilities over assets; without assets 1 when the net worth is negative, else 0. */
  debtRatio: number;
  /** Savings, budget, emergency, debt. */
  pillars: FhsPillar[];
  /** False when no month had a limit, so the budget pillar is the stand-in score, not a measure. */
  hasBudgetLimits: boolean;
  /** False when the six months hold no expense, so the emergency fund has nothing to cover. */
  hasExpenses: boolean;
};

function clamp100(value: number): number {
  if (!(value > 0)) return 0;
  return value > 100 ? 100 : value;
}

// Weighted sums of binary fractions land a hair below an exact half (37.49999...);
// rounding the noise away first keeps "halves round up" true for the user's numbers.
function roundHalfUp(value: number): number {
  return Math.round(Number(value.toPrecision(12)));
}

function band(score: number): { key: string; color: StatusColorToken } {
  if (score < 40) return { key: "fhs_needs_attention", color: "textDanger" };
  if (score < 70) return { key: "fhs_in_progress", color: "textWarning" };
  return { key: "fhs_healthy", color: "textSuccess" };
}

/**
 * The financial health score: savings rate, budget adherence and emergency fund averaged
 * over the last six months, and debt from today's balances, weighted 30/25/25/20.
 */
export function computeFHS(snapshot: FinanceSnapshot, t: TranslateFn): FhsResult {
  let rateSum = 0;
  let expenseSum = 0;
  const pctsByCat = new Map<string, { sum: number; months: number }>();
  for (let offset = 0; offset < FHS_MONTHS; offset++) {
    const summary = monthSummary(snapshot, offset);
    rateSum += summary.savingsRate;
    expenseSum += summary.expense;
    for (const row of budgetRows(snapshot, offset)) {
      if (!(row.limit > 0)) continue;
      const key = row.isOther ? OTHER_EXP_ID : row.cat.id;
      const acc = pctsByCat.get(key);
      if (acc) {
        acc.sum += row.pct;
        acc.months += 1;
      } else {
        pctsByCat.set(key, { sum: row.pct, months: 1 });
      }
    }
  }

  const savings = clamp100((rateSum / FHS_MONTHS / FULL_SAVINGS_RATE) * 100);

  let budget = NO_LIMITS_BUDGET_SCORE;
  if (pctsByCat.size > 0) {
    let scoreSum = 0;
    for (const { sum, months } of pctsByCat.values()) {
      const average = sum / months;
      scoreSum += clamp100(100 - Math.max(0, average - 100));
    }
    budget = clamp100(scoreSum / pctsByCat.size);
  }

  let liquid = 0;
  for (const account of snapshot.accounts) {
    if (LIQUID_TYPES.has(account.type)) liquid += currentBalance(snapshot, account.id);
  }
  liquid = roundCents(liquid);
  const averageExpense = roundCents(expenseSum) / FHS_MONTHS;
  const monthsCoverage = averageExpense > 0 ? liquid / averageExpense : 0;
  const emergency = clamp100((monthsCoverage / FULL_COVERAGE_MONTHS) * 100);

  const assets = totalAssets(snapshot);
  const liabilities = totalLiabilities(snapshot);
  const netWorth = roundCents(assets - liabilities);
  const debtRatio = assets > 0 ? liabilities / assets : netWorth < 0 ? 1 : 0;
  const debt = netWorth < 0 ? 0 : assets > 0 ? clamp100((netWorth / assets) * 100) : 100;

  let score = roundHalfUp((30 * savings + 25 * budget + 25 * emergency + 20 * debt) / 100);
  if (netWorth < 0) score = Math.min(score, FHS_NEGATIVE_NET_WORTH_CAP);
  score = Math.min(100, Math.max(0, score));

  const pillar = (key: FhsPillarKey, value: number): FhsPillar => ({
    key,
    name: t(key),
    score: roundHalfUp(value),
    color: statusColor(100 - value),
  });
  const { key: bandKey, color } = band(score);
  return {
    score,
    label: t(bandKey),
    color,
    monthsCoverage,
    debtRatio,
    hasBudgetLimits: pctsByCat.size > 0,
    hasExpenses: averageExpense > 0,
    pillars: [
      pillar("pillar_savings", savings),
      pillar("pillar_budget", budget),
      pillar("pillar_emergency", emergency),
      pillar("pillar_debt", debt),
    ],
  };
}

const RECOMMENDATION_KEYS: Readonly<Record<FhsPillarKey, string>> = {
  pillar_savings: "rec_savings",
  pillar_budget: "rec_budget",
  pillar_emergency: "rec_emergency",
  pillar_debt: "rec_debt",
};

/**
 * Months of coverage as the advice writes them: one decimal, rounded up, so "less than
 * {months}" is never below the coverage (3.04 reads 3.1, exactly 3 reads 3).
 */
export function adviceCoverageMonths(monthsCoverage: number): number {
  if (!(monthsCoverage > 0)) return 0;
  // Division noise (3.0000000000000004) must not push an exact month count up a tenth.
  const tenths = Math.ceil(Number((monthsCoverage * 10).toPrecision(12)));
  return tenths / 10;
}

/**
 * The weakest pillar (lowest rounded score, the first on ties) and the advice for it, as
 * the health card shows them; null when that pillar is already at 100, so the card gives
 * no advice that the numbers contradict. A pillar whose score measures nothing is never
 * named the weakest: the budget pillar's stand-in score without any limit, and the
 * emergency fund while there are no expenses to cover.
 */
export function fhsRecommendation(
  result: FhsResult,
  t: TranslateFn,
): { pillar: FhsPillar; text: string } | null {
  let weakest: FhsPillar | undefined;
  for (const p of result.pillars) {
    if (p.key === "pillar_budget" && !result.hasBudgetLimits) continue;
    if (p.key === "pillar_emergency" && !result.hasExpenses) continue;
    if (!weakest || p.score < weakest.score) weakest = p;
  }
  if (!weakest || weakest.score >= 100) return null;
  const key = RECOMMENDATION_KEYS[weakest.key];
  let text: string;
  if (weakest.key === "pillar_emergency") {
    // A negative liquid balance covers no months at all.
    text = t(key, { months: adviceCoverageMonths(result.monthsCoverage) });
  } else if (weakest.key === "pillar_debt") {
    text = t(key, { pct: Math.round(result.debtRatio * 100) });
  } else {
    text = t(key);
  }
  return { pillar: weakest, text };
}
