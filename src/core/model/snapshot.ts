import { localeStr } from "@/core/i18n/translate";
import type {
  Account,
  BudgetHistory,
  BudgetMap,
  Category,
  FinanceSnapshot,
  MonthKey,
  Transaction,
} from "@/core/model/types";

/** The data-store records a snapshot is made of. */
export type FinanceRecords = {
  readonly accounts: readonly Account[];
  readonly transactions: readonly Transaction[];
  readonly categories: readonly Category[];
  readonly budgets: BudgetMap;
  readonly budgetHistory: BudgetHistory;
};

/** The app settings a snapshot carries. */
export type FinanceSettings = {
  readonly lang: string;
  readonly baseCurrency: string;
  readonly savingsTarget: number;
};

const NO_TXNS: readonly Transaction[] = Object.freeze([]);

/**
 * Each account's entries in list order: a transfer under its from-account and then its
 * to-account, any other entry under its `accountId`. A transfer whose two accounts are the
 * same is listed once there, so an account list never shows one entry twice.
 */
export function buildTransactionsByAccountId(
  transactions: readonly Transaction[],
): ReadonlyMap<string, readonly Transaction[]> {
  const byAccount = new Map<string, Transaction[]>();
  const add = (id: string | undefined, txn: Transaction): void => {
    if (!id) return;
    const list = byAccount.get(id);
    if (list) list.push(txn);
    else byAccount.set(id, [txn]);
  };
  for (const txn of transactions) {
    if (txn.type === "transfer") {
      add(txn.fromAccountId, txn);
      if (txn.toAccountId !== txn.fromAccountId) add(txn.toAccountId, txn);
    } else {
      add(txn.accountId, txn);
    }
  }
  return byAccount;
}

// Records are never changed in place, so a list's identity stands for its content: the
// derived indexes live as long as the list they were built from.
const byAccountCache = new WeakMap<readonly Transaction[], ReadonlyMap<string, readonly Transaction[]>>();
const byMonthCache = new WeakMap<readonly Transaction[], ReadonlyMap<MonthKey, readonly Transaction[]>>();

function cachedByAccount(
  transactions: readonly Transaction[],
): ReadonlyMap<string, readonly Transaction[]> {
  let map = byAccountCache.get(transactions);
  if (!map) {
    map = buildTransactionsByAccountId(transactions);
    byAccountCache.set(transactions, map);
  }
  return map;
}

function buildMonthIndex(
  transactions: readonly Transaction[],
): ReadonlyMap<MonthKey, readonly Transaction[]> {
  const byMonth = new Map<MonthKey, Transaction[]>();
  // Stored entries arrive mostly in date order, so the previous month's bucket is usually
  // the right one and most entries need neither a substring nor a map lookup.
  let lastKey = "";
  let lastList: Transaction[] | undefined;
  for (const txn of transactions) {
    const date = txn.date;
    if (typeof date !== "string") continue;
    if (lastList && lastKey.length === 7 && date.startsWith(lastKey)) {
      lastList.push(txn);
      continue;
    }
    const key = date.slice(0, 7);
    let list = byMonth.get(key);
    if (!list) {
      list = [];
      byMonth.set(key, list);
    }
    list.push(txn);
    lastKey = key;
    lastList = list;
  }
  return byMonth;
}

/**
 * The entries whose `date` begins with the month key, in list order. The first call for a
 * list sorts the whole list into months once; later calls for any month are lookups.
 */
export function transactionsInMonth(
  transactions: readonly Transaction[],
  monthKey: MonthKey,
): readonly Transaction[] {
  let index = byMonthCache.get(transactions);
  if (!index) {
    index = buildMonthIndex(transactions);
    byMonthCache.set(transactions, index);
  }
  return index.get(monthKey) ?? NO_TXNS;
}


// One slot shared by every caller: all screens and actions that read the same store state
// get the very same snapshot record, so results memoised on it are shared as well.
let lastSnapshot: FinanceSnapshot | null = null;

function sameInputs(s: FinanceSnapshot, data: FinanceRecords, settings: FinanceSettings): boolean {
  return (
    s.accounts === data.accounts &&
    s.transactions === data.transactions &&
    s.categories === data.categories &&
    s.budgets === data.budgets &&
    s.budgetHistory === data.budgetHistory &&
    s.locale === localeStr(settings.lang) &&
    s.baseCurrency === settings.baseCurrency &&
    Object.is(s.savingsTarget, settings.savingsTarget)
  );
}

/**
 * The snapshot of the given records and settings. While every input is the same (by
 * identity) as at the last call, the same record is returned; the entries-by-account map
 * is rebuilt only for an entry list it has not seen.
 */
export function buildFinanceSnapshot(
  data: FinanceRecords,
  settings: FinanceSettings,
): FinanceSnapshot {
  if (lastSnapshot && sameInputs(lastSnapshot, data, settings)) return lastSnapshot;
  const snapshot: FinanceSnapshot = Object.freeze({
    accounts: data.accounts,
    transactions: data.transactions,
    transactionsByAccountId: cachedByAccount(data.transactions),
    categories: data.categories,
    budgets: data.budgets,
    budgetHistory: data.budgetHistory,
    locale: localeStr(settings.lang),
    baseCurrency: settings.baseCurrency,
    savingsTarget: settings.savingsTarget,
  });
  lastSnapshot = snapshot;
  return snapshot;
}
