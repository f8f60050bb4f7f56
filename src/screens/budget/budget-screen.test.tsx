/*
 * Renders the whole budget tab over seeded stores and drives it by test ids, so the actions, the
 * store and both screens are checked together. Each test starts with renderTab, which resets the
 * stores before it mounts the screen in one mode. The tests then press controls and read either
 * the text on screen or the store behind it. The fixed clock matters throughout: the month labels
 * and entry dates depend on offset 0 being May 2026.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { numEditConfirm } from "@/core/actions/dialog-actions";
import type { BudgetHistory, BudgetMap, Transaction } from "@/core/model/types";
import { BudgetScreen } from "@/screens/budget/budget-screen";
import { FIXED_NOW, FOOD, OTHER_EXP, SALARY, makeAccount, makeCategory, makeEntry } from "@/test-support/fixtures";
import { appState, dataState, resetStores } from "@/test-support/stores";
import { useTabBarStore } from "@/ui/shell/tab-bar-store";
import { LITE, PRO_DARK } from "@/ui/theme/theme";

// Jest hoists this above the imports, so the stores load with a persist that does nothing.
jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));

/**
 * Has a limit in April's plan but none in the current one, so its April entry belongs to a row of
 * its own and its May entry to the catch-all line.
 */
const TRANSPORT = makeCategory({ id: "transport", name: "Transporte", nameKey: "cat_transport", icon: "car", color: "#38BDF8" });

// The clock stands in May 2026; April froze a plan of its own, March none.
const CURRENT: BudgetMap = { incomeTarget: 1000, food: 400 };
/**
 * The figures differ from CURRENT on purpose: an income goal of $900 rather than $1000 shows which
 * plan a month was read from.
 */
const HISTORY: BudgetHistory = { "2026-04": { incomeTarget: 900, transport: 200 } };
const ENTRIES: Transaction[] = [
  makeEntry({ id: "may_food", amount: 100, date: "2026-05-04" }),
  makeEntry({ id: "may_bus", amount: 30, categoryId: "transport", date: "2026-05-05" }),
  makeEntry({ id: "may_misc", amount: 20, categoryId: null, date: "2026-05-06" }),
  makeEntry({ id: "apr_bus", amount: 50, categoryId: "transport", date: "2026-04-12" }),
  makeEntry({ id: "may_pay", type: "income", categoryId: "salary", amount: 800, date: "2026-05-01" }),
];

/**
 * The defaults apply through ??, so an empty plan or an empty entry list passed in over is kept
 * and not replaced.
 */
function renderTab(mode: "lite" | "pro", over: { budgets?: BudgetMap; transactions?: Transaction[]; offset?: number } = {}): void {
  resetStores(
    {
      accounts: [makeAccount()],
      categories: [FOOD, TRANSPORT, OTHER_EXP, SALARY],
      budgets: over.budgets ?? CURRENT,
      budgetHistory: HISTORY,
      transactions: over.transactions ?? ENTRIES,
    },
    { appMode: mode, budgetViewOffset: over.offset ?? 0 },
  );
  // Must follow resetStores, or the first render would read the state left by the test before.
  render(<BudgetScreen />);
}

const press = (id: string): void => {
  fireEvent.press(screen.getByTestId(id));
};
const shown = (id: string): boolean => screen.queryByTestId(id) !== null;

// Set before the render, because the month at offset 0 is worked out from the clock.
beforeEach(() => jest.useFakeTimers({ now: FIXED_NOW }));
afterEach(() => {
  // Flushes what is still waiting while the fake clock is in place; act covers any state update
  // those timers cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe("budget screens", () => {
  test("a fresh plan on the Pro screen: income row, one catch-all row, the add form and the summary", () => {
    renderTab("pro", { budgets: {}, transactions: [] });
    // Zero income against a goal of zero has to read 0 %, not the NaN that 0 / 0 would give.
    expect(screen.getByTestId("budget-row-__income__")).toHaveTextContent(/0%.*\+\$0 over goal/);
    // The one line counted is the catch-all, which exists even when the plan is empty.
    expect(screen.getByTestId("budget-at-limit")).toHaveTextContent("EXPENSES BY CATEGORY 0 of 1 at limit");
    expect(screen.getByTestId("budget-row-other_exp")).toHaveTextContent(
      "Other · Includes categories without their own budget$0 of $00%$0 available",
    );
    expect(screen.getByText("Add category to budget")).toBeOnTheScreen();
    expect(screen.getByTestId("budget-row-total-expenses")).toHaveTextContent(/0%/);
    expect(screen.getByTestId("budget-row-total-savings")).toHaveTextContent(/0%/);
    // An || of two checks expected to be false requires both badges to be absent; the && chains
    // below require each part to hold.
    expect(shown("budget-locked-badge") || shown("budget-future-badge")).toBe(false);
  });

  test.each(["lite", "pro"] as const)("%s: months back read their frozen plan, locked; months ahead the current plan", (mode) => {
    renderTab(mode);
    expect(screen.getByTestId("budget-month-label")).toHaveTextContent("May 2026");
    expect(shown("budget-row-food") && shown("budget-edit-food") && shown("budget-add")).toBe(true);

    press("budget-prev-month");
    expect(screen.getByTestId("budget-month-label")).toHaveTextContent("April 2026");
    expect(shown("budget-locked-badge")).toBe(true);
    // April's frozen plan has no food limit, so that row is gone although the current plan has
    // one.
    expect(shown("budget-row-food")).toBe(false);
    expect(screen.getByTestId("budget-plan-income")).toHaveTextContent("$900");
    // Read-only, but a row still opens its entries.
    expect(shown("budget-edit-transport") || shown("budget-edit-__income__") || shown("budget-add")).toBe(false);
    press("budget-row-transport");
    expect(within(screen.getByTestId("budget-detail")).getByTestId("txn-row-apr_bus")).toBeOnTheScreen();

    press("budget-prev-month");
    expect(screen.getByTestId("budget-month-label")).toHaveTextContent("March 2026");
    // March has no frozen plan and falls back to the current one, hence the food row, but it is
    // past and so has no pencil.
    expect(shown("budget-row-food") && !shown("budget-edit-food")).toBe(true);

    // Two presses back left the offset at 2; four forward give 2 − 4 = −2, which is July.
    for (let i = 0; i < 4; i++) press("budget-next-month");
    expect(screen.getByTestId("budget-month-label")).toHaveTextContent("July 2026");
    expect(shown("budget-future-badge") && shown("budget-edit-food") && shown("budget-add")).toBe(true);
    expect(appState().budgetViewOffset).toBe(-2);
  });

  // The selected id stays in the store when a month has no such row. April draws no food row and
  // so no panel; back in May the same id matches again.
  test("the selection follows the category from month to month and clears by its close link", () => {
    renderTab("pro");
    press("budget-row-food");
    expect(within(screen.getByTestId("budget-detail")).getByTestId("txn-row-may_food")).toBeOnTheScreen();
    press("budget-prev-month");
    expect(shown("budget-detail")).toBe(false);
    press("budget-next-month");
    expect(screen.getByTestId("budget-row-food")).toBeSelected();
    press("budget-detail-close");
    expect(appState().budgetFilterCatId).toBeNull();
    expect(shown("budget-detail")).toBe(false);
  });

  test("the catch-all panel lists the month's spending outside the limited categories; an entry opens its dialog", () => {
    renderTab("lite");
    press("budget-row-other_exp");
    const panel = within(screen.getByTestId("budget-detail"));
    // An entry with no category counts as catch-all spending, as does one whose category has no
    // limit this month.
    expect(panel.getByTestId("txn-row-may_misc")).toBeOnTheScreen();
    expect(panel.getByTestId("txn-row-may_bus")).toBeOnTheScreen();
    expect(panel.queryByTestId("txn-row-may_food")).toBeNull();
    fireEvent.press(panel.getByTestId("txn-row-may_bus"));
    expect(appState()).toMatchObject({ modal: "txn", editTxnId: "may_bus" });
  });

  test("an empty panel says there are no entries", () => {
    renderTab("pro", { transactions: [] });
    press("budget-row-__income__");
    expect(within(screen.getByTestId("budget-detail")).getByText(/No entries yet/)).toBeOnTheScreen();
  });

  // Each case holds the row id, the expected dialog state, the number typed and the part of the
  // plan it changes.
  test.each<[string, string, object, number, Partial<BudgetMap>]>([
    ["a category", "food", { numEditTitle: "Food", numEditValue: 400, numEditFieldLabel: "limit", numEditCatId: "food" }, 250, { food: 250 }],
    ["the catch-all line", "other_exp", { numEditTitle: "Other", numEditValue: 0, numEditCatId: "other_exp" }, 75, { other_exp: 75 }],
    ["the income goal", "__income__", { numEditTitle: "Income goal", numEditValue: 1000, numEditFieldLabel: "goal_field_lbl", numEditCatId: null }, 1200, { incomeTarget: 1200 }],
  ])("the pencil of %s edits the current plan through the number dialog", (_name, id, request, typed, written) => {
    // June is still ahead, so its rows can be edited, and the edit lands in the one current plan.
    renderTab("pro", { offset: -1 });
    press(`budget-edit-${id}`);
    expect(appState()).toMatchObject({ modal: "numedit", ...request });
    act(() => numEditConfirm(typed));
    // The other limits must survive: typing 250 for food gives { incomeTarget: 1000, food: 250 }.
    expect(dataState().budgets).toEqual({ ...CURRENT, ...written });
    // Pressing the pencil must not also select the row around it.
    expect(appState().budgetFilterCatId).toBeNull();
  });

  test("a second press on the tab at the top comes back to this month; scrolled down it only scrolls", () => {
    // Twelve months back is May 2025, which has no frozen plan, so the current plan supplies the
    // food row pressed next.
    renderTab("lite", { offset: 12 });
    press("budget-row-food");
    useTabBarStore.getState().setIsAtTop("budget", false);
    // The call goes straight to the store, not through fireEvent, so it needs its own act for the
    // screen to update.
    act(() => useTabBarStore.getState().handleTabRePress("budget"));
    expect(appState().budgetViewOffset).toBe(12);
    useTabBarStore.getState().setIsAtTop("budget", true);
    act(() => useTabBarStore.getState().handleTabRePress("budget"));
    expect(appState().budgetViewOffset).toBe(0);
    expect(screen.getByTestId("budget-month-label")).toHaveTextContent("May 2026");
    // The reset moves the month and leaves the selection alone.
    expect(appState().budgetFilterCatId).toBe("food");
  });

  // 10.04 + 59.95 + 30.01 is 100.00000000000001 in binary floats: exactly the limit, not over it.
  const threePurchases = (): Transaction[] =>
    [10.04, 59.95, 30.01].map((amount, i) => makeEntry({ id: `p${i}`, amount, date: "2026-05-04" }));
  // Income equal to the spending brings the net to zero as well, so the hero and equation cards
  // meet the same float residue.
  const pay = (amount: number): Transaction =>
    makeEntry({ id: "pay", type: "income", categoryId: "salary", amount, date: "2026-05-01" });

  // At the limit the two modes differ: Lite paints the whole line as danger, while Pro keeps the
  // amount left in the success colour and puts danger on the percent pill.
  test.each<["lite" | "pro", string, string, string]>([
    ["lite", "You're over! · $0 available", LITE.textDanger, LITE.textDanger],
    ["pro", "$0 available", PRO_DARK.textSuccess, PRO_DARK.textDanger],
  ])("%s: three purchases of exactly the limit leave $0 available at the 100 %% status", (mode, words, color, tone) => {
    renderTab(mode, { budgets: { incomeTarget: 100, food: 100 }, transactions: [pay(100), ...threePurchases()] });
    const row = screen.getByTestId("budget-row-food");
    expect(row).not.toHaveTextContent(/\$0 over/);
    expect(within(row).getByText(words)).toHaveStyle({ color });
    if (mode === "pro") expect(within(row).getByText("100%")).toHaveStyle({ color: tone });
    // Anchored at both ends, so a "-$0" from a tiny negative net would fail.
    expect(screen.getByTestId("budget-hero-net")).toHaveTextContent(/^\$0$/);
    // Spending equal to the plan counts as within it, so the sentence says "less" with $0.
    expect(screen.getByTestId("budget-hero-spending")).toHaveTextContent("Good! You spent $0 less than planned");
    expect(screen.getByTestId("budget-eq-net")).toHaveTextContent(/^\$0$/);
  });

  test.each<["lite" | "pro", string, string]>([
    ["lite", "You're over!", LITE.textDanger],
    ["pro", "100%", PRO_DARK.textDanger],
  ])("%s: 10.10 + 20.20 against 30.30 is exactly 100 %% and takes the danger status", (mode, words, color) => {
    // In binary floats 10.1 + 20.2 is 30.299999999999997, just under 30.3, so an unrounded
    // comparison would miss the limit.
    const transactions = [10.1, 20.2].map((amount, i) => makeEntry({ id: `f${i}`, amount, date: "2026-05-04" }));
    renderTab(mode, { budgets: { food: 30.3 }, transactions });
    const row = within(screen.getByTestId("budget-row-food"));
    expect(row.getByText(words, { exact: false })).toHaveStyle({ color });
    // Two lines are counted, food and the catch-all; the catch-all, with nothing spent against a
    // limit of zero, is not at its limit.
    if (mode === "pro") expect(screen.getByTestId("budget-at-limit")).toHaveTextContent(/1 of 2 at limit/);
  });

  test.each<["lite" | "pro", string, string]>([
    ["lite", "Careful · $200 under goal", LITE.textWarning],
    ["pro", "80%", PRO_DARK.textWarning],
  ])("%s: income of 800 against a goal of 1000 warns", (mode, words, color) => {
    // The default entries pay 800 against the goal of 1000: 80 % reached, $200 short.
    renderTab(mode);
    const row = within(screen.getByTestId("budget-row-__income__"));
    expect(row.getByText(words)).toHaveStyle({ color });
    // The at-limit count and the summary rows belong to Pro, so Lite must show neither.
    expect(shown("budget-at-limit")).toBe(mode === "pro");
    expect(shown("budget-row-total-savings")).toBe(mode === "pro");
  });
});
