// Time from the press on the charts tab to the whole charts screen in the page, with the
// 100,000-entry synthetic set seeded in IndexedDB against an empty store (a signed-in user
// without records), in one run. The press comes once the start-up work is over, so only the
// tab is timed. A figure, not a test: run it after
// `npx expo export --platform web --output-dir dist/web` with `npx tsx scripts/measure-web-charts.ts`
// (ENTRIES=n for another size).
import { startHarness } from "../e2e/support/harness.mjs";

import { measuredSets, median, openSeeded, type Harness } from "./web-seeded-page";

const RUNS = 5;

// Plain script text: the page gets it as written, without the compiler's helpers.
const WATCH_TAB_PRESS = `document.addEventListener("pointerup", function () {
  window.__pressedAt = performance.now();
  function check() {
    if (document.querySelector('[data-testid="screen-charts"] [data-testid="app-disclaimer"]')) window.__shownAt = performance.now();
    else setTimeout(check, 1);
  }
  check();
}, { capture: true, once: true })`;

async function timeChartsTab(harness: Harness, stored: Record<string, string>): Promise<number> {
  const { page, context, startUpSettled } = await openSeeded(harness, stored);
  try {
    await startUpSettled();
    await page.evaluate(WATCH_TAB_PRESS);
    await page.getByTestId("tab-charts").locator("visible=true").first().click();
    await page.waitForFunction("window.__shownAt !== undefined", undefined, { timeout: 120_000 });
    return (await page.evaluate("window.__shownAt - window.__pressedAt")) as number;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { entryCount, coreText, txnsText, seeded, empty } = measuredSets(Number(process.env.ENTRIES ?? 100_000));
  const sets = { empty, seeded };
  const times: Record<keyof typeof sets, number[]> = { empty: [], seeded: [] };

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
  const none = median(times.empty);
  const full = median(times.seeded);
  console.log(`entries seeded: ${entryCount}; stored texts ${(txnsText.length / 1e6).toFixed(1)} MB + ${(coreText.length / 1e3).toFixed(0)} kB, in IndexedDB`);
  console.log(`charts tab press to screen shown, empty store: median ${none.toFixed(0)} ms over ${RUNS} runs (${show(times.empty)})`);
  console.log(`charts tab press to screen shown, ${entryCount} entries: median ${full.toFixed(0)} ms over ${RUNS} runs (${show(times.seeded)})`);
  console.log(`  ratio ${(full / none).toFixed(2)}x (goal at most 2x)`);
}

void main();
