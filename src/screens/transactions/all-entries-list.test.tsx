/*
 * Renders the all-entries list in its Lite and Pro forms over seeded stores, then checks what the
 * screen draws and what its presses leave in the stores. `setup` fills the stores first and mounts
 * the list second, because the list takes its entries, accounts and filters from the stores;
 * `isPro` is its one prop. The filter and selection tests open the filter panel before anything
 * else, since the dropdowns and the select button live in it. Time is faked throughout, so
 * deferred renders and later list batches land when a test advances the timers. One table skips
 * rendering and calls `entryChoiceLists` directly.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { router } from "expo-router";

import { confirmNo, confirmYes } from "@/core/actions/dialog-actions";
import type { Transaction } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { FIXED_NOW, FOOD, SALARY, makeAccount, makeEntry } from "@/test-support/fixtures";
import { appState, dataState, resetStores, collectToasts } from "@/test-support/stores";
import { AllEntriesList } from "@/screens/transactions/all-entries-list";
import { entryChoiceLists } from "@/screens/transactions/entry-list-model";
import { makeTranslator } from "@/core/i18n/translate";
import { LITE, PRO_DARK } from "@/ui/theme/theme";

// Saving is replaced by an empty mock, so the deletes and filter changes made here stay in memory.
jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));
// A bare `jest.fn()` returns undefined, so `canGoBack` reads as false until a test gives it a
// value.
jest.mock("expo-router", () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() } }));

const MAIN = makeAccount({ id: "acc_a", name: "Main" });
const CARD = makeAccount({ id: "acc_b", name: "Card", type: "credit_card" });

/**
 * `over` is spread last, so a case can replace any default, the noon creation time included.
 */
const e = (id: string, date: string, over: Partial<Transaction> = {}): Transaction =>
  makeEntry({ id, date, createdAt: `${date}T12:00:00.000Z`, ...over });
const income = { type: "income" as const, categoryId: "salary" };
/**
 * A transfer names its two sides in `fromAccountId` and `toAccountId`, so the single `accountId`
 * is cleared explicitly to undo the fixture's default.
 */
const transfer = { type: "transfer" as const, accountId: undefined, categoryId: null, fromAccountId: "acc_a", toAccountId: "acc_b" };

/**
 * May nets 50 - 50 = 0, April is -40 and March holds a lone transfer, which adds nothing to its
 * month. Three months are needed because the newest two start open, which leaves March as the
 * closed one.
 */
const ENTRIES = [
  e("may_exp", "2026-05-04", { amount: 50, cleared: true }),
  e("may_inc", "2026-05-06", { ...income, amount: 50, cleared: undefined }),
  e("apr_exp", "2026-04-03", { amount: 40, cleared: false }),
  e("mar_tr", "2026-03-03", { ...transfer, amount: 70 }),
];

/**
 * `app` is spread after `appMode`, so a test can set theme or language and could even override the
 * mode. The drawn form follows the `isPro` prop, not the stored mode.
 */
function setup(isPro: boolean, transactions: Transaction[] = ENTRIES, app: Parameters<typeof resetStores>[1] = {}): void {
  resetStores({ accounts: [MAIN, CARD], transactions }, { appMode: isPro ? "pro" : "lite", ...app });
  render(<AllEntriesList isPro={isPro} />);
}

/**
 * Reads the raw children, which suits a text element holding one finished string.
 */
const textOf = (testID: string): string => String(screen.getByTestId(testID).props.children);
/**
 * The style may be an array of parts; flattening gives the colour that wins in the end.
 */
const colorOf = (testID: string): unknown => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
/**
 * The panel must already be open. The first press unfolds the dropdown so that its options exist
 * for the second; an empty `value` picks the "All" option, whose test id ends in a bare hyphen.
 */
const choose = (name: string, value: string): void => {
  fireEvent.press(screen.getByTestId(`txns-filter-${name}`));
  fireEvent.press(screen.getByTestId(`txns-filter-${name}-option-${value}`));
};

beforeEach(() => {
  jest.useFakeTimers({ now: FIXED_NOW });
});
// Timers still waiting are run inside `act` while the fake clock is in place, so updates queued by
// one test do not reach the next.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe("month headers", () => {
  test("Lite: capital month names and balance texts with their own sign rules", () => {
    setup(false);
    expect(screen.getByText("MAY 2026")).toBeOnTheScreen();
    // A zero total takes the plus, because the Lite text writes a minus just for totals below
    // zero.
    expect(textOf("month-amount-2026-05")).toBe("Balance: +$0");
    expect(textOf("month-amount-2026-04")).toBe("Balance: -$40");
    expect(textOf("month-amount-2026-03")).toBe("Balance: +$0");
  });

  test("Pro: a reconciled expense and an unreconciled income of 50 net to plus zero with 50 unreconciled", () => {
    setup(true, ENTRIES, { theme: "dark" });
    expect(textOf("month-amount-2026-05")).toBe("+$0");
    expect(colorOf("month-amount-2026-05")).toBe(PRO_DARK.textSuccess);
    // The income has no `cleared` flag at all and still counts as unreconciled: the reconciled
    // expense drops out of the note, leaving +50 beside a net of 0.
    expect(textOf("month-note-2026-05")).toBe("+$50 unreconciled");
    expect(textOf("month-amount-2026-04")).toBe("-$40");
    // A month of transfers only: plus zero and no unreconciled note.
    expect(textOf("month-amount-2026-03")).toBe("+$0");
    expect(screen.queryByTestId("month-note-2026-03")).toBeNull();
  });
});

describe("month headers in cents", () => {
  // Newest first the month adds +0.3 − 0.1 − 0.2, which is -2.8e-17 in binary floats.
  const balanced = [
    e("inc", "2026-05-06", { ...income, amount: 0.3, cleared: false }),
    e("exp1", "2026-05-05", { amount: 0.1, cleared: false }),
    e("exp2", "2026-05-04", { amount: 0.2, cleared: false }),
  ];

  // In cents the month is 30 - 10 - 20 = 0 exactly. Summed as floats the tiny negative rest would
  // turn the sign to minus and the colour to the danger one.
  test.each<[string, boolean, string]>([
    ["Lite", false, "Balance: +$0"],
    ["Pro", true, "+$0"],
  ])("%s: a month that balances out to the cent reads plus zero on the good side", (_mode, isPro, amount) => {
    setup(isPro, balanced, { theme: "dark" });
    expect(textOf("month-amount-2026-05")).toBe(amount);
    expect(colorOf("month-amount-2026-05")).not.toBe(isPro ? PRO_DARK.textDanger : LITE.textDanger);
    // The three entries are all unreconciled, so in Pro their sum must also be exactly zero for
    // the note to vanish; a float rest would show a note of zero money.
    expect(screen.queryByTestId("month-note-2026-05")).toBeNull();
  });
});

describe("filters", () => {
  test("no entries: every dropdown offers only All, and the list says nothing matches", () => {
    setup(false, []);
    expect(screen.getByTestId("txns-empty")).toHaveTextContent("No entries match this filter.");
    fireEvent.press(screen.getByTestId("txns-filter"));
    for (const name of ["category", "vendor", "account"]) {
      fireEvent.press(screen.getByTestId(`txns-filter-${name}`));
      // The single button is "All": with no entries there is no used category, vendor or account,
      // and no missing-field choice either.
      expect(within(screen.getByTestId(`txns-filter-${name}-list`)).getAllByRole("button")).toHaveLength(1);
    }
  });

  test("choosing a type filters and lights the dot; All stores null and the dot goes", () => {
    setup(false);
    fireEvent.press(screen.getByTestId("txns-filter"));
    choose("type", "income");
    expect(appState().allTxnsFilterType).toBe("income");
    expect(screen.getByTestId("txns-filter-dot")).toBeOnTheScreen();
    // April's one entry is an expense, so under the income filter the whole month goes, header
    // included.
    expect(screen.queryByTestId("month-2026-04")).toBeNull();
    choose("type", "");
    expect(appState().allTxnsFilterType).toBeNull();
    expect(screen.queryByTestId("txns-filter-dot")).toBeNull();
    expect(screen.queryByTestId("txns-filter-clear")).toBeNull();
  });

  test("Pro 'not reconciled' keeps entries without the flag; in Lite the same stored filter is neither applied nor shown", () => {
    setup(true);
    fireEvent.press(screen.getByTestId("txns-filter"));
    choose("cleared", "uncleared");
    // The reconciled expense of 50 is filtered out, so the header sums just the income and agrees
    // with the note below it.
    expect(textOf("month-amount-2026-05")).toBe("+$50");
    expect(textOf("month-note-2026-05")).toBe("+$50 unreconciled");
    expect(screen.queryByTestId("txn-row-may_exp")).toBeNull();
    // Unmounting without resetting the stores carries the Pro filter over into the Lite render
    // that follows.
    screen.unmount();

    render(<AllEntriesList isPro={false} />);
    expect(screen.queryByTestId("txns-filter-dot")).toBeNull();
    expect(screen.getByTestId("txn-row-may_exp")).toBeOnTheScreen();
    // Lite ignores the stored choice but must not erase it, so it is still there on a return to
    // Pro.
    expect(appState().allTxnsFilterCleared).toBe("uncleared");
  });

  test("the months open at the start stay the only open ones after a filter brings others to the top", () => {
    setup(false);
    expect(screen.getByTestId("txn-row-apr_exp")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("txns-filter"));
    choose("type", "transfer");
    expect(screen.getByTestId("month-2026-03")).toBeOnTheScreen();
    // May and April were opened at mount. March becomes the sole month under the filter, yet its
    // header stays closed because the open set is not rebuilt.
    expect(screen.queryByTestId("txn-row-mar_tr")).toBeNull();
  });

  test("a filter change draws a screenful on its own frame, then the rest of the list", () => {
    const day = (n: number): string => `2026-05-${String(1 + (n % 28)).padStart(2, "0")}`;
    // Even numbers are expenses and odd ones incomes, so the income filter leaves 30 of the 60 May
    // rows, and a row's number alone tells whether it belongs.
    const many = Array.from({ length: 60 }, (_, n) => e(`m${n}`, day(n), n % 2 === 0 ? { amount: 5 } : { ...income, amount: 5 }));
    setup(false, [...many, e("apr_inc", "2026-04-02", { ...income, amount: 9 })]);
    const drawnRows = (): string[] =>
      screen.queryAllByTestId(/^txn-row-m\d+$/).map((row) => String(row.props.testID).slice("txn-row-".length));
    // The list is laid out on a phone screen and has grown its window beyond the first rows.
    const list = screen.getByTestId("txns-list");
    // The test renderer does no layout, so the list's size and content height are reported by
    // hand; the list needs them to decide how many rows to draw.
    fireEvent(list, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(list, "contentSizeChange", 390, 4000);
    // Each step has its own `act`, so a batch is rendered before the timer for the next one fires.
    for (let frame = 0; frame < 20; frame++) act(() => jest.advanceTimersByTime(20));
    expect(drawnRows().length).toBeGreaterThan(20);
    fireEvent.press(screen.getByTestId("txns-filter"));
    choose("type", "income");
    // Read straight after the press with no timer advanced, so these are the rows of the first
    // frame after the filter change.
    const first = drawnRows();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThanOrEqual(9);
    expect(first.every((id) => Number(id.slice(1)) % 2 === 1)).toBe(true);
    // The disclaimer is the list's footer; its absence shows that the end of the list has not been
    // drawn yet.
    expect(screen.queryByTestId("app-disclaimer")).toBeNull();

    // One step a frame, each drawn before the next is asked for.
    for (let frame = 0; frame < 10; frame++) act(() => jest.advanceTimersByTime(20));
    expect(screen.getByTestId("app-disclaimer")).toBeOnTheScreen();
    expect(drawnRows().length).toBeGreaterThan(20);
  });

  // The third column says whether the missing-field choice should appear. A vendor of two spaces
  // counts as missing, while a transfer's null category does not.
  test.each<[string, "categories" | "vendors" | "accounts", boolean, Partial<Transaction>]>([
    ["an expense without category", "categories", true, { categoryId: null }],
    ["a transfer, which never counts for it", "categories", false, transfer],
    ["an income with a blank vendor", "vendors", true, { ...income, vendor: "  " }],
    ["a transfer without vendor", "vendors", false, transfer],
    ["an entry without any account", "accounts", true, { accountId: undefined }],
  ])("%s: the %s list offers the missing-field choice: %p", (_name, list, offered, over) => {
    const lists = entryChoiceLists([e("x", "2026-05-01", { vendor: "Shop", ...over })], [MAIN, CARD], [FOOD, SALARY], makeTranslator("en"));
    expect(lists[list].some((o) => o.value === "__empty__")).toBe(offered);
  });
});

test.each([
  [true, "back"],
  [false, "replace"],
])("the back link with somewhere to go back to (%p) uses router.%s", (canGoBack, method) => {
  // Set before the press, since the handler asks the router at the moment it is pressed.
  jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
  setup(false, []);
  fireEvent.press(screen.getByTestId("txns-back"));
  if (method === "back") expect(router.back).toHaveBeenCalled();
  else expect(router.replace).toHaveBeenCalledWith("/");
});

describe("selection", () => {
  // Expects a closed panel, because the filter button toggles it. Entering selection closes the
  // panel again, and the tick boxes exist only from then on.
  function tickThree(): void {
    fireEvent.press(screen.getByTestId("txns-filter"));
    fireEvent.press(screen.getByTestId("txns-select"));
    expect(appState().allTxnsFilterPanelOpen).toBe(false);
    for (const id of ["may_exp", "may_inc", "apr_exp"]) fireEvent.press(screen.getByTestId(`txns-check-${id}`));
    expect(screen.getByTestId("txns-select-count")).toHaveTextContent("3 selected");
  }

  test("three ticked entries go through the confirm dialog, the toast counts them and selection ends", () => {
    setup(true);
    const toasts: string[] = [];
    // Collecting starts before the delete so that its toast is caught.
    const stop = collectToasts(toasts);
    tickThree();
    fireEvent.press(screen.getByTestId("txns-delete"));
    expect(appState().confirmMsg).toBe("Delete these 3 entries?");
    act(() => confirmYes());
    act(() => jest.runOnlyPendingTimers());
    // The transfer was the one entry left unticked, so it alone remains.
    expect(dataState().transactions.map((t) => t.id)).toEqual(["mar_tr"]);
    stop();
    expect(toasts).toContain("3 entries deleted");
    expect(screen.queryByTestId("txns-selection-bar")).toBeNull();
  });

  test("the rows' swipe is held still while selecting and free again once the selection ends", () => {
    setup(false);
    // The swipe's `enabled` is a prop of the component, not something drawn, so it is read from
    // the element tree.
    const isFree = (): boolean => screen.UNSAFE_getByProps({ testID: "txn-swipe-may_exp" }).props.enabled;
    expect(isFree()).toBe(true);
    fireEvent.press(screen.getByTestId("txns-filter"));
    fireEvent.press(screen.getByTestId("txns-select"));
    // Checked with no timers run: the hold has to apply in the same render that starts the
    // selection.
    expect(isFree()).toBe(false);
    fireEvent.press(screen.getByTestId("txns-select-close"));
    // The release arrives through a deferred value, so the pending work is run before the swipe is
    // read again.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId("txns-check-may_exp")).toBeNull();
    expect(isFree()).toBe(true);
  });

  test("declining keeps the three ticked", () => {
    setup(false);
    tickThree();
    fireEvent.press(screen.getByTestId("txns-delete"));
    act(() => confirmNo());
    expect(dataState().transactions).toHaveLength(4);
    expect(screen.getByTestId("txns-select-count")).toHaveTextContent("3 selected");
  });

  // Spanish makes the count visible in the wording too: "seleccionada" for one entry,
  // "seleccionadas" for none.
  test("an entry deleted meanwhile leaves the selection, so the confirm counts what is really deleted", () => {
    setup(false, ENTRIES, { lang: "es" });
    fireEvent.press(screen.getByTestId("txns-filter"));
    fireEvent.press(screen.getByTestId("txns-select"));
    expect(screen.getByTestId("txns-select-count")).toHaveTextContent("0 seleccionadas");
    fireEvent.press(screen.getByTestId("txns-check-may_exp"));
    fireEvent.press(screen.getByTestId("txns-check-apr_exp"));
    // The entry is removed directly in the data store, past the screen's own delete, while it is
    // still ticked.
    act(() => useDataStore.getState().set({ transactions: ENTRIES.filter((t) => t.id !== "apr_exp") }));
    expect(screen.getByTestId("txns-select-count")).toHaveTextContent("1 seleccionada");
    fireEvent.press(screen.getByTestId("txns-delete"));
    // Two were ticked but one still exists, so the question uses the singular.
    expect(appState().confirmMsg).toBe("¿Eliminar esta entrada?");
  });

  test("with nothing ticked the delete button does nothing", () => {
    setup(false);
    fireEvent.press(screen.getByTestId("txns-filter"));
    fireEvent.press(screen.getByTestId("txns-select"));
    fireEvent.press(screen.getByTestId("txns-delete"));
    // No modal means that no confirm dialog was opened for an empty selection.
    expect(useAppStore.getState().modal).toBeNull();
  });
});
