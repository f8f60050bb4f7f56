/*
 * Renders the hero, plan and equation cards side by side from one snapshot, then checks their
 * money texts, sentences and colours by test ID. The entries are dated May 2026 and the cards are
 * asked for month offset 0, so the frozen clock has to sit in that month. The cases centre on
 * ties, negative savings and amounts that binary floats cannot add exactly.
 */
import { render, screen } from "@testing-library/react-native";

import type { BudgetMap, FinanceSnapshot, Transaction } from "@/core/model/types";
import { BudgetEquationCard } from "@/screens/budget/budget-equation-card";
import { BudgetHeroCard } from "@/screens/budget/budget-hero-card";
import { BudgetPlanCard } from "@/screens/budget/budget-plan-card";
import { LiteBudgetHeroCard } from "@/screens/budget/lite-budget-hero-card";
import { FIXED_NOW, makeEntry, makeSnapshot } from "@/test-support/fixtures";
import { resetStores } from "@/test-support/stores";
import { LITE } from "@/ui/theme/theme";

/**
 * The hero's net is compared with fixed hex values for both heroes, while the equation card is
 * compared with LITE theme tokens.
 */
const GOOD = "#10D9A0";
const BAD = "#F87171";

// App mode is lite even when the Pro hero is drawn, which fits the LITE tokens expected of the
// equation card.
beforeEach(() => {
  jest.useFakeTimers({ now: FIXED_NOW });
  resetStores({}, { appMode: "lite" });
});
// Puts the real clock back so that the frozen date does not leak out of a test.
afterEach(() => jest.useRealTimers());

/**
 * The id comes from the amount, so two incomes in one test need different amounts to stay
 * distinct.
 */
const earn = (amount: number): Transaction =>
  makeEntry({ id: `i${amount}`, type: "income", categoryId: "salary", amount, date: "2026-05-02" });
/**
 * Type and category are left to the fixture's defaults; the tests count the result as spending.
 */
const spend = (amount: number): Transaction => makeEntry({ id: `e${amount}`, amount, date: "2026-05-03" });

/**
 * All three cards get the same snapshot object, so they describe the same month and plan. The Pro
 * hero is used unless a test passes another.
 */
function renderCards(budgets: BudgetMap, transactions: Transaction[], Hero = BudgetHeroCard): FinanceSnapshot {
  const snapshot = makeSnapshot({ budgets, transactions });
  render(
    <>
      <Hero snapshot={snapshot} offset={0} />
      <BudgetPlanCard snapshot={snapshot} offset={0} />
      <BudgetEquationCard snapshot={snapshot} offset={0} />
    </>,
  );
  return snapshot;
}

/**
 * Reads the raw children prop, so it suits elements whose only child is a string. The hero's
 * sentences go through toHaveTextContent instead.
 */
const text = (id: string): string => screen.getByTestId(id).props.children as string;
const expectColor = (id: string, color: string): void => expect(screen.getByTestId(id)).toHaveStyle({ color });

describe("budget cards", () => {
  // With everything at 0, each comparison is a tie (0 against 0), and ties belong to the good
  // side.
  test.each([
    ["Pro", BudgetHeroCard],
    ["Lite", LiteBudgetHeroCard],
  ])("an empty month under an empty plan reads zero everywhere, on the good side (%s hero)", (_mode, Hero) => {
    renderCards({}, [], Hero);
    for (const id of ["budget-plan-income", "budget-plan-limits", "budget-plan-savings"]) expect(text(id)).toBe("$0");
    for (const id of ["budget-eq-income", "budget-eq-expense", "budget-eq-net"]) {
      expect(text(id)).toBe("$0");
      expectColor(id, LITE.textSuccess);
    }
    expect(text("budget-hero-net")).toBe("$0");
    expectColor("budget-hero-net", GOOD);
    expect(screen.getByTestId("budget-hero-spending")).toHaveTextContent("Good! You spent $0 less than planned");
    expect(screen.getByTestId("budget-hero-savings")).toHaveTextContent("You saved $0 more than your goal");
  });

  // Planned savings are 2000 - 1200 = 800 and the net is 2000 - 1500 = 500, hence 300 less than
  // the goal. Income meets its target exactly and stays green.
  test("spending 1500 against limits of 1200 warns on the hero and reddens the expense term", () => {
    renderCards({ incomeTarget: 2000, food: 1200 }, [earn(2000), spend(1500)]);
    expect(screen.getByTestId("budget-hero-spending")).toHaveTextContent("Careful, you spent $300 more than planned");
    expect(screen.getByTestId("budget-hero-savings")).toHaveTextContent("You saved $300 less than your goal");
    expectColor("budget-eq-expense", LITE.textDanger);
    expectColor("budget-eq-net", LITE.textDanger);
    expectColor("budget-eq-income", LITE.textSuccess);
    expect(text("budget-hero-net")).toBe("$500");
  });

  // The plan is 1000 - 1200 = -200. The hero's net takes its colour from its own sign, so -100 is
  // shown in BAD although it beats the planned savings.
  test("limits above the goal give negative planned savings, which the savings line compares with", () => {
    renderCards({ incomeTarget: 1000, food: 1200 }, [earn(900), spend(1000)]);
    expect(text("budget-plan-savings")).toBe("-$200");
    // Net -100 against -200 planned: saved 100 more than the goal, in the good colour.
    expect(text("budget-hero-net")).toBe("-$100");
    expectColor("budget-hero-net", BAD);
    expect(screen.getByTestId("budget-hero-savings")).toHaveTextContent("You saved $100 more than your goal");
    expectColor("budget-eq-income", LITE.textDanger);
  });

  // 10.04 + 59.95 + 30.01 is 100.00000000000001 in binary floats.
  const threePurchases = (): Transaction[] =>
    [10.04, 59.95, 30.01].map((amount, i) => makeEntry({ id: `p${i}`, amount, date: "2026-05-03" }));

  // Comparing the raw float sum with 100 would put spending a hair over the limit and the net a
  // hair below 0, flipping both to the bad side.
  test.each([
    ["Pro", BudgetHeroCard],
    ["Lite", LiteBudgetHeroCard],
  ])("three purchases of exactly 100 against a limit and an income of 100 (%s hero)", (_mode, Hero) => {
    renderCards({ incomeTarget: 100, food: 100 }, [earn(100), ...threePurchases()], Hero);
    expect(text("budget-hero-net")).toBe("$0");
    expectColor("budget-hero-net", GOOD);
    expect(screen.getByTestId("budget-hero-spending")).toHaveTextContent("Good! You spent $0 less than planned");
    expect(screen.getByTestId("budget-hero-savings")).toHaveTextContent("You saved $0 more than your goal");
    expect(text("budget-eq-expense")).toBe("$100");
    expect(text("budget-eq-net")).toBe("$0");
    for (const id of ["budget-eq-income", "budget-eq-expense", "budget-eq-net"]) expectColor(id, LITE.textSuccess);
  });

  // Without rounding the summed limits to cents, spending of 30.3 would exceed 30.299999999999997
  // and the expense term would turn red.
  test("limits that add up a hair off in floats still match spending in cents", () => {
    // 10.10 + 20.20 is 30.299999999999997: the plan's total is 30.30 all the same.
    renderCards({ incomeTarget: 30.3, food: 10.1, other_exp: 20.2 }, [earn(30.3), spend(30.3)]);
    expect(screen.getByTestId("budget-hero-spending")).toHaveTextContent("Good! You spent $0 less than planned");
    expectColor("budget-eq-expense", LITE.textSuccess);
    expect(text("budget-plan-savings")).toBe("$0");
  });

  // 10 - 10.4 is -0.4, which whole units show as 0. The sign is kept, so the text agrees with the
  // negative colour.
  test("a net of -0.4 reads as a minus, the symbol and 0, in the negative colour", () => {
    renderCards({}, [earn(10), spend(10.4)]);
    expect(text("budget-hero-net")).toBe("-$0");
    expectColor("budget-hero-net", BAD);
    expect(text("budget-eq-net")).toBe("-$0");
  });
});
