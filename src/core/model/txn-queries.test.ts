/*
 * Pins down how the entry queries order, filter and group transactions, and how entries with
 * undefined fields are cleaned up. Small builders turn the shared numbered entry into income,
 * expense, transfer or incomplete entries, and each describe block feeds its own set of them to
 * the queries. The month tests also wrap theirs in a snapshot, together with budgets. Every test
 * runs under a fixed clock, because the month queries take an offset counted back from today
 * rather than a date.
 */
import { INITIAL_ACCOUNTS, INITIAL_CATEGORIES } from "@/core/model/default-data";
import {
  EMPTY_FIELD_FILTER_VALUE,
  accountsUsedInTransactions,
  categoriesUsedInTransactions,
  categoryTxnsForMonth,
  compareTxnRecency,
  filterTransactionsForList,
  hasTransactionsWithEmptyAccount,
  hasTransactionsWithEmptyCategory,
  hasTransactionsWithEmptyVendor,
  incomeTxnsForMonth,
  sortTxnsByRecency,
  stripUndefinedTxnFields,
  unbudgetedExpenseCategories,
  uniqueVendorsInTransactions,
} from "@/core/model/txn-queries";
import type { TxnListFilter } from "@/core/model/txn-queries";
import type { Transaction } from "@/core/model/types";
import { makeNumberedEntry, makeSnapshot } from "@/test-support/fixtures";

/** The entries here have a vendor unless a test takes it away. */
function makeEntry(over: Partial<Transaction> = {}): Transaction {
  // The spread comes last, so a test can replace the vendor, and a vendor of null stays null.
  return makeNumberedEntry({ vendor: "Shop", ...over });
}

/**
 * Builds a transfer from a to b. An accountId is kept only when the caller passes that key,
 * because the account queries look at all three account fields and a leftover one would count as a
 * third account.
 */
function makeTransfer(over: Partial<Transaction> = {}): Transaction {
  const t = makeEntry({ type: "transfer", fromAccountId: "a", toAccountId: "b", categoryId: null, vendor: null, ...over });
  if (!("accountId" in over)) delete t.accountId;
  return t;
}

/**
 * Deletes the key from a shallow copy, so the field is truly absent rather than undefined or null,
 * and the entry passed in keeps it.
 */
function without<K extends keyof Transaction>(txn: Transaction, key: K): Transaction {
  const copy = { ...txn };
  delete copy[key];
  return copy;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Without a zone suffix the text is read as local time, so the current month is March 2026 in
  // any time zone. Late on the 31st is an edge for month arithmetic: February has no 31st, and UTC
  // may already be in April. Entries built directly in a describe body are created before this
  // hook runs, so the month entries carry explicit dates.
  jest.setSystemTime(new Date("2026-03-31T23:45:00"));
});
afterEach(() => jest.useRealTimers());

describe("recency order", () => {
  test("later day first, then later createdAt, then a missing createdAt", () => {
    // The oldest day carries the latest createdAt, and the newest day the earliest, so the
    // expected order holds only if the day is compared first. The entry without a stamp compares
    // as empty text and falls behind the others of 5 March.
    const older = makeEntry({ date: "2026-03-01", createdAt: "2026-03-09T00:00:00.000Z" });
    const early = makeEntry({ date: "2026-03-05", createdAt: "2026-03-05T08:00:00.000Z" });
    const late = makeEntry({ date: "2026-03-05", createdAt: "2026-03-05T20:00:00.000Z" });
    const noStamp = without(makeEntry({ date: "2026-03-05" }), "createdAt");
    const newest = makeEntry({ date: "2026-03-06", createdAt: "2026-01-01T00:00:00.000Z" });
    expect(sortTxnsByRecency([older, noStamp, early, late, newest])).toEqual([newest, late, early, noStamp, older]);
  });

  test("equal entries compare as 0 and keep their order", () => {
    const a = makeEntry();
    const b = makeEntry();
    expect(compareTxnRecency(a, b)).toBe(0);
    // The comparison has no further tie-break, so b stays ahead of a only because the sort is
    // stable.
    expect(sortTxnsByRecency([b, a])).toEqual([b, a]);
  });
});

describe("filterTransactionsForList", () => {
  const food = makeEntry({ categoryId: "food", vendor: "  SUPER ", cleared: true });
  const noCat = makeEntry({ categoryId: null, vendor: "super", cleared: false });
  const emptyCat = makeEntry({ type: "income", categoryId: "", vendor: "   " });
  const noVendor = without(makeEntry({ accountId: "c", cleared: false }), "vendor");
  // This transfer has neither category nor vendor, yet the rows for an empty category or vendor
  // leave it out: those tests skip transfers.
  const transfer = makeTransfer({ fromAccountId: "c", toAccountId: "d" });
  const noAccount = without(makeEntry({ categoryId: "health" }), "accountId");
  const all = [food, noCat, emptyCat, noVendor, transfer, noAccount];

  // Each row gives a title, a filter and the entries expected in list order. Null, empty text and
  // an unknown cleared value set no criterion, so such rows return all six entries. Several
  // criteria must all hold: only noCat is an uncleared expense from "super" without a category.
  test.each<[string, TxnListFilter, Transaction[]]>([
    ["no criterion", {}, all],
    ["only empty values", { type: null, cleared: "", categoryId: "", vendor: null, accountId: "" }, all],
    ["an unknown cleared value", { cleared: "maybe" }, all],
    ["type", { type: "transfer" }, [transfer]],
    ["cleared", { cleared: "cleared" }, [food, emptyCat, transfer, noAccount]],
    ["uncleared", { cleared: "uncleared" }, [noCat, noVendor]],
    ["a category", { categoryId: "health" }, [noAccount]],
    ["no category", { categoryId: EMPTY_FIELD_FILTER_VALUE }, [noCat, emptyCat]],
    ["a vendor in any case and spacing", { vendor: " Super " }, [food, noCat]],
    ["no vendor", { vendor: EMPTY_FIELD_FILTER_VALUE }, [emptyCat, noVendor]],
    ["an account, either side of a transfer", { accountId: "d" }, [transfer]],
    ["an account on income and expense", { accountId: "c" }, [noVendor, transfer]],
    ["no account", { accountId: EMPTY_FIELD_FILTER_VALUE }, [noAccount]],
    ["every criterion together", { type: "expense", cleared: "uncleared", vendor: "SUPER", categoryId: EMPTY_FIELD_FILTER_VALUE }, [noCat]],
  ])("%s", (_name, filter, expected) => {
    const result = filterTransactionsForList(all, filter);
    expect(result).toEqual(expected);
    // Even with no criterion the result is a new array, so changing it cannot disturb the source
    // list.
    expect(result).not.toBe(all);
  });

  test("the missing-field tests", () => {
    // A transfer never counts as lacking a category or vendor, and its from and to accounts are
    // enough for it not to lack an account.
    expect(hasTransactionsWithEmptyCategory([food, transfer])).toBe(false);
    expect(hasTransactionsWithEmptyCategory([food, emptyCat])).toBe(true);
    expect(hasTransactionsWithEmptyVendor([food, transfer])).toBe(false);
    expect(hasTransactionsWithEmptyVendor([food, emptyCat])).toBe(true);
    expect(hasTransactionsWithEmptyAccount([food, transfer])).toBe(false);
    expect(hasTransactionsWithEmptyAccount([food, noAccount])).toBe(true);
  });
});

describe("choice lists", () => {
  test("categories used, in category order, including one only a transfer names", () => {
    const txns = [makeEntry({ categoryId: "salary" }), makeTransfer({ categoryId: "housing" }), makeEntry({ categoryId: "food" })];
    // The order comes from the category list, not from use: salary is used first here but comes
    // out last.
    expect(categoriesUsedInTransactions(INITIAL_CATEGORIES, txns).map((c) => c.id)).toEqual(["food", "housing", "salary"]);
  });

  test("accounts used by any of the three fields, in account order", () => {
    const txns = [makeTransfer({ fromAccountId: "acc_save", toAccountId: "acc_cash" }), makeEntry({ accountId: "acc_main" })];
    expect(accountsUsedInTransactions(INITIAL_ACCOUNTS, txns).map((a) => a.id)).toEqual(["acc_main", "acc_cash", "acc_save"]);
  });

  test("distinct vendors: trimmed, first form kept, blanks skipped, sorted", () => {
    // "café " matches "Café" once trimmed and lower-cased, so the first spelling stays, and
    // likewise "Abc" wins over "ABC". The blank and the null add nothing.
    const txns = ["Café", "café ", "  ", "zeta", "Abc", "ABC", null].map((vendor) => makeEntry({ vendor }));
    expect(uniqueVendorsInTransactions(txns)).toEqual(["Abc", "Café", "zeta"]);
  });
});

describe("month queries", () => {
  const income = makeEntry({ type: "income", categoryId: "salary", date: "2026-03-02" });
  const lateIncome = makeEntry({ type: "income", categoryId: "salary", date: "2026-03-20" });
  const foodOld = makeEntry({ categoryId: "food", date: "2026-03-01" });
  const foodNew = makeEntry({ categoryId: "food", date: "2026-03-31" });
  const health = makeEntry({ categoryId: "health", date: "2026-03-15" });
  const none = makeEntry({ categoryId: null, date: "2026-03-14" });
  const other = makeEntry({ categoryId: "other_exp", date: "2026-03-13" });
  const ghost = makeEntry({ categoryId: "deleted", date: "2026-03-12" });
  // Names the food category but is a transfer, so it must not show up among the food expenses.
  const transfer = makeTransfer({ date: "2026-03-11", categoryId: "food" });
  const lastMonth = makeEntry({ categoryId: "health", date: "2026-02-27" });
  const transactions = [income, foodOld, health, none, lateIncome, other, ghost, transfer, foodNew, lastMonth];

  test("income entries of the month, newest first", () => {
    const snap = makeSnapshot({ transactions });
    expect(incomeTxnsForMonth(snap)).toEqual([lateIncome, income]);
    // One month back holds only an expense, so the income list is empty.
    expect(incomeTxnsForMonth(snap, 1)).toEqual([]);
  });

  test("a category row lists that category's expenses, newest first", () => {
    const snap = makeSnapshot({ transactions });
    expect(categoryTxnsForMonth(snap, "food")).toEqual([foodNew, foodOld]);
  });

  test("the catch-all row lists every expense outside the month's limited categories", () => {
    const snap = makeSnapshot({ transactions, budgets: { food: 100, other_exp: 50 } });
    // Only food counts as limited; the limit on other_exp does not remove its own entries. Entries
    // with no category, or with an id that is not in the category list, land here too, so no
    // expense of the month drops out of the rows.
    expect(categoryTxnsForMonth(snap, "other_exp")).toEqual([health, none, other, ghost]);
  });

  test("the catch-all row of a past month follows that month's plan", () => {
    const snap = makeSnapshot({
      transactions,
      budgets: { food: 100 },
      budgetHistory: { "2026-02": { health: 10 } },
    });
    // February's own plan limits health, so its one expense belongs to the health row. Under the
    // current plan, which limits only food, it would have fallen into the catch-all.
    expect(categoryTxnsForMonth(snap, "other_exp", 1)).toEqual([]);
    expect(categoryTxnsForMonth(snap, "health", 1)).toEqual([lastMonth]);
  });

  test("unbudgeted categories: zero, negative and missing limits; never other_exp or income", () => {
    // Only food has a limit above 0. Salary is left out as income and other_exp by its id,
    // although both have a limit of 0.
    const snap = makeSnapshot({ budgets: { food: 100, transport: 0, housing: -5, other_exp: 0, salary: 0 } });
    expect(unbudgetedExpenseCategories(snap).map((c) => c.id)).toEqual([
      "transport",
      "housing",
      "utilities",
      "entertainment",
      "health",
      "shopping",
      "education",
    ]);
  });
});

describe("stripUndefinedTxnFields", () => {
  test("a list whose fields all hold a value or null comes back as the same list", () => {
    // The transfer has no accountId key at all, and an absent key is not an undefined field, so
    // nothing needs copying.
    const list = [makeEntry({ note: null }), makeTransfer()];
    const result = stripUndefinedTxnFields(list);
    expect(result.changed).toBe(false);
    expect(result.transactions).toBe(list);
  });

  test("copies only the entries with fields without a value; null stays", () => {
    const clean = makeEntry();
    // The cast is needed because the type allows a vendor of text or null, not undefined.
    const holey = { ...makeEntry({ note: null }), vendor: undefined } as unknown as Transaction;
    const result = stripUndefinedTxnFields([clean, holey]);
    expect(result.changed).toBe(true);
    // Entries ahead of the first one that needs cleaning are carried over as the same objects, not
    // as copies.
    expect(result.transactions[0]).toBe(clean);
    // Checks for the key itself, since toEqual treats an undefined field and a missing one alike.
    expect(result.transactions[1]).not.toHaveProperty("vendor");
    expect(result.transactions[1]).toHaveProperty("note", null);
    // The input entry still has its vendor key: the field is dropped from a copy.
    expect(holey).toHaveProperty("vendor");
  });
});
