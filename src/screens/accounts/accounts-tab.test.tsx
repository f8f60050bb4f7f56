/*
 * Renders the whole accounts tab over stores filled for the test, presses its controls by testID,
 * and checks what is on screen together with what the stores hold. The cases go from the Lite and
 * Pro lists through sums that round badly and the drag gesture to the account detail. Persisting
 * and routing are mocked and the clock is fixed, so a test depends only on the accounts and
 * entries it passes to `setup`. Timers are faked before each render and run out before the real
 * ones return.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";
import type { PanGesture } from "react-native-gesture-handler";

import type { Account, Transaction } from "@/core/model/types";
import { useDataStore } from "@/core/state/data-store";
import { persist } from "@/core/state/persist";
import { FIXED_NOW, makeAccount, makeEntry } from "@/test-support/fixtures";
import { appState, dataState, resetStores } from "@/test-support/stores";
import { AccountsTab } from "@/screens/accounts/accounts-tab";
import { LITE, PRO_DARK, PRO_LIGHT, PRO_LIGHT_MUTED } from "@/ui/theme/theme";

// Replaced by a bare mock so the drag tests can count how often an order is stored. Jest lifts
// these mocks above the imports, so the screens load with them.
jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));
jest.mock("expo-router", () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false } }));

/**
 * An asset, a hidden asset and a debt; their balances of 1000, 500 and -300 are the source of the
 * sums expected below.
 */
const CHECKING = makeAccount({ id: "chk", name: "Checking", openingBalance: 1000 });
const SAVINGS = makeAccount({ id: "sav", name: "Savings", type: "savings", openingBalance: 500, hidden: true });
const CARD = makeAccount({ id: "card", name: "Visa", type: "credit_card", openingBalance: -300 });

/**
 * Fills the stores before rendering, so the first render already sees the given accounts, mode and
 * theme. Lite and dark apply unless a test says otherwise.
 */
function setup(accounts: Account[], appMode: "lite" | "pro" = "lite", transactions: Transaction[] = [], theme = "dark"): void {
  resetStores({ accounts, transactions }, { appMode, theme: theme as "dark" | "light" });
  render(<AccountsTab />);
}

/**
 * The style prop is an array of layers; flattening merges them, with the later ones winning, and
 * gives the colour in effect.
 */
const colorOf = (testID: string): unknown => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
/**
 * Reads the node's own children for an exact comparison. A list of several children would come out
 * joined by commas, so this suits texts made of a single string.
 */
const textOf = (testID: string): string => {
  const node = screen.getByTestId(testID);
  return (node.props.children as string | string[]).toString();
};

// The fixed time keeps figures such as "this month" the same on every run, and clearing the mock
// stops one test's calls from counting in the next.
beforeEach(() => {
  jest.useFakeTimers({ now: FIXED_NOW });
  jest.mocked(persist).mockClear();
});
afterEach(() => {
  // Runs what is still waiting inside `act`, so late state updates land before the real timers
  // come back.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test.each(["lite", "pro"] as const)("in %s the see-all entry is read out as a link to a screen, not as a button", (mode) => {
  setup([CHECKING], mode);
  const links = screen.getAllByRole("link").map((node) => node.props.testID);
  expect(links).toContain("accounts-see-all");
  // Uses the query form because `getAllByRole` would throw if there were no buttons at all.
  expect(screen.queryAllByRole("button").map((node) => node.props.testID)).not.toContain("accounts-see-all");
});

describe("Lite account list", () => {
  test("a hidden asset has no row but counts in the net worth and the assets total", () => {
    // Net worth is 1000 + 500 - 300 = 1200 and assets are 1000 + 500 = 1500, though Savings has no
    // row.
    setup([CHECKING, SAVINGS, CARD]);
    expect(screen.queryByTestId("account-row-sav")).toBeNull();
    expect(screen.getByTestId("accounts-net-worth")).toHaveTextContent("$1,200");
    expect(screen.getByTestId("accounts-total-assets")).toHaveTextContent("$1,500");
    expect(screen.getByTestId("accounts-hidden-count")).toHaveTextContent("1 hidden account");
    // A debt of 300 shows as 300 owed, and the card's own row in red.
    expect(screen.getByTestId("accounts-total-liabilities")).toHaveTextContent("$300");
    expect(colorOf("accounts-total-liabilities")).toBe(LITE.textDanger);
    expect(screen.getByTestId("account-balance-card")).toHaveTextContent("-$300");
    expect(colorOf("account-balance-card")).toBe(LITE.textDanger);
  });

  test("a liability section whose accounts are all hidden leaves, and hide mode brings it back dimmed", () => {
    // A spread copy is hidden, so the shared `CARD` stays visible for the other tests.
    setup([CHECKING, { ...CARD, hidden: true }]);
    expect(screen.queryByText("WHAT I OWE")).toBeNull();
    // The link goes straight into hide mode, where the hidden card is listed again and its section
    // head with it.
    fireEvent.press(screen.getByTestId("accounts-hidden-count"));
    expect(screen.getByText("WHAT I OWE")).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId("accounts-hide-row-card").props.style).opacity).toBe(0.55);
    // The add button and the link itself belong to mode "none", so both must be gone now.
    expect(screen.queryByTestId("accounts-add")).toBeNull();
    expect(screen.queryByTestId("accounts-hidden-count")).toBeNull();
  });

  test("the pencil opens the account dialog and leaves the list in place", () => {
    setup([CHECKING]);
    fireEvent.press(screen.getByTestId("account-edit-chk"));
    expect(appState().modal).toBe("account");
    expect(appState().editAccountId).toBe("chk");
    // The pencil sits inside the pressable row. A null detail id shows that the press went to the
    // pencil's handler and not to the row's.
    expect(appState().accountDetailId).toBeNull();
  });

  test("no accounts: zero net worth, the add button, both toggles, no liabilities and no hidden link", () => {
    setup([]);
    expect(screen.getByTestId("accounts-net-worth")).toHaveTextContent("$0");
    // The assets head stays over an empty list, while the liabilities head needs at least one
    // shown account.
    expect(screen.getByText("WHAT I HAVE")).toBeOnTheScreen();
    expect(screen.queryByText("WHAT I OWE")).toBeNull();
    expect(screen.getByTestId("accounts-add")).toBeOnTheScreen();
    expect(screen.getByTestId("accounts-reorder")).toBeOnTheScreen();
    expect(screen.getByTestId("accounts-hide")).toBeOnTheScreen();
    expect(screen.queryByTestId("accounts-hidden-count")).toBeNull();
  });
});

describe("Pro account list", () => {
  test("every account hidden: no group header, the hero still counts them all", () => {
    // One account of each group is hidden: the hero still gives 1000 - 300 = 700, and the link
    // counts across both groups, which also tests the plural text.
    setup([{ ...CHECKING, hidden: true }, { ...CARD, hidden: true }], "pro");
    expect(screen.queryByText("ASSETS")).toBeNull();
    expect(screen.queryByText("LIABILITIES")).toBeNull();
    expect(screen.getByTestId("hero-net-worth")).toHaveTextContent("$700");
    // The hero writes the debt with its minus sign, where the Lite section head shows the same
    // debt as $300.
    expect(screen.getByTestId("hero-liabilities")).toHaveTextContent("-$300");
    expect(screen.getByTestId("accounts-hidden-count")).toHaveTextContent("2 hidden accounts");
  });

  test("hide mode flips an account without leaving the section; the totals stay", () => {
    setup([CHECKING, CARD], "pro");
    fireEvent.press(screen.getByTestId("accounts-hide"));
    // The store changes at once, yet the row stays in the section so it can be flipped back; it
    // leaves the list only when hide mode ends.
    fireEvent.press(screen.getByTestId("accounts-hide-row-chk"));
    expect(dataState().accounts.find((a) => a.id === "chk")?.hidden).toBe(true);
    expect(screen.getByTestId("accounts-hide-icon-off-chk")).toBeOnTheScreen();
    expect(screen.getByTestId("hero-net-worth")).toHaveTextContent("$700");
    fireEvent.press(screen.getByTestId("accounts-hide"));
    expect(screen.queryByTestId("account-row-chk")).toBeNull();
    expect(screen.getByTestId("account-row-card")).toBeOnTheScreen();
  });

  test("in the light scheme the see-all link takes the muted accent; a mode hides it and the add button", () => {
    setup([CHECKING], "pro", [], "light");
    expect(StyleSheet.flatten(screen.getByText("See all →").props.style).color).toBe(PRO_LIGHT_MUTED);
    fireEvent.press(screen.getByTestId("accounts-reorder"));
    expect(screen.queryByText("See all →")).toBeNull();
    expect(screen.queryByTestId("accounts-add")).toBeNull();
    expect(screen.getByText("Press and hold the handle, then drag to reorder")).toBeOnTheScreen();
    // The hide toggle takes over from reorder: at most one mode is on.
    fireEvent.press(screen.getByTestId("accounts-hide"));
    expect(screen.queryByText("Press and hold the handle, then drag to reorder")).toBeNull();
    expect(screen.getByTestId("accounts-hide-icon-on-chk")).toBeOnTheScreen();
    // Guards the colour check at the top: if the two accents were equal, matching the muted one
    // would prove nothing.
    expect(PRO_LIGHT.navActive).not.toBe(PRO_LIGHT_MUTED);
  });
});

describe("an account whose entries net to zero", () => {
  // −10.04 − 59.95 − 30.01 + 100 is -1.4e-14 in binary floats: a plain $0 to the user.
  const EVEN = makeAccount({ id: "even", name: "Even" });
  // The expenses 10.04, 59.95 and 30.01 add up to the income of 100. A function gives each test
  // fresh entry objects.
  const entries = (): Transaction[] => [
    ...[10.04, 59.95, 30.01].map((amount, i) => makeEntry({ id: `p${i}`, accountId: "even", amount, date: "2026-05-02" })),
    makeEntry({ id: "pay", accountId: "even", type: "income", categoryId: "salary", amount: 100, date: "2026-05-01" }),
  ];

  // A tiny negative remainder would show in three places at once: a minus sign, the danger colour
  // and the coloured left edge.
  test("Lite: the row shows $0 without the danger colour or edge, and so does the net worth", () => {
    setup([EVEN], "lite", entries());
    expect(textOf("account-balance-even")).toBe("$0");
    expect(colorOf("account-balance-even")).toBe(LITE.textPrimary);
    expect(StyleSheet.flatten(screen.getByTestId("account-row-even").props.style).borderLeftColor).toBe("transparent");
    // The pattern is anchored at both ends, so "-$0" does not pass as "$0".
    expect(screen.getByTestId("accounts-net-worth")).toHaveTextContent(/^\$0$/);
    expect(screen.getByTestId("accounts-total-assets")).toHaveTextContent(/^\$0$/);
  });

  test("Pro: the card, the net worth and the month badge show $0 on the good side", () => {
    setup([EVEN], "pro", entries());
    expect(textOf("account-balance-even")).toBe("$0");
    expect(colorOf("account-balance-even")).not.toBe(PRO_DARK.textDanger);
    expect(screen.getByTestId("hero-net-worth")).toHaveTextContent(/^\$0$/);
    // A month that nets to zero gets a plus sign and the colour of a gain, so zero counts as the
    // good side here too.
    expect(screen.getByTestId("hero-month-net")).toHaveTextContent("+$0 this month");
    expect(colorOf("hero-month-net")).toBe("#10D9A0");
    expect(screen.getByTestId("hero-assets")).toHaveTextContent(/^\$0$/);
  });
});

describe("reorder drag", () => {
  const A = makeAccount({ id: "A", name: "A" });
  const L = makeAccount({ id: "L", name: "L", type: "loan" });
  const H = makeAccount({ id: "H", name: "H", hidden: true });
  const C = makeAccount({ id: "C", name: "C" });

  // Plays a whole pan on the account's handle: begin, activate, move halfway, move fully, release.
  // `dy` is in points, and a negative value drags upwards.
  function drag(id: string, dy: number): void {
    fireGestureHandler<PanGesture>(getByGestureTestId(`accounts-grip-${id}`), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { state: State.ACTIVE, translationY: dy / 2 },
      { state: State.ACTIVE, translationY: dy },
      { state: State.END, translationY: dy },
    ]);
    // The hand-over to the script thread is scheduled, not immediate.
    act(() => jest.runOnlyPendingTimers());
  }

  // The store order is A, L, H, C, and only A and C are shown assets. The drag gives C, A, which
  // fill the first and last places again, while L and H stay second and third: C, L, H, A.
  test("dragging C above A swaps them among the shown assets; hidden and other-group accounts keep their places", () => {
    setup([A, L, H, C]);
    fireEvent.press(screen.getByTestId("accounts-reorder"));
    expect(screen.queryByTestId("accounts-drag-row-H")).toBeNull();
    drag("C", -80);
    expect(dataState().accounts.map((a) => a.id)).toEqual(["C", "L", "H", "A"]);
    // One call for the whole drag, so the moves on the way must not store anything.
    expect(persist).toHaveBeenCalledTimes(1);
  });

  test("a drag released on its own slot still stores the order once", () => {
    setup([A, L, C]);
    fireEvent.press(screen.getByTestId("accounts-reorder"));
    // 30 points down is too short to change places with the next row, so the order stays the same
    // but is still stored.
    drag("A", 30);
    expect(dataState().accounts.map((a) => a.id)).toEqual(["A", "L", "C"]);
    expect(persist).toHaveBeenCalledTimes(1);
  });
});

describe("account detail", () => {
  // Presets the account "chk"; the given fields are spread last and so win over it.
  const june = (over: Partial<Transaction>): Transaction => makeEntry({ accountId: "chk", ...over });
  // Covers three months for "chk". The transfer has no `accountId` and is tied to the account
  // through `fromAccountId` only.
  const ENTRIES = [
    june({ id: "m5a", date: "2026-05-02", amount: 50, cleared: true }),
    june({ id: "m5b", date: "2026-05-03", type: "income", categoryId: "salary", amount: 50, cleared: undefined }),
    june({ id: "m4", date: "2026-04-02", amount: 20 }),
    june({ id: "m3", date: "2026-03-02", amount: 30 }),
    makeEntry({ id: "tr", type: "transfer", accountId: undefined, categoryId: null, fromAccountId: "chk", toAccountId: "card", date: "2026-03-05", amount: 100 }),
  ];

  test("Lite: months newest first, the two newest open, zero-sum month with a plus, transfer lowers the month", () => {
    setup([CHECKING, CARD], "lite", ENTRIES);
    fireEvent.press(screen.getByTestId("account-row-chk"));
    // May holds 50 out and 50 in; the zero takes a plus and the success colour.
    expect(textOf("month-amount-2026-05")).toBe("Balance: +$0");
    expect(colorOf("month-amount-2026-05")).toBe(LITE.textSuccess);
    // March is the expense of 30 plus the transfer of 100 going out, so -130.
    expect(textOf("month-amount-2026-03")).toBe("Balance: -$130");
    // May and April start open, so April's entry is there while March's appears only after its
    // head is pressed.
    expect(screen.getByTestId("txn-row-m4")).toBeOnTheScreen();
    expect(screen.queryByTestId("txn-row-m3")).toBeNull();
    fireEvent.press(screen.getByTestId("month-2026-03"));
    expect(screen.getByTestId("txn-row-tr")).toHaveTextContent(/To account: Visa/);
  });

  test("Pro: an entry without the cleared flag counts as unreconciled; the income filter recomputes the months", () => {
    setup([CHECKING, CARD], "pro", ENTRIES);
    fireEvent.press(screen.getByTestId("account-row-chk"));
    expect(textOf("month-amount-2026-05")).toBe("+$0");
    // Of the two May entries only the income lacks the flag, so the note counts its +50 and leaves
    // out the reconciled expense.
    expect(textOf("month-note-2026-05")).toBe("+$50 unreconciled");
    fireEvent.press(screen.getByTestId("account-filter"));
    fireEvent.press(screen.getByTestId("account-filter-type-income"));
    expect(textOf("month-amount-2026-05")).toBe("+$50");
    // April has only an expense, so under the income filter the month goes altogether instead of
    // showing zero.
    expect(screen.queryByTestId("month-2026-04")).toBeNull();
    expect(screen.getByTestId("account-filter-dot")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("account-filter-clear"));
    expect(appState()).toMatchObject({ txnFilterType: null, txnFilterCleared: null, accountFilterOpen: false });
    // The month that came back was not among the two open at the start, and stays closed.
    expect(screen.getByTestId("month-2026-04")).toBeOnTheScreen();
  });

  // Three entries of one month carry the flag as true, undefined and false; the last two must fall
  // on the same side of the filter.
  test.each<[string, string[]]>([
    // An entry stored without the flag has never been reconciled.
    ["uncleared", ["m5b", "m4"]],
    ["cleared", ["m5a"]],
  ])("Pro: the %s filter counts an entry without the cleared flag as not reconciled", (value, shown) => {
    setup([CHECKING, CARD], "pro", [
      june({ id: "m5a", date: "2026-05-02", amount: 50, cleared: true }),
      june({ id: "m5b", date: "2026-05-03", amount: 40, cleared: undefined }),
      june({ id: "m4", date: "2026-05-04", amount: 20, cleared: false }),
    ]);
    fireEvent.press(screen.getByTestId("account-row-chk"));
    fireEvent.press(screen.getByTestId("account-filter"));
    fireEvent.press(screen.getByTestId(`account-filter-cleared-${value}`));
    // Cutting eight characters removes "txn-row-" and leaves the entry id. The order of the rows
    // is not compared.
    expect(screen.queryAllByTestId(/^txn-row-m/).map((row) => String(row.props.testID).slice(8))).toEqual(
      expect.arrayContaining(shown),
    );
    // `arrayContaining` lets extra rows through, so the count is needed to rule them out.
    expect(screen.queryAllByTestId(/^txn-row-m/)).toHaveLength(shown.length);
  });

  test("when the shown account is deleted the tab goes back to the list", () => {
    setup([CHECKING, CARD], "pro", []);
    fireEvent.press(screen.getByTestId("account-row-card"));
    expect(screen.getByTestId("account-detail-empty")).toBeOnTheScreen();
    // Deletes the open account straight in the store, without any press on the tab, so the tab has
    // to notice it on its own.
    act(() => useDataStore.getState().set({ accounts: [CHECKING] }));
    expect(screen.getByTestId("hero-card")).toBeOnTheScreen();
    // The id must be cleared as well as the list shown, or the state would go on naming an account
    // that is gone.
    expect(appState().accountDetailId).toBeNull();
  });
});
