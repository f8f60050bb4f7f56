/*
 * Follows entries through the interface from creation to deletion, including an account and a
 * category made on the way. Each test acts on the dialogs, checks the toast and then waits for
 * storage before reading it, since the toast alone does not show what was written. Entries and the
 * core state are stored under separate keys and are awaited separately.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { BANK, STARTER_CATEGORIES, entry, readStoredTxns, waitForStoredTxnCount } from "./support/fixtures.mjs";
import { byId, readStoredCore, shell, waitForStored, waitForStoredCore } from "./support/pages.mjs";
import { signedInStorage } from "./support/seed.mjs";
import { toastText, setUpBrowserSuite } from "./support/session.mjs";

const { withSeededPage } = setUpBrowserSuite();

/**
 * The single seeded entry is what the later counts build on: 2 after one is added, 0 after t1 is
 * deleted.
 */
const withBank = () =>
  signedInStorage({ core: { accounts: [BANK], categories: STARTER_CATEGORIES }, txns: [entry("t1")] });

/**
 * Presses one key per character, so "42.5" becomes 4, 2, dot, 5 and then enter. It opens the
 * keypad itself, so the entry dialog must already be showing.
 */
async function typeAmount(page, digits) {
  await byId(page, "txn-amount").click();
  for (const key of digits) await byId(page, key === "." ? "keypad-dot" : `keypad-${key}`).click();
  await byId(page, "keypad-enter").click();
}

describe("entries", () => {
  test("an expense added through the header and the keypad is saved with its toast", async () => {
    await withSeededPage(withBank(), async ({ page }) => {
      await shell(page).header.add.click();
      await byId(page, "txn-vendor").fill("Farmacia Arrocha");
      await typeAmount(page, "42.5");
      await byId(page, "txn-save").click();
      assert.equal(await toastText(page), "Entrada guardada");
      await waitForStoredTxnCount(page, 2);
      // The new entry's id is not known beforehand, so it is found as the one that is not t1,
      // whatever the order in the list.
      const added = (await readStoredTxns(page)).find((t) => t.id !== "t1");
      assert.equal(added.amount, 42.5);
      assert.equal(added.vendor, "Farmacia Arrocha");
      // The test picks neither an account nor a type: BANK, the one seeded account, and "expense"
      // are what the dialog fills in.
      assert.equal(added.accountId, BANK.id);
      assert.equal(added.type, "expense");
    });
  });

  test("an entry is edited from the list, then deleted through the confirm dialog", async () => {
    await withSeededPage(withBank(), async ({ page }) => {
      await byId(page, "home-see-all").click();
      await byId(page, "txn-row-t1").click();
      await byId(page, "txn-vendor").fill("Super 99 Vía España");
      await byId(page, "txn-save").click();
      assert.equal(await toastText(page), "Entrada guardada");
      // The optional chaining keeps the condition false, instead of throwing, while the list is
      // empty.
      await waitForStored(page, "zelvaro-ostrevo:txns", (txns) => txns[0]?.vendor === "Super 99 Vía España", {
        fallback: [],
      });

      // Saving led back to the list, so the same row can be opened again without navigating.
      await byId(page, "txn-row-t1").click();
      await byId(page, "txn-delete").click();
      await byId(page, "confirm-yes").click();
      assert.equal(await toastText(page), "Entrada eliminada");
      await waitForStoredTxnCount(page, 0);
    });
  });

  test("an account made on the accounts tab, then a category made from the entry dialog, which it returns to", async () => {
    // The seed passes no account, so one has to be made before the entry can be tied to it.
    await withSeededPage(signedInStorage({ core: { categories: STARTER_CATEGORIES } }), async ({ page }) => {
      await shell(page).tab("accounts").click();
      await byId(page, "accounts-add").click();
      await byId(page, "account-name").fill("Billetera");
      await byId(page, "account-save").click();
      assert.equal(await toastText(page), "Cuenta guardada");

      await shell(page).header.add.click();
      await byId(page, "txn-category").click();
      // This option opens the category form on top of the entry being written, instead of choosing
      // a category.
      await byId(page, "txn-category-option-__new__").click();
      await byId(page, "category-name").fill("Mascotas");
      await byId(page, "category-save").click();
      // Back in the entry dialog with the new category chosen.
      await byId(page, "txn-save").waitFor();
      await typeAmount(page, "18");
      await byId(page, "txn-save").click();
      assert.equal(await toastText(page), "Entrada guardada");
      await waitForStoredTxnCount(page, 1);
      // The entry being stored says nothing about the category, which lives in the core state, so
      // that is awaited too. Returning c hands the matching state to the checks below.
      const stored = await waitForStoredCore(page, (c) => (c.categories?.some((x) => x.name === "Mascotas") ? c : null));
      const pets = stored.categories.find((c) => c.name === "Mascotas");
      const [saved] = await readStoredTxns(page);
      // An entry refers to its category and account by id, so both are compared with the ids the
      // app gave them.
      assert.equal(saved.categoryId, pets.id);
      assert.equal(saved.accountId, stored.accounts[0].id);
      assert.equal((await readStoredCore(page)).accounts[0].name, "Billetera");
    });
  });
});
