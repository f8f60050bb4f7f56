/*
 * Checks which insight cards appear for a given set of budget lines, and what they say. Small
 * helpers build lines from a limit and a spent amount, render the cards and read back their ids,
 * texts and colours. The stores are reset before each test, so the mode and theme one test sets do
 * not reach the next.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { router } from "expo-router";
import { StyleSheet } from "react-native";

import type { BudgetLine } from "@/core/model/budget";
import type { VendorSpend } from "@/core/model/series";
import { BudgetInsightCards } from "@/screens/charts/budget-insight-cards";
import { FOOD, OTHER_EXP, makeCustomCategory } from "@/test-support/fixtures";
import { resetStores } from "@/test-support/stores";
import { LITE } from "@/ui/theme/theme";

// The router is replaced, so pressing the call-to-action records a call instead of navigating.
jest.mock("expo-router", () => ({ router: { push: jest.fn() } }));

const RENT = makeCustomCategory("rent", { name: "Rent", icon: "house" });
const FUN = makeCustomCategory("fun", { name: "Fun" });

/**
 * Derives the dependent figures from limit and spent, so a row cannot contradict itself: limit 50
 * and spent 60 give pct 120 and remaining -10. A limit of 0 gives pct 0 rather than a division by
 * zero.
 */
function line(cat: BudgetLine["cat"], limit: number, spent: number, isOther = false): BudgetLine {
  const row: BudgetLine = { cat, limit, spent, pct: limit > 0 ? (spent / limit) * 100 : 0, remaining: limit - spent };
  if (isOther) row.isOther = true;
  return row;
}

const other = (limit = 0, spent = 0): BudgetLine => line(OTHER_EXP, limit, spent, true);

function show(rows: BudgetLine[], totalExpense = 0, vendors: VendorSpend[] = []): void {
  render(<BudgetInsightCards rows={rows} totalExpense={totalExpense} vendors={vendors} vendorLimit={10} baseCurrency="USD" />);
}

/**
 * Kept in the order the cards stand on the page, because shownCards returns matches in this order
 * and the expectations compare whole arrays. It shows presence, not the drawn order.
 */
const CARDS = ["worst", "tips-cta", "well-done", "best", "least-over", "used", "vendors"];

function shownCards(): string[] {
  return CARDS.filter((c) => screen.queryByTestId(`insights-${c}`));
}

/**
 * Matches each Text inside the card and returns its children as strings. Capitals made by a
 * textTransform style would not show up here.
 */
function cardText(card: string): string[] {
  return within(screen.getByTestId(`insights-${card}`))
    .queryAllByText(/.*/)
    .map((n) => String(n.props.children));
}

/**
 * Falls back to the background colour for views that have no text colour.
 */
function colorOf(testID: string): unknown {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return style.color ?? style.backgroundColor;
}

beforeEach(() => resetStores());

describe("BudgetInsightCards", () => {
  test.each([
    ["only the catch-all line", [other(200, 50)], ["used"]],
    ["one category line, even over", [line(FOOD, 100, 300), other()], ["used"]],
    ["two lines, none over", [line(FOOD, 100, 20), line(RENT, 50, 50), other()], ["well-done", "best", "used"]],
    ["two lines, one over", [line(FOOD, 100, 120), line(RENT, 50, 10), other()], ["worst", "tips-cta", "best", "used"]],
    ["two lines, both over", [line(FOOD, 100, 150), line(RENT, 50, 60), other()], ["worst", "tips-cta", "least-over", "used"]],
  ])("%s: %p", (_name, rows, cards) => {
    show(rows);
    expect(shownCards()).toEqual(cards);
  });

  // Food and Rent are both 30 over (100 - 130 and 50 - 80). Strict comparisons keep the earlier
  // line in both searches.
  test("worst and least-over on a tie both name the first line", () => {
    show([line(FOOD, 100, 130), line(RENT, 50, 80), other()]);
    expect(cardText("worst")).toEqual(["WENT MOST OVER BUDGET", "Food", "$30 over budget"]);
    expect(cardText("least-over")).toEqual(["WENT OVER THE LEAST", "Food", "$30 over budget"]);
  });

  // The remaining amounts are Food 10, Rent -150, Fun 10 and gym -80, so Rent is the worst and
  // Food beats Fun by coming first.
  test("the most over, the most left and a tie for the most left", () => {
    show([line(FOOD, 100, 90), line(RENT, 50, 200), line(FUN, 30, 20), line(makeCustomCategory("gym"), 10, 90), other()]);
    expect(cardText("worst")).toEqual(["WENT MOST OVER BUDGET", "Rent", "$150 over budget"]);
    expect(cardText("best")).toEqual(["DID BEST AGAINST BUDGET", "Food", "$10 saved"]);
  });

  // Remaining is 0 here, and only a value below 0 counts as over.
  test("a line that spent exactly its limit can be the best, with $0 saved", () => {
    show([line(FOOD, 100, 100), line(RENT, 50, 70), other()]);
    expect(cardText("best")).toEqual(["DID BEST AGAINST BUDGET", "Food", "$0 saved"]);
  });

  // The figure may pass 100% while the bar stops there. Without a limit to divide by, 80 spent
  // still reads 0%.
  test.each([
    ["150 against limits of 100", [line(FOOD, 60, 90), line(RENT, 40, 60), other()], 150, "150%", "100%", LITE.textDanger],
    ["the catch-all alone", [other(200, 50)], 50, "25%", "25%", LITE.textSuccess],
    ["no limit at all", [other(0, 80)], 80, "0%", "0%", LITE.textSuccess],
  ])("used card, %s: %p", (_name, rows, total, figure, bar, color) => {
    show(rows, total);
    expect(screen.getByTestId("insights-used-figure")).toHaveTextContent(figure);
    expect(colorOf("insights-used-figure")).toBe(color);
    expect(StyleSheet.flatten(screen.getByTestId("insights-used-bar").props.style).width).toBe(bar);
  });

  // The first vendor has a count of 1 and the others 3, which covers the singular and the plural
  // wording.
  test("the vendor card ranks only the first ten of twelve vendors", () => {
    const vendors = Array.from({ length: 12 }, (_, i) => ({ vendor: `Shop ${i + 1}`, total: 120 - i, count: i === 0 ? 1 : 3 }));
    show([other()], 0, vendors);
    const rows = screen.getAllByTestId("vendor-rank-row");
    expect(rows).toHaveLength(10);
    expect(within(rows[0]!).queryAllByText(/.*/).map((n) => String(n.props.children))).toEqual(["1", "Shop 1", "1 purchase", "$120"]);
    expect(within(rows[9]!).getByText("10")).toBeTruthy();
    expect(within(rows[9]!).getByText("3 purchases")).toBeTruthy();
  });

  // Pro with the light theme is the telling case: colours taken from the scheme would differ from
  // the fixed dark ones expected here.
  test("the call-to-action leads to the assistant tab and keeps its dark look in Pro light", () => {
    resetStores({}, { appMode: "pro", theme: "light" });
    show([line(FOOD, 100, 120), line(RENT, 50, 10), other()]);
    const cta = screen.getByTestId("insights-tips-cta");
    expect(StyleSheet.flatten(cta.props.style).backgroundColor).toBe("#0D1729");
    expect(StyleSheet.flatten(within(cta).getByText("Want to improve this next month?").props.style).color).toBe("#EDF2FF");
    fireEvent.press(cta);
    expect(router.push).toHaveBeenCalledWith("/tips");
  });
});
