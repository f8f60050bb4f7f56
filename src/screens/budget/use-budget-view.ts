import type { FinanceSnapshot, MonthOffset } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useFinanceSnapshot } from "@/core/state/use-finance-snapshot";
import { type BudgetMonth, cachedBudgetMonth } from "@/screens/budget/budget-month";

export type BudgetView = {
  snapshot: FinanceSnapshot;
  offset: MonthOffset;
  /** The row whose entries are open under it, if any. */
  selectedId: string | null;
  month: BudgetMonth;
};

/** The month the budget tab shows and the row picked in it. */
export function useBudgetView(): BudgetView {
  const snapshot = useFinanceSnapshot();
  const offset = useAppStore((s) => s.budgetViewOffset);
  const selectedId = useAppStore((s) => s.budgetFilterCatId);
  return { snapshot, offset, selectedId, month: cachedBudgetMonth(snapshot, offset) };
}
