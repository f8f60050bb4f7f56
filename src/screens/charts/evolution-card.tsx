import { useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";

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
/** Chips drawn at first and added each time the row is scrolled near its end. */
const CHIP_BATCH = 12;
/** How close to the end of the drawn chips (in points) the next batch is added. */
const CHIP_LOOKAHEAD = 240;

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

type ChipRowProps = Pick<Props, "chips" | "selected" | "onSelect" | "chipMaxWidth">;

/**
 * The chips in a horizontal row. A year of vendors can list hundreds, so they are drawn in
 * batches as the row is scrolled, always far enough to include the selected one.
 */
function ChipRow({ chips, selected, onSelect, chipMaxWidth }: ChipRowProps): React.JSX.Element {
  const { theme } = useTheme();
  const [scrolledCount, setScrolledCount] = useState(CHIP_BATCH);
  // Worked out at every render: a list that grows or is sorted anew can move the selected
  // chip past the chips drawn so far.
  const count = Math.max(scrolledCount, chips.findIndex((c) => c.value === selected) + 1);
  const row = useRef({ width: 0, offset: 0, content: 0 });
  const update = (next: Partial<typeof row.current>): void => {
    row.current = { ...row.current, ...next };
    const { width, offset, content } = row.current;
    if (count < chips.length && width > 0 && offset + width >= content - CHIP_LOOKAHEAD) {
      setScrolledCount(Math.min(chips.length, count + CHIP_BATCH));
    }
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    update({ width: layoutMeasurement.width, offset: contentOffset.x, content: contentSize.width });
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={(e) => update({ width: e.nativeEvent.layout.width })}
      // A wide screen may show every drawn chip without any scrolling.
      onContentSizeChange={(content) => update({ content })}
      onScroll={onScroll}
      scrollEventThrottle={100}
      contentContainerStyle={styles.chips}
    >
      {chips.slice(0, count).map((chip) => {
        const isSelected = chip.value === selected;
        return (
          <Pressable
            key={chip.key}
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
      })}
    </ScrollView>
  );
}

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
      <ChipRow chips={chips} selected={selected} onSelect={onSelect} chipMaxWidth={chipMaxWidth} />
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
