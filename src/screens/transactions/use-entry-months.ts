import { useMemo } from "react";
import { useShallow } from "zustand/react/shallow";

import type { MonthGroup } from "@/core/model/balances";
import type { Transaction } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";

import { entriesNewestFirst, entryMonthGroups } from "@/screens/transactions/entry-list-model";

export type EntryFilterFields = {
  type: string | null;
  cleared: string | null;
  categoryId: string | null;
  vendor: string | null;
  accountId: string | null;
};

/** The filter fields a list applies; the Lite list leaves the reconciliation field aside. */
export function useEntryFilterFields(isPro: boolean): EntryFilterFields {
  return useAppStore(
    useShallow((s) => ({
      type: s.allTxnsFilterType,
      cleared: isPro ? s.allTxnsFilterCleared : null,
      categoryId: s.allTxnsFilterCategoryId,
      vendor: s.allTxnsFilterVendor,
      accountId: s.allTxnsFilterAccountId,
    })),
  );
}

export function isAnyFilterSet(fields: EntryFilterFields): boolean {
  return Object.values(fields).some((v) => v !== null);
}

/**
 * The months of the list. The newest-first order is made once per entry list; a filter
 * change only filters that order and groups it.
 */
export function useEntryMonths(transactions: readonly Transaction[], fields: EntryFilterFields): MonthGroup[] {
  const sorted = useMemo(() => entriesNewestFirst(transactions), [transactions]);
  const { type, cleared, categoryId, vendor, accountId } = fields;
  return useMemo(
    () =>
      entryMonthGroups(sorted, {
        type: type as Transaction["type"] | null,
        cleared,
        categoryId,
        vendor,
        accountId,
      }),
    [sorted, type, cleared, categoryId, vendor, accountId],
  );
}
