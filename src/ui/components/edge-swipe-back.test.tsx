/*
 * Checks the swipe rule first as a plain function, then through simulated pans on the mounted
 * strip, and last the thresholds handed to the gesture. The pans reach the gesture by its test id,
 * so no real touches are needed.
 */
import { render } from "@testing-library/react-native";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";
import type { PanGesture } from "react-native-gesture-handler";

import { EdgeSwipeBack, isSwipeBack } from "@/ui/components/edge-swipe-back";

// Either measure is enough alone: 20 points at 900 pt/s passes on speed, 80 points at rest on
// distance. The signed values matter, since -80 at -900 must fail.
describe("isSwipeBack", () => {
  test.each([
    ["a 50-point drag released slowly", 50, 100, false],
    ["an 80-point drag", 80, 0, true],
    ["a 20-point flick faster than 600 pt/s", 20, 900, true],
    ["exactly 70 points", 70, 0, false],
    ["exactly 600 pt/s", 10, 600, false],
    ["a fast leftward flick", -80, -900, false],
  ])("%s: %p points at %p pt/s -> %p", (_name, travel, speed, expected) => {
    expect(isSwipeBack(travel, speed)).toBe(expected);
  });
});

describe("EdgeSwipeBack", () => {
  // Plays a whole pan from start through activation to its end state. The verdict rests on the
  // last event, so its travel and speed are the ones under test.
  function pan(translationX: number, velocityX: number, endState: State = State.END): void {
    fireGestureHandler<PanGesture>(getByGestureTestId("edge-swipe-back"), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, velocityX },
      { state: endState, translationX, velocityX },
    ]);
  }

  test("goes back once for a qualifying swipe, also when the system cancels it", () => {
    const onSwipeBack = jest.fn();
    render(<EdgeSwipeBack onSwipeBack={onSwipeBack} />);
    pan(80, 0);
    expect(onSwipeBack).toHaveBeenCalledTimes(1);
    // The count rises from 1 to 2, so a cancelled pan counts exactly once too.
    pan(20, 900, State.CANCELLED);
    expect(onSwipeBack).toHaveBeenCalledTimes(2);
  });

  test("a short slow drag does nothing", () => {
    const onSwipeBack = jest.fn();
    render(<EdgeSwipeBack onSwipeBack={onSwipeBack} />);
    pan(50, 100);
    expect(onSwipeBack).not.toHaveBeenCalled();
  });

  test("activates only after 15 points to the right and fails after 20 points up or down", () => {
    render(<EdgeSwipeBack onSwipeBack={jest.fn()} />);
    const { config } = getByGestureTestId("edge-swipe-back") as PanGesture;
    expect(config).toEqual(
      expect.objectContaining({ activeOffsetXEnd: 15, failOffsetYStart: -20, failOffsetYEnd: 20 }),
    );
    // No leftward activation threshold: a move to the left never activates.
    expect(config).not.toHaveProperty("activeOffsetXStart");
  });
});
