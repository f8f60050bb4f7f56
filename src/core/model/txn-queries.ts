import { limitedCategoryIds, planForMonth } from "@/core/model/budget";
import { monthKeyForOffset } from "@/core/model/dates";
import { OTHER_EXP_ID } from "@/core/model/default-data";
import { transactionsInMonth } from "@/core/model/snapshot";
import type {
  Account,
  Category,
  FinanceSnapshot,
  MonthOffset,
  Transaction,
  TxnType,
} from "@/core/model/types";

/** As a filter value: the entries that lack the field. */
export const EMPTY_FIELD_FILTER_VALUE = "__empty__";

/** Criteria of the entry lists; a field without a value (or with empty text) sets none. */
export type TxnListFilter = {
  type?: TxnType | null;
  /** "cleared" or "uncleared"; any other value sets no criterion. */
  cleared?: string | null;
  categoryId?: string | null;
  vendor?: string | null;
  accountId?: string | null;
};

/** Newest first: the later day, then the later `createdAt` (a missing one sorts last). */
export function compareTxnRecency(a: Transaction, b: Transaction): number {
  if (a.date !== b.date) return a.date < b.date ? 1 : -1;
  const ca = a.createdAt ?? "";
  const cb = b.createdAt ?? "";
  if (ca === cb) return 0;
  return ca < cb ? 1 : -1;
}

/** A new list of the entries, newest first; equal entries keep their order. */
export function sortTxnsByRecency(txns: readonly Transaction[]): Transaction[] {
  return txns.slice().sort(compareTxnRecency);
}

function lacksCategory(txn: Transaction): boolean {
  return txn.type !== "transfer" && !txn.categoryId;
}

function lacksVendor(txn: Transaction): boolean {
  return txn.type !== "transfer" && (txn.vendor ?? "").trim() === "";
}

function lacksAccount(txn: Transaction): boolean {
  return !txn.accountId && !txn.fromAccountId && !txn.toAccountId;
}

function touchesAccount(txn: Transaction, accountId: string): boolean {
  return (
    txn.accountId === accountId || txn.fromAccountId === accountId || txn.toAccountId === accountId
  );
}

function isSet(value: string | null | undefined): value is string {
  return typeof value === "string" && value !== "";
}

type Test = (txn: Transaction) => boolean;

export function filterTransactionsForList(
  txns: readonly Transaction[],
  filter: TxnListFilter,
): Transaction[] {
  const tests: Test[] = [];
  const { type, cleared, categoryId, vendor, accountId } = filter;
  if (isSet(type)) tests.push((t) => t.type === type);
  if (cleared === "cleared") tests.push((t) => !!t.cleared);
  else if (cleared === "uncleared") tests.push((t) => !t.cleared);
  if (isSet(categoryId)) {
    tests.push(
      categoryId === EMPTY_FIELD_FILTER_VALUE ? lacksCategory : (t) => t.categoryId === categoryId,
    );
  }
  if (isSet(vendor)) {
    const wanted = vendor.trim().toLowerCase();
    tests.push(
      vendor === EMPTY_FIELD_FILTER_VALUE
        ? lacksVendor
        : (t) => (t.vendor ?? "").trim().toLowerCase() === wanted,
    );
  }
  if (isSet(accountId)) {
    tests.push(
      accountId === EMPTY_FIELD_FILTER_VALUE ? lacksAccount : (t) => touchesAccount(t, accountId),
    );
  }
  if (tests.length === 0) return txns.slice();
  return txns.filter((t) => tests.every((test) => test(t)));
}

export function hasTransactionsWithEmptyCategory(txns: readonly Transaction[]): boolean {
  return txns.some(lacksCategory);
}

export function hasTransactionsWithEmptyVendor(txns: readonly Transaction[]): boolean {
  return txns.some(lacksVendor);
}

export function hasTransactionsWithEmptyAccount(txns: readonly Transaction[]): boolean {
  return txns.some(lacksAccount);
}

/** The categories named by some entry (transfers included), in category-list order. */
export function categoriesUsedInTransactions(
  categories: readonly Category[],
  txns: readonly Transaction[],
): Category[] {
  const used = new Set<string>();
  for (const txn of txns) if (txn.categoryId) used.add(txn.categoryId);
  return categories.filter((c) => used.has(c.id));
}

/** The accounts named by any of an entry's three account fields, in account-list order. */
export function accountsUsedInTransactions(
  accounts: readonly Account[],
  txns: readonly Transaction[],
): Account[] {
  const used = new Set<string>();
  for (const txn of txns) {
    if (txn.accountId) used.add(txn.accountId);
    if (txn.fromAccountId) used.add(txn.fromAccountId);
    if (txn.toAccountId) used.add(txn.toAccountId);
  }
  return accounts.filter((a) => used.has(a.id));
}

/** Distinct vendors, trimmed, in the form first met, sorted for the device's locale. */
export function uniqueVendorsInTransactions(txns: readonly Transaction[]): string[] {
  // Most entries repeat a vendor exactly as typed before; skipping those spares a trim and a
  // lower-casing per entry.
  const seenRaw = new Set<string>();
  const seenLower = new Set<string>();
  const names: string[] = [];
  for (const txn of txns) {
    const raw = txn.vendor;
    if (!raw || seenRaw.has(raw)) continue;
    seenRaw.add(raw);
    const name = raw.trim();
    if (name === "") continue;
    const lower = name.toLowerCase();
    if (seenLower.has(lower)) continue;
    seenLower.add(lower);
    names.push(name);
  }
  return names.sort(new Intl.Collator().compare);
}

/** The month's income entries, newest first. */
export function incomeTxnsForMonth(snapshot: FinanceSnapshot, offset: MonthOffset = 0): Transaction[] {
  const month = transactionsInMonth(snapshot.transactions, monthKeyForOffset(offset));
  return month.filter((t) => t.type === "income").sort(compareTxnRecency);
}

/**
 * The month's expense entries behind one budget row, newest first. The catch-all row
 * ("other_exp") takes every expense outside the month's limited categories.
 */
export function categoryTxnsForMonth(
  snapshot: FinanceSnapshot,
  categoryId: string,
  offset: MonthOffset = 0,
): Transaction[] {
  const month = transactionsInMonth(snapshot.transactions, monthKeyForOffset(offset));
  let keep: Test;
  if (categoryId === OTHER_EXP_ID) {
    const limited = new Set(limitedCategoryIds(snapshot.categories, planForMonth(snapshot, offset)));
    keep = (t) => !limited.has(t.categoryId ?? "");
  } else {
    keep = (t) => t.categoryId === categoryId;
  }
  return month.filter((t) => t.type === "expense" && keep(t)).sort(compareTxnRecency);
}

/** Expense categories the current plan gives no limit above 0, in category-list order. */
export function unbudgetedExpenseCategories(snapshot: FinanceSnapshot): Category[] {
  const limited = new Set(limitedCategoryIds(snapshot.categories, snapshot.budgets));
  return snapshot.categories.filter(
    (c) => c.type === "expense" && c.id !== OTHER_EXP_ID && !limited.has(c.id),
  );
}

function hasUndefinedField(txn: Transaction): boolean {
  for (const key in txn) {
    if (
      Object.prototype.hasOwnProperty.call(txn, key) &&
      (txn as Record<string, unknown>)[key] === undefined
    ) {
      return true;
    }
  }
  return false;
}

/** Drops fields that are present without a value (null stays); untouched entries stay as they are. */
export function stripUndefinedTxnFields(txns: readonly Transaction[]): {
  transactions: readonly Transaction[];
  changed: boolean;
} {
  let out: Transaction[] | null = null;
  for (let i = 0; i < txns.length; i++) {
    const txn = txns[i] as Transaction;
    if (!hasUndefinedField(txn)) {
      if (out) out.push(txn);
      continue;
    }
    out ??= txns.slice(0, i);
    // fromEntries defines own keys, so a stored "__proto__" field cannot swap the prototype.
    const copy = Object.fromEntries(Object.entries(txn).filter(([, value]) => value !== undefined));
    out.push(copy as Transaction);
  }
  return out ? { transactions: out, changed: true } : { transactions: txns, changed: false };
}
