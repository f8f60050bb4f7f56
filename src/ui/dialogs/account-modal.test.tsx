/*
 * Drives the account dialog from its opening action to the stored accounts, using the real actions
 * and stores. The host is rendered before each test with no dialog open; openAccountModal then
 * opens the form, with an id to edit and without one to create. Input goes through test ids, and
 * results are read from the account list, the open modal and the toast. The confirm question
 * appears in the same host, so a deletion can be followed to its end.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { openAccountModal } from "@/core/actions/account-actions";
import { translate } from "@/core/i18n/translate";
import type { Account } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { FIXED_NOW, makeAccount, makeEntry } from "@/test-support/fixtures";
import { resetStores, shownToast as toast } from "@/test-support/stores";
import { DialogTestHost } from "@/ui/dialogs/record-form/dialog-test-host";

// Replaces the persist function with one that does nothing, so saving an account here changes only
// the stores in memory.
jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));

const SAVINGS = makeAccount({
  id: "acc_s",
  name: "Savings",
  type: "savings",
  icon: "piggy-bank",
  openingBalance: 150.5,
  openDate: "2025-01-02",
  color: "#6366F1",
});

/**
 * getByTestId throws when nothing matches, so each press also checks that its control is on
 * screen.
 */
const press = (id: string): void => {
  fireEvent.press(screen.getByTestId(id));
};
/**
 * Reads the store on each call, so an assertion sees the list as it is after the save or delete.
 */
const accounts = (): readonly Account[] => useDataStore.getState().accounts;
function chooseType(type: string): void {
  // The options can be pressed only once the dropdown is open, so the field goes first.
  press("account-type");
  press(`account-type-option-${type}`);
}

beforeEach(() => {
  jest.useFakeTimers({ now: FIXED_NOW });
  resetStores({ accounts: [SAVINGS] });
  render(<DialogTestHost />);
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe("AccountModal", () => {
  test("a new debt account: trimmed name, negative opening balance from the keypad, the type's icon", () => {
    act(() => openAccountModal());
    expect(screen.getByTestId("modal-title")).toHaveTextContent("New account");
    expect(screen.queryByTestId("account-delete")).toBeNull();
    // The type a new account starts with is not a liability, so the hint must not show yet.
    expect(screen.queryByText(/negative if it's a debt/)).toBeNull();
    fireEvent.changeText(screen.getByTestId("account-name"), "  Visa  ");
    chooseType("credit_card");
    expect(screen.getByText("Opening balance (negative if it's a debt)")).toBeOnTheScreen();
    press("account-opening");
    // The sign key is pressed first and the digits follow, giving -250 after enter.
    ["keypad-sign", "keypad-2", "keypad-5", "keypad-0", "keypad-enter"].forEach(press);
    fireEvent(screen.getByTestId("account-auto-cleared"), "valueChange", false);
    press("account-color-#F472B6");
    press("account-save");

    // SAVINGS keeps index 0 and the new account is added behind it. Its open date was never
    // entered: it is the frozen clock's day.
    expect(accounts()[1]).toEqual(
      expect.objectContaining({
        name: "Visa",
        type: "credit_card",
        icon: "credit-card",
        openingBalance: -250,
        openDate: "2026-05-10",
        autoCleared: false,
        color: "#F472B6",
        hidden: false,
      }),
    );
    expect(useAppStore.getState().modal).toBeNull();
    expect(toast()).toBe("Account saved");
  });

  test("leaving a liability type takes the debt hint away again", () => {
    act(() => openAccountModal());
    chooseType("loan");
    expect(screen.getByText(/negative if it's a debt/)).toBeOnTheScreen();
    chooseType("cash");
    expect(screen.queryByText(/negative if it's a debt/)).toBeNull();
  });

  test("editing shows the stored values and keeps the icon unless the type changes", () => {
    act(() => openAccountModal("acc_s"));
    expect(screen.getByTestId("modal-title")).toHaveTextContent("Edit account");
    expect(screen.getByTestId("account-name").props.value).toBe("Savings");
    expect(screen.getByTestId("account-opening")).toHaveTextContent("150.5");
    expect(screen.getByTestId("account-color-#6366F1")).toBeSelected();
    press("account-save");
    // Saving without a change must alter nothing, so the 150.5 has to survive its trip through the
    // text field.
    expect(accounts()).toEqual([{ ...SAVINGS }]);
  });

  test("a name of blanks is refused and the dialog stays", () => {
    act(() => openAccountModal());
    fireEvent.changeText(screen.getByTestId("account-name"), "   ");
    press("account-save");
    expect(toast()).toBe(translate("en", "toast_account_name"));
    // Only SAVINGS is left: the blanks are trimmed to an empty name, and no account is added.
    expect(accounts()).toHaveLength(1);
    expect(screen.getByTestId("account-save")).toBeOnTheScreen();
  });

  test("deleting an account in use is refused without a question", () => {
    // The account is used only as the receiving end of a transfer, so a check of accountId alone
    // would miss it.
    useDataStore.getState().set({
      transactions: [makeEntry({ type: "transfer", accountId: undefined, fromAccountId: "x", toAccountId: "acc_s" })],
    });
    act(() => openAccountModal("acc_s"));
    press("account-delete");
    expect(toast()).toBe(translate("en", "toast_account_has_entries"));
    // Still the account dialog and not "confirm", so no question was asked.
    expect(useAppStore.getState().modal).toBe("account");
    expect(accounts()).toHaveLength(1);
  });

  test("deleting an unused account asks first; yes removes it", () => {
    act(() => openAccountModal("acc_s"));
    press("account-delete");
    expect(screen.getByTestId("confirm-message")).toHaveTextContent(translate("en", "confirm_delete_account"));
    press("confirm-yes");
    expect(accounts()).toEqual([]);
    expect(toast()).toBe("Account deleted");
  });

  test.each(["account-cancel", "modal-close"])("%s closes without saving", (id) => {
    act(() => openAccountModal("acc_s"));
    fireEvent.changeText(screen.getByTestId("account-name"), "Other");
    press(id);
    // The typed "Other" lived only in the form, which is dropped on closing, so the stored account
    // is untouched.
    expect(accounts()).toEqual([SAVINGS]);
    expect(useAppStore.getState()).toMatchObject({ modal: null, accountForm: null });
  });
});
