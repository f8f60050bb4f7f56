/*
 * Exercises the entry actions against the stores: opening and filling the form, saving, deleting,
 * toggling cleared and duplicating. A test seeds the stores, calls actions in the order a dialog
 * would, then reads the stores back. Persist and showToast are mocks, so saves can be counted and
 * toast texts compared. The clock stands at FIXED_NOW, and the creation times and due recurring
 * days expected here depend on it.
 */
import { confirmNo, confirmYes } from "@/core/actions/dialog-actions";
import {
  confirmDuplicateWithDate,
  deleteTxn,
  deleteTxnFromSwipe,
  duplicateTxnFromSwipe,
  lastTxnForVendor,
  modifyTxnAction,
  openTxnModal,
  promptDeleteSelectedTransactions,
  saveTxn,
  setDupDateValue,
  setTxnField,
  clearRecurEndDate,
  setTxnType,
  setTxnVendor,
  toggleEntryCleared,
  toggleTxnCleared,
  toggleTxnRecurring,
} from "@/core/actions/txn-actions";
import type { TxnForm } from "@/core/model/forms";
import type { Transaction } from "@/core/model/types";
import type { AppData } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { getDeletedEntryIds, replaceDeletedEntryIds } from "@/core/state/deleted-entries";
import { persist } from "@/core/state/persist";
import { FIXED_NOW, TODAY, makeAccount, makeEntry, makeTemplate, makeTxnForm } from "@/test-support/fixtures";
import { appState as app, dataState as data, resetStores, toastsShown as toasts } from "@/test-support/stores";

// Jest lifts this call above the imports, so the actions receive the mock. The factory replaces
// the whole module: any other export an action came to need from it would have to be added here.
jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));
// The real exports are spread first and showToast is replaced after them, so the rest of the
// module keeps working.
jest.mock("@/core/state/toast-store", () => ({
  ...jest.requireActual("@/core/state/toast-store"),
  showToast: jest.fn(),
}));

/**
 * The accounts differ in autoCleared, so a form's cleared flag shows which account it was taken
 * from. Their order matters too: the first is the fallback account of a new form.
 */
const A = makeAccount({ id: "acc_a", name: "Main", autoCleared: true });
const B = makeAccount({ id: "acc_b", name: "Card", type: "credit_card", autoCleared: false });
/**
 * The faked clock does not move by itself, so a creation time stamped during a test equals this
 * string exactly.
 */
const NOW_STAMP = FIXED_NOW.toISOString();

// clearAllMocks drops the recorded calls, without which the call counts would add up over tests.
// Pro mode matters because lite mode saves an entry as cleared whatever the form says.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(FIXED_NOW);
  jest.clearAllMocks();
  resetStores({ accounts: [A, B] }, { appMode: "pro" });
});
afterEach(() => jest.useRealTimers());

/**
 * Writes the form straight into the store, past the defaults of openTxnModal, so a test can start
 * from any combination of fields. With a null edit id the setters and saveTxn treat the form as a
 * new entry.
 */
function openWith(form: Partial<TxnForm>, editTxnId: string | null = null): void {
  app().set({ modal: "txn", txnForm: makeTxnForm(form), editTxnId });
}

describe("openTxnModal", () => {
  test("refuses without accounts", () => {
    resetStores();
    openTxnModal();
    expect(toasts()).toEqual(["Create an account first"]);
    expect(app().modal).toBeNull();
  });

  // In the second row acc_b is the default, so the other transfer side is acc_a, the first account
  // with a different id, and cleared is false because acc_b is not auto-cleared. Salary is an
  // income category, while a new form starts as an expense, so that default is passed over for
  // food.
  test.each<[string, Partial<AppData>, Partial<TxnForm>]>([
    ["no defaults: first account, first expense category", {}, { accountId: "acc_a", toAccountId: "acc_b", categoryId: "food", cleared: true }],
    ["a default account and category", { defaultAccountId: "acc_b", defaultCategoryId: "other_exp" }, { accountId: "acc_b", fromAccountId: "acc_b", toAccountId: "acc_a", categoryId: "other_exp", cleared: false }],
    ["an income default category falls back", { defaultCategoryId: "salary" }, { categoryId: "food" }],
    ["defaults that name nothing fall back", { defaultAccountId: "gone", defaultCategoryId: "gone" }, { accountId: "acc_a", categoryId: "food" }],
  ])("new form: %s", (_name, settings, expected) => {
    app().set(settings);
    openTxnModal();
    expect(app()).toMatchObject({ modal: "txn", editTxnId: null });
    // A new form uses one account for both accountId and fromAccountId, so the expected source
    // side is derived from the row's account; the row itself is spread last and can override it.
    expect(app().txnForm).toEqual(
      makeTxnForm({ fromAccountId: expected.accountId ?? "acc_a", amount: "", date: TODAY, cleared: true, ...expected }),
    );
  });

  test("an id that names no entry opens a new form without an edit id", () => {
    openTxnModal("no_such_entry");
    expect(app()).toMatchObject({ modal: "txn", editTxnId: null, txnForm: { amount: "", date: TODAY } });
  });

  test("fills the form from an entry; a transfer gets the first expense category", () => {
    // The sides run from acc_b to acc_a, the reverse of the fallbacks in formFromEntry, so a
    // fallback used by mistake would show. Only the missing accountId and categoryId are filled
    // in, with the first account and the first expense category.
    const tr = makeEntry({
      id: "tx_t",
      type: "transfer",
      accountId: undefined,
      fromAccountId: "acc_b",
      toAccountId: "acc_a",
      categoryId: null,
      amount: -4,
      note: "rent",
      cleared: false,
    });
    useDataStore.setState({ transactions: [tr] });
    openTxnModal("tx_t");
    expect(app().editTxnId).toBe("tx_t");
    expect(app().txnForm).toEqual(
      makeTxnForm({
        type: "transfer",
        categoryId: "food",
        accountId: "acc_a",
        fromAccountId: "acc_b",
        toAccountId: "acc_a",
        amount: "-4",
        date: "2026-05-01",
        note: "rent",
        cleared: false,
      }),
    );
  });

  // The frequency comes from the entry's own link, but the end day is stored only on the template
  // and has to be looked up there. Without the template the form still counts as recurring, with
  // no end.
  test.each([
    ["a linked template's end day", [makeTemplate({ id: "tpl_1", endDate: "2026-12-31" })], "2026-12-31"],
    ["no end when the template is gone", [], null],
  ])("a recurring entry's form carries %s", (_name, templates, expected) => {
    useDataStore.setState({
      transactions: [makeEntry({ amount: 12.5, recurring: { templateId: "tpl_1", freq: "weekly" } })],
      recurringTemplates: templates,
    });
    openTxnModal("tx_1");
    expect(app().txnForm).toMatchObject({ amount: "12.5", recurringOn: true, freq: "weekly", recurEndDate: expected });
  });
});

describe("form setters", () => {
  // For "nope" the account lookup finds nothing, so the cleared flag is left alone, yet the field
  // itself still takes the value.
  test.each([
    ["new entry: the account's auto-cleared flag follows", null, "acc_b", false],
    ["edited entry: cleared stays", "tx_1", "acc_b", true],
    ["unknown account: cleared stays", null, "nope", true],
  ])("setTxnField accountId, %s", (_name, editId, accountId, cleared) => {
    openWith({ cleared: true }, editId);
    setTxnField("accountId", accountId);
    expect(app().txnForm).toMatchObject({ accountId, cleared });
  });

  test("the switches flip and the end day clears", () => {
    openWith({ cleared: false, recurringOn: false, recurEndDate: "2026-12-31" });
    toggleTxnCleared();
    toggleTxnRecurring();
    clearRecurEndDate();
    expect(app().txnForm).toMatchObject({ cleared: true, recurringOn: true, recurEndDate: null });
    // Form edits live only in the app store until saveTxn writes the entry, so no setter may
    // trigger a save.
    expect(persist).not.toHaveBeenCalled();
  });

  // Each setter goes through updateForm, which returns early on a null form. A late input event
  // after the dialog closes therefore cannot bring a partial form back.
  test("setters do nothing without a form", () => {
    setTxnField("amount", "5");
    setTxnVendor("Super");
    setTxnType("income");
    toggleTxnCleared();
    clearRecurEndDate();
    expect(app().txnForm).toBeNull();
  });

  test.each<[string, string, Partial<TxnForm>]>([
    ["one character changes only the vendor", "S", { vendor: "S", categoryId: "food", type: "expense" }],
    ["the remembered category wins; the type follows the latest entry", " super ", { vendor: " super ", categoryId: "other_exp", type: "income" }],
    ["without memory the latest entry gives category and type", "shop", { categoryId: "salary", type: "income" }],
    ["a latest transfer gives neither type nor category", "bank", { categoryId: "food", type: "expense" }],
    ["'constructor' is only a vendor", "constructor", { vendor: "constructor", categoryId: "food", type: "expense" }],
  ])("setTxnVendor: %s", (_name, typed, expected) => {
    // Category and type are looked up separately. For " super " the key is "super": the memory
    // gives other_exp although the latest entry says salary, and the type comes from the entry of
    // 2026-05-02, not the one of 2026-04-01. The form keeps the typed spaces.
    useDataStore.setState({
      vendorCategoryMemory: { super: { vendorLabel: "Super", categoryId: "other_exp" } },
      transactions: [
        makeEntry({ id: "old", vendor: "Super", type: "expense", date: "2026-04-01" }),
        makeEntry({ id: "new", vendor: "super", type: "income", categoryId: "salary", date: "2026-05-02" }),
        makeEntry({ id: "s", vendor: "Shop", type: "income", categoryId: "salary" }),
        makeEntry({ id: "t", vendor: "Bank", type: "transfer", categoryId: null }),
      ],
    });
    openWith({});
    setTxnVendor(typed);
    expect(app().txnForm).toMatchObject(expected);
  });

  test("lastTxnForVendor takes the later date, then the later creation time", () => {
    const list = [
      makeEntry({ id: "a", vendor: "Cafe", date: "2026-05-02", createdAt: "2026-05-02T10:00:00.000Z" }),
      makeEntry({ id: "b", vendor: "CAFE", date: "2026-05-02", createdAt: "2026-05-02T11:00:00.000Z" }),
      makeEntry({ id: "c", vendor: "Cafe ", date: "2026-05-09" }),
    ];
    // The typed text is trimmed but stored vendors are only lower-cased, so "Cafe " does not match
    // even though its date is the latest. The other two share a day, and 11:00 beats 10:00.
    expect(lastTxnForVendor(list, " cafe ")?.id).toBe("b");
  });

  test.each([
    ["income", "salary"],
    ["expense", "food"],
    ["transfer", "other_exp"],
  ] as const)("setTxnType(%s) picks category %s", (type, categoryId) => {
    // Starting from other_exp makes the outcome visible: income and expense each move to their
    // first category, while a transfer leaves the category as it was.
    openWith({ categoryId: "other_exp" });
    setTxnType(type);
    expect(app().txnForm).toMatchObject({ type, categoryId });
  });
});

describe("saveTxn refusals", () => {
  // "-0.00" reads as minus zero, which equals 0 in JavaScript, and "1e999" overflows to Infinity,
  // which is not accepted as a number. End days are compared as text, which works because ISO
  // dates sort in calendar order. The last row breaks two rules at once and gets just the amount
  // toast.
  test.each<[string, Partial<TxnForm>, string]>([
    ["empty amount", { amount: "" }, "Enter a valid amount"],
    ["letters only", { amount: "abc" }, "Enter a valid amount"],
    ["zero", { amount: "0" }, "Enter a valid amount"],
    ["minus zero", { amount: "-0.00" }, "Enter a valid amount"],
    ["an amount too large for a number", { amount: "1e999" }, "Enter a valid amount"],
    ["a transfer to the same account", { type: "transfer", fromAccountId: "acc_a", toAccountId: "acc_a" }, "Choose two different accounts for the transfer"],
    ["an end day before the day", { recurringOn: true, recurEndDate: "2026-05-09" }, "The end date must be after the start date"],
    ["the amount check comes first", { amount: "", type: "transfer", fromAccountId: "acc_a", toAccountId: "acc_a" }, "Enter a valid amount"],
  ])("%s", (_name, form, text) => {
    openWith(form);
    const before = { ...data() };
    saveTxn();
    expect(toasts()).toEqual([text]);
    expect(data()).toEqual(before);
    expect(persist).not.toHaveBeenCalled();
    expect(app()).toMatchObject({ modal: "txn", txnForm: makeTxnForm(form) });
  });

  // With no second account, newForm falls back to the first one for the other side, and setTxnType
  // does not touch the accounts. The amount has to be filled in, or its check would refuse the
  // form first.
  test("with one account a new transfer has it on both sides and is refused", () => {
    useDataStore.setState({ accounts: [A] });
    openTxnModal();
    setTxnType("transfer");
    setTxnField("amount", "5");
    saveTxn();
    expect(toasts()).toEqual(["Choose two different accounts for the transfer"]);
  });
});

describe("saveTxn new entries", () => {
  test("stores the entry with its fields in order, remembers the vendor, closes, persists once, then toasts", () => {
    openWith({ amount: "-12.50abc", vendor: "  Super Rey ", note: "weekly", cleared: false });
    saveTxn();
    const [saved] = data().transactions;
    // toEqual ignores key order, so the keys are compared as a list. The link keeps its early
    // place because overwriting a spread key does not move it, and createdAt is added last.
    expect(Object.keys(saved ?? {})).toEqual([
      "id", "amount", "date", "note", "cleared", "recurring", "type", "accountId", "vendor", "categoryId", "createdAt",
    ]);
    expect(saved).toMatchObject({
      amount: -12.5,
      date: TODAY,
      note: "weekly",
      cleared: false,
      recurring: null,
      type: "expense",
      accountId: "acc_a",
      vendor: "  Super Rey ",
      categoryId: "food",
      createdAt: NOW_STAMP,
    });
    expect(saved?.id).toMatch(/^id_/);
    // The entry keeps the vendor as typed, spaces included, but the memory trims it for the label
    // and lower-cases that for the key. setTxnVendor builds its key the same way, so the two must
    // change together.
    expect(data().vendorCategoryMemory).toEqual({ "super rey": { vendorLabel: "Super Rey", categoryId: "food" } });
    expect(app()).toMatchObject({ modal: null, txnForm: null, editTxnId: null });
    expect(persist).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(["Entry saved"]);
  });

  // Reading stops at the first character that cannot continue a number: "1,5" gives 1 because the
  // comma is no decimal sign, while the exponent in "2e3" is understood.
  test.each([
    ["1,5", 1],
    ["  7", 7],
    ["2e3", 2000],
  ])("amount text %p saves %p", (amount, expected) => {
    openWith({ amount });
    saveTxn();
    expect(data().transactions[0]?.amount).toBe(expected);
  });

  test.each([
    ["lite", false, true],
    ["pro", false, false],
    ["pro", true, true],
  ] as const)("%s mode with the switch %p saves cleared %p", (appMode, cleared, expected) => {
    app().set({ appMode });
    openWith({ cleared });
    saveTxn();
    expect(data().transactions[0]?.cleared).toBe(expected);
  });

  test("a transfer is saved without vendor and category, and nothing is remembered", () => {
    openWith({ type: "transfer", vendor: "Bank", note: "" });
    saveTxn();
    const [saved] = data().transactions;
    expect(saved).toMatchObject({ type: "transfer", fromAccountId: "acc_a", toAccountId: "acc_b", vendor: null, categoryId: null, note: null });
    // The key must be absent, not just undefined: savedFields builds a transfer without it
    // although the form still carries an account.
    expect(saved).not.toHaveProperty("accountId");
    expect(data().vendorCategoryMemory).toEqual({});
  });

  test("a weekly entry three weeks back makes its template and every due occurrence", () => {
    openWith({ date: "2026-04-19", recurringOn: true, freq: "weekly", vendor: "Gym" });
    saveTxn();
    const [template] = data().recurringTemplates;
    expect(template).toMatchObject({ freq: "weekly", vendor: "Gym", amount: 10, nextDate: "2026-05-17", endDate: null });
    // The template starts one week after the entry, on 04-26. Catch-up adds 04-26, 05-03 and
    // 05-10, today included, and stops with 05-17 as the next day. It runs before the single store
    // write, hence one persist.
    expect(data().transactions.map((tx) => tx.date)).toEqual(["2026-04-19", "2026-04-26", "2026-05-03", "2026-05-10"]);
    for (const tx of data().transactions) expect(tx.recurring).toEqual({ templateId: template?.id, freq: "weekly" });
    expect(persist).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(["Entry saved"]);
  });

  // One month after 04-25 is 05-25, which is later than the fixed 05-10, so catch-up finds nothing
  // due.
  test("a monthly entry 15 days back makes only itself; the template starts a month on", () => {
    openWith({ date: "2026-04-25", recurringOn: true, recurEndDate: "2026-12-31" });
    saveTxn();
    expect(data().transactions).toHaveLength(1);
    expect(data().recurringTemplates[0]).toMatchObject({ nextDate: "2026-05-25", endDate: "2026-12-31" });
  });
});

describe("saveTxn edits and the recurring template", () => {
  const linked = makeEntry({ id: "tx_r", recurring: { templateId: "tpl_1", freq: "monthly" }, vendor: "Netflix" });
  const sibling = makeEntry({ id: "tx_s", date: "2026-04-01", recurring: { templateId: "tpl_1", freq: "monthly" } });
  const template = makeTemplate({ id: "tpl_1", vendor: "Netflix", endDate: "2026-12-31", nextDate: "2026-06-01" });

  // Runs after the outer beforeEach, so the seeds land in stores that were just reset. Both
  // entries share tpl_1, which shows whether an edit of one reaches the other.
  beforeEach(() => {
    useDataStore.setState({ transactions: [linked, sibling], recurringTemplates: [template] });
  });

  test("open and save untouched: the template keeps its end day and its next day", () => {
    openTxnModal("tx_r");
    setTxnField("amount", "15");
    saveTxn();
    // Comparing the whole template proves that only the amount moved. The end day survives because
    // openTxnModal copied it into the form, from which the template is rewritten.
    expect(data().recurringTemplates).toEqual([{ ...template, amount: 15 }]);
    expect(data().transactions[0]).toMatchObject({ id: "tx_r", amount: 15, recurring: { templateId: "tpl_1", freq: "monthly" } });
  });

  // The entry and the template both turn weekly, but saveEdited runs catch-up only after creating
  // a template, so this edit adds no occurrences.
  test("switch on with a changed day and frequency rewrites the template but not its next day", () => {
    openTxnModal("tx_r");
    setTxnField("date", "2026-05-05");
    setTxnField("freq", "weekly");
    saveTxn();
    expect(data().recurringTemplates[0]).toMatchObject({ id: "tpl_1", freq: "weekly", nextDate: "2026-06-01" });
    expect(data().transactions[0]?.recurring).toEqual({ templateId: "tpl_1", freq: "weekly" });
  });

  test("switch off deletes the template; the other entries keep their links", () => {
    openTxnModal("tx_r");
    app().set({ txnForm: { ...(app().txnForm as TxnForm), recurringOn: false } });
    saveTxn();
    expect(data().recurringTemplates).toEqual([]);
    expect(data().transactions[0]?.recurring).toBeNull();
    // Only the edited entry loses its link. The sibling now points to a template that no longer
    // exists, a state the actions have to cope with, as the next test does.
    expect(data().transactions[1]?.recurring).toEqual({ templateId: "tpl_1", freq: "monthly" });
  });

  // The save takes the update path: mapping over an empty template list changes nothing, and the
  // link is written back from the id the entry already had.
  test("a link whose template is gone is kept and no template is made", () => {
    useDataStore.setState({ recurringTemplates: [] });
    openTxnModal("tx_r");
    saveTxn();
    expect(data().recurringTemplates).toEqual([]);
    expect(data().transactions[0]?.recurring).toEqual({ templateId: "tpl_1", freq: "monthly" });
  });

  test("switching an unlinked entry on creates a template and catches up", () => {
    useDataStore.setState({ transactions: [makeEntry({ id: "tx_p", date: "2026-04-26" })], recurringTemplates: [] });
    openTxnModal("tx_p");
    app().set({ txnForm: { ...(app().txnForm as TxnForm), recurringOn: true, freq: "weekly" } });
    saveTxn();
    const [tpl] = data().recurringTemplates;
    expect(tpl).toMatchObject({ freq: "weekly", nextDate: "2026-05-17" });
    // The original entry gets the new link as well. Weekly steps from 04-26 give 05-03 and 05-10
    // as due, leaving 05-17 as the next day.
    expect(data().transactions.map((tx) => [tx.date, tx.recurring?.templateId])).toEqual([
      ["2026-04-26", tpl?.id],
      ["2026-05-03", tpl?.id],
      ["2026-05-10", tpl?.id],
    ]);
    expect(persist).toHaveBeenCalledTimes(1);
  });

  test("an expense turned into a transfer keeps id, creation time and its old account", () => {
    openTxnModal("tx_s");
    setTxnType("transfer");
    setTxnField("fromAccountId", "acc_b");
    setTxnField("toAccountId", "acc_a");
    saveTxn();
    // The edit spreads the saved fields over the stored entry. Transfer fields include no
    // accountId, so the old acc_a stays, while vendor and category are overwritten with null.
    expect(data().transactions[1]).toEqual({
      ...sibling,
      type: "transfer",
      fromAccountId: "acc_b",
      toAccountId: "acc_a",
      accountId: "acc_a",
      vendor: null,
      categoryId: null,
      recurring: { templateId: "tpl_1", freq: "monthly" },
    });
  });

  // saveTxn looks the id up again at save time. Finding nothing, it appends the form as a new
  // entry, so the creation time is now and not that of the lost entry.
  test("an entry that vanished while its dialog was open is saved as a new one", () => {
    openTxnModal("tx_r");
    useDataStore.setState({ transactions: [sibling] });
    saveTxn();
    expect(data().transactions).toHaveLength(2);
    expect(data().transactions[1]).toMatchObject({ vendor: "Netflix", createdAt: NOW_STAMP });
    expect(toasts()).toEqual(["Entry saved"]);
  });
});

describe("deleting", () => {
  const e1 = makeEntry({ id: "e1" });
  const e2 = makeEntry({ id: "e2", recurring: { templateId: "tpl_1", freq: "monthly" } });
  const e3 = makeEntry({ id: "e3" });
  beforeEach(() => useDataStore.setState({ transactions: [e1, e2, e3], recurringTemplates: [makeTemplate()] }));

  test("deleteTxn removes the edited entry, keeps its template, closes, persists, toasts", () => {
    // deleteTxn works from the edit id alone, so an otherwise default form is enough here.
    openWith({}, "e2");
    deleteTxn();
    expect(data().transactions).toEqual([e1, e3]);
    expect(data().recurringTemplates).toHaveLength(1);
    expect(app()).toMatchObject({ modal: null, editTxnId: null, txnForm: null });
    expect(persist).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(["Entry deleted"]);
  });

  test("deleteTxn without an edited entry does nothing", () => {
    deleteTxn();
    expect(data().transactions).toHaveLength(3);
    expect(persist).not.toHaveBeenCalled();
  });

  // The texts count the ids handed over, not the entries found: the second row lists three ids,
  // "gone" among them, so both texts say 3 while two entries leave the store.
  test.each([
    [["e1"], "Delete this entry?", "Entry deleted"],
    [["e1", "e3", "gone"], "Delete these 3 entries?", "3 entries deleted"],
  ])("deleting %p asks %p and on yes toasts %p, then runs the follow-up", (ids, question, toast) => {
    const onDone = jest.fn();
    promptDeleteSelectedTransactions(ids, onDone);
    expect(app()).toMatchObject({ modal: "confirm", confirmMsg: question });
    expect(onDone).not.toHaveBeenCalled();
    confirmYes();
    expect(data().transactions.map((tx) => tx.id)).toEqual(["e1", "e2", "e3"].filter((id) => !ids.includes(id)));
    expect(persist).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([toast]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // The translator is made when the question is asked and kept by the confirm callback, so a
  // language switch in between does not reach the toast.
  test("the toast of a confirmed delete keeps the language of the question", () => {
    app().set({ lang: "es" });
    promptDeleteSelectedTransactions(["e1", "e2"]);
    app().set({ lang: "en" });
    confirmYes();
    expect(toasts()).toEqual(["2 entradas eliminadas"]);
  });

  // An empty list returns before showConfirm, so no dialog opens. The follow-up is called inside
  // the confirm callback and is therefore skipped on no.
  test("no deletes nothing and skips the follow-up; an empty list asks nothing", () => {
    const onDone = jest.fn();
    promptDeleteSelectedTransactions([], onDone);
    expect(app().modal).toBeNull();
    promptDeleteSelectedTransactions(["e1"], onDone);
    confirmNo();
    expect(data().transactions).toHaveLength(3);
    expect(onDone).not.toHaveBeenCalled();
  });

  test("a swipe delete asks, then removes that entry", () => {
    // The swipe stores the id as the menu's entry, and the shared delete action clears it again
    // before asking. The confirm callback holds its own copy of the id, so the cleared field does
    // no harm.
    deleteTxnFromSwipe("e3");
    expect(app()).toMatchObject({ modal: "confirm", confirmMsg: "Delete this entry?", txnActionMenuId: null });
    confirmYes();
    expect(data().transactions).toEqual([e1, e2]);
    expect(toasts()).toEqual(["Entry deleted"]);
  });

  // The comma expressions run two calls in one arrow function: the first sets up the dialog or
  // question, the second carries the delete out.
  test.each([
    ["the entry dialog", () => (openWith({}, "e2"), deleteTxn())],
    ["a selection", () => (promptDeleteSelectedTransactions(["e2"]), confirmYes())],
    ["a swipe", () => (deleteTxnFromSwipe("e2"), confirmYes())],
  ])("a delete from %s is recorded for the next backup; a declined one is not", (_from, remove) => {
    // Starting from an empty record means the ids read back come from this test's deletes.
    // Declining e1 first shows that an id is noted on yes, not when the question is asked.
    replaceDeletedEntryIds([]);
    promptDeleteSelectedTransactions(["e1"]);
    confirmNo();
    expect([...getDeletedEntryIds()]).toEqual([]);
    remove();
    expect([...getDeletedEntryIds()]).toEqual(["e2"]);
  });

  test("toggleEntryCleared flips one entry silently; an unknown id does nothing", () => {
    toggleEntryCleared("e3");
    expect(data().transactions[2]?.cleared).toBe(false);
    // Checks identity, not equality: only the toggled entry is copied, and the others stay the
    // same objects. The single persist counted below belongs to e3, since an unknown id returns
    // before the store is written.
    expect(data().transactions[0]).toBe(e1);
    toggleEntryCleared("gone");
    expect(persist).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });
});

describe("duplicating", () => {
  // The source is uncleared and linked, so the copy shows both rules: the cleared flag is kept and
  // the link is dropped. A copied link would tie the duplicate to a template that did not produce
  // it.
  const source = makeEntry({ id: "src", cleared: false, vendor: "Cafe", recurring: { templateId: "tpl_1", freq: "weekly" } });
  beforeEach(() => useDataStore.setState({ transactions: [source] }));

  test("copies onto the chosen day with a new id, now as creation time and no link", () => {
    duplicateTxnFromSwipe("src");
    expect(app()).toMatchObject({ modal: "dupDate", dupDateTxnId: "src", dupDateValue: TODAY, txnActionMenuId: null });
    setDupDateValue("2026-05-20");
    confirmDuplicateWithDate();
    const copy = data().transactions[1] as Transaction;
    // The new id is generated, so it is taken from the copy itself to compare the other fields;
    // the next check then makes sure it differs from the source's.
    expect(copy).toEqual({ ...source, id: copy.id, date: "2026-05-20", createdAt: NOW_STAMP, recurring: null });
    expect(copy.id).not.toBe("src");
    expect(app()).toMatchObject({ modal: null, dupDateTxnId: null, dupDateValue: null });
    expect(persist).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(["Entry duplicated"]);
  });

  // The picker holds only the entry's id, and confirming looks it up again, so a source that is
  // gone leaves nothing to copy and just the dialog state is cleared.
  test("a source deleted meanwhile closes silently", () => {
    duplicateTxnFromSwipe("src");
    useDataStore.setState({ transactions: [] });
    confirmDuplicateWithDate();
    expect(app()).toMatchObject({ modal: null, dupDateTxnId: null });
    expect(toasts()).toEqual([]);
    expect(persist).not.toHaveBeenCalled();
  });

  test("an unknown entry opens no picker", () => {
    duplicateTxnFromSwipe("gone");
    expect(app().modal).toBeNull();
  });

  test("modifyTxnAction opens the held entry", () => {
    app().set({ txnActionMenuId: "src", modal: "txnActions" });
    // The menu is closed before openTxnModal runs; in the reverse order, closing it would set the
    // modal back to null and hide the entry dialog.
    modifyTxnAction();
    expect(app()).toMatchObject({ modal: "txn", editTxnId: "src", txnActionMenuId: null });
  });
});
