/*
 * Pins down the budget tips, the savings, debt and upcoming-payment tips, and the home screen text
 * drawn from them. The clock is frozen in mid-June 2026, so June entries count as this month and
 * May entries as last month. Small builders fill a snapshot with categories, accounts and entries,
 * and most tests pass a stub translator that prints the key with its values, so they check the
 * figures and not the wording. The home text tests also use the real translators, where sentence
 * and joiner matter. Many cases sit right on a threshold, so changing an amount can move a case to
 * the other side of its rule.
 */
import { makeTranslator } from "@/core/i18n/translate";
import type { TranslateFn } from "@/core/i18n/translate";
import { OTHER_EXP_CATEGORY } from "@/core/model/default-data";
import { buildHomeTipText, ruleBasedTips, upcomingRecurring } from "@/core/model/tips";
import type {
  Account,
  BudgetMap,
  Category,
  FinanceSnapshot,
  RecurringTemplate,
  Transaction,
} from "@/core/model/types";
import {
  makeAccount,
  makeCustomCategory,
  makeNumberedEntry,
  makeSnapshot,
  makeTemplate,
} from "@/test-support/fixtures";

// Wednesday 15 June 2026, midday, in the jest zone.
const NOW = new Date(2026, 5, 15, 12, 0, 0);

// The tips depend on the current date, so the clock is set before each test; otherwise the fixed
// June dates would drift out of the month and the seven-day window.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
// Gives the real clock back, so that the frozen time does not outlast the test.
afterEach(() => {
  jest.useRealTimers();
});

/** Shows the key and its values, so tests see exactly what each rule filled in. */
const t: TranslateFn = (key, values) => (values ? `${key} ${JSON.stringify(values)}` : key);

/**
 * The name is the id in upper case, so an expected value shows which one was used: `catId` holds
 * "food" while the text holds "FOOD".
 */
function cat(id: string, type: Category["type"] = "expense"): Category {
  return makeCustomCategory(id, { name: id.toUpperCase(), type });
}

/**
 * The order matters: rent stands before gym, and the reallocation test relies on that to settle a
 * tie.
 */
const CATEGORIES: Category[] = [
  cat("food"),
  cat("fun"),
  cat("rent"),
  cat("gym"),
  OTHER_EXP_CATEGORY,
  cat("salary", "income"),
];

function account(id: string, type: Account["type"], openingBalance = 0): Account {
  return makeAccount({ id, name: `Acc ${id}`, type, openingBalance });
}

/**
 * Entries fall on the "bank" account unless told otherwise, which matches the single account in
 * the default snapshot.
 */
function entry(
  type: Transaction["type"],
  amount: number,
  date: string,
  categoryId: string | null = null,
  accountId = "bank",
): Transaction {
  return makeNumberedEntry({ type, accountId, categoryId, amount, date, createdAt: `${date}T12:00:00.000Z` });
}

/**
 * Each field in `over` replaces the default as a whole, so a test that passes `accounts` loses the
 * bank account with 5000 unless it lists it again.
 */
function snapshot(
  over: {
    transactions?: Transaction[];
    budgets?: BudgetMap;
    accounts?: Account[];
    savingsTarget?: number;
  } = {},
): FinanceSnapshot {
  return makeSnapshot({ accounts: [account("bank", "checking", 5000)], categories: CATEGORIES, ...over });
}

/**
 * The id comes from the `nextDate` argument, while `over` is applied last and may change the date
 * but not that id. Two templates with the same date need their own ids if a test tells them apart
 * by id.
 */
function template(nextDate: string | null, over: Partial<RecurringTemplate> = {}): RecurringTemplate {
  return makeTemplate({ id: `tpl-${nextDate}`, accountId: "bank", categoryId: "rent", amount: 1150, note: "Alquiler", nextDate, ...over });
}

/**
 * The stub translator puts a space between key and values, so the first word of a title is the key
 * of the rule that fired.
 */
const titles = (s: FinanceSnapshot, templates: RecurringTemplate[] = []): string[] =>
  ruleBasedTips(s, templates, t).map((tip) => tip.title.split(" ")[0] ?? "");

describe("ruleBasedTips", () => {
  test("nothing to say gives the single all-good tip", () => {
    expect(ruleBasedTips(snapshot(), [], t)).toEqual([
      { priority: "low", title: "tip_all_good", text: "tip_all_good_text" },
    ]);
  });

  // "fun" has no limit of its own, so its 30 counts towards the catch-all category. With a limit
  // of $0 the percentage is given as 100 instead of dividing by zero.
  test("spending outside the limited categories with no catch-all limit is over budget at 100%", () => {
    const s = snapshot({ transactions: [entry("expense", 30, "2026-06-03", "fun")] });
    const [tip] = ruleBasedTips(s, [], t);
    expect(tip).toEqual({
      priority: "high",
      catId: "other_exp",
      title: 'tip_budget_exceeded {"cat":"cat_other_exp"}',
      text: 'tip_budget_exceeded_text {"cat":"cat_other_exp","spent":"$30","limit":"$0","pct":100}',
    });
  });

  // Food is 50 over and fun 120 over, so fun comes first although food precedes it in the category
  // list.
  test("over-budget tips come largest overspend first", () => {
    const s = snapshot({
      budgets: { food: 100, fun: 100, other_exp: 1000 },
      transactions: [entry("expense", 150, "2026-06-02", "food"), entry("expense", 220, "2026-06-02", "fun")],
    });
    const high = ruleBasedTips(s, [], t).filter((tip) => tip.priority === "high");
    expect(high.map((tip) => tip.catId)).toEqual(["fun", "food"]);
  });

  // The limit is 100, so the amount spent is also the percentage. The thresholds are tested on the
  // unrounded value: 79.9 does not count as 80, and 99.99 is still near the limit. Exactly 100
  // already counts as exceeded, although nothing is overspent.
  test.each([
    [80, ["tip_near_limit"]],
    [79.9, ["tip_all_good"]],
    [99.99, ["tip_near_limit"]],
    [100, ["tip_budget_exceeded"]],
  ])("a row at %p percent gives %p", (pct, expected) => {
    const s = snapshot({
      budgets: { food: 100 },
      transactions: [entry("expense", pct, "2026-06-05", "food")],
    });
    expect(titles(s)).toEqual(expected);
  });

  // 171 of 200 is 85.5 percent, shown as 86, and 200 - 171 leaves $29.
  test("the near-limit tip carries the rounded percentage and what is left", () => {
    const s = snapshot({
      budgets: { food: 200, other_exp: 1000 },
      transactions: [entry("expense", 171, "2026-06-05", "food")],
    });
    expect(ruleBasedTips(s, [], t)[0]).toEqual({
      priority: "medium",
      catId: "food",
      title: 'tip_near_limit {"cat":"FOOD"}',
      text: 'tip_near_limit_text {"pct":86,"cat":"FOOD","remaining":"$29"}',
    });
  });

  test.each([
    ["room of half the overspend", 40, true],
    ["room just under half", 40.01, false],
  ])("reallocation with %s", (_name, gymSpent, expected) => {
    // food is 100 over; gym (limit 90, under 50% used) has 50 or 49.99 left.
    const s = snapshot({
      budgets: { food: 100, gym: 90 },
      transactions: [
        entry("expense", 200, "2026-06-02", "food"),
        entry("expense", gymSpent, "2026-06-02", "gym"),
      ],
    });
    // Food's over-budget tip is present in both cases, so the check looks for the reallocation key
    // alone instead of comparing the full list.
    expect(titles(s).includes("tip_reallocate")).toBe(expected);
  });

  test("the reallocation tip names the worst row and the roomiest under-used row", () => {
    const s = snapshot({
      budgets: { food: 100, fun: 100, rent: 300, gym: 300 },
      transactions: [
        entry("expense", 140, "2026-06-02", "food"),
        entry("expense", 200, "2026-06-02", "fun"),
        entry("expense", 100, "2026-06-02", "rent"),
        entry("expense", 100, "2026-06-02", "gym"),
      ],
    });
    // Food is over as well, by 40, yet comparing the whole filtered list proves that a single
    // reallocation tip is given.
    const realloc = ruleBasedTips(s, [], t).filter((tip) => tip.title.startsWith("tip_reallocate"));
    // fun is the most overspent; rent and gym tie on room (200), rent comes first (row order).
    expect(realloc).toEqual([
      {
        priority: "medium",
        catId: "fun",
        title: 'tip_reallocate {"cat":"FUN"}',
        text: 'tip_reallocate_text {"over":"FUN","overAmt":"$100","under":"RENT","room":"$200"}',
      },
    ]);
  });

  // Gym has 200 left, far more than half of food's overspend of 50, so the usage rule alone holds
  // the tip back: 200 of 400 is exactly 50 percent.
  test("a row at exactly 50 percent is not under-used", () => {
    const s = snapshot({
      budgets: { food: 100, gym: 400 },
      transactions: [entry("expense", 150, "2026-06-02", "food"), entry("expense", 200, "2026-06-02", "gym")],
    });
    expect(titles(s)).toEqual(["tip_budget_exceeded"]);
  });

  describe("savings", () => {
    // Income is 1000 in each month, so one point of savings rate is worth 10: a rate of 24.9 means
    // spending 751 and keeping 249. Null leaves that month without any entries, hence without
    // income.
    const months = (prevRate: number | null, curRate: number | null): Transaction[] => {
      const out: Transaction[] = [];
      if (prevRate !== null) {
        out.push(entry("income", 1000, "2026-05-10", "salary"));
        out.push(entry("expense", 1000 - prevRate * 10, "2026-05-11", "fun"));
      }
      if (curRate !== null) {
        out.push(entry("income", 1000, "2026-06-10", "salary"));
        out.push(entry("expense", 1000 - curRate * 10, "2026-06-11", "fun"));
      }
      return out;
    };
    const savingsTips = (s: FinanceSnapshot): string[] =>
      ruleBasedTips(s, [], t)
        .filter((tip) => tip.title.startsWith("tip_savings"))
        .map((tip) => tip.text);

    // A fall from 30 to 24.9 is 5.1 points and gives the drop tip alone, even though 24.9 is above
    // the target of 20. A fall to 25 is exactly 5 points, which is not a drop, so the goal tip
    // appears. The text shows rounded rates, so 24.9 also reads as 25.
    test.each([
      ["a drop of more than 5 points", 30, 24.9, ['tip_savings_drop_text {"cur":25,"prev":30}']],
      ["a drop of exactly 5 points, at the goal", 30, 25, ['tip_savings_goal_text {"cur":25,"target":20}']],
      ["no income last month, below the goal", null, 10, []],
      ["no income this month", 30, null, []],
      ["below the goal without a drop", 12, 10, []],
    ])("%s", (_name, prev, cur, expected) => {
      // The "fun" spending counts towards the catch-all category, and its very high limit keeps
      // budget tips from arising beside the savings ones.
      const s = snapshot({ budgets: { other_exp: 100000 }, transactions: months(prev, cur) });
      expect(savingsTips(s)).toEqual(expected);
    });
  });

  // The list order decides, not the size of the debt: visa is named although amex owes more. The
  // balance of -250.4 is shown in whole dollars.
  test("two cards in debt give one tip, for the first in the list", () => {
    const s = snapshot({
      accounts: [
        account("bank", "checking", 100),
        account("visa", "credit_card", -250.4),
        account("amex", "credit_card", -900),
      ],
    });
    expect(ruleBasedTips(s, [], t)).toEqual([
      {
        priority: "medium",
        title: 'tip_debt_active {"acc":"Acc visa"}',
        text: 'tip_debt_active_text {"acc":"Acc visa","bal":"-$250"}',
      },
    ]);
  });

  // The account type matters here, since a negative balance on a checking account does not count
  // as a debt.
  test("a checking account in overdraft is no debt tip", () => {
    expect(titles(snapshot({ accounts: [account("bank", "checking", -50)] }))).toEqual(["tip_all_good"]);
  });

  // Today is the 15th, so the 22nd is the last day inside the window and the 23rd is left out. The
  // names follow the list order, not the due dates, and 15.99 is shown as $16.
  test("the upcoming tip lists the templates due within 7 days with note and amount", () => {
    const templates = [
      template("2026-06-22"),
      template("2026-06-23", { note: "Late" }),
      template("2026-06-15", { note: "Netflix", amount: 15.99 }),
    ];
    expect(ruleBasedTips(snapshot(), templates, t)).toEqual([
      {
        priority: "low",
        title: "tip_upcoming",
        text: 'tip_upcoming_text {"list":"Alquiler ($1,150), Netflix ($16)"}',
      },
    ]);
  });
});

describe("upcomingRecurring", () => {
  // Each row overrides one template that would otherwise be due tomorrow. Both ends of the window
  // are inclusive, from today to seven days ahead, and an end date equal to the next date still
  // allows that payment.
  test.each<[string, Partial<RecurringTemplate>, boolean]>([
    ["due today", { nextDate: "2026-06-15" }, true],
    ["due in 7 days", { nextDate: "2026-06-22" }, true],
    ["due in 8 days", { nextDate: "2026-06-23" }, false],
    ["past due", { nextDate: "2026-06-14" }, false],
    ["no next date", { nextDate: null }, false],
    ["ends on its next date", { nextDate: "2026-06-20", endDate: "2026-06-20" }, true],
    ["ended before its next date", { nextDate: "2026-06-20", endDate: "2026-06-19" }, false],
    ["ends later", { nextDate: "2026-06-20", endDate: "2027-01-01" }, true],
  ])("%s: %p", (_name, over, listed) => {
    expect(upcomingRecurring([template("2026-06-16", over)], 7)).toHaveLength(listed ? 1 : 0);
  });

  // The 29th is exactly 14 days away, so the wider window takes it in. It stays ahead of the 16th
  // because the result is filtered, not sorted.
  test("keeps list order and reaches 14 days for the assistant", () => {
    const a = template("2026-06-29", { id: "a" });
    const b = template("2026-06-16", { id: "b" });
    expect(upcomingRecurring([a, b], 14).map((x) => x.id)).toEqual(["a", "b"]);
    expect(upcomingRecurring([a, b], 7).map((x) => x.id)).toEqual(["b"]);
  });
});

describe("buildHomeTipText", () => {
  // A real translator, unlike the stub `t`, so the tests below can compare whole sentences.
  const en = makeTranslator("en");

  test("with one over-budget category it is that tip's text", () => {
    const s = snapshot({
      budgets: { food: 100, other_exp: 1000 },
      transactions: [entry("expense", 130, "2026-06-02", "food")],
    });
    // The expected text is taken from the tip itself, so a change of wording does not break this
    // test.
    expect(buildHomeTipText(s, [], "en", en)).toBe(ruleBasedTips(s, [], en)[0]?.text);
  });

  test("with none it is the first tip's text", () => {
    const s = snapshot({
      budgets: { food: 100, other_exp: 1000 },
      transactions: [entry("expense", 85, "2026-06-02", "food")],
    });
    // 85 of 100 is near the limit but not over it, so the text comes from the first tip. The stub
    // translator makes it independent of the language passed.
    expect(buildHomeTipText(s, [], "es", t)).toBe('tip_near_limit_text {"pct":85,"cat":"FOOD","remaining":"$15"}');
    expect(buildHomeTipText(snapshot(), [], "en", en)).toBe(en("tip_all_good_text"));
  });

  // The overspends are 50 for food, 200 for fun and 20 for rent, so the expected order is fun,
  // food, rent, which differs from the category order.
  const threeOver = (): FinanceSnapshot =>
    snapshot({
      budgets: { food: 100, fun: 100, rent: 100, other_exp: 1000 },
      transactions: [
        entry("expense", 150, "2026-06-02", "food"),
        entry("expense", 300, "2026-06-02", "fun"),
        entry("expense", 120, "2026-06-02", "rent"),
      ],
    });

  // The joiner stands between each pair of categories, with no commas, and the count in the
  // sentence must match the number listed.
  test("three over-budget categories in English, in overspend order", () => {
    expect(buildHomeTipText(threeOver(), [], "en", en)).toBe(
      "You went over budget in 3 categories this month: FUN ($300 of $100) and FOOD ($150 of $100) and RENT ($120 of $100).",
    );
  });

  test("in Spanish the sentence and the joiner are Spanish", () => {
    const es = makeTranslator("es");
    // The language code and the translator are separate arguments, so a caller has to pass a
    // matching pair, as here.
    expect(buildHomeTipText(threeOver(), [], "es", es)).toBe(
      "Te pasaste del presupuesto en 3 categorías este mes: FUN ($300 de $100) y FOOD ($150 de $100) y RENT ($120 de $100).",
    );
  });
});
