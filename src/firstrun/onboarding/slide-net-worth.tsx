/*
 * Shows the onboarding slide whose net-worth figure counts up from 0 to 6680. The slide's script,
 * armed by useSlideTimers, advances a local counter on each tick and copies it into state, and
 * every state change redraws the grouped figure. The two smaller amounts are fixed text and take
 * no part in the count.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { OB } from "@/firstrun/pager/ob-palette";
import { SlideFrame } from "@/firstrun/pager/slide-frame";
import { useSlideTimers } from "@/firstrun/pager/use-slide-timers";

/**
 * 6680 / 40 is exactly 167, so the fortieth tick lands on the target without rounding. A target
 * that 40 does not divide gets a step rounded up and may land earlier.
 */
const TARGET = 6680;
// 40 steps of 20 ms: the figure lands on its target 800 ms after the slide shows.
const STEP = Math.ceil(TARGET / 40);
const TICK_MS = 20;

/** A whole number grouped the en-US way, as the demo figures are written. */
export function groupThousands(value: number): string {
  // A comma goes wherever the digits still to come form whole groups of three: 6680 becomes
  // "6,680". \B keeps one from leading, so 100000 gives "100,000". Fractions are dropped first,
  // not rounded.
  return String(Math.trunc(value)).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

export function Slide2NetWorth(): React.JSX.Element {
  const [count, setCount] = useState(0);
  useSlideTimers(({ every }) => {
    // The running figure lives here because the script is the first render's closure, where
    // `count` stays 0.
    let next = 0;
    every(TICK_MS, () => {
      // The cap keeps the figure from passing TARGET when the steps do not divide it evenly.
      next = Math.min(next + STEP, TARGET);
      setCount(next);
      // False on the tick that reaches TARGET, which ends the interval.
      return next < TARGET;
    });
  });

  return (
    <SlideFrame
      testID="onboarding-slide-2"
      title="Ve todo tu dinero, al instante"
      subtitle="Cuentas, tarjetas y efectivo — un solo número que sí entiendes."
    >
      <LinearGradient colors={[OB.card2, OB.card]} start={{ x: 0.2, y: 0 }} end={{ x: 0.8, y: 1 }} style={styles.card}>
        <Text style={styles.label}>Lo que tienes</Text>
        <Text style={styles.amount} testID="onboarding-networth">
          ${groupThousands(count)}
        </Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>👍 ¡Vas muy bien!</Text>
        </View>
        <View style={styles.boxes}>
          <View style={styles.box}>
            <Text style={styles.boxLabel}>ENTRÓ</Text>
            <Text style={[styles.boxValue, { color: OB.green }]}>$3,850</Text>
          </View>
          <View style={styles.box}>
            <Text style={styles.boxLabel}>SALIÓ</Text>
            <Text style={[styles.boxValue, { color: OB.text }]}>$2,895</Text>
          </View>
        </View>
      </LinearGradient>
    </SlideFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: OB.divider,
    borderRadius: 24,
    paddingVertical: 28,
    paddingHorizontal: 18,
    alignItems: "center",
  },
  label: { color: OB.textDim, fontSize: 12, letterSpacing: 2, textTransform: "uppercase" },
  amount: { color: OB.text, fontSize: 52, fontWeight: "800", letterSpacing: -1.5, marginTop: 6 },
  pill: { backgroundColor: "rgba(16,217,160,0.14)", borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5, marginTop: 8 },
  pillText: { color: OB.green, fontSize: 13, fontWeight: "600" },
  boxes: { flexDirection: "row", gap: 10, marginTop: 22, alignSelf: "stretch" },
  box: {
    flex: 1,
    backgroundColor: OB.card,
    borderWidth: 1,
    borderColor: OB.divider,
    borderRadius: 14,
    paddingVertical: 12,
    alignItems: "center",
    gap: 4,
  },
  boxLabel: { color: OB.textDimmer, fontSize: 11, letterSpacing: 1.5 },
  boxValue: { fontSize: 18, fontWeight: "700" },
});
