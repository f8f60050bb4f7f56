/*
 * Drives the settings drawer in a real browser as a signed-in user with one account and two
 * entries, and compares what the screen shows with what the app has stored. Each test starts from
 * its own seeded page. The language and mode tests click a setting, wait for the screen to change
 * and then for the stored core to follow. The data tests import a CSV file, or back up, clear and
 * restore; there the number of stored entries tells when a step is finished, so those waits have
 * to stay between the steps.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { BANK, STARTER_CATEGORIES, entry, readStoredTxns, waitForStoredTxnCount } from "./support/fixtures.mjs";
import { byId, readStoredCore, shell, waitForStoredCore } from "./support/pages.mjs";
import { signedInStorage } from "./support/seed.mjs";
import { toastText, setUpBrowserSuite } from "./support/session.mjs";

const harness = setUpBrowserSuite();

const seeded = () =>
  signedInStorage({
    core: { accounts: [BANK], categories: STARTER_CATEGORIES },
    txns: [entry("t1"), entry("t2", { amount: 40, vendor: "Cine" })],
  });

const withSeededPage = (body) => harness.withSeededPage(seeded(), body);

/**
 * The drawer must be there before a tab in it is clicked. The import, backup, clear and restore
 * buttons are reached through the "account" tab.
 */
async function openSettings(page, tab = "settings") {
  await shell(page).header.menu.click();
  await byId(page, "settings-drawer").waitFor();
  await byId(page, `settings-tab-${tab}`).click();
}

async function confirmYes(page) {
  await byId(page, "confirm-yes").click();
}

describe("settings", () => {
  test("a seeded, signed-in user lands on the tabs directly", async () => {
    await withSeededPage(async ({ page, errors }) => {
      assert.equal(await byId(page, "onboarding-root").count(), 0);
      assert.deepEqual(errors, []);
    });
  });

  test("switching the language redraws the texts", async () => {
    await withSeededPage(async ({ page }) => {
      // The seed names no language and the app starts in Spanish; seeing that first shows that the
      // English label comes from the click.
      await shell(page).tab("budget").getByText("Presupuesto").waitFor();
      await openSettings(page);
      await byId(page, "settings-lang-en").click();
      await byId(page, "settings-close").click();
      await shell(page).tab("budget").getByText("Budget").waitFor();
      // The stored value is polled, since a redrawn label does not prove that the choice has been
      // saved.
      await waitForStoredCore(page, (c) => c.lang === "en");
    });
  });

  test("switching to Pro offers the dark scheme, and Lite takes it away again", async () => {
    await withSeededPage(async ({ page }) => {
      await openSettings(page);
      // count() reads the page at once without waiting, which is enough here because the drawer is
      // already open.
      assert.equal(await byId(page, "settings-theme-dark").count(), 0);
      await byId(page, "settings-mode-pro").click();
      await byId(page, "settings-theme-dark").waitFor();
      await waitForStoredCore(page, (c) => c.appMode === "pro");
      await byId(page, "settings-mode-lite").click();
      await byId(page, "settings-theme-dark").waitFor({ state: "detached" });
      await waitForStoredCore(page, (c) => c.appMode === "lite");
    });
  });
});

describe("data", () => {
  test("a small CSV file imports through the file chooser, with its bad row reported", async () => {
    await withSeededPage(async ({ page }) => {
      await openSettings(page, "account");
      await byId(page, "acct-import").click();
      // The first two rows are good and the third has no readable date, hence 2 found and 1 error.
      // The second row names the account Ahorros, which the seed lacks, so it must be listed as
      // missing.
      const csv = [
        '"Date&Time","Type","Account","Category","Payee/Place","Amount","Cleared","Note","Transfer Out","Transfer In"',
        '"06/01/2026 09:30","Expense","Banco","Comida","Mercado","25.40","Yes","",""',
        '"06/02/2026 10:00","Income","Ahorros","Salario","Empresa","1500","Yes","",""',
        '"not a day","Expense","Banco","Comida","Mercado","3","Yes","",""',
      ].join("\n");
      // The wait for the chooser starts before the click; started afterwards, it could miss the
      // event.
      const chooser = page.waitForEvent("filechooser");
      await byId(page, "csv-import-pick").click();
      await (await chooser).setFiles({ name: "movimientos.csv", mimeType: "text/csv", buffer: Buffer.from(csv) });
      await byId(page, "csv-import-rows-found").waitFor();
      assert.match(await byId(page, "csv-import-rows-found").innerText(), /2/);
      assert.match(await byId(page, "csv-import-rows-errors").innerText(), /1/);
      assert.match(await byId(page, "csv-import-missing-accounts").innerText(), /Ahorros/);
      await byId(page, "csv-import-confirm").click();
      await byId(page, "csv-import-summary-imported").waitFor();
      await byId(page, "csv-import-done").click();
      // Two seeded entries and two imported ones make four; the bad row adds nothing.
      await waitForStoredTxnCount(page, 4);
      const vendors = (await readStoredTxns(page)).map((t) => t.vendor).sort();
      assert.deepEqual(vendors, ["Cine", "Empresa", "Mercado", "Super 99"]);
    });
  });

  test("back up, clear the data, restore, then reload", async () => {
    await withSeededPage(async ({ page }) => {
      await openSettings(page, "account");
      await byId(page, "acct-backup").click();
      assert.equal(await toastText(page), "Respaldo en la nube actualizado");
      // Clearing waits until the backup's time is stored, so that there is a finished copy to
      // restore.
      await waitForStoredCore(page, (c) => c.lastCloudBackupAt);

      await byId(page, "acct-clear").click();
      await confirmYes(page);
      await waitForStoredTxnCount(page, 0);
      assert.deepEqual((await readStoredCore(page)).accounts, []);

      await openSettings(page, "account");
      await byId(page, "acct-restore").click();
      await confirmYes(page);
      await waitForStoredTxnCount(page, 2);

      // The data is read again after a reload, where nothing held in the old page's memory can
      // make up for a missing entry or account.
      await page.reload();
      await shell(page).screen("index").waitFor();
      assert.equal((await readStoredTxns(page)).length, 2);
      assert.deepEqual((await readStoredCore(page)).accounts.map((a) => a.name), ["Banco"]);
    });
  });
});
