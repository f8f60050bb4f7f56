/*
 * Loads the app on empty storage, waits up to 15 seconds for the onboarding and fails on any error
 * logged by then.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { onboardingPage } from "./support/pages.mjs";
import { setUpBrowserSuite } from "./support/session.mjs";

const { withPage } = setUpBrowserSuite();

test("the app renders with no console error", async () => {
  await withPage({}, async ({ page, errors, url }) => {
    await page.goto(url);
    await onboardingPage(page).root.waitFor({ timeout: 15000 });
    assert.deepEqual(errors, []);
  });
});
