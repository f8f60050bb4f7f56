import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { BANK, STARTER_CATEGORIES, entry } from "./support/fixtures.mjs";
import { byId, shell } from "./support/pages.mjs";
import { signedInStorage } from "./support/seed.mjs";
import { setUpBrowserSuite } from "./support/session.mjs";

const { withSeededPage } = setUpBrowserSuite();

// The pinned clock stands in June 2026: the twelve months run from July 2025 to June 2026.
const seeded = () =>
  signedInStorage({
    core: { accounts: [BANK], categories: STARTER_CATEGORIES },
    txns: [
      entry("jun-food", { amount: 120, date: "2026-06-10" }),
      entry("jun-ride", { amount: 60, date: "2026-06-11", categoryId: "transport", vendor: "Uber" }),
      entry("apr-food", { amount: 80, date: "2026-04-10" }),
      entry("dec-food", { amount: 50, date: "2025-12-10" }),
      entry("jun-pay", { type: "income", categoryId: "salary", vendor: null, amount: 1000, date: "2026-06-01" }),
    ],
  });

function chartsPage(page) {
  // The home tab stays in the page and shows the same savings widgets, so these look
  // inside the charts screen only.
  const root = byId(page, "screen-charts");
  const categoryCard = byId(page, "charts-category-card");
  const tooltip = categoryCard.getByTestId("chart-tooltip");
  return {
    root,
    monthLabel: byId(page, "charts-month-label"),
    yearLabel: byId(page, "charts-year-label"),
    ytdCard: root.getByTestId("ytd-savings-card"),
    prevMonth: byId(page, "charts-prev-month"),
    nextMonth: byId(page, "charts-next-month"),
    prevYear: byId(page, "charts-prev-year"),
    chip: (key) => byId(page, `charts-chip-${key}`),
    async open() {
      await shell(page).tab("charts").click();
      await this.root.waitFor();
    },
    /** Puts a finger down on the category chart at a share of the plot's width and waits until the tooltip shows. */
    async holdCategoryChart(share) {
      const plot = categoryCard.getByTestId("chart-line");
      await plot.scrollIntoViewIfNeeded();
      const box = await plot.boundingBox();
      await page.mouse.move(box.x + 4 + (box.width - 8) * share, box.y + box.height / 2);
      await page.mouse.down();
      await this.waitForTooltipOpacity("1");
      return box;
    },
    async waitForTooltipOpacity(value) {
      await tooltip.waitFor({ state: "attached" });
      await page.waitForFunction(
        (v) => {
          const el = document.querySelector('[data-testid="charts-category-card"] [data-testid="chart-tooltip"]');
          return el !== null && getComputedStyle(el).opacity === v;
        },
        value,
      );
    },
    async tooltipTexts() {
      return (await tooltip.innerText()).split("\n").map((s) => s.trim()).filter(Boolean);
    },
    async scrollTop() {
      return this.root.evaluate((el) => el.scrollTop);
    },
  };
}

/** Repeats an idempotent press until the page meets the condition, a bounded number of times. */
async function pressUntil(page, press, condition, arg, tries = 20) {
  for (let i = 0; i < tries; i++) {
    await press();
    try {
      await page.waitForFunction(condition, arg, { timeout: 250 });
      return;
    } catch {
      // Not yet: press again.
    }
  }
  throw new Error("the page never reached the expected state");
}

const shortMonth = (page, monthIndex, year) =>
  page.evaluate(([m, y]) => new Intl.DateTimeFormat("es-PA", { month: "short" }).format(new Date(y, m, 1)), [monthIndex, year]);

describe("charts tab", () => {
  test("holding a finger on the chart shows the point's label and value, sliding follows it, lifting hides it", async () => {
    await withSeededPage(seeded(), async ({ page, errors }) => {
      const charts = chartsPage(page);
      await charts.open();
      // The largest category is chosen on the first visit.
      assert.equal(await charts.chip("cat-food").getAttribute("aria-selected"), "true");

      const april = await shortMonth(page, 3, 2026);
      const june = await shortMonth(page, 5, 2026);
      const box = await charts.holdCategoryChart(9 / 11);
      assert.deepEqual(await charts.tooltipTexts(), [april, "$80"]);
      // Slide to the last point, June.
      await page.mouse.move(box.x + box.width - 4, box.y + box.height / 2, { steps: 5 });
      await page.waitForFunction(
        (label) => document.querySelector('[data-testid="charts-category-card"] [data-testid="chart-tooltip"]')?.innerText.includes(label),
        june,
      );
      assert.deepEqual(await charts.tooltipTexts(), [june, "$120"]);
      await page.mouse.up();
      await charts.waitForTooltipOpacity("0");

      // Another series: a press on the point last shown gives this series' value, not the one seen before.
      await charts.chip("cat-all").click();
      await charts.holdCategoryChart(1);
      assert.deepEqual(await charts.tooltipTexts(), [june, "$180"]);
      await page.mouse.up();
      assert.deepEqual(errors, []);
    });
  });

  test("the month and year navigations move on their own; back from January turns the top card to last year", async () => {
    await withSeededPage(seeded(), async ({ page }) => {
      const charts = chartsPage(page);
      await charts.open();
      const thisMonth = await charts.monthLabel.innerText();
      assert.equal(await charts.nextMonth.getAttribute("aria-disabled"), "true");
      await charts.nextMonth.click({ force: true });
      assert.equal(await charts.monthLabel.innerText(), thisMonth);

      for (let i = 0; i < 5; i++) await charts.prevMonth.click();
      assert.match(await charts.monthLabel.innerText(), /2026/);
      assert.match(await charts.ytdCard.innerText(), /AHORRADO EN 2026/);
      await charts.prevMonth.click();
      assert.match(await charts.monthLabel.innerText(), /2025/);
      assert.match(await charts.ytdCard.innerText(), /AHORRADO EN 2025/);
      assert.equal(await charts.root.getByTestId(/^savings-bar-\d+$/).count(), 12);

      await charts.prevYear.click();
      assert.equal(await charts.yearLabel.innerText(), "2025");
      assert.match(await charts.monthLabel.innerText(), /2025/);
      await charts.nextMonth.click();
      assert.match(await charts.monthLabel.innerText(), /2026/);
      assert.equal(await charts.yearLabel.innerText(), "2025");
    });
  });

  test("pressing the tab scrolls to the top first, and pressing it again returns to the current month and year", async () => {
    await withSeededPage(seeded(), async ({ page }) => {
      const charts = chartsPage(page);
      await charts.open();
      const thisMonth = await charts.monthLabel.innerText();
      await charts.prevMonth.click();
      await charts.prevMonth.click();
      await charts.prevYear.click();
      await byId(page, "charts-vendor-card").scrollIntoViewIfNeeded();
      await page.waitForFunction(() => document.querySelector('[data-testid="screen-charts"]').scrollTop > 4);

      await shell(page).tab("charts").click();
      await page.waitForFunction(() => document.querySelector('[data-testid="screen-charts"]').scrollTop === 0);
      assert.notEqual(await charts.monthLabel.innerText(), thisMonth);
      assert.equal(await charts.yearLabel.innerText(), "2025");

      // The screen learns it is at the top from its scroll events, which settle 100 ms after the
      // scroll ends; until then a press only scrolls to the top again, so press until it resets.
      await pressUntil(page, () => shell(page).tab("charts").click(), (label) => {
        return document.querySelector('[data-testid="charts-month-label"]')?.innerText === label;
      }, thisMonth);
      assert.equal(await charts.yearLabel.innerText(), "2026");
    });
  });
});
