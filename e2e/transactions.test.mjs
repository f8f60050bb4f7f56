/*
 * Drives the all-entries screen in a real browser against seeded records. Most tests build
 * entries, turn them into stored records with `storage`, and let `withSeededPage` open the home
 * tab; from there they reach the screen by its test ids. The large-set test takes `withPage`
 * instead, because its records must go straight into the app's own store before the page loads.
 * Checks come either from what the page shows, often by a function run inside the page, or from
 * the entries the app has saved.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { performance } from "node:perf_hooks";

import { BANK, STARTER_CATEGORIES, entry, readStoredTxns, waitForStoredTxnCount } from "./support/fixtures.mjs";
import { byId, shell } from "./support/pages.mjs";
import { signedInStorage } from "./support/seed.mjs";
import { setUpBrowserSuite, toastText } from "./support/session.mjs";

/**
 * Called while the module loads, since it registers the hooks that start the browser before the
 * first test and stop it after the last. The two helpers work only inside a running test; before
 * that no harness exists.
 */
const { withPage, withSeededPage } = setUpBrowserSuite();

// Years of entries, written straight into the web store (localStorage could not hold them).
const BIG_SET = 100_000;

const storage = (txns) => signedInStorage({ core: { accounts: [BANK], categories: STARTER_CATEGORIES }, txns });

function entriesPage(page) {
  return {
    // The first click opens the filter's list and the second picks from it. It does not wait for
    // the list to close, so a caller that opens the same list again has to wait for that itself.
    async filterBy(name, value) {
      await byId(page, `txns-filter-${name}`).click();
      await byId(page, `txns-filter-${name}-option-${value}`).click();
    },
    /** Ids of the entry rows the list has drawn, top to bottom. */
    async drawnRowIds() {
      // The pattern keeps ids with no further hyphen: `txn-row-e12` gives `e12`, while a longer
      // test id such as `txn-row-e12-x` is dropped. Entries counted this way therefore need ids
      // without hyphens.
      return page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="txn-row-"]')]
          .map((el) => el.getAttribute("data-testid"))
          .filter((id) => /^txn-row-[^-]+$/.test(id ?? ""))
          .map((id) => id.slice("txn-row-".length)),
      );
    },
    /** Scrolls the list and returns once the browser has drawn two frames after it. */
    async scrollBy(dy) {
      await page.evaluate(async (d) => {
        const list = document.querySelector('[data-testid="txns-list"]');
        list.scrollTop += d;
        for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      }, dy);
    },
  };
}

/** Entries spread over the days before the pinned clock, newest first in id order. */
function manyEntries(count) {
  // Months count from 0, so 5 is June. The day is built and read back in local time; going through
  // `toISOString` could shift it by one in some time zones.
  const start = new Date(2026, 5, 15);
  const perDay = 30;
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(start);
    // `setDate` rolls back over month ends. With 30 entries a day, e449 is 14 days back, on 1
    // June, and e450 is 15 days back: day 0 of June, which becomes 31 May.
    day.setDate(start.getDate() - Math.floor(i / perDay));
    const iso = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
    const isIncome = i % 10 === 0;
    // Within a day the minute falls from 59 to 30 as the id rises, so `createdAt` keeps the lower
    // id newer among entries that share a date.
    return {
      id: `e${i}`,
      type: isIncome ? "income" : "expense",
      accountId: BANK.id,
      categoryId: isIncome ? "salary" : "food",
      amount: (i % 97) + 1,
      date: iso,
      createdAt: `${iso}T12:${String(59 - (i % perDay)).padStart(2, "0")}:00.000Z`,
      vendor: isIncome ? null : "Super 99",
      cleared: i % 3 !== 0,
    };
  });
}

/** Whether the element is drawn with its text, wholly inside the window and every scrolling box around it. */
function isShownInView(element) {
  // Runs inside the page, sent there by `waitForFunction`, so it can use only its argument and
  // browser globals, nothing from this module.
  const box = element.getBoundingClientRect();
  // One pixel of slack on each edge absorbs fractional layout positions.
  const inside = (outer) => box.top >= outer.top - 1 && box.bottom <= outer.bottom + 1;
  if (box.height === 0 || element.innerText.trim() === "") return false;
  if (!inside({ top: 0, bottom: window.innerHeight })) return false;
  // An ancestor that clips or scrolls can hide the row even when its box lies within the window,
  // so each one whose overflow is not visible is checked too.
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY !== "visible" && !inside(node.getBoundingClientRect())) return false;
  }
  return true;
}

/** An entry for each vendor, and one without a vendor. */
function vendorEntries(vendors) {
  return [...vendors.map((vendor, i) => entry(`v${i}`, { vendor })), entry("nv", { vendor: null })];
}

/** From the home, sets the vendor filter to `chosen` through its list, and opens the list again. */
async function reopenVendorListAt(page, chosen) {
  await byId(page, "home-see-all").click();
  await byId(page, "txns-filter").click();
  await entriesPage(page).filterBy("vendor", chosen);
  // Without this wait, the click below could land while the old list is still up, and the last
  // wait could be met by that list instead of a newly opened one.
  await byId(page, "txns-filter-vendor-list").waitFor({ state: "detached" });
  await byId(page, "txns-filter-vendor").click();
  await byId(page, "txns-filter-vendor-list").waitFor();
}

describe("all-entries screen", () => {
  test("see all, filter to expenses, tick three and delete them through the confirm dialog", async () => {
    const txns = [
      entry("a", { date: "2026-06-12" }),
      entry("b", { date: "2026-06-11" }),
      entry("c", { date: "2026-06-09", type: "income", categoryId: "salary", vendor: null }),
      entry("d", { date: "2026-06-08" }),
      entry("f", { date: "2026-05-30" }),
    ];
    await withSeededPage(storage(txns), async ({ page }) => {
      const entries = entriesPage(page);
      await shell(page).tab("accounts").click();
      await byId(page, "accounts-see-all").click();
      await byId(page, "txns-filter").click();
      await entries.filterBy("type", "expense");
      await byId(page, "txns-filter-dot").waitFor();
      // `count` does not wait, so the filter must already be applied; the dot awaited above
      // signals that.
      assert.equal(await byId(page, "txn-row-c").count(), 0);

      await byId(page, "txns-select").click();
      for (const id of ["a", "b", "d"]) await byId(page, `txns-check-${id}`).click();
      assert.equal(await byId(page, "txns-select-count").innerText(), "3 seleccionadas");
      await byId(page, "txns-delete").click();
      await byId(page, "confirm-yes").click();
      assert.equal(await toastText(page), "3 entradas eliminadas");
      await byId(page, "txns-selection-bar").waitFor({ state: "detached" });
      // Saving is delayed, so the ids are read only after the count has dropped from five to two.
      // What remains is f, never ticked, and c, which the filter had hidden.
      await waitForStoredTxnCount(page, 2);
      assert.deepEqual((await readStoredTxns(page)).map((t) => t.id).sort(), ["c", "f"]);
    });
  });

  test("a closed row's delete and duplicate buttons are out of a screen reader's and the keyboard's reach until a swipe opens it", async () => {
    await withSeededPage(storage([entry("a", { date: "2026-06-12" })]), async ({ page }) => {
      await byId(page, "home-see-all").click();
      const row = byId(page, "txn-row-a");
      await row.waitFor();
      const list = page.getByTestId("txns-lite");
      // A role query skips elements hidden from assistive technology, so 0 means absent or hidden.
      // It is a function so that each check queries afresh.
      const actions = () => list.getByRole("button", { name: /^(Eliminar|Duplicar)$/ });
      // Gives an empty list while the row has no buttons, -1 for a button the Tab key skips and 0
      // for one it reaches.
      const tabStops = (id) =>
        page.evaluate((testId) => [...document.querySelectorAll(`[data-testid="${testId}"] [tabindex]`)].map((el) => el.tabIndex), id);
      assert.equal(await actions().count(), 0);
      assert.deepEqual(await tabStops("txn-swipe-actions-a"), []);

      const box = await row.boundingBox();
      const y = box.y + box.height / 2;
      // The press starts 20 px inside the right edge and later ends 220 px inside it, a drag of
      // 200 px to the left. The button stays down in between, so the checks there see a touched
      // but still closed row.
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      // A row gets its buttons with the first finger on it, still closed and out of reach.
      await byId(page, "txn-swipe-delete-a").waitFor({ state: "attached" });
      assert.equal(await actions().count(), 0);
      assert.deepEqual(await tabStops("txn-swipe-actions-a"), [-1, -1]);
      await page.mouse.move(box.x + box.width - 220, y, { steps: 12 });
      await page.mouse.up();
      await page.waitForFunction(() => document.querySelector('[data-testid="txn-swipe-actions-a"]')?.getAttribute("aria-hidden") !== "true", null, { timeout: 5000 });
      assert.equal(await actions().count(), 2);
      assert.deepEqual(await tabStops("txn-swipe-actions-a"), [0, 0]);
    });
  });

  test("with a vendor filter set, the vendor list that fits opens at its top with every row drawn", async () => {
    const vendors = ["Tienda A", "Tienda B", "Tienda C", "Tienda D", "Tienda E"];
    await withSeededPage(storage(vendorEntries(vendors)), async ({ page }) => {
      await reopenVendorListAt(page, "Tienda E");
      for (const value of ["", "__empty__", ...vendors]) {
        const row = byId(page, `txns-filter-vendor-option-${value}`);
        // Nothing here scrolls the list, whereas a click would bring its target into view by
        // itself and hide a wrong opening position.
        await page.waitForFunction(isShownInView, await row.elementHandle(), { timeout: 5000 });
      }
      assert.equal(await byId(page, "txns-filter-vendor-option-Tienda E").getAttribute("aria-selected"), "true");
      await byId(page, "txns-filter-vendor-option-").click();
      await byId(page, "txns-filter-vendor-list").waitFor({ state: "detached" });
      assert.equal((await byId(page, "txns-filter-vendor").innerText()).trim(), "Todos");
    });
  });

  test("a longer vendor list opens at its choice, and scrolls up to every row above it", async () => {
    const vendors = Array.from({ length: 40 }, (_, i) => `Tienda ${String(i).padStart(2, "0")}`);
    await withSeededPage(storage(vendorEntries(vendors)), async ({ page }) => {
      await reopenVendorListAt(page, "Tienda 30");
      const chosen = byId(page, "txns-filter-vendor-option-Tienda 30");
      await page.waitForFunction(isShownInView, await chosen.elementHandle(), { timeout: 5000 });
      // The rows just above the choice are drawn too, not left blank.
      for (const vendor of ["Tienda 28", "Tienda 29"]) {
        const row = byId(page, `txns-filter-vendor-option-${vendor}`);
        await page.waitForFunction(isShownInView, await row.elementHandle(), { timeout: 5000 });
      }
      const box = await chosen.boundingBox();
      // The wheel acts on whatever lies under the pointer, so the pointer goes over the list
      // first. The 5000 px overshoot on purpose; scrolling stops at the top.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, -5000);
      const all = byId(page, "txns-filter-vendor-option-");
      await all.waitFor({ timeout: 5000 });
      await page.waitForFunction(isShownInView, await all.elementHandle(), { timeout: 5000 });
    });
  });

  test(`with ${BIG_SET.toLocaleString("en")} entries the screen draws only a screenful, and scrolls through its first month and back`, async () => {
    const timeToFirstRows = {};
    for (const [label, txns] of [["empty", []], ["big", manyEntries(BIG_SET)]]) {
      // Both records go into the web store itself; localStorage keeps only the sign-in.
      const seed = storage(txns);
      // The two large records are copied out before being deleted from `seed`, which then leaves
      // only the sign-in keys for localStorage.
      const stored = { "zelvaro-ostrevo:core": seed["zelvaro-ostrevo:core"], "zelvaro-ostrevo:txns": seed["zelvaro-ostrevo:txns"] };
      delete seed["zelvaro-ostrevo:core"];
      delete seed["zelvaro-ostrevo:txns"];
      await withPage({ storage: seed, stored }, async ({ page, url }) => {
        await page.goto(url);
        await shell(page).screen("index").waitFor();
        const entries = entriesPage(page);
        // Measured from the test process, so the time includes the click and the driver's own
        // round trips.
        const started = performance.now();
        await byId(page, "home-see-all").click();
        await byId(page, label === "empty" ? "txns-empty" : "txn-row-e0").waitFor();
        timeToFirstRows[label] = performance.now() - started;
        if (label === "empty") return;

        const drawn = await entries.drawnRowIds();
        // The lower bound keeps an empty list from passing as a short one.
        assert.ok(drawn.length > 0 && drawn.length < 200, `drew ${drawn.length} rows of ${BIG_SET}`);

        // The first month (June, days 1 to 15) ends with the oldest entry of 1 June.
        const lastOfJune = `txn-row-e${15 * 30 - 1}`;
        // A screenful at a time, as a finger would: the list draws ahead of each step.
        for (let i = 0; i < 400 && (await byId(page, lastOfJune).count()) === 0; i++) await entries.scrollBy(700);
        await byId(page, lastOfJune).waitFor();
        await byId(page, "month-2026-05").waitFor();
        // By now the list has moved past 450 entries, so fewer than 400 rows in the page means
        // that rows left behind are removed, not just added late.
        assert.ok((await entries.drawnRowIds()).length < 400);

        await page.evaluate(() => {
          document.querySelector('[data-testid="txns-list"]').scrollTop = 0;
        });
        await byId(page, "txn-row-e0").waitFor();
      });
    }
    // The times are only printed; no assertion depends on them, so a slow machine does not fail
    // here.
    console.log(
      `time to first rows: ${BIG_SET} entries ${timeToFirstRows.big.toFixed(0)} ms, empty store ${timeToFirstRows.empty.toFixed(0)} ms`,
    );
  });
});
