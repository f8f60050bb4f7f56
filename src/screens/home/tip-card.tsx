/*
 * Shows a tip's title and text as they arrive, marked by how urgent it is. The priority selects
 * one entry of a lookup table, which supplies both the label and the colour shared by that label
 * and the card's left edge.
 */
import { StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import type { Tip } from "@/core/model/types";
import { cardShadow } from "@/ui/theme/theme";
import type { Palette } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

/**
 * Holds palette key names, not colour values, so the actual colour is looked up at render and
 * follows the current theme.
 */
const PRIORITY_LOOK: Readonly<Record<Tip["priority"], { color: keyof Palette; labelKey: string }>> = {
  high: { color: "textDanger", labelKey: "priority_high" },
  medium: { color: "textWarning", labelKey: "priority_medium" },
  low: { color: "textSuccess", labelKey: "priority_low" },
};

/** One highlighted tip with its priority on the left edge. */
export function TipCard({ tip }: { tip: Tip }): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  // By its type the priority is always in the table; should another value turn up at run time, the
  // tip is shown as low instead of failing on undefined.
  const look = PRIORITY_LOOK[tip.priority] ?? PRIORITY_LOOK.low;
  const color = String(theme[look.color]);
  return (
    <View
      style={[
        styles.card,
        cardShadow,
        { backgroundColor: theme.backgroundSecondary, borderRadius: theme.borderRadiusMd, borderLeftColor: color },
      ]}
      testID="home-tip"
    >
      <Text style={[styles.priority, { color }]} testID="home-tip-priority">
        {t(look.labelKey).toUpperCase()}
      </Text>
      <Text style={[styles.title, { color: theme.textPrimary }]}>{tip.title}</Text>
      <Text style={[styles.text, { color: theme.textSecondary }]}>{tip.text}</Text>
    </View>
  );
}

/**
 * Only the edge's width is fixed here; its colour is added at render.
 */
const styles = StyleSheet.create({
  card: { borderLeftWidth: 3, padding: 14, gap: 4 },
  priority: { fontSize: 10, fontWeight: "700", letterSpacing: 0.5 },
  title: { fontSize: 14, fontWeight: "700" },
  text: { fontSize: 13, lineHeight: 19 },
});
