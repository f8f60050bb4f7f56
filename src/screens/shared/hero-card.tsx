/*
 * Shows net worth as the main figure, with a badge for the month's net and a split row for assets
 * and liabilities. Amounts go through one money formatter and are coloured by sign with the
 * spotlight helpers, while the fixed greys suit the dark background. The figures are displayed as
 * passed: the card neither converts currencies nor derives net worth from the other two.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { fmtMoney } from "@/core/model/money";
import { cardShadow, SPOTLIGHT_CARD_BG, spotlightBg, spotlightColor } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

const MUTED = "#7C8FAF";
const FIGURE = "#EDF2FF";

/**
 * The amounts must already be in baseCurrency, which is used here only for formatting and for
 * naming the currency in the texts.
 */
type HeroCardProps = {
  netWorth: number;
  monthNet: number;
  assets: number;
  liabilities: number;
  baseCurrency: string;
};

/**
 * The dark net-worth card. `liabilities` comes in as a debt (positive while owed) and is
 * shown negated, so money owed reads as a negative figure.
 */
function HeroCardImpl({ netWorth, monthNet, assets, liabilities, baseCurrency }: HeroCardProps): React.JSX.Element {
  const { theme } = useTheme();
  const { t, locale } = useTranslate();
  // The final true gives whole units: the card's test expects 45.6 to read $46. Using this one
  // helper keeps the four figures in the same currency and locale.
  const money = (amount: number): string => fmtMoney(amount, baseCurrency, locale, true);
  // A month that nets exactly zero counts as good, so it gets a plus sign and the positive colour.
  // A plus is added by hand in the badge, while a loss brings its own minus from the formatter.
  const monthGood = monthNet >= 0;
  // A debt of 300 becomes -300 and is coloured as bad; an overpaid debt of -50 becomes 50 and is
  // coloured as good. With no debt this gives negative zero, which still passes the >= 0 check for
  // the good colour.
  const shownLiabilities = -liabilities;
  return (
    <View
      testID="hero-card"
      style={[styles.card, cardShadow, { backgroundColor: SPOTLIGHT_CARD_BG, borderRadius: theme.borderRadiusMd }]}
    >
      <Text style={styles.label}>{`${t("net_worth")} · ${baseCurrency}`.toUpperCase()}</Text>
      <Text testID="hero-net-worth" style={styles.figure} numberOfLines={1} adjustsFontSizeToFit>
        {money(netWorth)}
      </Text>
      <View testID="hero-month-badge" style={[styles.badge, { backgroundColor: spotlightBg(monthGood) }]}>
        <View style={[styles.dot, { backgroundColor: spotlightColor(monthGood) }]} />
        <Text testID="hero-month-net" style={[styles.badgeText, { color: spotlightColor(monthGood) }]}>
          {`${monthGood ? "+" : ""}${money(monthNet)} ${t("this_month")}`}
        </Text>
      </View>
      <Text style={styles.sub}>{`${t("net_worth_sub")} ${baseCurrency}.`}</Text>
      <View style={styles.split}>
        <View style={styles.column}>
          <Text style={styles.columnLabel}>{t("assets")}</Text>
          <Text testID="hero-assets" style={[styles.columnFigure, { color: spotlightColor(assets >= 0) }]}>
            {money(assets)}
          </Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.columnLabel}>{t("liabilities")}</Text>
          <Text
            testID="hero-liabilities"
            style={[styles.columnFigure, { color: spotlightColor(shownLiabilities >= 0) }]}
          >
            {money(shownLiabilities)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The props are plain numbers and a string, so memo's shallow comparison can skip a render when
 * the parent redraws with the same figures.
 */
export const HeroCard = memo(HeroCardImpl);

const styles = StyleSheet.create({
  card: { padding: 18, marginBottom: 16 },
  label: { color: MUTED, fontSize: 11, fontWeight: "700", letterSpacing: 0.8 },
  figure: { color: FIGURE, fontSize: 32, fontWeight: "800", marginTop: 6 },
  badge: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    marginTop: 8,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  badgeText: { fontSize: 12, fontWeight: "600" },
  sub: { color: MUTED, fontSize: 12, marginTop: 10 },
  split: {
    flexDirection: "row",
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: 0.5,
    borderTopColor: "rgba(255,255,255,0.12)",
  },
  column: { flex: 1, gap: 2 },
  columnLabel: { color: MUTED, fontSize: 12 },
  columnFigure: { fontSize: 17, fontWeight: "700" },
});
