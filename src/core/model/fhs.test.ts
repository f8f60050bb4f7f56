/*
 * Checks the financial health score and its advice against numbers worked out by hand. Small
 * builders assemble a snapshot, computeFHS turns it into four pillars and a total, and
 * fhsRecommendation picks the advice from that result. The clock is fixed because the score looks
 * at the current month and the five before it. Many cases book income and spending on an
 * investment account called broker, which is not liquid, so that savings, budget and emergency
 * fund can be varied separately.
 */
import { makeTranslator } from "@/core/i18n/translate";
import type { TranslateFn } from "@/core/i18n/translate";
import { OTHER_EXP_CATEGORY } from "@/core/model/default-data";
import { computeFHS, fhsRecommendation } from "@/core/model/fhs";
import type { FhsResult } from "@/core/model/fhs";
import type { Account, BudgetHistory, BudgetMap, FinanceSnapshot, Transaction } from "@/core/model/types";
import { makeAccount, makeCategory, makeNumberedEntry, makeSnapshot } from "@/test-support/fixtures";

// 15 June 2026: the six months are January to June 2026.
beforeEach(() => {
  // Has to match MONTHS: under another date the sample entries would drop out of the six-month
  // window.
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0, 0) });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Stands in for the translator by returning the key, followed by the values as JSON. Expectations
 * can then check the chosen text and its numbers without depending on wording.
 */
const t: TranslateFn = (key, values) => (values ? `${key} ${JSON.stringify(values)}` : key);
/**
 * Oldest first, with the current month last; the budget history test relies on this when it slices
 * off the first five.
 */
const MONTHS = ["2026-01", "2026-02", "2026-03", "2026-04", "2026-05", "2026-06"];

const FOOD = makeCategory({ name: "Food", nameKey: null });

function account(id: string, type: Account["type"], openingBalance: number): Account {
  return makeAccount({ id, name: id, type, openingBalance });
}

/**
 * Dates the entry on the 10th, which lies before the faked 15 June even in the current month.
 * Without a category an expense counts towards the catch-all.
 */
function entry(
  type: Transaction["type"],
  amount: number,
  month: string,
  accountId: string,
  categoryId: string | null = null,
): Transaction {
  return makeNumberedEntry({ type, accountId, categoryId, amount, date: `${month}-10`, createdAt: `${month}-10T12:00:00.000Z` });
}

function snapshot(
  over: {
    accounts?: Account[];
    transactions?: Transaction[];
    budgets?: BudgetMap;
    budgetHistory?: BudgetHistory;
  } = {},
): FinanceSnapshot {
  // The overrides are spread last, so a test names only the parts it cares about.
  return makeSnapshot({ categories: [FOOD, OTHER_EXP_CATEGORY], ...over });
}

/**
 * The order is fixed as savings, budget, emergency, debt; tests below also read pillars by index 0
 * to 3.
 */
const pillarScores = (r: FhsResult): number[] => r.pillars.map((p) => p.score);

/** Every month: the same expense on a non-liquid account, so it moves no liquid balance. */
const monthlyExpense = (amount: number): Transaction[] =>
  MONTHS.map((m) => entry("expense", amount, m, "broker"));

// 25% of 70 plus 20% of 100 is 37.5, and halves round up to 38.
test("a fresh install scores 38 with budget 70 and debt 100", () => {
  const r = computeFHS(snapshot(), t);
  expect(r).toEqual({
    score: 38,
    label: "fhs_needs_attention",
    color: "textDanger",
    monthsCoverage: 0,
    debtRatio: 0,
    hasBudgetLimits: false,
    hasExpenses: false,
    pillars: [
      { key: "pillar_savings", name: "pillar_savings", score: 0, color: "textDanger" },
      { key: "pillar_budget", name: "pillar_budget", score: 70, color: "textSuccess" },
      { key: "pillar_emergency", name: "pillar_emergency", score: 0, color: "textDanger" },
      { key: "pillar_debt", name: "pillar_debt", score: 100, color: "textSuccess" },
    ],
  });
  // Savings is named because the budget and emergency pillars are passed over without limits and
  // expenses, which leaves 0 against the debt pillar's 100.
  expect(fhsRecommendation(r, t)).toEqual({ pillar: r.pillars[0], text: "rec_savings" });
});

// The rates are averaged over six months and 25% earns the full pillar. 75 / 6 = 12.5 gives 50,
// 100 / 6 = 16.7 gives 67, and a negative average stops at 0.
test.each([
  ["an average rate of 12.5%", [["income", 1000], ["expense", 250]], 50],
  ["one month at 100%, averaging 16.7%", [["income", 1000], ["expense", 0]], 67],
  ["a negative average", [["income", 1000], ["expense", 1500]], 0],
] as const)("savings pillar with %s", (_name, lines, expected) => {
  // One month at 75%, 100% or -50%, and five months without income, which count as 0.
  const transactions = lines.map(([type, amount]) => entry(type, amount, "2026-06", "broker"));
  const r = computeFHS(snapshot({ accounts: [account("broker", "investment", 10000)], transactions }), t);
  expect(r.pillars[0]?.score).toBe(expected);
});

describe("budget pillar", () => {
  // June is at 400% and the other five months at 100%, so the average is 900 / 6 = 150%. The 50
  // points above 100% are taken off the score.
  test("a category averaging 150% over its months with a limit scores 50", () => {
    const transactions = [
      entry("expense", 400, "2026-06", "broker", "food"),
      ...["2026-01", "2026-02", "2026-03", "2026-04", "2026-05"].map((m) =>
        entry("expense", 100, m, "broker", "food"),
      ),
    ];
    const r = computeFHS(snapshot({ budgets: { food: 100 }, transactions }), t);
    expect(r.pillars[1]?.score).toBe(50);
  });

  // March's 5000 must not count, since food had no limit then. June alone stands at 150%, which
  // again gives 50.
  test("only the months in which the category had a limit count", () => {
    // January to May froze a plan without food; June's limit is the only one.
    const budgetHistory = Object.fromEntries(MONTHS.slice(0, 5).map((m) => [m, {}]));
    const transactions = [
      entry("expense", 150, "2026-06", "broker", "food"),
      entry("expense", 5000, "2026-03", "broker", "food"),
    ];
    const r = computeFHS(snapshot({ budgets: { food: 100 }, budgetHistory, transactions }), t);
    expect(r.pillars[1]?.score).toBe(50);
  });

  // Spending below the limit earns no bonus, and 250% would give 100 - 150 = -50, which is held at
  // 0.
  test.each([
    ["at 100% or less nothing is taken off", 100, 100],
    ["200% or more gives 0", 250, 0],
  ])("%s", (_name, spent, expected) => {
    const transactions = MONTHS.map((m) => entry("expense", spent, m, "broker", "food"));
    const r = computeFHS(snapshot({ budgets: { food: 100 }, transactions }), t);
    expect(r.pillars[1]?.score).toBe(expected);
  });

  test("the catch-all takes part only with a limit of its own", () => {
    const transactions = MONTHS.map((m) => entry("expense", 300, m, "broker", null));
    // Without a catch-all limit nothing is limited: 70. With one of 200 it averages 150%: 50.
    expect(computeFHS(snapshot({ transactions }), t).pillars[1]?.score).toBe(70);
    // The limit is stored under other_exp, while the expenses carry no category at all: 300 of 200
    // is 150%.
    expect(computeFHS(snapshot({ budgets: { other_exp: 200 }, transactions }), t).pillars[1]?.score).toBe(50);
  });
});

test.each([
  ["three months of expenses", 1800, 3, 50],
  ["six months or more", 9000, 15, 100],
  ["nothing liquid", 0, 0, 0],
])("emergency pillar with %s", (_name, liquid, coverage, expected) => {
  // The large investment balance must not count as liquid. With 600 spent a month, 1800 in the
  // bank covers 3 of the 6 months that earn the full pillar.
  const accounts = [account("bank", "checking", liquid), account("broker", "investment", 100000)];
  const r = computeFHS(snapshot({ accounts, transactions: monthlyExpense(600) }), t);
  expect(r.monthsCoverage).toBe(coverage);
  expect(r.pillars[2]?.score).toBe(expected);
});

// Three accounts of 600 make 1800, or 3 months at 600. Leaving out the hidden one would give 2,
// and counting the investment or the asset would give far more.
test("liquid accounts are checking, savings and cash, hidden ones included", () => {
  const accounts = [
    account("a", "savings", 600),
    { ...account("b", "cash", 600), hidden: true },
    account("c", "checking", 600),
    account("broker", "investment", 100000),
    account("home", "asset", 100000),
  ];
  const r = computeFHS(snapshot({ accounts, transactions: monthlyExpense(600) }), t);
  expect(r.monthsCoverage).toBe(3);
});

// The pillar is net worth over assets: 750 / 1000 gives 75. The ratio has no upper limit, so 500
// owed against 100 owned gives 5. Without assets there is nothing to divide by, and the sign of
// the net worth decides.
test.each([
  ["assets 1000 and liabilities 250", [account("bank", "checking", 1000), account("card", "credit_card", -250)], 75, 0.25],
  ["no assets and a net worth of 0", [], 100, 0],
  ["no assets and a negative net worth", [account("card", "credit_card", -100)], 0, 1],
  ["liabilities above assets", [account("bank", "checking", 100), account("loan", "loan", -500)], 0, 5],
])("debt pillar with %s", (_name, accounts, expected, ratio) => {
  const r = computeFHS(snapshot({ accounts }), t);
  expect(r.pillars[3]?.score).toBe(expected);
  expect(r.debtRatio).toBe(ratio);
});

test("a negative net worth caps the score at 65 however strong the rest is", () => {
  const accounts = [
    account("bank", "checking", 100000),
    account("broker", "investment", 0),
    account("loan", "loan", -200000),
  ];
  const transactions = MONTHS.flatMap((m) => [
    entry("income", 4000, m, "broker"),
    entry("expense", 1000, m, "broker"),
  ]);
  const r = computeFHS(snapshot({ accounts, transactions }), t);
  // Savings 100, budget 70, emergency 100, debt 0 would be 72.5. Liabilities 200000 over
  // assets 118000 (the bank and the broker's six months of savings).
  expect(pillarScores(r)).toEqual([100, 70, 100, 0]);
  // The cap applies before the band is chosen, so the label is the one for 65 and not the healthy
  // one that 72.5 would earn.
  expect(r.score).toBe(65);
  expect(r.label).toBe("fhs_in_progress");
  // 200000 / 118000 is 1.6949, shown as 169 percent.
  expect(fhsRecommendation(r, t)?.text).toBe('rec_debt {"pct":169}');
});

// Both scores sit exactly on a band's lower edge, which belongs to the better band: 40 is no
// longer "needs attention", and 70 is already healthy.
test.each([
  // Budget 70 and debt 100 give 37.5; emergency 10 adds 2.5; savings 100 adds 30.
  ["exactly 40", 0, 40, "fhs_in_progress", "textWarning"],
  ["exactly 70", 4000, 70, "fhs_healthy", "textSuccess"],
])("a score of %s", (_name, income, score, label, color) => {
  // 600 in the bank against 1000 a month is 0.6 months, a tenth of the six needed. The broker's
  // opening balance absorbs the spending, which keeps the debt pillar at 100.
  const accounts = [account("bank", "checking", 600), account("broker", "investment", 100000)];
  const transactions = MONTHS.flatMap((m) => [
    ...(income ? [entry("income", income, m, "broker")] : []),
    entry("expense", 1000, m, "broker"),
  ]);
  const r = computeFHS(snapshot({ accounts, transactions }), t);
  expect(pillarScores(r)).toEqual([income ? 100 : 0, 70, 10, 100]);
  expect(r).toMatchObject({ score, label, color });
});

// The colour comes from the value before rounding. 1200 covers 1.2 of 6 months, exactly 20, and is
// still a warning; 1230 gives 20.5, which passes the edge and is shown as 21.
test.each([
  ["exactly 20", 1200, 20, "textWarning"],
  ["20.5", 1230, 21, "textSuccess"],
  ["0", 0, 0, "textDanger"],
])("a pillar value of %s has its colour", (_name, liquid, rounded, color) => {
  const accounts = [account("bank", "checking", liquid), account("broker", "investment", 100000)];
  const r = computeFHS(snapshot({ accounts, transactions: monthlyExpense(1000) }), t);
  expect(r.pillars[2]).toMatchObject({ score: rounded, color });
});

describe("fhsRecommendation", () => {
  test.each([
    [2.46, "2.5"],
    [3, "3"],
    // Never below the coverage: "less than 3 months" would be false at 3.04.
    [3.04, "3.1"],
    [2.41, "2.5"],
    [0.3, "0.3"],
  ])("emergency coverage %p reads %p months", (coverage, months) => {
    // With an average expense of 1000, the bank balance divided by 1000 is the coverage itself.
    const accounts = [account("bank", "checking", coverage * 1000), account("broker", "investment", 100000)];
    const transactions = MONTHS.flatMap((m) => [
      entry("income", 4000, m, "broker"),
      entry("expense", 1000, m, "broker", "food"),
    ]);
    // A food limit of 2000 against 1000 spent fills the budget pillar. Savings and debt are full
    // too, so the emergency fund is the weakest in each case.
    const r = computeFHS(snapshot({ accounts, transactions, budgets: { food: 2000 } }), t);
    expect(fhsRecommendation(r, t)?.text).toBe(`rec_emergency {"months":${months}}`);
  });

  // Every month: 1000 in, 500 out on a non-liquid account, so savings score 100.
  const steadyMonths = (): Transaction[] =>
    MONTHS.flatMap((m) => [entry("income", 1000, m, "broker"), entry("expense", 500, m, "broker", "food")]);

  test.each([
    ["no limits and every measured pillar full: no advice", {}, 3000, null],
    ["no limits: the stand-in budget score is passed over for a real weak spot", {}, 2700, 'rec_emergency {"months":5.4}'],
    ["limits kept and everything full: no advice", { food: 800 }, 3000, null],
    ["a negative liquid balance covers 0 months, not fewer", { food: 800 }, -400, 'rec_emergency {"months":0}'],
  ])("%s", (_name, budgets: BudgetMap, liquid, expected) => {
    const accounts = [account("bank", "checking", liquid), account("broker", "investment", 100000)];
    const r = computeFHS(snapshot({ accounts, transactions: steadyMonths(), budgets }), t);
    // Missing advice becomes null here, so the table can list it as an expected value.
    expect(fhsRecommendation(r, t)?.text ?? null).toBe(expected);
  });

  describe("with money in the bank and no expenses yet", () => {
    // A first-week user: the salary in, nothing spent, so there is nothing to cover.
    const salaryOnly = (): Transaction[] => [entry("income", 3000, "2026-06", "bank")];

    // The bank holds 3000, yet the emergency score is 0 because coverage is defined as 0 without
    // expenses. Naming that pillar would ask for savings against no spending.
    test("the emergency fund is passed over for the next weakest pillar", () => {
      const r = computeFHS(snapshot({ accounts: [account("bank", "checking", 0)], transactions: salaryOnly() }), t);
      expect(r.hasExpenses).toBe(false);
      expect(r.pillars[2]?.score).toBe(0);
      // Savings: one month at 100 % and five without income average 16.7 %, the weakest left.
      expect(fhsRecommendation(r, t)?.text).toBe("rec_savings");
    });

    test("no advice when every other measured pillar is full", () => {
      const transactions = MONTHS.map((m) => entry("income", 3000, m, "bank"));
      const r = computeFHS(snapshot({ accounts: [account("bank", "checking", 0)], transactions }), t);
      // Both pillars below 100 measure nothing here, the 70 for lack of limits and the 0 for lack
      // of expenses. Passing over just one of them would still produce advice.
      expect(r.pillars.map((p) => p.score)).toEqual([100, 70, 0, 100]);
      expect(fhsRecommendation(r, t)).toBeNull();
    });

    test("in the app's own words, no line about covering 0 months", () => {
      const en = makeTranslator("en");
      const transactions = MONTHS.map((m) => entry("income", 3000, m, "bank"));
      const r = computeFHS(snapshot({ accounts: [account("bank", "checking", 0)], transactions }), en);
      // Having no advice also passes, hence the empty fallback; the check is only that this
      // wording does not appear.
      expect(fhsRecommendation(r, en)?.text ?? "").not.toContain("cover less than");
    });
  });

  // A negative expense is a refund, so the six-month total is -50. The test for expenses asks for
  // an average above 0, not for the mere presence of entries.
  test("refunds that outweigh spending leave nothing to cover either", () => {
    const transactions = [entry("income", 1000, "2026-06", "bank"), entry("expense", -50, "2026-06", "bank")];
    const r = computeFHS(snapshot({ accounts: [account("bank", "checking", 0)], transactions }), t);
    expect(r.hasExpenses).toBe(false);
    expect(fhsRecommendation(r, t)?.pillar.key).not.toBe("pillar_emergency");
  });

  test("with limits, a budget pillar below the others is named", () => {
    const accounts = [account("bank", "checking", 3000), account("broker", "investment", 100000)];
    // 500 spent against a limit of 400 averages 125%, which takes 25 points off. The other three
    // pillars are at 100, since 3000 covers exactly six months.
    const r = computeFHS(snapshot({ accounts, transactions: steadyMonths(), budgets: { food: 400 } }), t);
    expect(r.pillars[1]?.score).toBe(75);
    expect(fhsRecommendation(r, t)?.text).toBe("rec_budget");
  });

  // Label and pillar names are translated while the score is computed, so a result keeps its
  // language and must be computed again after a switch.
  test("the texts follow the language", () => {
    const r = computeFHS(snapshot(), makeTranslator("en"));
    expect(r.label).toBe("Needs attention");
    expect(r.pillars[0]?.name).toBe(makeTranslator("en")("pillar_savings"));
  });
});
