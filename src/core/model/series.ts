import type { TranslateFn } from "@/core/i18n/translate";
import { txnSignedEffect } from "@/core/model/balances";
import {
  budgetPct,
  budgetRows,
  incomeBudgetFor,
  monthSummary,
} from "@/core/model/budget";
import type { BudgetLine } from "@/core/model/budget";
import { roundCents } from "@/core/model/cents";
import { dateInMonth, monthKeyForOffset, monthOfOffset, todayISO } from "@/core/model/dates";
import { OTHER_EXP_ID } from "@/core/model/default-data";
import { catById } from "@/core/model/records";
import { transactionsInMonth } from "@/core/model/snapshot";
import type {
  Category,
  FinanceSnapshot,
  IsoDate,
  MonthOffset,
  NetWorthRange,
  Transaction,
} from "@/core/model/types";

/** One point of a line chart. */
export type ChartPoint = { label: string; value: number };

/** Spending at one vendor. */
export type VendorSpend = {
  /** Trimmed, in the form first met. */
  vendor: string;
  total: number;
  /** Not carried by the twelve-month ranking. */
  count?: number;
  /** The first entry's category; one-month breakdown only, absent when it had none. */
  catId?: string;
};

/** Spending in one category; `NO_CATEGORY` for spending in no known category. */
export type CategorySpend = { cat: Category; total: number };

export const NET_WORTH_RANGES: readonly NetWorthRange[] = ["3m", "6m", "12m", "5y", "max"];

/** The chip value of the evolution cards that stands for every category or every vendor. */
export const ALL_OPTION_VALUE = "__all__";

/** The months the twelve-month figures cover: this month and the eleven before it. */
export const SERIES_MONTHS = 12;

function vendorKey(vendor: string | null | undefined): string {
  return (vendor ?? "").trim().toLowerCase();
}

/**
 * Largest first; equal values keep their order (whatever the engine's sort does). Totals
 * are rounded to cents first, so two totals equal in cents tie as the user sees them.
 */
function sortByTotalDesc<T extends { total: number }>(items: readonly T[]): T[] {
  for (const item of items) item.total = roundCents(item.total);
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => b.item.total - a.item.total || a.index - b.index)
    .map(({ item }) => item);
}

function monthTxns(snapshot: FinanceSnapshot, offset: MonthOffset): readonly Transaction[] {
  return transactionsInMonth(snapshot.transactions, monthKeyForOffset(offset));
}

const shortMonthFormats = new Map<string, Intl.DateTimeFormat | null>();

/** The short name of the month `offset` months back, in the locale (its own case). */
export function shortMonthName(offset: MonthOffset, locale: string): string {
  let fmt = shortMonthFormats.get(locale);
  if (fmt === undefined) {
    try {
      fmt = new Intl.DateTimeFormat(locale, { month: "short" });
    } catch {
      fmt = null;
    }
    shortMonthFormats.set(locale, fmt);
  }
  const { year, monthIndex } = monthOfOffset(offset);
  const first = new Date(year, monthIndex, 1);
  return fmt ? fmt.format(first) : monthKeyForOffset(offset);
}

// Kept per entry list (lists are replaced, never changed) and month; handed out as copies.
const vendorMonthCache = new WeakMap<readonly Transaction[], Map<string, readonly VendorSpend[]>>();

/** The month's vendor spending: expense entries with a vendor, grouped by vendor ignoring case. */
export function vendorSpendingBreakdown(
  snapshot: FinanceSnapshot,
  offset: MonthOffset = 0,
): VendorSpend[] {
  const monthKey = monthKeyForOffset(offset);
  let byMonth = vendorMonthCache.get(snapshot.transactions);
  if (!byMonth) {
    byMonth = new Map();
    vendorMonthCache.set(snapshot.transactions, byMonth);
  }
  let list = byMonth.get(monthKey);
  if (!list) {
    list = computeVendorBreakdown(transactionsInMonth(snapshot.transactions, monthKey));
    byMonth.set(monthKey, list);
  }
  return list.map((v) => ({ ...v }));
}

function computeVendorBreakdown(txns: readonly Transaction[]): VendorSpend[] {
  const groups = new Map<string, VendorSpend>();
  for (const txn of txns) {
    if (txn.type !== "expense") continue;
    const key = vendorKey(txn.vendor);
    if (key === "") continue;
    let group = groups.get(key);
    if (!group) {
      group = { vendor: (txn.vendor ?? "").trim(), total: 0, count: 0 };
      if (txn.categoryId) group.catId = txn.categoryId;
      groups.set(key, group);
    }
    group.total += txn.amount;
    group.count = (group.count ?? 0) + 1;
  }
  return sortByTotalDesc([...groups.values()]);
}

function mergeVendorLists(
  lists: readonly (readonly VendorSpend[])[],
  withCount: boolean,
): VendorSpend[] {
  const merged = new Map<string, VendorSpend>();
  for (const list of lists) {
    for (const v of list) {
      const key = v.vendor.toLowerCase();
      const seen = merged.get(key);
      if (seen) {
        seen.total += v.total;
        if (withCount) seen.count = (seen.count ?? 0) + (v.count ?? 0);
      } else {
        const first: VendorSpend = { vendor: v.vendor, total: v.total };
        if (withCount) first.count = v.count ?? 0;
        merged.set(key, first);
      }
    }
  }
  return sortByTotalDesc([...merged.values()]);
}

/** The vendor spending of a year's months (to this month for the current year). */
export function vendorSpendingBreakdownForYear(snapshot: FinanceSnapshot, year: number): VendorSpend[] {
  return mergeVendorLists(
    ytdOffsetsForYear(year).map((offset) => vendorSpendingBreakdown(snapshot, offset)),
    true,
  );
}

/**
 * A year's budget rows: each category's limits and spending summed over the months in which
 * it had a limit, in the order first met, then one catch-all row for the rest.
 */
export function budgetRowsForYear(snapshot: FinanceSnapshot, year: number): BudgetLine[] {
  const sums = new Map<string, { cat: Category; limit: number; spent: number }>();
  let otherLimit = 0;
  let otherSpent = 0;
  for (const offset of ytdOffsetsForYear(year)) {
    for (const row of budgetRows(snapshot, offset)) {
      if (row.isOther) {
        otherLimit += row.limit;
        otherSpent += row.spent;
        continue;
      }
      const sum = sums.get(row.cat.id);
      if (sum) {
        sum.limit += row.limit;
        sum.spent += row.spent;
      } else {
        sums.set(row.cat.id, { cat: row.cat, limit: row.limit, spent: row.spent });
      }
    }
  }
  const yearLine = (cat: Category, limitSum: number, spentSum: number): BudgetLine => {
    const limit = roundCents(limitSum);
    const spent = roundCents(spentSum);
    return { cat, limit, spent, pct: budgetPct(spent, limit), remaining: roundCents(limit - spent) };
  };
  const rows = [...sums.values()].map(({ cat, limit, spent }) => yearLine(cat, limit, spent));
  rows.push({ ...yearLine(catById(snapshot.categories, OTHER_EXP_ID), otherLimit, otherSpent), isOther: true });
  return rows;
}

/** Spending per category over the twelve months; unknown ids are merged into `NO_CATEGORY`. */
export function categoriesLast12mo(snapshot: FinanceSnapshot): CategorySpend[] {
  const known = new Set(snapshot.categories.map((c) => c.id));
  const totals = new Map<string, number>();
  for (let offset = 0; offset < SERIES_MONTHS; offset++) {
    for (const [id, sum] of monthSummary(snapshot, offset).byCat) {
      const key = id !== "" && known.has(id) ? id : "";
      totals.set(key, (totals.get(key) ?? 0) + sum);
    }
  }
  return sortByTotalDesc(
    [...totals].map(([id, total]) => ({ cat: catById(snapshot.categories, id), total })),
  );
}

/** Spending per vendor over the twelve months, the form first met from this month back. */
export function vendorsLast12mo(snapshot: FinanceSnapshot): VendorSpend[] {
  const lists: VendorSpend[][] = [];
  for (let offset = 0; offset < SERIES_MONTHS; offset++) {
    lists.push(vendorSpendingBreakdown(snapshot, offset));
  }
  return mergeVendorLists(lists, false);
}

/** Twelve points, oldest month first, each labelled with the month's short name. */
function monthlySeries(
  snapshot: FinanceSnapshot,
  valueOf: (offset: MonthOffset) => number,
): ChartPoint[] {
  const points: ChartPoint[] = [];
  for (let offset = SERIES_MONTHS - 1; offset >= 0; offset--) {
    points.push({ label: shortMonthName(offset, snapshot.locale), value: roundCents(valueOf(offset)) });
  }
  return points;
}

/** One category's monthly expense; the empty id sums the spending in no known category. */
export function categoryMonthlySeries12mo(
  snapshot: FinanceSnapshot,
  categoryId: string | null | undefined,
): ChartPoint[] {
  if (categoryId) {
    return monthlySeries(snapshot, (o) => monthSummary(snapshot, o).byCat.get(categoryId) ?? 0);
  }
  const known = new Set(snapshot.categories.map((c) => c.id));
  return monthlySeries(snapshot, (o) => {
    let sum = 0;
    for (const [id, value] of monthSummary(snapshot, o).byCat) {
      if (id === "" || !known.has(id)) sum += value;
    }
    return sum;
  });
}

export function categoryMonthlyAllSeries12mo(snapshot: FinanceSnapshot): ChartPoint[] {
  return monthlySeries(snapshot, (o) => monthSummary(snapshot, o).expense);
}

/** One vendor's monthly expense, the vendor compared trimmed and ignoring case. */
export function vendorMonthlySeries12mo(snapshot: FinanceSnapshot, vendor: string): ChartPoint[] {
  const wanted = vendorKey(vendor);
  return monthlySeries(snapshot, (o) => {
    let sum = 0;
    for (const txn of monthTxns(snapshot, o)) {
      if (txn.type === "expense" && vendorKey(txn.vendor) === wanted) sum += txn.amount;
    }
    return sum;
  });
}

/** The monthly expense that has a vendor. */
export function vendorMonthlyAllSeries12mo(snapshot: FinanceSnapshot): ChartPoint[] {
  return monthlySeries(snapshot, (o) => {
    let sum = 0;
    for (const txn of monthTxns(snapshot, o)) {
      if (txn.type === "expense" && vendorKey(txn.vendor) !== "") sum += txn.amount;
    }
    return sum;
  });
}

/** "1 purchase", "2 purchases": the singular only for exactly one. */
export function vendorVisitLabel(n: number, t: TranslateFn): string {
  return t(n === 1 ? "vendor_visit_count" : "vendor_visit_count_pl", { n });
}

/** The offset of a month (1 to 12) of a year; negative for a month after this one. */
export function monthsAgoForYearMonth(year: number, month: number): MonthOffset {
  const now = new Date();
  return (now.getFullYear() - year) * 12 + (now.getMonth() + 1 - month);
}

/** The offsets of a year's months, January first; the current year stops at this month. */
export function ytdOffsetsForYear(year: number): MonthOffset[] {
  const now = new Date();
  const lastMonth = year === now.getFullYear() ? now.getMonth() + 1 : 12;
  const offsets: MonthOffset[] = [];
  for (let month = 1; month <= lastMonth; month++) offsets.push(monthsAgoForYearMonth(year, month));
  return offsets;
}

function yearOrCurrent(year: number | undefined): number {
  return year ? year : new Date().getFullYear();
}

/** Income minus expense over the year's months. */
export function ytdSavings(snapshot: FinanceSnapshot, year?: number): number {
  let sum = 0;
  for (const offset of ytdOffsetsForYear(yearOrCurrent(year))) sum += monthSummary(snapshot, offset).net;
  return roundCents(sum);
}

export function ytdIncome(snapshot: FinanceSnapshot, year?: number): number {
  let sum = 0;
  for (const offset of ytdOffsetsForYear(yearOrCurrent(year))) {
    sum += monthSummary(snapshot, offset).income;
  }
  return roundCents(sum);
}

/** The planned savings of the year's months: each month's income target minus all its limits. */
export function ytdBudgetedSavings(snapshot: FinanceSnapshot, year?: number): number {
  let sum = 0;
  for (const offset of ytdOffsetsForYear(yearOrCurrent(year))) {
    let limits = 0;
    for (const row of budgetRows(snapshot, offset)) limits += row.limit;
    sum += incomeBudgetFor(snapshot, offset) - limits;
  }
  return roundCents(sum);
}

const earliestCache = new WeakMap<readonly Transaction[], IsoDate | null>();

/** The smallest entry date (as text), or undefined without entries. */
export function earliestDataDate(snapshot: FinanceSnapshot): IsoDate | undefined {
  const txns = snapshot.transactions;
  let earliest = earliestCache.get(txns);
  if (earliest === undefined) {
    earliest = null;
    for (const txn of txns) {
      const date = txn.date;
      if (typeof date === "string" && (earliest === null || date < earliest)) earliest = date;
    }
    earliestCache.set(txns, earliest);
  }
  return earliest ?? undefined;
}

function pad4(n: number): string {
  return String(n).padStart(4, "0");
}

const MONTHLY_RANGE_POINTS: Readonly<Record<string, number>> = { "3m": 3, "6m": 6, "12m": 12 };

/**
 * The net worth at each day, for days in ascending order. One walk over every account's
 * entries puts each effect at the first day it counts for, and a running sum per account
 * gives every day's balance, so the cost does not grow with the number of points.
 */
function netWorthAtDays(snapshot: FinanceSnapshot, days: readonly IsoDate[]): number[] {
  const n = days.length;
  const balancesById = new Map<string, Float64Array>();
  for (const account of snapshot.accounts) {
    const id = account.id;
    // Every lookup by id finds the first account with that id.
    if (balancesById.has(id)) continue;
    const deltas = new Float64Array(n);
    const txns = snapshot.transactionsByAccountId.get(id);
    if (txns) {
      for (const txn of txns) {
        // The first day on or after the entry's date: it counts there and on every later day.
        let lo = 0;
        let hi = n;
        while (lo < hi) {
          const mid = (lo + hi) >> 1;
          if (txn.date > (days[mid] as IsoDate)) lo = mid + 1;
          else hi = mid;
        }
        if (lo < n) deltas[lo] = (deltas[lo] ?? 0) + txnSignedEffect(txn, id);
      }
    }
    let running = account.openingBalance;
    for (let i = 0; i < n; i++) {
      running += deltas[i] ?? 0;
      deltas[i] = running;
    }
    balancesById.set(id, deltas);
  }
  const totals = new Array<number>(n).fill(0);
  for (const account of snapshot.accounts) {
    const balances = balancesById.get(account.id);
    if (!balances) continue;
    for (let i = 0; i < n; i++) totals[i] = (totals[i] ?? 0) + (balances[i] ?? 0);
  }
  return totals;
}

/**
 * The net-worth history, oldest first: month ends (today for this month) for "3m", "6m"
 * and "12m", year ends (today for this year) for "5y" and "max". Days before the earliest
 * entry give no point, and without entries there is no history at all.
 */
export function netWorthSeries(snapshot: FinanceSnapshot, range: NetWorthRange): ChartPoint[] {
  const earliest = earliestDataDate(snapshot);
  if (earliest === undefined) return [];
  const today = todayISO();
  const slots: { day: IsoDate; label: string }[] = [];
  if (range === "5y" || range === "max") {
    const thisYear = new Date().getFullYear();
    const earliestYear = Number(earliest.slice(0, 4));
    const first =
      range === "5y" ? thisYear - 4 : Number.isFinite(earliestYear) ? earliestYear : thisYear;
    for (let year = first; year <= thisYear; year++) {
      slots.push({ day: year === thisYear ? today : `${pad4(year)}-12-31`, label: String(year) });
    }
  } else {
    const count = MONTHLY_RANGE_POINTS[range] ?? 12;
    for (let k = count - 1; k >= 0; k--) {
      slots.push({
        day: k === 0 ? today : dateInMonth(k, 31),
        label: shortMonthName(k, snapshot.locale),
      });
    }
  }
  const kept = slots.filter((slot) => !(slot.day < earliest));
  const values = netWorthAtDays(
    snapshot,
    kept.map((slot) => slot.day),
  );
  return kept.map((slot, i) => ({ label: slot.label, value: roundCents(values[i] ?? 0) }));
}
