/*
 * Lays out four figures of one month as a wrapping grid of cards. The component first turns the
 * month summary into display-ready cells, with amounts formatted and labels translated, and then
 * draws them in one loop that knows nothing about what a cell means. A new figure therefore needs
 * only another entry in the list. Nothing is stored here: the numbers come from the props, colours
 * and language from the hooks.
 */
import { StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import type { MonthSummary } from "@/core/model/budget";
import { fmtMoney } from "@/core/model/money";
import { cardShadow } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

/**
 * savingsTarget is in percentage points and is printed as given, without rounding.
 */
type Props = { month: MonthSummary; baseCurrency: string; savingsTarget: number };

/**
 * All text in a cell is final except the label, which the loop puts in capitals.
 */
type Cell = { key: string; label: string; value: string; sub: string; subColor: string };

/** The month's income, expenses, savings and savings rate, two cells a row. */
export function KpiGrid({ month, baseCurrency, savingsTarget }: Props): React.JSX.Element {
  const { theme } = useTheme();
  const { t, locale } = useTranslate();
  const money = (amount: number): string => fmtMoney(amount, baseCurrency, locale, true);
  // A month that comes out at exactly zero counts as positive and gets the success colour.
  const isPositive = month.net >= 0;
  // The order here is the order on screen, and each key also ends up in the testIDs. The savings
  // rate is already a percentage, not a fraction: 23.6 shows as 24%.
  const cells: Cell[] = [
    { key: "income", label: t("income"), value: money(month.income), sub: month.label, subColor: theme.textTertiary },
    { key: "expenses", label: t("expenses"), value: money(month.expense), sub: month.label, subColor: theme.textTertiary },
    {
      key: "savings",
      label: t("savings"),
      value: money(month.net),
      sub: t(isPositive ? "positive" : "negative"),
      subColor: isPositive ? theme.textSuccess : theme.textDanger,
    },
    {
      key: "rate",
      label: t("savings_rate"),
      value: `${Math.round(month.savingsRate)}%`,
      sub: `${t("target")}: ${savingsTarget}%`,
      subColor: theme.textTertiary,
    },
  ];
  return (
    <View style={styles.grid} testID="home-kpi">
      {cells.map((cell) => (
        <View
          key={cell.key}
          style={[styles.cell, cardShadow, { backgroundColor: theme.backgroundSecondary, borderRadius: theme.borderRadiusMd }]}
          testID={`home-kpi-${cell.key}`}
        >
          <Text style={[styles.label, { color: theme.textSecondary }]} numberOfLines={1}>
            {cell.label.toUpperCase()}
          </Text>
          <Text style={[styles.value, { color: theme.textPrimary }]} numberOfLines={1} adjustsFontSizeToFit>
            {cell.value}
          </Text>
          <Text style={[styles.sub, { color: cell.subColor }]} numberOfLines={1} testID={`home-kpi-${cell.key}-sub`}>
            {cell.sub}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Two cells take 97% of the width, so a third wraps to the next row and space-between turns the
 * remaining 3% into the column gap.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", rowGap: 10 },
  cell: { width: "48.5%", padding: 12, gap: 4 },
  label: { fontSize: 10, fontWeight: "700", letterSpacing: 0.5 },
  value: { fontSize: 18, fontWeight: "700" },
  sub: { fontSize: 11 },
});
