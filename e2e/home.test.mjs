import assert from "node:assert/strict";
import { readFileSync, readdirSync } from "node:fs";
import path from "node:path";
import { after, before, describe, test } from "node:test";

import { startAssistantStub } from "./support/assistant-stub.mjs";
import { BANK, STARTER_CATEGORIES, entry } from "./support/fixtures.mjs";
import { WEB_EXPORT } from "./support/harness.mjs";
import { byId, readStoredCore, shell, waitForStoredCore } from "./support/pages.mjs";
import { signedInStorage } from "./support/seed.mjs";
import { setUpBrowserSuite } from "./support/session.mjs";

// The assistant address is fixed when the web app is built, so the stand-in listens on
// the loopback port the export names (EXPO_PUBLIC_AI_WORKER_URL=http://127.0.0.1:<port>/).
function builtAssistantPort() {
  // Searches the bundles for the address and returns the port of the first match, so it needs a
  // finished web export on disk.
  const dir = path.join(WEB_EXPORT, "_expo/static/js/web");
  for (const name of readdirSync(dir)) {
    if (!name.endsWith(".js")) continue;
    // The quotes and the closing slash are part of the pattern: an address with a further path, or
    // without the slash, is not found. The captured digits, such as "48716", become a number.
    const match = /"http:\/\/127\.0\.0\.1:(\d{2,5})\/"/.exec(readFileSync(path.join(dir, name), "utf8"));
    if (match) return Number(match[1]);
  }
  throw new Error(
    "the web export has no loopback assistant address: build it with EXPO_PUBLIC_AI_WORKER_URL=http://127.0.0.1:48716/",
  );
}

const harness = setUpBrowserSuite();
let stub;

before(async () => {
  stub = await startAssistantStub({ port: builtAssistantPort() });
});
after(async () => {
  // If the start failed, stub is still undefined and there is nothing to close.
  await stub?.close();
});

/**
 * lang is set to "en" because the tests compare English texts; core comes last, so a test can
 * override it.
 */
const storage = (core = {}) =>
  signedInStorage({
    core: { lang: "en", accounts: [BANK], categories: STARTER_CATEGORIES, budgets: { food: 100 }, ...core },
    txns: [entry("t1", { amount: 30 }), entry("t2", { amount: 45, vendor: "Cine", categoryId: "transport" })],
  });

function tipsPage(page) {
  return {
    preset: (n) => byId(page, `tips-preset-${n}`),
    reply: byId(page, "tips-reply"),
    usage: byId(page, "tips-usage"),
    question: byId(page, "tips-question"),
    // Matches titles by the start and end of their test id, whatever lies between, and keeps the
    // visible ones. allInnerTexts() does not wait and gives an empty list when nothing matches.
    tipTitles: () => page.locator('[data-testid^="tips-tip-"][data-testid$="-title"]').locator("visible=true").allInnerTexts(),
  };
}

async function openTips(page) {
  await shell(page).tab("tips").click();
  await shell(page).screen("tips").waitFor();
  return tipsPage(page);
}

async function storedCore(page) {
  return (await readStoredCore(page)) ?? {};
}

describe("assistant tab", () => {
  test("a preset question shows the returned tips and moves the counter", async () => {
    stub.respondWith(null);
    // The log outlives a test, so earlier requests would be counted in the check for exactly one.
    stub.requests.length = 0;
    await harness.withSeededPage(storage(), async ({ page, errors }) => {
      const tips = await openTips(page);
      await tips.usage.getByText("0 of 1,000 Zelvaro AI questions used this year").waitFor();
      await tips.preset(2).click();
      await tips.reply.getByText("Here's what I found:").waitFor();
      assert.equal(await tips.question.innerText(), "Save more");
      assert.deepEqual(await tips.tipTitles(), ["Stub tip one", "Stub tip two"]);
      await tips.usage.getByText("1 of 1,000 Zelvaro AI questions used this year").waitFor();
      await byId(page, "tips-updated").waitFor();

      // Other kinds of request, and those without a body, are left out before counting.
      const asked = stub.requests.map((r) => r.body).filter((b) => b?.kind === "tips");
      assert.equal(asked.length, 1);
      assert.equal(asked[0].question, "Save more");
      await waitForStoredCore(page, (core) => core.aiQuestionsUsed === 1);
      assert.deepEqual(errors, []);
    });
  });

  test("a failing endpoint shows the fallback over the rule tips and counts nothing", async () => {
    stub.respondWith({ status: 500, body: { error: "down" } });
    try {
      await harness.withSeededPage(storage(), async ({ page }) => {
        const tips = await openTips(page);
        // The titles are read before asking, to compare with those shown after the failure.
        const ruleTitles = await tips.tipTitles();
        assert.ok(ruleTitles.length > 0);
        await tips.preset(5).click();
        await tips.reply.getByText("I couldn't connect just now, but here are some observations based on your data:").waitFor();
        assert.deepEqual(await tips.tipTitles(), ruleTitles);
        assert.equal(await tips.usage.innerText(), "0 of 1,000 Zelvaro AI questions used this year");
        // Waiting for the question to be saved shows that storage was written after the press.
        // Without it, a count of 0 could just mean that nothing had been saved yet.
        await waitForStoredCore(page, (core) => core.aiLastQuestion === "Pay off debt faster");
        assert.equal((await storedCore(page)).aiQuestionsUsed ?? 0, 0);
      });
    } finally {
      // Runs even when a check fails, so the error reply does not carry over to the next test.
      stub.respondWith(null);
    }
  });
});

describe("home", () => {
  test("a question typed on the Lite home opens the chat and gets the answer", async () => {
    stub.respondWith(null);
    await harness.withSeededPage(storage(), async ({ page }) => {
      await byId(page, "home-lite").waitFor();
      await byId(page, "ai-home-input").fill("  where does my money go?  ");
      await byId(page, "ai-home-send").click();
      await byId(page, "chat-panel").getByText("Stub answer to: where does my money go?").waitFor();
      assert.equal(await byId(page, "ai-home-input").inputValue(), "");
    });
  });

  test("switching between Lite and Pro swaps the home in place", async () => {
    await harness.withSeededPage(storage(), async ({ page }) => {
      await byId(page, "home-lite").waitFor();
      await byId(page, "home-budget-bars").waitFor();

      await shell(page).header.menu.click();
      await byId(page, "settings-mode-pro").click();
      await byId(page, "settings-close").click();
      await byId(page, "home-pro").waitFor();
      // Lite must be gone from the page and not just hidden, since count() includes hidden
      // elements.
      assert.equal(await byId(page, "home-lite").count(), 0);
      await byId(page, "home-fhs").waitFor();

      const chip = byId(page, "home-networth-chip-3m");
      await chip.click();
      assert.equal(await chip.getAttribute("aria-selected"), "true");
      // The ranges exclude each other: choosing 3m has to leave 12m unselected.
      assert.equal(await byId(page, "home-networth-chip-12m").getAttribute("aria-selected"), "false");

      await shell(page).header.menu.click();
      await byId(page, "settings-mode-lite").click();
      await byId(page, "settings-close").click();
      await byId(page, "home-lite").waitFor();
      assert.equal(await byId(page, "home-pro").count(), 0);
    });
  });
});
