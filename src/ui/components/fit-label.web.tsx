import { useLayoutEffect, useRef, useState } from "react";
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

/**
 * The width of the element's text as drawn. A box stretched wider than its text scrolls over
 * its own width, so the text's own extent is read where the browser can give it.
 */
function drawnTextWidth(node: HTMLElement): number {
  const range = typeof node.ownerDocument?.createRange === "function" ? node.ownerDocument.createRange() : null;
  if (range && typeof range.getBoundingClientRect === "function") {
    range.selectNodeContents(node);
    const width = range.getBoundingClientRect().width;
    if (width > 0) return width;
  }
  return node.scrollWidth;
}

/** The width inside the element's padding, unrounded: a text a fraction of a point too wide is cut. */
function contentWidthOf(node: HTMLElement): number {
  const width = typeof node.getBoundingClientRect === "function" ? node.getBoundingClientRect().width : node.clientWidth;
  if (typeof getComputedStyle !== "function") return width;
  const style = getComputedStyle(node);
  return width - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
}

/** The share of the full size at which a text of `natural` width fits in `available`. */
export function fitScale(available: number | null, natural: number | null, minScale: number): number {
  if (!available || !natural || natural <= available - SLACK) return 1;
  return Math.max(minScale, Math.min(1, (available - SLACK) / natural));
}

type Measure = { text: string; width: number; room: number | null };

/** The text's width at full size and, for a label fitting its own box, that box's room. */
function readMeasure(
  node: HTMLElement | null | undefined,
  text: string,
  fontSize: number,
  drawnSize: number,
  ownBox: boolean,
): Measure | null {
  if (!node?.scrollWidth) return null;
  // The browser's layout event can arrive after a later render has resized the text, so
  // the size is read off the element.
  const width = (drawnTextWidth(node) * fontSize) / (fontSizeOf(node) ?? drawnSize);
  return { text, width, room: ownBox ? contentWidthOf(node) : null };
}

/** A change of a fraction of a point is the browser's rounding, not a new text or room. */
function sameMeasure(last: Measure | null, next: Measure): boolean {
  return (
    last?.text === next.text &&
    Math.abs(last.width - next.width) <= 1 &&
    Math.abs((last.room ?? 0) - (next.room ?? 0)) <= 0.5
  );
}

/**
 * The browser ignores the toolkit's shrink-to-fit, so the label is measured here: the width
 * of its text at the size drawn, scaled back to the full size, gives the size at which it
 * fits. It is measured again whenever its box is resized and whenever its text changes.
 */
export function FitLabel({ text, fontSize, minScale, maxWidth, style, testID }: FitLabelProps): React.JSX.Element {
  const [measured, setMeasured] = useState<Measure | null>(null);
  const ref = useRef<Text>(null);
  const ownBox = maxWidth === undefined;
  const room = ownBox ? (measured?.room ?? null) : maxWidth;
  const scale = fitScale(room, measured?.text === text ? measured.width : null, minScale);
  const drawnSize = fontSize * scale;

  const measure = (node: HTMLElement | null | undefined): void => {
    const next = readMeasure(node, text, fontSize, drawnSize, ownBox);
    if (next) setMeasured((last) => (sameMeasure(last, next) ? last : next));
  };

  // A new text in a box of the same size fires no layout event; a resized box does.
  useLayoutEffect(() => {
    const next = readMeasure(ref.current as unknown as HTMLElement | null, text, fontSize, drawnSize, ownBox);
    if (next) setMeasured((last) => (sameMeasure(last, next) ? last : next));
  }, [text, fontSize, drawnSize, ownBox]);

  return (
    <Text
      ref={ref}
      style={[style, { fontSize: drawnSize }]}
      numberOfLines={1}
      onLayout={(event) => measure((event.nativeEvent as { target?: unknown }).target as HTMLElement | undefined)}
      testID={testID}
    >
      {text}
    </Text>
  );
}
