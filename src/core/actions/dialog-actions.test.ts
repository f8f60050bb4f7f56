/*
 * Drives the confirm, number-edit and shared close actions, then reads the outcome back from the
 * app store, which is reset before every test. Order matters as much as the final state: callbacks
 * record what the store holds while they run, which shows that a dialog is closed before its
 * action starts. The last group fills the store with forms, ids and callbacks to tell what closing
 * clears from what it leaves alone.
 */
import {
  closeModal,
  confirmNo,
  confirmYes,
  numEditConfirm,
  showConfirm,
  showNumberEdit,
} from "@/core/actions/dialog-actions";
import type { AppData, ModalKind } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { makeTxnForm } from "@/test-support/fixtures";
import { appState as app, resetStores } from "@/test-support/stores";

beforeEach(() => resetStores());

describe("confirm dialog", () => {
  test("showConfirm replaces the entry dialog and keeps its form; yes closes before the action runs", () => {
    const form = makeTxnForm();
    app().set({ modal: "txn", txnForm: form, editTxnId: "tx_1" });
    const seen: (ModalKind | null)[] = [];
    // The callback notes the open dialog at the moment it runs. If confirmYes ran the action
    // before its store update, this would record "confirm" instead of null.
    showConfirm("Delete?", () => seen.push(app().modal));

    expect(app()).toMatchObject({ modal: "confirm", confirmMsg: "Delete?", txnForm: form, editTxnId: "tx_1" });
    confirmYes();
    expect(seen).toEqual([null]);
    // confirmYes clears the modal and the callback only, so the message and the entry form outlive
    // the dialog.
    expect(app()).toMatchObject({ modal: null, confirmCallback: null, confirmMsg: "Delete?", txnForm: form });
  });

  test("no closes without running the action, and the replaced dialog does not come back", () => {
    const action = jest.fn();
    app().set({ modal: "account" });
    showConfirm("Delete?", action);
    // Nothing stored which dialog the confirm replaced, so answering no leads to null and not back
    // to "account".
    confirmNo();
    expect(action).not.toHaveBeenCalled();
    expect(app()).toMatchObject({ modal: null, confirmCallback: null });
  });

  test("yes with no pending action only closes", () => {
    // The modal is set directly, without showConfirm, so no callback is waiting and confirmYes has
    // to skip the call.
    app().set({ modal: "confirm" });
    confirmYes();
    expect(app().modal).toBeNull();
  });
});

describe("number-edit dialog", () => {
  test("showNumberEdit stores the request with the label and category defaults", () => {
    const onSave = jest.fn();
    showNumberEdit({ title: "Food", value: 120, onSave });
    expect(app()).toMatchObject({
      modal: "numedit",
      numEditTitle: "Food",
      numEditValue: 120,
      numEditCallback: onSave,
      numEditFieldLabel: "limit",
      numEditCatId: null,
    });
    // Zero is a valid starting value, and giving both optional fields bypasses the "limit" and
    // null defaults.
    showNumberEdit({ title: "Goal", value: 0, onSave, fieldLabelKey: "goal_field_lbl", catId: "food" });
    expect(app()).toMatchObject({ numEditFieldLabel: "goal_field_lbl", numEditCatId: "food" });
  });

  // Only the two infinities are refused by numEditConfirm, so NaN and negative numbers reach
  // onSave as they are. An onSave handler has to deal with them itself.
  test.each([[42], [NaN], [-5]])("numEditConfirm(%p) closes first, then passes the value unchanged", (value) => {
    const calls: { value: number; modal: ModalKind | null; catId: string | null }[] = [];
    showNumberEdit({
      title: "Food",
      value: 1,
      catId: "food",
      // The category id is read inside the callback to show that closeModal has already cleared
      // it. A handler that needs the category must capture it beforehand, as the store gives null
      // by then.
      onSave: (v) => calls.push({ value: v, modal: app().modal, catId: app().numEditCatId }),
    });
    numEditConfirm(value);
    expect(calls).toHaveLength(1);
    // toBe compares with Object.is, so the NaN row matches; a check with === would fail there.
    expect(calls[0]?.value).toBe(value);
    expect(calls[0]).toMatchObject({ modal: null, catId: null });
    expect(app().numEditCallback).toBeNull();
  });

  // showConfirm leaves numEditCallback in the store, and both answers clear only the confirm's own
  // callback. The pending edit therefore stays behind without being run.
  test.each([
    ["confirmed", confirmYes],
    ["cancelled", confirmNo],
  ])("the remove link's confirm takes the dialog's place; %s, no dialog is open and the edit is not saved", (_name, answer) => {
    const onSave = jest.fn();
    const remove = jest.fn();
    showNumberEdit({ title: "Food", value: 1, onSave, catId: "food" });
    showConfirm("Remove?", remove);
    answer();
    expect(app().modal).toBeNull();
    expect(onSave).not.toHaveBeenCalled();
    // The same body serves both rows: one call to remove is expected for confirmYes and none for
    // confirmNo.
    expect(remove).toHaveBeenCalledTimes(answer === confirmYes ? 1 : 0);
  });
});

describe("closeModal return rules", () => {
  const form = makeTxnForm({ categoryId: "food" });
  // Every field here holds a real value, so a field that closeModal resets to null can be told
  // apart from one it does not touch.
  const full: Partial<AppData> = {
    txnForm: form,
    editTxnId: "tx_1",
    accountForm: { name: "A", type: "cash", openingBalance: "", openDate: "2026-05-10", autoCleared: true, color: "#fff", icon: "banknote" },
    editAccountId: "acc_a",
    newCatForm: { name: "New", type: "expense", icon: "car", color: "#000", editId: null },
    numEditCallback: () => undefined,
    numEditCatId: "food",
    numEditTitle: "Food",
    confirmCallback: () => undefined,
    confirmMsg: "msg",
    dupDateTxnId: "tx_2",
    userNameDraft: "draft",
  };

  // Each row gives a name, the state laid over the full one, and the fields expected afterwards.
  // In the first row both return flags are set: the entry dialog is checked first, so the
  // manager's flag stays true. The budget flag is not consulted by closeModal, so that row takes
  // the general close, which drops txnForm but leaves budgetAddOpen alone.
  test.each<[string, Partial<AppData>, Partial<AppData>]>([
    [
      "category opened from the entry dialog goes back to it, other flags untouched",
      { modal: "category", txnAddReturnPending: true, catManagerReturnPending: true },
      { modal: "txn", txnAddReturnPending: false, catManagerReturnPending: true, txnForm: form, editTxnId: "tx_1" },
    ],
    [
      "category opened from the manager goes back to it and keeps the category form",
      { modal: "category", catManagerReturnPending: true },
      { modal: "categoryManager", catManagerReturnPending: false, newCatForm: full.newCatForm ?? null },
    ],
    [
      "category opened from the budget add form closes everything and leaves the add form open",
      { modal: "category", budgetAddReturnPending: true, budgetAddOpen: true },
      { modal: null, budgetAddReturnPending: true, budgetAddOpen: true, txnForm: null },
    ],
    [
      "a return flag outside the category dialog plays no part",
      { modal: "txn", txnAddReturnPending: true },
      { modal: null, txnAddReturnPending: true, txnForm: null, editTxnId: null },
    ],
  ])("%s", (_name, given, expected) => {
    // The row is spread last so that its modal and flags win over the filled state.
    app().set({ ...full, ...given });
    closeModal();
    expect(app()).toMatchObject(expected);
  });

  // With modal "account" neither return branch applies. The category form, the titles and
  // messages, and the drafts are expected to survive, so code that opens those dialogs again must
  // set fresh values itself.
  test("rule 3 clears exactly the forms, ids and callbacks and leaves everything else", () => {
    app().set({ ...full, modal: "account" });
    closeModal();
    expect(app()).toMatchObject({
      modal: null,
      numEditCallback: null,
      confirmCallback: null,
      numEditCatId: null,
      editTxnId: null,
      editAccountId: null,
      txnForm: null,
      accountForm: null,
      newCatForm: full.newCatForm ?? null,
      numEditTitle: "Food",
      confirmMsg: "msg",
      dupDateTxnId: "tx_2",
      userNameDraft: "draft",
    });
  });

  // toBe compares the state object itself, so even a write of equal values would fail. The first
  // close returns to the entry dialog and the second closes it, which covers both kinds of branch.
  test("never touches the data store", () => {
    const before = useDataStore.getState();
    app().set({ modal: "category", txnAddReturnPending: true });
    closeModal();
    closeModal();
    expect(useDataStore.getState()).toBe(before);
  });
});
