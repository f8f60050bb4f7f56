import { makeTranslator } from "@/core/i18n/translate";
import { INCOME_TARGET_KEY } from "@/core/model/default-data";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { persist } from "@/core/state/persist";
import { showToast } from "@/core/state/toast-store";

// A typed value that is no number, or none the plan can hold ("1e999"), is stored as 0.
function budgetValue(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

// The budget history keeps each past month's own plan; only the current plan is edited,
// and never while the budget screen shows a past month.
function isPastMonthShown(): boolean {
  return useAppStore.getState().budgetViewOffset > 0;
}

function writeBudgetKey(key: string, value: number): void {
  const data = useDataStore.getState();
  data.set({ budgets: { ...data.budgets, [key]: budgetValue(value) } });
  persist();
}

/** The expected monthly income; negative values are stored as typed. */
export function setIncomeBudget(value: number): void {
  if (isPastMonthShown()) return;
  writeBudgetKey(INCOME_TARGET_KEY, value);
}

/** One category's monthly limit ("other_exp" is the catch-all row's); 0 or less means no limit. */
export function setBudgetLimit(catId: string, value: number): void {
  if (catId === "" || isPastMonthShown()) return;
  writeBudgetKey(catId, value);
}

/** Drops the category's key from the current plan; its spending then falls into the catch-all row. */
export function removeCategoryFromBudget(catId: string): void {
  const app = useAppStore.getState();
  const t = makeTranslator(app.lang);
  const data = useDataStore.getState();
  const { [catId]: _removed, ...budgets } = data.budgets;
  data.set({ budgets });
  app.set({ budgetFilterCatId: null });
  persist();
  showToast(t("toast_category_removed_from_budget"));
}
