// Time from the press on the charts tab to the charts screen painted in the window, with the
// 100,000-entry synthetic set seeded in IndexedDB against an empty store (a signed-in user
// without records), in one run. The press comes once the start-up work is over, so only the
// tab is timed. A figure, not a test: run it after
// `npx expo export --platform web --output-dir dist/web` with `npx tsx scripts/measure-web-charts.ts`
// (ENTRIES=n for another size).
import { startHarness } from "../e2e/support/harness.mjs";

import { measuredSets, median, openSeeded, type Harness } from "./web-seeded-page";

const RUNS = 5;

// Plain script text: the page gets it as written, without the compiler's helpers. Every frame
// after the press, the page checks what that frame will paint: the screen counts as shown in
// the first frame in which its month summary is there and no part still waiting to be drawn
// (a "-pending" stand-in) lies in the window; the time is taken once that frame is painted.
// The time to every part drawn, those below the window too, is taken the same way.
const WATCH_TAB_PRESS = `document.addEventListener("pointerup", function () {
  window.__pressedAt = performance.now();
  var channel = new MessageChannel();
  var stamps = [];
  channel.port1.onmessage = function (e) { window[e.data] = performance.now(); };
  function screenRoot() {
    var root = document.querySelector('[data-testid="screen-charts"]');
    if (!root) return null;
    var box = root.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return null;
    return root.querySelector('[data-testid="charts-month-insights"]') ? root : null;
  }
  function pendingInWindow(root) {
    var parts = root.querySelectorAll('[data-testid$="-pending"]');
    for (var i = 0; i < parts.length; i++) {
      var box = parts[i].getBoundingClientRect();
      if (box.top < window.innerHeight && box.bottom >= 0) return true;
    }
    return false;
  }
  function frame() {
    var root = screenRoot();
    if (root && stamps.indexOf("__shownAt") < 0 && !pendingInWindow(root)) {
      stamps.push("__shownAt");
      channel.port2.postMessage("__shownAt");
    }
    if (root && !root.querySelector('[data-testid$="-pending"]') && root.querySelector('[data-testid="app-disclaimer"]')) {
      channel.port2.postMessage("__allDrawnAt");
      return;
    }
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
}, { capture: true, once: true })`;

type Timing = { shown: number; allDrawn: number };

async function timeChartsTab(harness: Harness, stored: Record<string, string>): Promise<Timing> {
  const { page, context, startUpSettled } = await openSeeded(harness, stored);
  try {
    await startUpSettled();
    await page.evaluate(WATCH_TAB_PRESS);
    await page.getByTestId("tab-charts").locator("visible=true").first().click();
    await page.waitForFunction("window.__allDrawnAt !== undefined && window.__shownAt !== undefined", undefined, {
      timeout: 120_000,
    });
    return (await page.evaluate(
      "({ shown: window.__shownAt - window.__pressedAt, allDrawn: window.__allDrawnAt - window.__pressedAt })",
    )) as Timing;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { entryCount, coreText, txnsText, seeded, empty } = measuredSets(Number(process.env.ENTRIES ?? 100_000));
  const sets = { empty, seeded };
  const times: Record<keyof typeof sets, Timing[]> = { empty: [], seeded: [] };

  const harness = await startHarness();
  try {
    // Turn about, so warm-up of the browser falls on both sides alike.
    for (let i = 0; i < RUNS; i++) {
      for (const name of ["empty", "seeded"] as const) times[name].push(await timeChartsTab(harness, sets[name]));
    }
  } finally {
    await harness.stop();
  }
  const show = (xs: number[]) => xs.map((t) => t.toFixed(0)).join(", ");
  const line = (what: string, name: keyof typeof sets, key: keyof Timing): number => {
    const xs = times[name].map((t) => t[key]);
    const label = name === "empty" ? "empty store" : `${entryCount} entries`;
    console.log(`charts tab press to ${what}, ${label}: median ${median(xs).toFixed(0)} ms over ${RUNS} runs (${show(xs)})`);
    return median(xs);
  };
  console.log(`entries seeded: ${entryCount}; stored texts ${(txnsText.length / 1e6).toFixed(1)} MB + ${(coreText.length / 1e3).toFixed(0)} kB, in IndexedDB`);
  const none = line("screen shown", "empty", "shown");
  const full = line("screen shown", "seeded", "shown");
  const ratio = full / none;
  console.log(`  ratio ${ratio.toFixed(2)}x (goal at most 2x) ${ratio <= 2 ? "met" : "MISSED"}`);
  const noneAll = line("every part drawn, below the window too", "empty", "allDrawn");
  const fullAll = line("every part drawn, below the window too", "seeded", "allDrawn");
  console.log(`  ratio ${(fullAll / noneAll).toFixed(2)}x (no goal)`);
}

void main();
