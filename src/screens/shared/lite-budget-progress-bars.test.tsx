/*
 * Feeds small budgets and transaction lists to the budget bars and reads back what is drawn. A
 * table of cases compares each row's id, fill width, amount text and colour, plus the verdict for
 * the whole card. Separate tests cover the empty card, the shown names and the press that leads to
 * the budget page. The clock is fixed in the month that holds the sample entries.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import type { BudgetMap, Transaction } from "@/core/model/types";
import { LiteBudgetProgressBars } from "@/screens/shared/lite-budget-progress-bars";
import { FOOD, OTHER_EXP, SALARY, makeCategory, makeEntry, makeSnapshot } from "@/test-support/fixtures";
import { resetStores } from "@/test-support/stores";
import { LITE } from "@/ui/theme/theme";

// Replaces the router so that a press can be checked as a recorded call without any real
// navigation.
jest.mock("expo-router", () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

const FUN = makeCategory({ id: "fun", name: "Fun", nameKey: null });
const CATEGORIES = [FOOD, FUN, OTHER_EXP, SALARY];
/**
 * The counter is not reset between tests; it only has to keep the ids of entries in one snapshot
 * distinct.
 */
let seq = 0;

function spend(categoryId: string | null, amount: number, type: Transaction["type"] = "expense"): Transaction {
  seq += 1;
  // The date has to fall in the same month as the fixed clock below, or the spending would not
  // count towards the month being drawn.
  return makeEntry({ id: `e${seq}`, type, categoryId, amount, date: "2026-05-05" });
}

function draw(budgets: BudgetMap, transactions: Transaction[]): void {
  render(<LiteBudgetProgressBars snapshot={makeSnapshot({ categories: CATEGORIES, budgets, transactions })} />);
}

type Row = [id: string, fill: string, amount: string, color: string];

function rows(): Row[] {
  // The pattern allows only lowercase letters and underscores after the prefix, so the nested ids
  // ending in -amount and -fill do not match and each row is read once.
  return screen.queryAllByTestId(/^home-budget-bar-[a-z_]+$/).map((row) => {
    const id = String(row.props.testID).replace("home-budget-bar-", "");
    const amount = screen.getByTestId(`home-budget-bar-${id}-amount`);
    const fill = screen.getByTestId(`home-budget-bar-${id}-fill`);
    // Merges the nested style arrays in order, so a later entry wins over an earlier one, as it
    // does when the style is applied.
    const flat = Object.assign({}, ...[fill.props.style].flat(3).filter(Boolean)) as { width: string };
    const color = (Object.assign({}, ...[amount.props.style].flat(3).filter(Boolean)) as { color: string }).color;
    // Any colour other than the danger one is reported as green, so this tells over from not over
    // and does not check the exact shade.
    return [id, flat.width, String(amount.props.children), color === LITE.textDanger ? "red" : "green"];
  });
}

beforeEach(() => {
  // Months count from zero in this constructor, so 4 is May; the day is the 20th, after the
  // entries of the 5th.
  jest.useFakeTimers({ now: new Date(2026, 4, 20, 12, 0) });
  resetStores();
});
afterEach(() => jest.useRealTimers());

test("nothing limited and nothing spent: no card at all", () => {
  // Income and transfers are not spending, so even large ones must not bring up a line.
  draw({}, [spend(null, 900, "income"), spend(null, 40, "transfer")]);
  expect(screen.queryByTestId("home-budget-bars")).toBeNull();
});

// The verdict follows the totals and not the single lines. In the last case the limits add up to
// 450 and the spending to 290, so it reports $160 less than planned although food is $30 over.
test.each<[string, BudgetMap, Transaction[], Row[], string]>([
  [
    "spending without any limit lands on the catch-all line, over",
    {},
    [spend("fun", 30), spend(null, 20), spend("salary", 500, "income")],
    [["other", "100%", "+$50", "red"]],
    "Careful, you spent $50 more than planned",
  ],
  [
    "a limit with nothing spent is a stub with the whole limit left",
    { food: 200 },
    [],
    [["food", "3%", "$200", "green"]],
    "Good! You spent $200 less than planned",
  ],
  [
    "spent equal to the limit is not over",
    { food: 200 },
    [spend("food", 200)],
    [["food", "100%", "$0", "green"]],
    "Good! You spent $0 less than planned",
  ],
  [
    // 10.04 + 59.95 + 30.01 is 100.00000000000001 in binary floats.
    "three purchases of exactly the limit are not over it",
    { food: 100 },
    [spend("food", 10.04), spend("food", 59.95), spend("food", 30.01)],
    [["food", "100%", "$0", "green"]],
    "Good! You spent $0 less than planned",
  ],
  [
    "limits a hair off in floats are matched in cents",
    { food: 10.1, other_exp: 20.2 },
    [spend("food", 10.1), spend(null, 20.2)],
    [
      ["food", "100%", "$0", "green"],
      ["other", "100%", "$0", "green"],
    ],
    "Good! You spent $0 less than planned",
  ],
  [
    "99.6% rounds to a full bar and stays green",
    { food: 1000 },
    [spend("food", 996)],
    [["food", "100%", "$4", "green"]],
    "Good! You spent $4 less than planned",
  ],
  [
    "a refund keeps the stub and leaves more than the limit",
    { food: 100 },
    [spend("food", -25)],
    [["food", "3%", "$125", "green"]],
    "Good! You spent $125 less than planned",
  ],
  [
    "lines keep the budget order, largest limit first, the catch-all last",
    { food: 100, fun: 300, other_exp: 50 },
    [spend("food", 130), spend("fun", 150), spend(null, 10)],
    [
      ["fun", "50%", "$150", "green"],
      ["food", "100%", "+$30", "red"],
      ["other", "20%", "$40", "green"],
    ],
    "Good! You spent $160 less than planned",
  ],
])("%s", (_name, budgets, transactions, expected, verdict) => {
  draw(budgets, transactions);
  expect(rows()).toEqual(expected);
  expect(screen.getByTestId("home-budget-bars-verdict")).toHaveTextContent(verdict);
});

test("the names are the categories' shown names and the whole card leads to the budget", () => {
  draw({ food: 100 }, [spend(null, 10)]);
  expect(screen.getByTestId("home-budget-bar-food")).toHaveTextContent(/^Food/);
  expect(screen.getByTestId("home-budget-bar-other")).toHaveTextContent(/^Other/);
  // The row has no press handler of its own; the event travels up to the pressable card around it.
  fireEvent.press(screen.getByTestId("home-budget-bar-food"));
  expect(router.push).toHaveBeenCalledWith("/budget");
});
