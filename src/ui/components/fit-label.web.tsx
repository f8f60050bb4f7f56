import { useState } from "react";
import { StyleSheet, Text } from "react-native";

import type { FitLabelProps } from "@/ui/components/fit-label-props";

// Half a point of room, so that rounding in the browser's layout never cuts the last letter.
const SLACK = 0.5;

/** The share of the full size at which a text of `natural` width fits in `available`. */
export function fitScale(available: number | null, natural: number | null, minScale: number): number {
  if (!available || !natural || natural <= available - SLACK) return 1;
  return Math.max(minScale, Math.min(1, (available - SLACK) / natural));
}

/**
 * The browser ignores the toolkit's shrink-to-fit, so the label is measured here: a
 * hidden copy at full size reports its natural width, and the shown one is set to the
 * size that fits.
 */
export function FitLabel({ text, fontSize, minScale, maxWidth, style, testID }: FitLabelProps): React.JSX.Element {
  const [natural, setNatural] = useState<number | null>(null);
  const scale = fitScale(maxWidth, natural, minScale);
  return (
    <>
      <Text
        style={[style, { fontSize }, styles.measure]}
        numberOfLines={1}
        aria-hidden
        onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
        testID={testID ? `${testID}-measure` : undefined}
      >
        {text}
      </Text>
      <Text style={[style, { fontSize: fontSize * scale }]} numberOfLines={1} testID={testID}>
        {text}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  // Out of the flow and out of sight; without a width of its own it keeps its full line.
  measure: { position: "absolute", left: 0, top: 0, opacity: 0, pointerEvents: "none" },
});
