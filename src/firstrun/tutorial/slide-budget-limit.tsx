/*
 * Plays a scripted demonstration of setting a monthly limit: a sheet enters, an amount is typed,
 * the save button lights up, the sheet leaves and a new budget row appears. The whole sequence is
 * a list of timed steps given to useSlideTimers, which change state for what is shown and shared
 * values for what is animated. Nothing responds to touch here. The steps' times are offsets from
 * the showing of the slide, most of them hung on the end of the typing.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import { OB } from "@/firstrun/pager/ob-palette";
import { SlideFrame } from "@/firstrun/pager/slide-frame";
import { useSlideTimers } from "@/firstrun/pager/use-slide-timers";
import { FIELD_BG, MockCard, SHEET_OUT_MS, SheetPanel, tint, useSheet } from "@/firstrun/tutorial/tutorial-parts";
import { Icon } from "@/ui/theme/icon";

/**
 * `fill` is a percentage of the track's width.
 */
const ROWS = [
  { name: "Comida", fill: 68, color: "#F59E0B" },
  { name: "Transporte", fill: 35, color: "#38BDF8" },
] as const;
const NEW = { name: "Entretenimiento", icon: "clapperboard", color: "#F472B6", fill: 42 } as const;
/**
 * What the field shows after each key, as whole strings: each step replaces the one before it.
 */
const AMOUNT_STEPS = ["1", "10", "100"] as const;
const TYPE_START = 1000;
const STEP_MS = 300;
/**
 * 1000 + 3 * 300 = 1900, one step after the last key at 1600. Adding an amount moves the later
 * steps along with it.
 */
const TYPED_END = TYPE_START + AMOUNT_STEPS.length * STEP_MS;

type RowProps = { name: string; /** The bar's fill. */ children: React.ReactNode };

/**
 * The bar comes in as a child so that the fixed rows can pass a plain view and the new row an
 * animated one.
 */
function BudgetRow({ name, children }: RowProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.rowName}>{name}</Text>
      <View style={styles.track}>{children}</View>
    </View>
  );
}

export function Slide2Budget(): React.JSX.Element {
  const sheet = useSheet();
  // Null until the first key, when the field shows just the dollar sign.
  const [step, setStep] = useState<number | null>(null);
  const [isSaveActive, setIsSaveActive] = useState(false);
  const [hasNewRow, setHasNewRow] = useState(false);
  // Both values belong to the slide rather than the row, so they already exist at 0 when the row
  // is mounted.
  const rowOpacity = useSharedValue(0);
  const barWidth = useSharedValue(0);

  useSlideTimers(({ at }) => {
    at(500, sheet.enter);
    // Keys fall at 1000, 1300 and 1600 ms.
    AMOUNT_STEPS.forEach((_amount, k) => at(TYPE_START + k * STEP_MS, () => setStep(k)));
    at(TYPED_END + 350, () => setIsSaveActive(true));
    at(TYPED_END + 700, sheet.leave);
    // Removal waits SHEET_OUT_MS from the start of the leaving; sooner would cut the exit short.
    at(TYPED_END + 700 + SHEET_OUT_MS, sheet.remove);
    // At 3000 ms the row is mounted and its animations start together. The fade takes 350 ms and
    // the bar 900, so the bar is still growing once the row is fully visible.
    at(TYPED_END + 1100, () => {
      setHasNewRow(true);
      rowOpacity.value = withTiming(1, { duration: 350 });
      barWidth.value = withTiming(NEW.fill, { duration: 900 });
    });
  });

  const rowStyle = useAnimatedStyle(() => ({ opacity: rowOpacity.value }));
  // barWidth runs from 0 to 42 and is read as a percentage, the same unit as the fixed rows' fill.
  const barStyle = useAnimatedStyle(() => ({ width: `${barWidth.value}%` }));

  return (
    <SlideFrame
      testID="tutorial-slide-2"
      title="Ponle un límite a cada categoría"
      subtitle="Define cuánto quieres gastar — Zelvaro te avisa si te acercas."
    >
      <MockCard name="Presupuesto" add={{ kind: "pill", iconSize: 12 }} minHeight={300}>
        {ROWS.map((row) => (
          <BudgetRow key={row.name} name={row.name}>
            <View style={[styles.fill, { width: `${row.fill}%`, backgroundColor: row.color }]} />
          </BudgetRow>
        ))}
        {hasNewRow ? (
          <Animated.View style={rowStyle} testID="tutorial-new-row">
            <BudgetRow name={NEW.name}>
              <Animated.View style={[styles.fill, { backgroundColor: NEW.color }, barStyle]} />
            </BudgetRow>
          </Animated.View>
        ) : null}
        <SheetPanel sheet={sheet} label="Nuevo límite mensual" isSaveActive={isSaveActive}>
          <View style={[styles.chip, { backgroundColor: tint(NEW.color) }]}>
            <Icon name={NEW.icon} size={14} color={NEW.color} />
            <Text style={[styles.chipName, { color: NEW.color }]}>{NEW.name}</Text>
          </View>
          <View style={styles.field}>
            <Text style={styles.amount} testID="tutorial-limit-amount">
              ${step === null ? "" : AMOUNT_STEPS[step]}
            </Text>
          </View>
        </SheetPanel>
      </MockCard>
    </SlideFrame>
  );
}

/**
 * The track's hidden overflow clips the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  row: { gap: 6 },
  rowName: { color: OB.textDim, fontSize: 13 },
  track: { height: 8, borderRadius: 999, backgroundColor: FIELD_BG, overflow: "hidden" },
  fill: { height: "100%", borderRadius: 999 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipName: { fontSize: 13, fontWeight: "600" },
  field: { backgroundColor: FIELD_BG, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 9 },
  amount: { color: OB.text, fontSize: 18, fontWeight: "700" },
});
