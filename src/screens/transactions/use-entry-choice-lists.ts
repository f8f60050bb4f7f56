import { useMemo, useState } from "react";

import type { TranslateFn } from "@/core/i18n/translate";
import type { FinanceSnapshot } from "@/core/model/types";

import { type EntryChoiceLists, entryChoiceLists } from "@/screens/transactions/entry-list-model";

/**
 * The dropdowns' choices, made once the panel has been opened in this visit and kept until
 * the records or the language change: over years of entries they cost a pass of their own,
 * which neither a visit that never filters nor every reopening of the panel should pay.
 */
export function useEntryChoiceLists(isPanelOpen: boolean, snapshot: FinanceSnapshot, t: TranslateFn): EntryChoiceLists | null {
  const [hasOpened, setHasOpened] = useState(isPanelOpen);
  if (isPanelOpen && !hasOpened) setHasOpened(true);
  const isWanted = hasOpened || isPanelOpen;
  const { transactions, accounts, categories } = snapshot;
  return useMemo(
    () => (isWanted ? entryChoiceLists(transactions, accounts, categories, t) : null),
    [isWanted, transactions, accounts, categories, t],
  );
}
