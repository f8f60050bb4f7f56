/*
 * Checks what the Lite and Pro entry rows show and what touching them does. Rows are rendered with
 * fixture entries, and the expected results are read from the screen or from the app, data and
 * toast stores that the row actions write to. Time is faked throughout, because swipes, the press
 * guard and the duplicate date depend on it. The Lite tests call the swipeable's callbacks
 * directly, while the Pro tests send a pan gesture through the gesture handler.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";
import type { PanGesture } from "react-native-gesture-handler";

import { translate } from "@/core/i18n/translate";
import { fmtDate } from "@/core/model/dates";
import type { Transaction } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { useToastStore } from "@/core/state/toast-store";
import { FIXED_NOW, FOOD, SALARY, makeAccount, makeEntry } from "@/test-support/fixtures";
import { resetStores } from "@/test-support/stores";
import { TxnRow } from "@/ui/components/txn-row";
import { TxnRowLite } from "@/ui/components/txn-row-lite";
import { LITE, PRO_DARK } from "@/ui/theme/theme";

// Replaces persist with a function that does nothing, so store changes made by the row actions
// write no data during the tests.
jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));

/**
 * Just these two accounts exist, so an id such as acc_x stands for an account that is gone.
 * Likewise, a category id outside FOOD and SALARY reads as a missing category.
 */
const MAIN = makeAccount({ id: "acc_a", name: "Main" });
const CARD = makeAccount({ id: "acc_b", name: "Card", type: "credit_card" });
const ACCOUNTS = [MAIN, CARD];
const CATEGORIES = [FOOD, SALARY];
/**
 * Built with the same fmtDate the rows call, so the tests check that the day is shown, not how it
 * is formatted. It must match the date makeEntry gives an entry by default.
 */
const DAY = fmtDate("2026-05-01", "en-US");

/**
 * Clears the account and category of an ordinary entry, and runs from Main to Card by default. The
 * overrides are spread last, so a test can turn the direction round or point an end at a missing
 * account.
 */
const transfer = (over: Partial<Transaction>): Transaction =>
  makeEntry({ type: "transfer", accountId: undefined, categoryId: null, fromAccountId: "acc_a", toAccountId: "acc_b", ...over });

beforeEach(() => {
  // The duplicate dialog is expected to open on 2026-05-10, which holds only while the clock
  // stands at this fixed moment.
  jest.useFakeTimers({ now: FIXED_NOW });
  resetStores({ accounts: ACCOUNTS }, { appMode: "lite" });
});
afterEach(() => {
  // Pending callbacks run while the fake clock is still in place, and inside act because they may
  // update a mounted row. After the switch to real timers they could no longer be run.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const rowOf = (id = "tx_1"): ReturnType<typeof within> => within(screen.getByTestId(`txn-row-${id}`));
const amountOf = (id = "tx_1"): ReturnType<typeof screen.getByTestId> => screen.getByTestId(`txn-row-amount-${id}`);

describe("TxnRowLite", () => {
  // Columns are the case name, entry overrides, title, amount text and amount colour. The sign and
  // the colour follow separate rules: an income of -5 prints "-$5" without a "+", yet keeps the
  // success colour because the colour goes by type alone. An entry without a vendor takes its
  // category's name as title.
  test.each<[string, Partial<Transaction>, string, string, string]>([
    ["an expense, in whole units", { amount: 12.6, vendor: "Super" }, "Super", "-$13", LITE.textDanger],
    ["a refund keeps only its own minus", { amount: -5 }, "Food", "-$5", LITE.textDanger],
    ["an income", { type: "income", categoryId: "salary", amount: 100 }, "Salary", "+$100", LITE.textSuccess],
    ["a negative income", { type: "income", categoryId: "salary", amount: -5 }, "Salary", "-$5", LITE.textSuccess],
    ["a missing category without a vendor", { categoryId: "gone", amount: 1 }, "No category", "-$1", LITE.textDanger],
  ])("%s", (_name, over, title, amount, color) => {
    render(<TxnRowLite txn={makeEntry(over)} accounts={ACCOUNTS} categories={CATEGORIES} />);
    expect(rowOf().getByText(title)).toBeOnTheScreen();
    expect(rowOf().getByText(DAY)).toBeOnTheScreen();
    // The whole text has to match, so a refund that got the expense prefix on top of its own minus
    // would fail.
    expect(amountOf()).toHaveTextContent(amount, { exact: true });
    expect(amountOf()).toHaveStyle({ color });
  });

  // A negative transfer runs the other way: its effect on the account decides the one sign.
  test.each<[string, Partial<Transaction>, string, string]>([
    ["out of the account", { amount: 50 }, "To account: Card", "-$50"],
    ["into the account", { fromAccountId: "acc_b", toAccountId: "acc_a", amount: 50 }, "From account: Card", "+$50"],
    ["out, with a negative amount", { amount: -50 }, "To account: Card", "+$50"],
    ["in, with a negative amount", { fromAccountId: "acc_b", toAccountId: "acc_a", amount: -50 }, "From account: Card", "-$50"],
    ["to an account that is gone", { toAccountId: "acc_x", amount: 5 }, "To account: ?", "-$5"],
    ["to the same account", { toAccountId: "acc_a", amount: 5 }, "To account: Main", "$5"],
  ])("a transfer in an account's list, %s", (_name, over, title, amount) => {
    // With acc_a as the viewing account, -50 out of it has an effect of +50 and prints "+$50".
    // From acc_a to itself the effect is 0, so the absolute amount prints as "$5"; the title says
    // "To account" because the sending side is compared first.
    render(<TxnRowLite txn={transfer(over)} accounts={ACCOUNTS} categories={CATEGORIES} forAccountId="acc_a" />);
    expect(rowOf().getByText(title)).toBeOnTheScreen();
    expect(amountOf()).toHaveTextContent(amount, { exact: true });
    expect(amountOf()).toHaveStyle({ color: LITE.textPrimary });
  });

  test("a transfer outside an account's list names both ends and has no sign of its own", () => {
    // Without forAccountId there is no side to see the transfer from, so the title becomes the
    // route and the amount is formatted as stored.
    render(<TxnRowLite txn={transfer({ amount: 50 })} accounts={ACCOUNTS} categories={CATEGORIES} />);
    expect(rowOf().getByText("Main → Card")).toBeOnTheScreen();
    expect(amountOf()).toHaveTextContent("$50", { exact: true });
  });

  test("a tap opens the entry in the entry dialog", () => {
    const txn = makeEntry({ vendor: "Super" });
    // The row hands the action only an id, so the entry is placed in the data store as well as in
    // the props.
    useDataStore.getState().set({ transactions: [txn] });
    render(<TxnRowLite txn={txn} accounts={ACCOUNTS} categories={CATEGORIES} />);
    fireEvent.press(screen.getByTestId("txn-row-tx_1"));
    expect(useAppStore.getState()).toMatchObject({ modal: "txn", editTxnId: "tx_1" });
  });

  test("the swipe buttons ask before deleting, and open the duplicate dialog on today", () => {
    // The toolkit's swipeable is not worklet-compiled under jest and says so once; the app's bundle is.
    const quiet = jest.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
      // Only the one expected message is swallowed. Any other console.error throws, so the mock
      // cannot hide a new problem.
      if (!String(args[0]).includes("callbacks in the gesture are worklets")) throw new Error(String(args[0]));
    });
    const txn = makeEntry();
    useDataStore.getState().set({ transactions: [txn] });
    render(<TxnRowLite txn={txn} accounts={ACCOUNTS} categories={CATEGORIES} swipeActions />);
    // Stands in for a finished swipe. The callback both mounts the buttons and marks the row open;
    // before it, there is no delete button to press.
    act(() => screen.UNSAFE_getByProps({ testID: "txn-swipe-tx_1" }).props.onSwipeableWillOpen());
    fireEvent.press(screen.getByTestId("txn-swipe-delete-tx_1"));
    // Pressing delete only opens the confirm dialog with its question.
    expect(useAppStore.getState()).toMatchObject({
      modal: "confirm",
      confirmMsg: translate("en", "confirm_delete_entry"),
    });
    // The delete button closed the row through methods.close(), so it is opened again before the
    // other button is pressed.
    act(() => screen.UNSAFE_getByProps({ testID: "txn-swipe-tx_1" }).props.onSwipeableWillOpen());
    fireEvent.press(screen.getByTestId("txn-swipe-duplicate-tx_1"));
    expect(useAppStore.getState()).toMatchObject({ modal: "dupDate", dupDateTxnId: "tx_1", dupDateValue: "2026-05-10" });
    quiet.mockRestore();
  });

  test("screen readers reach the swipe buttons only while the row is open", () => {
    const quiet = jest.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes("callbacks in the gesture are worklets")) throw new Error(String(args[0]));
    });
    render(<TxnRowLite txn={makeEntry()} accounts={ACCOUNTS} categories={CATEGORIES} swipeActions />);
    // Queries afresh on each call and leaves out hidden elements, so it lists what a screen reader
    // could reach at that moment.
    const reachable = (): string[] =>
      screen
        .queryAllByRole("button", { includeHiddenElements: false })
        .map((node) => String(node.props.testID));
    expect(reachable()).toEqual(["txn-row-tx_1"]);
    // The buttons come with the first finger on the row, still under the card.
    expect(screen.queryByTestId("txn-swipe-delete-tx_1", { includeHiddenElements: true })).toBeNull();
    fireEvent(screen.getByTestId("txn-row-tx_1"), "pressIn");
    // The buttons are now mounted, but their frame is still hidden, so the list stays the same.
    expect(reachable()).toEqual(["txn-row-tx_1"]);
    expect(screen.getByTestId("txn-swipe-delete-tx_1", { includeHiddenElements: true })).toHaveProp("focusable", false);
    // What the web's Pressable reads: without it the button stays a tab stop under the card.
    expect(screen.getByTestId("txn-swipe-delete-tx_1", { includeHiddenElements: true })).toHaveProp("tabIndex", -1);

    const swipeable = screen.UNSAFE_getByProps({ testID: "txn-swipe-tx_1" });
    act(() => swipeable.props.onSwipeableWillOpen());
    expect(reachable()).toEqual(expect.arrayContaining(["txn-swipe-delete-tx_1", "txn-swipe-duplicate-tx_1"]));
    expect(screen.getByTestId("txn-swipe-delete-tx_1")).toHaveProp("tabIndex", 0);
    // Closing hides the buttons without unmounting them.
    act(() => swipeable.props.onSwipeableWillClose());
    expect(reachable()).toEqual(["txn-row-tx_1"]);
    quiet.mockRestore();
  });

  test("without swipe actions the row is a plain card", () => {
    render(<TxnRowLite txn={makeEntry()} accounts={ACCOUNTS} categories={CATEGORIES} />);
    expect(screen.queryByTestId("txn-swipe-delete-tx_1", { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId("txn-row-tx_1")).toBeOnTheScreen();
  });

  test("with the swipe switched off the row cannot be swiped, and an open row closes", () => {
    // Each call builds a new entry with the same id, and the rerender keeps the same mounted row,
    // so its open state survives the change of swipeEnabled.
    const row = (swipeEnabled: boolean): React.JSX.Element => (
      <TxnRowLite txn={makeEntry()} accounts={ACCOUNTS} categories={CATEGORIES} swipeActions swipeEnabled={swipeEnabled} />
    );
    const { rerender } = render(row(true));
    act(() => screen.UNSAFE_getByProps({ testID: "txn-swipe-tx_1" }).props.onSwipeableWillOpen());
    expect(screen.getByTestId("txn-swipe-delete-tx_1")).toHaveProp("tabIndex", 0);
    rerender(row(false));
    // Turning the swipe off makes the row's effect call close(). The timers then run so the close
    // can reach onSwipeableWillClose, the one place that sets the row back to closed.
    act(() => jest.runAllTimers());
    expect(screen.UNSAFE_getByProps({ testID: "txn-swipe-tx_1" }).props.enabled).toBe(false);
    expect(screen.getByTestId("txn-swipe-delete-tx_1", { includeHiddenElements: true })).toHaveProp("tabIndex", -1);
  });
});

describe("TxnRow", () => {
  // Runs after the outer beforeEach and so overrides the Lite mode set there; the colours below
  // come from PRO_DARK.
  beforeEach(() => useAppStore.getState().set({ appMode: "pro", theme: "dark" }));

  test("a transfer reads as a transfer between its two accounts, without a sign", () => {
    // The minus in "-$50" is the stored amount's own: the Pro row adds no sign to a transfer,
    // whichever way it runs.
    render(<TxnRow txn={transfer({ amount: -50, toAccountId: "acc_x" })} accounts={ACCOUNTS} categories={CATEGORIES} />);
    expect(rowOf().getByText("Transfer")).toBeOnTheScreen();
    expect(rowOf().getByText(`Main → ? · ${DAY}`)).toBeOnTheScreen();
    expect(amountOf()).toHaveTextContent("-$50", { exact: true });
    expect(amountOf()).toHaveStyle({ color: PRO_DARK.textPrimary });
  });

  // The subtitle puts the day before the account, the reverse of a transfer's, and a recurring
  // entry adds "↻". An ordinary entry whose account is gone ends after the separator, where a
  // transfer would show "?".
  test.each<[string, Partial<Transaction>, string, string]>([
    ["an expense", { vendor: "Super", amount: 12.6 }, `${DAY} · Main`, "-$13"],
    ["a recurring income", { type: "income", categoryId: "salary", amount: 900, recurring: { templateId: "t", freq: "monthly" } }, `${DAY} · Main · ↻`, "+$900"],
    ["an entry whose account is gone", { accountId: "acc_x", amount: 3 }, `${DAY} · `, "-$3"],
  ])("%s", (_name, over, subtitle, amount) => {
    render(<TxnRow txn={makeEntry(over)} accounts={ACCOUNTS} categories={CATEGORIES} />);
    expect(rowOf().getByText(subtitle)).toBeOnTheScreen();
    expect(amountOf()).toHaveTextContent(amount, { exact: true });
  });

  test("only an entry not cleared carries the warning dot", () => {
    const { rerender } = render(<TxnRow txn={makeEntry({ cleared: false })} accounts={ACCOUNTS} categories={CATEGORIES} />);
    expect(screen.getByTestId("txn-row-uncleared-tx_1")).toHaveStyle({ backgroundColor: PRO_DARK.textWarning });
    // Same id as before, so only the cleared flag differs between the two renders.
    rerender(<TxnRow txn={makeEntry({ cleared: true })} accounts={ACCOUNTS} categories={CATEGORIES} />);
    expect(screen.queryByTestId("txn-row-uncleared-tx_1")).toBeNull();
  });

  // Plays one whole pan on the row; a positive translationX goes right, a negative one left. Only
  // queued ticks are flushed afterwards, not timers, so a press made straight after it still falls
  // within the guard's time.
  function swipe(translationX: number, velocityX: number): void {
    fireGestureHandler<PanGesture>(getByGestureTestId("txn-swipe-tx_1"), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX, velocityX },
      { state: State.END, translationX, velocityX },
    ]);
    act(() => jest.runAllTicks());
  }

  test("a drag to the right toggles cleared without a toast; a flick to the left opens the duplicate dialog", () => {
    const txn = makeEntry({ cleared: false });
    useDataStore.getState().set({ transactions: [txn] });
    render(<TxnRow txn={txn} accounts={ACCOUNTS} categories={CATEGORIES} swipeActions />);
    swipe(40, 0);
    expect(useDataStore.getState().transactions[0]?.cleared).toBe(true);
    act(() => jest.runOnlyPendingTimers());
    expect(useToastStore.getState().message).toBeNull();
    // A move of only 10 to the left, with the speed of a flick.
    swipe(-10, -900);
    expect(useAppStore.getState()).toMatchObject({ modal: "dupDate", dupDateTxnId: "tx_1" });
  });

  test("the click that ends a drag does not open the entry; a later tap does", () => {
    const txn = makeEntry();
    useDataStore.getState().set({ transactions: [txn] });
    render(<TxnRow txn={txn} accounts={ACCOUNTS} categories={CATEGORIES} swipeActions />);
    swipe(30, 0);
    // No time has passed on the fake clock since the drag ended, as with the click a browser sends
    // on release. The guard must swallow this press.
    fireEvent.press(screen.getByTestId("txn-row-tx_1"));
    expect(useAppStore.getState().modal).toBeNull();
    // 300 ms is enough for the guard to let presses through again.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId("txn-row-tx_1"));
    expect(useAppStore.getState().modal).toBe("txn");
  });

  test("with the swipe switched off a drag fires nothing, and a tap still opens the entry", () => {
    const txn = makeEntry({ cleared: false });
    useDataStore.getState().set({ transactions: [txn] });
    render(<TxnRow txn={txn} accounts={ACCOUNTS} categories={CATEGORIES} swipeActions swipeEnabled={false} />);
    // Longer than the drag of 40 that toggles an enabled row, so cleared staying false is due to
    // swipeEnabled and not to a short drag.
    swipe(60, 0);
    act(() => jest.advanceTimersByTime(300));
    expect(useDataStore.getState().transactions[0]?.cleared).toBe(false);
    // The background depends on swipeActions alone, so a row held still looks the same as one that
    // can move.
    expect(screen.getByTestId("txn-row-tx_1")).toHaveStyle({ backgroundColor: PRO_DARK.backgroundSecondary });
    fireEvent.press(screen.getByTestId("txn-row-tx_1"));
    expect(useAppStore.getState().editTxnId).toBe("tx_1");
  });
});
