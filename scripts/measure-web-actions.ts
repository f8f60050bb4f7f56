// Time from a press to the screen showing its result, on the home, the all-entries screen,
// an account's detail, the budget tab and the charts tab, with 30, 3,000 and 100,000 entries
// of the synthetic set seeded in IndexedDB, all in one run. A press is timed from its
// pointerup to the second animation frame after its result is in the page, median of 5 (one
// more before them warms up); each press waits for the work of the one before it (its save
// included) to end. Long tasks of the script thread (PerformanceObserver "longtask") are
// collected from each press until the thread is quiet again. A figure, not a test: run it
// after `npx expo export --platform web --output-dir dist/web` with
// `npx tsx scripts/measure-web-actions.ts` (PRESSES=<text> keeps the presses whose name holds
// it, SIZES=30,3000 other sizes, PROFILE=<folder> writes a CPU profile of each press's last
// run there, for Chrome DevTools).
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { startHarness } from "../e2e/support/harness.mjs";

import { measuredSets, median, openSeeded, type Harness, type Page, type SeededSession } from "./web-seeded-page";

const RUNS = 5;
const WARM_UPS = 1;
const SIZES = (process.env.SIZES ?? "30,3000,100000").split(",").map(Number);
const BASE_SIZE = 30;
const GOALS: Record<number, number> = { 3000: 1.3, 100_000: 2 };
const LONG_TASK_SIZE = 3000;
const LONG_TASK_LIMIT_MS = 100;
const STEP_TIMEOUT_MS = 60_000;

type Screen = "home" | "all entries" | "account detail" | "budget" | "charts";

/** Steps before the timed press; returns the element to press and the page-side check of its result. */
type Prepared = { target: string; shown: string };

type Press = {
  screen: Screen;
  name: string;
  prepare: (page: Page, rep: number) => Promise<Prepared>;
};

type Timing = { ms: number; longestTaskMs: number };

/** The visible element with this test id, as the browser flows find it. */
function css(id: string): string {
  return `[data-testid="${id}"]`;
}

function visible(page: Page, id: string) {
  return page.getByTestId(id).locator("visible=true").first();
}

// Page-side helpers, as plain script text so the page gets them as written.
const PAGE_HELPERS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask" });
  window.__isShown = (el) => !!el && el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]');
  window.__shownById = (id) => [...document.querySelectorAll('[data-testid="' + id + '"]')].find(window.__isShown);
  window.__rowIds = (scope) => {
    const root = window.__shownById(scope);
    if (!root) return [];
    return [...root.querySelectorAll('[data-testid^="txn-row-"]')]
      .map((el) => el.getAttribute("data-testid").slice("txn-row-".length))
      .filter((id) => !/^(amount|uncleared)-/.test(id));
  };
  window.__arm = (shownSource) => {
    const shown = new Function("return (" + shownSource + ");");
    const state = { pressedAt: null, shownAt: null, doneAt: null };
    window.__press = state;
    document.addEventListener("pointerup", () => {
      state.pressedAt = performance.now();
      let isDone = false;
      const check = () => {
        if (isDone || !shown()) return;
        isDone = true;
        observer.disconnect();
        state.shownAt = performance.now();
        requestAnimationFrame(() => requestAnimationFrame(() => { state.doneAt = performance.now(); }));
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      const poll = () => { check(); if (!isDone) setTimeout(poll, 4); };
      setTimeout(poll, 0);
    }, { capture: true, once: true });
  };
})()`;

async function rowIds(page: Page, scope: string): Promise<string[]> {
  return (await page.evaluate(`window.__rowIds(${JSON.stringify(scope)})`)) as string[];
}

async function toastGone(page: Page): Promise<void> {
  await page.getByTestId("toast").waitFor({ state: "detached", timeout: STEP_TIMEOUT_MS });
}

// A tab's screen stays in the page under the one shown: the tab bar tells which is shown.
const TAB_SHOWN = (tab: string) => `window.__shownById("tab-${tab}")?.getAttribute("aria-selected") === "true"`;

async function showTab(page: Page, tab: string): Promise<void> {
  if (!(await page.evaluate(TAB_SHOWN(tab)))) await visible(page, `tab-${tab}`).click();
  await page.waitForFunction(TAB_SHOWN(tab), undefined, { timeout: STEP_TIMEOUT_MS });
}

// Each screen is reached from wherever the press before it left the app.
async function goTo(page: Page, screen: Screen, accountId: string): Promise<string> {
  if (screen === "all entries") {
    if (!(await page.evaluate(`!!window.__shownById("txns-list")`))) {
      await showTab(page, "index");
      await visible(page, "home-see-all").click();
      await visible(page, "txns-list").waitFor({ timeout: STEP_TIMEOUT_MS });
    }
    return "txns-list";
  }
  if (await page.evaluate(`!!window.__shownById("txns-list")`)) {
    await visible(page, "txns-back").click();
    await page.waitForFunction(`!window.__shownById("txns-list")`, undefined, { timeout: STEP_TIMEOUT_MS });
  }
  if (screen === "account detail") {
    await showTab(page, "accounts");
    if (!(await page.evaluate(`!!window.__shownById("account-detail-list")`))) {
      await visible(page, `account-row-${accountId}`).click();
      await visible(page, "account-detail-list").waitFor({ timeout: STEP_TIMEOUT_MS });
    }
    return "account-detail-list";
  }
  const tab = { home: "index", budget: "budget", charts: "charts" }[screen];
  await showTab(page, tab);
  return `screen-${tab}`;
}

/** A new entry through the header's add button and the keypad; the save is the timed press. */
async function prepareSave(page: Page, scope: string, rep: number): Promise<Prepared> {
  await toastGone(page);
  await visible(page, "header-add").click();
  await visible(page, "txn-vendor").fill(`Medida ${rep}`);
  await visible(page, "txn-amount").click();
  await visible(page, "keypad").waitFor();
  await page.keyboard.type(`${12 + rep}.5`);
  await page.keyboard.press("Enter");
  await visible(page, "keypad").waitFor({ state: "detached" });
  const month = new Date().toISOString().slice(0, 7);
  // Saved: the dialog is gone and the toast up; a list shows the month of the entry.
  const inList = scope.endsWith("list") ? ` && !!window.__shownById("month-${month}")` : "";
  return {
    target: "txn-save",
    shown: `!document.querySelector('${css("txn-save")}') && !!document.querySelector('${css("toast")}')${inList}`,
  };
}

/** The entry at the top of the list, opened and deleted; the confirmation is the timed press. */
async function prepareDelete(page: Page, scope: string): Promise<Prepared> {
  await toastGone(page);
  const [first] = await rowIds(page, scope);
  if (!first) throw new Error(`no entry to delete on ${scope}`);
  // Opened from the keyboard: the press that is timed is the confirmation, and a tab left
  // behind can still lie over the list for a moment after a dialog closed.
  await visible(page, `txn-row-${first}`).focus();
  await page.keyboard.press("Enter");
  await visible(page, "txn-delete").click();
  await visible(page, "confirm-yes").waitFor();
  return {
    target: "confirm-yes",
    shown: `!document.querySelector('${css("confirm-yes")}') && !!document.querySelector('${css("toast")}') && !window.__rowIds("${scope}").includes(${JSON.stringify(first)})`,
  };
}

const BULK_COUNT = 5;

async function prepareBulkDelete(page: Page, scope: string): Promise<Prepared> {
  await toastGone(page);
  if (!(await page.evaluate(`!!window.__shownById("txns-filter-panel")`))) await visible(page, "txns-filter").click();
  await visible(page, "txns-select").click();
  await visible(page, "txns-selection-bar").waitFor();
  const ids = (await rowIds(page, scope)).slice(0, BULK_COUNT);
  if (ids.length < BULK_COUNT) throw new Error(`only ${ids.length} entries to select on ${scope}`);
  for (const id of ids) await visible(page, `txns-check-${id}`).click();
  await visible(page, "txns-delete").click();
  await visible(page, "confirm-yes").waitFor();
  return {
    target: "confirm-yes",
    shown: `!document.querySelector('${css("txns-selection-bar")}') && !!document.querySelector('${css("toast")}') && !window.__rowIds("${scope}").some((id) => ${JSON.stringify(ids)}.includes(id))`,
  };
}

/** Every drawn amount of the list has the sign of the type (an empty list counts too). */
function signsShown(scope: string, type: "expense" | "income"): string {
  const sign = type === "expense" ? "-" : "+";
  return `window.__rowIds("${scope}").every((id) => (document.querySelector('[data-testid="txn-row-amount-' + id + '"]')?.textContent ?? "${sign}").startsWith("${sign}"))`;
}

async function prepareEntriesFilter(page: Page, scope: string, rep: number): Promise<Prepared> {
  const type = rep % 2 === 0 ? "expense" : "income";
  if (!(await page.evaluate(`!!window.__shownById("txns-filter-panel")`))) await visible(page, "txns-filter").click();
  await visible(page, "txns-filter-type").click();
  const option = visible(page, `txns-filter-type-option-${type}`);
  const label = (await option.innerText()).trim();
  // The list of options fades out after the choice; the result is the field and the rows.
  return {
    target: `txns-filter-type-option-${type}`,
    shown: `!!window.__shownById("txns-filter-type")?.textContent.includes(${JSON.stringify(label)}) && ${signsShown(scope, type)}`,
  };
}

/** The list's newest month closed or opened again. */
async function prepareMonthToggle(page: Page, scope: string): Promise<Prepared> {
  const key = (await page.evaluate(
    `window.__shownById(${JSON.stringify(scope)}).querySelector('[data-testid^="month-20"]').getAttribute("data-testid")`,
  )) as string;
  const wasOpen = (await visible(page, key).getAttribute("aria-expanded")) === "true";
  return { target: key, shown: `window.__shownById("${key}")?.getAttribute("aria-expanded") === "${!wasOpen}"` };
}

/** One month back, then forward again; the month's label changes. */
async function prepareMonthStep(page: Page, rep: number, ids: { prev: string; next: string; label: string }): Promise<Prepared> {
  const before = await visible(page, ids.label).innerText();
  return {
    target: rep % 2 === 0 ? ids.prev : ids.next,
    shown: `(window.__shownById("${ids.label}")?.textContent ?? ${JSON.stringify(before)}) !== ${JSON.stringify(before)}`,
  };
}

/** The press on the screen's own tab, from another tab. */
async function prepareTabSwitch(page: Page, tab: string, from: string, ready: string): Promise<Prepared> {
  await showTab(page, from);
  return {
    target: `tab-${tab}`,
    shown: `${TAB_SHOWN(tab)} && !!window.__shownById("screen-${tab}")?.querySelector('${css(ready)}')`,
  };
}

function pressesFor(accountId: string): Press[] {
  const on =
    (screen: Screen, name: string, prepare: (page: Page, scope: string, rep: number) => Promise<Prepared>): Press =>
    ({ screen, name, prepare: async (page, rep) => prepare(page, await goTo(page, screen, accountId), rep) });
  // Saves come before the deletes of their screen, so the small set keeps entries to delete.
  // The Lite account detail (the synthetic set's mode) has no filter: it is a Pro control.
  return [
    on("budget", "save", (page, scope, rep) => prepareSave(page, scope, rep)),
    on("budget", "month change", (page, _scope, rep) =>
      prepareMonthStep(page, rep, { prev: "budget-prev-month", next: "budget-next-month", label: "budget-month-label" })),
    on("budget", "tab switch", (page) => prepareTabSwitch(page, "budget", "charts", "budget-month-label")),
    on("charts", "save", (page, scope, rep) => prepareSave(page, scope, rep)),
    on("charts", "month change", (page, _scope, rep) =>
      prepareMonthStep(page, rep, { prev: "charts-prev-month", next: "charts-next-month", label: "charts-month-label" })),
    on("charts", "tab switch", (page) => prepareTabSwitch(page, "charts", "budget", "app-disclaimer")),
    on("home", "save", (page, scope, rep) => prepareSave(page, scope, rep)),
    on("home", "delete", (page) => prepareDelete(page, "home-recent")),
    on("home", "tab switch", (page) => prepareTabSwitch(page, "index", "accounts", "home-see-all")),
    on("all entries", "save", (page, scope, rep) => prepareSave(page, scope, rep)),
    on("all entries", "delete", (page, scope) => prepareDelete(page, scope)),
    on("all entries", "month change", (page, scope) => prepareMonthToggle(page, scope)),
    on("all entries", "bulk delete", (page, scope) => prepareBulkDelete(page, scope)),
    on("all entries", "filter change", (page, scope, rep) => prepareEntriesFilter(page, scope, rep)),
    on("account detail", "save", (page, scope, rep) => prepareSave(page, scope, rep)),
    on("account detail", "delete", (page, scope) => prepareDelete(page, scope)),
    on("account detail", "month change", (page, scope) => prepareMonthToggle(page, scope)),
  ];
}

async function timePress(session: SeededSession, prepared: Prepared, profileTo: string | null): Promise<Timing> {
  const { page } = session;
  await page.evaluate(`window.__arm(${JSON.stringify(prepared.shown)})`);
  const cdp = profileTo ? await session.context.newCDPSession(page) : null;
  if (cdp) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  }
  await visible(page, prepared.target).click();
  await page.waitForFunction("window.__press.doneAt !== null", undefined, { timeout: STEP_TIMEOUT_MS });
  // The rest of the press's work (a save 500 ms on, a backup) counts towards its long tasks.
  await session.startUpSettled();
  if (cdp && profileTo) {
    const { profile } = await cdp.send("Profiler.stop");
    writeFileSync(profileTo, JSON.stringify(profile));
    await cdp.detach();
  }
  return (await page.evaluate(`(() => {
    const { pressedAt, doneAt } = window.__press;
    const tasks = window.__longTasks.filter((t) => t.start + t.duration >= pressedAt);
    return { ms: doneAt - pressedAt, longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration)) };
  })()`)) as Timing;
}

type Result = { press: Press; times: number[]; longestTaskMs: number };

async function measureSize(harness: Harness, entryCount: number, filter: string): Promise<Result[]> {
  const sets = measuredSets(entryCount);
  const accountId = (JSON.parse(sets.coreText) as { accounts: { id: string }[] }).accounts[0]?.id ?? "";
  const session = await openSeeded(harness, sets.seeded);
  const results: Result[] = [];
  try {
    await session.startUpSettled();
    await session.page.evaluate(PAGE_HELPERS);
    for (const press of pressesFor(accountId)) {
      if (!`${press.screen} ${press.name}`.includes(filter)) continue;
      const result: Result = { press, times: [], longestTaskMs: 0 };
      for (let rep = 0; rep < WARM_UPS + RUNS; rep++) {
        const profileDir = rep === WARM_UPS + RUNS - 1 ? process.env.PROFILE : undefined;
        const profileTo = profileDir ? path.join(profileDir, `${entryCount}-${press.screen}-${press.name}.cpuprofile`.replace(/ /g, "_")) : null;
        const timing = await press.prepare(session.page, rep).then((prepared) => timePress(session, prepared, profileTo)).catch(async (error: unknown) => {
          await session.page.screenshot({ path: path.join(tmpdir(), "measure-web-actions-failed.png") });
          throw error;
        });
        if (rep < WARM_UPS) continue;
        result.times.push(timing.ms);
        result.longestTaskMs = Math.max(result.longestTaskMs, timing.longestTaskMs);
      }
      results.push(result);
      if (process.env.VERBOSE) console.error(`${entryCount} ${press.screen}, ${press.name}: ${result.times.map((t) => t.toFixed(0)).join(", ")}; longest task ${result.longestTaskMs.toFixed(0)}`);
    }
    if (session.errors.length > 0) console.log(`  page errors with ${entryCount} entries: ${session.errors.slice(0, 3).join(" | ")}`);
  } finally {
    await session.context.close();
  }
  return results;
}

async function main(): Promise<void> {
  const filter = process.env.PRESSES ?? "";
  const bySize = new Map<number, Result[]>();
  const harness = await startHarness();
  try {
    for (const size of SIZES) bySize.set(size, await measureSize(harness, size, filter));
  } finally {
    await harness.stop();
  }
  const base = bySize.get(BASE_SIZE) ?? [];
  let missed = 0;
  let goals = 0;
  console.log(`press to result shown (second frame after it), median of ${RUNS}, in ms; ratio against ${BASE_SIZE} entries`);
  base.forEach((baseResult, i) => {
    const baseMs = median(baseResult.times);
    const parts = [`${baseResult.press.screen}, ${baseResult.press.name}: ${BASE_SIZE} entries ${baseMs.toFixed(0)}`];
    for (const size of SIZES.filter((s: number) => s !== BASE_SIZE)) {
      const result = bySize.get(size)?.[i];
      if (!result) continue;
      const ratio = median(result.times) / baseMs;
      const goal = GOALS[size];
      const verdict = goal === undefined ? "" : ratio <= goal ? ` (goal ${goal}x met)` : ` (goal ${goal}x MISSED)`;
      if (goal !== undefined) {
        goals += 1;
        if (ratio > goal) missed += 1;
      }
      parts.push(`${size} entries ${median(result.times).toFixed(0)} = ${ratio.toFixed(2)}x${verdict} [${result.times.map((t) => t.toFixed(0)).join(", ")}]`);
    }
    const longTasks = bySize.get(LONG_TASK_SIZE)?.[i];
    if (longTasks) {
      goals += 1;
      const isMet = longTasks.longestTaskMs <= LONG_TASK_LIMIT_MS;
      if (!isMet) missed += 1;
      parts.push(`longest task with ${LONG_TASK_SIZE} entries ${longTasks.longestTaskMs.toFixed(0)} ms (goal ${LONG_TASK_LIMIT_MS} ms ${isMet ? "met" : "MISSED"})`);
    }
    const big = bySize.get(100_000)?.[i];
    if (big) parts.push(`longest task with 100000 entries ${big.longestTaskMs.toFixed(0)} ms`);
    console.log(parts.join("; "));
  });
  console.log(`${missed} of ${goals} goals missed`);
}

void main();
