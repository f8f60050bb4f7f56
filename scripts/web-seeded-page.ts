// What the browser figures share: the two record sets a figure compares, a page of the web
// export opened on records already in IndexedDB, and a wait for the start-up work to end.
import { buildStoredTexts } from "@/bench/harness";
import { makeSyntheticData } from "@/bench/synthetic";

import { APP_DB_NAME, APP_STORE_NAME, startHarness } from "../e2e/support/harness.mjs";
import { signedInStorage, TEST_UID } from "../e2e/support/seed.mjs";

export type Harness = Awaited<ReturnType<typeof startHarness>>;
export type Page = Awaited<ReturnType<Harness["newPage"]>>["page"];
export type SeededSession = Awaited<ReturnType<Harness["newPage"]>> & {
  /** Resolves once the start-up work is over: no save pending or writing, the thread quiet. */
  startUpSettled: () => Promise<void>;
};

export type MeasuredSets = {
  entryCount: number;
  coreText: string;
  txnsText: string;
  /** The synthetic set, for a signed-in user past the first run. */
  seeded: Record<string, string>;
  /** The same user without records. */
  empty: Record<string, string>;
};

// A save is debounced by 500 ms: a quiet second after the last busy moment leaves no save
// asked for before it still to start.
const QUIET_MS = 1000;
// A timer this late means the thread was busy (a render, a parse, texts built for a save).
const LATE_TICK_MS = 50;
const SETTLE_TIMEOUT_MS = 120_000;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

export function measuredSets(entryCount: number): MeasuredSets {
  const data = makeSyntheticData({ entryCount });
  const { coreText, txnsText } = buildStoredTexts(data);
  const core = JSON.parse(coreText) as Record<string, unknown>;
  // Backed up today, as on a phone in daily use: the weekly catch-up backup of every entry
  // to the local cloud stand-in is not due, and would otherwise run during the start.
  const backedUp = { lastCloudBackupAt: new Date().toISOString() };
  Object.assign(core, { hasSeenOnboarding: true, hasSeenAppTutorial: true, lastLocalDataUid: TEST_UID, ...backedUp });
  return {
    entryCount,
    coreText,
    txnsText,
    seeded: signedInStorage({ coreText: JSON.stringify(core), txnsText }),
    empty: signedInStorage({ core: backedUp }),
  };
}

/** In the page: resolves once no timer has run late for QUIET_MS. */
function waitForQuietThread({ quietMs, lateMs }: { quietMs: number; lateMs: number }): Promise<void> {
  return new Promise((resolve) => {
    const step = 10;
    let last = performance.now();
    let quietSince = last;
    const tick = () => {
      const now = performance.now();
      if (now - last > step + lateMs) quietSince = now;
      last = now;
      if (now - quietSince >= quietMs) resolve();
      else setTimeout(tick, step);
    };
    setTimeout(tick, step);
  });
}

/**
 * A fresh browser context whose IndexedDB holds the records, written from a page of the
 * same origin that is not the app, so neither the seeding nor its payload is timed; the
 * app is then opened and shown up to its home tab.
 */
export async function openSeeded(harness: Harness, stored: Record<string, string>): Promise<SeededSession> {
  const session = await harness.newPage({ now: null });
  const { page } = session;
  await page.goto(`${harness.url}/metadata.json`);
  await page.evaluate(
    async ({ pairs, db }) => {
      const conn = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(db.name);
        request.onupgradeneeded = () => request.result.createObjectStore(db.store);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = conn.transaction(db.store, "readwrite");
        for (const [k, v] of pairs) tx.objectStore(db.store).put(v, k);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      conn.close();
    },
    { pairs: Object.entries(stored), db: { name: APP_DB_NAME, store: APP_STORE_NAME } },
  );

  // The app logs each save's start and end; a save between them is still writing.
  let savesBegun = 0;
  let savesEnded = 0;
  page.on("console", (msg) => {
    const text = msg.text();
    if (text.startsWith("[AndroidPersist] saveAll() starting")) savesBegun += 1;
    else if (text.startsWith("[AndroidPersist] saveAll() completed")) savesEnded += 1;
  });
  await page.goto(harness.url);
  await page.getByTestId("home-see-all").locator("visible=true").first().waitFor({ timeout: SETTLE_TIMEOUT_MS });

  async function startUpSettled(): Promise<void> {
    const deadline = Date.now() + SETTLE_TIMEOUT_MS;
    for (;;) {
      await page.evaluate(waitForQuietThread, { quietMs: QUIET_MS, lateMs: LATE_TICK_MS });
      if (savesBegun === savesEnded) return;
      if (Date.now() > deadline) throw new Error(`a start-up save did not end (${savesBegun} begun, ${savesEnded} ended)`);
    }
  }
  return { ...session, startUpSettled };
}
