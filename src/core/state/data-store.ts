/*
 * Holds the user's records in memory, beginning with the default data until start-up replaces it.
 * Saving splits them in two: `transactions` becomes the entries record and the other fields join
 * the core record. Updates swap whole fields, so lists are to be rebuilt, not edited in place.
 */
import { create } from "zustand";

import {
  INITIAL_ACCOUNTS,
  INITIAL_BUDGETS,
  INITIAL_CATEGORIES,
  INITIAL_RECURRING_TEMPLATES,
} from "@/core/model/default-data";
import type {
  Account,
  BudgetHistory,
  BudgetMap,
  Category,
  RecurringTemplate,
  Transaction,
  VendorCategoryMemory,
} from "@/core/model/types";

export type DataFields = {
  /** Display order. */
  accounts: readonly Account[];
  /** Insertion order; screens sort for themselves. */
  transactions: readonly Transaction[];
  categories: readonly Category[];
  budgets: BudgetMap;
  budgetHistory: BudgetHistory;
  recurringTemplates: readonly RecurringTemplate[];
  vendorCategoryMemory: VendorCategoryMemory;
};

export type DataState = DataFields & {
  set: (partial: Partial<DataFields>) => void;
};

/** What the store holds before the start-up load replaces it. */
export const INITIAL_DATA_STATE: Readonly<DataFields> = Object.freeze({
  accounts: INITIAL_ACCOUNTS,
  transactions: [],
  categories: INITIAL_CATEGORIES,
  budgets: INITIAL_BUDGETS,
  budgetHistory: {},
  recurringTemplates: INITIAL_RECURRING_TEMPLATES,
  vendorCategoryMemory: {},
});

/**
 * `satisfies` rejects a wrong name but not a missing one, so a new field of `DataFields` must be
 * added here by hand.
 */
export const DATA_FIELDS = [
  "accounts",
  "transactions",
  "categories",
  "budgets",
  "budgetHistory",
  "recurringTemplates",
  "vendorCategoryMemory",
] as const satisfies readonly (keyof DataFields)[];

export const useDataStore = create<DataState>()((set) => ({
  ...INITIAL_DATA_STATE,
  set: (partial) => set(partial),
}));
