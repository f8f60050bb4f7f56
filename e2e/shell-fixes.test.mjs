/*
 * Checks the frame around the app's screens in a real browser: the loading page, file delivery,
 * tab bar, dialogs, developer routes and local-mode notices. The first-load tests get a page that
 * has not been opened yet, because their route handlers and response listeners must be in place
 * before the navigation. Most of the others start on a page already opened for a seeded user.
 * Checks on position send isWhollyInView into the page, either once or repeatedly until it holds.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { BANK, STARTER_CATEGORIES } from "./support/fixtures.mjs";
import { byId, onboardingPage, shell } from "./support/pages.mjs";
import { signedInStorage } from "./support/seed.mjs";
import { setUpBrowserSuite } from "./support/session.mjs";

const { withPage, withSeededPage } = setUpBrowserSuite();

const seeded = () => signedInStorage({ core: { accounts: [BANK], categories: STARTER_CATEGORIES } });

async function openAccountTab(page) {
  await shell(page).header.menu.click();
  await byId(page, "settings-drawer").waitFor();
  await byId(page, "settings-tab-account").click();
}

/** Whether the element lies wholly inside the visible part of every scrolling box around it and of the window. */
function isWhollyInView(element) {
  const box = element.getBoundingClientRect();
  // One pixel of slack covers fractional layout: in a window 568 high, a bottom edge at 568.6
  // passes and one at 570 does not.
  const inside = (outer) => box.top >= outer.top - 1 && box.bottom <= outer.bottom + 1 && box.left >= outer.left - 1 && box.right <= outer.right + 1;
  if (!inside({ top: 0, left: 0, bottom: window.innerHeight, right: window.innerWidth })) return false;
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === "auto" || overflowY === "scroll") && !inside(node.getBoundingClientRect())) return false;
  }
  return true;
}

describe("first load", () => {
  test("the page shows its loading screen before the bundle arrives, and the app takes over", async () => {
    await withPage({}, async ({ page, url }) => {
      let release;
      // The promise runs its callback at once, so release is set before anything can call it.
      const held = new Promise((resolve) => (release = resolve));
      // The bundle's request waits here until release() is called, which keeps the page in its
      // loading state for as long as the checks need.
      await page.route("**/_expo/static/js/web/entry-*.js", async (route) => {
        await held;
        await route.continue();
      });
      // Returns as soon as the navigation is committed. The default waits for the load event,
      // which the held script would keep from firing, and release() comes only after this line.
      await page.goto(url, { waitUntil: "commit" });
      const loading = page.locator("#app-loading");
      await loading.waitFor();
      // The first-run screens' own dark and accent colours, not a white page.
      assert.equal(await loading.evaluate((el) => getComputedStyle(el).backgroundColor), "rgb(4, 8, 15)");
      assert.equal(await byId(page, "onboarding-root").count(), 0);
      release();
      await onboardingPage(page).root.waitFor();
      // The app's first screen alone is not enough: the loading element must also be gone from the
      // document, or it could still lie over the app.
      await loading.waitFor({ state: "detached" });
    });
  });

  test("when the fonts cannot be fetched, the loading screen leaves and the error screen shows", async () => {
    await withPage({ now: null }, async ({ page, url }) => {
      // Set before the navigation, so that no font request gets through.
      await page.route("**/*.ttf", (route) => route.abort());
      await page.goto(url);
      await page.locator("#app-loading").waitFor({ state: "detached", timeout: 15_000 });
      await page.getByText("Something went wrong").waitFor();
      assert.equal(await byId(page, "onboarding-root").count(), 0);
    });
  });

  test("hashed files are served compressed and cached for good; the page itself is checked anew", async () => {
    await withPage({}, async ({ page, url }) => {
      const responses = [];
      // Listening starts before the navigation, since the page and its bundle are among the first
      // responses.
      page.on("response", (response) => responses.push(response));
      await page.goto(url);
      await onboardingPage(page).root.waitFor();
      const bundle = responses.find((r) => /\/entry-[0-9a-f]+\.js$/.test(r.url()));
      const html = responses.find((r) => r.url() === `${url}/`);
      // Both responses must have been seen before their headers are read; otherwise a missing one
      // would fail as a property read on undefined.
      assert.ok(bundle && html);
      const bundleHeaders = await bundle.allHeaders();
      assert.equal(bundleHeaders["content-encoding"], "br");
      assert.equal(bundleHeaders["cache-control"], "public, max-age=31536000, immutable");
      assert.equal((await html.allHeaders())["cache-control"], "no-cache");
      // The local stand-in build neither carries the cloud SDK in its start bundle nor asks for it.
      assert.ok(!(await bundle.text()).includes("firestore"));
      assert.equal(responses.filter((r) => r.url().includes("firebase")).length, 0);
    });
  });
});

describe("tab bar and header on narrow phones", () => {
  for (const width of [390, 320]) {
    test(`at ${width} px every Spanish tab label fits its item, and the wordmark keeps clear of the add button`, async () => {
      await withSeededPage(seeded(), async ({ page }) => {
        await page.setViewportSize({ width, height: 700 });
        const labels = [];
        for (const key of ["index", "budget", "charts", "accounts", "tips"]) {
          const item = shell(page).tab(key);
          const label = byId(page, `tab-${key}-label`);
          await label.waitFor();
          // Measured, then resized: wait until the label is no longer cut.
          await page.waitForFunction((el) => el.scrollWidth <= el.clientWidth, await label.elementHandle(), { timeout: 10_000 }).catch(async (error) => {
            // A failed wait is reported with the label's text, both widths and its font size, in
            // place of a bare timeout.
            const seen = await label.evaluate((el) => `${el.innerText}: ${el.scrollWidth} > ${el.clientWidth} at ${getComputedStyle(el).fontSize}`);
            throw new Error(`the ${key} label stays cut (${seen})`, { cause: error });
          });
          const [itemBox, labelBox] = [await item.boundingBox(), await label.boundingBox()];
          assert.ok(labelBox.x >= itemBox.x && labelBox.x + labelBox.width <= itemBox.x + itemBox.width + 0.5, `${key} overflows its item`);
          const size = await label.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
          // The label may shrink to fit, but only down to 7 px, and it may not grow past 10.
          assert.ok(size >= 7 && size <= 10, `${key} label at ${size}px`);
          labels.push(await label.innerText());
        }
        // The texts were collected in the order of the keys above, so this also ties each name to
        // its tab.
        assert.deepEqual(labels, ["Home", "Presupuesto", "Gráficas", "Cuentas", "Zelvaro AI"]);
        const wordmark = await page.getByText("tavrin").boundingBox();
        const add = await shell(page).header.add.boundingBox();
        assert.ok(wordmark.x + wordmark.width + 4 <= add.x, "the wordmark touches the add button");
      });
    });
  }
});

describe("dialogs", () => {
  test("a refused CSV file's error is brought into view", async () => {
    await withSeededPage(seeded(), async ({ page }) => {
      // A small window, so that the error can land outside the visible part and has to be scrolled
      // to.
      await page.setViewportSize({ width: 360, height: 640 });
      await openAccountTab(page);
      await byId(page, "acct-import").click();
      const chooser = page.waitForEvent("filechooser");
      await byId(page, "csv-import-pick").click();
      // A file of zero bytes has no header row to read, so the import must refuse it.
      await (await chooser).setFiles({ name: "vacio.csv", mimeType: "text/csv", buffer: Buffer.from("") });
      const error = byId(page, "csv-import-error");
      await error.waitFor();
      // The error being in the document does not mean that it has been scrolled to, so its
      // position is polled.
      await page.waitForFunction(isWhollyInView, await error.elementHandle(), { timeout: 5000 });
    });
  });

  test("with the recurring switch on, the entry dialog's Cancel and Save stay in view", async () => {
    await withSeededPage(seeded(), async ({ page }) => {
      await page.setViewportSize({ width: 320, height: 568 });
      await shell(page).header.add.click();
      await byId(page, "txn-recurring").click();
      await byId(page, "txn-freq").waitFor();
      for (const id of ["txn-cancel", "txn-save"]) {
        // Checked once, without waiting: both buttons must already be in view when the frequency
        // field has appeared.
        assert.ok(await byId(page, id).evaluate(isWhollyInView), `${id} is out of view`);
      }
    });
  });

  test("the keypad takes typed digits, the point and Backspace, and Enter closes it", async () => {
    await withSeededPage(seeded(), async ({ page }) => {
      await shell(page).header.add.click();
      await byId(page, "txn-amount").click();
      await byId(page, "keypad").waitFor();
      await page.keyboard.type("125.50");
      // Backspace takes the last character typed, so "125.50" becomes "125.5". A display that
      // dropped the trailing zero by itself would be left with "125." here.
      await page.keyboard.press("Backspace");
      assert.equal(await byId(page, "keypad-display").innerText(), "125.5");
      await page.keyboard.press("Enter");
      await byId(page, "keypad").waitFor({ state: "detached" });
      assert.equal(await byId(page, "txn-amount-text").innerText(), "125.5");
      await byId(page, "txn-save").click();
      await byId(page, "toast").waitFor();
    });
  });

  test("behind an open dialog the header is out of a screen reader's reach", async () => {
    await withSeededPage(seeded(), async ({ page }) => {
      // A search by role passes over elements hidden from assistive technology, so the count can
      // fall to 0 while the button is still drawn behind the dialog.
      const menu = page.getByRole("button", { name: "Menú" });
      assert.equal(await menu.count(), 1);
      await shell(page).header.add.click();
      await byId(page, "txn-save").waitFor();
      assert.equal(await menu.count(), 0);
      await shell(page).modalClose.click();
      // Closing the dialog must give the header back, or it would stay out of reach for good.
      await menu.waitFor();
    });
  });

  test("the currency list opens at the chosen currency", async () => {
    await withSeededPage(seeded(), async ({ page }) => {
      await shell(page).header.menu.click();
      await byId(page, "settings-currency").click();
      const chosen = byId(page, "settings-currency-option-USD");
      await chosen.waitFor();
      assert.equal(await chosen.getAttribute("aria-selected"), "true");
      await page.waitForFunction(isWhollyInView, await chosen.elementHandle(), { timeout: 5000 });
    });
  });

  test("switches draw their knob in the palette's colours, not the browser's teal", async () => {
    await withSeededPage(seeded(), async ({ page }) => {
      await shell(page).header.add.click();
      await byId(page, "txn-recurring").click();
      await byId(page, "txn-freq").waitFor();
      // Every div under the switch gives one entry, in document order: the track, then the knob. A
      // further div would fail the comparison even without a colour, as it would add an empty
      // string.
      const colours = await byId(page, "txn-recurring").evaluate((el) =>
        // As set, not as computed: the switch animates its colours.
        [...el.querySelectorAll("div")].map((d) => d.style.backgroundColor),
      );
      // Lite's accent track and its white ink on the knob; the browser's own knob is teal.
      assert.deepEqual(colours, ["rgb(0, 116, 136)", "rgb(255, 255, 255)"]);
    });
  });
});

describe("developer screens", () => {
  for (const route of ["kitchen-sink", "store-debug"]) {
    test(`the ${route} screen's back link reads "Go back", not the route below it`, async () => {
      await withSeededPage(seeded(), async ({ page, url }) => {
        await page.goto(`${url}/${route}`);
        const back = page.getByRole("link", { name: "Go back" });
        // The link must have appeared before the count below, which does not wait and would also
        // be 0 on a page not yet drawn.
        await back.waitFor();
        assert.equal(await page.getByRole("link", { name: /onboarding/ }).count(), 0);
      });
    });
  }
});

describe("the local stand-in", () => {
  test("the account tab says the backup stays on this device", async () => {
    await withSeededPage(seeded(), async ({ page }) => {
      await openAccountTab(page);
      assert.equal(await byId(page, "local-mode-notice").innerText(), "Modo local: el respaldo se guarda solo en este dispositivo");
    });
  });

  test("the sign-in screen says so too, in its own English", async () => {
    // Only the onboarding flag is stored, with no signed-in user, so the app goes past the
    // first-run screens and stops at the sign-in screen.
    await withPage({ storage: { "zelvaro-ostrevo:core": JSON.stringify({ hasSeenOnboarding: true }) } }, async ({ page, url }) => {
      await page.goto(url);
      await byId(page, "login-root").waitFor();
      assert.equal(await byId(page, "local-mode-notice").innerText(), "Local mode: backups stay on this device only");
    });
  });
});
