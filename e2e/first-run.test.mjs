/*
 * Walks through what a new or signed-out user meets: the onboarding slides, the terms box,
 * sign-in, the tutorial and the legal documents. withPage starts from the storage a test gives it,
 * or from none, while withSeededPage starts signed in. The page objects do the moving, and the
 * tests check the position on the screen and the hasSeen flags in storage that record what the
 * user has finished.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import {
  ONBOARDING_SLIDES,
  TUTORIAL_SLIDES,
  byId,
  legalPage,
  loginPage,
  onboardingPage,
  readStoredCore,
  shell,
  tutorialPage,
  waitForStoredCore,
} from "./support/pages.mjs";
import { signedInStorage } from "./support/seed.mjs";
import { setUpBrowserSuite } from "./support/session.mjs";

const { withPage, withSeededPage } = setUpBrowserSuite();

/** A user who finished the onboarding on this device but is signed out. */
function signedOutStorage(lang) {
  // The state is kept as one JSON string. hasSeenOnboarding leads past the slides to the sign-in
  // screen, and lang sets the language the documents open in.
  return { "zelvaro-ostrevo:core": JSON.stringify({ hasSeenOnboarding: true, hasSeenAppTutorial: false, lang }) };
}

/**
 * Reads the state at once, without waiting for it to change. A missing attribute gives null and so
 * counts as unchecked.
 */
async function isChecked(locator) {
  return (await locator.getAttribute("aria-checked")) === "true";
}

/**
 * Looks at the ARIA state, which the control sets itself; a missing attribute counts as enabled.
 */
async function isDisabled(locator) {
  return (await locator.getAttribute("aria-disabled")) === "true";
}

describe("first run", () => {
  test("a new user passes the five slides and the terms box, signs in, passes the tutorial and lands on the home", async () => {
    await withPage({}, async ({ page, url, errors }) => {
      await page.goto(url);
      const onboarding = onboardingPage(page);
      await onboarding.slide(1).waitFor();
      // Stops one short of the last slide, whose button starts the app instead of moving on: five
      // slides take four presses. The dot is checked before each press, so a skipped slide would
      // show.
      for (let n = 1; n < ONBOARDING_SLIDES; n += 1) {
        assert.equal(await byId(page, `onboarding-dot-${n}`).getAttribute("aria-selected"), "true");
        await onboarding.goNext(n);
      }
      assert.equal((await onboarding.next.innerText()).trim(), "Empezar ahora");

      // The box starts out ticked, so the first press clears it and has to disable the button; the
      // second has to enable it again.
      assert.equal(await isChecked(onboarding.terms), true);
      await onboarding.terms.click();
      assert.equal(await isChecked(onboarding.terms), false);
      assert.equal(await isDisabled(onboarding.next), true);
      await onboarding.terms.click();
      assert.equal(await isDisabled(onboarding.next), false);
      await onboarding.next.click();

      const login = loginPage(page);
      await login.root.waitFor();
      await login.signInWithGoogle();

      const tutorial = tutorialPage(page);
      for (let n = 1; n < TUTORIAL_SLIDES; n += 1) await tutorial.goNext(n);
      assert.equal((await tutorial.next.innerText()).trim(), "Entendido, vamos");
      await tutorial.next.click();
      await shell(page).screen("index").waitFor();

      // Both flags must be stored, since they are what keeps the slides and the tutorial from
      // coming up again.
      await waitForStoredCore(page, (core) => core.hasSeenOnboarding === true && core.hasSeenAppTutorial === true);
      assert.deepEqual(errors, []);
    });
  });

  test("a finger swipe past 40 points, counted from where it went down, moves one slide", async () => {
    await withPage({}, async ({ page, url, errors }) => {
      await page.goto(url);
      const onboarding = onboardingPage(page);
      await onboarding.slide(1).waitFor();
      // Gives the number of the selected dot, counted from 1, or 0 when none is selected, which
      // matches no expected slide and fails the check.
      const shownDot = async () => {
        for (let n = 1; n <= ONBOARDING_SLIDES; n += 1) {
          if ((await byId(page, `onboarding-dot-${n}`).getAttribute("aria-selected")) === "true") return n;
        }
        return 0;
      };
      // Each step is checked after the next one, so a 40-point drag that moved would show.
      for (const [dx, expected] of [
        [-40, 1],
        [-41, 2],
        [-50, 3],
        [-61, 4],
        [41, 3],
        [40, 3],
        [-41, 4],
      ]) {
        // Negative distances go forward. From slide 1, -40 stays, -41, -50 and -61 lead to 2, 3
        // and 4, 41 goes back to 3, 40 stays there and -41 returns to 4. The limit itself does not
        // count, in either direction.
        await onboarding.swipe(dx);
        await onboarding.slide(expected).waitFor({ timeout: 5000 });
        assert.equal(await shownDot(), expected, `after a drag of ${dx} points`);
      }
      // The path shows that the swipes moved between slides without leaving the onboarding.
      assert.equal(new URL(page.url()).pathname, "/onboarding");
      assert.deepEqual(errors, []);
    });
  });

  test("closing a document opened from the last slide returns to the slide as it was, without replaying it", async () => {
    await withPage({}, async ({ page, url }) => {
      await page.goto(url);
      const onboarding = onboardingPage(page);
      await onboarding.toLastSlide();
      // The reply has to be on the screen before the document opens; otherwise its presence
      // afterwards would say nothing about a replay.
      await byId(page, "onboarding-chat-reply").waitFor();
      // Clearing the box puts it in the opposite of its starting state, so a reset on return would
      // be noticed.
      await onboarding.terms.click();

      await byId(page, "onboarding-terms-link").click();
      const terms = legalPage(page, "terms");
      await terms.root.getByText("Términos y Condiciones").first().waitFor();
      await terms.close();
      // isVisible() and the attribute reads below do not wait, so the document must be gone first.
      await terms.root.waitFor({ state: "detached" });

      // A replay would have dropped the reply until 1900 ms into the script, and reset the box.
      assert.equal(await byId(page, "onboarding-chat-reply").isVisible(), true);
      assert.equal(await isChecked(onboarding.terms), false);
      assert.equal(await isDisabled(onboarding.next), true);
    });
  });

  for (const [lang, termsTitle, privacyTitle] of [
    ["es", "Términos y Condiciones", "Política de Privacidad"],
    ["en", "Terms & Conditions", "Privacy Policy"],
  ]) {
    test(`the sign-in screen opens the terms and the privacy policy in ${lang}`, async () => {
      await withPage({ storage: signedOutStorage(lang) }, async ({ page, url }) => {
        await page.goto(url);
        const login = loginPage(page);
        await login.root.waitFor();

        await byId(page, "login-terms").click();
        const terms = legalPage(page, "terms");
        // first() allows the title to occur more than once; waiting on a locator with several
        // matches would throw.
        await terms.root.getByText(termsTitle).first().waitFor();
        await terms.close();
        await login.root.waitFor();

        await byId(page, "login-privacy").click();
        const privacy = legalPage(page, "privacy");
        await privacy.root.getByText(privacyTitle).first().waitFor();
        // A heading from the body shows that the text itself follows the language, and not just
        // the title.
        await privacy.root.getByText(lang === "es" ? "1. INTRODUCCIÓN" : "1. INTRODUCTION").waitFor();
        await privacy.close();
        await privacy.root.waitFor({ state: "detached" });
        await login.root.waitFor();
      });
    });
  }

  test("the tutorial can be replayed from the settings and leads home again", async () => {
    await withSeededPage(signedInStorage(), async ({ page }) => {
      await shell(page).header.menu.click();
      await byId(page, "settings-drawer").waitFor();
      await byId(page, "settings-tab-account").click();
      await byId(page, "acct-tutorial").click();

      const tutorial = tutorialPage(page);
      await tutorial.slide(1).waitFor();
      // Starting the replay clears the flag. Seeing false stored first gives the later wait for
      // true its meaning, as a flag that had stayed true would pass it as well.
      await waitForStoredCore(page, (core) => core.hasSeenAppTutorial === false);
      await tutorial.finish();
      await shell(page).screen("index").waitFor();
      await waitForStoredCore(page, (core) => core.hasSeenAppTutorial === true);
      assert.equal((await readStoredCore(page))?.hasSeenOnboarding, true);
    });
  });

  test("a document opened by its address closes to the home tab", async () => {
    await withSeededPage(signedInStorage(), async ({ page, url }) => {
      // Loading the path directly means no other screen of the app led here, so closing cannot
      // simply step back to one.
      await page.goto(`${url}/privacy`);
      const privacy = legalPage(page, "privacy");
      await privacy.root.waitFor();
      await privacy.close();
      await shell(page).screen("index").waitFor();
    });
  });
});
