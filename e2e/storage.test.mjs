/*
 * Checks how the app's records survive in IndexedDB: a very large list, a move out of
 * localStorage, and a spell of refused writes. Seeds go in through `stored`, straight to
 * IndexedDB, or through `storage`, which the app itself has to move. addExpense returns at the
 * toast, before the save is due, so the tests poll the stored count before they reload or finish.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { BANK, STARTER_CATEGORIES, entry, waitForStoredTxnCount } from "./support/fixtures.mjs";
import { byId, readStored, shell, storedListLength, waitForStoredCore } from "./support/pages.mjs";
import { signedInStorage } from "./support/seed.mjs";
import { addExpense, setUpBrowserSuite } from "./support/session.mjs";

const { withPage, withSeededPage } = setUpBrowserSuite();

const CORE_KEY = "zelvaro-ostrevo:core";
const TXNS_KEY = "zelvaro-ostrevo:txns";

/** Years of entries, oldest first, none of them on the pinned day. */
function manyEntries(count) {
  const day0 = Date.UTC(2000, 0, 1);
  // Twelve entries share a day: i = 0 to 11 fall on 2000-01-01 and i = 12 on 2000-01-02. With
  // 100,000 entries the last is on day 8,333, 2022-10-25, well before the pinned day in 2026.
  return Array.from({ length: count }, (_, i) => {
    const date = new Date(day0 + Math.floor(i / 12) * 86_400_000).toISOString().slice(0, 10);
    return entry(`s${i}`, { date, createdAt: `${date}T15:00:00.000Z`, amount: (i % 500) + 0.25, vendor: `Tienda ${i % 900}` });
  });
}

describe("records on the web", () => {
  test("100,000 entries seeded in IndexedDB load, take one more, and are all there after a reload", async () => {
    const stored = signedInStorage({
      core: { accounts: [BANK], categories: STARTER_CATEGORIES },
      txns: manyEntries(100_000),
    });
    assert.ok(stored[TXNS_KEY].length > 5_000_000, "the seed is larger than localStorage holds");
    await withPage({ stored }, async ({ page, url }) => {
      await page.goto(url);
      // Loading this many entries can outlast Playwright's default 30 seconds, which is also why
      // withSeededPage is not used.
      await shell(page).screen("index").waitFor({ timeout: 60_000 });
      await addExpense(page, "Entrada nueva", "7");
      await waitForStoredTxnCount(page, 100_001);

      await page.reload();
      await shell(page).screen("index").waitFor({ timeout: 60_000 });
      await byId(page, "home-see-all").click();
      await byId(page, "txns-list").getByText("Entrada nueva").first().waitFor();
      // A change after the reload saves what the app holds: every entry it loaded.
      await page.goBack();
      await addExpense(page, "Otra más", "3");
      await waitForStoredTxnCount(page, 100_002);
    });
  });

  test("records an earlier version left in localStorage move to IndexedDB and stay after a reload", async () => {
    const seed = signedInStorage({
      core: { accounts: [BANK], categories: STARTER_CATEGORIES, userName: "Ana" },
      txns: [entry("t1", { vendor: "Farmacia Arrocha" })],
    });
    await withSeededPage({ ...seed, "another-site-key": "kept" }, async ({ page }) => {
      await byId(page, "home-see-all").click();
      await byId(page, "txns-list").getByText("Farmacia Arrocha").first().waitFor();
      const left = await page.evaluate(() => Object.keys(localStorage));
      // The app's own keys must be gone, while a key it does not own stays untouched.
      assert.deepEqual(left, ["another-site-key"]);
      assert.equal((await readStored(page, CORE_KEY)).userName, "Ana");
      assert.equal(await storedListLength(page, TXNS_KEY), 1);

      await page.reload();
      // No click on "see all" is needed, as the reload stays on the list. localStorage is not
      // seeded again, so the entry comes from IndexedDB.
      await byId(page, "txns-list").getByText("Farmacia Arrocha").first().waitFor();
      assert.equal(await storedListLength(page, TXNS_KEY), 1);
    });
  });

  test("a store that refuses writes (quota) shows one toast; the change is saved once writes work again", async () => {
    const seed = signedInStorage({ core: { accounts: [BANK], categories: STARTER_CATEGORIES }, txns: [entry("t1")] });
    await withSeededPage(seed, async ({ page }) => {
      // The patch lives in this document's prototype, so a reload before __restorePut would
      // silently end the refusal.
      await page.evaluate(() => {
        const put = IDBObjectStore.prototype.put;
        window.__restorePut = () => {
          IDBObjectStore.prototype.put = put;
        };
        IDBObjectStore.prototype.put = function refuse() {
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        };
      });
      await addExpense(page, "Sin espacio", "5");
      await page
        .getByText("No se pudo guardar en el teléfono. Tus cambios siguen en la app y se guardarán en el próximo intento.")
        .waitFor({ timeout: 10_000 });
      // Reading uses get, which still works: only the seeded entry is stored.
      assert.equal(await storedListLength(page, TXNS_KEY), 1);

      await page.evaluate(() => window.__restorePut());
      // Any later change writes the whole state again.
      await addExpense(page, "Con espacio", "2");
      // Three means the seeded entry, the refused one and the new one, so the refused change was
      // kept in memory.
      await waitForStoredTxnCount(page, 3);
      await waitForStoredCore(page, (c) => c.accounts?.length === 1);
    });
  });
});
