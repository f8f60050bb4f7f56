// First load of the web export on a slow link, before and after, in one run: the
// JavaScript the export holds, the bytes that cross the link, and the times to the first
// thing drawn and to the app's first screen (a new user's onboarding), on a cold cache
// and on a second visit. A figure, not a test.
//
//   node scripts/measure-first-load.mjs <export before> <export after>
//
// The export before is served as the old server did (files as they are, no-store); the
// export after by scripts/serve-web.mjs. The link is emulated in Chromium on loopback.
import { createReadStream, readdirSync, statSync } from "node:fs";
import { stat } from "node:fs/promises";
import http from "node:http";
import path from "node:path";

import { chromium } from "playwright-core";

import { findChromium } from "../e2e/support/harness.mjs";
import { startServer } from "./serve-web.mjs";

/**
 * The emulation takes bytes per second, hence the division by 8: 200,000 down and 93,750 up.
 * Latency is in milliseconds.
 */
export const LINK = { label: "1.6 Mbps down, 750 kbps up, 150 ms latency", down: 1_600_000 / 8, up: 750_000 / 8, latency: 150 };

/**
 * Walks all subfolders and counts names ending in ".js", so a source map ending in ".js.map" adds
 * nothing.
 */
function jsBytes(dir) {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    const info = statSync(full);
    total += info.isDirectory() ? jsBytes(full) : name.endsWith(".js") ? info.size : 0;
  }
  return total;
}

/**
 * Sizes are those on disk, before any compression. Several matching files are added up, and none
 * gives 0.
 */
function entryBytes(root) {
  const dir = path.join(root, "_expo/static/js/web");
  return readdirSync(dir)
    .filter((name) => name.startsWith("entry-"))
    .reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
}

/** The server as it was: every file whole and uncompressed, never cached. */
async function startPlainServer(root) {
  const base = path.resolve(root);
  const server = http.createServer(async (req, res) => {
    const rel = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
    // The leading dot makes the path relative; path.resolve would take "/a.js" as absolute and
    // drop the base folder.
    let file = path.resolve(base, "." + rel);
    let info = await stat(file).catch(() => null);
    // A folder or an unknown path gets index.html with status 200, so "/" and the app's own routes
    // all start the app.
    if (!info || info.isDirectory()) {
      file = path.join(base, "index.html");
      info = await stat(file);
    }
    const type = { ".html": "text/html; charset=utf-8", ".js": "text/javascript; charset=utf-8", ".ttf": "font/ttf", ".png": "image/png" };
    res.writeHead(200, {
      "content-type": type[path.extname(file)] ?? "application/octet-stream",
      "content-length": info.size,
      "cache-control": "no-store",
    });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * Opens a fresh page in the given context, whose cache outlives the page. The throttling, the byte
 * counter and the init script must all be in place before goto, or the start of the load would
 * escape them.
 */
async function loadOnce(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: LINK.latency,
    downloadThroughput: LINK.down,
    uploadThroughput: LINK.up,
  });
  let transferred = 0;
  // Adds the bytes received for each finished request, as encoded for transfer, so compression
  // shows in the total.
  cdp.on("Network.loadingFinished", (event) => {
    transferred += event.encodedDataLength;
  });
  await page.addInitScript(() => {
    const w = window;
    // With buffered set, a paint recorded before the observer started is still delivered.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === "first-contentful-paint") w.__firstPaint = entry.startTime;
    }).observe({ type: "paint", buffered: true });
    const seen = () => {
      // Only the first sighting is stored, so later mutations cannot move the time. Like the paint
      // time, it counts from the start of the navigation.
      if (w.__firstScreen === undefined && document.querySelector('[data-testid="onboarding-root"]')) {
        w.__firstScreen = performance.now();
      }
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url);
  // Polling every 200 ms delays only the noticing; the time itself was stored in the page when the
  // element appeared.
  await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 120_000, polling: 200 });
  const times = await page.evaluate(() => ({ firstPaint: window.__firstPaint ?? NaN, firstScreen: window.__firstScreen }));
  await page.close();
  return { ...times, transferred };
}

/**
 * Both loads share one context, so the second finds what the first left in the cache. A new
 * context for each export keeps the first load cold.
 */
async function measure(name, server, root, browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const cold = await loadOnce(context, server.url);
    const warm = await loadOnce(context, server.url);
    return { name, js: jsBytes(path.join(root, "_expo")), entry: entryBytes(root), cold, warm };
  } finally {
    await context.close();
  }
}

const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
const sec = (ms) => `${(ms / 1000).toFixed(2)} s`;

async function main() {
  const [beforeDir, afterDir] = process.argv.slice(2);
  if (!beforeDir || !afterDir) throw new Error("usage: node scripts/measure-first-load.mjs <export before> <export after>");
  // Chromium does not start as root with its sandbox on, so the flag is added only then. getuid
  // does not exist on Windows, hence the optional call.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--headless", "--disable-gpu", "--disable-background-networking", "--no-first-run", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
  });
  const before = await startPlainServer(beforeDir);
  const after = await startServer({ root: afterDir });
  try {
    // The awaits run one after the other, so the two exports never compete for the processor
    // during a measurement.
    const rows = [await measure("before", before, beforeDir, browser), await measure("after", after, afterDir, browser)];
    console.log(`link: ${LINK.label}; a new user's first screen (onboarding), 390 px wide`);
    for (const r of rows) {
      console.log(
        `${r.name.padEnd(6)} JS in export ${kib(r.js)} (start bundle ${kib(r.entry)}) | cold: ${kib(r.cold.transferred)} over the link, ` +
          `first paint ${sec(r.cold.firstPaint)}, first screen ${sec(r.cold.firstScreen)} | second visit: ${kib(r.warm.transferred)}, first screen ${sec(r.warm.firstScreen)}`,
      );
    }
    // Follows the order of rows, before and then after. A ratio below 1 means the later export is
    // smaller or faster: 0.50 is half.
    const [b, a] = rows;
    console.log(
      `after/before: start bundle ${(a.entry / b.entry).toFixed(2)}, bytes over the link ${(a.cold.transferred / b.cold.transferred).toFixed(2)}, ` +
        `first screen ${(a.cold.firstScreen / b.cold.firstScreen).toFixed(2)} (cold), ${(a.warm.firstScreen / b.warm.firstScreen).toFixed(2)} (second visit)`,
    );
  } finally {
    await before.close();
    await after.close();
    await browser.close();
  }
}

void main();
