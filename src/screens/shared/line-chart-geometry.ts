import { area, curveMonotoneX, line } from "d3-shape";

import type { ChartPoint } from "@/core/model/series";

/** Width of the value-label column; the point-label row is indented by the same. */
export const VALUE_LABEL_WIDTH = 54;
export const DEFAULT_CHART_HEIGHT = 200;
/** Inner margins of the plot inside its own area. */
export const PLOT_INSET = { left: 4, right: 4, top: 8, bottom: 4 } as const;
/** Free space kept above the highest and below the lowest plotted value. */
export const VALUE_PADDING = 24;
export const X_TICKS = 5;
export const Y_TICKS = 4;
/** At most this many point labels are shown under the chart. */
export const MAX_POINT_LABELS = 4;

/**
 * The indices whose labels are shown: all of them up to four points, else four spread
 * evenly from the first to the last.
 */
export function pickEvenIndices(n: number): number[] {
  const count = Math.max(0, Math.floor(n));
  if (count <= MAX_POINT_LABELS) return Array.from({ length: count }, (_, i) => i);
  const last = count - 1;
  return Array.from({ length: MAX_POINT_LABELS }, (_, i) => Math.round((i * last) / (MAX_POINT_LABELS - 1)));
}

/** Largest and smallest value; both 0 without points. */
export function valueRange(points: readonly ChartPoint[]): { min: number; max: number } {
  if (points.length === 0) return { min: 0, max: 0 };
  let min = Infinity;
  let max = -Infinity;
  for (const p of points) {
    if (p.value < min) min = p.value;
    if (p.value > max) max = p.value;
  }
  return { min, max };
}

/** The left column's texts, top to bottom: the largest value, the middle and the smallest. */
export function valueLabelTexts(
  points: readonly ChartPoint[],
  format: (value: number) => string,
): [string, string, string] {
  const { min, max } = valueRange(points);
  return [format(max), format((max + min) / 2), format(min)];
}

export type PlotGeometry = {
  /** Drawing position of each point, in the plot area's coordinates. */
  xs: number[];
  ys: number[];
  linePath: string;
  areaPath: string;
  /** Positions of the faint guide lines across the plot. */
  xTicks: number[];
  yTicks: number[];
  left: number;
  right: number;
  top: number;
  bottom: number;
};

/**
 * Positions and paths of a series in a plot area of the given size: evenly spaced along x,
 * min at the bottom and max at the top inside the padding. A level series (every value
 * the same) has no span to divide by and is drawn as a line across the middle.
 */
export function plotGeometry(points: readonly ChartPoint[], width: number, height: number): PlotGeometry {
  const left = PLOT_INSET.left;
  const right = Math.max(left, width - PLOT_INSET.right);
  const top = PLOT_INSET.top;
  const bottom = Math.max(top, height - PLOT_INSET.bottom);
  const yHigh = Math.min(top + VALUE_PADDING, (top + bottom) / 2);
  const yLow = Math.max(bottom - VALUE_PADDING, (top + bottom) / 2);
  const n = points.length;
  const { min, max } = valueRange(points);
  const span = max - min;
  const xOf = (i: number): number => (n > 1 ? left + ((right - left) * i) / (n - 1) : left);
  const yOf = (value: number): number =>
    span > 0 && Number.isFinite(span) ? yLow - ((value - min) / span) * (yLow - yHigh) : (yHigh + yLow) / 2;
  const xs = points.map((_, i) => xOf(i));
  const ys = points.map((p) => yOf(p.value));
  const coords = xs.map((x, i) => [x, ys[i] ?? 0] as [number, number]);
  const linePath = line().curve(curveMonotoneX)(coords) ?? "";
  const areaPath =
    area()
      .curve(curveMonotoneX)
      .y0(bottom)(coords) ?? "";
  const xTicks = Array.from({ length: X_TICKS }, (_, i) => left + ((right - left) * i) / (X_TICKS - 1));
  const yTicks = Array.from({ length: Y_TICKS }, (_, i) => yHigh + ((yLow - yHigh) * i) / (Y_TICKS - 1));
  return { xs, ys, linePath, areaPath, xTicks, yTicks, left, right, top, bottom };
}

/** The point nearest to a finger at x in the plot area; -1 without points. */
export function matchPointIndex(x: number, count: number, left: number, right: number): number {
  "worklet";
  if (count <= 0) return -1;
  if (count === 1 || right <= left) return 0;
  const raw = Math.round(((x - left) / (right - left)) * (count - 1));
  return Math.min(count - 1, Math.max(0, raw));
}
