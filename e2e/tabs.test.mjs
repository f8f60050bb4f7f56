/*
 * Checks that one tab at a time holds the app and that handing it over loses no entries. Both tabs
 * are pages of one browser context, so they share localStorage and IndexedDB. The first test
 * passes the app to the second tab and back, adding an entry on each side; the second checks that
 * reloading or reopening the only tab never meets a leftover hold.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { BANK, STARTER_CATEGORIES, entry, readStoredTxns, waitForStoredTxnCount } from "./support/fixtures.mjs";
import { byId, shell } from "./support/pages.mjs";
import { signedInStorage } from "./support/seed.mjs";
import { addExpense, setUpBrowserSuite } from "./support/session.mjs";

const { withPage } = setUpBrowserSuite();

const SEED = signedInStorage({ core: { accounts: [BANK], categories: STARTER_CATEGORIES }, txns: [entry("t1")] });

async function storedVendors(page) {
  // Sorted, so the comparison does not depend on the order in which entries are stored.
  return (await readStoredTxns(page)).map((t) => t.vendor).sort();
}

/** A second tab of the same browser, on the app. */
async function openTab(context, url) {
  // sessionStorage is not shared between tabs, so the harness's script seeds localStorage again
  // here, beside whatever IndexedDB already holds.
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

describe("two tabs of the app", () => {
  test("one tab holds the app; 'Use here' moves it with the other tab's save, and neither erases the other's entries", async () => {
    await withPage({ storage: SEED }, async ({ page: first, context, url }) => {
      await first.goto(url);
      await shell(first).screen("index").waitFor();

      const second = await openTab(context, url);
      const notice = byId(second, "other-tab-notice");
      await notice.waitFor();
      assert.match(await notice.innerText(), /La app está abierta en otra pestaña/);
      assert.equal((await byId(second, "other-tab-use-here").innerText()).trim(), "Usar aquí");
      assert.equal(await shell(second).screen("index").count(), 0);

      // Saved in the first tab, and moved before its save was due: the move waits for it.
      await addExpense(first, "Primera pestaña", "7");
      await byId(second, "other-tab-use-here").click();
      await shell(second).screen("index").waitFor();
      await byId(first, "other-tab-notice").waitFor();
      await byId(second, "home-see-all").click();
      await byId(second, "txns-list").getByText("Primera pestaña").first().waitFor();
      await second.goBack();

      await addExpense(second, "Segunda pestaña", "3");
      await waitForStoredTxnCount(second, 3);
      // The first tab saves nothing more, even when it goes to the background.
      await first.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
      // Longer than the 500 ms save delay, so a stray write from the first tab would have landed
      // before the check.
      await second.waitForTimeout(1500);
      assert.deepEqual(await storedVendors(second), ["Primera pestaña", "Segunda pestaña", "Super 99"]);

      // And back: the first tab reads what the second one saved.
      await byId(first, "other-tab-use-here").click();
      await shell(first).screen("index").waitFor();
      await byId(second, "other-tab-notice").waitFor();
      await byId(first, "home-see-all").click();
      await byId(first, "txns-list").getByText("Segunda pestaña").first().waitFor();
    });
  });

  test("a reload of the only tab, and a tab closed and opened again, show the app and never the notice", async () => {
    await withPage({ storage: SEED }, async ({ page, context, url }) => {
      await page.goto(url);
      await shell(page).screen("index").waitFor();
      for (let i = 0; i < 3; i++) {
        await page.reload();
        await shell(page).screen("index").waitFor();
        // count() does not wait, so it follows the wait for the home screen.
        assert.equal(await byId(page, "other-tab-notice").count(), 0);
      }
      await addExpense(page, "Antes de cerrar", "5");
      // With runBeforeUnload the page's unload handlers run, and close() does not wait for the
      // page to be gone.
      await page.close({ runBeforeUnload: true });

      const reopened = await openTab(context, url);
      await shell(reopened).screen("index").waitFor();
      assert.equal(await byId(reopened, "other-tab-notice").count(), 0);
      // Two is the seeded entry plus the one added just before closing, whose save was not
      // awaited.
      await waitForStoredTxnCount(reopened, 2);
    });
  });
});
