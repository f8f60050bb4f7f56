/*
 * Drives a browser through the first run, the tabs and the header. Tests start on empty storage,
 * and all but the first need only the end state of onboardAndSignIn: the home tab of a user
 * without accounts. Visible screens show that a step is finished; the stored core record is polled
 * where a save matters, because saves land later than the change on screen.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { byId, onboardAndSignIn, onboardingPage, readStoredCore, shell, waitForStoredCore } from "./support/pages.mjs";
import { toastText, setUpBrowserSuite } from "./support/session.mjs";

const { withPage } = setUpBrowserSuite();

describe("start-up and the first-run gate", () => {
  test("a new user passes the onboarding and the sign-in and lands on the tabs", async () => {
    await withPage({}, async ({ page, url, errors }) => {
      await onboardAndSignIn(page, url);
      await shell(page).header.add.waitFor();
      // Saved 500 ms after the start button.
      await waitForStoredCore(page, (c) => c.hasSeenOnboarding === true);
      assert.equal((await readStoredCore(page))?.hasSeenOnboarding, true);
      // errors has collected since the page was created, so checking it last covers the whole
      // walk.
      assert.deepEqual(errors, []);
    });
  });

  test("a signed-in user lands on the tabs directly after a reload, and the reload keeps what was saved", async () => {
    await withPage({}, async ({ page, url }) => {
      await onboardAndSignIn(page, url);
      // Let the 500 ms save land before reloading.
      await waitForStoredCore(page, (c) => c.hasSeenAppTutorial === true);
      // The harness's seeding script runs again here, but its sessionStorage marker stops it from
      // clearing localStorage twice.
      await page.reload();
      await shell(page).screen("index").waitFor();
      // count() does not wait, so it is only meaningful once the home screen is visible.
      assert.equal(await onboardingPage(page).root.count(), 0);
    });
  });

  test("an unknown path shows the not-found screen, whose link leads home", async () => {
    await withPage({}, async ({ page, url }) => {
      await onboardAndSignIn(page, url);
      await page.goto(`${url}/no/such/place`);
      await page.getByText("This screen doesn't exist.").waitFor();
      await page.getByText("Oops!").first().waitFor();
      await page.getByTestId("notfound-home").click();
      await shell(page).screen("index").waitFor();
    });
  });
});

describe("tabs and header", () => {
  test("every tab opens from the tab bar", async () => {
    await withPage({}, async ({ page, url }) => {
      await onboardAndSignIn(page, url);
      const s = shell(page);
      // Home is already open after the sign-in, so it comes last and every click switches tabs.
      for (const key of ["budget", "charts", "accounts", "tips", "index"]) {
        await s.tab(key).click();
        await s.screen(key).waitFor();
        assert.equal(await s.tab(key).getAttribute("aria-selected"), "true");
      }
    });
  });

  test("the add button with no account shows the account-first toast", async () => {
    await withPage({}, async ({ page, url }) => {
      await onboardAndSignIn(page, url);
      const s = shell(page);
      await s.header.add.click();
      assert.equal(await toastText(page), "Crea primero una cuenta");
    });
  });

  test("the menu opens the settings drawer and its close button closes it", async () => {
    await withPage({}, async ({ page, url }) => {
      await onboardAndSignIn(page, url);
      await shell(page).header.menu.click();
      const drawer = byId(page, "settings-drawer");
      await drawer.waitFor();
      await byId(page, "settings-close").click();
      // byId matches visible elements only, so this wait ends once the drawer is hidden or
      // removed.
      await drawer.waitFor({ state: "detached" });
    });
  });
});
