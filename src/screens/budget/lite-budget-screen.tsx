/*
 * Draws the Lite form of the budget tab. The shown month and the picked row come from
 * useBudgetView, and BudgetTabLayout receives that view together with the hero card, the section
 * labels and the functions that produce rows. Income and budget lines are both turned into a
 * LiteRowModel first, so one row function can draw either kind.
 */
import { useTranslate } from "@/core/i18n/use-translate";
import { type LiteRowModel, incomeLiteRow, lineLiteRow } from "@/screens/budget/budget-row-models";
import { toggleBudgetRow } from "@/screens/budget/budget-tab-actions";
import { BudgetTabLayout } from "@/screens/budget/budget-tab-layout";
import { LiteBudgetHeroCard } from "@/screens/budget/lite-budget-hero-card";
import { LiteBudgetRow } from "@/screens/budget/lite-budget-row";
import { SectionLabel } from "@/screens/budget/section-label";
import { useBudgetView } from "@/screens/budget/use-budget-view";
import { useMoneyText } from "@/screens/budget/use-money-text";
import { useTheme } from "@/ui/theme/use-theme";

export function LiteBudgetScreen(): React.JSX.Element {
  const view = useBudgetView();
  const { snapshot, offset, selectedId, month } = view;
  const { theme } = useTheme();
  const { t } = useTranslate();
  const money = useMoneyText(snapshot.baseCurrency);

  // The edit action comes from whoever calls renderRow, while a press on the row itself passes the
  // model's id to toggleBudgetRow. The model's tone sets the row colour in any case, but colours
  // the icon only when the model brings no iconColor.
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

  return (
    <BudgetTabLayout
      view={view}
      hero={<LiteBudgetHeroCard snapshot={snapshot} offset={offset} />}
      incomeLabel={<SectionLabel text={t("income")} />}
      income={incomeLiteRow(month, t, money)}
      expensesLabel={<SectionLabel text={t("expenses")} />}
      lineModel={(line) => lineLiteRow(line, t, money)}
      renderRow={rowFor}
    />
  );
}
