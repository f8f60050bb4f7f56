/*
 * Draws the score as a gradient arc over a plain track and lays the number on top as ordinary
 * text. Both circles share centre, radius, stroke and dash pattern, so the arc covers the track
 * exactly and the dash offset alone decides how much of it shows.
 */
import { StyleSheet, Text, View } from "react-native";
import Svg, { Circle, G, LinearGradient, Stop } from "react-native-svg";

import { useTheme } from "@/ui/theme/use-theme";

/**
 * Half of the 84-unit view box. The stroke reaches 35 + 7 / 2 = 38.5 units from here, which leaves
 * 3.5 units free at each edge.
 */
const CENTER = 42;
const RADIUS = 35;
const STROKE = 7;
// The dash is longer than the circumference (about 219.9), so one dash is the whole ring.
const DASH = 220;
const GRADIENT_ID = "fhs-gauge-gradient";

type FhsGaugeProps = { score: number };

/** The score as a ring that starts at the lower left and runs clockwise over the top. */
export function FhsGauge({ score }: FhsGaugeProps): React.JSX.Element {
  const { theme } = useTheme();
  // Limits the arc only; the text prints the score as given. A score of 75 gives an offset of 220
  // − 0.75 × 220 = 55, so 165 units of the dash remain visible. At 0 the arc is left out, because
  // its round cap could still paint a dot.
  const share = Math.min(100, Math.max(0, score)) / 100;
  // An SVG circle starts at three o'clock, and turning it by −220° puts that start 140° clockwise
  // from there, at the lower left.
  return (
    <View style={styles.root} testID="home-fhs-gauge">
      <Svg width={80} height={80} viewBox="0 0 84 84">
        <LinearGradient id={GRADIENT_ID} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#10D9A0" />
          <Stop offset="1" stopColor="#00E5FF" />
        </LinearGradient>
        {/* Turning the group turns the gradient with the arcs. */}
        <G transform={`rotate(-220 ${CENTER} ${CENTER})`}>
          <Circle
            cx={CENTER}
            cy={CENTER}
            r={RADIUS}
            stroke={theme.borderTertiary}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${DASH} ${DASH * 2}`}
            fill="none"
          />
          {share > 0 ? (
            <Circle
              cx={CENTER}
              cy={CENTER}
              r={RADIUS}
              stroke={`url(#${GRADIENT_ID})`}
              strokeWidth={STROKE}
              strokeLinecap="round"
              strokeDasharray={`${DASH} ${DASH * 2}`}
              strokeDashoffset={DASH - share * DASH}
              fill="none"
              testID="home-fhs-arc"
            />
          ) : null}
        </G>
      </Svg>
      <View style={styles.center} pointerEvents="none">
        <Text style={[styles.score, { color: theme.textPrimary }]} testID="home-fhs-score">
          {score}
        </Text>
        <Text style={[styles.outOf, { color: theme.textTertiary }]}>/100</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: 80, height: 80 },
  center: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, alignItems: "center", justifyContent: "center" },
  score: { fontSize: 22, fontWeight: "700", lineHeight: 24 },
  outOf: { fontSize: 10 },
});
