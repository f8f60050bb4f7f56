/*
 * Draws the hero card from one month's budget figures: the net amount, then a line each for
 * spending and savings. The month object decides whether each went well, and that one flag picks
 * the line's icon, colour and sentence together, so they can't disagree. The amounts beside them
 * are worked out here as distances from the plan.
 */
import { StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { roundCents } from "@/core/model/cents";
import type { FinanceSnapshot, MonthOffset } from "@/core/model/types";
import { cachedBudgetMonth } from "@/screens/budget/budget-month";
import { useMoneyText } from "@/screens/budget/use-money-text";
import { Icon } from "@/ui/theme/icon";
import { SPOTLIGHT_CARD_BG, SPOTLIGHT_CARD_LABEL, spotlightColor } from "@/ui/theme/theme";

/**
 * size changes padding and type sizes; the figures and wording are the same for both.
 */
type Props = { snapshot: FinanceSnapshot; offset: MonthOffset; size: "regular" | "large" };

/** The dark card of what the month saved, with how spending and savings went against the plan. */
export function HeroCardBody({ snapshot, offset, size }: Props): React.JSX.Element {
  const { t } = useTranslate();
  const money = useMoneyText(snapshot.baseCurrency);
  // Looked up by snapshot and offset through the shared month cache rather than computed in this
  // component.
  const month = cachedBudgetMonth(snapshot, offset);
  const { expense, net } = month.summary;
  const isLarge = size === "large";
  const spendColor = spotlightColor(month.isSpendingOk);
  const saveColor = spotlightColor(month.isSavingsOk);
  // The sentence already says more or less, so the sign is dropped: a net of 300 against planned
  // savings of 500 gives −200 and reads as 200. Rounding to cents first turns a float residue such
  // as 0.00000000000001 into a plain 0.
  const spendAmt = money(Math.abs(roundCents(expense - month.totalLimits)));
  const saveAmt = money(Math.abs(roundCents(net - month.plannedSavings)));
  // The large style comes second because later entries win in a style array.
  const lineText = [styles.lineText, isLarge ? styles.lineTextLarge : null];

  return (
    <View style={[styles.card, isLarge ? styles.cardLarge : null]} testID="budget-hero-card">
      <Text style={[styles.label, { color: SPOTLIGHT_CARD_LABEL }]}>{t("lite_total_saved_month_lbl").toUpperCase()}</Text>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.amount, isLarge ? styles.amountLarge : null, { color: spotlightColor(net >= 0) }]}
        testID="budget-hero-net"
      >
        {money(net)}
      </Text>
      <View style={styles.line} testID="budget-hero-spending">
        <Icon name={month.isSpendingOk ? "check-circle" : "alert-triangle"} size={16} color={spendColor} />
        <Text style={[lineText, { color: spendColor }]}>
          {t(month.isSpendingOk ? "lite_spent_less" : "lite_spent_more", { amt: spendAmt })}
        </Text>
      </View>
      <View style={styles.line} testID="budget-hero-savings">
        <Icon name={month.isSavingsOk ? "trending-up" : "trending-down"} size={16} color={saveColor} />
        <Text style={[lineText, { color: saveColor }]}>
          {t(month.isSavingsOk ? "lite_savings_more_than_target" : "lite_savings_less_than_target", { amt: saveAmt })}
        </Text>
      </View>
    </View>
  );
}

/**
 * flexShrink lets a long sentence wrap beside its icon instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: SPOTLIGHT_CARD_BG, borderRadius: 16, padding: 18, marginBottom: 12, alignItems: "center" },
  cardLarge: { padding: 22, borderRadius: 20 },
  label: { fontSize: 11, fontWeight: "700", letterSpacing: 0.8 },
  amount: { fontSize: 32, fontWeight: "700", marginVertical: 8 },
  amountLarge: { fontSize: 38 },
  line: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 6, marginTop: 4 },
  lineText: { fontSize: 13, fontWeight: "500", textAlign: "center", flexShrink: 1 },
  lineTextLarge: { fontSize: 14 },
});
