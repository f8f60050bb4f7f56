/*
 * Checks the settings drawer by rendering it in a test host, pressing controls by test id and then
 * looking at both the screen and the stores. Saving, routing, sign-out, cloud sync and file
 * sharing are mocked, while the stores and actions are the real ones, so a press travels through
 * the action into the store and back to the screen. Stores and mock counts are reset before each
 * test, and any state a test needs has to be set before the drawer is opened. The last group calls
 * the option-list functions directly, without rendering.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { openSettingsDrawer } from "@/core/actions/settings-actions";
import { makeTranslator } from "@/core/i18n/translate";
import { STARTER_CATEGORIES } from "@/core/model/default-data";
import type { Account, Category } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { persist } from "@/core/state/persist";
import { makeAccount, makeCustomCategory } from "@/test-support/fixtures";
import { resetAllStores } from "@/test-support/stores";
import { renderDrawerHost } from "@/ui/settings/settings-test-host";
import {
  DISPLAY_CURRENCY_OPTIONS,
  NO_DEFAULT_VALUE,
  defaultAccountOptions,
  defaultCategoryOptions,
} from "@/ui/settings/settings-tab";

// Jest hoists these calls above the imports, so the modules loaded by this test already receive
// the mocks. With `persist` as a bare mock nothing is written, and saves can be counted.
jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));
jest.mock("expo-router", () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock("@/services/auth/sign-in", () => ({ signOutUser: jest.fn() }));
jest.mock("@/services/cloud/cloud-sync", () => ({ syncNow: jest.fn(), restoreFromBackup: jest.fn() }));
jest.mock("@/platform/share-file", () => ({ shareTextFile: jest.fn() }));

const persistMock = jest.mocked(persist);
const es = makeTranslator("es");
const en = makeTranslator("en");
/**
 * Reads the store anew at each call, so an expectation after a press sees what that press left
 * behind.
 */
const app = () => useAppStore.getState();

function account(id: string, name: string, hidden = false): Account {
  return makeAccount({ id, name, type: "cash", icon: "wallet", hidden });
}

function category(id: string, name: string, type: Category["type"]): Category {
  return makeCustomCategory(id, { name, type, icon: "tag", color: "#00E5FF" });
}

function press(id: string): void {
  fireEvent.press(screen.getByTestId(id));
}

/**
 * The host is mounted first and the drawer opened second. `act` lets the resulting render finish
 * before the test makes its first query.
 */
function openDrawer(): void {
  renderDrawerHost();
  act(() => openSettingsDrawer());
}

beforeEach(() => {
  // The clock has to be faked before anything renders, so that timers started by the drawer are
  // the fake ones. The month argument counts from zero, so 4 means May.
  jest.useFakeTimers({ now: new Date(2026, 4, 10, 12, 0) });
  // Drops the calls counted in the previous test; the language test below expects exact numbers.
  persistMock.mockClear();
  // No accounts are seeded, so a test that needs one adds it to the data store itself.
  resetAllStores({ data: { accounts: [], categories: STARTER_CATEGORIES, transactions: [] } });
});

afterEach(() => {
  // Leftover timers run inside `act`, while the fake clock is still in place, so the updates they
  // cause do not spill into the next test. Only those already pending are run, so a timer that
  // keeps rescheduling itself cannot loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe("the drawer", () => {
  test("opens on the settings tab even when it was left on the account tab", () => {
    // The drawer component merely reads `settingsTab`, so the return to the settings tab has to
    // happen as part of opening.
    useAppStore.setState({ settingsTab: "account" });
    openDrawer();
    expect(screen.getByTestId("settings-tab-settings")).toBeSelected();
    expect(screen.getByTestId("settings-tab-account")).not.toBeSelected();
    expect(screen.getByTestId("settings-lang-es")).toBeTruthy();
  });

  test("the tab headers switch between the two tabs", () => {
    openDrawer();
    press("settings-tab-account");
    expect(app().settingsTab).toBe("account");
    expect(screen.getByTestId("settings-tab-account")).toBeSelected();
    expect(screen.getByTestId("acct-import")).toBeTruthy();
    expect(screen.queryByTestId("settings-lang-es")).toBeNull();
    press("settings-tab-settings");
    expect(screen.getByTestId("settings-lang-es")).toBeTruthy();
  });

  test.each(["settings-close", "settings-backdrop"])("%s closes the drawer", (id) => {
    openDrawer();
    press(id);
    expect(app().modal).toBeNull();
    expect(screen.queryByTestId("settings-drawer")).toBeNull();
  });

  // The store has one `modal` slot, so naming another dialog there is enough to take the drawer
  // off the screen.
  test.each([
    ["settings-categories", "categoryManager"],
    ["settings-vendors", "vendorMemory"],
  ] as const)("%s replaces the drawer with %s", (id, kind) => {
    openDrawer();
    press(id);
    expect(app().modal).toBe(kind);
    expect(screen.queryByTestId("settings-drawer")).toBeNull();
  });
});

describe("the settings tab", () => {
  test("a language press redraws every text and saves; the active one stores the same value again", () => {
    openDrawer();
    expect(screen.getByTestId("settings-tab-settings")).toHaveTextContent(es("settings"));
    press("settings-lang-en");
    expect(app().lang).toBe("en");
    expect(screen.getByTestId("settings-tab-settings")).toHaveTextContent(en("settings"));
    expect(screen.getByText(en("s_display_currency"))).toBeTruthy();
    expect(screen.getByTestId("settings-lang-en")).toBeSelected();
    // One press, one save. The second press below leaves the language at "en" yet brings the count
    // to 2, because a segment runs its action without asking whether it is already active.
    expect(persistMock).toHaveBeenCalledTimes(1);

    press("settings-lang-en");
    expect(app().lang).toBe("en");
    expect(persistMock).toHaveBeenCalledTimes(2);
  });

  test("Lite shows one inert scheme segment; Pro offers both and switches at once", () => {
    openDrawer();
    expect(screen.getByTestId("settings-theme-light")).toBeSelected();
    expect(screen.queryByTestId("settings-theme-dark")).toBeNull();
    // In Lite the strip marks light as selected although the store holds "dark", and the press
    // must leave that stored value alone. That is why Pro, a few lines on, starts with dark
    // selected.
    press("settings-theme-light");
    expect(app().theme).toBe("dark");

    press("settings-mode-pro");
    expect(app().appMode).toBe("pro");
    expect(screen.getByTestId("settings-mode-pro")).toBeSelected();
    expect(screen.getByTestId("settings-theme-dark")).toBeSelected();
    press("settings-theme-light");
    expect(app().theme).toBe("light");
    expect(screen.getByTestId("settings-theme-light")).toBeSelected();

    // The chosen scheme survives a visit to Lite.
    press("settings-mode-lite");
    press("settings-mode-pro");
    expect(screen.getByTestId("settings-theme-light")).toBeSelected();
    expect(screen.getByTestId("settings-theme-dark")).not.toBeSelected();
  });

  // Text that is not a number ends up as 20, which is also what the store held before the edit.
  // Numbers are stored as typed, with no range applied: both -5 and 150 go through.
  test.each([
    ["", 20],
    ["abc", 20],
    ["12.5", 12.5],
    ["-5", -5],
    ["150", 150],
  ])("the savings goal %j stores %p when editing ends, and the field keeps the text", (text, stored) => {
    openDrawer();
    const field = screen.getByTestId("settings-savings-goal");
    expect(field.props.value).toBe("20");
    fireEvent.changeText(field, text);
    // Typing alone must not reach the store, so the old goal is still there until the blur.
    expect(app().savingsTarget).toBe(20);
    fireEvent(field, "blur");
    expect(app().savingsTarget).toBe(stored);
    // The field shows its own text and does not read the stored goal back: after "abc" it still
    // says "abc" while the store holds 20.
    expect(screen.getByTestId("settings-savings-goal").props.value).toBe(text);
  });

  test("the savings goal field starts from the stored goal and also commits on the done key", () => {
    // Set before opening, because the field reads the stored goal once, when it mounts.
    useAppStore.setState({ savingsTarget: 7.5 });
    openDrawer();
    const field = screen.getByTestId("settings-savings-goal");
    expect(field.props.value).toBe("7.5");
    fireEvent.changeText(field, "30");
    fireEvent(field, "submitEditing");
    expect(app().savingsTarget).toBe(30);
  });

  test("the display currency is chosen from the list, with the current one marked", () => {
    openDrawer();
    expect(screen.getByTestId("settings-currency")).toHaveTextContent("🇺🇸 USD");
    press("settings-currency");
    // The list opens at the chosen currency, far down the alphabet.
    expect(screen.getByTestId("settings-currency-option-USD")).toBeSelected();
    expect(screen.getByTestId("settings-currency-option-UYU")).not.toBeSelected();
    press("settings-currency-option-UYU");
    expect(app().baseCurrency).toBe("UYU");
    expect(screen.getByTestId("settings-currency")).toHaveTextContent("🇺🇾 UYU");
    expect(persistMock).toHaveBeenCalled();
    // Opened a second time to see that the mark has moved along with the choice.
    press("settings-currency");
    expect(screen.getByTestId("settings-currency-option-UYU")).toBeSelected();
  });

  test("a stored currency outside the table shows an empty field and stays in force", () => {
    // No option has this code, so the dropdown finds no label to show. The second expectation
    // makes sure that merely drawing the tab does not replace the stored code.
    useAppStore.setState({ baseCurrency: "XYZ" });
    openDrawer();
    expect(screen.getByTestId("settings-currency")).toHaveTextContent("");
    expect(app().baseCurrency).toBe("XYZ");
  });

  test("choosing the no-default options stores null", () => {
    // The account has to be in the data store to get an option of its own; the app store holds
    // just its id.
    useDataStore.setState({ accounts: [account("acc_cash", "Efectivo")] });
    useAppStore.setState({ defaultCategoryId: "food", defaultAccountId: "acc_cash" });
    openDrawer();
    press("settings-default-category");
    // The dropdown hands back the marker string, and the tab must turn it into null before storing
    // it.
    press(`settings-default-category-option-${NO_DEFAULT_VALUE}`);
    expect(app().defaultCategoryId).toBeNull();
    press("settings-default-account");
    press(`settings-default-account-option-${NO_DEFAULT_VALUE}`);
    expect(app().defaultAccountId).toBeNull();
    press("settings-default-account");
    press("settings-default-account-option-acc_cash");
    expect(app().defaultAccountId).toBe("acc_cash");
  });

  test("a default whose record is gone stays stored and shows an empty field", () => {
    // An id without a record is not the same as null, so the field stays empty and does not fall
    // back to the no-default label.
    useAppStore.setState({ defaultCategoryId: "deleted_cat" });
    openDrawer();
    expect(screen.getByTestId("settings-default-category")).toHaveTextContent("");
    expect(app().defaultCategoryId).toBe("deleted_cat");
  });
});

describe("option lists", () => {
  test("display currencies run from AED to ZAR, each labelled with flag and code", () => {
    // The count and the entry at index 99 pin the whole table, so adding a currency means updating
    // them here.
    expect(DISPLAY_CURRENCY_OPTIONS).toHaveLength(100);
    expect(DISPLAY_CURRENCY_OPTIONS[0]).toEqual({ value: "AED", label: "🇦🇪 AED" });
    expect(DISPLAY_CURRENCY_OPTIONS[99]).toEqual({ value: "ZAR", label: "🇿🇦 ZAR" });
  });

  test("default categories: the no-default option, then expense categories by shown name", () => {
    // "Sueldo" is income and drops out. "agua" must come before "Zoo", which a plain comparison of
    // character codes would reverse, since capitals sort ahead of small letters.
    const options = defaultCategoryOptions(
      [category("c1", "Zoo", "expense"), category("c2", "Sueldo", "income"), category("c3", "agua", "expense")],
      es,
    );
    expect(options).toEqual([
      { value: NO_DEFAULT_VALUE, label: `${es("s_default_category")}…` },
      { value: "c3", label: "agua" },
      { value: "c1", label: "Zoo" },
    ]);
  });

  test("default accounts: only the no-default option without accounts; stored order with hidden ones", () => {
    expect(defaultAccountOptions([], en)).toEqual([{ value: NO_DEFAULT_VALUE, label: `${en("s_default_account")}…` }]);
    // Sorting by name would put "Ahorro" first, so the order b, a proves that stored order is
    // kept. "Ahorro" is also the hidden one and is still listed.
    const options = defaultAccountOptions([account("b", "Banco"), account("a", "Ahorro", true)], en);
    expect(options.map((o) => o.value)).toEqual([NO_DEFAULT_VALUE, "b", "a"]);
  });
});
