/*
 * Feeds small plans and entries through budgetMonth and checks the words, percentages and colour
 * tokens of the resulting row records. Real English translations and money formatting are used, so
 * the expected strings are what a user would read. The cases sit on the boundaries: exactly at a
 * limit or goal, just under 80 percent, and targets of 0 or less.
 */
import { translate } from "@/core/i18n/translate";
import { fmtMoney } from "@/core/model/money";
import type { BudgetMap, Transaction } from "@/core/model/types";
import { budgetMonth } from "@/screens/budget/budget-month";
import { incomeLiteRow, incomeProRow, lineLiteRow, lineProRow, summaryProRows } from "@/screens/budget/budget-row-models";
import { FIXED_NOW, makeEntry, makeSnapshot } from "@/test-support/fixtures";

/**
 * Fixed to English, so the expected texts do not depend on a language setting.
 */
const t = (key: string, values?: Record<string, string | number>): string => translate("en", key, values);
const money = (amount: number): string => fmtMoney(amount, "USD", "en-US", true);

beforeEach(() => jest.useFakeTimers({ now: FIXED_NOW }));
afterEach(() => jest.useRealTimers());

/**
 * The category is part of the id, and null stands for an entry without a category.
 */
const spend = (amount: number, categoryId: string | null = "food"): Transaction =>
  makeEntry({ id: `e${amount}${categoryId}`, amount, categoryId, date: "2026-05-03" });
const earn = (amount: number): Transaction =>
  makeEntry({ id: `i${amount}`, type: "income", categoryId: "salary", amount, date: "2026-05-02" });

/**
 * Offset 0 means the month of the frozen clock, which the May 2026 entries must match.
 */
function thisMonth(budgets: BudgetMap, transactions: Transaction[] = []): ReturnType<typeof budgetMonth> {
  return budgetMonth(makeSnapshot({ budgets, transactions }), 0);
}

describe("category and catch-all lines", () => {
  // At exactly 100 percent the row already turns red and says over, while the variance still reads
  // "$0 available" in green, because nothing is overspent. At 79.6 percent the pill rounds to 80
  // but the tone uses the raw value and stays below the warning.
  test.each<[string, BudgetMap, Transaction[], string, string, string, string, string]>([
    // name, plan, entries, pill, tone, variance, variance tone, lite word
    ["spent exactly to the limit", { food: 200 }, [spend(200)], "100%", "textDanger", "$0 available", "textSuccess", "You're over!"],
    ["79.6 percent: the pill rounds up, the colour does not", { food: 1000 }, [spend(796)], "80%", "textSuccess", "$204 available", "textSuccess", "Good"],
    ["80 percent warns", { food: 100 }, [spend(80)], "80%", "textWarning", "$20 available", "textSuccess", "Careful"],
    ["over the limit", { food: 100 }, [spend(130)], "130%", "textDanger", "$30 over", "textDanger", "You're over!"],
  ])("%s", (_name, plan, entries, pill, tone, variance, varTone, word) => {
    const [line] = thisMonth(plan, entries).lines;
    const pro = lineProRow(line!, t, money);
    expect(pro).toMatchObject({ id: "food", pctLabel: pill, tone, varText: variance, varTone, name: "Food" });
    expect(pro.sub).toBe(`${money(line!.spent)} of ${money(line!.limit)}`);
    expect(pro.nameExtra).toBeUndefined();
    const lite = lineLiteRow(line!, t, money);
    expect(lite).toMatchObject({ tone, statusWord: word, amtText: variance, budgetLineLabel: "Budget", budgetLineValue: money(line!.limit) });
  });

  // The transport entry and the one without a category both fall to this line: 45 + 5 = 50 against
  // a limit of 0, which reads as 100 percent and "$50 over".
  test.each<[string, Transaction[], string, string, string]>([
    ["without limit or spending", [], "0%", "textSuccess", "$0 available"],
    ["with spending and no limit", [spend(45, "transport"), spend(5, null)], "100%", "textDanger", "$50 over"],
  ])("the catch-all line %s", (_name, entries, pill, tone, variance) => {
    const lines = thisMonth({}, entries).lines;
    expect(lines).toHaveLength(1);
    const pro = lineProRow(lines[0]!, t, money);
    expect(pro).toMatchObject({ id: "other_exp", pctLabel: pill, tone, varText: variance });
    expect(pro.nameExtra).toBe("Includes categories without their own budget");
  });
});

describe("income row", () => {
  // The Pro tone has three stages and the Lite tone two, so 500 of 1000 is red in Pro but a
  // warning in Lite. For 799.6 the shortfall of 200.4 is shown in whole dollars as $200.
  test.each<[string, number, number, string, string, string, string, string]>([
    // name, goal, income, pill, pro tone, variance, variance tone, lite tone
    ["no goal and no income", 0, 0, "0%", "textSuccess", "+$0 over goal", "textSuccess", "textSuccess"],
    ["no goal with income", 0, 50, "100%", "textSuccess", "+$50 over goal", "textSuccess", "textSuccess"],
    ["800 of 1000", 1000, 800, "80%", "textWarning", "$200 under goal", "textDanger", "textWarning"],
    // The rounded 80 decides: 79.96 percent warns rather than failing.
    ["799.6 of 1000", 1000, 799.6, "80%", "textWarning", "$200 under goal", "textDanger", "textWarning"],
    ["500 of 1000", 1000, 500, "50%", "textDanger", "$500 under goal", "textDanger", "textWarning"],
    ["exactly the goal", 1000, 1000, "100%", "textSuccess", "+$0 over goal", "textSuccess", "textSuccess"],
  ])("%s", (_name, goal, income, pill, tone, variance, varTone, liteTone) => {
    // An income of 0 adds no entry at all, so that case covers a month without records.
    const month = thisMonth({ incomeTarget: goal }, income ? [earn(income)] : []);
    expect(incomeProRow(month, t, money)).toMatchObject({
      id: "__income__",
      icon: "trending-up",
      pctLabel: pill,
      tone,
      varText: variance,
      varTone,
      sub: `${money(income)} of ${money(goal)}`,
    });
    const lite = incomeLiteRow(month, t, money);
    expect(lite).toMatchObject({ tone: liteTone, amtText: variance, budgetLineLabel: "Goal", budgetLineValue: money(goal) });
    expect(lite.statusWord).toBe(liteTone === "textSuccess" ? "Good" : "Careful");
  });
});

describe("month summary rows", () => {
  // In the overspent case planned savings are 800 and the net is 500: 62.5 percent, rounded to 63.
  // In the last case they are -200 and the net is 100. A target below 0 has no usable ratio, so
  // any positive net reads as 100 percent, and the distance is 100 - (-200) = 300.
  test.each<[string, BudgetMap, Transaction[], [string, string, string], [string, string, string]]>([
    ["a fresh plan", {}, [], ["0%", "textSuccess", "$0 available"], ["0%", "textSuccess", "+$0 over goal"]],
    [
      "spending over the limits",
      { incomeTarget: 2000, food: 1200 },
      [earn(2000), spend(1500)],
      ["125%", "textDanger", "$300 over"],
      ["63%", "textDanger", "$300 under goal"],
    ],
    [
      "limits above the goal: planned savings below 0",
      { incomeTarget: 1000, food: 1200 },
      [earn(1000), spend(900)],
      ["75%", "textSuccess", "$300 available"],
      ["100%", "textSuccess", "+$300 over goal"],
    ],
  ])("%s", (_name, plan, entries, [ePct, eTone, eVar], [sPct, sTone, sVar]) => {
    // Both summary rows use one tone for the row and its variance, unlike category lines, where
    // the two can differ.
    const [expenses, savings] = summaryProRows(thisMonth(plan, entries), t, money);
    expect(expenses).toMatchObject({ icon: "wallet", pctLabel: ePct, tone: eTone, varText: eVar, varTone: eTone });
    expect(savings).toMatchObject({ icon: "piggy-bank", pctLabel: sPct, tone: sTone, varText: sVar, varTone: sTone });
  });
});
