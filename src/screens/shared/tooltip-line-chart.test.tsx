/*
 * Tests the line chart in two layers: the pure geometry functions with plain numbers, then the
 * rendered chart with simulated layout and presses. Reanimated is replaced by a mock that keeps
 * shared values between renders and stores the latest reaction without running it. A press
 * therefore reaches the tooltip in steps: the gesture handler runs, pumpReactions hands its result
 * on, and an empty act lets React settle. The mock's memory of the last reaction outlives a test,
 * so tests that press reset it first.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { State } from "react-native-gesture-handler";
import type { PanGesture } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";

import type { ChartPoint } from "@/core/model/series";
import { matchPointIndex, pickEvenIndices, plotGeometry } from "@/screens/shared/line-chart-geometry";
import { TooltipLineChart } from "@/screens/shared/tooltip-line-chart";
import { resetStores } from "@/test-support/stores";

// The stock mock makes a new shared value on every render and never runs reactions; these
// two keep values across renders and run the newest reaction when `pumpReactions` asks, so
// the hand-over from the press to the tooltip can be followed.
type Reaction = { prepare: () => unknown; react: (current: unknown, previous: unknown) => void };
/**
 * The "mock" prefix is required: Jest lifts jest.mock above the other code and lets its factory
 * use outer variables only when they are named this way. A null `previous` means no reaction has
 * run yet.
 */
const mockReaction: { latest: Reaction | null; previous: string | null } = { latest: null, previous: null };
jest.mock("react-native-reanimated", () => {
  const actual = jest.requireActual("react-native-reanimated/mock");
  const { useRef } = jest.requireActual<typeof import("react")>("react");
  return {
    ...actual,
    // The ref hands back the same object on every render, and `init` counts only on the first. A
    // value set by a press therefore survives the rerender that follows it.
    useSharedValue: (init: unknown) => {
      const ref = useRef<{ value: unknown; get: () => unknown; set: (v: unknown) => void } | null>(null);
      if (!ref.current) {
        const shared = {
          value: init,
          get: () => shared.value,
          set: (v: unknown) => {
            shared.value = v;
          },
        };
        ref.current = shared;
      }
      return ref.current;
    },
    // Each render replaces the stored reaction, so the next pump runs the closure that sees the
    // newest points.
    useAnimatedReaction: (prepare: Reaction["prepare"], react: Reaction["react"]) => {
      mockReaction.latest = { prepare, react };
    },
  };
});

/**
 * Stands in for the reaction loop: it runs `prepare`, and calls `react` only when the result
 * differs from the last one. Results are compared as JSON, so a fresh object with equal contents
 * counts as unchanged. The old key must be parsed before the new one overwrites it.
 */
function pumpReactions(): void {
  const reaction = mockReaction.latest;
  if (!reaction) return;
  const current = reaction.prepare();
  const key = JSON.stringify(current);
  if (key === mockReaction.previous) return;
  const previous = mockReaction.previous === null ? null : JSON.parse(mockReaction.previous);
  mockReaction.previous = key;
  reaction.react(current, previous);
}

const money = (v: number): string => `$${Math.round(v)}`;

function series(values: readonly number[]): ChartPoint[] {
  return values.map((value, i) => ({ label: `m${i}`, value }));
}

/**
 * Kept apart from renderChart so that rerender can pass new points to the same mounted chart,
 * keeping its shared values.
 */
function chart(points: readonly ChartPoint[]): React.JSX.Element {
  return <TooltipLineChart points={points} lineColor="#007488" fillColor="rgba(0,116,136,.10)" valueFormatter={money} />;
}

/**
 * No real layout happens in a test, so the size is sent by hand. At a width of 300 the plot runs
 * from x 4 to 296, which the finger positions below rely on.
 */
function renderChart(points: readonly ChartPoint[], width = 300): void {
  render(chart(points));
  fireEvent(screen.getByTestId("chart-line"), "layout", { nativeEvent: { layout: { width, height: 200, x: 0, y: 0 } } });
}

/** A hold that lands at each x in turn, with the reactions run after every step. */
async function holdAndSlide(xs: readonly number[]): Promise<void> {
  const [first, ...rest] = xs;
  fireGestureHandler<PanGesture>(getByGestureTestId("chart-line"), [{ state: State.BEGAN, x: first }, { state: State.ACTIVE, x: first }]);
  pumpReactions();
  // Flushes the state updates the reaction has set off, so the tooltip can be read straight
  // afterwards.
  await act(async () => {});
  for (const x of rest) {
    fireGestureHandler<PanGesture>(getByGestureTestId("chart-line"), [{ state: State.ACTIVE, x }]);
    pumpReactions();
    await act(async () => {});
  }
}

/** A finger that has rested past the hold and stays down at x. */
async function holdStill(x: number): Promise<void> {
  // Calls the start handler directly, so no later gesture state, such as an end, is sent. The
  // optional call does nothing if the chart registers no start handler, and the tooltip checks
  // would then fail.
  const { handlers } = getByGestureTestId("chart-line") as PanGesture;
  handlers.onStart?.({ x } as Parameters<NonNullable<typeof handlers.onStart>>[0]);
  pumpReactions();
  await act(async () => {});
}

/**
 * Sends only the end state and runs no reactions; those wait for the next pump.
 */
function lift(): void {
  fireGestureHandler<PanGesture>(getByGestureTestId("chart-line"), [{ state: State.END }]);
}

function tooltipTexts(): string[] {
  return texts("chart-tooltip");
}

function texts(testID: string): string[] {
  return within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => String(node.props.children));
}

/** The style a node is drawn with, its style list merged. */
function flatStyle(testID: string): Record<string, unknown> {
  // Later styles win, as in React Native, and null or false entries add nothing when spread.
  return [screen.getByTestId(testID).props.style].flat(3).reduce((a, st) => ({ ...a, ...st }), {});
}

/**
 * Expects translateX first and translateY second in the transform. The 5 turns the marker's corner
 * offset into its centre, so a marker on a point at x 150 is translated by 145.
 */
function markerCentre(): { x: number; y: number } {
  const [{ translateX }, { translateY }] = flatStyle("chart-marker").transform as [{ translateX: number }, { translateY: number }];
  return { x: translateX + 5, y: translateY + 5 };
}

function alignments(): string[] {
  return within(screen.getByTestId("chart-point-labels"))
    .queryAllByText(/.*/)
    .map((node) => [node.props.style].flat(3).reduce((a, s) => ({ ...a, ...s }), {}).textAlign);
}

describe("pickEvenIndices", () => {
  // Up to four points all get a label. Beyond that the expected indices are the thirds of the last
  // index, rounded: for 12 points 11/3 = 3.67 gives 4 and 22/3 = 7.33 gives 7.
  test.each([
    [0, []],
    [1, [0]],
    [3, [0, 1, 2]],
    [4, [0, 1, 2, 3]],
    [5, [0, 1, 3, 4]],
    [6, [0, 2, 3, 5]],
    [12, [0, 4, 7, 11]],
    [100, [0, 33, 66, 99]],
  ])("%p points show the labels of %p", (n, expected) => {
    expect(pickEvenIndices(n)).toEqual(expected);
  });
});

describe("plot geometry", () => {
  test("a level series is a flat line across the middle, with no NaN in its paths", () => {
    // With equal max and min, scaling by their difference would divide zero by zero, so a level
    // series needs its own height.
    const g = plotGeometry(series([50, 50, 50, 50]), 300, 200);
    expect(new Set(g.ys).size).toBe(1);
    expect(g.ys[0]).toBeCloseTo((g.top + g.bottom) / 2, 6);
    expect(g.linePath).not.toMatch(/NaN|Infinity/);
    expect(g.areaPath).not.toMatch(/NaN|Infinity/);
  });

  test("max sits 24 under the top margin, min 24 over the bottom margin, ends at the inner margins", () => {
    // Three points share 292 units of width, 146 apart. y grows downwards, so the largest value,
    // 40, has the smallest y, 32, and the smallest value, 10, sits at 172.
    const g = plotGeometry(series([10, 40, 20]), 300, 200);
    expect(g.xs).toEqual([4, 150, 296]);
    expect(g.ys[1]).toBe(8 + 24);
    expect(g.ys[0]).toBe(200 - 4 - 24);
  });

  test("the curve does not overshoot between two points", () => {
    // A monotone curve between a step stays inside the two values' band.
    const g = plotGeometry(series([0, 0, 100, 100]), 300, 200);
    // Numbers in the path alternate x and y, so the odd positions are the heights, control points
    // included. A Bézier curve stays within its control points, so bounding those bounds the whole
    // curve.
    const ys = [...g.linePath.matchAll(/-?\d+(\.\d+)?/g)].map((m, i) => (i % 2 === 1 ? Number(m[0]) : null));
    const band = ys.filter((y): y is number => y !== null);
    // The 1e-9 allows for floating-point error only.
    expect(Math.min(...band)).toBeGreaterThanOrEqual(Math.min(...g.ys) - 1e-9);
    expect(Math.max(...band)).toBeLessThanOrEqual(Math.max(...g.ys) + 1e-9);
  });

  // Twelve points stand 292/11 ≈ 26.5 apart, so x 150 falls at 5.5 steps and rounds up to 6.
  // Positions outside the plot clamp to the first or last point. A lone point matches wherever the
  // finger is, and an empty series gives -1.
  test.each([
    [-50, 12, 0],
    [4, 12, 0],
    [150, 12, 6],
    [296, 12, 11],
    [999, 12, 11],
    [100, 1, 0],
    [100, 0, -1],
  ])("a finger at x %p over %p points matches %p", (x, count, expected) => {
    expect(matchPointIndex(x, count, 4, 296)).toBe(expected);
  });
});

describe("TooltipLineChart", () => {
  beforeEach(() => resetStores());

  test("no points: no plot, three zero labels, no point labels", () => {
    renderChart([]);
    expect(texts("chart-value-labels")).toEqual(["$0", "$0", "$0"]);
    expect(texts("chart-point-labels")).toEqual([]);
    expect(screen.queryByTestId("chart-plot")).toBeNull();
  });

  test("one point: no plot, its value three times, one left-aligned label", () => {
    renderChart(series([70]));
    expect(texts("chart-value-labels")).toEqual(["$70", "$70", "$70"]);
    expect(texts("chart-point-labels")).toEqual(["m0"]);
    expect(alignments()).toEqual(["left"]);
    expect(screen.queryByTestId("chart-plot")).toBeNull();
  });

  test("labels read max, middle, min top to bottom; two points are aligned to both ends", () => {
    // The middle label is the midpoint of the extremes, (300 + 100) / 2 = 200, not a value taken
    // from the series.
    renderChart(series([300, 100]));
    expect(texts("chart-value-labels")).toEqual(["$300", "$200", "$100"]);
    expect(alignments()).toEqual(["left", "right"]);
    expect(screen.getByTestId("chart-plot")).toBeTruthy();
  });

  test("twelve points show the labels of points 0, 4, 7 and 11, the inner two centred", () => {
    renderChart(series([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]));
    expect(texts("chart-point-labels")).toEqual(["m0", "m4", "m7", "m11"]);
    expect(alignments()).toEqual(["left", "center", "center", "right"]);
  });

  test("a level series shows one text three times and draws its line", () => {
    renderChart(series([25, 25, 25]));
    expect(texts("chart-value-labels")).toEqual(["$25", "$25", "$25"]);
    expect(screen.getByTestId("chart-path").props.d).not.toMatch(/NaN/);
  });

  test("the press starts only after a 100 ms hold, and only where there is a plot", () => {
    renderChart(series([1, 2]));
    // Read from the gesture's configuration because the simulated events do not wait out a real
    // hold.
    const { config } = getByGestureTestId("chart-line") as PanGesture;
    expect(config.activateAfterLongPress).toBe(100);
    expect(config.enabled).toBe(true);
    screen.unmount();
    renderChart(series([1]));
    expect((getByGestureTestId("chart-line") as PanGesture).config.enabled).toBe(false);
  });

  test("no tooltip is shown before any press", () => {
    renderChart(series([1, 2, 3]));
    expect(screen.queryByTestId("chart-tooltip")).toBeNull();
  });

  test("sliding across the points shows each newly matched point's label and value", async () => {
    mockReaction.previous = null;
    renderChart(series([10, 20, 30]));
    // Plot from x 4 to 296: the points sit at 4, 150 and 296.
    await holdAndSlide([10, 140, 290]);
    // The three positions lie nearest to points 0, 1 and 2 in turn; only the tooltip left after
    // the last step is checked.
    expect(tooltipTexts()).toEqual(["m2", "$30"]);
  });

  test("after the points change, a press on the same point shows the new series' label and value", async () => {
    mockReaction.previous = null;
    renderChart(series([10, 20, 30]));
    await holdAndSlide([150]);
    expect(tooltipTexts()).toEqual(["m1", "$20"]);
    lift();
    screen.rerender(chart([{ label: "b0", value: 1 }, { label: "b1", value: 2 }, { label: "b2", value: 3 }]));
    // The finger matches index 1 both times, so the text can change only if it is read from the
    // new series.
    await holdAndSlide([150]);
    expect(tooltipTexts()).toEqual(["b1", "$2"]);
  });

  test("points that change under a held finger update the tooltip at once", async () => {
    mockReaction.previous = null;
    renderChart(series([10, 20, 30]));
    await holdAndSlide([150]);
    screen.rerender(chart([{ label: "b0", value: 1 }, { label: "b1", value: 2 }, { label: "b2", value: 3 }]));
    // No gesture event follows the new points: the rerender and its reaction alone must refresh
    // the tooltip.
    pumpReactions();
    await act(async () => {});
    expect(tooltipTexts()).toEqual(["b1", "$2"]);
  });

  // Index 6 exists in neither new series, so the finger's x has to be matched again. Three points
  // stand at 4, 150 and 296, making 150 the second; five stand 73 apart, making it the third. Both
  // put the marker exactly at 150.
  test.each([
    ["shorter", 3, ["b1", "$2"], 150],
    ["longer", 5, ["b2", "$3"], 150],
  ])("a series that gets %s under a held finger shows the point now under it", async (_name, count, tooltip, markerX) => {
    mockReaction.previous = null;
    // Twelve points from x 4 to 296: a finger at 150 holds the seventh, at about 163.
    renderChart(series([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]));
    await holdStill(150);
    expect(tooltipTexts()).toEqual(["m6", "$7"]);
    const next = Array.from({ length: count }, (_, i) => ({ label: `b${i}`, value: i + 1 }));
    screen.rerender(chart(next));
    pumpReactions();
    await act(async () => {});
    expect(tooltipTexts()).toEqual(tooltip);
    expect(markerCentre().x).toBeCloseTo(markerX, 6);
    expect(flatStyle("chart-marker").opacity).toBe(1);
  });

  test("a series left without a plot under a held finger drops the tooltip", async () => {
    mockReaction.previous = null;
    renderChart(series([10, 20, 30]));
    await holdStill(290);
    expect(flatStyle("chart-tooltip").opacity).toBe(1);
    screen.rerender(chart(series([40])));
    pumpReactions();
    // The next frame's styles.
    screen.rerender(chart(series([40])));
    // The tooltip stays mounted and is hidden by its opacity, while the marker leaves the tree
    // along with the plot.
    expect(flatStyle("chart-tooltip").opacity).toBe(0);
    expect(screen.queryByTestId("chart-marker")).toBeNull();
  });
});
