import type { TranslateFn } from "@/core/i18n/translate";
import { roundCents } from "@/core/model/cents";
import { parseISODate, todayISO } from "@/core/model/dates";
import { ACCOUNT_TYPES } from "@/core/model/default-data";
import type { Account, FinanceSnapshot, IsoDate, MonthKey, Transaction } from "@/core/model/types";

/** The colours offered for accounts and categories. */
export const SWATCHES: readonly string[] = [
  "#00E5FF",
  "#10D9A0",
  "#6366F1",
  "#F59E0B",
  "#F87171",
  "#F472B6",
  "#38BDF8",
  "#A78BFA",
];

/** One month of a list of entries of all accounts. */
export type MonthGroup = {
  monthKey: MonthKey;
  txns: Transaction[];
  /** Income minus expense; transfers add nothing. */
  net: number;
  /** The same over the entries not cleared. */
  unclearedNet: number;
};

/** One month of one account's entries. */
export type AccountMonthGroup = {
  monthKey: MonthKey;
  txns: Transaction[];
  /** Sum of the entries' effects on the account. */
  total: number;
  unclearedTotal: number;
};

/**
 * What one entry does to one account. A transfer whose two accounts are the same moves
 * nothing: counting it out twice (or out and in) would invent or hide money.
 */
export function txnSignedEffect(txn: Transaction, accountId: string): number {
  if (txn.type === "transfer") {
    if (txn.fromAccountId === accountId) return txn.toAccountId === accountId ? 0 : -txn.amount;
    return txn.toAccountId === accountId ? txn.amount : 0;
  }
  if (txn.accountId !== accountId) return 0;
  return txn.type === "income" ? txn.amount : -txn.amount;
}

type DayBalances = {
  readonly all: ReadonlyMap<string, number>;
  readonly cleared: ReadonlyMap<string, number>;
  // The float sums before rounding to cents: an appended entry adds to these, so the result
  // stays the very sum a full pass gives, rounded only once.
  readonly rawAll: ReadonlyMap<string, number>;
  readonly rawCleared: ReadonlyMap<string, number>;
};

function inCents(raw: ReadonlyMap<string, number>): Map<string, number> {
  const rounded = new Map<string, number>();
  for (const [id, sum] of raw) rounded.set(id, roundCents(sum));
  return rounded;
}

function fromRawSums(rawAll: Map<string, number>, rawCleared: Map<string, number>): DayBalances {
  return { all: inCents(rawAll), cleared: inCents(rawCleared), rawAll, rawCleared };
}

// Home, accounts and the tips all ask for the same balances of the same snapshot; one pass
// over the entries answers every account at a day, with and without uncleared entries.
const balanceCache = new WeakMap<FinanceSnapshot, Map<IsoDate, DayBalances>>();
const MAX_DAYS_PER_SNAPSHOT = 64;

/** One account's raw sums at the end of the day, in the order of its own list of entries. */
function accountRawSums(snapshot: FinanceSnapshot, account: Account, day: IsoDate): { sum: number; clearedSum: number } {
  const id = account.id;
  let sum = account.openingBalance;
  let clearedSum = account.openingBalance;
  const txns = snapshot.transactionsByAccountId.get(id);
  if (txns) {
    for (const txn of txns) {
      if (txn.date > day) continue;
      const effect = txnSignedEffect(txn, id);
      sum += effect;
      if (txn.cleared) clearedSum += effect;
    }
  }
  return { sum, clearedSum };
}

function computeDayBalances(snapshot: FinanceSnapshot, day: IsoDate): DayBalances {
  const all = new Map<string, number>();
  const cleared = new Map<string, number>();
  for (const account of snapshot.accounts) {
    // The first account with an id is the one every lookup by id finds.
    if (all.has(account.id)) continue;
    const { sum, clearedSum } = accountRawSums(snapshot, account, day);
    all.set(account.id, sum);
    cleared.set(account.id, clearedSum);
  }
  return fromRawSums(all, cleared);
}

// The balances worked out last: a saved new entry is appended to the list, and its effect
// added to them is the very sum a full pass gives, since that pass adds it last as well.
let lastBalances: { snapshot: FinanceSnapshot; day: IsoDate; balances: DayBalances } | null = null;
const MAX_APPENDED = 64;

function appendedEntries(before: readonly Transaction[], after: readonly Transaction[]): readonly Transaction[] | null {
  const added = after.length - before.length;
  if (added <= 0 || added > MAX_APPENDED) return null;
  for (let i = 0; i < before.length; i++) if (before[i] !== after[i]) return null;
  return after.slice(before.length);
}

/** The entries taken out of `before` to give `after`, the rest kept in order; null for any other change. */
function removedEntries(before: readonly Transaction[], after: readonly Transaction[]): readonly Transaction[] | null {
  const removed = before.length - after.length;
  if (removed <= 0 || removed > MAX_APPENDED) return null;
  const out: Transaction[] = [];
  let j = 0;
  for (const txn of before) {
    if (j < after.length && after[j] === txn) {
      j++;
      continue;
    }
    out.push(txn);
    if (out.length > removed) return null;
  }
  return j === after.length && out.length === removed ? out : null;
}

/** The accounts whose lists hold the entry, as the entries index files it. */
function entryAccountIds(txn: Transaction): (string | undefined)[] {
  if (txn.type !== "transfer") return [txn.accountId];
  return txn.toAccountId !== txn.fromAccountId ? [txn.fromAccountId, txn.toAccountId] : [txn.fromAccountId];
}

// Taking an effect back out of a float sum does not give the sum without it, so a deleted
// entry's accounts are summed again over their own lists; every other account's list is the
// same as before, entry for entry, and so is its sum.
function balancesAfterRemoval(snapshot: FinanceSnapshot, day: IsoDate): DayBalances | null {
  const last = lastBalances;
  if (!last || last.day !== day || last.snapshot.accounts !== snapshot.accounts) return null;
  const removed = removedEntries(last.snapshot.transactions, snapshot.transactions);
  if (!removed) return null;
  const touched = new Set<string>();
  for (const txn of removed) for (const id of entryAccountIds(txn)) if (id) touched.add(id);
  const all = new Map(last.balances.rawAll);
  const cleared = new Map(last.balances.rawCleared);
  const summed = new Set<string>();
  for (const account of snapshot.accounts) {
    const id = account.id;
    // The first account with an id is the one every lookup by id finds.
    if (summed.has(id)) continue;
    summed.add(id);
    if (!touched.has(id)) continue;
    const { sum, clearedSum } = accountRawSums(snapshot, account, day);
    all.set(id, sum);
    cleared.set(id, clearedSum);
  }
  return fromRawSums(all, cleared);
}

function balancesAfterAppend(snapshot: FinanceSnapshot, day: IsoDate): DayBalances | null {
  const last = lastBalances;
  if (!last || last.day !== day || last.snapshot.accounts !== snapshot.accounts) return null;
  const appended = appendedEntries(last.snapshot.transactions, snapshot.transactions);
  if (!appended) return null;
  const all = new Map(last.balances.rawAll);
  const cleared = new Map(last.balances.rawCleared);
  for (const txn of appended) {
    if (txn.date > day) continue;
    for (const id of entryAccountIds(txn)) {
      if (!id || !all.has(id)) continue;
      const effect = txnSignedEffect(txn, id);
      all.set(id, (all.get(id) ?? 0) + effect);
      if (txn.cleared) cleared.set(id, (cleared.get(id) ?? 0) + effect);
    }
  }
  return fromRawSums(all, cleared);
}

function dayBalances(snapshot: FinanceSnapshot, day: IsoDate): DayBalances {
  let perDay = balanceCache.get(snapshot);
  if (!perDay) {
    perDay = new Map();
    balanceCache.set(snapshot, perDay);
  }
  let balances = perDay.get(day);
  if (!balances) {
    if (perDay.size >= MAX_DAYS_PER_SNAPSHOT) perDay.clear();
    balances = balancesAfterAppend(snapshot, day) ?? balancesAfterRemoval(snapshot, day) ?? computeDayBalances(snapshot, day);
    perDay.set(day, balances);
  }
  lastBalances = { snapshot, day, balances };
  return balances;
}

/**
 * Every account's balance at the end of the day, by account id: its opening balance plus
 * the effects of its entries dated on or before the day (only the cleared ones when asked).
 */
export function accountBalancesAt(
  snapshot: FinanceSnapshot,
  day: IsoDate,
  clearedOnly = false,
): ReadonlyMap<string, number> {
  const balances = dayBalances(snapshot, day);
  return clearedOnly ? balances.cleared : balances.all;
}

/** The account's balance at the end of the day; 0 for an id that names no account. */
export function balanceAtDate(
  snapshot: FinanceSnapshot,
  accountId: string,
  day: IsoDate,
  clearedOnly = false,
): number {
  return accountBalancesAt(snapshot, day, clearedOnly).get(accountId) ?? 0;
}

export function currentBalance(snapshot: FinanceSnapshot, accountId: string): number {
  return balanceAtDate(snapshot, accountId, todayISO(), false);
}

export function clearedBalance(snapshot: FinanceSnapshot, accountId: string): number {
  return balanceAtDate(snapshot, accountId, todayISO(), true);
}

/** What the account's entries up to today that are not cleared add up to, in cents. */
export function unclearedAmount(snapshot: FinanceSnapshot, accountId: string): number {
  return roundCents(currentBalance(snapshot, accountId) - clearedBalance(snapshot, accountId));
}

/** Sum of every account's balance at the day, hidden ones included, in list order. */
export function netWorthAtDate(snapshot: FinanceSnapshot, day: IsoDate): number {
  const balances = accountBalancesAt(snapshot, day);
  let sum = 0;
  for (const account of snapshot.accounts) sum += balances.get(account.id) ?? 0;
  return roundCents(sum);
}

export function netWorth(snapshot: FinanceSnapshot): number {
  return netWorthAtDate(snapshot, todayISO());
}

function sumCurrent(snapshot: FinanceSnapshot, liabilities: boolean): number {
  const balances = accountBalancesAt(snapshot, todayISO());
  let sum = 0;
  for (const account of snapshot.accounts) {
    if (isLiabilityType(account.type) === liabilities) sum += balances.get(account.id) ?? 0;
  }
  return roundCents(sum);
}

/** Current balances of the accounts that are not liabilities; an overdraft lowers it. */
export function totalAssets(snapshot: FinanceSnapshot): number {
  return sumCurrent(snapshot, false);
}

/** The liability accounts' current balances negated: a debt counts as a positive amount. */
export function totalLiabilities(snapshot: FinanceSnapshot): number {
  return 0 - sumCurrent(snapshot, true);
}

export function isLiabilityType(type: string): boolean {
  return ACCOUNT_TYPES.find((row) => row.type === type)?.isLiability ?? false;
}

/** The type's translated label; a type without a row shows as itself. */
export function accTypeLabel(type: string, t: TranslateFn): string {
  const row = ACCOUNT_TYPES.find((r) => r.type === type);
  return row ? t(row.labelKey) : type;
}

export function visibleAccounts(accounts: readonly Account[]): Account[] {
  return accounts.filter((a) => !a.hidden);
}

export function hiddenAccounts(accounts: readonly Account[]): Account[] {
  return accounts.filter((a) => !!a.hidden);
}

function byMonthKeyDescending(a: { monthKey: MonthKey }, b: { monthKey: MonthKey }): number {
  return a.monthKey < b.monthKey ? 1 : a.monthKey > b.monthKey ? -1 : 0;
}

function groupAllByMonthFully(txns: readonly Transaction[]): MonthGroup[] {
  const groups = new Map<MonthKey, MonthGroup>();
  let last: MonthGroup | undefined;
  for (const txn of txns) {
    const date = String(txn.date);
    let group = last && date.startsWith(last.monthKey) ? last : undefined;
    if (!group) {
      const key = date.slice(0, 7);
      group = groups.get(key);
      if (!group) {
        group = { monthKey: key, txns: [], net: 0, unclearedNet: 0 };
        groups.set(key, group);
      }
    }
    last = group.monthKey.length === 7 ? group : undefined;
    group.txns.push(txn);
    const signed = txn.type === "income" ? txn.amount : txn.type === "expense" ? -txn.amount : 0;
    if (signed !== 0) {
      group.net += signed;
      if (!txn.cleared) group.unclearedNet += signed;
    }
  }
  for (const group of groups.values()) {
    group.net = roundCents(group.net);
    group.unclearedNet = roundCents(group.unclearedNet);
  }
  return [...groups.values()].sort(byMonthKeyDescending);
}

// The months worked out last: a delete takes a few entries out of the list, and only their
// months are summed again, over what is left of them in list order, as a full pass does.
let lastGrouping: { txns: readonly Transaction[]; groups: readonly MonthGroup[] } | null = null;

function monthGroupsAfterRemoval(txns: readonly Transaction[]): MonthGroup[] | null {
  const last = lastGrouping;
  if (!last) return null;
  const removed = removedEntries(last.txns, txns);
  if (!removed) return null;
  const gone = new Set(removed);
  const months = new Set(removed.map((txn) => String(txn.date).slice(0, 7)));
  const groups: MonthGroup[] = [];
  for (const group of last.groups) {
    if (!months.has(group.monthKey)) {
      groups.push(group);
      continue;
    }
    const kept = group.txns.filter((txn) => !gone.has(txn));
    if (kept.length > 0) groups.push(...groupAllByMonthFully(kept));
  }
  return groups;
}

/** Entries of all accounts by month (first seven characters of `date`), newest month first. */
export function groupAllTxnsByMonth(txns: readonly Transaction[]): MonthGroup[] {
  const groups = monthGroupsAfterRemoval(txns) ?? groupAllByMonthFully(txns);
  lastGrouping = { txns, groups };
  return groups;
}

function groupAccountByMonthFully(accountId: string, txns: readonly Transaction[]): AccountMonthGroup[] {
  const groups = new Map<MonthKey, AccountMonthGroup>();
  for (const txn of txns) {
    const key = String(txn.date).slice(0, 7);
    let group = groups.get(key);
    if (!group) {
      group = { monthKey: key, txns: [], total: 0, unclearedTotal: 0 };
      groups.set(key, group);
    }
    group.txns.push(txn);
    const effect = txnSignedEffect(txn, accountId);
    group.total += effect;
    if (!txn.cleared) group.unclearedTotal += effect;
  }
  for (const group of groups.values()) {
    group.total = roundCents(group.total);
    group.unclearedTotal = roundCents(group.unclearedTotal);
  }
  return [...groups.values()].sort(byMonthKeyDescending);
}

// As for the all-entries months: after a delete, only the months that lost entries are summed again.
let lastAccountGrouping: { accountId: string; txns: readonly Transaction[]; groups: readonly AccountMonthGroup[] } | null = null;

function accountGroupsAfterRemoval(accountId: string, txns: readonly Transaction[]): AccountMonthGroup[] | null {
  const last = lastAccountGrouping;
  if (!last || last.accountId !== accountId) return null;
  const removed = removedEntries(last.txns, txns);
  if (!removed) return null;
  const gone = new Set(removed);
  const months = new Set(removed.map((txn) => String(txn.date).slice(0, 7)));
  const groups: AccountMonthGroup[] = [];
  for (const group of last.groups) {
    if (!months.has(group.monthKey)) {
      groups.push(group);
      continue;
    }
    const kept = group.txns.filter((txn) => !gone.has(txn));
    if (kept.length > 0) groups.push(...groupAccountByMonthFully(accountId, kept));
  }
  return groups;
}

/** One account's entries by month with their effects on it, newest month first. */
export function groupAccountTxnsByMonth(accountId: string, txns: readonly Transaction[]): AccountMonthGroup[] {
  const groups = accountGroupsAfterRemoval(accountId, txns) ?? groupAccountByMonthFully(accountId, txns);
  lastAccountGrouping = { accountId, txns, groups };
  return groups;
}

const monthYearFormats = new Map<string, Intl.DateTimeFormat | null>();

function monthYearFormat(locale: string): Intl.DateTimeFormat | null {
  let fmt = monthYearFormats.get(locale);
  if (fmt === undefined) {
    try {
      fmt = new Intl.DateTimeFormat(locale, { month: "long", year: "numeric" });
    } catch {
      fmt = null;
    }
    monthYearFormats.set(locale, fmt);
  }
  return fmt;
}

/** The month's full name and year as the locale writes them, in the locale's own case. */
export function monthYearText(monthKey: MonthKey, locale: string): string {
  const first = parseISODate(monthKey);
  const fmt = monthYearFormat(locale);
  if (!fmt || Number.isNaN(first.getTime())) return monthKey;
  return fmt.format(first);
}

/** A month's title: its name and year, beginning with a capital letter. */
export function monthLabelFromKey(monthKey: MonthKey, locale: string): string {
  const text = monthYearText(monthKey, locale);
  return text.charAt(0).toUpperCase() + text.slice(1);
}
