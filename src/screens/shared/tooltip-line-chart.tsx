/*
 * Draws a filled SVG line chart and lets a long press pick out the nearest point. Layout gives the
 * plot's width, the geometry is computed from it, and an effect copies that geometry into shared
 * values, which the gesture worklets read to move the marker without a React render. Only the
 * matched index travels back: an animated reaction hands it to the script thread, where it becomes
 * the tooltip's text in state. Two counters wake that reaction when the press or the points are
 * new but the index is the same number.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import type { LayoutChangeEvent } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import Animated, { useAnimatedReaction, useAnimatedStyle, useSharedValue } from "react-native-reanimated";
import Svg, { Line, Path } from "react-native-svg";
import { scheduleOnRN } from "react-native-worklets";

import { useTranslate } from "@/core/i18n/use-translate";
import type { ChartPoint } from "@/core/model/series";
import {
  DEFAULT_CHART_HEIGHT,
  VALUE_LABEL_WIDTH,
  matchPointIndex,
  pickEvenIndices,
  plotGeometry,
  valueLabelTexts,
} from "@/screens/shared/line-chart-geometry";
import { a11yLabel } from "@/ui/components/a11y-labels";
import { useTheme } from "@/ui/theme/use-theme";

/** How long a finger must rest on the plot before the press shows a point. */
export const HOLD_TO_TRACK_MS = 100;
/**
 * Half the marker's size, and also the shift that centres it: a point at x 40 puts the marker's
 * left edge at 35, so its middle lies on the line.
 */
const MARKER_RADIUS = 5;
const LINE_WIDTH = 2;

/**
 * Finished text, formatted at the moment an index is handed over.
 */
type ChartTooltip = { label: string; value: string };

type Props = {
  points: readonly ChartPoint[];
  lineColor: string;
  fillColor: string;
  valueFormatter: (value: number) => string;
  height?: number;
};

/**
 * A line over a filled area with value labels on the left and up to four point labels
 * below. Holding a finger on the plot shows the nearest point's label and value; the
 * marker follows the finger on the interface thread, and the script thread hears only of
 * a change of the matched point.
 */
export function TooltipLineChart({
  points,
  lineColor,
  fillColor,
  valueFormatter,
  height = DEFAULT_CHART_HEIGHT,
}: Props): React.JSX.Element {
  const { theme } = useTheme();
  const { lang } = useTranslate();
  // Zero until the first layout, so the first render draws the labels but no plot.
  const [plotWidth, setPlotWidth] = useState(0);
  // Stays set after the finger lifts; the tooltip is then hidden by opacity alone. It is null only
  // until the first point is shown.
  const [tooltip, setTooltip] = useState<ChartTooltip | null>(null);

  const labels = valueLabelTexts(points, valueFormatter);
  const labelIndices = pickEvenIndices(points.length);
  // With fewer than two points there is no geometry, the gesture is disabled and the plot is not
  // announced as accessible.
  const canPlot = points.length >= 2;
  // The identity of this object matters: the effect that fills the shared values runs for each new
  // geometry, so a points array rebuilt at every render would restart it every time.
  const geometry = useMemo(
    () => (canPlot && plotWidth > 0 ? plotGeometry(points, plotWidth, height) : null),
    [canPlot, points, plotWidth, height],
  );

  // The worklets call back into a function that never changes, which reads the newest
  // points and formatter at the moment the index arrives.
  const latest = useRef({ points, valueFormatter });
  // Effects run in the order they are declared, so this one must stay above the geometry effect.
  // That one causes an index to be sent again, and showPoint must then find the new points here.
  useEffect(() => {
    latest.current = { points, valueFormatter };
  }, [points, valueFormatter]);
  // An index can arrive after the series got shorter: index 11 against six points finds nothing,
  // and the tooltip keeps its text.
  const showPoint = useCallback((index: number) => {
    const point = latest.current.points[index];
    if (point) setTooltip({ label: point.label, value: latest.current.valueFormatter(point.value) });
  }, []);

  const pressActive = useSharedValue(false);
  // Counts presses. Its value is never shown; the reaction reads it so that a new press wakes it.
  const pressSerial = useSharedValue(0);
  const pointsVersion = useSharedValue(0);
  // Minus one until the first match. Lifting the finger does not reset it.
  const matchedIndex = useSharedValue(-1);
  // The index last sent to the script thread. Setting it to -1 lets the next match through even if
  // the number is unchanged.
  const lastHandedOver = useSharedValue(-1);
  const markerX = useSharedValue(0);
  const markerY = useSharedValue(0);
  // The finger's last position, kept so that new points can be matched while the finger rests and
  // no update event comes.
  const fingerX = useSharedValue(0);
  const pointXs = useSharedValue<number[]>([]);
  const pointYs = useSharedValue<number[]>([]);
  const plotLeft = useSharedValue(0);
  const plotRight = useSharedValue(0);

  useEffect(() => {
    pointXs.set(geometry?.xs ?? []);
    pointYs.set(geometry?.ys ?? []);
    plotLeft.set(geometry?.left ?? 0);
    plotRight.set(geometry?.right ?? 0);
    // New points: the matched index must reach the tooltip again even if it is the same
    // number, also in the middle of a press.
    lastHandedOver.set(-1);
    pointsVersion.set(pointsVersion.get() + 1);
    // Without a press the marker is invisible, so its position can wait: the next press places it
    // before showing it.
    if (!pressActive.get()) return;
    if (!geometry) {
      // The plot is gone from under the finger, and the press with it.
      pressActive.set(false);
      return;
    }
    // A held finger is matched again against the new points: the point it held may have
    // moved, or be gone from a shorter series.
    const index = matchPointIndex(fingerX.get(), geometry.xs.length, geometry.left, geometry.right);
    markerX.set(geometry.xs[index] ?? 0);
    markerY.set(geometry.ys[index] ?? 0);
    matchedIndex.set(index);
  }, [geometry, pointXs, pointYs, plotLeft, plotRight, lastHandedOver, pointsVersion, pressActive, fingerX, matchedIndex, markerX, markerY]);

  // Shared values keep their identity, so the gesture is rebuilt only when canPlot changes. New
  // points reach the worklets through the shared arrays and do not replace a gesture in progress.
  const pan = useMemo(() => {
    // Matches one finger position and moves the marker there. A negative index means no match and
    // leaves marker and matched index as they were.
    const track = (x: number): void => {
      "worklet";
      fingerX.set(x);
      const xs = pointXs.get();
      const index = matchPointIndex(x, xs.length, plotLeft.get(), plotRight.get());
      if (index < 0) return;
      markerX.set(xs[index] ?? 0);
      markerY.set(pointYs.get()[index] ?? 0);
      matchedIndex.set(index);
    };
    return Gesture.Pan()
      .activateAfterLongPress(HOLD_TO_TRACK_MS)
      .enabled(canPlot)
      .onStart((e) => {
        "worklet";
        // A new press always shows its own point, also when it lands on the last one.
        lastHandedOver.set(-1);
        // Needed for a repeated point: after a release on point 3, a new press on 3 leaves
        // matchedIndex unchanged, and only this counter wakes the reaction.
        pressSerial.set(pressSerial.get() + 1);
        // Goes before pressActive, so the marker is in place when it becomes visible.
        track(e.x);
        pressActive.set(true);
      })
      .onUpdate((e) => {
        "worklet";
        track(e.x);
      })
      .onFinalize(() => {
        "worklet";
        // Finalize also runs for a cancelled or failed gesture, so the marker cannot stay visible
        // after one.
        pressActive.set(false);
      })
      .withTestId("chart-line");
  }, [canPlot, fingerX, lastHandedOver, markerX, markerY, matchedIndex, plotLeft, plotRight, pointXs, pointYs, pressActive, pressSerial]);

  // Matches of 3, 3 and 4 during one press send 3 once and 4 once. The first function names the
  // values that wake the reaction; lastHandedOver is read only in the second, so writing it does
  // not start another run.
  useAnimatedReaction(
    () => ({ index: matchedIndex.get(), press: pressSerial.get(), points: pointsVersion.get() }),
    (current) => {
      if (current.index < 0 || current.index === lastHandedOver.get()) return;
      lastHandedOver.set(current.index);
      scheduleOnRN(showPoint, current.index);
    },
  );

  const markerStyle = useAnimatedStyle(() => ({
    opacity: pressActive.get() ? 1 : 0,
    transform: [{ translateX: markerX.get() - MARKER_RADIUS }, { translateY: markerY.get() - MARKER_RADIUS }],
  }));
  const tooltipStyle = useAnimatedStyle(() => ({ opacity: pressActive.get() ? 1 : 0 }));

  // Measured on the same view that carries the gesture, so the finger's x and the points' x share
  // one origin, to the right of the value column.
  const onPlotLayout = useCallback((e: LayoutChangeEvent) => setPlotWidth(e.nativeEvent.layout.width), []);

  return (
    <View style={styles.root}>
      <View style={[styles.chartRow, { height }]}>
        <View style={styles.valueColumn} testID="chart-value-labels">
          {labels.map((text, i) => (
            <Text key={i} numberOfLines={1} style={[styles.valueLabel, { color: theme.textTertiary }]}>
              {text}
            </Text>
          ))}
        </View>
        <GestureDetector gesture={pan}>
          <View
            style={styles.plot}
            onLayout={onPlotLayout}
            testID="chart-line"
            accessible={canPlot}
            accessibilityLabel={canPlot ? a11yLabel(lang, "chart_hold") : undefined}
          >
            {geometry ? (
              <Svg width={plotWidth} height={height} testID="chart-plot">
                {geometry.xTicks.map((x, i) => (
                  <Line key={`x${i}`} x1={x} x2={x} y1={geometry.top} y2={geometry.bottom} stroke={theme.borderTertiary} strokeWidth={1} />
                ))}
                {geometry.yTicks.map((y, i) => (
                  <Line key={`y${i}`} x1={geometry.left} x2={geometry.right} y1={y} y2={y} stroke={theme.borderTertiary} strokeWidth={1} />
                ))}
                <Path d={geometry.areaPath} fill={fillColor} testID="chart-area" />
                <Path d={geometry.linePath} stroke={lineColor} strokeWidth={LINE_WIDTH} fill="none" testID="chart-path" />
              </Svg>
            ) : null}
            {geometry ? (
              <Animated.View
                pointerEvents="none"
                testID="chart-marker"
                style={[styles.marker, { backgroundColor: lineColor }, markerStyle]}
              />
            ) : null}
          </View>
        </GestureDetector>
      </View>
      <View style={styles.pointLabels} testID="chart-point-labels">
        {labelIndices.map((index, i) => {
          // The outer labels hug the plot's edges. A single label counts as the first and is
          // aligned left.
          const align = i === 0 ? "left" : i === labelIndices.length - 1 ? "right" : "center";
          return (
            <Text
              key={index}
              numberOfLines={1}
              style={[styles.pointLabel, { color: theme.textTertiary, textAlign: align }]}
            >
              {points[index]?.label ?? ""}
            </Text>
          );
        })}
      </View>
      {tooltip ? (
        <Animated.View
          pointerEvents="none"
          testID="chart-tooltip"
          style={[
            styles.tooltip,
            { backgroundColor: theme.backgroundPrimary, borderColor: theme.borderSecondary },
            tooltipStyle,
          ]}
        >
          <Text style={[styles.tooltipLabel, { color: theme.textTertiary }]}>{tooltip.label}</Text>
          <Text style={[styles.tooltipValue, { color: theme.navActive }]}>{tooltip.value}</Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The point labels' left margin equals the value column's width, which starts them under the plot.
 */
const styles = StyleSheet.create({
  root: { position: "relative" },
  chartRow: { flexDirection: "row" },
  valueColumn: { width: VALUE_LABEL_WIDTH, paddingVertical: 4, paddingRight: 6, justifyContent: "space-between" },
  valueLabel: { fontSize: 10, textAlign: "right" },
  plot: { flex: 1, overflow: "hidden" },
  marker: {
    position: "absolute",
    left: 0,
    top: 0,
    width: MARKER_RADIUS * 2,
    height: MARKER_RADIUS * 2,
    borderRadius: MARKER_RADIUS,
  },
  pointLabels: { flexDirection: "row", marginLeft: VALUE_LABEL_WIDTH, marginTop: 4 },
  pointLabel: { flex: 1, fontSize: 10 },
  tooltip: {
    position: "absolute",
    top: 0,
    right: 0,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    alignItems: "flex-end",
  },
  tooltipLabel: { fontSize: 11, textAlign: "right" },
  tooltipValue: { fontSize: 14, fontWeight: "700", textAlign: "right" },
});
