import { startTransition, useLayoutEffect, useRef, useState } from "react";
import { Dimensions, View } from "react-native";

/** A part that starts less than this share of a screen below the screen's bottom is drawn at once. */
const NEAR_SCREENS = 0.5;

type Measurable = { getBoundingClientRect?: () => { top: number } };

/** The top of the element in the window, or null where the platform cannot say synchronously. */
function topInWindow(node: unknown): number | null {
  const measurable = node as Measurable | null;
  if (!measurable || typeof measurable.getBoundingClientRect !== "function") return null;
  const top = measurable.getBoundingClientRect().top;
  return Number.isFinite(top) ? top : null;
}

/** Runs once the frame being prepared has been painted; returns its cancel. */
function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

type Props = {
  /** The empty stand-in is `${testID}-pending` until the part is drawn. */
  testID: string;
  children: React.ReactNode;
};

/**
 * A part of a long screen whose drawing waits while it lies well below the screen: the press
 * that opened the screen then shows what the user sees without paying for what is further
 * down, which follows right after that first frame is painted, as a transition that gives
 * way to the user's input. Where the position cannot be read before the paint (or the part is
 * on or near the screen), the part is drawn at once, so nothing visible is ever left empty.
 * The stand-in takes no room, so parts after it are judged at least as near as they will be.
 */
export function DrawnNearScreen({ testID, children }: Props): React.JSX.Element {
  const standIn = useRef<View>(null);
  const [drawn, setDrawn] = useState(false);

  useLayoutEffect(() => {
    if (drawn) return undefined;
    const top = topInWindow(standIn.current);
    // An update made here is drawn before the browser paints.
    if (top === null || top < Dimensions.get("window").height * (1 + NEAR_SCREENS)) {
      setDrawn(true);
      return undefined;
    }
    return afterNextPaint(() => startTransition(() => setDrawn(true)));
  }, [drawn]);

  if (drawn) return <>{children}</>;
  return <View ref={standIn} testID={`${testID}-pending`} />;
}
