/*
 * Checks the financial summary built for the assistant against small hand-made snapshots. The
 * tests pass a snapshot, a list of recurring templates and one shared English translator to
 * buildAiFinancialContext, then compare the plain object that comes back. The clock is frozen on
 * 15 March 2026, so the dates written in the tests have a fixed distance from today and the
 * expected rows do not drift.
 */
import { makeTranslator } from "@/core/i18n/translate";
import { STARTER_CATEGORIES } from "@/core/model/default-data";
import type { Account, FinanceSnapshot, RecurringTemplate, Transaction } from "@/core/model/types";
import { buildAiFinancialContext } from "@/services/assistant/ai-context";
import { makeAccount, makeTxn } from "@/test-support/cloud-test-kit";
import { makeSnapshot, makeTemplate } from "@/test-support/fixtures";

const t = makeTranslator("en");

function snapshot(records: {
  accounts?: Account[];
  transactions?: Transaction[];
  budgets?: Record<string, number>;
}): FinanceSnapshot {
  return makeSnapshot({ categories: STARTER_CATEGORIES, ...records });
}

/**
 * The amount is a half on purpose: 10.5 shows up as 11 in the summary, so a lost rounding step
 * would be noticed. The overrides are spread last and win over the values set here.
 */
function template(id: string, nextDate: string | null, overrides: Partial<RecurringTemplate> = {}): RecurringTemplate {
  return makeTemplate({ id, accountId: "acc_1", amount: 10.5, nextDate, ...overrides });
}

// Month index 2 is March. The date is built from local parts, so today is the 15th in whatever
// time zone the tests run.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 15, 10, 0, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

test("with no records every number is 0, the month is labelled and the lists are empty", () => {
  const context = buildAiFinancialContext(snapshot({}), [], t);
  expect(context).toEqual({
    baseCurrency: "USD",
    netWorth: 0,
    totalAssets: 0,
    totalLiabilities: 0,
    month: { income: 0, expense: 0, net: 0, savingsRate: 0, label: expect.stringContaining("2026") },
    budgetRows: [],
    upcomingRecurring: [],
    recentTransactions: [],
  });
  // toEqual ignores the order of keys, so the order is checked separately. A new field has to be
  // added to both lists.
  expect(Object.keys(context)).toEqual([
    "baseCurrency", "netWorth", "totalAssets", "totalLiabilities", "month", "budgetRows", "upcomingRecurring", "recentTransactions",
  ]);
});

test("numbers are whole, halves going up", () => {
  const accounts = [makeAccount({ openingBalance: -7.5 })];
  const transactions = [makeTxn({ date: "2026-03-02", amount: 12.5 }), makeTxn({ date: "2026-03-03", type: "income", amount: 100 })];
  const context = buildAiFinancialContext(snapshot({ accounts, transactions }), [], t);
  // Opening −7.5, income 100, expense 12.5: net worth 80.
  expect(context.netWorth).toBe(80);
  // Each figure is rounded on its own: 12.5 gives 13 and the net of 87.5 gives 88. The rounded net
  // is therefore not the difference of the rounded income and expense, which would be 87.
  expect(context.month).toMatchObject({ income: 100, expense: 13, net: 88, savingsRate: 88 });
  expect(context.recentTransactions.map((row) => row.amount)).toEqual([100, 13]);
  // A negative half also goes up, towards zero: −7.5 becomes −7, not −8.
  const negative = buildAiFinancialContext(snapshot({ accounts: [makeAccount({ openingBalance: -7.5 })] }), [], t);
  expect(negative.netWorth).toBe(-7);
});

test("budget rows are those with a limit, the catch-all last only when it has one", () => {
  const transactions = [makeTxn({ date: "2026-03-02", amount: 50, categoryId: "food" })];
  // A limit of 0 counts as no limit, so transport gets no row. Food has spent 50 of 200, which is
  // 25 percent.
  const withoutCatchAll = buildAiFinancialContext(snapshot({ transactions, budgets: { food: 200, transport: 0 } }), [], t);
  expect(withoutCatchAll.budgetRows).toEqual([{ category: "Food", spent: 50, limit: 200, pctUsed: 25 }]);
  // The catch-all is written first here and still comes out last, so the row order does not follow
  // the order of the budget keys.
  const withCatchAll = buildAiFinancialContext(snapshot({ transactions, budgets: { other_exp: 80, food: 200 } }), [], t);
  expect(withCatchAll.budgetRows.map((row) => row.category)).toEqual(["Food", "Other"]);
  expect(buildAiFinancialContext(snapshot({ transactions }), [], t).budgetRows).toEqual([]);
});

test("recurring payments due from today to 14 days ahead", () => {
  const templates = [
    template("today", "2026-03-15"),
    template("in14", "2026-03-29", { categoryId: "gone" }),
    template("in15", "2026-03-30"),
    template("never", null),
    template("transfer", "2026-03-20", { type: "transfer", categoryId: null }),
  ];
  // Day 14 is 29 March and still counts, while 30 March and a missing date drop out. The rows keep
  // the order of the templates, which is why 14 comes before 5. An unknown category id and a null
  // one both read "No category", even for a transfer.
  expect(buildAiFinancialContext(snapshot({}), templates, t).upcomingRecurring).toEqual([
    { category: "Food", amount: 11, dueInDays: 0 },
    { category: "No category", amount: 11, dueInDays: 14 },
    { category: "No category", amount: 11, dueInDays: 5 },
  ]);
});

describe("recent entries", () => {
  test("the window is the last 90 local days, future days included", () => {
    const transactions = [
      makeTxn({ id: "edge", date: "2025-12-15" }),
      makeTxn({ id: "out", date: "2025-12-14" }),
      makeTxn({ id: "future", date: "2026-03-22" }),
    ];
    // The rows carry no id, so their dates identify them. Ninety days before 15 March 2026 is 15
    // December 2025, and that day itself is still inside.
    const ids = buildAiFinancialContext(snapshot({ transactions }), [], t).recentTransactions.map((row) => row.date);
    expect(ids).toEqual(["2026-03-22", "2025-12-15"]);
  });

  test("at most 150, newest by day and then by creation time", () => {
    // The entries are spread over ten days, twenty to a day, with creation times one second apart.
    // The newest day, 10 March, holds indexes 9, 19 and so on up to 199, so 199 must come first.
    // The cut at 150 keeps seven full days and ten entries of 3 March.
    const transactions = Array.from({ length: 200 }, (_, i) =>
      makeTxn({ id: `t${i}`, date: `2026-03-${String(1 + (i % 10)).padStart(2, "0")}`, createdAt: new Date(Date.UTC(2026, 2, 1, 0, 0, i)).toISOString(), amount: i }),
    );
    const rows = buildAiFinancialContext(snapshot({ transactions }), [], t).recentTransactions;
    expect(rows).toHaveLength(150);
    expect(rows[0]).toMatchObject({ date: "2026-03-10", amount: 199 });
    expect(rows.every((row, i) => i === 0 || rows[i - 1]!.date >= row.date)).toBe(true);
  });

  test("a transfer to a deleted account, an empty vendor and a missing category", () => {
    const accounts = [makeAccount()];
    const transactions = [
      makeTxn({ id: "tr", type: "transfer", accountId: undefined, fromAccountId: "acc_1", toAccountId: "gone", categoryId: null, vendor: "x", date: "2026-03-05" }),
      makeTxn({ id: "ex", vendor: "", categoryId: "deleted", accountId: "nowhere", date: "2026-03-04", cleared: false }),
    ];
    const rows = buildAiFinancialContext(snapshot({ accounts, transactions }), [], t).recentTransactions;
    // The transfer's vendor "x" is dropped, because transfers report none. An account that cannot
    // be found becomes a question mark instead of removing the row.
    expect(rows).toEqual([
      { date: "2026-03-05", type: "transfer", category: "Transfer", vendor: null, account: "Checking → ?", amount: 13, cleared: true },
      { date: "2026-03-04", type: "expense", category: "No category", vendor: null, account: "?", amount: 13, cleared: false },
    ]);
    expect(Object.keys(rows[0]!)).toEqual(["date", "type", "category", "vendor", "account", "amount", "cleared"]);
  });
});
