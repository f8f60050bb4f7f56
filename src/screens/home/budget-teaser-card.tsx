/*
 * Shows how much of the month's total budget is spent, as a percentage, a bar and two amounts.
 * Both sums are rounded to cents first, and everything drawn comes from those rounded values, so
 * the texts, bar and colour agree with each other. The header link and the card itself share one
 * handler that opens the budget tab.
 */
import { router } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { statusColor } from "@/core/model/budget";
import { centsSharePct, roundCents } from "@/core/model/cents";
import { fmtMoney } from "@/core/model/money";
import { SectionHeader } from "@/screens/home/section-header";
import { PRO_LIGHT_MUTED, cardShadow } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

type Props = { totalSpent: number; totalLimit: number; baseCurrency: string };

/** The month's whole budget in one bar; leads to the budget tab. */
export function BudgetTeaserCard({ totalSpent: spentSum, totalLimit: limitSum, baseCurrency }: Props): React.JSX.Element {
  const { theme, colorScheme } = useTheme();
  const { t, locale } = useTranslate();
  // Sums of many amounts carry floating-point residue, so they are rounded before the share is
  // taken: 10.1 + 20.2 against 30.3 then gives exactly 100.
  const totalSpent = roundCents(spentSum);
  const totalLimit = roundCents(limitSum);
  // Without a positive limit there is nothing to divide by, so 25 spent of 0 reads as 0% with an
  // empty bar.
  const pct = totalLimit > 0 ? centsSharePct(totalSpent, totalLimit) : 0;
  const link = colorScheme === "light" ? PRO_LIGHT_MUTED : theme.navActive;
  const money = (amount: number): string => fmtMoney(amount, baseCurrency, locale, true);
  // A negative share (refunds outweighing spending) draws an empty bar.
  const fill = Math.min(100, Math.max(0, pct));
  const toBudget = (): void => router.push("/budget");
  // Only the width uses the clamped share. The text and the colour take the real one, so 150 spent
  // of 100 fills the bar, reads 150% and is coloured by 150. The text is rounded but the colour is
  // not: 99.6 reads 100% while statusColor still gets 99.6.
  return (
    <View>
      <SectionHeader
        title={t("budget_this_month")}
        link={{ text: t("see_detail"), color: link, onPress: toBudget, testID: "home-budget-detail" }}
      />
      <Pressable
        onPress={toBudget}
        style={[
          styles.card,
          cardShadow,
          { backgroundColor: theme.backgroundSecondary, borderColor: theme.borderTertiary, borderRadius: theme.borderRadiusMd },
        ]}
        accessibilityRole="button"
        testID="home-budget-teaser"
      >
        <View style={styles.top}>
          <Text style={[styles.pct, { color: theme.textPrimary }]} testID="home-budget-teaser-pct">
            {`${Math.round(pct)}${t("pct_used")}`}
          </Text>
          <Text style={[styles.chevron, { color: theme.textTertiary }]}>›</Text>
        </View>
        <View style={[styles.track, { backgroundColor: theme.borderTertiary }]}>
          <View
            style={[styles.fill, { width: `${fill}%`, backgroundColor: theme[statusColor(pct)] }]}
            testID="home-budget-teaser-fill"
          />
        </View>
        <Text style={[styles.amounts, { color: theme.textSecondary }]} testID="home-budget-teaser-amounts">
          {`${money(totalSpent)} ${t("of")} ${money(totalLimit)}`}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Track and fill share height and radius, and the track clips its content, so the bar keeps
 * rounded ends at any width.
 */
const styles = StyleSheet.create({
  card: { marginTop: 8, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 8 },
  top: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  pct: { fontSize: 16, fontWeight: "700" },
  chevron: { fontSize: 20 },
  track: { height: 5, borderRadius: 3, overflow: "hidden" },
  fill: { height: 5, borderRadius: 3 },
  amounts: { fontSize: 12 },
});
