/*
 * Lays out the budget tab once for both modes, with the mode's own look passed in as elements and
 * functions. Each budget line becomes a model through lineModel, then a row through renderRow,
 * with the entries panel placed right after the row whose id is selected. Month steps, edits and
 * the panel's close link go to the shared tab actions, which write the stores; the result returns
 * through view. The layout keeps no state of its own.
 */
import { Fragment } from "react";

import { useTranslate } from "@/core/i18n/use-translate";
import type { BudgetLine } from "@/core/model/budget";
import { categoryTxnsForMonth, incomeTxnsForMonth } from "@/core/model/txn-queries";
import type { Transaction } from "@/core/model/types";
import { BudgetAddCategoryForm } from "@/screens/budget/budget-add-category-form";
import { BudgetEquationCard } from "@/screens/budget/budget-equation-card";
import { BudgetMonthNav } from "@/screens/budget/budget-month-nav";
import { BudgetPage } from "@/screens/budget/budget-page";
import { BudgetPlanCard } from "@/screens/budget/budget-plan-card";
import { editIncomeGoal, editLineLimit, stepBudgetMonth, toggleBudgetRow } from "@/screens/budget/budget-tab-actions";
import { BudgetTxnDetail } from "@/screens/budget/budget-txn-detail";
import type { BudgetView } from "@/screens/budget/use-budget-view";
import { TipsFootnote } from "@/ui/components/tips-footnote";

/**
 * M is whatever row model the mode uses. The layout reads just its id, which must be unique within
 * the month and be the id the row passes to toggleBudgetRow, or the panel would not open under it.
 */
type BudgetTabLayoutProps<M extends { id: string }> = {
  view: BudgetView;
  hero: React.ReactElement;
  incomeLabel: React.ReactElement;
  income: M;
  expensesLabel: React.ReactElement;
  lineModel: (line: BudgetLine) => M;
  /**
   * Receives an edit handler even in a locked month; hiding the pencil is left to the row.
   */
  renderRow: (model: M, onEditPress: () => void) => React.JSX.Element;
  /** Drawn after the new-category form. */
  summary?: React.ReactNode;
};

/**
 * The budget tab in either mode: month, cards, the income row and one row per category,
 * each opening its entries of the month under it. The mode decides how a row looks.
 */
export function BudgetTabLayout<M extends { id: string }>({
  view,
  hero,
  incomeLabel,
  income,
  expensesLabel,
  lineModel,
  renderRow,
  summary,
}: BudgetTabLayoutProps<M>): React.JSX.Element {
  const { t } = useTranslate();
  const { snapshot, offset, selectedId, month } = view;
  const { accounts, categories } = snapshot;

  // Only the selected row's entries are looked up.
  const detail = (id: string, txns: () => readonly Transaction[]): React.JSX.Element | null =>
    selectedId === id ? (
      <BudgetTxnDetail transactions={txns()} accounts={accounts} categories={categories} onClose={() => toggleBudgetRow(id)} />
    ) : null;

  // The add form disappears in a locked month, whose plan is read-only, but stays for months
  // ahead.
  return (
    <BudgetPage>
      <BudgetMonthNav monthLabel={month.summary.label} offset={offset} onNavigate={stepBudgetMonth} />
      {hero}
      <BudgetPlanCard snapshot={snapshot} offset={offset} />
      <BudgetEquationCard snapshot={snapshot} offset={offset} />

      {incomeLabel}
      {renderRow(income, () => editIncomeGoal(month.incomeGoal, t))}
      {detail(income.id, () => incomeTxnsForMonth(snapshot, offset))}

      {expensesLabel}
      {month.lines.map((line) => {
        const model = lineModel(line);
        return (
          <Fragment key={model.id}>
            {renderRow(model, () => editLineLimit(line, t))}
            {detail(model.id, () => categoryTxnsForMonth(snapshot, model.id, offset))}
          </Fragment>
        );
      })}

      {month.isLocked ? null : <BudgetAddCategoryForm snapshot={snapshot} />}
      {summary}

      <TipsFootnote stateKey="budgetTipsOpen" titleKey="budget_tips_title" bodyKey="budget_tips_body" />
    </BudgetPage>
  );
}
