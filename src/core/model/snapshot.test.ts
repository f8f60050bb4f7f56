/*
 * Checks how finance records and settings become one shared snapshot, and how its two indexes,
 * entries by account and entries by month, are built and reused. The caches live at module level
 * and are keyed by the identity of the entry list, so a test's result depends on which array it
 * passes and not just on the contents. For that reason `toBe` is used where the same object must
 * come back and `toEqual` where equal contents are enough. Tests that compare two snapshots build
 * their records once and vary the inputs from there.
 */
import { INITIAL_ACCOUNTS, INITIAL_CATEGORIES } from "@/core/model/default-data";
import {
  buildFinanceSnapshot,
  buildTransactionsByAccountId,
  transactionsInMonth,
} from "@/core/model/snapshot";
import type { FinanceRecords, FinanceSettings } from "@/core/model/snapshot";
import { makeNumberedEntry } from "@/test-support/fixtures";

/**
 * Each call makes a new `transactions` array, so two calls never share cached indexes. A test that
 * needs a cache hit must keep one result and spread it.
 */
function makeRecords(over: Partial<FinanceRecords> = {}): FinanceRecords {
  return {
    accounts: INITIAL_ACCOUNTS,
    transactions: [makeNumberedEntry()],
    categories: INITIAL_CATEGORIES,
    budgets: { food: 100 },
    budgetHistory: {},
    ...over,
  };
}

const SETTINGS: FinanceSettings = { lang: "en", baseCurrency: "USD", savingsTarget: 20 };

describe("buildTransactionsByAccountId", () => {
  test("lists each entry under the accounts it touches, in list order", () => {
    const e1 = makeNumberedEntry({ accountId: "a" });
    const t1 = makeNumberedEntry({ type: "transfer", accountId: undefined, fromAccountId: "a", toAccountId: "b" });
    const e2 = makeNumberedEntry({ type: "income", accountId: "b" });
    // An empty or undefined account id is skipped, so e3 and e4 create no key in the map.
    const e3 = makeNumberedEntry({ accountId: "" });
    const e4 = makeNumberedEntry({ accountId: undefined });
    const map = buildTransactionsByAccountId([e1, t1, e2, e3, e4]);
    expect(map.get("a")).toEqual([e1, t1]);
    expect(map.get("b")).toEqual([t1, e2]);
    expect([...map.keys()].sort()).toEqual(["a", "b"]);
  });

  test("a transfer whose two accounts are the same is listed once", () => {
    const self = makeNumberedEntry({ type: "transfer", fromAccountId: "a", toAccountId: "a" });
    expect(buildTransactionsByAccountId([self]).get("a")).toEqual([self]);
  });

  test("a transfer reads its transfer fields, not a stale accountId", () => {
    const t = makeNumberedEntry({ type: "transfer", accountId: "old", fromAccountId: "a", toAccountId: "b" });
    expect(buildTransactionsByAccountId([t]).has("old")).toBe(false);
  });
});

describe("buildFinanceSnapshot", () => {
  test("the same inputs give the same record; the locale follows the language", () => {
    const data = makeRecords();
    const first = buildFinanceSnapshot(data, SETTINGS);
    // The spreads make new wrapper objects but keep each field's identity, and the comparison is
    // made field by field, so the shared record is returned.
    expect(buildFinanceSnapshot({ ...data }, { ...SETTINGS })).toBe(first);
    expect(first.locale).toBe("en-US");
    expect(buildFinanceSnapshot(data, { ...SETTINGS, lang: "es" }).locale).toBe("es-PA");
  });

  // The copied lists and objects hold equal contents, which shows that a new identity alone is
  // enough to replace the record. Spreading null adds nothing, so each row changes one input.
  test.each<[string, Partial<FinanceRecords> | null, Partial<FinanceSettings> | null]>([
    ["accounts", { accounts: [...INITIAL_ACCOUNTS] }, null],
    ["categories", { categories: [...INITIAL_CATEGORIES] }, null],
    ["budgets", { budgets: { food: 100 } }, null],
    ["budget history", { budgetHistory: {} }, null],
    ["currency", null, { baseCurrency: "EUR" }],
    ["savings target", null, { savingsTarget: 25 }],
  ])("a changed %s gives a new record but keeps the entries-by-account map", (_n, data, settings) => {
    const records = makeRecords();
    const before = buildFinanceSnapshot(records, SETTINGS);
    const after = buildFinanceSnapshot({ ...records, ...data }, { ...SETTINGS, ...settings });
    expect(after).not.toBe(before);
    expect(after.transactionsByAccountId).toBe(before.transactionsByAccountId);
  });

  test("a new entry list rebuilds the map; going back to an old list reuses its map", () => {
    const records = makeRecords();
    const before = buildFinanceSnapshot(records, SETTINGS);
    const added = [...records.transactions, makeNumberedEntry({ accountId: "acc_cash" })];
    const after = buildFinanceSnapshot({ ...records, transactions: added }, SETTINGS);
    expect(after.transactionsByAccountId).not.toBe(before.transactionsByAccountId);
    expect(after.transactionsByAccountId.get("acc_cash")).toHaveLength(1);
    // The single snapshot slot now holds `after`, so this call builds a new record. Its map still
    // comes from the cache entry of the old list.
    expect(buildFinanceSnapshot(records, SETTINGS).transactionsByAccountId).toBe(
      before.transactionsByAccountId,
    );
  });
});

describe("transactionsInMonth", () => {
  test("gives each month's entries in list order, whatever the order of the list", () => {
    const a = makeNumberedEntry({ date: "2026-03-02" });
    const b = makeNumberedEntry({ date: "2026-02-28" });
    const c = makeNumberedEntry({ date: "2026-03-31" });
    const d = makeNumberedEntry({ date: "2026-03-15" });
    // The February entry sits between March ones, so the index must leave the March bucket and
    // find it again for c; d then follows c in the same bucket.
    const list = [a, b, c, d];
    expect(transactionsInMonth(list, "2026-03")).toEqual([a, c, d]);
    expect(transactionsInMonth(list, "2026-02")).toEqual([b]);
    expect(transactionsInMonth(list, "2026-04")).toEqual([]);
  });

  test("an unreadable date matches no month", () => {
    const bad = makeNumberedEntry({ date: "soon" });
    // The short date must come just before the good one. "2026-03-01" begins with "2026", and only
    // the seven-character check on the last key keeps it out of that bucket.
    const short = makeNumberedEntry({ date: "2026" });
    const good = makeNumberedEntry({ date: "2026-03-01" });
    const list = [bad, short, good];
    expect(transactionsInMonth(list, "2026-03")).toEqual([good]);
  });
});
