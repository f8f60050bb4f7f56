/*
 * Renders HomeScreen in Pro mode, dark unless a test asks otherwise, and checks the budget teaser,
 * the key figures, the highlighted tip, the links and the switch between modes. Several tests
 * change a store after rendering, inside act, and so prove that the mounted screen follows it. The
 * clock stands at 15 June 2026, which puts the default date of spend in the current month.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { router } from "expo-router";
import { StyleSheet } from "react-native";

import { makeTranslator } from "@/core/i18n/translate";
import type { BudgetMap, Tip, Transaction } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { HomeScreen } from "@/screens/home/home-screen";
import { makeAccount, makeEntry } from "@/test-support/fixtures";
import { resetStores } from "@/test-support/stores";
import { PRO_DARK, PRO_LIGHT, PRO_LIGHT_MUTED } from "@/ui/theme/theme";

jest.mock("expo-router", () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));

const en = makeTranslator("en");
const ACCOUNT = makeAccount({ id: "acc_a", openingBalance: 2000 });

function spend(id: string, amount: number, over: Partial<Transaction> = {}): Transaction {
  // The seconds come from the length of the id: "a" is created at :01 and "bb" at :02, so the
  // longer id is the newer entry. Ids must stay below ten characters, or the time gets a third
  // digit and is invalid.
  return makeEntry({ id, amount, date: "2026-06-05", createdAt: `2026-06-05T10:00:0${id.length}.000Z`, ...over });
}

function show(transactions: Transaction[], budgets: BudgetMap = {}, app: Parameters<typeof resetStores>[1] = {}): void {
  // The test's own settings are spread last, so they can replace the Pro mode or the dark theme.
  resetStores({ accounts: [ACCOUNT], transactions, budgets }, { appMode: "pro", theme: "dark", ...app });
  render(<HomeScreen />);
}

/**
 * Returns the merged style, so a test can read width and colour wherever in the style array they
 * were set.
 */
function style(id: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(id).props.style) as Record<string, unknown>;
}

beforeEach(() => {
  // Month 5 is June, as months count from 0 here.
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0) });
  jest.mocked(router.push).mockClear();
});
afterEach(() => jest.useRealTimers());

// The text and the bar part ways above the limit: 130 of 100 reads "130% used" while the fill
// stops at 100%. Spending 85 of 100 is past the 80% mark and turns to the warning colour. Without
// limits there is nothing to divide by, so $120 of $0 reads 0% and stays green.
test.each<[string, BudgetMap, number, string, string, string, string]>([
  ["no limits at all", {}, 120, "0% used", "0%", "$120 of $0", PRO_DARK.textSuccess],
  ["spending from 80% of the limit", { food: 100 }, 85, "85% used", "85%", "$85 of $100", PRO_DARK.textWarning],
  ["spending above the limit", { food: 100 }, 130, "130% used", "100%", "$130 of $100", PRO_DARK.textDanger],
])("the budget teaser with %s", (_name, budgets, spent, pct, fill, amounts, color) => {
  show([spend("a", spent)], budgets);
  expect(screen.getByTestId("home-budget-teaser-pct")).toHaveTextContent(pct);
  expect(style("home-budget-teaser-fill")).toMatchObject({ width: fill, backgroundColor: color });
  expect(screen.getByTestId("home-budget-teaser-amounts")).toHaveTextContent(amounts);
  fireEvent.press(screen.getByTestId("home-budget-teaser"));
  fireEvent.press(screen.getByTestId("home-budget-detail"));
  // Exactly two calls: the card and its detail link each lead to the budget, and neither press may
  // push twice.
  expect(jest.mocked(router.push).mock.calls).toEqual([["/budget"], ["/budget"]]);
});

test("a month of expenses only: a negative saving in red, a rate of 0% and the goal as set", () => {
  // With no income the rate stays at 0%, unlike the Lite home, which shows -100% for such a month.
  // The patterns are anchored at the end only, because each tile's text begins with its label and
  // the parts join without a space, as in "$0June 2026".
  show([spend("a", 50)], {}, { savingsTarget: 12.5 });
  expect(screen.getByTestId("home-kpi-income")).toHaveTextContent(/\$0June 2026$/);
  expect(screen.getByTestId("home-kpi-savings")).toHaveTextContent(/-\$50negative$/);
  expect(style("home-kpi-savings-sub").color).toBe(PRO_DARK.textDanger);
  expect(screen.getByTestId("home-kpi-rate")).toHaveTextContent(/0%target: 12\.5%$/);
});

describe("highlighted tip", () => {
  const stored: Tip[] = [{ priority: "high", title: "From the assistant", text: "…" }];

  test("stored assistant tips leave it out; clearing them brings back the first rule tip", () => {
    show([], {}, { aiTips: stored });
    expect(screen.queryByTestId("home-tip")).toBeNull();
    expect(screen.queryByTestId("home-tips-link")).toBeNull();
    // Runs inside act so that the new render is finished before the next query. The tip is then
    // matched loosely, since the card holds its priority and title as well.
    act(() => useAppStore.getState().set({ aiTips: [] }));
    expect(screen.getByTestId("home-tip")).toHaveTextContent(en("tip_all_good"), { exact: false });
  });

  // Stored tips can have any shape here, hence unknown[] and the cast below. A title that is a
  // number, a missing title and a null all count as not drawable, so the rule tip comes back; one
  // good tip among them is enough to keep it away.
  test.each<[string, unknown[], boolean]>([
    ["a tip without a text title", [{ priority: "high", title: 7, text: "x" }], true],
    ["a tip without a title and a null", [{ priority: "low", text: "no title" }, null], true],
    ["one drawable tip among broken ones", [{ priority: "low", text: "no title" }, stored[0]], false],
  ])("stored tips with %s: the rule tip shows exactly when none can be drawn", (_name, tips, isRuleTipShown) => {
    show([], {}, { aiLastQuestion: "Save more", aiTips: tips as Tip[] });
    // The query gives null for a missing node, so one comparison covers both presence and absence.
    expect(screen.queryByTestId("home-tip") !== null).toBe(isRuleTipShown);
    if (isRuleTipShown) expect(screen.getByTestId("home-tip")).toHaveTextContent(en("tip_all_good"), { exact: false });
  });

  test("with nothing to report it is the all-good tip at low priority, and it follows the language", () => {
    show([]);
    expect(screen.getByTestId("home-tip-priority")).toHaveTextContent("INFO");
    expect(style("home-tip-priority").color).toBe(PRO_DARK.textSuccess);
    fireEvent.press(screen.getByTestId("home-tips-link"));
    expect(router.push).toHaveBeenCalledWith("/tips");
    // The tip's text is translated when the tip is made, so a new language has to build it again,
    // not just redraw the card.
    act(() => useAppStore.getState().set({ lang: "es" }));
    expect(screen.getByTestId("home-tip")).toHaveTextContent(makeTranslator("es")("tip_all_good"), { exact: false });
  });

  test("an overspent category is the first rule tip, at high priority", () => {
    // 150 spent against a food limit of 100 puts the overspending tip ahead of the others; only
    // the first rule tip reaches the home.
    show([spend("a", 150)], { food: 100 });
    expect(screen.getByTestId("home-tip-priority")).toHaveTextContent("HIGH PRIORITY");
    expect(screen.getByTestId("home-tip")).toHaveTextContent(en("tip_budget_exceeded", { cat: "Food" }), { exact: false });
  });
});

test.each<["lite" | "pro", string[]]>([
  ["lite", ["home-see-all"]],
  ["pro", ["home-see-all", "home-tips-link"]],
])("on the %s home the see-all entries are read out as links to a screen", (appMode, ids) => {
  show([spend("a", 10)], {}, { appMode });
  const links = screen.getAllByRole("link").map((node) => node.props.testID);
  // Other links may be on the screen as well; the listed ids just have to be among them.
  expect(links).toEqual(expect.arrayContaining(ids));
  expect(screen.queryAllByRole("button").map((node) => node.props.testID)).toEqual(expect.not.arrayContaining(ids));
});

test("the latest entries sit in one card of Pro rows; without entries the empty note shows and the link stays", () => {
  show([spend("a", 10), spend("bb", 20)]);
  expect(within(screen.getByTestId("home-recent")).getAllByTestId(/^txn-row-(a|bb)$/)).toHaveLength(2);
  // Empties the stores under the mounted screen, so the note has to replace the list without a
  // fresh render. The mode is passed again because this call bypasses the defaults in show().
  act(() => resetStores({ accounts: [ACCOUNT], transactions: [] }, { appMode: "pro" }));
  expect(screen.queryByTestId("home-recent")).toBeNull();
  expect(screen.getByTestId("home-recent-empty")).toHaveTextContent(en("no_entries_yet"));
  fireEvent.press(screen.getByTestId("home-see-all"));
  expect(router.push).toHaveBeenCalledWith("/transactions");
});

test("the links take the muted accent in the light scheme", () => {
  show([], {}, { theme: "light" });
  // The colour sits on the text inside the link, not on the pressable with the test id, so the
  // text is looked up within it.
  expect(StyleSheet.flatten(within(screen.getByTestId("home-see-all")).getByText(en("see_all_f")).props.style).color).toBe(
    PRO_LIGHT_MUTED,
  );
  expect(screen.getByTestId("screen-index")).toHaveStyle({ backgroundColor: PRO_LIGHT.bg });
});

test("switching the mode swaps the home without leaving the tab, and the Pro home opens with the hero and health cards", () => {
  show([], {}, { appMode: "lite" });
  expect(screen.getByTestId("home-lite")).toBeOnTheScreen();
  // Only the store changes and nothing is rendered anew, so the mounted HomeScreen itself must
  // swap its content.
  act(() => useAppStore.getState().set({ appMode: "pro" }));
  expect(screen.queryByTestId("home-lite")).toBeNull();
  expect(screen.getByTestId("hero-card")).toBeOnTheScreen();
  expect(screen.getByTestId("home-fhs")).toBeOnTheScreen();
  // The toggle's test id contains the store key that it flips, the same key the next line reads.
  fireEvent.press(screen.getByTestId("footnote-fhsFootnoteOpen-toggle"));
  expect(useAppStore.getState().fhsFootnoteOpen).toBe(true);
  act(() => useAppStore.getState().set({ appMode: "lite" }));
  expect(screen.getByTestId("home-lite")).toBeOnTheScreen();
});
