import { useState } from "react";
import { Text } from "react-native";

import type { FitLabelProps } from "@/ui/components/fit-label-props";

// Half a point of room, so that rounding in the browser's layout never cuts the last letter.
const SLACK = 0.5;

/** The font size the browser draws the element at, where it can tell. */
function fontSizeOf(node: HTMLElement): number | null {
  if (typeof getComputedStyle !== "function") return null;
  const size = parseFloat(getComputedStyle(node).fontSize);
  return Number.isFinite(size) && size > 0 ? size : null;
}

/** The share of the full size at which a text of `natural` width fits in `available`. */
export function fitScale(available: number | null, natural: number | null, minScale: number): number {
  if (!available || !natural || natural <= available - SLACK) return 1;
  return Math.max(minScale, Math.min(1, (available - SLACK) / natural));
}

/**
 * The browser ignores the toolkit's shrink-to-fit, so the label is measured here. Cut to
 * one line, the element still scrolls over its whole text, so its scroll width is the
 * text's natural width at the size drawn; scaled back to the full size, that gives the
 * size at which it fits.
 */
export function FitLabel({ text, fontSize, minScale, maxWidth, style, testID }: FitLabelProps): React.JSX.Element {
  const [natural, setNatural] = useState<{ text: string; width: number } | null>(null);
  const scale = fitScale(maxWidth, natural?.text === text ? natural.width : null, minScale);
  const drawnSize = fontSize * scale;
  return (
    <Text
      style={[style, { fontSize: drawnSize }]}
      numberOfLines={1}
      onLayout={(event) => {
        // The browser's layout event names the element it measured. It can arrive after
        // a later render has resized the text, so the size is read off the element too.
        const node = (event.nativeEvent as { target?: unknown }).target as HTMLElement | undefined;
        if (!node?.scrollWidth) return;
        const width = (node.scrollWidth * fontSize) / (fontSizeOf(node) ?? drawnSize);
        // A change of a fraction of a point is the browser's rounding, not a new text.
        if (natural?.text !== text || Math.abs(natural.width - width) > 1) setNatural({ text, width });
      }}
      testID={testID}
    >
      {text}
    </Text>
  );
}
