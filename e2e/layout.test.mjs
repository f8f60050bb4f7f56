// Figures and labels on narrow phones: nothing the user must read is cut, nothing covers it.
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { BANK, STARTER_CATEGORIES, entry } from "./support/fixtures.mjs";
import { byId, shell } from "./support/pages.mjs";
import { signedInStorage } from "./support/seed.mjs";
import { setUpBrowserSuite } from "./support/session.mjs";

const { withPage } = setUpBrowserSuite();

/**
 * Each width becomes a test of its own with the width in its title, so a failure tells which phone
 * size broke.
 */
const WIDTHS = [390, 360, 320];
// December, so the charts tab shows all twelve months of the year.
const DECEMBER = new Date("2026-12-15T15:00:00Z");

/** A year of a salaried user's months: $3,800 in, a few hundred out, and two months of a large repair. */
function yearOfEntries() {
  // A month saves 3,800 less its three regular costs, and a further 4,200 less in months 3 and 8.
  // January gives 3800 - 493.37 - 144.10 - 95.50 = 3,067.03, and August 3800 - 586.96 - 172.80 -
  // 95.50 - 4200 = -1,255.26. The twelve-month test looks for these two figures, rounded, so
  // changing an amount here changes the texts it must expect.
  const txns = [];
  for (let m = 1; m <= 12; m += 1) {
    // The month is padded to two digits: m = 3 with d = "05" gives "2026-03-05".
    const day = (d) => `2026-${String(m).padStart(2, "0")}-${d}`;
    const at = (d) => ({ date: day(d), createdAt: `${day(d)}T12:00:00.000Z` });
    txns.push(entry(`pay-${m}`, { type: "income", categoryId: "salary", vendor: null, amount: 3800, ...at("01") }));
    txns.push(entry(`food-${m}`, { amount: 480 + m * 13.37, ...at("05") }));
    txns.push(entry(`ride-${m}`, { amount: 140 + m * 4.1, categoryId: "transport", vendor: "Uber", ...at("08") }));
    txns.push(entry(`misc-${m}`, { amount: 95.5, categoryId: "other_exp", vendor: "Varios", ...at("09") }));
    if (m === 3 || m === 8) txns.push(entry(`repair-${m}`, { amount: 4200, categoryId: "transport", vendor: "Taller", ...at("20") }));
  }
  return txns;
}

/**
 * The test's own core fields are spread last, so they win over the defaults. The spread is
 * shallow: passing budgets would replace the whole object, not a single category's limit.
 */
function storage(core) {
  return signedInStorage({
    core: {
      accounts: [{ ...BANK, openingBalance: 5200 }],
      categories: STARTER_CATEGORIES,
      budgets: { incomeTarget: 3800, food: 650, transport: 300 },
      ...core,
    },
    txns: yearOfEntries(),
  });
}

/** Opens the app seeded for this mode and language, on a December day. */
async function withYear(core, body) {
  // The body starts only once the home screen is there. The tests set their viewport after that,
  // so labels already drawn at another size have to fit themselves again.
  await withPage({ storage: storage(core), now: DECEMBER }, async (session) => {
    await session.page.goto(session.url);
    await shell(session.page).screen("index").waitFor();
    await body(session);
  });
}

/**
 * The texts under `root` that the browser draws cut: one line ending in an ellipsis, or a
 * block clamped to fewer lines than it holds. Each as "text (drawn / needed)". The text's
 * own extent is compared unrounded: the browser cuts a text a fraction of a point too wide,
 * while its scroll and client widths round to the same whole number.
 */
function cutTexts(root) {
  // This runs inside the page, sent there as source text, so it may use only its argument and the
  // browser's globals. A helper or constant of this module would be undefined there.
  const found = [];
  // The root is measured along with its descendants, because a caller may pass the text element
  // itself.
  for (const el of [root, ...root.querySelectorAll("*")]) {
    const style = getComputedStyle(el);
    const clamped = style.webkitLineClamp !== "none" && style.webkitLineClamp !== "";
    if (style.textOverflow !== "ellipsis" && !clamped) continue;
    const text = el.innerText.trim();
    if (!text) continue;
    const range = document.createRange();
    range.selectNodeContents(el);
    const needed = range.getBoundingClientRect().width;
    // The range covers the text alone, so the padding is taken off the box before the two are
    // compared.
    const room = el.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    // With 80.0 of room and a text 80.3 wide, both whole-number widths can read 80, and only the
    // first comparison finds the cut. The 0.01 absorbs floating-point noise.
    if (needed > room + 0.01 || el.scrollWidth > el.clientWidth) found.push(`${text} (${room.toFixed(1)} / ${needed.toFixed(1)})`);
    else if (el.scrollHeight > el.clientHeight + 0.5) found.push(`${text} (${el.clientHeight} / ${el.scrollHeight} high)`);
  }
  return found;
}

/** Waits until nothing under the element is cut; the measured labels settle over a few frames. */
async function assertNothingCut(page, locator, what) {
  // The handle pins one node, so the wait and the report after it look at the same element.
  const handle = await locator.elementHandle();
  try {
    // The predicate is built from the source of cutTexts, since a closure naming that function
    // would not find it in the page. The wait ends at the first poll that finds nothing cut, so an
    // element without text passes at once.
    await page.waitForFunction(new Function("root", `return (${cutTexts.toString()})(root).length === 0;`), handle, { timeout: 5000 });
  } catch (error) {
    // After a failed wait the texts are measured once more, so the error says which were cut and
    // by how much, with the timeout kept as its cause.
    const cut = await handle.evaluate(cutTexts);
    throw new Error(`${what}: cut ${JSON.stringify(cut)}`, { cause: error });
  }
}

/** The drawn font size of every element under the locator that holds its own text. */
function fontSizes(locator) {
  // Wrappers without text of their own are left out, as their font size draws nothing. The sizes
  // come in document order, so for a single label the first one is the one wanted.
  return locator.evaluate((root) =>
    [root, ...root.querySelectorAll("*")]
      .filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim()))
      .map((el) => parseFloat(getComputedStyle(el).fontSize)),
  );
}

/**
 * The largest of the four signed distances between two boxes: positive when they are apart along
 * at least one axis, negative when they overlap. On the same line, a box from 0 to 50 and one
 * starting at 54 give 4; if the second started at 45, the result would be below zero.
 */
const gap = (a, b) =>
  Math.max(b.x - (a.x + a.width), a.x - (b.x + b.width), b.y - (a.y + a.height), a.y - (b.y + b.height));

describe("the header on narrow phones", () => {
  for (const width of WIDTHS) {
    test(`at ${width} points the wordmark is whole and clear of the add button`, async () => {
      await withYear({ lang: "en" }, async ({ page }) => {
        await page.setViewportSize({ width, height: 800 });
        const wordmark = byId(page, "header-wordmark");
        await assertNothingCut(page, wordmark, "wordmark");
        // The boxes are read after the fit check, because a label that is still settling can
        // change its width.
        const [mark, add] = [await wordmark.boundingBox(), await shell(page).header.add.boundingBox()];
        // A wordmark at x 16 that is 120 wide needs the button to start at 140 or further right.
        assert.ok(mark.x + mark.width + 4 <= add.x, "the wordmark touches the add button");
        const [size] = await fontSizes(wordmark);
        // The floor keeps the wordmark from passing the check above merely by being shrunk.
        assert.ok(size >= 16, `the wordmark is drawn at ${size}px`);
      });
    });
  }
});

describe("Lite home on narrow phones", () => {
  for (const [lang, savedLabel] of [
    ["es", "AHORRADO ESTE MES"],
    ["en", "SAVED THIS MONTH"],
  ]) {
    for (const width of WIDTHS) {
      test(`at ${width} points in ${lang} the tier badges leave the savings labels their room`, async () => {
        await withYear({ lang }, async ({ page }) => {
          await page.setViewportSize({ width, height: 900 });
          const saved = byId(page, "home-saved");
          await saved.scrollIntoViewIfNeeded();
          await assertNothingCut(page, saved, "the savings tiles");
          for (const side of ["left", "right"]) {
            const card = byId(page, `home-saved-${side}`);
            const label = card.getByTestId(`home-saved-${side}-label`);
            // The badge is matched by prefix, so the test does not depend on which tier the
            // figures earn. Reading its box needs exactly one match in the card.
            const badge = card.getByTestId(/^insight-tier-/);
            const [labelBox, badgeBox, valueBox, cardBox] = await Promise.all(
              [label, badge, card.getByTestId(`home-saved-${side}-value`), card].map((l) => l.boundingBox()),
            );
            assert.ok(gap(labelBox, badgeBox) >= 4, `the ${side} badge is ${gap(labelBox, badgeBox)} points from its label`);
            assert.ok(labelBox.x >= cardBox.x && labelBox.x + labelBox.width <= cardBox.x + cardBox.width);
            assert.ok(valueBox.x >= cardBox.x && valueBox.x + valueBox.width <= cardBox.x + cardBox.width);
          }
          // A wrapped label has line breaks in its innerText, so runs of white space are folded to
          // one space before comparing.
          assert.equal((await byId(page, "home-saved-left-label").innerText()).replace(/\s+/g, " "), savedLabel);
          // Side by side, the two figures stand on one line.
          const [left, right] = [await byId(page, "home-saved-left-value").boundingBox(), await byId(page, "home-saved-right-value").boundingBox()];
          // The bottom edges are compared, not the tops, so two figures drawn at different sizes
          // still count as level when they end at the same height.
          assert.ok(Math.abs(left.y + left.height - (right.y + right.height)) <= 1, "the two figures are not level");
          await assertNothingCut(page, byId(page, "savings-bars"), "the six-month savings bars");
        });
      });
    }
  }
});

describe("the twelve-month savings bars", () => {
  for (const width of WIDTHS) {
    test(`at ${width} points every month's amount is whole, shrunk no further than 70 %`, async () => {
      await withYear({}, async ({ page }) => {
        await page.setViewportSize({ width, height: 900 });
        await shell(page).tab("charts").click();
        // The Lite home test finds a savings-bars as well, so the search here is limited to the
        // charts screen.
        const bars = byId(page, "screen-charts").getByTestId("savings-bars");
        await bars.scrollIntoViewIfNeeded();
        const amounts = bars.getByTestId(/^savings-bar-amount-/);
        assert.equal(await amounts.count(), 12);
        await assertNothingCut(page, bars, "the savings bars");
        const texts = await amounts.allInnerTexts();
        assert.ok(texts.includes("-$1,255") && texts.includes("$3,067"), texts.join(" "));
        // The smallest size allowed is 8 * 0.7 = 5.6 px, less 0.01 for rounding. It holds for
        // every text in the bars, not just the amounts.
        for (const size of await fontSizes(bars)) assert.ok(size >= 8 * 0.7 - 0.01, `a text at ${size}px`);
      });
    });
  }
});

describe("Pro screens on narrow phones", () => {
  const proCases = [
    ...WIDTHS.map((width) => ["es", width]),
    ...WIDTHS.map((width) => ["en", width]),
  ];
  for (const [lang, width] of proCases) {
    test(`at ${width} points in ${lang} the budget rows are whole`, async () => {
      await withYear({ lang, appMode: "pro" }, async ({ page }) => {
        await page.setViewportSize({ width, height: 900 });
        await shell(page).tab("budget").click();
        const screen = byId(page, "screen-budget");
        await byId(page, "budget-row-total-savings").waitFor();
        // Food and transport have budgets in the seed while other_exp has none, which is why its
        // row must end with the note about categories without their own budget.
        for (const id of ["__income__", "food", "transport", "other_exp", "total-expenses", "total-savings"]) {
          const row = byId(page, `budget-row-${id}`);
          await row.scrollIntoViewIfNeeded();
          await assertNothingCut(page, row, `the ${id} row`);
          // The row's own box comes first and the rest are its parts, so the order of the list
          // matters to the loop below.
          const [rowBox, ...parts] = await Promise.all(
            [row, row.getByTestId(`budget-row-${id}-name`), row.getByTestId(`budget-row-${id}-sub`)].map((l) => l.boundingBox()),
          );
          for (const box of parts) assert.ok(box.x + box.width <= rowBox.x + rowBox.width, `the ${id} row's text runs out of it`);
        }
        const otherName = await byId(page, "budget-row-other_exp-name").innerText();
        assert.match(otherName, lang === "es" ? /Incluye categorías sin presupuesto propio$/ : /Includes categories without their own budget$/);
        await assertNothingCut(page, screen, "the budget screen");
      });
    });

    test(`at ${width} points in ${lang} the health pillars are whole on one line`, async () => {
      await withYear({ lang, appMode: "pro" }, async ({ page }) => {
        await page.setViewportSize({ width, height: 900 });
        const card = byId(page, "home-fhs");
        await card.scrollIntoViewIfNeeded();
        await assertNothingCut(page, card, "the health card");
        for (const key of ["pillar_savings", "pillar_budget", "pillar_emergency", "pillar_debt"]) {
          const name = byId(page, `home-fhs-${key}-name`);
          // Height and font size are read in one call, so both belong to the same moment of the
          // layout.
          const [box, size] = await name.evaluate((el) => [el.getBoundingClientRect().height, parseFloat(getComputedStyle(el).fontSize)]);
          assert.ok(size >= 12 * 0.85 - 0.01, `${key} drawn at ${size}px`);
          // A name at 12 px must be less than 24 px high; two lines, each at least as high as the
          // font size, would reach that.
          assert.ok(box < size * 2, `${key} takes more than one line`);
        }
      });
    });
  }
});

describe("a label whose text changes in place", () => {
  test("at 320 points the pillar names fit again after a switch from English to Spanish", async () => {
    await withYear({ lang: "en", appMode: "pro" }, async ({ page }) => {
      await page.setViewportSize({ width: 320, height: 900 });
      const card = byId(page, "home-fhs");
      // The English names must have settled first, so that the later check is about refitting
      // after the switch and not about the first fit.
      await assertNothingCut(page, card, "the health card in English");
      await shell(page).header.menu.click();
      await byId(page, "settings-drawer").waitFor();
      await byId(page, "settings-lang-es").click();
      await byId(page, "settings-close").click();
      // The pillar column keeps its size: no layout event tells the name it changed.
      const name = await byId(page, "home-fhs-pillar_budget-name").elementHandle();
      // The handle stays on the node found earlier, so this wait ends only if that same element
      // takes the Spanish text. An element put in its place would leave the wait to time out.
      await page.waitForFunction((el) => el.innerText === "Adherencia al Presupuesto", name);
      await assertNothingCut(page, card, "the health card in Spanish");
    });
  });
});
