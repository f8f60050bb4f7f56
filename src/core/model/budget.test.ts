/*
 * Pins down the month totals, budget rows, status thresholds, stored-key clean-ups and history
 * rollover of the budget model. The clock is frozen just after midnight on 1 March 2026, and
 * offsets count back from there: 1 is February, 2 is January and -1 is April. The snapshot tests
 * build entries from fixtures and rely on their defaults, an expense in "food" dated in the frozen
 * month, so many entries give just an amount. Where a function promises to hand back the same
 * record when nothing changed, the tests use toBe on the object, because toEqual would also accept
 * a copy.
 */
import {
  budgetRows,
  incomeBudgetFor,
  insightTier,
  insightTierColor,
  insightTierIcon,
  liteStatusIcon,
  liteStatusKey,
  liteStatusWord,
  migrateIncomeTargetKey,
  monthSummary,
  planForMonth,
  rolloverBudgetHistory,
  statusColor,
  stripBlankBudgetKeys,
} from "@/core/model/budget";
import type { InsightTier } from "@/core/model/budget";
import { monthKeyForOffset } from "@/core/model/dates";
import { INITIAL_CATEGORIES, NO_CATEGORY } from "@/core/model/default-data";
import type { BudgetHistory, BudgetMap } from "@/core/model/types";
import { makeCustomCategory, makeNumberedEntry, makeSnapshot } from "@/test-support/fixtures";

// Shortly after local midnight on the 1st: the current month must be the local one.
beforeEach(() => {
  jest.useFakeTimers();
  // The string has no zone suffix, so it is parsed as local time and the month is March in
  // whatever zone the tests run. Fake timers must be on first, since only they accept a set system
  // time.
  jest.setSystemTime(new Date("2026-03-01T00:30:00"));
});
// Puts the real clock back after each test, so the frozen date does not outlive the test that
// needed it.
afterEach(() => jest.useRealTimers());

describe("monthSummary", () => {
  test("sums the month's income and expense, skipping transfers and other months", () => {
    const snap = makeSnapshot({
      locale: "es-PA",
      transactions: [
        makeNumberedEntry({ type: "income", amount: 1000, date: "2026-03-01" }),
        makeNumberedEntry({ categoryId: "transport", amount: 200, date: "2026-03-31" }),
        makeNumberedEntry({ categoryId: null, amount: 50 }),
        makeNumberedEntry({ categoryId: "food", amount: 100 }),
        makeNumberedEntry({ categoryId: "transport", amount: 5 }),
        makeNumberedEntry({ type: "transfer", fromAccountId: "a", toAccountId: "b", amount: 999 }),
        makeNumberedEntry({ amount: 77, date: "2026-02-28" }),
        makeNumberedEntry({ amount: 77, date: "2026-04-01" }),
      ],
    });
    const s = monthSummary(snap, 0);
    expect(s.income).toBe(1000);
    // 200 + 50 + 100 + 5 = 355. The entry on the 31st counts, while the transfer of 999 and the
    // two neighbours of 77 stay out.
    expect(s.expense).toBe(355);
    expect(s.net).toBe(645);
    expect(s.savingsRate).toBeCloseTo(64.5, 10);
    // Spreading the map makes its order part of the check. Transport is met first with 200, and
    // the later 5 raises it to 205 without moving it. The entry with a null category is kept under
    // the "" key.
    expect([...s.byCat]).toEqual([
      ["transport", 205],
      ["", 50],
      ["food", 100],
    ]);
    expect(s.label).toBe("marzo de 2026");
    // The entries on 28 February and 1 April sit right at the month's edges, so each shows up only
    // in its own month.
    expect(monthSummary(snap, 1).expense).toBe(77);
    expect(monthSummary(snap, -1).expense).toBe(77);
  });

  // The first row has spending but no income: the rate is set to 0 rather than divided by zero,
  // while net still shows -50. In the second, -200 of 1000 gives -20.
  test.each([
    [0, 50, 0, -50],
    [1000, 1200, -20, -200],
    [0, 0, 0, 0],
  ])("income %p and expense %p give savingsRate %p and net %p", (income, expense, rate, net) => {
    const txns = [
      makeNumberedEntry({ type: "income", amount: income }),
      makeNumberedEntry({ type: "expense", amount: expense }),
    ];
    const s = monthSummary(makeSnapshot({ transactions: txns }), 0);
    expect(s.savingsRate).toBeCloseTo(rate, 10);
    expect(s.net).toBe(net);
  });

  // Month totals are cached per transaction array, keyed by the array's identity. Editing must
  // therefore produce a new array, as the spread does here; pushing into a list already summed
  // would keep returning the old totals.
  test("an edited entry list gives its own totals, the earlier list keeps its own", () => {
    const before = [makeNumberedEntry({ amount: 40, date: "2026-03-02" })];
    const after = [...before, makeNumberedEntry({ amount: 60, date: "2026-03-03" })];
    expect(monthSummary(makeSnapshot({ transactions: before }), 0).expense).toBe(40);
    expect(monthSummary(makeSnapshot({ transactions: after }), 0).expense).toBe(100);
    expect(budgetRows(makeSnapshot({ transactions: after }), 0).at(-1)?.spent).toBe(100);
    // Asks for the first list again after the second has been cached, to show that the two cache
    // entries don't overwrite each other.
    expect(monthSummary(makeSnapshot({ transactions: before }), 0).expense).toBe(40);
  });

  test("an empty month has zeros and the month's label", () => {
    const s = monthSummary(makeSnapshot(), 2);
    expect(s).toEqual({ income: 0, expense: 0, net: 0, byCat: new Map(), savingsRate: 0, label: "January 2026" });
  });
});

describe("plan in force", () => {
  const history: BudgetHistory = { "2026-02": { food: 50 }, "2026-01": {} };
  const budgets: BudgetMap = { food: 500, incomeTarget: 3000 };

  // Offset 2 finds an empty plan for January, and that still counts as the frozen plan. Offset 3
  // is December 2025, which has no entry, so the current plan applies. Offsets 0 and -1 don't
  // consult the history.
  test.each<[number, BudgetMap]>([
    [1, { food: 50 }],
    [2, {}],
    [3, budgets],
    [0, budgets],
    [-1, budgets],
  ])("offset %p reads its plan", (offset, expected) => {
    expect(planForMonth({ budgets, budgetHistory: history }, offset)).toEqual(expected);
  });

  test("incomeBudgetFor reads the income target of the month's plan", () => {
    const snap = makeSnapshot({
      budgets,
      budgetHistory: { "2026-02": { incomeTarget: 2000 }, "2026-01": { incomeTarget: 0 } },
    });
    expect(incomeBudgetFor(snap)).toBe(3000);
    expect(incomeBudgetFor(snap, 1)).toBe(2000);
    // A frozen target of 0 is a real answer for January and does not fall back to the current
    // 3000.
    expect(incomeBudgetFor(snap, 2)).toBe(0);
    expect(incomeBudgetFor(snap, 3)).toBe(3000);
  });
});

describe("budgetRows", () => {
  test("with no limits the catch-all row alone takes every expense", () => {
    const snap = makeSnapshot({ transactions: [makeNumberedEntry({ amount: 30 })] });
    const rows = budgetRows(snap);
    expect(rows).toHaveLength(1);
    // Without a limit there is nothing to divide by, so any spending counts as 100 percent, and
    // remaining is 0 - 30 = -30.
    expect(rows[0]).toMatchObject({ limit: 0, spent: 30, pct: 100, remaining: -30, isOther: true });
    expect(rows[0]?.cat.id).toBe("other_exp");
    expect(budgetRows(makeSnapshot())[0]).toMatchObject({ spent: 0, pct: 0, remaining: 0 });
  });

  test("rows by limit, ties in category order, catch-all last whatever its limit", () => {
    const snap = makeSnapshot({
      budgets: { housing: 100, food: 100, transport: 300, salary: 900, ghost: 500, health: 0, shopping: -5, other_exp: 10000 },
      transactions: [makeNumberedEntry({ categoryId: "food", amount: 80 })],
    });
    const rows = budgetRows(snap);
    // Salary is an income category, ghost is not in the category list, and health and shopping
    // have no limit above 0, so none of them gets a row. Food and housing tie at 100; the category
    // list puts food first even though the plan names housing first.
    expect(rows.map((r) => r.cat.id)).toEqual(["transport", "food", "housing", "other_exp"]);
    expect(rows[1]).toEqual({ cat: INITIAL_CATEGORIES[0], limit: 100, spent: 80, pct: 80, remaining: 20 });
    // toEqual ignores keys whose value is undefined, so the absence of the flag on an ordinary row
    // needs its own check.
    expect(rows[1]).not.toHaveProperty("isOther");
    expect(rows[3]).toMatchObject({ limit: 10000, isOther: true });
  });

  test("the catch-all row takes uncategorised, other_exp, unlimited, income and unknown ids", () => {
    const snap = makeSnapshot({
      budgets: { food: 100, other_exp: 200 },
      transactions: [
        makeNumberedEntry({ categoryId: null, amount: 1 }),
        makeNumberedEntry({ categoryId: "other_exp", amount: 2 }),
        makeNumberedEntry({ categoryId: "health", amount: 4 }),
        makeNumberedEntry({ categoryId: "salary", amount: 8 }),
        makeNumberedEntry({ categoryId: "deleted", amount: 16 }),
        makeNumberedEntry({ categoryId: "food", amount: 32 }),
      ],
    });
    const rows = budgetRows(snap);
    // The amounts are powers of two, so a sum reveals exactly which entries went into it: 31 is 1
    // + 2 + 4 + 8 + 16, everything but food's 32.
    expect(rows.map((r) => [r.cat.id, r.spent])).toEqual([
      ["food", 32],
      ["other_exp", 31],
    ]);
    expect(rows[1]?.pct).toBeCloseTo(15.5, 10);
  });

  test("without an other_exp category the catch-all row carries NO_CATEGORY", () => {
    const snap = makeSnapshot({ categories: [makeCustomCategory("food")], budgets: { food: 10 } });
    expect(budgetRows(snap).at(-1)?.cat).toBe(NO_CATEGORY);
  });

  test("a negative expense lowers spent and can make pct negative", () => {
    const snap = makeSnapshot({
      budgets: { food: 100 },
      transactions: [makeNumberedEntry({ amount: -30 })],
    });
    // A refund larger than the spending isn't clamped: -30 of 100 is -30 percent, and remaining
    // grows to 100 - (-30) = 130.
    expect(budgetRows(snap)[0]).toMatchObject({ spent: -30, pct: -30, remaining: 130 });
  });

  test("a past month uses its frozen plan; other months the current one", () => {
    const snap = makeSnapshot({
      budgets: { food: 500 },
      budgetHistory: { "2026-02": { transport: 40 } },
      transactions: [makeNumberedEntry({ date: "2026-02-10", categoryId: "transport", amount: 10 })],
    });
    // The frozen plan replaces the current one as a whole. Food's limit of 500 is not merged in,
    // so February has no food row.
    expect(budgetRows(snap, 1).map((r) => [r.cat.id, r.limit, r.spent])).toEqual([
      ["transport", 40, 10],
      ["other_exp", 0, 0],
    ]);
    for (const offset of [0, 2, -1]) {
      expect(budgetRows(snap, offset).map((r) => [r.cat.id, r.limit])).toEqual([
        ["food", 500],
        ["other_exp", 0],
      ]);
    }
  });

  test("a category listed twice gives one row", () => {
    const food = makeCustomCategory("food");
    const snap = makeSnapshot({
      categories: [food, { ...food, name: "dup" }],
      budgets: { food: 100 },
      transactions: [makeNumberedEntry({ amount: 10 })],
    });
    // If the repeated id were not skipped, the same 10 would appear in two rows. The second row
    // here is the catch-all, whose id is blank because this category list has no other_exp.
    expect(budgetRows(snap).map((r) => [r.cat.id, r.spent])).toEqual([
      ["food", 10],
      ["", 0],
    ]);
  });
});

describe("status of a percentage", () => {
  // Both thresholds are inclusive: 80 is already a warning and 100 is already over, while 79.99
  // and 99.99 stay one step lower. Colour, icon and word all derive from the same status key, so
  // they can't disagree.
  test.each([
    [79.99, "textSuccess", "good", "check-circle"],
    [80, "textWarning", "warn", "alert-triangle"],
    [99.99, "textWarning", "warn", "alert-triangle"],
    [100, "textDanger", "over", "alert-circle"],
    [-5, "textSuccess", "good", "check-circle"],
  ])("%p percent is %s / %s / %s", (pct, color, key, icon) => {
    expect(statusColor(pct)).toBe(color);
    expect(liteStatusKey(pct)).toBe(key);
    expect(liteStatusIcon(pct)).toBe(icon);
    expect(liteStatusWord(pct, (k) => `<${k}>`)).toBe(`<lite_status_${key}>`);
  });

  // The lower bounds, 20 and 0, belong to the better tier. A month without income has a savings
  // rate of 0, so it lands in "warn" and not in "risk".
  test.each<[number, InsightTier, string, string]>([
    [20, "star", "star", "#FFC107"],
    [19.99, "warn", "alert-triangle", "#C9962E"],
    [0, "warn", "alert-triangle", "#C9962E"],
    [-0.1, "risk", "shield-alert", "#DC2626"],
  ])("savings rate %p is tier %s", (rate, tier, icon, color) => {
    expect(insightTier(rate)).toBe(tier);
    expect(insightTierIcon(tier)).toBe(icon);
    expect(insightTierColor(tier)).toBe(color);
  });

  // The cast gets a value past the type that the compiler would reject; both lookups end in a
  // plain return that catches it.
  test("an unknown tier gets the risk icon and colour", () => {
    expect(insightTierIcon("other" as InsightTier)).toBe("shield-alert");
    expect(insightTierColor("other" as InsightTier)).toBe("#DC2626");
  });
});

describe("migrateIncomeTargetKey", () => {
  test("moves the legacy key to the end as incomeTarget", () => {
    const { budgets, changed } = migrateIncomeTargetKey({ __income_target__: 3000, food: 100 });
    expect(changed).toBe(true);
    // Comparing entries checks key order as well as values. The old key is deleted from a copy and
    // the new one added afterwards, so it comes last.
    expect(Object.entries(budgets)).toEqual([
      ["food", 100],
      ["incomeTarget", 3000],
    ]);
  });

  test("an existing incomeTarget wins and keeps its place", () => {
    const input = { incomeTarget: 250, __income_target__: 3000, food: 100 };
    const { budgets, changed } = migrateIncomeTargetKey(input);
    expect(changed).toBe(true);
    expect(Object.entries(budgets)).toEqual([
      ["incomeTarget", 250],
      ["food", 100],
    ]);
    // The migration works on a copy, so the caller's record still holds the old key.
    expect(input).toHaveProperty("__income_target__", 3000);
  });

  test("a plan without the legacy key comes back as the same record", () => {
    const input = { food: 100, incomeTarget: 10 };
    expect(migrateIncomeTargetKey(input)).toEqual({ budgets: input, changed: false });
    expect(migrateIncomeTargetKey(input).budgets).toBe(input);
  });
});

describe("stripBlankBudgetKeys", () => {
  test("removes blank keys from the plan and from every history month", () => {
    const keep = { food: 1 };
    const history = { "2026-01": { "": 5, food: 2 }, "2026-02": keep };
    const result = stripBlankBudgetKeys({ "": 1, " ": 2, food: 3 }, history);
    expect(result.changed).toBe(true);
    expect(result.budgets).toEqual({ food: 3 });
    expect(result.budgetHistory).toEqual({ "2026-01": { food: 2 }, "2026-02": keep });
    // Only months that lose a key are rebuilt; an untouched month keeps its own object even when
    // its neighbour changes.
    expect(result.budgetHistory["2026-02"]).toBe(keep);
  });

  // The plan and the history are judged separately, and changed is true when either one lost a
  // key.
  test.each([
    ["only the plan", { " ": 1 }, {}, true, false],
    ["only the history", { food: 1 }, { "2026-01": { "\t": 1 } }, false, true],
  ])("when %s changes, the other comes back as it was", (_n, plan, history, planChanged, historyChanged) => {
    const result = stripBlankBudgetKeys(plan, history);
    expect(result.changed).toBe(true);
    expect(result.budgets === plan).toBe(!planChanged);
    expect(result.budgetHistory === history).toBe(!historyChanged);
  });

  test("clean records come back as the same records", () => {
    const plan = { food: 1 };
    const history = { "2026-01": { food: 2 } };
    const result = stripBlankBudgetKeys(plan, history);
    expect(result).toEqual({ budgets: plan, budgetHistory: history, changed: false });
    expect(result.budgets).toBe(plan);
    expect(result.budgetHistory).toBe(history);
  });
});

describe("rolloverBudgetHistory", () => {
  const plan: BudgetMap = { food: 100, incomeTarget: 900 };
  const current = "2026-03";

  test("the same key changes nothing", () => {
    const history = { "2026-02": { food: 1 } };
    const result = rolloverBudgetHistory(plan, history, current, current);
    expect(result).toEqual({ budgetHistory: history, lastBudgetMonthKey: current, changed: false });
    expect(result.budgetHistory).toBe(history);
  });

  // With no stored key the walk starts 24 months back, at 2024-03, and stops before 2026-03. An
  // empty plan is still written as an entry, which marks those months as having had no limits.
  test("a first start fills the 24 months before the current one", () => {
    const result = rolloverBudgetHistory({}, {}, null, current);
    const months = Object.keys(result.budgetHistory).sort();
    expect(months).toHaveLength(24);
    expect(months[0]).toBe("2024-03");
    expect(months[23]).toBe("2026-02");
    expect(result.budgetHistory["2025-06"]).toEqual({});
    expect(result).toMatchObject({ lastBudgetMonthKey: current, changed: true });
  });

  test("two months behind fills those two months, keeps existing ones and never the current", () => {
    const kept = { food: 7 };
    const result = rolloverBudgetHistory(plan, { "2026-02": kept }, "2026-01", current);
    expect(result.budgetHistory).toEqual({ "2026-01": plan, "2026-02": kept });
    // Each month gets its own copy of the plan, so changing the current plan object later can't
    // alter a frozen month.
    expect(result.budgetHistory["2026-01"]).not.toBe(plan);
    expect(result.budgetHistory["2026-02"]).toBe(kept);
    expect(result.budgetHistory).not.toHaveProperty(current);
  });

  // The walk includes the stored month and is capped at 25 steps, so from 2022-10 it ends at
  // 2024-10 and leaves the later months without an entry.
  test("41 months behind fills the stored month and the 24 after it", () => {
    const stored = "2022-10";
    const result = rolloverBudgetHistory(plan, {}, stored, current);
    const months = Object.keys(result.budgetHistory).sort();
    expect(months).toHaveLength(25);
    expect(months[0]).toBe(stored);
    expect(months[24]).toBe("2024-10");
  });

  // Month keys compare correctly as strings, so "2027-01" is not before "2026-03" and the walk
  // never starts. The change is reported because the stored key still has to move to the current
  // month.
  test("a later stored key adds nothing but still reports a change", () => {
    const history = {};
    const result = rolloverBudgetHistory(plan, history, "2027-01", current);
    expect(result).toEqual({ budgetHistory: history, lastBudgetMonthKey: current, changed: true });
    expect(result.budgetHistory).toBe(history);
  });

  // The history is copied only when the first missing month turns up, so a walk that finds none
  // returns the original object.
  test("when every walked month already has an entry the history is the same record", () => {
    const history = { "2026-01": {}, "2026-02": {} };
    const result = rolloverBudgetHistory(plan, history, "2026-01", current);
    expect(result.budgetHistory).toBe(history);
    expect(result.changed).toBe(true);
  });

  // "2025-13" has an impossible month and "2025-1" lacks a digit. Such keys fail the pattern and
  // the walk starts 24 months back, as on a first start.
  test.each(["garbage", "2025-13", "2025-1", ""])("a damaged stored key %p is read as none", (stored) => {
    const result = rolloverBudgetHistory(plan, {}, stored, current);
    expect(Object.keys(result.budgetHistory)).toHaveLength(24);
    expect(result.budgetHistory).not.toHaveProperty(stored);
  });

  test("works from the local month of the clock", () => {
    // 00:30 on the 1st locally is still the previous month in UTC west of Greenwich.
    const result = rolloverBudgetHistory(plan, {}, null, monthKeyForOffset(0));
    expect(result.lastBudgetMonthKey).toBe("2026-03");
    expect(Object.keys(result.budgetHistory).sort().at(-1)).toBe("2026-02");
  });
});

describe("sums in cents", () => {
  // 10.04 + 59.95 + 30.01 is 100.00000000000001 in binary floats.
  const threePurchases = (): ReturnType<typeof makeNumberedEntry>[] => [
    makeNumberedEntry({ type: "income", categoryId: "salary", amount: 100 }),
    ...[10.04, 59.95, 30.01].map((amount) => makeNumberedEntry({ categoryId: "food", amount })),
  ];

  // Unrounded, net would be a tiny negative number and the savings rate would fall just below 0,
  // which insightTier reads as "risk" instead of "warn".
  test("three purchases of 100 against an income of 100 save exactly nothing", () => {
    const s = monthSummary(makeSnapshot({ transactions: threePurchases() }), 0);
    expect(s.expense).toBe(100);
    expect(Object.is(s.net, 0)).toBe(true);
    expect(s.savingsRate).toBe(0);
    expect(s.byCat.get("food")).toBe(100);
  });

  test("the food line they fill is used exactly 100 %, with nothing left and nothing over", () => {
    const food = budgetRows(makeSnapshot({ budgets: { food: 100 }, transactions: threePurchases() }))[0];
    expect(food).toMatchObject({ spent: 100, pct: 100 });
    expect(Object.is(food?.remaining, 0)).toBe(true);
  });

  // As floats the two amounts add up to 30.299999999999997, a hair under the limit. Unrounded, the
  // share would stay below 100 and the line would show a warning instead of over.
  test("10.10 + 20.20 against 30.30 is exactly 100 %, so the line takes the 100 % status", () => {
    const transactions = [10.1, 20.2].map((amount) => makeNumberedEntry({ categoryId: "food", amount }));
    const food = budgetRows(makeSnapshot({ budgets: { food: 30.3 }, transactions }))[0];
    expect(food?.pct).toBe(100);
    expect(statusColor(food?.pct ?? 0)).toBe("textDanger");
    expect(liteStatusKey(food?.pct ?? 0)).toBe("over");
  });

  // 0.1 + 0.2 is 0.30000000000000004 in floats, which would leave a tiny overspend. No other
  // category has a limit, so the catch-all is the first row.
  test("the catch-all line adds its categories in cents too", () => {
    const transactions = [0.1, 0.2].map((amount) => makeNumberedEntry({ categoryId: null, amount }));
    const other = budgetRows(makeSnapshot({ budgets: { other_exp: 0.3 }, transactions }))[0];
    expect(other).toMatchObject({ isOther: true, spent: 0.3, pct: 100, remaining: 0 });
  });

  // Only the sums are rounded. Comparing the serialised list before and after would reveal any
  // entry changed in place.
  test("stored amounts are left as they are", () => {
    const transactions = threePurchases();
    const before = JSON.stringify(transactions);
    monthSummary(makeSnapshot({ transactions }), 0);
    expect(JSON.stringify(transactions)).toBe(before);
  });
});
