/*
 * Checks the bar height rule, the monthly savings bars and the year-to-date card against a frozen
 * clock. Each component test sets the date first, then builds a snapshot and renders, because the
 * components work out their months from the current date. The dates sit on month ends and year
 * edges, where month arithmetic goes wrong most easily. Expected texts are the formatted English
 * strings, so a change in wording or money format fails here too.
 */
import { render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { savingsBarPct } from "@/core/model/savings";
import type { Transaction } from "@/core/model/types";
import { LiteMonthlySavingsBars } from "@/screens/shared/lite-monthly-savings-bars";
import { LiteYtdSavingsCard } from "@/screens/shared/lite-ytd-savings-card";
import { makeEntry, makeSnapshot } from "@/test-support/fixtures";
import { resetStores } from "@/test-support/stores";

/**
 * Has to run before render, since the current date is read while rendering. The afterEach hook
 * puts the real timers back.
 */
function at(now: Date): void {
  jest.useFakeTimers({ now });
}

function income(id: string, date: string, amount: number): Transaction {
  return makeEntry({ id, type: "income", categoryId: "salary", date, amount });
}

/**
 * Sets no type or category, so it relies on makeEntry's defaults producing an expense.
 */
function expense(id: string, date: string, amount: number): Transaction {
  return makeEntry({ id, date, amount });
}

/** Amount and month label of each bar, oldest first. */
function barTexts(): string[][] {
  // The digits-only pattern skips the "savings-bar-fill-0" and "savings-bar-amount-0" nodes as
  // well as the "savings-bars" card. Inside a bar the texts come in tree order, amount before
  // month.
  return screen
    .getAllByTestId(/^savings-bar-\d+$/)
    .map((bar) => within(bar).queryAllByText(/.*/).map((n) => String(n.props.children)));
}

/**
 * The height is a percentage string such as "33%", found only after the style list is merged.
 */
function fillHeight(i: number): unknown {
  return StyleSheet.flatten(screen.getByTestId(`savings-bar-fill-${i}`).props.style).height;
}

beforeEach(() => resetStores());
afterEach(() => jest.useRealTimers());

describe("savingsBarPct", () => {
  // A negative month gets a fixed 12, so its size shows only in the amount. Zero and tiny savings
  // are held at 6 to stay visible: 0.4 of 1000 would be 0.04 %.
  test.each([
    ["a negative month, whatever its size", -5000, 1000, 12],
    ["a month of 0", 0, 1, 6],
    ["0.4 against a top of 1000", 0.4, 1000, 6],
    ["half the top", 500, 1000, 50],
    ["the top itself", 1000, 1000, 100],
  ])("%s fills %p of %p as %p %", (_name, savings, top, pct) => {
    expect(savingsBarPct(savings, top)).toBe(pct);
  });
});

describe("LiteMonthlySavingsBars", () => {
  test("on the 31st, without a year: six consecutive months, each showing its own savings", () => {
    // Stepping back from 31 March by month number alone would ask for 31 February and roll over
    // into March, repeating one month and losing another.
    at(new Date(2026, 2, 31, 12));
    const snapshot = makeSnapshot({
      transactions: [
        income("a", "2025-10-05", 100),
        expense("b", "2025-12-31", 40),
        income("c", "2026-02-28", 300),
        expense("d", "2026-03-31", 25),
      ],
    });
    render(<LiteMonthlySavingsBars snapshot={snapshot} />);
    expect(barTexts()).toEqual([
      ["$100", "Oct"],
      ["$0", "Nov"],
      ["-$40", "Dec"],
      ["$0", "Jan"],
      ["$300", "Feb"],
      ["-$25", "Mar"],
    ]);
    // The scale's top is February's 300, so October's 100 fills 33 %. The empty month gets 6 and
    // the negative one 12.
    expect([0, 1, 2, 4].map(fillHeight)).toEqual(["33%", "6%", "12%", "100%"]);
  });

  test("a past year has twelve compact bars, January first; January of this year has one", () => {
    at(new Date(2026, 0, 31, 12));
    const snapshot = makeSnapshot({ transactions: [income("a", "2025-12-31", 80), income("b", "2026-01-01", 5)] });
    render(<LiteMonthlySavingsBars snapshot={snapshot} year={2025} />);
    const bars = barTexts();
    expect(bars).toHaveLength(12);
    expect(bars[0]).toEqual(["$0", "Jan"]);
    expect(bars[11]).toEqual(["$80", "Dec"]);
    // Twelve bars exceed the compact limit of six, hence the smaller 8.5 label; the single bar
    // further down keeps 10.
    expect(StyleSheet.flatten(within(screen.getByTestId("savings-bar-0")).getByText("Jan").props.style).fontSize).toBe(8.5);
    screen.unmount();
    render(<LiteMonthlySavingsBars snapshot={snapshot} year={2026} />);
    expect(barTexts()).toEqual([["$5", "Jan"]]);
    expect(StyleSheet.flatten(screen.getByText("Jan").props.style).fontSize).toBe(10);
  });
});

describe("LiteYtdSavingsCard", () => {
  // A plan is monthly: 1000 of income less 300 of food leaves 700 to save each month.
  const plan = { incomeTarget: 1000, food: 300 };

  test("on the 31st it counts this year to this month, with the tier and the plan's difference", () => {
    at(new Date(2026, 2, 31, 12));
    // Savings are 2000 - 500 = 1,500 and the plan to March is 3 × 700 = 2,100, which leaves 600
    // less. The 9999 from the day before the year starts would swamp every figure if it were
    // counted.
    const snapshot = makeSnapshot({
      budgets: plan,
      transactions: [income("a", "2026-01-15", 2000), expense("b", "2026-03-31", 500), income("c", "2025-12-31", 9999)],
    });
    render(<LiteYtdSavingsCard snapshot={snapshot} />);
    // The query sees the string itself, not the style's uppercase transform, so the capitals must
    // come from the translation.
    expect(screen.getByText("SAVED IN 2026")).toBeTruthy();
    expect(screen.getByTestId("ytd-savings-figure")).toHaveTextContent("$1,500");
    expect(screen.getByText("You're doing great!")).toBeTruthy();
    // Three months planned at 1000 income and 300 of limits.
    expect(screen.getByTestId("ytd-savings-vs-budget")).toHaveTextContent("You saved $600 less than budgeted this year");
    expect(screen.getByTestId("insight-tier-star")).toBeTruthy();
  });

  test("a past year counts all twelve months", () => {
    at(new Date(2026, 2, 31, 12));
    // Entries on the first and last day prove both ends are included: 600 + 600 = 1,200. The plan
    // is 12 × 100, so the difference is 0, and the 50 from 2026 must stay out.
    const snapshot = makeSnapshot({
      budgets: { incomeTarget: 100 },
      transactions: [income("a", "2025-01-01", 600), income("b", "2025-12-31", 600), income("c", "2026-01-02", 50)],
    });
    render(<LiteYtdSavingsCard snapshot={snapshot} year={2025} />);
    expect(screen.getByText("SAVED IN 2025")).toBeTruthy();
    expect(screen.getByTestId("ytd-savings-figure")).toHaveTextContent("$1,200");
    expect(screen.getByTestId("ytd-savings-vs-budget")).toHaveTextContent("You saved $0 more than budgeted this year");
  });

  // Without income there is nothing to divide by, so the rate needs set answers: -100 when money
  // was spent, 0 when nothing happened. Zero savings still get the friendly pill.
  test.each([
    ["spending with no income: rate -100, risk", [expense("a", "2026-02-01", 50)], "-$50", "You're spending more than you earn this year", "risk"],
    ["no entries: rate 0, warn", [], "$0", "You're doing great!", "warn"],
  ])("%s", (_name, transactions, figure, pill, tier) => {
    at(new Date(2026, 2, 31, 12));
    render(<LiteYtdSavingsCard snapshot={makeSnapshot({ transactions })} />);
    expect(screen.getByTestId("ytd-savings-figure")).toHaveTextContent(figure);
    expect(screen.getByText(pill)).toBeTruthy();
    expect(screen.getByTestId(`insight-tier-${tier}`)).toBeTruthy();
  });

  test("three purchases of exactly the income save $0, on the good side", () => {
    at(new Date(2026, 2, 31, 12));
    // 10.04 + 59.95 + 30.01 is 100.00000000000001 in binary floats.
    const spent = [10.04, 59.95, 30.01].map((amount, i) => expense(`p${i}`, "2026-03-05", amount));
    // Unrounded, the savings would be a hair below zero, turning the pill negative and putting a
    // minus before the $0.
    const snapshot = makeSnapshot({ budgets: { incomeTarget: 100, food: 100 }, transactions: [income("a", "2026-03-01", 100), ...spent] });
    render(<LiteYtdSavingsCard snapshot={snapshot} year={2026} />);
    // The anchors make sure "-$0" does not pass.
    expect(screen.getByTestId("ytd-savings-figure")).toHaveTextContent(/^\$0$/);
    expect(screen.getByText("You're doing great!")).toBeTruthy();
    // Each month plans an income of 100 against limits of 100: nothing to save.
    expect(screen.getByTestId("ytd-savings-vs-budget")).toHaveTextContent("You saved $0 more than budgeted this year");
    expect(screen.getByTestId("insight-tier-warn")).toBeTruthy();
  });

  test("the spotlight form has no tier badge", () => {
    at(new Date(2026, 2, 31, 12));
    // The pattern covers every tier, so the test holds whichever one an empty snapshot earns.
    render(<LiteYtdSavingsCard snapshot={makeSnapshot()} spotlight />);
    expect(screen.queryByTestId(/^insight-tier-/)).toBeNull();
  });
});
