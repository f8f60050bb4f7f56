/*
 * Checks the chart, ranking, year-to-date and net-worth figures against amounts worked out by
 * hand, with the clock frozen at 15 June 2026 unless a test moves it. Nearly all the tested
 * functions count months back from the current date, so every expected label, window and total
 * depends on that clock. Tests build entries, wrap them in a snapshot with two accounts and three
 * categories, and compare the returned lists whole or by their values or labels. The last
 * net-worth test instead takes its expected numbers from netWorthAtDate, computed day by day.
 */
import type { TranslateFn } from "@/core/i18n/translate";
import { netWorthAtDate } from "@/core/model/balances";
import { NO_CATEGORY, OTHER_EXP_CATEGORY } from "@/core/model/default-data";
import {
  budgetRowsForYear,
  categoriesLast12mo,
  categoryMonthlyAllSeries12mo,
  categoryMonthlySeries12mo,
  earliestDataDate,
  monthsAgoForYearMonth,
  netWorthSeries,
  vendorMonthlyAllSeries12mo,
  vendorMonthlySeries12mo,
  vendorSpendingBreakdown,
  vendorSpendingBreakdownForYear,
  vendorVisitLabel,
  vendorsLast12mo,
  ytdBudgetedSavings,
  ytdIncome,
  ytdOffsetsForYear,
  ytdSavings,
} from "@/core/model/series";
import type {
  Account,
  BudgetHistory,
  BudgetMap,
  FinanceSnapshot,
  NetWorthRange,
  Transaction,
} from "@/core/model/types";
import { makeAccount, makeCustomCategory, makeNumberedEntry, makeSnapshot } from "@/test-support/fixtures";

/**
 * Takes a zero-based month, as Date does, and sets local noon, because the series code reads the
 * local year and month. It works only while Jest's fake timers are on.
 */
function setNow(year: number, monthIndex: number, day: number): void {
  jest.setSystemTime(new Date(year, monthIndex, day, 12, 0, 0));
}

// The fake clock has to be installed before setNow can move it. Running this before each test also
// undoes a date that an earlier test chose for itself.
beforeEach(() => {
  jest.useFakeTimers();
  setNow(2026, 5, 15); // 15 June 2026
});
afterEach(() => {
  jest.useRealTimers();
});

const FOOD = makeCustomCategory("food");
const FUN = makeCustomCategory("fun");

const BANK = makeAccount({ id: "bank", name: "Bank", openingBalance: 1000 });
/**
 * Together with the bank's 1000, this debt makes every net-worth figure start from 900.
 */
const CARD: Account = { ...BANK, id: "card", name: "Card", type: "credit_card", openingBalance: -100 };

function entry(
  type: Transaction["type"],
  amount: number,
  date: string,
  over: Partial<Transaction> = {},
): Transaction {
  // The overrides are spread last, so an explicit undefined also wins: the transfer below uses
  // that to drop the default bank account.
  return makeNumberedEntry({
    type,
    accountId: "bank",
    categoryId: null,
    amount,
    date,
    createdAt: `${date}T12:00:00.000Z`,
    ...over,
  });
}

function snapshot(
  over: {
    transactions?: Transaction[];
    budgets?: BudgetMap;
    budgetHistory?: BudgetHistory;
    accounts?: Account[];
  } = {},
): FinanceSnapshot {
  // An override replaces the whole list or map. The catch-all category belongs in the default list
  // because the yearly budget rows look it up by id.
  return makeSnapshot({ accounts: [BANK, CARD], categories: [FOOD, FUN, OTHER_EXP_CATEGORY], ...over });
}

const values = (points: { value: number }[]): number[] => points.map((p) => p.value);
const labels = (points: { label: string }[]): string[] => points.map((p) => p.label);

describe("twelve-month series", () => {
  test("a month without entries still gives 12 points of 0, the last for this month", () => {
    const points = categoryMonthlyAllSeries12mo(snapshot());
    expect(values(points)).toEqual(new Array(12).fill(0));
    expect(labels(points)).toEqual([
      "Jul", "Aug", "Sep", "Oct", "Nov", "Dec", "Jan", "Feb", "Mar", "Apr", "May", "Jun",
    ]);
  });

  test("the window is this month and the eleven before it", () => {
    // Eleven months before June 2026 is July 2025, so 7 lands in the first point and 9 in the
    // last. The entries dated one day before the window and in the month after it must leave no
    // trace.
    const s = snapshot({
      transactions: [
        entry("expense", 5, "2025-06-30", { categoryId: "food" }), // 12 months back: outside
        entry("expense", 7, "2025-07-01", { categoryId: "food" }),
        entry("expense", 9, "2026-06-15", { categoryId: "food" }),
        entry("expense", 11, "2026-07-01", { categoryId: "food" }), // next month: outside
      ],
    });
    expect(values(categoryMonthlySeries12mo(s, "food"))).toEqual([7, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 9]);
  });

  test("spending in a deleted category counts as no category, in the chip and in the series", () => {
    const s = snapshot({
      transactions: [
        entry("expense", 40, "2026-06-02", { categoryId: "gone" }),
        entry("expense", 10, "2026-05-02", { categoryId: null }),
        entry("expense", 30, "2026-06-03", { categoryId: "food" }),
        entry("income", 999, "2026-06-03", { categoryId: "gone" }),
      ],
    });
    // The 40 under the unknown id and the 10 without a category merge into 50, which ranks above
    // food's 30. The income of 999 is ignored although it carries the same unknown id.
    expect(categoriesLast12mo(s)).toEqual([
      { cat: NO_CATEGORY, total: 50 },
      { cat: FOOD, total: 30 },
    ]);
    // The empty id selects the same merged group, so May shows 10 and June 40, and the chip's
    // total agrees with its series.
    expect(values(categoryMonthlySeries12mo(s, "")).slice(-2)).toEqual([10, 40]);
  });

  test("vendors compare trimmed and ignoring case; the form first met from this month back wins", () => {
    const s = snapshot({
      transactions: [
        entry("expense", 10, "2026-04-02", { vendor: "SUPER" }),
        entry("expense", 20, "2026-05-02", { vendor: "super " }),
        entry("expense", 5, "2026-06-02", { vendor: "Café" }),
        entry("income", 100, "2026-06-02", { vendor: "super" }),
        entry("expense", 7, "2026-06-02", { vendor: "   " }),
      ],
    });
    // The ranking merges months from June backwards, so May's trimmed "super" is met before
    // April's "SUPER" and names the group of 20 + 10. Income and blank vendors are left out.
    expect(vendorsLast12mo(s)).toEqual([
      { vendor: "super", total: 30 },
      { vendor: "Café", total: 5 },
    ]);
    expect(values(vendorMonthlySeries12mo(s, " Super")).slice(-3)).toEqual([10, 20, 0]);
    // June is 5 and not 12, because the entry of 7 has a vendor made only of spaces.
    expect(values(vendorMonthlyAllSeries12mo(s)).slice(-3)).toEqual([10, 20, 5]);
  });
});

describe("vendor breakdowns", () => {
  test("one month: counts, the first entry's category, largest first, ties in first-met order", () => {
    const s = snapshot({
      transactions: [
        entry("expense", 10, "2026-06-01", { vendor: "B", categoryId: null }),
        entry("expense", 10, "2026-06-01", { vendor: "A", categoryId: "fun" }),
        entry("expense", 5, "2026-06-02", { vendor: " b", categoryId: "food" }),
        entry("expense", 30, "2026-05-02", { vendor: "A" }),
      ],
    });
    // "B" and " b" share one group: 10 + 5 = 15 in two entries. The category comes from the
    // group's first entry alone, so B has none although its second entry is in food.
    expect(vendorSpendingBreakdown(s)).toEqual([
      { vendor: "B", total: 15, count: 2 },
      { vendor: "A", total: 10, count: 1, catId: "fun" },
    ]);
    expect(vendorSpendingBreakdown(s, 1)).toEqual([{ vendor: "A", total: 30, count: 1 }]);
  });

  test("a caller changing the list it got does not change the next answer", () => {
    const s = snapshot({ transactions: [entry("expense", 10, "2026-06-01", { vendor: "A" })] });
    const first = vendorSpendingBreakdown(s);
    // Both the row and the list are changed here, since the breakdown is cached per transaction
    // list and the second call reads that cache. Returning the cached array, or a new array
    // holding the cached rows, would make the last check fail.
    first[0]!.total = 999;
    first.push({ vendor: "Z", total: 1 });
    expect(vendorSpendingBreakdown(s)).toEqual([{ vendor: "A", total: 10, count: 1 }]);
  });

  test("a year adds up its months' counts and totals without categories", () => {
    const s = snapshot({
      transactions: [
        entry("expense", 10, "2026-01-01", { vendor: "A", categoryId: "fun" }),
        entry("expense", 15, "2026-06-01", { vendor: "a" }),
        entry("expense", 99, "2025-12-31", { vendor: "A" }),
      ],
    });
    // Yearly merging runs from January on, so the January spelling "A" names the row, the reverse
    // of the twelve-month ranking. The merge drops January's category, and December 2025 stays
    // outside.
    expect(vendorSpendingBreakdownForYear(s, 2026)).toEqual([{ vendor: "A", total: 25, count: 2 }]);
  });
});

describe("year-to-date", () => {
  // Columns are the clock's year, its zero-based month, the year asked for and the offsets,
  // January first. With the clock in May 2026, January 2025 is 12 + 4 = 16 months back and January
  // 2027 is -12 + 4 = -8. Only the current year stops early; other years, future ones included,
  // give twelve offsets.
  test.each([
    [2026, 4, 2026, [4, 3, 2, 1, 0]],
    [2026, 4, 2025, [16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5]],
    [2026, 4, 2027, [-8, -9, -10, -11, -12, -13, -14, -15, -16, -17, -18, -19]],
    [2026, 0, 2026, [0]],
  ])("in %p month %p, ytdOffsetsForYear(%p) is %p", (y, m, year, expected) => {
    setNow(y, m, 20);
    expect(ytdOffsetsForYear(year)).toEqual(expected);
  });

  test.each([
    [2026, 6, 0],
    [2026, 1, 5],
    [2025, 12, 6],
    [2026, 7, -1],
  ])("monthsAgoForYearMonth(%p, %p) in June 2026 is %p", (year, month, expected) => {
    expect(monthsAgoForYearMonth(year, month)).toBe(expected);
  });

  test("sums run from January to this month of the chosen year", () => {
    const s = snapshot({
      transactions: [
        entry("income", 1000, "2026-01-05"),
        entry("expense", 300, "2026-06-05"),
        entry("income", 500, "2025-12-31"),
        entry("income", 700, "2026-07-01"),
      ],
    });
    expect(ytdIncome(s)).toBe(1000);
    // Year 0 is falsy and so means the current year, just like leaving it out: 1000 - 300 = 700.
    // The July income is beyond this month and does not count.
    expect(ytdSavings(s, 0)).toBe(700);
    expect(ytdSavings(s, 2025)).toBe(500);
  });

  test("budgeted savings: each month's income target minus every limit, catch-all included", () => {
    setNow(2026, 1, 10); // February: the year has January (from the history) and February.
    const budgetHistory = { "2026-01": { incomeTarget: 1000, food: 500, fun: 200, other_exp: 100 } };
    const budgets = { food: 50 };
    // January plans 1000 - (500 + 200 + 100) = 200. February takes the current budgets, which hold
    // no income target, so its food limit of 50 counts as a planned loss.
    expect(ytdBudgetedSavings(snapshot({ budgets, budgetHistory }))).toBe(200 + (0 - 50));
  });

  test("a category limited from March on: its earlier spending is in the yearly catch-all row", () => {
    const noFood = { fun: 10 };
    const withFood = { fun: 10, food: 100 };
    const budgetHistory = {
      "2026-01": noFood,
      "2026-02": noFood,
      "2026-03": withFood,
      "2026-04": withFood,
      "2026-05": withFood,
    };
    const s = snapshot({
      budgets: { ...withFood, other_exp: 5 },
      budgetHistory,
      transactions: [
        entry("expense", 40, "2026-01-10", { categoryId: "food" }),
        entry("expense", 60, "2026-02-10", { categoryId: "food" }),
        entry("expense", 150, "2026-03-10", { categoryId: "food" }),
        entry("expense", 50, "2026-06-10", { categoryId: "food" }),
        entry("expense", 4, "2026-06-10", { categoryId: "fun" }),
      ],
    });
    // Fun comes first because January already has its limit: 6 × 10 = 60. Food is limited for four
    // months, giving 400, and only its 150 + 50 from those months count. The 40 and 60 spent
    // earlier fall to the catch-all, whose limit of 5 exists in June alone, hence 100 / 5 = 2000%.
    // Percentages are not rounded, and toEqual compares them exactly.
    expect(budgetRowsForYear(s, 2026)).toEqual([
      { cat: FUN, limit: 60, spent: 4, pct: (4 / 60) * 100, remaining: 56 },
      { cat: FOOD, limit: 400, spent: 200, pct: 50, remaining: 200 },
      { cat: OTHER_EXP_CATEGORY, limit: 5, spent: 100, pct: 2000, remaining: -95, isOther: true },
    ]);
  });

  test("a year without limits still has its catch-all row", () => {
    // The catch-all row is added whatever the months contain, and a limit of 0 must give 0
    // percent, not NaN.
    expect(budgetRowsForYear(snapshot(), 2020)).toEqual([
      { cat: OTHER_EXP_CATEGORY, limit: 0, spent: 0, pct: 0, remaining: 0, isOther: true },
    ]);
  });
});

describe("netWorthSeries", () => {
  const series = (s: FinanceSnapshot, range: NetWorthRange): [string, number][] =>
    netWorthSeries(s, range).map((p) => [p.label, p.value]);

  test("no entries give no history, whatever the opening balances", () => {
    expect(netWorthSeries(snapshot(), "12m")).toEqual([]);
    expect(earliestDataDate(snapshot())).toBeUndefined();
  });

  // The January entry is older than the first point but still counts in it: 900 - 50 + 200 = 1050,
  // with the entry of 30 April included on its own day. May then loses 30 and June 5, while the
  // entry dated tomorrow falls after the last point and is dropped.
  test('"3m" in June gives the ends of April and May and today', () => {
    const s = snapshot({
      transactions: [
        entry("expense", 50, "2026-01-10"),
        entry("income", 200, "2026-04-30"),
        entry("expense", 30, "2026-05-01"),
        entry("expense", 5, "2026-06-15"),
        entry("expense", 1000, "2026-06-16"), // after today
      ],
    });
    // Opening 1000 + -100 = 900, then -50.
    expect(series(s, "3m")).toEqual([
      ["Apr", 1050],
      ["May", 1020],
      ["Jun", 1015],
    ]);
  });

  // A point survives when its day is not before the earliest entry. With a first entry on 15 March
  // 2026, the year ends up to 2025 all drop out of "5y" and only today's point remains. An entry
  // on 2025-12-31 itself keeps the 2025 point. "max" begins at the earliest entry's year, while
  // "5y" never reaches back past 2022.
  test.each<[NetWorthRange, string, string[]]>([
    ["12m", "2026-03-15", ["Mar", "Apr", "May", "Jun"]],
    ["6m", "2026-03-15", ["Mar", "Apr", "May", "Jun"]],
    ["6m", "2024-01-01", ["Jan", "Feb", "Mar", "Apr", "May", "Jun"]],
    ["5y", "2026-03-15", ["2026"]],
    ["5y", "2019-03-15", ["2022", "2023", "2024", "2025", "2026"]],
    ["max", "2025-12-31", ["2025", "2026"]],
    ["max", "2023-07-01", ["2023", "2024", "2025", "2026"]],
  ])("%p with the earliest entry on %s", (range, earliest, expected) => {
    const s = snapshot({ transactions: [entry("income", 1, "2026-06-01"), entry("income", 1, earliest)] });
    expect(labels(netWorthSeries(s, range))).toEqual(expected);
  });

  test("every point is the net worth at its day", () => {
    // The dates sit on the edges: a year end, a month end, the first of a month, today and a day
    // after today. The transfer touches both accounts, so it must cancel out in the total.
    const transactions = [
      entry("income", 3000, "2023-02-01"),
      entry("expense", 120.5, "2024-12-31"),
      entry("transfer", 200, "2025-05-31", { accountId: undefined, fromAccountId: "bank", toAccountId: "card" }),
      entry("expense", 80, "2025-06-01", { accountId: "card" }),
      entry("expense", 15, "2026-06-15"),
      entry("expense", 60, "2026-06-20"),
    ];
    const s = snapshot({ transactions });
    const days12 = [
      "2025-07-31", "2025-08-31", "2025-09-30", "2025-10-31", "2025-11-30", "2025-12-31",
      "2026-01-31", "2026-02-28", "2026-03-31", "2026-04-30", "2026-05-31", "2026-06-15",
    ];
    // The series adds up running balances in one walk, so comparing it with a separate calculation
    // for each day catches an entry booked to the wrong point.
    expect(values(netWorthSeries(s, "12m"))).toEqual(days12.map((d) => netWorthAtDate(s, d)));
    const yearDays = ["2023-12-31", "2024-12-31", "2025-12-31", "2026-06-15"];
    expect(values(netWorthSeries(s, "max"))).toEqual(yearDays.map((d) => netWorthAtDate(s, d)));
  });
});

test.each([
  [0, "vendor_visit_count_pl"],
  [1, "vendor_visit_count"],
  [2, "vendor_visit_count_pl"],
])("vendorVisitLabel(%p) uses %s", (n, key) => {
  // The stub returns the key with the number it was given, so one comparison checks both the
  // chosen wording and the passed n. Zero takes the plural key.
  const t: TranslateFn = (k, v) => `${k}:${v?.n}`;
  expect(vendorVisitLabel(n, t)).toBe(`${key}:${n}`);
});
