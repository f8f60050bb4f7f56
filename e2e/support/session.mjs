// Shared set-up of the browser suites: one harness per file, a fresh context per test.
import { after, before } from "node:test";

import { startHarness } from "./harness.mjs";
import { byId, shell } from "./pages.mjs";

/** Starts the harness before the file's tests and stops it after them. */
export function setUpBrowserSuite() {
  let harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.stop();
  });

  /** Runs the body on a fresh page; the context is closed whatever happens. */
  async function withPage(options, body) {
    const session = await harness.newPage(options);
    try {
      await body(session);
    } finally {
      await session.context.close();
    }
  }

  /** A page seeded with the given storage, opened on the home tab. */
  async function withSeededPage(storage, body) {
    await withPage({ storage }, async (session) => {
      await session.page.goto(session.url);
      await shell(session.page).screen("index").waitFor();
      await body(session);
    });
  }

  return { withPage, withSeededPage };
}

export async function toastText(page) {
  // An action's toast goes up on a 0 ms timer, and the one before it may still be up (a
  // toast stays 1.2 s): the page's timers and two frames run before the text is read.
  await page.evaluate(
    () => new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(resolve)), 0)),
  );
  const toast = byId(page, "toast");
  await toast.waitFor();
  return (await toast.innerText()).trim();
}

/** An expense typed through the header's add button and the keypad, saved with its toast. */
export async function addExpense(page, vendor, digits) {
  await shell(page).header.add.click();
  await byId(page, "txn-vendor").fill(vendor);
  await byId(page, "txn-amount").click();
  for (const key of digits) await byId(page, `keypad-${key}`).click();
  await byId(page, "keypad-enter").click();
  await byId(page, "txn-save").click();
  const toast = await toastText(page);
  if (toast !== "Entrada guardada") throw new Error(`expected the saved-entry toast, got "${toast}"`);
}
