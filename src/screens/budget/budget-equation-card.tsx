/*
 * Draws the month's actual income, expenses and net as one row of three terms. Amounts and pass
 * flags both come from the cached month, so the card makes no comparison of its own: it formats
 * each amount in the snapshot's base currency and turns each flag into a colour.
 */
import { useTranslate } from "@/core/i18n/use-translate";
import type { FinanceSnapshot, MonthOffset } from "@/core/model/types";
import { cachedBudgetMonth } from "@/screens/budget/budget-month";
import { CardFrame } from "@/screens/budget/card-frame";
import { EquationRow } from "@/screens/budget/equation-row";
import { useMoneyText } from "@/screens/budget/use-money-text";
import { useTheme } from "@/ui/theme/use-theme";

type Props = { snapshot: FinanceSnapshot; offset: MonthOffset };

/** What happened in the month, each term green when it keeps to the plan. */
export function BudgetEquationCard({ snapshot, offset }: Props): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  const money = useMoneyText(snapshot.baseCurrency);
  // The cache is keyed by the snapshot object, so cards given the same object share one
  // calculation.
  const month = cachedBudgetMonth(snapshot, offset);
  const { income, expense, net } = month.summary;
  // Ties arrive here as good: income of 1000 against a goal of 1000 is drawn in the success
  // colour.
  const tone = (isGood: boolean): string => (isGood ? theme.textSuccess : theme.textDanger);
  return (
    <CardFrame testID="budget-equation-card">
      <EquationRow
        title={t("lite_budget_equation_lbl")}
        titleColor={theme.textTertiary}
        theme={theme}
        terms={[
          { value: money(income), label: t("income"), color: tone(month.isIncomeMet), testID: "budget-eq-income" },
          { value: money(expense), label: t("expenses"), color: tone(month.isSpendingOk), testID: "budget-eq-expense" },
          { value: money(net), label: t("savings"), color: tone(month.isSavingsOk), testID: "budget-eq-net" },
        ]}
      />
    </CardFrame>
  );
}
