/*
 * Draws the spending slide, where four category bars and one bar for the used share grow from
 * empty to their sample values. useGrowth drives them all: it starts a shared value at 0 and
 * animates it to a target once the bar is mounted, and an animated style turns that value into a
 * width in percent. The values live outside React state, so the growth needs no re-render.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useEffect } from "react";
import { StyleSheet, Text, View } from "react-native";
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import { DEMO_SUPERMARKET } from "@/firstrun/pager/demo-names";
import { OB, OB_EASING } from "@/firstrun/pager/ob-palette";
import { SlideFrame } from "@/firstrun/pager/slide-frame";

/** The demo bars, in display order: label and final fill in percent of the track. */
export const DEMO_BARS: readonly { label: string; fill: number }[] = [
  { label: "Inmobiliaria", fill: 92 },
  { label: "Renta", fill: 58 },
  { label: DEMO_SUPERMARKET, fill: 30 },
  { label: "Comida", fill: 18 },
];
/**
 * Serves both as the printed percentage and as the target of the bar, so the two cannot drift
 * apart. The text shows 87% at once while the bar is still growing.
 */
const USED = 87;
const BAR_MS = 1100;
const USED_MS = 1200;

/**
 * Returns the shared value itself, not a number, so the caller has to read it inside an animated
 * style to follow the growth.
 */
function useGrowth(target: number, duration: number): SharedValue<number> {
  const value = useSharedValue(0);
  useEffect(() => {
    // Started in an effect, after the first render has drawn the bar at 0. A new target would
    // animate on from the current width, not from zero.
    value.value = withTiming(target, { duration, easing: OB_EASING });
  }, [value, target, duration]);
  return value;
}

/**
 * The label also ends up in the key and the test id, so two bars must not share one. A fill of 30
 * ends at "30%", under a third of the track's width.
 */
function Bar({ label, fill }: { label: string; fill: number }): React.JSX.Element {
  const value = useGrowth(fill, BAR_MS);
  const fillStyle = useAnimatedStyle(() => ({ width: `${value.value}%` }));
  return (
    <View style={styles.row}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.track}>
        {/* The gradient spans the filled part only, so even a short bar ends in purple. */}
        <Animated.View style={[styles.fill, fillStyle]} testID={`onboarding-bar-${label}`}>
          <LinearGradient
            colors={[OB.cyan, OB.purple]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
    </View>
  );
}

export function Slide4Charts(): React.JSX.Element {
  const used = useGrowth(USED, USED_MS);
  const usedStyle = useAnimatedStyle(() => ({ width: `${used.value}%` }));
  return (
    <SlideFrame
      testID="onboarding-slide-4"
      title="Descubre en dónde se va tu dinero"
      subtitle="Gráficas claras de tus categorías y comercios, mes a mes."
    >
      <View style={styles.card}>
        {DEMO_BARS.map((bar) => (
          <Bar key={bar.label} label={bar.label} fill={bar.fill} />
        ))}
      </View>
      <View style={[styles.card, styles.usedCard]}>
        <View>
          <Text style={styles.usedValue}>{USED}%</Text>
          <Text style={styles.usedLabel}>USADO</Text>
        </View>
        <View style={[styles.track, styles.usedTrack]}>
          <Animated.View style={[styles.fill, styles.usedFill, usedStyle]} testID="onboarding-used" />
        </View>
      </View>
    </SlideFrame>
  );
}

/**
 * The label's fixed width of 76 makes the tracks of all rows begin at the same point, and longer
 * names are cut to one line. The used bar reuses the track and fill styles, overriding only the
 * height and the colour.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: OB.card,
    borderWidth: 1,
    borderColor: OB.divider,
    borderRadius: 20,
    padding: 18,
    gap: 14,
  },
  row: { flexDirection: "row", alignItems: "center" },
  label: { width: 76, color: OB.textDim, fontSize: 12 },
  track: { flex: 1, height: 9, borderRadius: 999, backgroundColor: "rgba(255,255,255,0.06)", overflow: "hidden" },
  fill: { height: "100%", borderRadius: 999, overflow: "hidden" },
  usedCard: { flexDirection: "row", alignItems: "center", gap: 16, marginTop: 12 },
  usedValue: { color: OB.green, fontSize: 24, fontWeight: "800" },
  usedLabel: { color: OB.textDimmer, fontSize: 10, letterSpacing: 1.2 },
  usedTrack: { height: 8 },
  usedFill: { backgroundColor: OB.green },
});
