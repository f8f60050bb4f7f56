/*
 * Checks the bar's width and colour and the texts of the budget teaser, mostly at the edges:
 * negative, exact and exceeded budgets, and sums with floating-point residue.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { BudgetTeaserCard } from "@/screens/home/budget-teaser-card";
import { resetStores } from "@/test-support/stores";
import { PRO_DARK } from "@/ui/theme/theme";

// The card imports the router for its press handler, so a stub stands in for real navigation.
jest.mock("expo-router", () => ({ router: { push: jest.fn() } }));

/**
 * The fill's style is an array of a static and a computed part; flattening merges them so the
 * final values can be compared.
 */
function fill(): { width: unknown; backgroundColor: unknown } {
  const style = StyleSheet.flatten(screen.getByTestId("home-budget-teaser-fill").props.style);
  return { width: style.width, backgroundColor: style.backgroundColor };
}

beforeEach(() => resetStores({}, { appMode: "pro", theme: "dark" }));

describe("BudgetTeaserCard", () => {
  test.each<[string, number, number, string, string]>([
    // Refunds that outweigh spending give a negative share: the bar is empty, not drawn backwards.
    ["a negative share", -50, 100, "0%", "-50% used"],
    ["half used", 50, 100, "50%", "50% used"],
    ["more than the limit", 150, 100, "100%", "150% used"],
  ])("%s fills %s of the bar", (_name, spent, limit, width, pct) => {
    render(<BudgetTeaserCard totalSpent={spent} totalLimit={limit} baseCurrency="USD" />);
    expect(fill().width).toBe(width);
    expect(screen.getByTestId("home-budget-teaser-pct")).toHaveTextContent(pct);
  });

  test("10.10 + 20.20 spent of 30.30 is exactly 100 % and takes the danger colour", () => {
    // In floating point 10.1 + 20.2 gives 30.299999999999997, so without rounding to cents the
    // share would land just under 100.
    render(<BudgetTeaserCard totalSpent={10.1 + 20.2} totalLimit={30.3} baseCurrency="USD" />);
    expect(fill()).toEqual({ width: "100%", backgroundColor: PRO_DARK.textDanger });
  });

  test("a spent total a hair below zero reads $0, not -$0", () => {
    // This sum leaves about -2.8e-17, which would carry a minus sign into the text if it were not
    // rounded.
    render(<BudgetTeaserCard totalSpent={0.3 - 0.1 - 0.2} totalLimit={100} baseCurrency="USD" />);
    expect(screen.getByTestId("home-budget-teaser-amounts")).toHaveTextContent("$0 of $100");
  });
});
