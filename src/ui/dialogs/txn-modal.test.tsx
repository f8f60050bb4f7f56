/*
 * Runs the entry dialog and the entry actions dialog against the real actions and stores, with
 * only persistence mocked. The host draws whichever dialog the app store names, so a test can
 * press through from one dialog to the next and then check the screen, the form and the saved
 * entries. Before each test the clock is fixed, the stores are reset and the host is rendered, in
 * that order. Tests that need other data or another mode put it in the stores before opening a
 * dialog.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { openTxnActionsMenu, openTxnModal, setTxnField } from "@/core/actions/txn-actions";
import type { TxnForm } from "@/core/model/forms";
import type { Transaction } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { FIXED_NOW, FOOD, OTHER_EXP, SALARY, makeAccount, makeEntry, makeTemplate } from "@/test-support/fixtures";
import { resetStores, shownToast as toast } from "@/test-support/stores";
import { fieldDateLabel } from "@/ui/components/calendar-labels";
import { DialogTestHost } from "@/ui/dialogs/record-form/dialog-test-host";

// babel-jest hoists this call above the imports, so the actions already load with the mock and no
// test writes to storage.
jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));

/**
 * The two accounts differ in autoCleared so that a test can tell which one set the cleared switch.
 * This one is first in the list and is what a new entry starts on.
 */
const MAIN = makeAccount({ id: "acc_a", name: "Main", autoCleared: true });
const CARD = makeAccount({ id: "acc_b", name: "Card", type: "credit_card", autoCleared: false });

/**
 * getByTestId throws when the element is absent, so each press also asserts that the control is
 * drawn.
 */
const press = (id: string): void => {
  fireEvent.press(screen.getByTestId(id));
};
/**
 * Reads the store afresh on each call and returns the stored object itself, which lets tests
 * compare forms by identity.
 */
const form = (): TxnForm | null => useAppStore.getState().txnForm;
const entries = (): readonly Transaction[] => useDataStore.getState().transactions;

/**
 * Opening creates the form, so it must come before the field writes. The fields are then set one
 * by one in the order of the keys. The casts are needed because Object.entries loses the link
 * between a field and its value type.
 */
function openNew(change: Partial<TxnForm> = {}): void {
  act(() => {
    openTxnModal();
    for (const [field, value] of Object.entries(change)) setTxnField(field as keyof TxnForm, value as never);
  });
}

// The clock is fixed before anything renders, since a new entry takes its day from it: 2026-05-10
// in these tests.
beforeEach(() => {
  jest.useFakeTimers({ now: FIXED_NOW });
  resetStores({ accounts: [MAIN, CARD], categories: [FOOD, OTHER_EXP, SALARY] }, { appMode: "pro" });
  render(<DialogTestHost />);
});
afterEach(() => {
  // Pending timers run inside act while the fake clock is still installed; after the switch to
  // real timers they could no longer be run.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe("TxnModal", () => {
  test("a new expense typed on the keypad is saved, closes the dialog and says so", () => {
    openNew();
    expect(screen.getByTestId("modal-title")).toHaveTextContent("New entry");
    expect(screen.queryByTestId("txn-delete")).toBeNull();
    fireEvent.changeText(screen.getByTestId("txn-vendor"), "Super");
    press("txn-amount");
    // The four typed keys build 12.5 and enter finishes the input. forEach also passes an index
    // and the array, which press ignores.
    ["keypad-1", "keypad-2", "keypad-dot", "keypad-5", "keypad-enter"].forEach(press);
    fireEvent.changeText(screen.getByTestId("txn-note"), "weekly shop");
    press("txn-save");

    // Account, category and date were never touched, so these are the defaults of a new entry.
    expect(entries()).toEqual([
      expect.objectContaining({
        type: "expense",
        amount: 12.5,
        vendor: "Super",
        note: "weekly shop",
        accountId: "acc_a",
        categoryId: "food",
        date: "2026-05-10",
      }),
    ]);
    expect(useAppStore.getState().modal).toBeNull();
    expect(screen.queryByTestId("modal-sheet")).toBeNull();
    expect(toast()).toBe("Entry saved");
  });

  // The last two rows carry a valid amount of 5 so that the amount check passes and the later rule
  // is the one that refuses. The transfer starts from acc_a by default, and the end day lies one
  // day before the entry's 2026-05-10.
  test.each<[string, Partial<TxnForm>, string]>([
    ["an empty amount", { amount: "" }, "Enter a valid amount"],
    ["a lone minus", { amount: "-" }, "Enter a valid amount"],
    ["a lone point", { amount: "." }, "Enter a valid amount"],
    ["a zero", { amount: "-0" }, "Enter a valid amount"],
    ["a transfer to the same account", { amount: "5", type: "transfer", toAccountId: "acc_a" }, "Choose two different accounts for the transfer"],
    ["an end day before the day", { amount: "5", recurringOn: true, recurEndDate: "2026-05-09" }, "The end date must be after the start date"],
  ])("refuses %s and keeps the dialog as it was", (_name, change, message) => {
    openNew(change);
    const before = form();
    press("txn-save");
    expect(toast()).toBe(message);
    expect(entries()).toEqual([]);
    // toBe compares identity: a refused save must leave the very same form object in the store,
    // not an equal copy.
    expect(form()).toBe(before);
    expect(screen.getByTestId("txn-save")).toBeOnTheScreen();
  });

  test("a transfer shows two account fields instead of vendor and category; back to expense brings them back", () => {
    // Starts on a category other than the default, so that Food at the end shows the type change
    // picked a category anew and didn't restore the old one.
    openNew({ categoryId: "other_exp" });
    press("txn-type-transfer");
    expect(screen.getByTestId("txn-type-transfer")).toBeSelected();
    expect(screen.queryByTestId("txn-vendor")).toBeNull();
    expect(screen.queryByTestId("txn-category")).toBeNull();
    expect(screen.getByTestId("txn-from-account")).toHaveTextContent("Main");
    // The target defaults to an account other than the source, so an untouched transfer passes the
    // different-accounts rule.
    expect(screen.getByTestId("txn-to-account")).toHaveTextContent("Card");
    press("txn-type-expense");
    expect(screen.getByTestId("txn-vendor")).toBeOnTheScreen();
    expect(screen.getByTestId("txn-category")).toHaveTextContent("Food");
  });

  test("a vendor whose latest entry is an income turns the form into an income with its category", () => {
    useDataStore.getState().set({
      transactions: [makeEntry({ type: "income", vendor: "Acme", categoryId: "salary" })],
    });
    openNew();
    fireEvent.changeText(screen.getByTestId("txn-vendor"), "A");
    // A mere prefix of a known vendor changes nothing; the whole name has to match.
    expect(screen.getByTestId("txn-type-expense")).toBeSelected();
    // Matches "Acme" despite the spaces around it and the lower case.
    fireEvent.changeText(screen.getByTestId("txn-vendor"), " acme ");
    expect(screen.getByTestId("txn-type-income")).toBeSelected();
    expect(screen.getByTestId("txn-category")).toHaveTextContent("Salary");
    press("txn-category");
    // The list follows the form's new type, so an expense category is gone while the new-category
    // option stays.
    expect(screen.queryByTestId("txn-category-option-food")).toBeNull();
    expect(screen.getByTestId("txn-category-option-__new__")).toHaveTextContent("+ New category");
  });

  test("the new-category option hands over to the category dialog; its close brings the form back unchanged", () => {
    openNew({ amount: "7", vendor: "Pet shop" });
    const before = form();
    press("txn-category");
    press("txn-category-option-__new__");
    expect(screen.getByTestId("modal-title")).toHaveTextContent("Categories");
    press("modal-close");
    expect(useAppStore.getState().modal).toBe("txn");
    // The same object again: the trip through the category dialog must not touch the form, which
    // is why it lives in the store and not in the component.
    expect(form()).toBe(before);
    expect(screen.getByTestId("txn-vendor").props.value).toBe("Pet shop");
  });

  test("a category made from the entry dialog is chosen in the entry, with its type", () => {
    openNew({ amount: "7" });
    press("txn-category");
    press("txn-category-option-__new__");
    // The entry is still an expense here, so the income type seen afterwards can only come from
    // the new category.
    press("category-type-income");
    fireEvent.changeText(screen.getByTestId("category-name"), "Tips");
    press("category-save");
    expect(useAppStore.getState().modal).toBe("txn");
    expect(screen.getByTestId("txn-type-income")).toBeSelected();
    expect(screen.getByTestId("txn-category")).toHaveTextContent("Tips");
  });

  test("Pro: the cleared switch starts at the account's setting and follows a new account choice", () => {
    openNew();
    expect(screen.getByTestId("txn-cleared").props.value).toBe(true);
    press("txn-account");
    // This account has autoCleared false, so the switch has to go off without being touched.
    press("txn-account-option-acc_b");
    expect(screen.getByTestId("txn-cleared").props.value).toBe(false);
    fireEvent(screen.getByTestId("txn-cleared"), "valueChange", true);
    expect(form()?.cleared).toBe(true);
  });

  test("Lite: no cleared switch, and the entry is saved as cleared", () => {
    useAppStore.getState().set({ appMode: "lite" });
    // An account with autoCleared false, so the cleared entry below is due to Lite mode and not to
    // the account.
    openNew({ amount: "3", accountId: "acc_b" });
    expect(screen.queryByTestId("txn-cleared")).toBeNull();
    press("txn-save");
    expect(entries()[0]?.cleared).toBe(true);
  });

  test("the recurrence fields show only while the switch is on; the end day can be cleared", () => {
    openNew();
    expect(screen.queryByTestId("txn-freq")).toBeNull();
    fireEvent(screen.getByTestId("txn-recurring"), "valueChange", true);
    expect(screen.getByTestId("txn-freq")).toHaveTextContent("Monthly");
    press("txn-freq");
    expect(screen.queryByTestId("txn-freq-option-none")).toBeNull();
    expect(screen.getByTestId("txn-end-date")).toHaveTextContent("YYYY-MM-DD");
    expect(screen.queryByTestId("txn-end-date-clear")).toBeNull();
    // Sets the day through the action, which saves the test from working the calendar.
    act(() => setTxnField("recurEndDate", "2026-08-31"));
    press("txn-end-date-clear");
    expect(form()?.recurEndDate).toBeNull();
  });

  test("editing a recurring entry shows its template's end day and keeps it on save", () => {
    // The entry holds only the template's id and the frequency. The end day lives on the template,
    // so opening the form has to look it up there.
    useDataStore.getState().set({
      transactions: [makeEntry({ recurring: { templateId: "tpl_1", freq: "weekly" } })],
      recurringTemplates: [makeTemplate({ freq: "weekly", endDate: "2026-12-31" })],
    });
    act(() => openTxnModal("tx_1"));
    expect(screen.getByTestId("modal-title")).toHaveTextContent("Edit entry");
    expect(screen.getByTestId("txn-freq")).toHaveTextContent("Weekly");
    expect(screen.getByTestId("txn-end-date")).toHaveTextContent(fieldDateLabel("2026-12-31", "en-US"));
    press("txn-save");
    // An untouched save must not lose the end day or add a second template.
    expect(useDataStore.getState().recurringTemplates).toEqual([
      expect.objectContaining({ id: "tpl_1", endDate: "2026-12-31", freq: "weekly" }),
    ]);
  });

  test("the delete link asks first: cancel keeps the entry and closes everything, yes removes it", () => {
    useDataStore.getState().set({ transactions: [makeEntry()] });
    act(() => openTxnModal("tx_1"));
    press("txn-delete");
    expect(screen.getByTestId("confirm-message")).toHaveTextContent("Delete this entry?");
    press("confirm-no");
    // A refusal doesn't lead back to the entry dialog, which is why it is opened again below.
    expect(useAppStore.getState().modal).toBeNull();
    expect(entries()).toHaveLength(1);

    act(() => openTxnModal("tx_1"));
    press("txn-delete");
    press("confirm-yes");
    expect(entries()).toEqual([]);
    expect(toast()).toBe("Entry deleted");
  });

  test.each(["txn-cancel", "modal-close", "modal-backdrop"])("%s closes without saving and drops the form", (id) => {
    openNew({ amount: "9" });
    press(id);
    expect(entries()).toEqual([]);
    // The form must go along with the dialog kind, or a later opening could meet stale input.
    expect(useAppStore.getState()).toMatchObject({ modal: null, txnForm: null });
  });

  test("with the kind set but no form, nothing is drawn", () => {
    // act flushes the render that the store change causes, so the check sees the dialog's early
    // return.
    act(() => useAppStore.getState().set({ modal: "txn", txnForm: null }));
    expect(screen.queryByTestId("modal-sheet")).toBeNull();
  });
});

describe("TxnActionsModal", () => {
  // Runs after the file-level hook; in the other order the store reset would wipe this entry.
  beforeEach(() => useDataStore.getState().set({ transactions: [makeEntry({ vendor: "Super" })] }));

  test("modify opens the entry dialog on that entry", () => {
    act(() => openTxnActionsMenu("tx_1"));
    expect(screen.getByTestId("modal-title")).toHaveTextContent("Entry actions");
    press("txn-actions-modify");
    expect(useAppStore.getState()).toMatchObject({ modal: "txn", editTxnId: "tx_1" });
    expect(screen.getByTestId("txn-vendor").props.value).toBe("Super");
  });

  test("duplicate opens the day dialog on today; delete asks first", () => {
    act(() => openTxnActionsMenu("tx_1"));
    press("txn-actions-duplicate");
    // The day offered is today by the fixed clock.
    expect(useAppStore.getState()).toMatchObject({ modal: "dupDate", dupDateValue: "2026-05-10" });
    // The day dialog has replaced the menu, so the menu is opened again for the delete.
    act(() => openTxnActionsMenu("tx_1"));
    press("txn-actions-delete");
    press("confirm-yes");
    expect(entries()).toEqual([]);
  });
});
