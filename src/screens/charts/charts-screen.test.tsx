/*
 * Checks the charts tab as a whole: how the month and year navigation move the cards, how the
 * tab's reset works and which palette is used. The tests press real buttons, then read the
 * rendered texts and the store's offsets. They rely on a fixed clock, because the labels and the
 * number of bars depend on today's date.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import type { AppData } from "@/core/state/app-store";
import { ChartsTab } from "@/screens/charts/charts-tab";
import { FOOD, OTHER_EXP, SALARY, makeEntry } from "@/test-support/fixtures";
import { appState, resetStores } from "@/test-support/stores";
import { useTabBarStore } from "@/ui/shell/tab-bar-store";
import { LITE, PRO_DARK, PRO_LIGHT } from "@/ui/theme/theme";

jest.mock("expo-router", () => ({ router: { push: jest.fn() } }));

/**
 * One entry falls in January 2026 and one in December 2025, on either side of the year's end, so a
 * change of year shows in the amounts. The argument presets app state such as offsets, mode or
 * theme.
 */
function show(app: Partial<AppData> = {}): void {
  resetStores(
    {
      categories: [FOOD, OTHER_EXP, SALARY],
      transactions: [
        makeEntry({ id: "a", date: "2026-01-20", amount: 30, vendor: "Cafe" }),
        makeEntry({ id: "b", date: "2025-12-05", amount: 70, vendor: "Cafe" }),
      ],
    },
    app,
  );
  render(<ChartsTab />);
}

/**
 * Suits a Text whose only child is a string, as the period labels are.
 */
const text = (id: string): string => String(screen.getByTestId(id).props.children);
const background = (): unknown => StyleSheet.flatten(screen.getByTestId("screen-charts").props.style).backgroundColor;

// Today is 31 January 2026, at noon local time. A single step back therefore crosses into another
// year, which the tests below depend on.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 0, 31, 12) }));
afterEach(() => jest.useRealTimers());

describe("ChartsScreen", () => {
  // The disabled button is pressed on purpose: the offset has to stay 0, not just look blocked.
  test("at the current month forward is dimmed and does nothing; back moves to last month", () => {
    show();
    expect(text("charts-month-label")).toBe("January 2026");
    const forward = screen.getByTestId("charts-next-month");
    expect(StyleSheet.flatten(forward.props.style).opacity).toBe(0.3);
    fireEvent.press(forward);
    expect(appState().chartsMonthOffset).toBe(0);
    fireEvent.press(screen.getByTestId("charts-prev-month"));
    expect(text("charts-month-label")).toBe("December 2025");
    expect(StyleSheet.flatten(screen.getByTestId("charts-next-month").props.style).opacity).toBeUndefined();
  });

  // One month of 2026 has begun, hence one bar; December 2025 belongs to a full year, hence
  // twelve. The year label reads its own offset and does not move.
  test("going back from January turns the top card and the bars to last year; the year summary stays", () => {
    show();
    expect(within(screen.getByTestId("ytd-savings-card")).getByText("SAVED IN 2026")).toBeTruthy();
    expect(screen.getAllByTestId(/^savings-bar-\d+$/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId("charts-prev-month"));
    expect(within(screen.getByTestId("ytd-savings-card")).getByText("SAVED IN 2025")).toBeTruthy();
    expect(screen.getAllByTestId(/^savings-bar-\d+$/)).toHaveLength(12);
    expect(text("charts-year-label")).toBe("2026");
  });

  // Two steps back and one forward end on 2025, where the December entry of 70 appears in the
  // year's cards.
  test("the year summary goes back on its own while the top card keeps the month's year", () => {
    show();
    fireEvent.press(screen.getByTestId("charts-prev-year"));
    fireEvent.press(screen.getByTestId("charts-prev-year"));
    expect(text("charts-year-label")).toBe("2024");
    expect(within(screen.getByTestId("ytd-savings-card")).getByText("SAVED IN 2026")).toBeTruthy();
    fireEvent.press(screen.getByTestId("charts-next-year"));
    expect(text("charts-year-label")).toBe("2025");
    expect(within(screen.getByTestId("charts-year-insights")).getByText("$70")).toBeTruthy();
  });

  // Starting from offsets 3 and 2 makes the zeros afterwards meaningful. After unmounting, the
  // handler must be gone from the tab bar store, or a later press would still reset the offsets.
  test("the tab's reset brings both summaries back, and only while the screen is shown", () => {
    show({ chartsMonthOffset: 3, chartsYearOffset: 2 });
    act(() => useTabBarStore.getState().handleTabRePress("charts"));
    expect(appState().chartsMonthOffset).toBe(0);
    expect(appState().chartsYearOffset).toBe(0);
    screen.unmount();
    expect(useTabBarStore.getState().resetMonthHandlers.charts).toBeUndefined();
  });

  // With limits adding up to zero the used share falls back to 0%, although January has an entry.
  test("a month without any limit shows only the used card at 0 % and the vendor card", () => {
    show();
    const insights = screen.getByTestId("charts-month-insights");
    expect(within(insights).getByTestId("charts-month-insights-used-figure")).toHaveTextContent("0%");
    expect(within(insights).getByTestId("charts-month-insights-vendors")).toBeTruthy();
    expect(within(insights).queryByTestId("charts-month-insights-best")).toBeNull();
  });

  // Lite is paired with the dark scheme to show that the scheme has no effect there. The "as
  // const" keeps the mode and theme as literal types, which show requires.
  test.each([
    ["Pro with the dark scheme", { appMode: "pro", theme: "dark" }, PRO_DARK.bg],
    ["Pro with the light scheme", { appMode: "pro", theme: "light" }, PRO_LIGHT.bg],
    ["Lite, whatever the scheme", { appMode: "lite", theme: "dark" }, LITE.bg],
  ] as const)("%s draws on its own palette", (_name, app, bg) => {
    show(app);
    expect(background()).toBe(bg);
  });
});
