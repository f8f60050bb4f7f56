import { useCallback, useState } from "react";

export type PagerIndex = {
  index: number;
  /** One slide on; stays on the last. */
  goNext: () => void;
  /** One slide back; stays on the first. */
  goPrev: () => void;
};

/** The shown slide of a pager of `count` slides, starting at the first. */
export function usePagerIndex(count: number): PagerIndex {
  const [index, setIndex] = useState(0);
  const last = count - 1;
  const goNext = useCallback(() => setIndex((i) => Math.min(i + 1, last)), [last]);
  const goPrev = useCallback(() => setIndex((i) => Math.max(i - 1, 0)), []);
  return { index, goNext, goPrev };
}
