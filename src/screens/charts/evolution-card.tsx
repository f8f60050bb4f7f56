import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { fmtMoney } from "@/core/model/money";
import type { ChartPoint } from "@/core/model/series";
import { TooltipLineChart } from "@/screens/shared/tooltip-line-chart";
import { cardShadow } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

// The evolution charts keep one teal in every palette.
const LINE_COLOR = "#007488";
const FILL_COLOR = "rgba(0,116,136,.10)";
const CHART_HEIGHT = 200;
/** Chips drawn before the row is scrolled; more come as it scrolls. */
const INITIAL_CHIPS = 12;

export type EvolutionChip = {
  /** The value written to the card's selection. */
  value: string;
  text: string;
  /** Test id suffix: "charts-chip-<key>". */
  key: string;
};

type Props = {
  label: string;
  chips: readonly EvolutionChip[];
  selected: string | null;
  onSelect: (value: string) => void;
  points: readonly ChartPoint[];
  baseCurrency: string;
  /** Vendor chips are capped in width and cut their text short. */
  chipMaxWidth?: number;
  testID: string;
};

/** A card of chips choosing what its twelve-month line chart draws. */
export function EvolutionCard({
  label,
  chips,
  selected,
  onSelect,
  points,
  baseCurrency,
  chipMaxWidth,
  testID,
}: Props): React.JSX.Element {
  const { theme } = useTheme();
  const { locale } = useTranslate();
  const format = (value: number): string => fmtMoney(value, baseCurrency, locale, true);
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: theme.backgroundSecondary, borderRadius: theme.borderRadiusMd }]}
    >
      <Text style={[styles.label, { color: theme.textTertiary }]}>{label}</Text>
      {/* A year of vendors can list hundreds of chips: only those in view are drawn. */}
      <FlatList
        horizontal
        data={chips}
        keyExtractor={(chip) => chip.key}
        extraData={selected}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={INITIAL_CHIPS}
        maxToRenderPerBatch={INITIAL_CHIPS}
        windowSize={5}
        contentContainerStyle={styles.chips}
        renderItem={({ item: chip }) => {
          const isSelected = chip.value === selected;
          return (
            <Pressable
              testID={`charts-chip-${chip.key}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              onPress={() => onSelect(chip.value)}
              style={[
                styles.chip,
                {
                  backgroundColor: isSelected ? theme.navActive : theme.backgroundPrimary,
                  borderColor: theme.borderTertiary,
                  maxWidth: chipMaxWidth,
                },
              ]}
            >
              <Text
                numberOfLines={chipMaxWidth ? 1 : undefined}
                style={[styles.chipText, { color: isSelected ? theme.onAccent : theme.textPrimary }]}
              >
                {chip.text}
              </Text>
            </Pressable>
          );
        }}
      />
      <TooltipLineChart
        points={points}
        lineColor={LINE_COLOR}
        fillColor={FILL_COLOR}
        valueFormatter={format}
        height={CHART_HEIGHT}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, marginBottom: 12, ...cardShadow },
  label: { fontSize: 11, fontWeight: "700", letterSpacing: 0.6, textTransform: "uppercase", marginBottom: 10 },
  chips: { gap: 8, paddingBottom: 12 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 13, fontWeight: "600" },
});
