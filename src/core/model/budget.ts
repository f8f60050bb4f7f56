import type { TranslateFn } from "@/core/i18n/translate";
import { monthYearText } from "@/core/model/balances";
import { centsSharePct, roundCents } from "@/core/model/cents";
import { sanitizeBudgetsMap } from "@/core/model/cloud-fields";
import { monthKeyForOffset, monthKeyFromParts } from "@/core/model/dates";
import { INCOME_TARGET_KEY, OTHER_EXP_ID } from "@/core/model/default-data";
import type { IconName } from "@/core/model/icon-names";
import { catById } from "@/core/model/records";
import { transactionsInMonth } from "@/core/model/snapshot";
import type {
  BudgetHistory,
  BudgetMap,
  Category,
  FinanceSnapshot,
  MonthKey,
  MonthOffset,
  Transaction,
} from "@/core/model/types";

/** The totals of one month. */
export type MonthSummary = {
  income: number;
  expense: number;
  net: number;
  /** Expense by category id ("" for entries without one), in the order first met. */
  byCat: ReadonlyMap<string, number>;
  /** Percent; 0 without income. */
  savingsRate: number;
  /** Full month name and year in the snapshot's locale, in the locale's case. */
  label: string;
};

/** One row of a month's budget. */
export type BudgetLine = {
  cat: Category;
  limit: number;
  spent: number;
  /** Percent used, worked out on whole cents and not rounded further. */
  pct: number;
  /** Negative when over; in cents, like `spent`. */
  remaining: number;
  /** Only on the catch-all row. */
  isOther?: true;
};

/** Palette tokens of a budget status. */
export type StatusColorToken = "textDanger" | "textWarning" | "textSuccess";
export type LiteStatusKey = "over" | "warn" | "good";
/** Tier of a savings rate; fixed thresholds, not the user's savings target. */
export type InsightTier = "star" | "warn" | "risk";

/** Percent used from which a budget line is over. */
export const BUDGET_OVER_PCT = 100;
/** Percent used from which a budget line is close to its limit. */
export const BUDGET_WARN_PCT = 80;
/** Savings rate (percent) from which the tier is "star". */
export const INSIGHT_STAR_RATE = 20;
/** Savings rate (percent) from which the tier is "warn" rather than "risk". */
export const INSIGHT_WARN_RATE = 0;

/** The budget key of the income target before it was renamed. */
export const LEGACY_INCOME_TARGET_KEY = "__income_target__";

/** How many months the rollover fills at most, and how far back a first start reaches. */
const ROLLOVER_MAX_MONTHS = 25;
const ROLLOVER_FIRST_START_BACK = 24;

// Stored maps come from JSON, so a key like "constructor" must not reach Object.prototype.
function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function isMap(value: unknown): value is BudgetMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function planValue(plan: BudgetMap, key: string): number {
  if (!hasOwn(plan, key)) return 0;
  const value = plan[key];
  return typeof value === "number" ? value : 0;
}

/**
 * The plan in force in the month of the offset: for a past month the copy frozen for it in
 * the history (an empty one included), else the current plan.
 */
export function planForMonth(
  snapshot: Pick<FinanceSnapshot, "budgets" | "budgetHistory">,
  offset: MonthOffset = 0,
): BudgetMap {
  if (offset > 0) {
    const key = monthKeyForOffset(offset);
    const history = snapshot.budgetHistory;
    if (hasOwn(history, key)) {
      const stored = history[key];
      if (isMap(stored)) return stored;
    }
  }
  return snapshot.budgets;
}

/**
 * Ids of the categories with a limit of their own in the plan: expense categories other
 * than the catch-all whose value is above 0, in category-list order, each id once.
 */
export function limitedCategoryIds(categories: readonly Category[], plan: BudgetMap): string[] {
  const ids: string[] = [];
  const seen = new Set<string>();
  for (const cat of categories) {
    if (cat.type !== "expense" || cat.id === OTHER_EXP_ID || seen.has(cat.id)) continue;
    if (planValue(plan, cat.id) > 0) {
      ids.push(cat.id);
      seen.add(cat.id);
    }
  }
  return ids;
}

type MonthTotals = { income: number; expense: number; byCat: ReadonlyMap<string, number> };

// A screen asks for the same months many times per render (the year's savings, its bars,
// the budget rows); entry lists are replaced, never changed, so a month's totals can be
// kept for as long as its list lives.
const totalsCache = new WeakMap<readonly Transaction[], Map<MonthKey, MonthTotals>>();

function monthTotals(snapshot: FinanceSnapshot, monthKey: MonthKey): MonthTotals {
  let byMonth = totalsCache.get(snapshot.transactions);
  if (!byMonth) {
    byMonth = new Map();
    totalsCache.set(snapshot.transactions, byMonth);
  }
  let totals = byMonth.get(monthKey);
  if (!totals) {
    totals = computeMonthTotals(snapshot, monthKey);
    byMonth.set(monthKey, totals);
  }
  return totals;
}

function computeMonthTotals(snapshot: FinanceSnapshot, monthKey: MonthKey): MonthTotals {
  let income = 0;
  let expense = 0;
  const byCat = new Map<string, number>();
  for (const txn of transactionsInMonth(snapshot.transactions, monthKey)) {
    if (txn.type === "transfer") continue;
    if (txn.type === "income") {
      income += txn.amount;
      continue;
    }
    expense += txn.amount;
    const key = txn.categoryId || "";
    byCat.set(key, (byCat.get(key) ?? 0) + txn.amount);
  }
  for (const [key, sum] of byCat) byCat.set(key, roundCents(sum));
  return { income: roundCents(income), expense: roundCents(expense), byCat };
}

export function monthSummary(snapshot: FinanceSnapshot, offset: MonthOffset = 0): MonthSummary {
  const monthKey = monthKeyForOffset(offset);
  const { income, expense, byCat } = monthTotals(snapshot, monthKey);
  const net = roundCents(income - expense);
  return {
    income,
    expense,
    net,
    byCat,
    savingsRate: income > 0 ? centsSharePct(net, income) : 0,
    label: monthYearText(monthKey, snapshot.locale),
  };
}

/** Percent of the limit used; without a limit any spending counts as 100 percent. */
export function budgetPct(spent: number, limit: number): number {
  // A limit under half a cent is no limit in cents; the share would divide by zero.
  if (limit > 0 && roundCents(limit) > 0) return centsSharePct(spent, limit);
  return roundCents(spent) > 0 ? 100 : 0;
}

function line(cat: Category, limit: number, spent: number): BudgetLine {
  const spentCents = roundCents(spent);
  return { cat, limit, spent: spentCents, pct: budgetPct(spentCents, limit), remaining: roundCents(limit - spentCents) };
}

/** The month's limited rows, largest limit first, then the catch-all row. */
export function budgetRows(snapshot: FinanceSnapshot, offset: MonthOffset = 0): BudgetLine[] {
  const plan = planForMonth(snapshot, offset);
  const { byCat } = monthTotals(snapshot, monthKeyForOffset(offset));
  const limitedIds = limitedCategoryIds(snapshot.categories, plan);
  const limited = new Set(limitedIds);

  const rows = limitedIds.map((id, index) => ({
    index,
    line: line(catById(snapshot.categories, id), planValue(plan, id), byCat.get(id) ?? 0),
  }));
  // Equal limits keep category-list order whatever the engine's sort does with ties.
  rows.sort((a, b) => b.line.limit - a.line.limit || a.index - b.index);

  let otherSpent = 0;
  for (const [key, sum] of byCat) {
    if (!limited.has(key)) otherSpent += sum;
  }
  const other: BudgetLine = {
    ...line(catById(snapshot.categories, OTHER_EXP_ID), planValue(plan, OTHER_EXP_ID), otherSpent),
    isOther: true,
  };
  return [...rows.map((r) => r.line), other];
}

/** The income target in force for the month; 0 when the plan has none. */
export function incomeBudgetFor(snapshot: FinanceSnapshot, offset: MonthOffset = 0): number {
  return planValue(planForMonth(snapshot, offset), INCOME_TARGET_KEY) || 0;
}

export function liteStatusKey(pct: number): LiteStatusKey {
  if (pct >= BUDGET_OVER_PCT) return "over";
  if (pct >= BUDGET_WARN_PCT) return "warn";
  return "good";
}

const STATUS_COLORS: Readonly<Record<LiteStatusKey, StatusColorToken>> = {
  over: "textDanger",
  warn: "textWarning",
  good: "textSuccess",
};

const STATUS_ICONS: Readonly<Record<LiteStatusKey, IconName>> = {
  over: "alert-circle",
  warn: "alert-triangle",
  good: "check-circle",
};

export function statusColor(pct: number): StatusColorToken {
  return STATUS_COLORS[liteStatusKey(pct)];
}

export function liteStatusWord(pct: number, t: TranslateFn): string {
  return t(`lite_status_${liteStatusKey(pct)}`);
}

export function liteStatusIcon(pct: number): IconName {
  return STATUS_ICONS[liteStatusKey(pct)];
}

export function insightTier(savingsRate: number): InsightTier {
  if (savingsRate >= INSIGHT_STAR_RATE) return "star";
  if (savingsRate >= INSIGHT_WARN_RATE) return "warn";
  return "risk";
}

export function insightTierIcon(tier: InsightTier): IconName {
  if (tier === "star") return "star";
  if (tier === "warn") return "alert-triangle";
  return "shield-alert";
}

export function insightTierColor(tier: InsightTier): string {
  if (tier === "star") return "#FFC107";
  if (tier === "warn") return "#C9962E";
  return "#DC2626";
}

/** Moves the legacy income-target key to "incomeTarget"; a value already there wins. */
export function migrateIncomeTargetKey(budgets: BudgetMap): {
  budgets: BudgetMap;
  changed: boolean;
} {
  if (!hasOwn(budgets, LEGACY_INCOME_TARGET_KEY)) return { budgets, changed: false };
  const legacy = budgets[LEGACY_INCOME_TARGET_KEY];
  const copy: BudgetMap = { ...budgets };
  delete copy[LEGACY_INCOME_TARGET_KEY];
  if (!hasOwn(copy, INCOME_TARGET_KEY) && legacy !== undefined) copy[INCOME_TARGET_KEY] = legacy;
  return { budgets: copy, changed: true };
}

function keyCount(map: object): number {
  return Object.keys(map).length;
}

/** Removes budget keys that are blank after trimming, from the plan and every history month. */
export function stripBlankBudgetKeys(
  budgets: BudgetMap,
  budgetHistory: BudgetHistory,
): { budgets: BudgetMap; budgetHistory: BudgetHistory; changed: boolean } {
  const cleanedPlan = sanitizeBudgetsMap(budgets);
  const planChanged = keyCount(cleanedPlan) < keyCount(budgets);

  let historyChanged = false;
  const months = Object.entries(budgetHistory).map(([month, plan]): [string, BudgetMap] => {
    if (!isMap(plan)) return [month, plan];
    const cleaned = sanitizeBudgetsMap(plan);
    if (keyCount(cleaned) < keyCount(plan)) {
      historyChanged = true;
      return [month, cleaned];
    }
    return [month, plan];
  });

  return {
    budgets: planChanged ? cleanedPlan : budgets,
    // fromEntries defines own keys, so even a stored "__proto__" month stays a plain key.
    budgetHistory: historyChanged ? Object.fromEntries(months) : budgetHistory,
    changed: planChanged || historyChanged,
  };
}

const MONTH_KEY_PATTERN = /^\d{4}-(0[1-9]|1[0-2])$/;

function isMonthKey(value: unknown): value is MonthKey {
  return typeof value === "string" && MONTH_KEY_PATTERN.test(value);
}

function shiftMonthKey(key: MonthKey, months: number): MonthKey {
  const total = Number(key.slice(0, 4)) * 12 + Number(key.slice(5, 7)) - 1 + months;
  const year = Math.floor(total / 12);
  return monthKeyFromParts(year, total - year * 12);
}

/**
 * Freezes the plan into every month from the last start-up's month up to the month before
 * the current one that has no history entry yet (at most 25 months). A stored key that is
 * not a month key is treated as missing, so a damaged value never becomes a history month.
 */
export function rolloverBudgetHistory(
  budgets: BudgetMap,
  budgetHistory: BudgetHistory,
  lastBudgetMonthKey: MonthKey | null | undefined,
  currentKey: MonthKey,
): { budgetHistory: BudgetHistory; lastBudgetMonthKey: MonthKey; changed: boolean } {
  if (lastBudgetMonthKey === currentKey) {
    return { budgetHistory, lastBudgetMonthKey: currentKey, changed: false };
  }
  let copy: BudgetHistory | null = null;
  if (isMonthKey(currentKey)) {
    let month = isMonthKey(lastBudgetMonthKey)
      ? lastBudgetMonthKey
      : shiftMonthKey(currentKey, -ROLLOVER_FIRST_START_BACK);
    for (let i = 0; i < ROLLOVER_MAX_MONTHS && month < currentKey; i++) {
      if (!hasOwn(copy ?? budgetHistory, month)) {
        copy ??= { ...budgetHistory };
        copy[month] = { ...budgets };
      }
      month = shiftMonthKey(month, 1);
    }
  }
  return { budgetHistory: copy ?? budgetHistory, lastBudgetMonthKey: currentKey, changed: true };
}
