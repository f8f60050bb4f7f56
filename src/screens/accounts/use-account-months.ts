import { useMemo } from "react";

import { groupAccountTxnsByMonth, type AccountMonthGroup } from "@/core/model/balances";
import { recencyOrder, type RecencyOrder } from "@/core/model/recency-order";
import type { FinanceSnapshot, Transaction, TxnType } from "@/core/model/types";
import type { ClearedFilter } from "@/core/state/app-store";

export type AccountTxnFilter = { type: TxnType | null; cleared: ClearedFilter | null };

const NO_FILTER: AccountTxnFilter = { type: null, cleared: null };

/** Whether an entry passes the detail's filters; a missing `cleared` counts as not cleared. */
export function passesAccountFilter(txn: Transaction, filter: AccountTxnFilter): boolean {
  if (filter.type && txn.type !== filter.type) return false;
  if (filter.cleared === "cleared") return !!txn.cleared;
  if (filter.cleared === "uncleared") return !txn.cleared;
  return true;
}

// Each account's last order: a save or a delete in it changes a few of its entries.
const lastOrders = new Map<string, RecencyOrder>();
const EMPTY: readonly Transaction[] = [];

/** One account's entries by month, newest first; transfers stand in both accounts' lists. */
export function accountMonthGroups(
  byAccount: FinanceSnapshot["transactionsByAccountId"],
  accId: string,
  filter: AccountTxnFilter = NO_FILTER,
): AccountMonthGroup[] {
  const order = recencyOrder(byAccount.get(accId) ?? EMPTY, lastOrders.get(accId) ?? null);
  lastOrders.set(accId, order);
  // Filtering the whole order keeps it: the same order as sorting the entries kept.
  const sorted = order.sorted;
  const kept = filter.type || filter.cleared ? sorted.filter((t) => passesAccountFilter(t, filter)) : sorted;
  return groupAccountTxnsByMonth(accId, kept);
}

export function useAccountMonths(
  snapshot: FinanceSnapshot,
  accId: string,
  type: TxnType | null = null,
  cleared: ClearedFilter | null = null,
): AccountMonthGroup[] {
  // Only the entry index matters: an edit of another record leaves the months as they are.
  const byAccount = snapshot.transactionsByAccountId;
  return useMemo(
    () => accountMonthGroups(byAccount, accId, { type, cleared }),
    [byAccount, accId, type, cleared],
  );
}
