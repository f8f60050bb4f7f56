// Time from the press on the charts tab to the whole charts screen in the page, with a large
// synthetic set seeded against an empty store, in one run. A figure, not a test: run it after
// `npx expo export --platform web --output-dir dist/web` with `npx tsx scripts/measure-web-charts.ts`
// (ENTRIES=n for another size; the browser's localStorage holds about 20,000 entries).
import { buildStoredTexts } from "@/bench/harness";
import { makeSyntheticData } from "@/bench/synthetic";

import { startHarness } from "../e2e/support/harness.mjs";
import { signedInStorage, TEST_UID } from "../e2e/support/seed.mjs";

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  const entryCount = Number(process.env.ENTRIES ?? 20_000);
  const data = makeSyntheticData({ entryCount });
  const { coreText, txnsText } = buildStoredTexts(data);
  const core = JSON.parse(coreText) as Record<string, unknown>;
  Object.assign(core, { hasSeenOnboarding: true, hasSeenAppTutorial: true, lastLocalDataUid: TEST_UID });
  const sets = { empty: signedInStorage({}), large: signedInStorage({ coreText: JSON.stringify(core), txnsText }) };
  const times: Record<keyof typeof sets, number[]> = { empty: [], large: [] };

  const harness = await startHarness();
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const name of ["empty", "large"] as const) {
        const { page, context } = await harness.newPage({ storage: sets[name], now: null });
        await page.goto(harness.url);
        await page.getByTestId("screen-index").locator("visible=true").first().waitFor({ timeout: 60_000 });
        // Let the start-up save (500 ms after the load) land first: writing 5 MB of entries
        // would otherwise fall into the measured press.
        await page.waitForTimeout(1500);
        await page.evaluate(WATCH_TAB_PRESS);
        await page.getByTestId("tab-charts").locator("visible=true").first().click();
        await page.waitForFunction("window.__shownAt !== undefined", undefined, { timeout: 60_000 });
        times[name].push((await page.evaluate("window.__shownAt - window.__pressedAt")) as number);
        await context.close();
      }
    }
  } finally {
    await harness.stop();
  }
  const empty = median(times.empty);
  const large = median(times.large);
  console.log(`entries seeded: ${entryCount}; stored texts ${(txnsText.length / 1e6).toFixed(1)} MB`);
  console.log(`charts tab press to screen shown, median of ${RUNS}: empty store ${empty.toFixed(0)} ms, ${entryCount} entries ${large.toFixed(0)} ms, ratio ${(large / empty).toFixed(2)}x`);
}

void main();
