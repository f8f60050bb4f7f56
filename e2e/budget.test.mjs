/*
 * Checks the budget tab in a browser: editing a limit, looking at a past month, adding and
 * removing a category, and returning to the current month. Tests start from the same seeded plans,
 * one for June and a frozen one for May, and act through budgetPage. Edits are confirmed twice, on
 * the screen and then in storage through waitForStoredBudget, because the save comes later than
 * the redraw.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { BANK, STARTER_CATEGORIES, entry } from "./support/fixtures.mjs";
import { byId, shell, waitForStoredCore } from "./support/pages.mjs";
import { signedInStorage } from "./support/seed.mjs";
import { setUpBrowserSuite, toastText } from "./support/session.mjs";

const { withSeededPage } = setUpBrowserSuite();

// The pinned clock stands in June 2026; May froze a plan of its own.
const seeded = () =>
  signedInStorage({
    core: {
      accounts: [BANK],
      categories: STARTER_CATEGORIES,
      budgets: { incomeTarget: 2000, food: 300 },
      budgetHistory: { "2026-05": { incomeTarget: 1500, transport: 120 } },
      lastBudgetMonthKey: "2026-06",
    },
    txns: [entry("t_june"), entry("t_may", { categoryId: "transport", date: "2026-05-20", amount: 40 })],
  });

/**
 * monthLabel is a locator and not a text, so one budgetPage object can be kept while the month
 * changes: each innerText() reads the label anew.
 */
function budgetPage(page) {
  return {
    async open() {
      await shell(page).tab("budget").click();
      await shell(page).screen("budget").waitFor();
    },
    monthLabel: byId(page, "budget-month-label"),
    row: (id) => byId(page, `budget-row-${id}`),
    edit: (id) => byId(page, `budget-edit-${id}`),
    plan: (term) => byId(page, `budget-plan-${term}`),
    prev: () => byId(page, "budget-prev-month").click(),
    next: () => byId(page, "budget-next-month").click(),
  };
}

/** Waits until the saved plan holds the value under the key (null: no such key); saves land 500 ms after a change. */
async function waitForStoredBudget(page, key, value) {
  return waitForStoredCore(page, (stored) => {
    const budgets = stored.budgets ?? {};
    // Asking for an own key tells a removed limit from one still stored as 0 or null, which would
    // count as present.
    const has = Object.prototype.hasOwnProperty.call(budgets, key);
    // Returning the plan itself ends the wait and hands it to the caller; even an empty object is
    // truthy. null keeps the wait going.
    return (value === null ? !has : budgets[key] === value) ? budgets : null;
  });
}

describe("budget tab", () => {
  test("a limit set through the number dialog is saved and counted in the plan", async () => {
    await withSeededPage(seeded(), async ({ page }) => {
      const budget = budgetPage(page);
      await budget.open();
      await budget.edit("food").click();
      await byId(page, "numedit-input").fill("450");
      await byId(page, "numedit-save").click();
      // food is the one limit in June's plan, so the sum goes from $300 to $450. The income target
      // of 2000 is not part of it.
      await page.waitForFunction(() => document.querySelector('[data-testid="budget-plan-limits"]')?.textContent === "$450");
      const budgets = await waitForStoredBudget(page, "food", 450);
      assert.equal(budgets.incomeTarget, 2000);
      assert.match(await budget.row("food").innerText(), /\$450/);
    });
  });

  test("last month shows the plan it had, read-only; its rows still open their entries", async () => {
    await withSeededPage(seeded(), async ({ page }) => {
      const budget = budgetPage(page);
      await budget.open();
      assert.equal(await budget.monthLabel.innerText(), "Junio De 2026");
      await budget.prev();
      assert.equal(await budget.monthLabel.innerText(), "Mayo De 2026");
      // The checks for zero below do not wait, so the badge is awaited first to be sure the locked
      // month is drawn.
      await byId(page, "budget-locked-badge").waitFor();
      assert.equal(await budget.plan("income").innerText(), "$1,500");
      // May's own plan limits transport alone, to 120. $300 here would mean June's food limit was
      // shown for May.
      assert.equal(await budget.plan("limits").innerText(), "$120");
      assert.equal(await page.getByTestId("budget-row-food").count(), 0);
      assert.equal(await page.getByTestId("budget-edit-transport").count(), 0);
      assert.equal(await page.getByTestId("budget-add").count(), 0);
      await budget.row("transport").click();
      // The entry is looked for inside the detail, so a row with the same id elsewhere in the page
      // cannot satisfy the check.
      await byId(page, "budget-detail").getByTestId("txn-row-t_may").waitFor();
    });
  });

  test("a category added to the budget from the tab, then removed through its dialog", async () => {
    await withSeededPage(seeded(), async ({ page }) => {
      const budget = budgetPage(page);
      await budget.open();
      await byId(page, "budget-add").click();
      await byId(page, "budget-add-category").click();
      await byId(page, "budget-add-category-option-transport").click();
      await byId(page, "budget-add-amount").fill("80");
      await byId(page, "budget-add-submit").click();
      assert.equal(await toastText(page), "Categoría agregada al presupuesto");
      await budget.row("transport").waitFor();
      // The comparison is strict: the text "80" typed above has to be stored as the number 80.
      await waitForStoredBudget(page, "transport", 80);

      await budget.edit("transport").click();
      await byId(page, "numedit-remove").click();
      await byId(page, "confirm-yes").click();
      assert.equal(await toastText(page), "Categoría quitada del presupuesto");
      // detached asks for the row to leave the page; a row that was merely hidden would not pass.
      await page.getByTestId("budget-row-transport").waitFor({ state: "detached" });
      const budgets = await waitForStoredBudget(page, "transport", null);
      // Comparing the whole plan shows that adding and removing transport left June's seeded plan
      // as it was, with no leftover key.
      assert.deepEqual(budgets, { incomeTarget: 2000, food: 300 });
    });
  });

  test("pressing the budget tab again at the top comes back to this month", async () => {
    await withSeededPage(seeded(), async ({ page }) => {
      const budget = budgetPage(page);
      await budget.open();
      // Three steps back from June pass May and April and end in March.
      for (let i = 0; i < 3; i++) await budget.prev();
      assert.equal(await budget.monthLabel.innerText(), "Marzo De 2026");
      // The test has not scrolled the screen, so a single press is enough to bring the month back.
      await shell(page).tab("budget").click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="budget-month-label"]')?.textContent === "Junio De 2026",
      );
      assert.equal(await page.getByTestId("budget-locked-badge").count(), 0);
    });
  });
});
