import { useEffect, useRef } from "react";

export type SlideTimers = {
  /** Runs `step` once, `ms` after the slide was shown. */
  at(ms: number, step: () => void): void;
  /** Runs `tick` every `ms` until it returns false. */
  every(ms: number, tick: () => boolean): void;
};

/**
 * Arms a slide's script when the slide is shown and cancels every pending step when it
 * goes away, so a slide left early shows nothing more and the next showing starts from 0.
 */
export function useSlideTimers(script: (timers: SlideTimers) => void): void {
  // The script of the first render is the one armed: a showing plays it once.
  const scriptRef = useRef(script);
  useEffect(() => {
    const timeouts = new Set<ReturnType<typeof setTimeout>>();
    const intervals = new Set<ReturnType<typeof setInterval>>();
    const timers: SlideTimers = {
      at(ms, step) {
        const handle = setTimeout(() => {
          timeouts.delete(handle);
          step();
        }, ms);
        timeouts.add(handle);
      },
      every(ms, tick) {
        const handle = setInterval(() => {
          if (!tick()) {
            clearInterval(handle);
            intervals.delete(handle);
          }
        }, ms);
        intervals.add(handle);
      },
    };
    scriptRef.current(timers);
    return () => {
      timeouts.forEach(clearTimeout);
      intervals.forEach(clearInterval);
    };
  }, []);
}
