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
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  const browser = await chromium.launch({ executablePath: findChromium(), args });

  async function stop() {
    await browser.close().catch(() => {});
    await server.close();
  }

  /**
   * A fresh page on cleared storage. `storage` seeds localStorage before the app loads;
   * console errors and page errors are collected in `errors`. `now: null` runs the real clock.
   * @param {{ storage?: Record<string, string>, now?: Date | null }} [options]
   */
  async function newPage({ storage = {}, now = PINNED_NOW } = {}) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors = [];
    page.on("console", (msg) => {
      if (msg.type() === "error") errors.push(msg.text());
    });
    page.on("pageerror", (err) => errors.push(String(err)));
    if (now) await page.clock.install({ time: now });
    await context.addInitScript((seed) => {
      // Seed only on the first load of this context, so a reload keeps what the app saved.
      if (!sessionStorage.getItem("__seeded")) {
        localStorage.clear();
        for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
        sessionStorage.setItem("__seeded", "1");
      }
    }, storage);
    return { page, context, errors, url: server.url };
  }

  return { url: server.url, newPage, stop };
}
