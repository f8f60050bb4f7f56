import { useMemo } from "react";

import type { TranslateFn } from "@/core/i18n/translate";
import type { Account, Category, FinanceSnapshot, Transaction } from "@/core/model/types";

import { type EntryChoiceLists, entryChoiceLists } from "@/screens/transactions/entry-list-model";

type ChoiceInputs = readonly [readonly Transaction[], readonly Account[], readonly Category[], TranslateFn];

let lastMade: { inputs: ChoiceInputs; lists: EntryChoiceLists } | null = null;

/** The lists of the last records they were made for, made again only when those change. */
function choiceListsOf(...inputs: ChoiceInputs): EntryChoiceLists {
  if (!lastMade || lastMade.inputs.some((input, i) => input !== inputs[i])) {
    lastMade = { inputs, lists: entryChoiceLists(...inputs) };
  }
  return lastMade.lists;
}

/**
 * The dropdowns' choices, only while the panel is open: over years of entries they cost a
 * pass of their own, which a delete or a save with the panel closed should not pay. Opening
 * the panel again on the same records takes the lists made the last time.
 */
export function useEntryChoiceLists(isPanelOpen: boolean, snapshot: FinanceSnapshot, t: TranslateFn): EntryChoiceLists | null {
  const { transactions, accounts, categories } = snapshot;
  return useMemo(
    () => (isPanelOpen ? choiceListsOf(transactions, accounts, categories, t) : null),
    [isPanelOpen, transactions, accounts, categories, t],
  );
}
