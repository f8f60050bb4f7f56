// The add form writes the plan itself, without a finance-core action: it sets one limit
// in the current plan, saves and says so.
import type { TranslateFn } from "@/core/i18n/translate";
import { readTypedNumber } from "@/core/model/numbers";
import { catName, sortCategoriesByName } from "@/core/model/records";
import { unbudgetedExpenseCategories } from "@/core/model/txn-queries";
import type { Category, FinanceSnapshot } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { persist } from "@/core/state/persist";
import { showToast } from "@/core/state/toast-store";
import type { SelectOption } from "@/ui/components/select-dropdown";
import { NEW_CATEGORY_OPTION_VALUE } from "@/ui/dialogs/txn-modal";

/** Expense categories the current plan gives no limit, by shown name, whatever month is shown. */
export function budgetAddChoices(snapshot: FinanceSnapshot, t: TranslateFn): Category[] {
  return sortCategoriesByName(unbudgetedExpenseCategories(snapshot), t);
}

export function budgetAddOptions(choices: readonly Category[], t: TranslateFn): SelectOption[] {
  return [
    ...choices.map((c) => ({ value: c.id, label: catName(c, t) })),
    { value: NEW_CATEGORY_OPTION_VALUE, label: `+ ${t("new_category")}` },
  ];
}

/** The stored choice while it is still a choice, else the first one; null with none left. */
export function effectiveBudgetAddChoice(choices: readonly Category[], storedId: string | null): string | null {
  if (storedId !== null && choices.some((c) => c.id === storedId)) return storedId;
  return choices[0]?.id ?? null;
}

/** Every opening by the button starts afresh: first choice, empty limit. */
export function openBudgetAdd(choices: readonly Category[]): void {
  useAppStore.getState().set({ budgetAddCatId: choices[0]?.id ?? null, budgetAddAmount: "", budgetAddOpen: true });
}

/**
 * Sets the typed limit for the chosen category in the current plan. Refused, with the form
 * left as it is, without a choice or without a finite number above 0 ("1e999" is none).
 */
export function submitBudgetAdd(choiceId: string | null, amountText: string, t: TranslateFn): boolean {
  const limit = readTypedNumber(amountText);
  if (choiceId === null || limit === null || limit <= 0) {
    showToast(t("toast_pick_cat_amount"));
    return false;
  }
  const data = useDataStore.getState();
  data.set({ budgets: { ...data.budgets, [choiceId]: limit } });
  persist();
  useAppStore.getState().set({ budgetAddOpen: false });
  showToast(t("toast_cat_added"));
  return true;
}
