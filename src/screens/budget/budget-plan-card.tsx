/*
 * Draws the plan side of the month as one row: income goal, total limits and planned savings. The
 * figures are taken ready-made from the cached month and formatted in the snapshot's base
 * currency. No term is given a colour, since a plan is not judged as met or missed here.
 */
import { useTranslate } from "@/core/i18n/use-translate";
import type { FinanceSnapshot, MonthOffset } from "@/core/model/types";
import { cachedBudgetMonth } from "@/screens/budget/budget-month";
import { CardFrame } from "@/screens/budget/card-frame";
import { EquationRow } from "@/screens/budget/equation-row";
import { useMoneyText } from "@/screens/budget/use-money-text";
import { useTheme } from "@/ui/theme/use-theme";

type Props = { snapshot: FinanceSnapshot; offset: MonthOffset };

/** The month's plan: income goal minus every limit gives the planned savings. */
export function BudgetPlanCard({ snapshot, offset }: Props): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  const money = useMoneyText(snapshot.baseCurrency);
  // Planned savings may be below 0: a goal of 1000 with limits of 1200 gives -200, shown with its
  // minus.
  const month = cachedBudgetMonth(snapshot, offset);
  return (
    <CardFrame testID="budget-plan-card">
      <EquationRow
        title={t("lite_budget_plan_lbl")}
        titleColor={theme.textPrimary}
        theme={theme}
        terms={[
          { value: money(month.incomeGoal), label: t("income"), testID: "budget-plan-income" },
          { value: money(month.totalLimits), label: t("expenses"), testID: "budget-plan-limits" },
          { value: money(month.plannedSavings), label: t("savings"), testID: "budget-plan-savings" },
        ]}
      />
    </CardFrame>
  );
}
