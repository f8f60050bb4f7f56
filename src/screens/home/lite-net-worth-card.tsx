/*
 * Draws one large amount and a short verdict on a card whose whole surface is a button to the
 * accounts route. The amount is formatted here, but the verdict comes in ready-made as a flag.
 * That flag alone picks the pill's icon, text and colours, so these cannot disagree with each
 * other.
 */
import { router } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import type { InsightTier } from "@/core/model/budget";
import { fmtMoney } from "@/core/model/money";
import { InsightTierBadge } from "@/screens/shared/insight-tier-badge";
import { Icon } from "@/ui/theme/icon";
import { SPOTLIGHT_CARD_BG, cardShadow, spotlightBg, spotlightColor } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

/**
 * doingWell is independent of netWorth as far as this card goes: a negative amount with doingWell
 * set still shows the thumbs-up.
 */
type Props = { netWorth: number; baseCurrency: string; doingWell: boolean; tier: InsightTier };

/** What the user has, on the dark spotlight card; leads to the accounts. */
export function LiteNetWorthCard({ netWorth, baseCurrency, doingWell, tier }: Props): React.JSX.Element {
  const { theme } = useTheme();
  const { t, locale } = useTranslate();
  // Shared by the pill's icon and text; the pill's background is looked up from the same flag.
  const tone = spotlightColor(doingWell);
  return (
    <Pressable
      onPress={() => router.push("/accounts")}
      style={[styles.card, cardShadow, { borderRadius: theme.borderRadiusMd }]}
      accessibilityRole="button"
      testID="home-lite-networth"
    >
      <InsightTierBadge tier={tier} />
      <Text style={styles.label}>{t("lite_net_worth_lbl").toUpperCase()}</Text>
      <Text style={styles.figure} numberOfLines={1} adjustsFontSizeToFit testID="home-lite-networth-value">
        {fmtMoney(netWorth, baseCurrency, locale, true)}
      </Text>
      <View style={[styles.pill, { backgroundColor: spotlightBg(doingWell) }]} testID="home-lite-networth-pill">
        <Icon name={doingWell ? "thumbs-up" : "alert-triangle"} size={14} color={tone} />
        <Text style={[styles.pillText, { color: tone }]}>{t(doingWell ? "lite_doing_well" : "lite_not_great")}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The text colours are fixed rather than taken from the theme because the card's background is a
 * constant too. The pill's radius of 999 exceeds half its height, which gives fully round ends.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: SPOTLIGHT_CARD_BG, alignItems: "center", paddingVertical: 22, paddingHorizontal: 16, gap: 8 },
  label: { color: "#7C8FAF", fontSize: 11, fontWeight: "700", letterSpacing: 0.8 },
  figure: { color: "#EDF2FF", fontSize: 34, fontWeight: "700" },
  pill: { flexDirection: "row", alignItems: "center", gap: 6, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  pillText: { fontSize: 12, fontWeight: "600" },
});
