import { Fragment } from "react";

import { useTranslate } from "@/core/i18n/use-translate";
import { categoryTxnsForMonth, incomeTxnsForMonth } from "@/core/model/txn-queries";
import type { Transaction } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useFinanceSnapshot } from "@/core/state/use-finance-snapshot";
import { BudgetAddCategoryForm } from "@/screens/budget/budget-add-category-form";
import { BudgetEquationCard } from "@/screens/budget/budget-equation-card";
import { BudgetHeroCard } from "@/screens/budget/budget-hero-card";
import { cachedBudgetMonth } from "@/screens/budget/budget-month";
import { BudgetMonthNav } from "@/screens/budget/budget-month-nav";
import { BudgetPage } from "@/screens/budget/budget-page";
import { BudgetPlanCard } from "@/screens/budget/budget-plan-card";
import { BudgetRow } from "@/screens/budget/budget-row";
import { type ProRowModel, incomeProRow, lineProRow, summaryProRows } from "@/screens/budget/budget-row-models";
import { editIncomeGoal, editLineLimit, stepBudgetMonth, toggleBudgetRow } from "@/screens/budget/budget-tab-actions";
import { BudgetTxnDetail } from "@/screens/budget/budget-txn-detail";
import { SectionLabel } from "@/screens/budget/section-label";
import { useMoneyText } from "@/screens/budget/use-money-text";
import { TipsFootnote } from "@/ui/components/tips-footnote";
import { useTheme } from "@/ui/theme/use-theme";

export function BudgetScreenPro(): React.JSX.Element {
  const snapshot = useFinanceSnapshot();
  const offset = useAppStore((s) => s.budgetViewOffset);
  const selectedId = useAppStore((s) => s.budgetFilterCatId);
  const { theme } = useTheme();
  const { t } = useTranslate();
  const money = useMoneyText(snapshot.baseCurrency);
  const month = cachedBudgetMonth(snapshot, offset);
  const { accounts, categories } = snapshot;

  const rowFor = (model: ProRowModel, onEditPress?: () => void, tinted = false): React.JSX.Element => (
    <BudgetRow
      icon={model.icon}
      iconColor={model.iconColor ?? theme[model.tone]}
      name={model.name}
      nameExtra={model.nameExtra}
      sub={model.sub}
      pctLabel={model.pctLabel}
      rowColor={theme[model.tone]}
      varText={model.varText}
      varColor={theme[model.varTone]}
      locked={tinted || month.isLocked}
      selected={!tinted && selectedId === model.id}
      tinted={tinted}
      onPress={tinted ? undefined : () => toggleBudgetRow(model.id)}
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

  const income = incomeProRow(month, t, money);
  const [totalExpenses, totalSavings] = summaryProRows(month, t, money);

  return (
    <BudgetPage>
      <BudgetMonthNav monthLabel={month.summary.label} offset={offset} onNavigate={stepBudgetMonth} />
      <BudgetHeroCard snapshot={snapshot} offset={offset} />
      <BudgetPlanCard snapshot={snapshot} offset={offset} />
      <BudgetEquationCard snapshot={snapshot} offset={offset} />

      <SectionLabel text={t("income_goal")} />
      {rowFor(income, () => editIncomeGoal(month.incomeGoal, t))}
      {detail(income.id, () => incomeTxnsForMonth(snapshot, offset))}

      <SectionLabel
        text={t("expenses_by_category")}
        extra={t("at_limit_count", { n: month.atLimitCount, total: month.lines.length })}
        testID="budget-at-limit"
      />
      {month.lines.map((line) => {
        const model = lineProRow(line, t, money);
        return (
          <Fragment key={model.id}>
            {rowFor(model, () => editLineLimit(line, t))}
            {detail(model.id, () => categoryTxnsForMonth(snapshot, model.id, offset))}
          </Fragment>
        );
      })}

      {month.isLocked ? null : <BudgetAddCategoryForm snapshot={snapshot} />}

      <SectionLabel text={t("summary_of_month")} />
      {rowFor(totalExpenses, undefined, true)}
      {rowFor(totalSavings, undefined, true)}

      <TipsFootnote stateKey="budgetTipsOpen" titleKey="budget_tips_title" bodyKey="budget_tips_body" />
    </BudgetPage>
  );
}
