/*
 * Checks the net worth card through its rendered output and the app store. One table test covers
 * when there is enough history for a chart, and two tests cover the range chips: their labels,
 * their selection and how the choice is stored. The clock is fixed before each test, because the
 * expected results depend on how far the entry dates lie from today.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { makeTranslator } from "@/core/i18n/translate";
import type { NetWorthRange, Transaction } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { NetWorthEvolutionCard } from "@/screens/home/net-worth-evolution-card";
import { makeAccount, makeEntry, makeSnapshot } from "@/test-support/fixtures";
import { resetStores } from "@/test-support/stores";
import { PRO_DARK } from "@/ui/theme/theme";

/**
 * The expected arrays in the table below follow this order position by position.
 */
const RANGES: NetWorthRange[] = ["3m", "6m", "12m", "5y", "max"];
const ACCOUNTS = [makeAccount({ id: "acc_a", openingBalance: 5000 })];

/**
 * The ids come from the position, so they are unique within one call but repeat between calls.
 */
function entriesOn(...dates: string[]): Transaction[] {
  return dates.map((date, i) => makeEntry({ id: `e${i}`, type: "income", amount: 100, date, categoryId: null }));
}

function draw(transactions: Transaction[]): ReturnType<typeof render> {
  return render(<NetWorthEvolutionCard snapshot={makeSnapshot({ accounts: ACCOUNTS, transactions })} />);
}

/** For each range in order: whether the chart (true) or the empty text (false) shows. */
function chartByRange(): boolean[] {
  // Each press changes the stored range, so the rounds build on each other and the last range
  // stays chosen afterwards.
  return RANGES.map((range) => {
    fireEvent.press(screen.getByTestId(`home-networth-chip-${range}`));
    const hasChart = screen.queryByTestId("chart-point-labels") !== null;
    // Chart and empty text must exclude each other; showing both or neither fails here.
    expect(screen.queryByTestId("home-networth-empty") !== null).toBe(!hasChart);
    return hasChart;
  });
}

beforeEach(() => {
  // Months count from zero, so this is noon on 15 June 2026.
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0) });
  resetStores({}, { appMode: "pro", theme: "dark" });
});
afterEach(() => jest.useRealTimers());

// A first entry in May 2026 fills the three month ranges but not 5y or max; one from November 2025
// fills all five.
test.each<[string, Transaction[], boolean[]]>([
  ["opening balances without entries", [], [false, false, false, false, false]],
  ["entries only this month", entriesOn("2026-06-02", "2026-06-10"), [false, false, false, false, false]],
  ["a first entry last month", entriesOn("2026-05-20"), [true, true, true, false, false]],
  ["a first entry last year", entriesOn("2025-11-03"), [true, true, true, true, true]],
])("%s: chart or empty text per range", (_name, transactions, expected) => {
  draw(transactions);
  expect(chartByRange()).toEqual(expected);
});

test("the chips read in the language, 12 months is chosen at first, and a press moves the choice", () => {
  useAppStore.getState().set({ lang: "es" });
  const es = makeTranslator("es");
  draw(entriesOn("2025-11-03"));
  expect(screen.getByText(es("net_worth_range_5y"))).toBeOnTheScreen();
  expect(screen.getByText("Máx")).toBeOnTheScreen();
  // The chip's style is an array, so it is flattened before the fill colour can be read.
  const fill = (range: NetWorthRange): unknown =>
    StyleSheet.flatten(screen.getByTestId(`home-networth-chip-${range}`).props.style).backgroundColor;
  expect([fill("12m"), fill("3m")]).toEqual([PRO_DARK.navActive, PRO_DARK.backgroundPrimary]);

  fireEvent.press(screen.getByTestId("home-networth-chip-3m"));
  expect(useAppStore.getState().homeNetWorthRange).toBe("3m");
  expect([fill("12m"), fill("3m")]).toEqual([PRO_DARK.backgroundPrimary, PRO_DARK.navActive]);
  expect(screen.getByTestId("home-networth-chip-3m")).toBeSelected();
});

test("the choice outlives the card; pressing the chosen chip writes nothing", () => {
  const view = draw(entriesOn("2025-11-03"));
  fireEvent.press(screen.getByTestId("home-networth-chip-5y"));
  // Unmounting discards any component state, so the chip selected after the second draw proves the
  // choice lives in the store.
  view.unmount();
  draw(entriesOn("2025-11-03"));
  expect(screen.getByTestId("home-networth-chip-5y")).toBeSelected();

  const writes = jest.fn();
  // Subscribing only now leaves out the writes made by the first press.
  const stop = useAppStore.subscribe(writes);
  act(() => fireEvent.press(screen.getByTestId("home-networth-chip-5y")));
  stop();
  expect(writes).not.toHaveBeenCalled();
});
