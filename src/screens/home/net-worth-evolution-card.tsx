/*
 * Draws a row of range chips above a line chart of net worth. A chip press writes the range to the
 * app store and nothing else; the store selector then redraws the card, which recomputes the
 * points for the new range. Keeping the range in the store rather than in the component lets it
 * survive an unmount. The money format follows the snapshot's own currency and locale, while the
 * labels follow the translator.
 */
import { useCallback, useMemo } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { fmtMoney } from "@/core/model/money";
import { NET_WORTH_RANGES, netWorthSeries } from "@/core/model/series";
import type { FinanceSnapshot, NetWorthRange } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { TooltipLineChart } from "@/screens/shared/tooltip-line-chart";
import { EmptyState } from "@/ui/components/empty-state";
import { cardShadow } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

/**
 * The area below is this same colour at 10% opacity (hex 74 is 116, 88 is 136), so change both
 * together.
 */
const LINE_COLOR = "#007488";
const AREA_COLOR = "rgba(0,116,136,.10)";

/**
 * The Record type demands a key for each range, so adding one to NetWorthRange fails to compile
 * until it has a label here.
 */
export const NET_WORTH_RANGE_LABEL_KEYS: Readonly<Record<NetWorthRange, string>> = {
  "3m": "net_worth_range_3m",
  "6m": "net_worth_range_6m",
  "12m": "net_worth_range_12m",
  "5y": "net_worth_range_5y",
  max: "net_worth_range_max",
};

/**
 * Reads the range at the moment of the press, not from a render. Pressing the chosen chip again
 * returns without a write, so store subscribers are not woken.
 */
function chooseRange(range: NetWorthRange): void {
  if (useAppStore.getState().homeNetWorthRange !== range) useAppStore.getState().set({ homeNetWorthRange: range });
}

type Props = { snapshot: FinanceSnapshot };

/** How the net worth moved over the chosen range, or a note while there is too little history. */
export function NetWorthEvolutionCard({ snapshot }: Props): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  const range = useAppStore((s) => s.homeNetWorthRange);
  // Recomputed only when the snapshot object or the range changes. A snapshot altered in place
  // would keep showing the old points.
  const points = useMemo(() => netWorthSeries(snapshot, range), [snapshot, range]);
  const { baseCurrency, locale } = snapshot;
  // Keeps the same function between renders while currency and locale hold, so the chart does not
  // get a new prop each time.
  const formatValue = useCallback(
    (value: number) => fmtMoney(value, baseCurrency, locale, true),
    [baseCurrency, locale],
  );

  // A line needs two points, so zero or one shows the note. The chips stay visible either way,
  // letting the user try another range.
  return (
    <View
      style={[styles.card, cardShadow, { backgroundColor: theme.backgroundSecondary, borderRadius: theme.borderRadiusMd }]}
      testID="home-networth"
    >
      <Text style={[styles.title, { color: theme.textTertiary }]}>{t("net_worth_evolution_lbl").toUpperCase()}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {NET_WORTH_RANGES.map((value) => {
          // One comparison drives the fill, the text colour and both accessibility flags, so what
          // is seen and what is announced agree.
          const isSelected = value === range;
          return (
            <Pressable
              key={value}
              onPress={() => chooseRange(value)}
              style={[
                styles.chip,
                {
                  borderColor: theme.borderTertiary,
                  backgroundColor: isSelected ? theme.navActive : theme.backgroundPrimary,
                },
              ]}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              testID={`home-networth-chip-${value}`}
            >
              <Text style={[styles.chipText, { color: isSelected ? theme.onAccent : theme.textPrimary }]}>
                {t(NET_WORTH_RANGE_LABEL_KEYS[value])}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {points.length >= 2 ? (
        <TooltipLineChart points={points} lineColor={LINE_COLOR} fillColor={AREA_COLOR} valueFormatter={formatValue} />
      ) : (
        <EmptyState icon="trending-up" text={t("net_worth_evolution_empty")} testID="home-networth-empty" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  title: { fontSize: 11, fontWeight: "700", letterSpacing: 0.6 },
  chips: { gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 12, fontWeight: "600" },
});
