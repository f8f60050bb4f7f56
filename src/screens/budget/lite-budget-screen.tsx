import { Fragment } from "react";

import { useTranslate } from "@/core/i18n/use-translate";
import { categoryTxnsForMonth, incomeTxnsForMonth } from "@/core/model/txn-queries";
import type { Transaction } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useFinanceSnapshot } from "@/core/state/use-finance-snapshot";
import { BudgetAddCategoryForm } from "@/screens/budget/budget-add-category-form";
import { BudgetEquationCard } from "@/screens/budget/budget-equation-card";
import { cachedBudgetMonth } from "@/screens/budget/budget-month";
import { BudgetMonthNav } from "@/screens/budget/budget-month-nav";
import { BudgetPage } from "@/screens/budget/budget-page";
import { BudgetPlanCard } from "@/screens/budget/budget-plan-card";
import { type LiteRowModel, incomeLiteRow, lineLiteRow } from "@/screens/budget/budget-row-models";
import { editIncomeGoal, editLineLimit, stepBudgetMonth, toggleBudgetRow } from "@/screens/budget/budget-tab-actions";
import { BudgetTxnDetail } from "@/screens/budget/budget-txn-detail";
import { LiteBudgetHeroCard } from "@/screens/budget/lite-budget-hero-card";
import { LiteBudgetRow } from "@/screens/budget/lite-budget-row";
import { SectionLabel } from "@/screens/budget/section-label";
import { useMoneyText } from "@/screens/budget/use-money-text";
import { TipsFootnote } from "@/ui/components/tips-footnote";
import { useTheme } from "@/ui/theme/use-theme";

export function LiteBudgetScreen(): React.JSX.Element {
  const snapshot = useFinanceSnapshot();
  const offset = useAppStore((s) => s.budgetViewOffset);
  const selectedId = useAppStore((s) => s.budgetFilterCatId);
  const { theme } = useTheme();
  const { t } = useTranslate();
  const money = useMoneyText(snapshot.baseCurrency);
  const month = cachedBudgetMonth(snapshot, offset);
  const { accounts, categories } = snapshot;

  const rowFor = (model: LiteRowModel, onEditPress: () => void): React.JSX.Element => (
    <LiteBudgetRow
      icon={model.icon}
      iconColor={model.iconColor ?? theme[model.tone]}
      name={model.name}
      statusWord={model.statusWord}
      statusIcon={model.statusIcon}
      amtText={model.amtText}
      budgetLineLabel={model.budgetLineLabel}
      budgetLineValue={model.budgetLineValue}
      rowColor={theme[model.tone]}
      locked={month.isLocked}
      selected={selectedId === model.id}
      onPress={() => toggleBudgetRow(model.id)}
      onEditPress={onEditPress}
      testID={`budget-row-${model.id}`}
      editTestID={`budget-edit-${model.id}`}
    />
  );

  // Only the selected row's entries are looked up.
  const detail = (id: string, txns: () => readonly Transaction[]): React.JSX.Element | null =>
    selectedId === id ? (
      <BudgetTxnDetail transactions={txns()} accounts={accounts} categories={categories} onClose={() => toggleBudgetRow(id)} />
    ) : null;

  const income = incomeLiteRow(month, t, money);

  return (
    <BudgetPage>
      <BudgetMonthNav monthLabel={month.summary.label} offset={offset} onNavigate={stepBudgetMonth} />
      <LiteBudgetHeroCard snapshot={snapshot} offset={offset} />
      <BudgetPlanCard snapshot={snapshot} offset={offset} />
      <BudgetEquationCard snapshot={snapshot} offset={offset} />

      <SectionLabel text={t("income")} />
      {rowFor(income, () => editIncomeGoal(month.incomeGoal, t))}
      {detail(income.id, () => incomeTxnsForMonth(snapshot, offset))}

      <SectionLabel text={t("expenses")} />
      {month.lines.map((line) => {
        const model = lineLiteRow(line, t, money);
        return (
          <Fragment key={model.id}>
            {rowFor(model, () => editLineLimit(line, t))}
            {detail(model.id, () => categoryTxnsForMonth(snapshot, model.id, offset))}
          </Fragment>
        );
      })}

      {month.isLocked ? null : <BudgetAddCategoryForm snapshot={snapshot} />}

      <TipsFootnote stateKey="budgetTipsOpen" titleKey="budget_tips_title" bodyKey="budget_tips_body" />
    </BudgetPage>
  );
}
