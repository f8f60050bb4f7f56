/*
 * Builds the Pro look of the budget tab and hands it to BudgetTabLayout, which places the pieces
 * and decides which row gets which edit action. The view hook supplies the month and the
 * selection; the model builders turn the month into display strings, and rowFor turns a model into
 * a BudgetRow. A press writes the selection through toggleBudgetRow, and the new selectedId comes
 * back through the view.
 */
import { useTranslate } from "@/core/i18n/use-translate";
import { BudgetHeroCard } from "@/screens/budget/budget-hero-card";
import { BudgetRow } from "@/screens/budget/budget-row";
import { type ProRowModel, incomeProRow, lineProRow, summaryProRows } from "@/screens/budget/budget-row-models";
import { toggleBudgetRow } from "@/screens/budget/budget-tab-actions";
import { BudgetTabLayout } from "@/screens/budget/budget-tab-layout";
import { SectionLabel } from "@/screens/budget/section-label";
import { useBudgetView } from "@/screens/budget/use-budget-view";
import { useMoneyText } from "@/screens/budget/use-money-text";
import { useTheme } from "@/ui/theme/use-theme";

export function BudgetScreenPro(): React.JSX.Element {
  const view = useBudgetView();
  const { snapshot, offset, selectedId, month } = view;
  const { theme } = useTheme();
  const { t } = useTranslate();
  // Formatter bound to the snapshot's base currency; the row builders share it so their amounts
  // read alike.
  const money = useMoneyText(snapshot.baseCurrency);

  // Models name colours by theme key, resolved here. A tinted row is a summary: it counts as
  // locked even in an open month, has no press handler and can't show as selected, since no
  // entries panel belongs to it.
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

  // Taken by position: expenses first, savings second.
  const [totalExpenses, totalSavings] = summaryProRows(month, t, money);

  return (
    <BudgetTabLayout
      view={view}
      hero={<BudgetHeroCard snapshot={snapshot} offset={offset} />}
      incomeLabel={<SectionLabel text={t("income_goal")} />}
      income={incomeProRow(month, t, money)}
      expensesLabel={
        <SectionLabel
          text={t("expenses_by_category")}
          extra={t("at_limit_count", { n: month.atLimitCount, total: month.lines.length })}
          testID="budget-at-limit"
        />
      }
      lineModel={(line) => lineProRow(line, t, money)}
      renderRow={(model, onEditPress) => rowFor(model, onEditPress)}
      summary={
        <>
          <SectionLabel text={t("summary_of_month")} />
          {rowFor(totalExpenses, undefined, true)}
          {rowFor(totalSavings, undefined, true)}
        </>
      }
    />
  );
}
