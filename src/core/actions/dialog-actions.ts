import { makeTranslator } from "@/core/i18n/translate";
import { useAppStore } from "@/core/state/app-store";
import { showToast } from "@/core/state/toast-store";

/** What the confirm dialog shows and runs; the message is already translated. */
export type ConfirmRequest = {
  message: string;
  action: () => void;
};

/** What the number-edit dialog shows; `onSave` may receive NaN when nothing readable was typed. */
export type NumberEditRequest = {
  title: string;
  value: number;
  onSave: (value: number) => void;
  /** Dictionary key of the label above the input; "limit" when absent. */
  fieldLabelKey?: string;
  /** A budget category: the dialog then offers its remove-from-budget link (not for "other_exp"). */
  catId?: string | null;
};

/** Opens the confirm dialog in place of any open one; that dialog's form stays in the state. */
export function showConfirm(message: string, action: () => void): void {
  useAppStore.getState().set({ confirmMsg: message, confirmCallback: action, modal: "confirm" });
}

/** Closes the confirm dialog first, so the action may open a dialog or show a toast of its own. */
export function confirmYes(): void {
  const app = useAppStore.getState();
  const action = app.confirmCallback;
  app.set({ modal: null, confirmCallback: null });
  if (action) action();
}

/** The dialog the confirm replaced does not come back. */
export function confirmNo(): void {
  useAppStore.getState().set({ modal: null, confirmCallback: null });
}

export function showNumberEdit(request: NumberEditRequest): void {
  useAppStore.getState().set({
    numEditTitle: request.title,
    numEditValue: request.value,
    numEditCallback: request.onSave,
    numEditFieldLabel: request.fieldLabelKey ?? "limit",
    numEditCatId: request.catId ?? null,
    modal: "numedit",
  });
}

/**
 * Closes the dialog, then hands the value on unchanged (NaN included). A number too large
 * to hold ("1e999", "Infinity", 400 digits) is refused with a toast and the dialog stays
 * open, so the stored value is kept rather than replaced by 0.
 */
export function numEditConfirm(value: number): void {
  const app = useAppStore.getState();
  if (value === Infinity || value === -Infinity) {
    showToast(makeTranslator(app.lang)("toast_valid_number"));
    return;
  }
  const callback = app.numEditCallback;
  closeModal();
  if (callback) callback(value);
}

/**
 * The one close action of most dialogs. The category dialog goes back to the entry
 * dialog or the category manager it was opened from; everything else closes all
 * dialogs and drops the entry and account forms.
 */
export function closeModal(): void {
  const app = useAppStore.getState();
  if (app.modal === "category" && app.txnAddReturnPending) {
    app.set({ txnAddReturnPending: false, modal: "txn" });
    return;
  }
  if (app.modal === "category" && app.catManagerReturnPending) {
    app.set({ catManagerReturnPending: false, modal: "categoryManager" });
    return;
  }
  app.set({
    modal: null,
    numEditCallback: null,
    confirmCallback: null,
    numEditCatId: null,
    editTxnId: null,
    editAccountId: null,
    txnForm: null,
    accountForm: null,
  });
}
