// What the all-entries lists show, worked out from the records and the filter fields.
// No React here: the bench times these functions as the screens run them.
import type { TranslateFn } from "@/core/i18n/translate";
import { groupAllTxnsByMonth, type MonthGroup } from "@/core/model/balances";
import { recencyOrder, type RecencyOrder } from "@/core/model/recency-order";
import { catName, sortCategoriesByName } from "@/core/model/records";
import {
  accountsUsedInTransactions,
  categoriesUsedInTransactions,
  EMPTY_FIELD_FILTER_VALUE,
  filterTransactionsForList,
  hasTransactionsWithEmptyAccount,
  hasTransactionsWithEmptyCategory,
  hasTransactionsWithEmptyVendor,
  type TxnListFilter,
  uniqueVendorsInTransactions,
} from "@/core/model/txn-queries";
import type { Account, Category, Transaction } from "@/core/model/types";
import type { SelectOption } from "@/ui/components/select-dropdown";

/** The value of every dropdown's "All" choice; the app state holds null for it. */
export const DROPDOWN_ALL_VALUE = "";

type OptionRow = { value: string; labelKey: string };

export const TXN_TYPE_FILTER_OPTIONS: readonly OptionRow[] = [
  { value: DROPDOWN_ALL_VALUE, labelKey: "all" },
  { value: "income", labelKey: "income" },
  { value: "expense", labelKey: "expenses" },
  { value: "transfer", labelKey: "transfers" },
];

export const TXN_CLEARED_FILTER_OPTIONS: readonly OptionRow[] = [
  { value: DROPDOWN_ALL_VALUE, labelKey: "all_reconciliation" },
  { value: "cleared", labelKey: "reconciled" },
  { value: "uncleared", labelKey: "not_reconciled_chip" },
];

// One newest-first copy per entry list, shared by every visit of the screen until the list
// is replaced: over years of entries the sort is the dearest step of opening the screen.
const sortedLists = new WeakMap<readonly Transaction[], readonly Transaction[]>();

// The order made last: a save or a delete changes a few entries of it.
let lastOrder: RecencyOrder | null = null;

export function entriesNewestFirst(txns: readonly Transaction[]): readonly Transaction[] {
  let sorted = sortedLists.get(txns);
  if (!sorted) {
    sorted = recencyOrder(txns, lastOrder).sorted;
    sortedLists.set(txns, sorted);
  }
  lastOrder = { txns, sorted };
  return sorted;
}

/**
 * Months of the filtered list, newest first. `sorted` is the whole entry list already in
 * newest-first order: filtering keeps that order, so a filter change is one filtering pass
 * and one grouping pass, with no sort.
 */
export function entryMonthGroups(sorted: readonly Transaction[], filter: TxnListFilter): MonthGroup[] {
  return groupAllTxnsByMonth(filterTransactionsForList(sorted, filter));
}

export function translatedOptions(rows: readonly OptionRow[], t: TranslateFn): SelectOption[] {
  return rows.map((row) => ({ value: row.value, label: t(row.labelKey) }));
}

export type EntryChoiceLists = {
  categories: SelectOption[];
  vendors: SelectOption[];
  accounts: SelectOption[];
};

/** The dropdowns' choices, always from every entry, so they do not narrow as filters are set. */
export function entryChoiceLists(
  txns: readonly Transaction[],
  accounts: readonly Account[],
  categories: readonly Category[],
  t: TranslateFn,
): EntryChoiceLists {
  const all = { value: DROPDOWN_ALL_VALUE, label: t("all") };
  const none = (labelKey: string): SelectOption => ({ value: EMPTY_FIELD_FILTER_VALUE, label: t(labelKey) });
  const usedCategories = sortCategoriesByName(categoriesUsedInTransactions(categories, txns), t);
  return {
    categories: [
      all,
      ...(hasTransactionsWithEmptyCategory(txns) ? [none("cat_none")] : []),
      ...usedCategories.map((c) => ({ value: c.id, label: catName(c, t) })),
    ],
    vendors: [
      all,
      ...(hasTransactionsWithEmptyVendor(txns) ? [none("filter_no_vendor")] : []),
      ...uniqueVendorsInTransactions(txns).map((v) => ({ value: v, label: v })),
    ],
    accounts: [
      all,
      ...(hasTransactionsWithEmptyAccount(txns) ? [none("filter_no_account")] : []),
      ...accountsUsedInTransactions(accounts, txns).map((a) => ({ value: a.id, label: a.name })),
    ],
  };
}

/** The state's value for a dropdown choice: "All" is stored as null, never as empty text. */
export function storedChoice<V extends string>(value: string): V | null {
  return value === DROPDOWN_ALL_VALUE ? null : (value as V);
}
