import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { startHarness } from "./support/harness.mjs";
import { onboardingPage } from "./support/pages.mjs";

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.stop();
});

test("the app renders with no console error", async () => {
  const { page, context, errors, url } = await harness.newPage();
  await page.goto(url);
  await onboardingPage(page).root.waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
  await context.close();
});
