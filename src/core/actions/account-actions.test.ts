/*
 * Runs the account actions against the real stores, with saving and toasts mocked so that tests
 * can count saves and read messages. Most tests follow the dialog's path: opening puts a form and
 * perhaps an edit id in the app store, field edits change that form, and saving or deleting writes
 * the account list and clears both. The stores are reset before each test, so none depends on
 * another.
 */
import {
  closeAccountDetail,
  deleteAccount,
  openAccountDetail,
  openAccountModal,
  promptDeleteAccount,
  reorderAccountGroup,
  saveAccount,
  setAccField,
  toggleAccountHidden,
} from "@/core/actions/account-actions";
import { confirmYes } from "@/core/actions/dialog-actions";
import type { AccountForm } from "@/core/model/forms";
import type { Account } from "@/core/model/types";
import { useDataStore } from "@/core/state/data-store";
import { persist } from "@/core/state/persist";
import { FIXED_NOW, TODAY, makeAccount, makeEntry, makeTemplate } from "@/test-support/fixtures";
import { appState as app, dataState as data, resetStores, toastsShown as toasts } from "@/test-support/stores";

// Jest lifts these mocks above the imports, so the actions already receive the replaced functions
// when they load.
jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));
jest.mock("@/core/state/toast-store", () => ({
  ...jest.requireActual("@/core/state/toast-store"),
  showToast: jest.fn(),
}));

/**
 * Serves both as the expected blank form and, spread into an account, as the expected fields of a
 * newly saved one.
 */
const NEW_FORM: AccountForm = {
  name: "",
  type: "checking",
  openingBalance: "",
  openDate: TODAY,
  autoCleared: true,
  color: "#00E5FF",
  icon: "landmark",
};

/**
 * Differs from the blank form in every field, so a default that slips into an edit shows up. The
 * missing open date and the hidden flag are there for the edit tests.
 */
const card = makeAccount({
  id: "acc_card",
  name: "Card",
  type: "credit_card",
  openingBalance: -250,
  openDate: null,
  autoCleared: false,
  icon: "credit-card",
  color: "#F87171",
  hidden: true,
});

beforeEach(() => {
  jest.useFakeTimers();
  // The form fills in today's date, so the clock must stand still for comparisons with `TODAY` to
  // hold.
  jest.setSystemTime(FIXED_NOW);
  jest.clearAllMocks();
  // The card sits at index 1 and a newly saved account lands at index 2; later tests read both
  // places directly.
  resetStores({ accounts: [makeAccount(), card] });
});
afterEach(() => jest.useRealTimers());

describe("openAccountModal", () => {
  test("without an id: the new-account defaults", () => {
    openAccountModal();
    expect(app()).toMatchObject({ modal: "account", editAccountId: null, accountForm: NEW_FORM });
  });

  test("with an id that names no account: a new form without an edit id", () => {
    openAccountModal("acc_gone");
    expect(app()).toMatchObject({ modal: "account", editAccountId: null, accountForm: NEW_FORM });
  });

  // The balance becomes text through `String`, so 150.5 gives "150.5" and not "150.50".
  test("from an account: shortest balance text and today for a missing open date", () => {
    useDataStore.setState({ accounts: [{ ...card, openingBalance: 150.5 }] });
    openAccountModal("acc_card");
    expect(app().editAccountId).toBe("acc_card");
    expect(app().accountForm).toEqual({
      name: "Card",
      type: "credit_card",
      openingBalance: "150.5",
      openDate: TODAY,
      autoCleared: false,
      color: "#F87171",
      icon: "credit-card",
    });
  });
});

// Only a change of type brings an icon along; a new name leaves the chosen one alone. The form
// starts as cash with a banknote, so either outcome is visible.
test.each<[keyof AccountForm, AccountForm[keyof AccountForm], Partial<AccountForm>]>([
  ["type", "loan", { type: "loan", icon: "hand-coins" }],
  ["type", "checking", { type: "checking", icon: "landmark" }],
  ["name", "Wallet", { name: "Wallet", icon: "banknote" }],
])("setAccField(%p, %p)", (field, value, expected) => {
  app().set({ accountForm: { ...NEW_FORM, icon: "banknote", type: "cash" } });
  setAccField(field, value);
  expect(app().accountForm).toMatchObject(expected);
});

describe("saveAccount", () => {
  // Covers a kept minus sign, trailing letters, a sign without digits, minus zero and a number too
  // large to represent; the last three and the empty text all end as 0.
  test.each([
    ["", 0],
    ["-120.50", -120.5],
    ["12abc", 12],
    ["-", 0],
    ["-0", 0],
    ["1e999", 0],
  ])("a new account with opening balance %p stores %p, trimmed, last, visible", (text, balance) => {
    openAccountModal();
    setAccField("name", "  Savings  ");
    setAccField("openingBalance", text);
    saveAccount();
    const created = data().accounts[2] as Account;
    expect(created).toEqual({ ...NEW_FORM, id: created.id, name: "Savings", openingBalance: balance, hidden: false });
    // Minus zero equals 0 under `===`, so `Object.is` is needed to tell them apart. The action
    // returns a literal 0 for both.
    expect(Object.is(created.openingBalance, -0)).toBe(false);
    expect(app()).toMatchObject({ modal: null, editAccountId: null, accountForm: null });
    expect(persist).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(["Account saved"]);
  });

  test("an edit keeps the id, the place in the list and the hidden flag", () => {
    openAccountModal("acc_card");
    setAccField("name", "Visa");
    setAccField("type", "loan");
    saveAccount();
    expect(data().accounts.map((a) => a.id)).toEqual(["acc_a", "acc_card"]);
    // The form has no hidden flag, so the stored one survives the merge. The open date does
    // change: the form showed today for the missing date, and saving writes it back.
    expect(data().accounts[1]).toEqual({
      ...card,
      name: "Visa",
      type: "loan",
      icon: "hand-coins",
      openDate: TODAY,
    });
  });

  // The name is trimmed before it is checked, and the refusal comes before any store is written,
  // so the form stays as typed.
  test("a blank name is refused and the dialog stays", () => {
    openAccountModal();
    setAccField("name", "   ");
    saveAccount();
    expect(toasts()).toEqual(["Enter a name for the account"]);
    expect(data().accounts).toHaveLength(2);
    expect(persist).not.toHaveBeenCalled();
    expect(app().modal).toBe("account");
  });
});

describe("deleting an account", () => {
  // An entry can name an account in three fields, and any of them blocks the delete. The last row
  // is a transfer between two other accounts whose leftover `accountId` still counts.
  test.each([
    ["its own entry", makeEntry({ accountId: "acc_card" })],
    ["a transfer from it", makeEntry({ type: "transfer", accountId: undefined, fromAccountId: "acc_card", toAccountId: "acc_a" })],
    ["a transfer to it", makeEntry({ type: "transfer", accountId: undefined, fromAccountId: "acc_a", toAccountId: "acc_card" })],
    ["an old account field left by a type change", makeEntry({ type: "transfer", accountId: "acc_card", fromAccountId: "acc_a", toAccountId: "acc_x" })],
  ])("is refused at the link when %s uses it", (_name, entry) => {
    useDataStore.setState({ transactions: [entry] });
    openAccountModal("acc_card");
    promptDeleteAccount();
    expect(toasts()).toEqual(["This account has entries — delete those first"]);
    expect(app().modal).toBe("account");
  });

  test("asks, keeps the form under the confirm, then deletes; a template naming it does not count", () => {
    useDataStore.setState({ recurringTemplates: [makeTemplate({ accountId: "acc_card" })] });
    openAccountModal("acc_card");
    promptDeleteAccount();
    // The edit id has to outlive the switch to the confirm dialog, because `deleteAccount` takes
    // no argument and reads the id from the store.
    expect(app()).toMatchObject({ modal: "confirm", confirmMsg: "Delete this account? This action cannot be undone.", editAccountId: "acc_card" });
    confirmYes();
    expect(data().accounts.map((a) => a.id)).toEqual(["acc_a"]);
    // Only entries are searched for the account, so the template neither blocks the delete nor is
    // removed with it.
    expect(data().recurringTemplates).toHaveLength(1);
    expect(app()).toMatchObject({ modal: null, editAccountId: null, accountForm: null });
    expect(persist).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(["Account deleted"]);
  });

  // The entries are checked when the link is pressed and again on confirming. This refusal ends
  // with no dialog open, unlike the one at the link, where the account dialog stays.
  test("an entry added while the question was open refuses the delete", () => {
    openAccountModal("acc_card");
    promptDeleteAccount();
    useDataStore.setState({ transactions: [makeEntry({ accountId: "acc_card" })] });
    confirmYes();
    expect(data().accounts).toHaveLength(2);
    expect(app().modal).toBeNull();
    expect(toasts()).toEqual(["This account has entries — delete those first"]);
    expect(persist).not.toHaveBeenCalled();
  });

  // After the reset no edit id is set, so both calls return before they ask, delete or toast.
  test("without an edited account nothing happens", () => {
    promptDeleteAccount();
    deleteAccount();
    expect(app().modal).toBeNull();
    expect(data().accounts).toHaveLength(2);
  });
});

describe("reorderAccountGroup", () => {
  const ids = (): string[] => data().accounts.map((a) => a.id);
  // Runs after the outer setup and replaces its accounts with two interleaved groups, A and L.
  beforeEach(() => {
    useDataStore.setState({
      accounts: ["A1", "L1", "A2", "L2", "A3"].map((id) => makeAccount({ id })),
    });
  });

  // The named accounts are dealt out over the places they already hold. For A3, A1, A2 those are
  // places 0, 2 and 4, while L1 and L2 stay at 1 and 3. An account left out of the order, such as
  // A3 in the first row, also keeps its place.
  test.each([
    [["A2", "A1"], ["A2", "L1", "A1", "L2", "A3"]],
    [["A3", "A1", "A2"], ["A3", "L1", "A1", "L2", "A2"]],
    [["L2", "L1"], ["A1", "L2", "A2", "L1", "A3"]],
    // Faulty hand-overs never lose or duplicate an account.
    [["A2", "A2", "A1"], ["A2", "L1", "A1", "L2", "A3"]],
    [["A2", "ghost", "A1"], ["A2", "L1", "A1", "L2", "A3"]],
  ])("%p gives %p", (order, expected) => {
    reorderAccountGroup(order);
    expect(ids()).toEqual(expected);
    expect(persist).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });
});

test("toggleAccountHidden flips one account and persists; an unknown id does nothing", () => {
  const [first] = data().accounts;
  toggleAccountHidden("acc_card");
  expect(data().accounts[1]?.hidden).toBe(false);
  // Accounts that are not toggled keep the same object, not just equal values.
  expect(data().accounts[0]).toBe(first);
  toggleAccountHidden("ghost");
  // Still one save after two calls: the unknown id returned before writing.
  expect(persist).toHaveBeenCalledTimes(1);
});

test("the detail opens with its filters reset and closes keeping them", () => {
  app().set({ accountFilterOpen: true, txnFilterType: "income", txnFilterCleared: "cleared" });
  openAccountDetail("acc_a");
  expect(app()).toMatchObject({ accountDetailId: "acc_a", accountFilterOpen: false, txnFilterType: null, txnFilterCleared: null });
  // Values unlike the reset ones, so a close that cleared the filters would be noticed.
  app().set({ txnFilterType: "expense", accountFilterOpen: true });
  closeAccountDetail();
  expect(app()).toMatchObject({ accountDetailId: null, txnFilterType: "expense", accountFilterOpen: true });
  // Opening and closing the detail touch only the app store, so there is nothing to save.
  expect(persist).not.toHaveBeenCalled();
});
