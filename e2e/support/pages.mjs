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
  };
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

/** The stored core record as the app saved it. */
export async function readStoredCore(page) {
  return page.evaluate(() => {
    const text = localStorage.getItem("zelvaro-ostrevo:core");
    return text ? JSON.parse(text) : null;
  });
}
