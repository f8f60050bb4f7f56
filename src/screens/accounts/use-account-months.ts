import { useMemo } from "react";

import { groupAccountTxnsByMonth, type AccountMonthGroup } from "@/core/model/balances";
import { sortTxnsByRecency } from "@/core/model/txn-queries";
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

/** One account's entries by month, newest first; transfers stand in both accounts' lists. */
export function accountMonthGroups(
  byAccount: FinanceSnapshot["transactionsByAccountId"],
  accId: string,
  filter: AccountTxnFilter = NO_FILTER,
): AccountMonthGroup[] {
  const own = byAccount.get(accId) ?? [];
  const kept = filter.type || filter.cleared ? own.filter((t) => passesAccountFilter(t, filter)) : own;
  return groupAccountTxnsByMonth(accId, sortTxnsByRecency(kept));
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
