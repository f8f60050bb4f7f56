/*
 * Renders the net-worth card with chosen amounts and checks the formatted texts and the green or
 * red colour of each figure. The stores are reset to English before each test, since the expected
 * texts are English.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { resetStores } from "@/test-support/stores";
import { HeroCard } from "@/screens/shared/hero-card";

const GREEN = "#10D9A0";
const RED = "#F87171";

function colorOf(testID: string): unknown {
  // The style prop is an array of a static style and a colour override, so it has to be flattened
  // before the colour can be read.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
}

beforeEach(() => {
  resetStores({}, { lang: "en" });
});

describe("HeroCard", () => {
  // The rows cover zero, loss and gain. Zero counts as good on both figures, 45.6 is shown rounded
  // as $46, and a debt of -50 turns into a positive $50 in green.
  test.each([
    // monthNet, liabilities, badge text, badge colour, liabilities text, its colour
    [0, 0, "+$0 this month", GREEN, "$0", GREEN],
    [-120, 300, "-$120 this month", RED, "-$300", RED],
    [45.6, -50, "+$46 this month", GREEN, "$50", GREEN],
  ])("month net %p and debt %p", (monthNet, liabilities, badge, badgeColor, liabText, liabColor) => {
    render(<HeroCard netWorth={1234.4} monthNet={monthNet} assets={900} liabilities={liabilities} baseCurrency="USD" />);
    expect(screen.getByTestId("hero-month-net")).toHaveTextContent(badge);
    expect(colorOf("hero-month-net")).toBe(badgeColor);
    expect(screen.getByTestId("hero-liabilities")).toHaveTextContent(liabText);
    expect(colorOf("hero-liabilities")).toBe(liabColor);
  });

  test("names the display currency in the label and the subtitle; a negative net worth keeps its minus", () => {
    render(<HeroCard netWorth={-2500} monthNet={10} assets={-10} liabilities={0} baseCurrency="EUR" />);
    expect(screen.getByText("NET WORTH · EUR")).toBeOnTheScreen();
    expect(screen.getByText("Assets minus liabilities, converted to EUR.")).toBeOnTheScreen();
    expect(screen.getByTestId("hero-net-worth")).toHaveTextContent("-€2,500");
    expect(colorOf("hero-assets")).toBe(RED);
  });
});
