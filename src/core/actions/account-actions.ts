import { showConfirm } from "@/core/actions/dialog-actions";
import { makeTranslator } from "@/core/i18n/translate";
import { SWATCHES } from "@/core/model/balances";
import { todayISO } from "@/core/model/dates";
import { ACCOUNT_TYPES } from "@/core/model/default-data";
import type { AccountForm } from "@/core/model/forms";
import { readTypedNumber } from "@/core/model/numbers";
import { accById, uid } from "@/core/model/records";
import type { Account, Transaction } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { persist } from "@/core/state/persist";
import { showToast } from "@/core/state/toast-store";

function newAccountForm(): AccountForm {
  return {
    name: "",
    type: "checking",
    openingBalance: "",
    openDate: todayISO(),
    autoCleared: true,
    color: SWATCHES[0] ?? "#00E5FF",
    icon: "landmark",
  };
}

function formFromAccount(acc: Account): AccountForm {
  return {
    name: acc.name,
    type: acc.type,
    openingBalance: String(acc.openingBalance),
    openDate: acc.openDate ?? todayISO(),
    autoCleared: acc.autoCleared,
    color: acc.color,
    icon: acc.icon,
  };
}

/**
 * Opens the account dialog. An id that names no account opens a new-account form
 * without an edit id, so the typed account is saved as new rather than lost.
 */
export function openAccountModal(id?: string | null): void {
  const acc = accById(useDataStore.getState().accounts, id);
  useAppStore.getState().set({
    accountForm: acc ? formFromAccount(acc) : newAccountForm(),
    editAccountId: acc ? acc.id : null,
    modal: "account",
  });
}

/** Sets one form field; choosing a type also takes that type's icon. */
export function setAccField<K extends keyof AccountForm>(field: K, value: AccountForm[K]): void {
  const app = useAppStore.getState();
  if (!app.accountForm) return;
  const next: AccountForm = { ...app.accountForm, [field]: value };
  if (field === "type") {
    const info = ACCOUNT_TYPES.find((row) => row.type === value);
    if (info) next.icon = info.icon;
  }
  app.set({ accountForm: next });
}

/** A zero, a lone sign or no number at all is an opening balance of 0; a debt stays negative. */
function readOpeningBalance(text: string): number {
  const n = readTypedNumber(text);
  return n === null || n === 0 ? 0 : n;
}

export function saveAccount(): void {
  const app = useAppStore.getState();
  const form = app.accountForm;
  if (!form) return;
  const t = makeTranslator(app.lang);
  const name = form.name.trim();
  if (name === "") {
    showToast(t("toast_account_name"));
    return;
  }
  const fromForm = {
    name,
    type: form.type,
    openingBalance: readOpeningBalance(form.openingBalance),
    openDate: form.openDate,
    autoCleared: form.autoCleared,
    color: form.color,
    icon: form.icon,
  };
  const data = useDataStore.getState();
  // An account that vanished while its dialog was open is saved anew rather than dropped.
  const stored = accById(data.accounts, app.editAccountId);
  const accounts = stored
    ? data.accounts.map((acc) => (acc.id === stored.id ? { ...acc, ...fromForm } : acc))
    : [...data.accounts, { id: uid(), ...fromForm, hidden: false }];
  data.set({ accounts });
  app.set({ modal: null, editAccountId: null, accountForm: null });
  persist();
  showToast(t("toast_account_saved"));
}

function isAccountUsed(transactions: readonly Transaction[], id: string): boolean {
  return transactions.some((tx) => tx.accountId === id || tx.fromAccountId === id || tx.toAccountId === id);
}

/** Refuses while any entry names the account; otherwise asks, keeping the form for the action. */
export function promptDeleteAccount(): void {
  const app = useAppStore.getState();
  const id = app.editAccountId;
  if (!id) return;
  const t = makeTranslator(app.lang);
  if (isAccountUsed(useDataStore.getState().transactions, id)) {
    showToast(t("toast_account_has_entries"));
    return;
  }
  showConfirm(t("confirm_delete_account"), deleteAccount);
}

/** Checks the entries again: one may have been added since the question was asked. */
export function deleteAccount(): void {
  const app = useAppStore.getState();
  const id = app.editAccountId;
  if (!id) return;
  const t = makeTranslator(app.lang);
  const data = useDataStore.getState();
  if (isAccountUsed(data.transactions, id)) {
    showToast(t("toast_account_has_entries"));
    return;
  }
  data.set({ accounts: data.accounts.filter((acc) => acc.id !== id) });
  app.set({ modal: null, editAccountId: null, accountForm: null });
  persist();
  showToast(t("toast_account_deleted"));
}

/**
 * The accounts of one shown group trade the places they already hold in the full list;
 * hidden accounts and the other group stay where they are. Unknown and repeated ids are
 * dropped first, so a faulty hand-over can neither lose nor duplicate an account.
 */
export function reorderAccountGroup(orderedIds: readonly string[]): void {
  const data = useDataStore.getState();
  const byId = new Map(data.accounts.map((acc) => [acc.id, acc] as const));
  const order = [...new Set(orderedIds)].filter((id) => byId.has(id));
  if (order.length === 0) return;
  const inGroup = new Set(order);
  let next = 0;
  const accounts = data.accounts.map((acc) => {
    if (!inGroup.has(acc.id)) return acc;
    const id = order[next++];
    return (id !== undefined ? byId.get(id) : undefined) ?? acc;
  });
  data.set({ accounts });
  persist();
}

export function toggleAccountHidden(id: string): void {
  const data = useDataStore.getState();
  if (!data.accounts.some((acc) => acc.id === id)) return;
  data.set({
    accounts: data.accounts.map((acc) => (acc.id === id ? { ...acc, hidden: !acc.hidden } : acc)),
  });
  persist();
}

/** Shows an account's detail with its filters reset. */
export function openAccountDetail(id: string): void {
  useAppStore.getState().set({
    accountDetailId: id,
    accountFilterOpen: false,
    txnFilterType: null,
    txnFilterCleared: null,
  });
}

/** Back to the list; the filters keep their values until the next opening. */
export function closeAccountDetail(): void {
  useAppStore.getState().set({ accountDetailId: null });
}
