// Record factories for the tests. Each gives a whole, valid record; a test names only
// the fields its assertions read and leaves the rest to these defaults.
import { INITIAL_CATEGORIES } from "@/core/model/default-data";
import type { TxnForm } from "@/core/model/forms";
import { buildTransactionsByAccountId } from "@/core/model/snapshot";
import type {
  Account,
  Category,
  FinanceSnapshot,
  RecurringTemplate,
  Transaction,
} from "@/core/model/types";

/** 10 May 2026, 15:30 local time: the fixed clock of the action and dialog tests. */
export const FIXED_NOW = new Date(2026, 4, 10, 15, 30, 0);
export const TODAY = "2026-05-10";

let seq = 0;

/** A new number at each call, so numbered records never share an id within a test file. */
export function nextSeq(): number {
  seq += 1;
  return seq;
}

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

/** A category the user made, named after its id unless the overrides say otherwise. */
export function makeCustomCategory(id: string, over: Partial<Category> = {}): Category {
  return makeCategory({ id, name: id, nameKey: null, icon: "ellipsis", color: "#94A3B8", custom: true, ...over });
}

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

/** An entry of 10 March 2026 on account "a" with an id of its own ("t1", "t2", …). */
export function makeNumberedEntry(over: Partial<Transaction> = {}): Transaction {
  return makeEntry({
    id: `t${nextSeq()}`,
    accountId: "a",
    date: "2026-03-10",
    createdAt: "2026-03-10T12:00:00.000Z",
    ...over,
  });
}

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

/**
 * A snapshot of the given records in US English and dollars: no accounts or entries,
 * the first-launch categories, no plan. The entries map is built from the entries given.
 */
export function makeSnapshot(over: Partial<FinanceSnapshot> = {}): FinanceSnapshot {
  const transactions = over.transactions ?? [];
  return {
    accounts: [],
    transactionsByAccountId: buildTransactionsByAccountId(transactions),
    categories: INITIAL_CATEGORIES,
    budgets: {},
    budgetHistory: {},
    locale: "en-US",
    baseCurrency: "USD",
    savingsTarget: 20,
    ...over,
    transactions,
  };
}

export const FOOD = makeCategory();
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
