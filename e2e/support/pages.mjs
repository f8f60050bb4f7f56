// Page models: one small object per screen, built on test ids.

/**
 * The visible element with this test id. The stack keeps earlier screens mounted (hidden),
 * so a screen reached twice, such as the onboarding behind a redirect, can be in the page
 * more than once.
 */
export function byId(page, id) {
  return page.getByTestId(id).locator("visible=true").first();
}

export function onboardingPage(page) {
  return {
    root: byId(page, "onboarding-root"),
    async start() {
      await byId(page, "onboarding-start").click();
    },
  };
}

export function loginPage(page) {
  return {
    root: byId(page, "login-root"),
    async signInWithGoogle() {
      await byId(page, "login-google").click();
    },
  };
}

export function tutorialPage(page) {
  return {
    root: byId(page, "tutorial-root"),
    async finish() {
      await byId(page, "tutorial-finish").click();
    },
  };
}

export function shell(page) {
  return {
    header: {
      add: byId(page, "header-add"),
      ai: byId(page, "header-ai"),
      menu: byId(page, "header-menu"),
    },
    tab(key) {
      return byId(page, `tab-${key}`);
    },
    screen(key) {
      return byId(page, `screen-${key}`);
    },
    toast: byId(page, "toast"),
    modalClose: byId(page, "modal-close"),
  };
}

/** Walks a new user from the onboarding through the stand-in sign-in to the tabs. */
export async function onboardAndSignIn(page, url) {
  await page.goto(url);
  await onboardingPage(page).root.waitFor();
  await onboardingPage(page).start();
  await loginPage(page).root.waitFor();
  await loginPage(page).signInWithGoogle();
  const tutorial = tutorialPage(page);
  await tutorial.root.waitFor();
  await tutorial.finish();
  await shell(page).screen("index").waitFor();
}

/** The stored record under the key, parsed, or `fallback` when there is none. */
export async function readStored(page, key, fallback = null) {
  const text = await page.evaluate((k) => window.__storedText(k), key);
  return text == null ? fallback : JSON.parse(text);
}

/**
 * Polls the stored record until `check` (run here, on the parsed record) returns a truthy
 * value, and returns that value. Saves land 500 ms after a change.
 */
export async function waitForStored(page, key, check, { fallback = null, timeout = 15_000 } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const found = check(await readStored(page, key, fallback));
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`the stored record ${key} did not reach the expected state`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Polls the stored core record until `check` on it holds. */
export function waitForStoredCore(page, check) {
  return waitForStored(page, "zelvaro-ostrevo:core", check, { fallback: {} });
}

/** The stored core record as the app saved it. */
export async function readStoredCore(page) {
  return readStored(page, "zelvaro-ostrevo:core");
}
