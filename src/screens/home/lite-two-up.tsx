import { Pressable, StyleSheet, Text, View } from "react-native";

import type { InsightTier } from "@/core/model/budget";
import { InsightTierBadge, TIER_BADGE_BOTTOM } from "@/screens/shared/insight-tier-badge";
import { FitLabel } from "@/ui/components/fit-label";
import { cardShadow } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

export type LiteTwoUpItem = {
  label: string;
  /** Already formatted. */
  value: string;
  /** A palette colour; the primary text colour when absent. */
  color?: string;
  tier?: InsightTier;
};

const VALUE_SIZE = 20;
const VALUE_MIN_SCALE = 0.5;
const BADGE_CLEARANCE = 6;

type Props = { left: LiteTwoUpItem; right: LiteTwoUpItem; onPress?: () => void; testID?: string };

/** Two figures side by side as one pressable row. */
export function LiteTwoUp({ left, right, onPress, testID }: Props): React.JSX.Element {
  const { theme } = useTheme();
  const card = (item: LiteTwoUpItem, side: "left" | "right"): React.JSX.Element => (
    <View
      style={[
        styles.card,
        cardShadow,
        { backgroundColor: theme.backgroundSecondary, borderRadius: theme.borderRadiusMd },
        // The label starts below the corner badge; centred, it would run under it on a narrow card.
        item.tier ? styles.cardUnderBadge : null,
      ]}
      testID={testID ? `${testID}-${side}` : undefined}
    >
      {item.tier ? <InsightTierBadge tier={item.tier} /> : null}
      <Text style={[styles.label, { color: theme.textTertiary }]} testID={testID ? `${testID}-${side}-label` : undefined}>
        {item.label.toUpperCase()}
      </Text>
      <FitLabel
        text={item.value}
        fontSize={VALUE_SIZE}
        minScale={VALUE_MIN_SCALE}
        style={[styles.value, { color: item.color ?? theme.textPrimary }]}
        testID={testID ? `${testID}-${side}-value` : undefined}
      />
    </View>
  );
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole={onPress ? "button" : undefined} testID={testID}>
      {card(left, "left")}
      {card(right, "right")}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 10 },
  // A label on two lines on one side keeps both figures level at the bottom.
  card: { flex: 1, alignItems: "center", justifyContent: "space-between", paddingVertical: 16, paddingHorizontal: 10, gap: 6 },
  cardUnderBadge: { paddingTop: TIER_BADGE_BOTTOM + BADGE_CLEARANCE },
  label: { fontSize: 11, fontWeight: "700", letterSpacing: 0.5, textAlign: "center" },
  // Stretched across the card: the figure measures the room it may shrink into.
  value: { alignSelf: "stretch", fontWeight: "700", textAlign: "center" },
});
