import { Pressable, StyleSheet, Text, View } from "react-native";

import type { InsightTier } from "@/core/model/budget";
import { InsightTierBadge } from "@/screens/shared/insight-tier-badge";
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

type Props = { left: LiteTwoUpItem; right: LiteTwoUpItem; onPress?: () => void; testID?: string };

/** Two figures side by side as one pressable row. */
export function LiteTwoUp({ left, right, onPress, testID }: Props): React.JSX.Element {
  const { theme } = useTheme();
  const card = (item: LiteTwoUpItem, side: "left" | "right"): React.JSX.Element => (
    <View
      style={[styles.card, cardShadow, { backgroundColor: theme.backgroundSecondary, borderRadius: theme.borderRadiusMd }]}
      testID={testID ? `${testID}-${side}` : undefined}
    >
      {item.tier ? <InsightTierBadge tier={item.tier} /> : null}
      <Text style={[styles.label, { color: theme.textTertiary }]} numberOfLines={1}>
        {item.label.toUpperCase()}
      </Text>
      <Text
        style={[styles.value, { color: item.color ?? theme.textPrimary }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={testID ? `${testID}-${side}-value` : undefined}
      >
        {item.value}
      </Text>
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
  card: { flex: 1, alignItems: "center", paddingVertical: 16, paddingHorizontal: 10, gap: 6 },
  label: { fontSize: 11, fontWeight: "700", letterSpacing: 0.5 },
  value: { fontSize: 20, fontWeight: "700" },
});
