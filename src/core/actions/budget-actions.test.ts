/*
 * Checks how limits and the income target are written to the current plan, which is one map
 * holding both. The setters share their rules: unusable numbers become 0, the history is left
 * alone, and a positive budget screen offset blocks the change. Removing a category follows its
 * own path, without that block and with a toast.
 */
import { removeCategoryFromBudget, setBudgetLimit, setIncomeBudget } from "@/core/actions/budget-actions";
import { numEditConfirm, showNumberEdit } from "@/core/actions/dialog-actions";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { persist } from "@/core/state/persist";
import { resetStores, toastsShown as toasts } from "@/test-support/stores";

jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));
jest.mock("@/core/state/toast-store", () => ({
  ...jest.requireActual("@/core/state/toast-store"),
  showToast: jest.fn(),
}));

const budgets = (): Record<string, number> => useDataStore.getState().budgets;
const PLAN = { food: 100, other_exp: 50, incomeTarget: 900 };
const HISTORY = { "2026-04": { food: 80 } };

beforeEach(() => {
  jest.clearAllMocks();
  resetStores({ budgets: PLAN, budgetHistory: HISTORY });
});

// Runs the same cases through each setter; the last column names the one key it may change.
describe.each([
  ["setIncomeBudget", (value: number) => setIncomeBudget(value), "incomeTarget"],
  ["setBudgetLimit food", (value: number) => setBudgetLimit("food", value), "food"],
  ["setBudgetLimit of the catch-all row", (value: number) => setBudgetLimit("other_exp", value), "other_exp"],
])("%s", (_name, setValue, key) => {
  // Negative amounts are stored as given; only NaN and Infinity are replaced by 0.
  test.each([
    [250, 250],
    [-40, -40],
    [0, 0],
    [NaN, 0],
    [Infinity, 0],
  ])("stores %p as %p, other keys and the history untouched, silently", (value, stored) => {
    setValue(value);
    expect(budgets()).toEqual({ ...PLAN, [key]: stored });
    // Compares by identity, so even an equal copy of the history would fail.
    expect(useDataStore.getState().budgetHistory).toBe(HISTORY);
    expect(persist).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });

  test.each([
    [1, false],
    [12, false],
    [-1, true],
  ])("with the budget screen at offset %p the plan changes: %p", (offset, changes) => {
    useAppStore.getState().set({ budgetViewOffset: offset });
    setValue(7);
    // 7 occurs nowhere in the plan, so an old value cannot pass for a new one.
    expect(budgets()[key]).toBe(changes ? 7 : PLAN[key as keyof typeof PLAN]);
    expect(persist).toHaveBeenCalledTimes(changes ? 1 : 0);
  });
});

test("setBudgetLimit with an empty category id stores nothing", () => {
  setBudgetLimit("", 5);
  // The plan is still the same object, so nothing was written at all.
  expect(budgets()).toBe(PLAN);
  expect(persist).not.toHaveBeenCalled();
});

test("a new key is added after the others", () => {
  setBudgetLimit("transport", 30);
  // Key order is compared explicitly because `toEqual` on objects ignores it.
  expect(Object.keys(budgets())).toEqual(["food", "other_exp", "incomeTarget", "transport"]);
});

test("through the number-edit dialog a typed limit arrives after the dialog closed", () => {
  showNumberEdit({ title: "Food", value: 100, onSave: (v) => setBudgetLimit("food", v), catId: "food" });
  // The dialog hands NaN on as it is; the setter is what turns it into 0.
  numEditConfirm(NaN);
  expect(useAppStore.getState().modal).toBeNull();
  expect(budgets().food).toBe(0);
});

test("removeCategoryFromBudget drops the key, clears the unfolded row, persists and toasts, in any month", () => {
  // Offset 3 is positive, like those that block the setters, yet the removal must still go
  // through.
  useAppStore.getState().set({ budgetFilterCatId: "food", budgetViewOffset: 3 });
  removeCategoryFromBudget("food");
  expect(budgets()).toEqual({ other_exp: 50, incomeTarget: 900 });
  expect(useAppStore.getState().budgetFilterCatId).toBeNull();
  expect(persist).toHaveBeenCalledTimes(1);
  expect(toasts()).toEqual(["Category removed from budget"]);
});
