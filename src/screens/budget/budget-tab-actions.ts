// What the tab's controls do. Screen state is written directly and never saved; the plan
// changes only through the budget actions (and the add form).
import { setBudgetLimit, setIncomeBudget } from "@/core/actions/budget-actions";
import { showNumberEdit } from "@/core/actions/dialog-actions";
import type { TranslateFn } from "@/core/i18n/translate";
import type { BudgetLine } from "@/core/model/budget";
import { OTHER_EXP_ID } from "@/core/model/default-data";
import { catName } from "@/core/model/records";
import { useAppStore } from "@/core/state/app-store";

/** The tab's reset handler: back to the current month. */
export function backToThisMonth(): void {
  useAppStore.getState().set({ budgetViewOffset: 0 });
}

/** +1 is one month back, -1 one month forward; there is no bound. */
export function stepBudgetMonth(step: 1 | -1): void {
  const app = useAppStore.getState();
  app.set({ budgetViewOffset: app.budgetViewOffset + step });
}

/** Selects the row, or clears the selection when it already is the selected one. */
export function toggleBudgetRow(id: string): void {
  const app = useAppStore.getState();
  app.set({ budgetFilterCatId: app.budgetFilterCatId === id ? null : id });
}

export function editIncomeGoal(goal: number, t: TranslateFn): void {
  showNumberEdit({ title: t("income_goal"), value: goal, fieldLabelKey: "goal_field_lbl", onSave: setIncomeBudget });
}

/** The dialog also offers removal from the budget, except for the catch-all line. */
export function editLineLimit(line: BudgetLine, t: TranslateFn): void {
  const id = line.isOther ? OTHER_EXP_ID : line.cat.id;
  showNumberEdit({
    title: catName(line.cat, t),
    value: line.limit,
    fieldLabelKey: "limit",
    catId: id,
    onSave: (value) => setBudgetLimit(id, value),
  });
}
