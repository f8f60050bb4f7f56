// Figures of the web build with years of records, all measured in one run: time from
// navigation start to the first tab shown with the 100,000-entry synthetic set seeded in
// IndexedDB against an empty store (a signed-in user without records); the time of one
// save in the page (serialising both records and writing them in one IndexedDB transaction)
// against JSON.stringify of the two records; and the size of the web bundle. A figure, not
// a test: run it after `npx expo export --platform web --output-dir dist/web` with
// `npx tsx scripts/measure-web-start.ts`.
import { readdirSync, statSync } from "node:fs";
import path from "node:path";

import { APP_DB_NAME, APP_STORE_NAME, startHarness } from "../e2e/support/harness.mjs";

import { measuredSets, median, openSeeded, type Harness, type Page } from "./web-seeded-page";

const RUNS = 5;
const SAVE_RUNS = 7;

function bundleBytes(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    const info = statSync(full);
    total += info.isDirectory() ? bundleBytes(full) : name.endsWith(".js") ? info.size : 0;
  }
  return total;
}

async function timeFirstTab(harness: Harness, stored: Record<string, string>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { page, context } = await openSeeded(harness, stored);
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  return times;
}

/** In the page, on the records the app loaded: JSON.stringify alone, and a whole save. */
async function timeSaveInPage(page: Page): Promise<{ stringify: number; onThread: number; save: number }> {
  return page.evaluate(
    async ({ db, runs }) => {
      const open = () =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(db.name);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const conn = await open();
      const read = (key: string) =>
        new Promise<string>((resolve) => {
          const request = conn.transaction(db.store).objectStore(db.store).get(key);
          request.onsuccess = () => resolve(request.result as string);
        });
      const core = JSON.parse(await read("zelvaro-ostrevo:core")) as unknown;
      const txns = JSON.parse(await read("zelvaro-ostrevo:txns")) as { amount: number }[];
      const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
      const stringify: number[] = [];
      const save: number[] = [];
      const onThread: number[] = [];
      for (let i = 0; i < runs; i++) {
        const edited = txns.slice();
        const at = edited.length >> 1;
        edited[at] = { ...edited[at], amount: (edited[at]?.amount ?? 0) + 1 };
        let t = performance.now();
        JSON.stringify(core);
        JSON.stringify(edited);
        stringify.push(performance.now() - t);
        // Keys beside the app's own, so the app's records stay as they are.
        t = performance.now();
        const texts: [string, string][] = [
          ["bench:core", JSON.stringify(core)],
          ["bench:txns", JSON.stringify(edited)],
        ];
        await new Promise<void>((resolve, reject) => {
          const tx = conn.transaction(db.store, "readwrite");
          for (const [k, v] of texts) tx.objectStore(db.store).put(v, k);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
          tx.commit();
          onThread.push(performance.now() - t);
        });
        save.push(performance.now() - t);
      }
      conn.close();
      return { stringify: med(stringify), onThread: med(onThread), save: med(save) };
    },
    { db: { name: APP_DB_NAME, store: APP_STORE_NAME }, runs: SAVE_RUNS },
  );
}

async function main(): Promise<void> {
  const { entryCount, coreText, txnsText, seeded, empty } = measuredSets(Number(process.env.ENTRIES ?? 100_000));

  const harness = await startHarness();
  let full: number[];
  let none: number[];
  let save: { stringify: number; onThread: number; save: number };
  try {
    // Alternating order would mix warm-up into one side; the empty store goes first, cold.
    none = await timeFirstTab(harness, empty);
    full = await timeFirstTab(harness, seeded);
    const { page, context } = await openSeeded(harness, seeded);
    save = await timeSaveInPage(page);
    await context.close();
  } finally {
    await harness.stop();
  }
  const js = bundleBytes(path.resolve("dist/web/_expo"));
  const show = (xs: number[]) => xs.map((t) => t.toFixed(0)).join(", ");
  console.log(`entries seeded: ${entryCount}; stored texts ${(txnsText.length / 1e6).toFixed(1)} MB + ${(coreText.length / 1e3).toFixed(0)} kB, in IndexedDB`);
  console.log(`navigation start to first tab, empty store: median ${median(none).toFixed(0)} ms over ${RUNS} runs (${show(none)})`);
  console.log(`navigation start to first tab, ${entryCount} entries: median ${median(full).toFixed(0)} ms over ${RUNS} runs (${show(full)})`);
  console.log(`  ratio ${(median(full) / median(none)).toFixed(2)}x (goal at most 2x)`);
  const ratio = (ms: number) => `${(ms / save.stringify).toFixed(2)}x`;
  console.log(`one save after one edit in the page, against JSON.stringify of the two records (${save.stringify.toFixed(0)} ms; goal at most 1.3x):`);
  console.log(`  script thread busy (texts built, handed to IndexedDB): ${save.onThread.toFixed(0)} ms, ${ratio(save.onThread)}`);
  console.log(`  until IndexedDB reports the transaction complete: ${save.save.toFixed(0)} ms, ${ratio(save.save)}`);
  console.log(`web bundle (JavaScript): ${(js / 1024).toFixed(0)} KiB`);
}

void main();
