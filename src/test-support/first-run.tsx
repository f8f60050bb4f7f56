// Shared by the first-run screens' tests: a screen drawn inside the safe-area frame, and
// a finger dragged across a pager's slide area through its responder handlers.
import { act, render } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import type { ReactTestInstance } from "react-test-renderer";

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 34 },
};

export function renderWithInsets(node: React.ReactNode): ReturnType<typeof render> {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{node}</SafeAreaProvider>);
}

function touch(dx: number, dy: number, time: number): unknown {
  const track = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: dx,
    currentPageY: dy,
    currentTimeStamp: time,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  return { touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [track] } };
}

/**
 * Drags one finger `dx`, `dy` points over a view with pan handlers and lifts it. Returns
 * whether the view claimed the drag; an unclaimed drag is never released to it.
 */
export function dragAcross(area: ReactTestInstance, dx: number, dy = 0): boolean {
  // The responder system asks the capture phase first; that is where the travel is read.
  const move = touch(dx, dy, 1);
  area.props.onMoveShouldSetResponderCapture(move);
  const claimed = Boolean(area.props.onMoveShouldSetResponder(move));
  if (!claimed) return false;
  act(() => {
    area.props.onResponderGrant(touch(0, 0, 1));
    area.props.onResponderMove(touch(dx, dy, 2));
    area.props.onResponderRelease(touch(dx, dy, 2));
  });
  return true;
}

/** The text a node shows, nested texts included. */
export function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === "string" ? child : textOf(child))).join("");
}
