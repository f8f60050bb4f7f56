// Browser harness: serves the web export on 127.0.0.1 at a free port and drives Debian's
// Chromium with playwright-core. Server and browser stop by themselves in `stop()`.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { chromium } from "playwright-core";

import { startServer } from "../../scripts/serve-web.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
export const WEB_EXPORT = path.join(root, "dist/web");
/** Where the web build keeps its records (IndexedDB database and object store). */
export const APP_DB_NAME = "zelvaro-ostrevo";
export const APP_STORE_NAME = "kv";
/** The clock every test starts from unless it pins its own. */
export const PINNED_NOW = new Date("2026-06-15T15:00:00Z");

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
      encoding: "utf8",
    }).trim();
  } catch {
    throw new Error("chromium not found on PATH; install Debian's chromium or set CHROMIUM_PATH");
  }
}

export async function startHarness() {
  if (!existsSync(path.join(WEB_EXPORT, "index.html"))) {
    throw new Error("no web export: run `npx expo export --platform web --output-dir dist/web` first");
  }
  const server = await startServer({ root: WEB_EXPORT });
  const args = [
    "--headless",
    "--disable-gpu",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    // A sideways finger swipe would otherwise take the page back in its history.
    "--disable-features=OverscrollHistoryNavigation",
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  const browser = await chromium.launch({ executablePath: findChromium(), args });

  async function stop() {
    await browser.close().catch(() => {});
    await server.close();
  }

  /**
   * A fresh page on cleared storage. `storage` seeds localStorage before the app loads (the
   * app moves its keys from there into IndexedDB on start); `stored` writes straight into the
   * app's IndexedDB store, for records too large for localStorage. Console errors and page
   * errors are collected in `errors`. `now: null` runs the real clock.
   * @param {{ storage?: Record<string, string>, stored?: Record<string, string>, now?: Date | null }} [options]
   */
  async function newPage({ storage = {}, stored = {}, now = PINNED_NOW } = {}) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors = [];
    page.on("console", (msg) => {
      if (msg.type() === "error") errors.push(msg.text());
    });
    page.on("pageerror", (err) => errors.push(String(err)));
    if (now) await page.clock.install({ time: now });
    // Run through tsx (the measuring scripts), functions sent to the page call esbuild's
    // name helper, which the page lacks.
    await context.addInitScript({ content: "globalThis.__name = globalThis.__name || ((fn) => fn);" });
    await context.addInitScript(
      ({ seed, seedStored, db }) => {
        // Opens the app's store as the app does, so either side may create it first.
        const openStore = () =>
          new Promise((resolve, reject) => {
            const request = indexedDB.open(db.name);
            request.onupgradeneeded = () => request.result.createObjectStore(db.store);
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
        /** The text the app stored under the key, or null. */
        window.__storedText = async (key) => {
          const conn = await openStore();
          try {
            return await new Promise((resolve, reject) => {
              const request = conn.transaction(db.store, "readonly").objectStore(db.store).get(key);
              request.onsuccess = () => resolve(typeof request.result === "string" ? request.result : null);
              request.onerror = () => reject(request.error);
            });
          } finally {
            conn.close();
          }
        };
        // Seed only on the first load of this context, so a reload keeps what the app saved.
        if (sessionStorage.getItem("__seeded")) return;
        sessionStorage.setItem("__seeded", "1");
        localStorage.clear();
        for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
        const pairs = Object.entries(seedStored);
        if (pairs.length === 0) return;
        // The write transaction is made before the app's first one, so the app reads the seed.
        const request = indexedDB.open(db.name);
        request.onupgradeneeded = () => request.result.createObjectStore(db.store);
        request.onsuccess = () => {
          const conn = request.result;
          const tx = conn.transaction(db.store, "readwrite");
          for (const [k, v] of pairs) tx.objectStore(db.store).put(v, k);
          tx.oncomplete = () => conn.close();
        };
      },
      { seed: storage, seedStored: stored, db: { name: APP_DB_NAME, store: APP_STORE_NAME } },
    );
    return { page, context, errors, url: server.url };
  }

  return { url: server.url, newPage, stop };
}
