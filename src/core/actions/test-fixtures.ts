// Small record factories and a store reset shared by the action tests.
import type { TxnForm } from "@/core/model/forms";
import type {
  Account,
  Category,
  RecurringTemplate,
  Transaction,
} from "@/core/model/types";
import { type AppData, useAppStore } from "@/core/state/app-store";
import { type DataFields, useDataStore } from "@/core/state/data-store";

/** 10 May 2026, 15:30 local time: the fixed clock of the action tests. */
export const FIXED_NOW = new Date(2026, 4, 10, 15, 30, 0);
/**
 * The same day as FIXED_NOW in ISO form: the Date constructor counts months from zero, so its 4 is
 * the 05 here. Change one and the other must follow.
 */
export const TODAY = "2026-05-10";

/**
 * The overrides are spread last, so they win over the defaults. A key passed as undefined also
 * replaces its default, which is how a test can blank a field.
 */
export function makeAccount(over: Partial<Account> = {}): Account {
  return {
    id: "acc_a",
    name: "Main",
    type: "checking",
    openingBalance: 0,
    openDate: null,
    autoCleared: true,
    icon: "landmark",
    color: "#00E5FF",
    hidden: false,
    ...over,
  };
}

export function makeCategory(over: Partial<Category> = {}): Category {
  return {
    id: "food",
    name: "Comida",
    nameKey: "cat_food",
    type: "expense",
    icon: "utensils",
    color: "#F59E0B",
    custom: false,
    ...over,
  };
}

/**
 * The id is fixed, so a test that stores several entries has to give each its own; the actions
 * find, change and delete entries by id.
 */
export function makeEntry(over: Partial<Transaction> = {}): Transaction {
  return {
    id: "tx_1",
    type: "expense",
    accountId: "acc_a",
    categoryId: "food",
    amount: 10,
    date: "2026-05-01",
    createdAt: "2026-05-01T17:00:00.000Z",
    vendor: null,
    note: null,
    cleared: true,
    recurring: null,
    ...over,
  };
}

/**
 * The next day lies after TODAY, so a default template has no occurrence due at the fixed clock.
 */
export function makeTemplate(over: Partial<RecurringTemplate> = {}): RecurringTemplate {
  return {
    id: "tpl_1",
    type: "expense",
    accountId: "acc_a",
    categoryId: "food",
    vendor: null,
    amount: 10,
    note: null,
    cleared: true,
    freq: "monthly",
    endDate: null,
    nextDate: "2026-06-01",
    ...over,
  };
}

/**
 * The amount is text, as typed, and the two transfer sides differ, so a form switched to a
 * transfer still passes the two-accounts check in saveTxn.
 */
export function makeTxnForm(over: Partial<TxnForm> = {}): TxnForm {
  return {
    type: "expense",
    vendor: "",
    categoryId: "food",
    accountId: "acc_a",
    fromAccountId: "acc_a",
    toAccountId: "acc_b",
    amount: "10",
    date: TODAY,
    note: "",
    cleared: false,
    recurringOn: false,
    freq: "monthly",
    recurEndDate: null,
    ...over,
  };
}

export const OTHER_EXP = makeCategory({
  id: "other_exp",
  name: "Otros",
  nameKey: "cat_other_exp",
  icon: "ellipsis",
  color: "#94A3B8",
});
export const SALARY = makeCategory({
  id: "salary",
  name: "Salario",
  nameKey: "cat_salary",
  type: "income",
  icon: "banknote",
  color: "#10D9A0",
});
export const FOOD = makeCategory();

/** Both stores back to a small known state: English texts, no records but three categories. */
export function resetStores(data: Partial<DataFields> = {}, app: Partial<AppData> = {}): void {
  // The app store is reset before the language is set, since a later reset would undo it. Food
  // precedes other_exp in the list, which makes it the first expense category that forms fall back
  // to.
  useAppStore.getState().reset();
  useAppStore.getState().set({ lang: "en", ...app });
  useDataStore.setState({
    accounts: [],
    transactions: [],
    categories: [FOOD, OTHER_EXP, SALARY],
    budgets: {},
    budgetHistory: {},
    recurringTemplates: [],
    vendorCategoryMemory: {},
    ...data,
  });
}
