/*
 * Draws a centred card with one year's net savings, a verdict pill and the distance from the
 * budget. One call to ytdSavingsSummary supplies the numbers, and two separate answers steer the
 * colours: isDoingWell for the figure and pill, isAhead for the budget line. The spotlight flag
 * swaps the palette and drops the tier badge; the figures and wording stay the same.
 */
import { StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { fmtMoney } from "@/core/model/money";
import { ytdSavingsSummary } from "@/core/model/savings";
import type { FinanceSnapshot } from "@/core/model/types";
import { InsightTierBadge } from "@/screens/shared/insight-tier-badge";
import { Icon } from "@/ui/theme/icon";
import { SPOTLIGHT_CARD_BG, SPOTLIGHT_CARD_LABEL, cardShadow, spotlightBg, spotlightColor } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

type Props = {
  snapshot: FinanceSnapshot;
  /** The current year when not given. */
  year?: number;
  /** The dark spotlight form, without the tier badge. */
  spotlight?: boolean;
};

/** What the user saved in a year so far, and how that compares to the budget's plan. */
export function LiteYtdSavingsCard({ snapshot, year, spotlight = false }: Props): React.JSX.Element {
  const { theme } = useTheme();
  const { t, locale } = useTranslate();
  // Only a missing year falls back to the device clock's local year.
  const y = year ?? new Date().getFullYear();
  const { savings, tier, isDoingWell, vsBudget } = ytdSavingsSummary(snapshot, y);
  // Landing exactly on the plan counts as ahead, so a difference of 0 reads as "$0 more" and not
  // "$0 less".
  const isAhead = vsBudget >= 0;
  // Both callers pass an absolute amount: the figure puts its own minus in front (-50 becomes
  // "-$50"), and the budget line says more or less in words.
  const money = (amount: number): string => fmtMoney(amount, snapshot.baseCurrency, locale, true);

  const cardBg = spotlight ? SPOTLIGHT_CARD_BG : theme.backgroundSecondary;
  const labelColor = spotlight ? SPOTLIGHT_CARD_LABEL : theme.textTertiary;
  const figureColor = spotlight ? spotlightColor(isDoingWell) : isDoingWell ? theme.textSuccess : theme.textDanger;
  const pillBg = spotlight ? spotlightBg(isDoingWell) : isDoingWell ? theme.backgroundSuccess : theme.backgroundDanger;
  // Follows isAhead, not isDoingWell: 1,500 saved against a plan of 2,100 gives a green figure
  // over a red budget line.
  const diffColor = spotlight ? spotlightColor(isAhead) : isAhead ? theme.textSuccess : theme.textDanger;

  return (
    <View style={[styles.card, { backgroundColor: cardBg, borderRadius: theme.borderRadiusMd }]} testID="ytd-savings-card">
      {spotlight ? null : <InsightTierBadge tier={tier} />}
      <Text style={[styles.label, { color: labelColor }]}>{t("lite_ytd_savings", { year: y })}</Text>
      <Text style={[styles.figure, { color: figureColor }]} testID="ytd-savings-figure">
        {(savings < 0 ? "-" : "") + money(Math.abs(savings))}
      </Text>
      <View style={[styles.pill, { backgroundColor: pillBg }]}>
        <Icon name={isDoingWell ? "trending-up" : "trending-down"} size={14} color={figureColor} />
        <Text style={[styles.pillText, { color: figureColor }]}>
          {t(isDoingWell ? "lite_doing_well" : "lite_ytd_negative")}
        </Text>
      </View>
      <Text style={[styles.diff, { color: diffColor }]} testID="ytd-savings-vs-budget">
        {t(isAhead ? "lite_ytd_vs_budget_more" : "lite_ytd_vs_budget_less", { amt: money(Math.abs(vsBudget)) })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20, marginBottom: 12, alignItems: "center", ...cardShadow },
  label: { fontSize: 11, fontWeight: "700", letterSpacing: 0.8, textTransform: "uppercase" },
  figure: { fontSize: 34, fontWeight: "800", marginTop: 6 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    marginTop: 10,
  },
  pillText: { fontSize: 12, fontWeight: "600", flexShrink: 1 },
  diff: { fontSize: 12, marginTop: 10, textAlign: "center" },
});
