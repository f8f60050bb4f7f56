/*
 * Exercises the settings actions against the app and data stores: the drawer, the single-value
 * settings, deleting all data and loading the demonstration set. Saving and toasts are mocked, so
 * the tests can tell silent changes from those that announce themselves. The clock is fixed before
 * each test, which keeps the dates of generated records predictable.
 */
import { confirmYes, showConfirm } from "@/core/actions/dialog-actions";
import {
  clearAllData,
  closeSettingsDrawer,
  onAllDataCleared,
  openSettingsDrawer,
  resetToDemo,
  setBaseCurrency,
  setDefaultAccountId,
  setDefaultCategoryId,
  setLang,
  setSavingsTarget,
  setSettingsTab,
} from "@/core/actions/settings-actions";
import { INITIAL_BUDGETS } from "@/core/model/default-data";
import type { AppData } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { persist } from "@/core/state/persist";
import { FIXED_NOW, FOOD, SALARY, makeAccount, makeCategory, makeEntry, makeTemplate } from "@/test-support/fixtures";
import { appState as app, dataState as data, resetStores, toastsShown as toasts } from "@/test-support/stores";

// releaseUnreadableRecords returns a resolved promise, so code that awaits or chains it keeps
// working under the mock.
jest.mock("@/core/state/persist", () => ({ persist: jest.fn(), releaseUnreadableRecords: jest.fn(async () => {}) }));
jest.mock("@/core/state/toast-store", () => ({
  ...jest.requireActual("@/core/state/toast-store"),
  showToast: jest.fn(),
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(FIXED_NOW);
  jest.clearAllMocks();
  resetStores();
});
// Real timers are restored so that the fixed clock does not leak out of these tests.
afterEach(() => jest.useRealTimers());

// The tab is left on "account" before opening, so the reset to "settings" must come from
// openSettingsDrawer. Closing keeps the chosen tab, as the second half shows.
test("the drawer always opens on its settings tab; tab and close are silent", () => {
  setSettingsTab("account");
  closeSettingsDrawer();
  openSettingsDrawer();
  expect(app()).toMatchObject({ modal: "settings", settingsTab: "settings" });
  setSettingsTab("account");
  closeSettingsDrawer();
  expect(app()).toMatchObject({ modal: null, settingsTab: "account" });
  expect(persist).not.toHaveBeenCalled();
});

// Each setter is expected to save exactly once and show no toast. Null is a valid default category
// and is stored as such.
test.each<[string, () => void, Partial<AppData>]>([
  ["setLang", () => setLang("es"), { lang: "es" }],
  ["setBaseCurrency", () => setBaseCurrency("PAB"), { baseCurrency: "PAB" }],
  ["setDefaultCategoryId", () => setDefaultCategoryId("food"), { defaultCategoryId: "food" }],
  ["setDefaultCategoryId(null)", () => setDefaultCategoryId(null), { defaultCategoryId: null }],
  ["setDefaultAccountId", () => setDefaultAccountId("acc_a"), { defaultAccountId: "acc_a" }],
])("%s saves silently", (_name, run, expected) => {
  run();
  expect(app()).toMatchObject(expected);
  expect(persist).toHaveBeenCalledTimes(1);
  expect(toasts()).toEqual([]);
});

// Text that starts with a number keeps that number, so " 30 %" gives 30, and neither negatives nor
// values above 100 are clamped. Empty, unreadable or overflowing text gives 20; "1e999" is too
// large for a number and becomes Infinity when parsed.
test.each([
  ["150", 150],
  ["12.5", 12.5],
  ["-5", -5],
  [" 30 %", 30],
  ["", 20],
  ["abc", 20],
  ["1e999", 20],
])("setSavingsTarget(%p) stores %p", (text, expected) => {
  // Starting from 55 shows that bad input stores the fallback of 20 instead of keeping the earlier
  // target.
  app().set({ savingsTarget: 55 });
  setSavingsTarget(text);
  expect(app().savingsTarget).toBe(expected);
  expect(persist).toHaveBeenCalledTimes(1);
});

describe("clearAllData", () => {
  // A custom category sits beside the two fixtures to show that clearing the data keeps the user's
  // own categories too.
  const custom = makeCategory({ id: "pets", name: "Pets", nameKey: null, custom: true });
  // Every kind of record gets at least one item, and the settings get recognisable values, so both
  // what is emptied and what is kept can be seen.
  beforeEach(() => {
    resetStores(
      {
        accounts: [makeAccount()],
        transactions: [makeEntry()],
        categories: [FOOD, SALARY, custom],
        budgets: { food: 100 },
        budgetHistory: { "2026-04": { food: 90 } },
        recurringTemplates: [makeTemplate()],
        vendorCategoryMemory: { cafe: { vendorLabel: "Cafe", categoryId: "food" } },
      },
      {
        lang: "en",
        baseCurrency: "EUR",
        userName: "Ana",
        aiQuestionsUsed: 7,
        aiTips: [{ priority: "low", title: "t", text: "x" }],
        aiTipsAt: "2026-05-01T00:00:00.000Z",
        lastCloudBackupAt: "2026-05-02T00:00:00.000Z",
        defaultAccountId: "acc_a",
        aiChatMessages: [{ role: "user", text: "hi" }],
      },
    );
  });

  // Going through the confirm dialog checks that clearAllData works as its callback, after the
  // modal has already been set to null.
  test("through the confirm: empties the local records, keeps categories and settings, saves, toasts", () => {
    showConfirm("Delete all?", clearAllData);
    confirmYes();
    expect(data()).toMatchObject({
      accounts: [],
      transactions: [],
      recurringTemplates: [],
      budgets: {},
      budgetHistory: {},
      vendorCategoryMemory: {},
      categories: [FOOD, SALARY, custom],
    });
    // The tips are expected to go with the records, while the question count, the chat and the
    // backup time stay. The default account id also stays, although the account it names has been
    // deleted.
    expect(app()).toMatchObject({
      modal: null,
      aiTips: null,
      aiTipsAt: null,
      lang: "en",
      baseCurrency: "EUR",
      userName: "Ana",
      aiQuestionsUsed: 7,
      lastCloudBackupAt: "2026-05-02T00:00:00.000Z",
      defaultAccountId: "acc_a",
      aiChatMessages: [{ role: "user", text: "hi" }],
    });
    expect(persist).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(["All data was deleted"]);
  });

  test("tells its listeners after the records are gone; a failing one stops neither the others nor the toast", () => {
    const seen: number[] = [];
    // The console is silenced because the failing listener is expected to be logged, and the spy
    // lets the test count that one report.
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    // The failing listener is registered before the working one, so the second must still be
    // reached after the throw.
    const offBroken = onAllDataCleared(() => {
      throw new Error("boom");
    });
    const off = onAllDataCleared(() => seen.push(data().transactions.length));
    clearAllData();
    // The store held one entry before the call, so a recorded length of 0 means the listener ran
    // after the records were emptied.
    expect(seen).toEqual([0]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(["All data was deleted"]);
    // Each registration returns its own remover. After both have run, a second clear adds nothing
    // to the list.
    off();
    offBroken();
    clearAllData();
    expect(seen).toEqual([0]);
    error.mockRestore();
  });
});

test("resetToDemo loads the demonstration set with the demonstration plan", () => {
  // Tips, budget history and vendor memory are filled first, so their empty values afterwards
  // prove that the reset cleared them.
  app().set({ aiTips: [], aiTipsAt: "x", modal: "settings" });
  useDataStore.setState({ budgetHistory: { "2026-01": {} }, vendorCategoryMemory: { a: { vendorLabel: "A", categoryId: "food" } } });
  resetToDemo();
  expect(data().transactions).toHaveLength(87);
  expect(data().accounts.map((a) => a.id)).toEqual(["acc_main", "acc_cash", "acc_card", "acc_save"]);
  // The expected date is a literal and holds only because the clock is fixed in the setup.
  expect(data().recurringTemplates.every((tp) => tp.nextDate === "2026-06-01")).toBe(true);
  expect(data()).toMatchObject({ budgets: INITIAL_BUDGETS, budgetHistory: {}, vendorCategoryMemory: {} });
  expect(app()).toMatchObject({ aiTips: null, aiTipsAt: null, modal: null });
  expect(persist).toHaveBeenCalledTimes(1);
  expect(toasts()).toEqual(["Sample data reset"]);
});
