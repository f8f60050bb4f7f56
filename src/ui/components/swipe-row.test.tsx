/*
 * Checks the swipe row at two levels. The pure helpers behind it (spring conversion, release
 * decision, travel limit) are called directly with numbers, while the mounted component is driven
 * through simulated pan gestures found by its test id. The component tests share one helper that
 * renders a row with an action on both sides and one that plays a whole drag. They run on fake
 * timers, since a fired row rests open on a timeout.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";
import type { PanGesture } from "react-native-gesture-handler";

import {
  SWIPE_HOLD_MS,
  SwipeRow,
  clampSwipeOffset,
  springFromBouncinessAndSpeed,
  swipeOutcome,
} from "@/ui/components/swipe-row";

// Animated's own conversion, the reference the Reanimated spring must match; the file ships untyped.
type SpringConfigModule = {
  fromBouncinessAndSpeed: (bounciness: number, speed: number) => { stiffness: number; damping: number };
};
/**
 * requireActual bypasses any mock of the module, so the expected numbers come from the real
 * conversion.
 */
const { fromBouncinessAndSpeed } = jest.requireActual<SpringConfigModule>(
  "react-native/Libraries/Animated/SpringConfig",
);

describe("springFromBouncinessAndSpeed", () => {
  // The first pair is the one the row itself uses. Speed 2 gives a tension of about 12.2 and so
  // reaches the low-tension friction curve; the other three land above 44, on the last one.
  test.each([
    [12, 14],
    [8, 12],
    [0, 20],
    [20, 2],
  ])("bounciness %p and speed %p give Animated's own stiffness and damping at mass 1", (bounciness, speed) => {
    const reference = fromBouncinessAndSpeed(bounciness, speed);
    const spring = springFromBouncinessAndSpeed(bounciness, speed);
    expect(spring.stiffness).toBeCloseTo(reference.stiffness, 9);
    expect(spring.damping).toBeCloseTo(reference.damping, 9);
    expect(spring.mass).toBe(1);
  });
});

describe("swipeOutcome", () => {
  // With 72-point actions the distance limit is 0.5 * 72 = 36. Both limits are strict, so exactly
  // 36 points or exactly 800 pt/s fires nothing.
  test.each([
    ["40 points right, slowly", 40, 0, "left"],
    ["30 points right, slowly", 30, 0, "none"],
    ["exactly half the width to the right", 36, 0, "none"],
    ["40 points left, slowly", -40, 0, "right"],
    ["a flick left at 900 pt/s after 10 points", -10, -900, "right"],
    ["a flick right at 900 pt/s after 10 points", 10, 900, "left"],
    ["pulled right, then flicked left", 60, -900, "right"],
    ["exactly 800 pt/s", 0, 800, "none"],
  ])("%s: %p, %p -> %p", (_name, offset, velocity, expected) => {
    expect(swipeOutcome(offset, velocity, 72, 72)).toBe(expected);
  });

  test("a side without an action never fires", () => {
    expect(swipeOutcome(-60, -900, 72, null)).toBe("none");
    expect(swipeOutcome(60, 900, null, 72)).toBe("none");
  });
});

describe("clampSwipeOffset", () => {
  // The travel limit is 1.3 * 72 = 93.6 points on either side.
  test.each([
    [200, 93.6],
    [-200, -93.6],
    [50, 50],
  ])("%p is held at %p with 72-point actions", (offset, held) => {
    expect(clampSwipeOffset(offset, 72, 72)).toBeCloseTo(held, 9);
  });

  test("no travel towards a side without an action", () => {
    expect(clampSwipeOffset(50, null, 72)).toBe(0);
    expect(clampSwipeOffset(-50, 72, null)).toBe(0);
  });
});

describe("SwipeRow", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Plays one complete drag; the states are dictated here, so even a distance under the activation
  // limit counts as an active drag. Flushing ticks leaves the hold timeout pending, and a test
  // that needs it over must advance the clock itself.
  function drag(translationX: number, velocityX: number): void {
    fireGestureHandler<PanGesture>(getByGestureTestId("row"), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX, velocityX },
      { state: State.END, translationX, velocityX },
    ]);
    // The release is handed from the gesture to the script thread.
    act(() => jest.runAllTicks());
  }

  function renderRow(): { left: jest.Mock; right: jest.Mock } {
    const left = jest.fn();
    const right = jest.fn();
    render(
      <SwipeRow
        leftAction={{ width: 72, content: <Text>L</Text>, onTrigger: left }}
        rightAction={{ width: 72, content: <Text>R</Text>, onTrigger: right }}
        testID="row"
      >
        <Text>row</Text>
      </SwipeRow>,
    );
    return { left, right };
  }

  test("a drag past half the width fires that side's action once", () => {
    const { left, right } = renderRow();
    drag(40, 0);
    expect(left).toHaveBeenCalledTimes(1);
    expect(right).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(SWIPE_HOLD_MS));
    // 30 points is short of the 36 needed, so the speed alone fires this one, wherever the row
    // stands by then.
    drag(-30, -900);
    expect(right).toHaveBeenCalledTimes(1);
  });

  test("the action areas under the row are out of a screen reader's reach; the row is not", () => {
    // They only show what a swipe does; the swipe, not a press, fires them. Their content is
    // drawn once a finger has come down on the row.
    renderRow();
    expect(screen.queryByText("L", { includeHiddenElements: true })).toBeNull();
    // Five points fire nothing, but the touch beginning is enough to mount the content.
    drag(5, 0);
    expect(screen.queryByText("L")).toBeNull();
    expect(screen.queryByText("R")).toBeNull();
    expect(screen.getByText("L", { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText("row")).toBeTruthy();
  });

  test("a short slow drag fires nothing", () => {
    const { left, right } = renderRow();
    drag(30, 0);
    expect(left).not.toHaveBeenCalled();
    expect(right).not.toHaveBeenCalled();
  });

  test("starts after 10 points sideways and gives up after 15 points up or down", () => {
    renderRow();
    // The limits are read from the gesture's configuration because the simulated drags skip the
    // recognition that applies them.
    const { config } = getByGestureTestId("row") as PanGesture;
    expect(config).toEqual(
      expect.objectContaining({
        activeOffsetXStart: -10,
        activeOffsetXEnd: 10,
        failOffsetYStart: -15,
        failOffsetYEnd: 15,
      }),
    );
  });
});
