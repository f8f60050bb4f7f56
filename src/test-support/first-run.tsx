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

/** Where the finger goes down, and how far it moves between two touch events. */
const FINGER_DOWN = { x: 195, y: 420 };
const MOVE_STEP = 6;

/**
 * One finger's touch history as the responder system keeps it: each event moves the
 * current point to the previous one, and the start stays where the finger went down.
 */
function fingerTrack(): {
  event: (x: number, y: number, phase: "start" | "move" | "end") => unknown;
} {
  let time = 0;
  const track = {
    touchActive: true,
    startPageX: FINGER_DOWN.x,
    startPageY: FINGER_DOWN.y,
    startTimeStamp: 0,
    currentPageX: FINGER_DOWN.x,
    currentPageY: FINGER_DOWN.y,
    currentTimeStamp: 0,
    previousPageX: FINGER_DOWN.x,
    previousPageY: FINGER_DOWN.y,
    previousTimeStamp: 0,
  };
  return {
    event(x, y, phase) {
      time += 16;
      if (phase === "start") Object.assign(track, { startTimeStamp: time, previousTimeStamp: time });
      else Object.assign(track, { previousPageX: track.currentPageX, previousPageY: track.currentPageY, previousTimeStamp: track.currentTimeStamp });
      Object.assign(track, { touchActive: phase !== "end", currentPageX: x, currentPageY: y, currentTimeStamp: time });
      const point = { pageX: x, pageY: y, locationX: x, locationY: y, identifier: 0, timestamp: time };
      const active = phase === "end" ? [] : [point];
      return {
        nativeEvent: { ...point, touches: active, changedTouches: [point] },
        touchHistory: {
          numberActiveTouches: active.length,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: time,
          touchBank: [{ ...track }],
        },
      };
    },
  };
}

/**
 * Drags one finger `dx`, `dy` points over a view with pan handlers, a few points per touch
 * event, and lifts it, asking the view as the responder system does: the capture phase at
 * the finger's start and at each move, then whether the view wants the moving touch. The
 * view is granted the touch at the move it claims it, so its gesture travel starts again
 * there, as on a phone. Returns whether the view claimed the drag; an unclaimed drag is
 * never released to it.
 */
export function dragAcross(area: ReactTestInstance, dx: number, dy = 0): boolean {
  const finger = fingerTrack();
  const handlers = area.props;
  const down = finger.event(FINGER_DOWN.x, FINGER_DOWN.y, "start");
  handlers.onStartShouldSetResponderCapture?.(down);
  let isResponder = Boolean(handlers.onStartShouldSetResponder?.(down));
  const steps = Math.max(1, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / MOVE_STEP));
  act(() => {
    if (isResponder) handlers.onResponderGrant(down);
    for (let i = 1; i <= steps; i += 1) {
      const move = finger.event(FINGER_DOWN.x + (dx * i) / steps, FINGER_DOWN.y + (dy * i) / steps, "move");
      if (!isResponder) {
        handlers.onMoveShouldSetResponderCapture?.(move);
        isResponder = Boolean(handlers.onMoveShouldSetResponder?.(move));
        if (isResponder) handlers.onResponderGrant(move);
      }
      if (isResponder) handlers.onResponderMove(move);
    }
    if (isResponder) handlers.onResponderRelease(finger.event(FINGER_DOWN.x + dx, FINGER_DOWN.y + dy, "end"));
  });
  return isResponder;
}

/** The text a node shows, nested texts included. */
export function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === "string" ? child : textOf(child))).join("");
}
