// Page models: one small object per screen, built on test ids.

/**
 * The visible element with this test id. The stack keeps earlier screens mounted (hidden),
 * so a screen reached twice, such as the onboarding behind a redirect, can be in the page
 * more than once.
 */
export function byId(page, id) {
  return page.getByTestId(id).locator("visible=true").first();
}

export const ONBOARDING_SLIDES = 5;
export const TUTORIAL_SLIDES = 3;

/** The first-run wizards share one pager: dots, slide area and the bottom button. */
function pagerPage(page, area, count) {
  async function goNext(from) {
    await byId(page, `${area}-next`).click();
    await byId(page, `${area}-slide-${from + 1}`).waitFor();
  }
  return {
    root: byId(page, `${area}-root`),
    next: byId(page, `${area}-next`),
    slide(n) {
      return byId(page, `${area}-slide-${n}`);
    },
    /** Presses the bottom button on slide `from` and waits for the next slide. */
    goNext,
    /** Presses on through every slide to the last one. */
    async toLastSlide() {
      await byId(page, `${area}-slide-1`).waitFor();
      for (let n = 1; n < count; n += 1) await goNext(n);
    },
    /** Drags one finger `dx` points across the middle of the slide area and lifts it. */
    async swipe(dx) {
      const box = await byId(page, `${area}-slides`).boundingBox();
      await fingerDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, dx, 0);
    },
  };
}

/**
 * A finger's drag as the touch screen reports it (a mouse drag does not drive a pan
 * responder here): down at `from`, moves of a few points, and up where the last move ended.
 */
export async function fingerDrag(page, from, dx, dy) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const steps = Math.max(1, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 5));
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from.x, y: from.y }] });
    for (let i = 1; i <= steps; i += 1) {
      const point = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

export function onboardingPage(page) {
  const pager = pagerPage(page, "onboarding", ONBOARDING_SLIDES);
  return {
    ...pager,
    terms: byId(page, "onboarding-terms"),
    /** Passes the five slides with the terms box as it starts (ticked) and starts. */
    async start() {
      await pager.toLastSlide();
      await byId(page, "onboarding-next").click();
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
  const pager = pagerPage(page, "tutorial", TUTORIAL_SLIDES);
  return {
    ...pager,
    /** Presses through the three slides and out of the tutorial. */
    async finish() {
      await pager.toLastSlide();
      await byId(page, "tutorial-next").click();
    },
  };
}

export function legalPage(page, kind) {
  return {
    root: byId(page, `legal-${kind}`),
    async close() {
      await byId(page, "legal-close").click();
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

/** Calls `read` until `check` on its result returns a truthy value, and returns that value. */
async function pollUntil(read, check, what, timeout) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const found = check(await read());
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`${what} did not reach the expected state`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Polls the stored record until `check` (run here, on the parsed record) returns a truthy
 * value, and returns that value. Saves land 500 ms after a change.
 */
export function waitForStored(page, key, check, { fallback = null, timeout = 15_000 } = {}) {
  return pollUntil(() => readStored(page, key, fallback), check, `the stored record ${key}`, timeout);
}

/** The length of the stored list under the key, counted in the page (0 when there is none). */
export function storedListLength(page, key) {
  return page.evaluate(async (k) => {
    const text = await window.__storedText(k);
    return text ? JSON.parse(text).length : 0;
  }, key);
}

/** Polls until the stored list under the key has the given length. */
export function waitForStoredLength(page, key, length, { timeout = 15_000 } = {}) {
  return pollUntil(() => storedListLength(page, key), (n) => n === length, `the stored list ${key}`, timeout);
}

/** Polls the stored core record until `check` on it holds. */
export function waitForStoredCore(page, check) {
  return waitForStored(page, "zelvaro-ostrevo:core", check, { fallback: {} });
}

/** The stored core record as the app saved it. */
export async function readStoredCore(page) {
  return readStored(page, "zelvaro-ostrevo:core");
}
