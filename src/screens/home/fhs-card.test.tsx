/*
 * Runs the financial score card against the real scoring code and checks the score, band, pillar
 * scores, advice and ring. Scoring is wrapped in a mock that still calls the original, so results
 * stay real while the number of calls can be counted. Clock, store and call count are reset before
 * each test, and language is set in the store before rendering, except where a test changes it on
 * a mounted card. Snapshots are built so that the pillar under test decides the outcome.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { makeTranslator } from "@/core/i18n/translate";
import { computeFHS } from "@/core/model/fhs";
import type { Account, FinanceSnapshot, Transaction } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { FHSCard } from "@/screens/home/fhs-card";
import { FhsGauge } from "@/screens/home/fhs-gauge";
import { FOOD, OTHER_EXP, makeAccount, makeEntry, makeSnapshot } from "@/test-support/fixtures";
import { resetStores } from "@/test-support/stores";
import { PRO_DARK } from "@/ui/theme/theme";

// Only computeFHS is wrapped; the rest of the module passes through unchanged.
jest.mock("@/core/model/fhs", () => {
  const actual = jest.requireActual("@/core/model/fhs");
  return { ...actual, computeFHS: jest.fn(actual.computeFHS) };
});

/**
 * The last entry is the month of the pinned clock, so the data covers the current month and the
 * five before it.
 */
const MONTHS = ["2026-01", "2026-02", "2026-03", "2026-04", "2026-05", "2026-06"];

/**
 * Half of each 1000 earned is kept, 500 stays within the 600 food budget, and the 3000 in the bank
 * covers six months of spending. The entries are booked on the investment account so that the bank
 * balance stays at 3000.
 */
function healthy(): FinanceSnapshot {
  const accounts: Account[] = [makeAccount({ id: "bank", type: "checking", openingBalance: 3000 }), makeAccount({ id: "broker", type: "investment", openingBalance: 50000 })];
  const transactions: Transaction[] = MONTHS.flatMap((m, i) => [
    makeEntry({ id: `in${i}`, type: "income", accountId: "broker", categoryId: null, amount: 1000, date: `${m}-05` }),
    makeEntry({ id: `out${i}`, type: "expense", accountId: "broker", categoryId: "food", amount: 500, date: `${m}-06` }),
  ]);
  return makeSnapshot({ accounts, transactions, categories: [FOOD, OTHER_EXP], budgets: { food: 600 } });
}

/**
 * Joins nested children into one string, because a text may mix strings, numbers and inner
 * elements. Numbers are tested by type, so a score of 0 gives "0" and is not dropped like null.
 */
function text(id: string): string {
  const flatten = (n: unknown): string =>
    typeof n === "string" || typeof n === "number"
      ? String(n)
      : Array.isArray(n)
        ? n.map(flatten).join("")
        : n && typeof n === "object" && "props" in n
          ? flatten((n as { props: { children?: unknown } }).props.children)
          : "";
  return flatten(screen.getByTestId(id).props.children);
}

beforeEach(() => {
  // Months count from 0 here, so 5 is June.
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0) });
  resetStores({}, { appMode: "pro", theme: "dark" });
  // Clears the recorded calls but keeps the wrapped implementation, which the call counts below
  // depend on.
  jest.mocked(computeFHS).mockClear();
});
afterEach(() => jest.useRealTimers());

test.each(["en", "es"] as const)("a fresh install reads 38, needs attention and savings advice (%s)", (lang) => {
  const t = makeTranslator(lang);
  useAppStore.getState().set({ lang });
  render(<FHSCard snapshot={makeSnapshot({ locale: lang === "en" ? "en-US" : "es-PA" })} />);
  expect(text("home-fhs-score")).toBe("38");
  expect(screen.getByTestId("home-fhs-band")).toHaveTextContent(t("fhs_needs_attention"));
  // Appending 22 to a six-digit hex colour sets its alpha, about 13%, so the band is a pale tint
  // of its danger colour.
  expect(screen.getByTestId("home-fhs-band")).toHaveStyle({ backgroundColor: `${PRO_DARK.textDanger}22` });
  const scores = ["pillar_savings", "pillar_budget", "pillar_emergency", "pillar_debt"].map((key) => [
    screen.getByTestId(`home-fhs-${key}-name`).props.children,
    text(`home-fhs-${key}-score`),
    StyleSheet.flatten(screen.getByTestId(`home-fhs-${key}-score`).props.style).color,
  ]);
  // The total is not a plain mean of the pillars: 0, 70, 0 and 100 average 42.5, while the card
  // reads 38.
  expect(scores).toEqual([
    [t("pillar_savings"), "0", PRO_DARK.textDanger],
    [t("pillar_budget"), "70", PRO_DARK.textSuccess],
    [t("pillar_emergency"), "0", PRO_DARK.textDanger],
    [t("pillar_debt"), "100", PRO_DARK.textSuccess],
  ]);
  // Savings and emergency tie at 0, and the advice goes to savings.
  expect(text("home-fhs-rec")).toBe(`${t("opportunity_area", { pillar: t("pillar_savings") })} ${t("rec_savings")}`);
  // The ring is 220 long and the offset is the part left undrawn: 220 - 83.6 = 136.4 at a score of
  // 38.
  expect(screen.getByTestId("home-fhs-arc").props.strokeDashoffset).toBeCloseTo(220 - 0.38 * 220);
});

test("a full score closes the ring, reads healthy and offers no advice", () => {
  render(<FHSCard snapshot={healthy()} />);
  expect(text("home-fhs-score")).toBe("100");
  expect(screen.getByTestId("home-fhs-band")).toHaveTextContent("Healthy");
  // The drawing layer drops an offset of 0, its default.
  expect(screen.getByTestId("home-fhs-arc").props.strokeDashoffset ?? 0).toBe(0);
  // The query form returns null for an absent element, where the get form would throw.
  expect(screen.queryByTestId("home-fhs-rec")).toBeNull();
});

test.each([
  [0, false],
  [-4, false],
  [1, true],
])("the gauge at a score of %p draws a value arc: %p", (score, hasArc) => {
  // A zero-length dash with rounded ends would still draw a dot at the start of the ring.
  render(<FhsGauge score={score} />);
  // The arc depends on the score being above 0, yet the number is shown as given, -4 included.
  expect(screen.queryByTestId("home-fhs-arc") !== null).toBe(hasArc);
  expect(text("home-fhs-score")).toBe(String(score));
});

test("a language change redraws every text with the same numbers; other renders reuse the score", () => {
  // One snapshot object is kept for all renders, since the reuse being checked depends on its
  // identity.
  const snapshot = makeSnapshot();
  const view = render(<FHSCard snapshot={snapshot} />);
  view.rerender(<FHSCard snapshot={snapshot} />);
  expect(computeFHS).toHaveBeenCalledTimes(1);

  // The store update happens outside React's own events, so act is needed to flush the redraw
  // before the checks. It costs a second scoring call, as the texts must be rebuilt in the new
  // language.
  act(() => useAppStore.getState().set({ lang: "es" }));
  const es = makeTranslator("es");
  expect(computeFHS).toHaveBeenCalledTimes(2);
  expect(text("home-fhs-score")).toBe("38");
  expect(screen.getByTestId("home-fhs-band")).toHaveTextContent(es("fhs_needs_attention"));
  expect(text("home-fhs-rec")).toContain(es("rec_savings"));
});

test.each(["en", "es"] as const)("a first-week user with only a salary logged gets no emergency advice (%s)", (lang) => {
  const t = makeTranslator(lang);
  useAppStore.getState().set({ lang });
  // The salary is dated two weeks before the pinned day and is the only entry, so there is income
  // but no expense to measure coverage against.
  const salary = makeEntry({ id: "pay", type: "income", accountId: "bank", categoryId: null, amount: 2500, date: "2026-06-01" });
  const accounts = [makeAccount({ id: "bank", type: "checking", openingBalance: 0 })];
  render(<FHSCard snapshot={makeSnapshot({ accounts, transactions: [salary], categories: [FOOD, OTHER_EXP] })} />);
  // Nothing spent yet, so there is nothing to cover: the savings pillar is the weakest measured one.
  expect(text("home-fhs-rec")).toBe(`${t("opportunity_area", { pillar: t("pillar_savings") })} ${t("rec_savings")}`);
});

test("a coverage of 3.04 months reads less than 3.1 months, never fewer than it covers", () => {
  useAppStore.getState().set({ lang: "en" });
  const en = makeTranslator("en");
  // 1000 spent each month on a non-liquid account; 3040 in the bank covers 3.04 months.
  const accounts = [makeAccount({ id: "bank", type: "checking", openingBalance: 3040 }), makeAccount({ id: "broker", type: "investment", openingBalance: 100000 })];
  // Keeping 3000 of every 4000 and spending 1000 of a 2000 budget leaves the emergency pillar as
  // the one to advise on.
  const transactions = MONTHS.flatMap((m, i) => [
    makeEntry({ id: `in${i}`, type: "income", accountId: "broker", categoryId: null, amount: 4000, date: `${m}-05` }),
    makeEntry({ id: `out${i}`, accountId: "broker", categoryId: "food", amount: 1000, date: `${m}-06` }),
  ]);
  render(<FHSCard snapshot={makeSnapshot({ accounts, transactions, categories: [FOOD, OTHER_EXP], budgets: { food: 2000 } })} />);
  // The figure is rounded up to one decimal. Ordinary rounding would turn 3.04 into 3, and "less
  // than 3 months" would be untrue for someone who covers slightly more.
  expect(text("home-fhs-rec")).toContain(en("rec_emergency", { months: 3.1 }));
});
