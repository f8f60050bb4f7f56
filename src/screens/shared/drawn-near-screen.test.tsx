import { act, render, screen } from "@testing-library/react-native";
import { Dimensions, Text, View } from "react-native";

import { DrawnNearScreen } from "@/screens/shared/drawn-near-screen";

// Jest's View is a class without layout; the web's View is an element the page has laid out.
const viewPrototype = (View as unknown as { prototype: { getBoundingClientRect?: () => { top: number } } }).prototype;

function show(top: number | null): void {
  // Must be in place before the render, because the component measures in its layout effect; with
  // null the method stays absent and the position is unknown.
  if (top !== null) viewPrototype.getBoundingClientRect = () => ({ top });
  render(
    <DrawnNearScreen testID="part">
      <Text testID="part-content">content</Text>
    </DrawnNearScreen>,
  );
}

const windowHeight = Dimensions.get("window").height;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The prototype is shared by the tests, so a position left behind would reach the case that
  // needs none.
  delete viewPrototype.getBoundingClientRect;
  jest.useRealTimers();
});

describe("DrawnNearScreen", () => {
  // The limit is 1.5 window heights, so a top at 1.2 still counts as near.
  test.each([
    ["on the screen", 200],
    ["just below the screen", windowHeight * 1.2],
    ["where the platform cannot place it", null],
  ])("a part %s is drawn in the first frame", (_where, top) => {
    show(top);
    expect(screen.getByTestId("part-content")).toBeTruthy();
    expect(screen.queryByTestId("part-pending")).toBeNull();
  });

  test("a part far below the screen waits for the first frame to be painted, then is drawn without a scroll", () => {
    show(windowHeight * 3);
    expect(screen.queryByTestId("part-content")).toBeNull();
    expect(screen.getByTestId("part-pending")).toBeTruthy();
    // Runs the animation frame and also the timeout which that frame schedules.
    act(() => jest.runAllTimers());
    expect(screen.getByTestId("part-content")).toBeTruthy();
    expect(screen.queryByTestId("part-pending")).toBeNull();
  });

  test("a screen closed before its first frame is painted leaves no drawing behind", () => {
    show(windowHeight * 3);
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
