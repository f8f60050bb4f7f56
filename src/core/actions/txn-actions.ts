import { showConfirm } from "@/core/actions/dialog-actions";
import { makeTranslator } from "@/core/i18n/translate";
import { todayISO } from "@/core/model/dates";
import type { TxnForm } from "@/core/model/forms";
import { readTypedNumber } from "@/core/model/numbers";
import { accById, uid } from "@/core/model/records";
import {
  buildRecurringTemplateFromTxnForm,
  processRecurring,
  resolveRecurringLinkAction,
} from "@/core/model/recurring";
import { compareTxnRecency } from "@/core/model/txn-queries";
import type {
  Account,
  Category,
  IsoDate,
  RecurringLink,
  RecurringTemplate,
  Transaction,
  TxnType,
  VendorCategoryMemory,
} from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { noteEntriesDeleted } from "@/core/state/deleted-entries";
import { persist } from "@/core/state/persist";
import { showToast } from "@/core/state/toast-store";

/** The fields of a saved entry that come from the form (all but id, createdAt and the link's template). */
type SavedTxnFields = Omit<Transaction, "id" | "createdAt">;

function nowStamp(): string {
  return new Date().toISOString();
}

function firstCategoryIdOfType(categories: readonly Category[], type: "expense" | "income"): string | undefined {
  return categories.find((c) => c.type === type)?.id;
}

// An expense category always exists while "other_exp" stays an expense category; should
// none be left, any category (or none) keeps the form usable.
function firstExpenseCategoryId(categories: readonly Category[]): string {
  return firstCategoryIdOfType(categories, "expense") ?? categories[0]?.id ?? "";
}

function defaultCategoryId(categories: readonly Category[], wanted: string | null): string {
  const named = wanted ? categories.find((c) => c.id === wanted) : undefined;
  return named && named.type === "expense" ? named.id : firstExpenseCategoryId(categories);
}

function defaultAccount(accounts: readonly Account[], wanted: string | null): Account | undefined {
  return accById(accounts, wanted) ?? accounts[0];
}

function formFromEntry(
  entry: Transaction,
  accounts: readonly Account[],
  categories: readonly Category[],
  templates: readonly RecurringTemplate[],
): TxnForm {
  const firstId = accounts[0]?.id ?? "";
  const secondId = accounts[1]?.id ?? firstId;
  const templateId = entry.recurring?.templateId;
  const template = templateId ? templates.find((tp) => tp.id === templateId) : undefined;
  return {
    type: entry.type,
    vendor: entry.vendor ?? "",
    categoryId: entry.categoryId || firstExpenseCategoryId(categories),
    accountId: entry.accountId || firstId,
    fromAccountId: entry.fromAccountId || firstId,
    toAccountId: entry.toAccountId || secondId,
    amount: String(entry.amount),
    date: entry.date,
    note: entry.note ?? "",
    cleared: entry.cleared,
    recurringOn: entry.recurring != null,
    freq: entry.recurring?.freq ?? "monthly",
    // Saving rewrites the template from the form, so its end day has to be in the form
    // or an edit would silently drop the end the user chose.
    recurEndDate: template?.endDate ?? null,
  };
}

function newForm(accounts: readonly Account[], categories: readonly Category[]): TxnForm {
  const app = useAppStore.getState();
  const acc = defaultAccount(accounts, app.defaultAccountId);
  const accId = acc?.id ?? "";
  const other = accounts.find((a) => a.id !== accId) ?? accounts[0];
  return {
    type: "expense",
    vendor: "",
    categoryId: defaultCategoryId(categories, app.defaultCategoryId),
    accountId: accId,
    fromAccountId: accId,
    toAccountId: other?.id ?? "",
    amount: "",
    date: todayISO(),
    note: "",
    cleared: acc?.autoCleared ?? false,
    recurringOn: false,
    freq: "monthly",
    recurEndDate: null,
  };
}

/**
 * Opens the entry dialog for the entry with that id, or for a new entry. An id that
 * names no entry opens a new form without an edit id, so what the user types is saved
 * as a new entry instead of vanishing behind a "saved" toast.
 */
export function openTxnModal(id?: string | null): void {
  const app = useAppStore.getState();
  const data = useDataStore.getState();
  if (data.accounts.length === 0) {
    showToast(makeTranslator(app.lang)("toast_account_first"));
    return;
  }
  const entry = id ? data.transactions.find((tx) => tx.id === id) : undefined;
  const form = entry
    ? formFromEntry(entry, data.accounts, data.categories, data.recurringTemplates)
    : newForm(data.accounts, data.categories);
  app.set({ editTxnId: entry ? entry.id : null, txnForm: form, modal: "txn" });
}

function updateForm(change: (form: TxnForm) => TxnForm): void {
  const app = useAppStore.getState();
  if (!app.txnForm) return;
  app.set({ txnForm: change(app.txnForm) });
}

/** Sets one form field; choosing the account of a new entry takes that account's auto-cleared flag. */
export function setTxnField<K extends keyof TxnForm>(field: K, value: TxnForm[K]): void {
  const app = useAppStore.getState();
  const isNew = app.editTxnId == null;
  updateForm((form) => {
    const next: TxnForm = { ...form, [field]: value };
    if (field === "accountId" && isNew) {
      const acc = accById(useDataStore.getState().accounts, String(value));
      if (acc) next.cleared = acc.autoCleared;
    }
    return next;
  });
}

/** The most recent stored entry whose vendor, lower-cased, equals the typed vendor trimmed and lower-cased. */
export function lastTxnForVendor(
  transactions: readonly Transaction[],
  vendor: string,
): Transaction | undefined {
  const wanted = vendor.trim().toLowerCase();
  let latest: Transaction | undefined;
  for (const tx of transactions) {
    if (tx.vendor == null || tx.vendor.toLowerCase() !== wanted) continue;
    if (!latest || compareTxnRecency(tx, latest) < 0) latest = tx;
  }
  return latest;
}

/** Takes the typed vendor and, from two characters on, suggests its category and type. */
export function setTxnVendor(text: string): void {
  updateForm((form) => {
    const next: TxnForm = { ...form, vendor: text };
    const trimmed = text.trim();
    if (trimmed.length < 2) return next;
    const data = useDataStore.getState();
    const key = trimmed.toLowerCase();
    // Typed text is a key of a plain record: "constructor" must not find Object.prototype's.
    const remembered = Object.prototype.hasOwnProperty.call(data.vendorCategoryMemory, key)
      ? data.vendorCategoryMemory[key]
      : undefined;
    const latest = lastTxnForVendor(data.transactions, text);
    if (remembered) next.categoryId = remembered.categoryId;
    else if (latest?.categoryId) next.categoryId = latest.categoryId;
    if (latest && latest.type !== "transfer") next.type = latest.type;
    return next;
  });
}

export function setTxnType(type: TxnType): void {
  updateForm((form) => {
    const next: TxnForm = { ...form, type };
    if (type === "income" || type === "expense") {
      const catId = firstCategoryIdOfType(useDataStore.getState().categories, type);
      if (catId !== undefined) next.categoryId = catId;
    }
    return next;
  });
}

export function toggleTxnCleared(): void {
  updateForm((form) => ({ ...form, cleared: !form.cleared }));
}

export function toggleTxnRecurring(): void {
  updateForm((form) => ({ ...form, recurringOn: !form.recurringOn }));
}

export function clearRecurEndDate(): void {
  updateForm((form) => ({ ...form, recurEndDate: null }));
}

function savedFields(form: TxnForm, amount: number, cleared: boolean): SavedTxnFields {
  const common = {
    amount,
    date: form.date,
    note: form.note === "" ? null : form.note,
    cleared,
    // The link is filled in once the template is known.
    recurring: null,
  };
  if (form.type === "transfer") {
    return {
      ...common,
      type: "transfer",
      fromAccountId: form.fromAccountId,
      toAccountId: form.toAccountId,
      vendor: null,
      categoryId: null,
    };
  }
  return {
    ...common,
    type: form.type,
    accountId: form.accountId,
    vendor: form.vendor === "" ? null : form.vendor,
    categoryId: form.categoryId === "" ? null : form.categoryId,
  };
}

function rememberVendor(memory: VendorCategoryMemory, form: TxnForm): VendorCategoryMemory {
  const label = form.vendor.trim();
  if (form.type === "transfer" || label === "" || form.categoryId === "") return memory;
  return { ...memory, [label.toLowerCase()]: { vendorLabel: label, categoryId: form.categoryId } };
}

type EntryWrite = {
  transactions: readonly Transaction[];
  recurringTemplates: readonly RecurringTemplate[];
};

function catchUp(write: EntryWrite): EntryWrite {
  const run = processRecurring(write.transactions, write.recurringTemplates);
  return run.changed
    ? { transactions: run.transactions, recurringTemplates: run.recurringTemplates }
    : write;
}

function saveEdited(
  stored: Transaction,
  form: TxnForm,
  amount: number,
  cleared: boolean,
  fields: SavedTxnFields,
  write: EntryWrite,
): EntryWrite {
  const action = resolveRecurringLinkAction(form, amount, cleared, stored.recurring?.templateId);
  let templates = write.recurringTemplates;
  let recurring: RecurringLink | null = null;
  switch (action.kind) {
    case "create":
      recurring = { templateId: action.template.id, freq: form.freq };
      templates = [...templates, action.template];
      break;
    case "update": {
      recurring = { templateId: action.templateId, freq: form.freq };
      const { fields: templateFields, templateId } = action;
      // The next day stays as it was, even when the entry's day changed.
      templates = templates.map((tp) =>
        tp.id === templateId ? { ...tp, ...templateFields, id: tp.id, nextDate: tp.nextDate } : tp,
      );
      break;
    }
    case "remove": {
      const { templateId } = action;
      templates = templates.filter((tp) => tp.id !== templateId);
      break;
    }
    case "none":
      break;
  }
  // Fields the form does not carry (id, createdAt, the other type's account fields) stay.
  const merged: Transaction = { ...stored, ...fields, recurring };
  const next: EntryWrite = {
    transactions: write.transactions.map((tx) => (tx.id === stored.id ? merged : tx)),
    recurringTemplates: templates,
  };
  return action.kind === "create" ? catchUp(next) : next;
}

function appendNew(
  form: TxnForm,
  amount: number,
  cleared: boolean,
  fields: SavedTxnFields,
  write: EntryWrite,
): EntryWrite {
  // Spreading the saved fields keeps their order; the link and the time go in their places.
  const entry = (recurring: RecurringLink | null): Transaction => ({
    id: uid(),
    ...fields,
    recurring,
    createdAt: nowStamp(),
  });
  if (!form.recurringOn) {
    return { ...write, transactions: [...write.transactions, entry(null)] };
  }
  const template = buildRecurringTemplateFromTxnForm(form, amount, cleared);
  return catchUp({
    transactions: [...write.transactions, entry({ templateId: template.id, freq: form.freq })],
    recurringTemplates: [...write.recurringTemplates, template],
  });
}

/** Validates and stores the entry form; a refusal shows one toast and keeps the dialog open. */
export function saveTxn(): void {
  const app = useAppStore.getState();
  const form = app.txnForm;
  if (!form) return;
  const t = makeTranslator(app.lang);
  const amount = readTypedNumber(form.amount);
  if (amount === null || amount === 0) {
    showToast(t("toast_valid_amount"));
    return;
  }
  if (form.type === "transfer" && form.fromAccountId === form.toAccountId) {
    showToast(t("toast_two_accounts"));
    return;
  }
  if (form.recurringOn && form.recurEndDate && form.recurEndDate < form.date) {
    showToast(t("toast_end_before_start"));
    return;
  }
  const cleared = app.appMode === "lite" ? true : form.cleared;
  const fields = savedFields(form, amount, cleared);
  const data = useDataStore.getState();
  const current: EntryWrite = {
    transactions: data.transactions,
    recurringTemplates: data.recurringTemplates,
  };
  // An entry that vanished while its dialog was open (a restore, say) is saved anew
  // rather than dropped.
  const stored = app.editTxnId ? data.transactions.find((tx) => tx.id === app.editTxnId) : undefined;
  const write = stored
    ? saveEdited(stored, form, amount, cleared, fields, current)
    : appendNew(form, amount, cleared, fields, current);
  data.set({
    transactions: write.transactions,
    recurringTemplates: write.recurringTemplates,
    vendorCategoryMemory: rememberVendor(data.vendorCategoryMemory, form),
  });
  app.set({ modal: null, editTxnId: null, txnForm: null });
  persist();
  showToast(t("toast_entry_saved"));
}

/** The confirmed delete of the entry dialog; the entry's template goes on producing entries. */
export function deleteTxn(): void {
  const app = useAppStore.getState();
  const id = app.editTxnId;
  if (!id) return;
  const t = makeTranslator(app.lang);
  const data = useDataStore.getState();
  data.set({ transactions: data.transactions.filter((tx) => tx.id !== id) });
  noteEntriesDeleted([id]);
  app.set({ modal: null, editTxnId: null, txnForm: null });
  persist();
  showToast(t("toast_entry_deleted"));
}

/** Asks once, then removes every listed entry; the count is that of the ids given. */
export function promptDeleteSelectedTransactions(ids: readonly string[], onDone?: () => void): void {
  if (ids.length === 0) return;
  const t = makeTranslator(useAppStore.getState().lang);
  const count = ids.length;
  const message = count === 1 ? t("confirm_delete_entry") : t("confirm_delete_entries_other", { count });
  const doomed = new Set(ids);
  showConfirm(message, () => {
    const data = useDataStore.getState();
    data.set({ transactions: data.transactions.filter((tx) => !doomed.has(tx.id)) });
    noteEntriesDeleted(doomed);
    persist();
    showToast(count === 1 ? t("toast_entry_deleted") : t("toast_entries_deleted_other", { count }));
    if (onDone) onDone();
  });
}

export function toggleEntryCleared(id: string): void {
  const data = useDataStore.getState();
  if (!data.transactions.some((tx) => tx.id === id)) return;
  data.set({
    transactions: data.transactions.map((tx) => (tx.id === id ? { ...tx, cleared: !tx.cleared } : tx)),
  });
  persist();
}

export function deleteTxnFromSwipe(id: string): void {
  useAppStore.getState().set({ txnActionMenuId: id });
  deleteTxnAction();
}

export function deleteTxnAction(): void {
  const app = useAppStore.getState();
  const id = app.txnActionMenuId;
  app.set({ modal: null, txnActionMenuId: null });
  if (!id) return;
  const t = makeTranslator(app.lang);
  showConfirm(t("confirm_delete_entry"), () => {
    const data = useDataStore.getState();
    data.set({ transactions: data.transactions.filter((tx) => tx.id !== id) });
    noteEntriesDeleted([id]);
    persist();
    showToast(t("toast_entry_deleted"));
  });
}

export function duplicateTxnFromSwipe(id: string): void {
  useAppStore.getState().set({ txnActionMenuId: id });
  openDuplicateDatePicker();
}

export function openDuplicateDatePicker(): void {
  const app = useAppStore.getState();
  const id = app.txnActionMenuId;
  if (!id || !useDataStore.getState().transactions.some((tx) => tx.id === id)) return;
  app.set({ dupDateTxnId: id, dupDateValue: todayISO(), modal: "dupDate", txnActionMenuId: null });
}

export function setDupDateValue(day: IsoDate): void {
  useAppStore.getState().set({ dupDateValue: day });
}

/** Appends a copy on the chosen day; the copy keeps the cleared flag but has no recurring link. */
export function confirmDuplicateWithDate(): void {
  const app = useAppStore.getState();
  const t = makeTranslator(app.lang);
  const data = useDataStore.getState();
  const source = app.dupDateTxnId ? data.transactions.find((tx) => tx.id === app.dupDateTxnId) : undefined;
  const day = app.dupDateValue;
  const closed = { modal: null, dupDateTxnId: null, dupDateValue: null } as const;
  if (!source || !day) {
    app.set(closed);
    return;
  }
  const copy: Transaction = { ...source, id: uid(), date: day, createdAt: nowStamp(), recurring: null };
  data.set({ transactions: [...data.transactions, copy] });
  app.set(closed);
  persist();
  showToast(t("toast_entry_duplicated"));
}

export function openTxnActionsMenu(id: string): void {
  useAppStore.getState().set({ txnActionMenuId: id, modal: "txnActions" });
}

export function modifyTxnAction(): void {
  const app = useAppStore.getState();
  const id = app.txnActionMenuId;
  app.set({ modal: null, txnActionMenuId: null });
  openTxnModal(id);
}
