// Time from navigation start to the first tab shown in the browser, with the 100,000-entry
// synthetic set seeded, and the size of the web bundle. A figure, not a test: run it after
// `npx expo export --platform web --output-dir dist/web` with `npx tsx scripts/measure-web-start.ts`.
import { readdirSync, statSync } from "node:fs";
import path from "node:path";

import { buildStoredTexts } from "@/bench/harness";
import { makeSyntheticData } from "@/bench/synthetic";

import { startHarness } from "../e2e/support/harness.mjs";
import { signedInStorage, TEST_UID } from "../e2e/support/seed.mjs";

const RUNS = 5;

function bundleBytes(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    const info = statSync(full);
    total += info.isDirectory() ? bundleBytes(full) : name.endsWith(".js") ? info.size : 0;
  }
  return total;
}

async function main(): Promise<void> {
  const entryCount = Number(process.env.ENTRIES ?? 100_000);
  const data = makeSyntheticData({ entryCount });
  const { coreText, txnsText } = buildStoredTexts(data);
  const core = JSON.parse(coreText) as Record<string, unknown>;
  Object.assign(core, { hasSeenOnboarding: true, hasSeenAppTutorial: true, lastLocalDataUid: TEST_UID });
  const storage = signedInStorage({ coreText: JSON.stringify(core), txnsText });

  const harness = await startHarness();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const { page, context } = await harness.newPage({ storage, now: null });
      await page.goto(harness.url);
      await page.getByTestId("screen-index").locator("visible=true").first().waitFor({ timeout: 60_000 });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await harness.stop();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? NaN;
  const js = bundleBytes(path.resolve("dist/web/_expo"));
  console.log(`entries seeded: ${entryCount}; stored texts ${(txnsText.length / 1e6).toFixed(1)} MB + ${(coreText.length / 1e3).toFixed(0)} kB`);
  console.log(`navigation start to first tab shown: median ${median.toFixed(0)} ms over ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(", ")})`);
  console.log(`web bundle (JavaScript): ${(js / 1024).toFixed(0)} KiB`);
}

void main();
