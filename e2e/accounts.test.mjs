/*
 * Drives the accounts tab in a browser through reordering, hiding, the Pro detail's filter and the
 * return to the top of a long detail. Each test seeds its state through storage(), receives a page
 * from withSeededPage and opens the tab with accountsPage. Screen checks read what is drawn at
 * that moment, while waitForStoredCore follows a change until it is saved.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { BANK, STARTER_CATEGORIES, entry } from "./support/fixtures.mjs";
import { byId, readStoredCore, shell, waitForStoredCore } from "./support/pages.mjs";
import { signedInStorage } from "./support/seed.mjs";
import { setUpBrowserSuite } from "./support/session.mjs";

const { withSeededPage } = setUpBrowserSuite();

/**
 * With no entries, the opening balances alone make the totals. The tests expect assets of $1,500
 * and a net worth of $1,300, so BANK accounts for 1,000, this account adds 500 and the card takes
 * away 200.
 */
const SAVINGS = { ...BANK, id: "acc_sav", name: "Ahorros", type: "savings", openingBalance: 500, icon: "piggy-bank" };
const CARD = { ...BANK, id: "acc_card", name: "Visa", type: "credit_card", openingBalance: -200, icon: "credit-card" };

/**
 * core is spread last, so a test can add to these defaults or replace them; passing accounts would
 * drop all three.
 */
const storage = (core = {}, txns = []) =>
  signedInStorage({ core: { accounts: [BANK, SAVINGS, CARD], categories: STARTER_CATEGORIES, ...core }, txns });

function accountsPage(page) {
  return {
    async open() {
      await shell(page).tab("accounts").click();
      await shell(page).screen("accounts").waitFor();
    },
    /** The ids of the account rows in the order the list draws them. */
    async rowOrder() {
      // An element under display: none has no offsetParent, so rows that are in the page but not
      // drawn are left out.
      return page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="account-row-"]')]
          .filter((el) => el.offsetParent !== null)
          .map((el) => el.getAttribute("data-testid").slice("account-row-".length)),
      );
    },
    // Drags the grip by dy pixels, negative for up. The mouse works in viewport coordinates and
    // does not scroll, so the grip must already be in view. The 12 steps send moves along the way
    // instead of one jump.
    async dragGrip(id, dy) {
      const box = await byId(page, `accounts-grip-${id}`).boundingBox();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + dy, { steps: 12 });
      await page.mouse.up();
    },
  };
}

describe("accounts tab", () => {
  test("dragging the grip swaps two accounts, and the order is still there after a reload", async () => {
    await withSeededPage(storage(), async ({ page, errors }) => {
      const accounts = accountsPage(page);
      await accounts.open();
      assert.deepEqual(await accounts.rowOrder(), ["acc_bank", "acc_sav", "acc_card"]);

      await byId(page, "accounts-reorder").click();
      await accounts.dragGrip("acc_sav", -80);
      // A reload before the save would bring back the old order, so the stored order is awaited
      // first.
      await waitForStoredCore(page, (core) => core.accounts?.[0]?.id === "acc_sav");
      assert.deepEqual((await readStoredCore(page)).accounts.map((a) => a.id), ["acc_sav", "acc_bank", "acc_card"]);

      await page.reload();
      await shell(page).tab("accounts").waitFor();
      await accounts.open();
      assert.deepEqual(await accounts.rowOrder(), ["acc_sav", "acc_bank", "acc_card"]);
      assert.deepEqual(errors, []);
    });
  });

  test("a hidden account leaves the list for the hidden count while the totals stay", async () => {
    await withSeededPage(storage(), async ({ page }) => {
      const accounts = accountsPage(page);
      await accounts.open();
      const netWorth = await byId(page, "accounts-net-worth").innerText();
      assert.equal(netWorth, "$1,300");

      await byId(page, "accounts-hide").click();
      await byId(page, "accounts-hide-row-acc_sav").click();
      // Waiting for the icon makes sure the account is marked hidden before the second press on
      // accounts-hide and the reading of the list.
      await byId(page, "accounts-hide-icon-off-acc_sav").waitFor();
      await byId(page, "accounts-hide").click();

      assert.deepEqual(await accounts.rowOrder(), ["acc_bank", "acc_card"]);
      assert.equal(await byId(page, "accounts-hidden-count").innerText(), "1 cuenta oculta");
      assert.equal(await byId(page, "accounts-net-worth").innerText(), netWorth);
      // Assets stay at 1,000 + 500; they would drop to $1,000 if hiding took the savings out of
      // the sum.
      assert.equal(await byId(page, "accounts-total-assets").innerText(), "$1,500");
      await waitForStoredCore(page, (core) => core.accounts?.find((a) => a.id === "acc_sav")?.hidden === true);
    });
  });

  test("an account's Pro detail filtered to its incomes", async () => {
    // June on the bank account is 900 - 30 = +870; the 5 on the savings account would make it 865
    // if it leaked in. pay1 is the entry marked uncleared, hence the +$900 note.
    const txns = [
      entry("food1", { date: "2026-06-02", createdAt: "2026-06-02T12:00:00.000Z", amount: 30 }),
      entry("pay1", { type: "income", categoryId: "salary", vendor: "Empresa", date: "2026-06-01", amount: 900, cleared: false }),
      entry("food2", { date: "2026-05-20", createdAt: "2026-05-20T12:00:00.000Z", amount: 45 }),
      entry("other", { accountId: SAVINGS.id, date: "2026-06-03", amount: 5 }),
    ];
    await withSeededPage(storage({ appMode: "pro" }, txns), async ({ page }) => {
      const accounts = accountsPage(page);
      await accounts.open();
      await byId(page, "account-row-acc_bank").click();
      await byId(page, "account-card-acc_bank").waitFor();
      assert.equal(await byId(page, "month-amount-2026-06").innerText(), "+$870");
      assert.equal(await byId(page, "month-note-2026-06").innerText(), "+$900 sin conciliar");
      // The home tab stays mounted on the web with its own recent entries: look inside the detail.
      const detail = byId(page, "account-detail-list");
      // count() does not wait, so the list has to be there first, or a zero would prove nothing.
      await detail.waitFor();
      assert.equal(await detail.getByTestId("txn-row-other").count(), 0);

      await byId(page, "account-filter").click();
      await byId(page, "account-filter-type-income").click();
      assert.equal(await byId(page, "month-amount-2026-06").innerText(), "+$900");
      await detail.getByTestId("txn-row-pay1").waitFor();
      assert.equal(await detail.getByTestId("txn-row-food1").count(), 0);
      // The bank's May holds just food2, an expense, so the income filter removes the whole month.
      assert.equal(await byId(page, "month-2026-05").count(), 0);
      await byId(page, "account-filter-dot").waitFor();

      await byId(page, "account-detail-back").click();
      await byId(page, "screen-accounts").getByTestId("hero-card").waitFor();
    });
  });

  test("a second press on the accounts tab brings a long account detail back to its top", async () => {
    // i % 14 spreads the 80 entries over June 1 to 14: i = 13 gives day 14 and i = 14 starts again
    // at 01.
    const txns = Array.from({ length: 80 }, (_, i) =>
      entry(`n${i}`, { date: `2026-06-${String(1 + (i % 14)).padStart(2, "0")}`, amount: i + 1 }),
    );
    await withSeededPage(storage({}, txns), async ({ page }) => {
      await accountsPage(page).open();
      await byId(page, "account-row-acc_bank").click();
      const list = byId(page, "account-detail-list");
      await list.evaluate((el) => {
        el.scrollTop = 2000;
      });
      // The browser caps scrollTop at the end of the list, so any offset above 0 will do. Without
      // this wait, the check for 0 could pass on a list that had not moved.
      await page.waitForFunction(() => document.querySelector('[data-testid="account-detail-list"]').scrollTop > 0);
      await shell(page).tab("accounts").click();
      await page.waitForFunction(() => document.querySelector('[data-testid="account-detail-list"]').scrollTop === 0);
      await byId(page, "account-detail-back").waitFor();
    });
  });
});
