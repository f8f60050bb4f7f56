/*
 * Runs the assistant tab against real stores with a mocked fetch and a fixed clock, and checks
 * what stands on the screen. The tests cover the states of the reply: first visit, waiting,
 * answered, failed and at the cap, then unreadable stored data, a language change, the Lite
 * palette and the turn of a month. Expected rule tips and replies are mostly computed with the
 * app's own functions and translators, so wording can change without breaking them. Each test
 * starts from reset stores and sets only the fields it needs.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { makeTranslator } from "@/core/i18n/translate";
import { buildHomeTipText, ruleBasedTips } from "@/core/model/tips";
import type { Tip } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { TipsTab } from "@/screens/tips/tips-tab";
import { FOOD, OTHER_EXP, SALARY, makeEntry, makeSnapshot } from "@/test-support/fixtures";
import { resetStores } from "@/test-support/stores";
import { PRO_DARK, PRO_LIGHT, SPOTLIGHT_CARD_BG } from "@/ui/theme/theme";

// Store changes in these tests go to a stub and are not persisted.
jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));
// Keeps the real configuration except for the worker address, which is replaced so that a question
// has somewhere to go. Requests still end in the mocked fetch.
jest.mock("@/services/config", () => {
  const mocked = { ...jest.requireActual("@/services/config") };
  Object.defineProperty(mocked, "AI_WORKER_URL", { get: () => "https://assistant.example/api" });
  return mocked;
});

const fetchMock = jest.fn();
const en = makeTranslator("en");
const es = makeTranslator("es");
/**
 * Months count from zero, so this is 15 June 2026, 10:00 local time.
 */
const NOW = new Date(2026, 5, 15, 10, 0);

/**
 * One tip for each priority and each category case: a known id, an id missing from the categories,
 * and no id. The order medium, low, high also shows that the screen does not sort by priority.
 */
const RETURNED: Tip[] = [
  { priority: "medium", title: "Trim dining", text: "Cook twice a week.", catId: "food" },
  { priority: "low", title: "Ghost category", text: "No chip for this one.", catId: "gone" },
  { priority: "high", title: "Pay the card", text: "It charges 30%." },
];

/**
 * Queues one response that is held back until resolve is called, which lets a test look at the
 * waiting state first. Calling resolve before the request is made works too: the gate is then
 * already open.
 */
function answer(status: number, body: unknown): { resolve: () => void } {
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  fetchMock.mockImplementationOnce(async () => {
    await gate;
    return new Response(JSON.stringify(body), { status });
  });
  // The promise has replaced release by now, since its executor runs synchronously; the arrow
  // reads the variable when called.
  return { resolve: () => release() };
}

/**
 * Lets pending promise chains finish inside act. Twenty turns leave room for the several awaits
 * between fetch and store, and no fake timer is advanced.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Joins the strings found in an element's children props, at any depth. Numbers and null add
 * nothing, and text that a nested component produces in its own render is not seen.
 */
function text(id: string): string {
  const node = screen.getByTestId(id);
  const collect = (n: unknown): string => {
    if (typeof n === "string") return n;
    if (Array.isArray(n)) return n.map(collect).join("");
    const children = (n as { props?: { children?: unknown } })?.props?.children;
    return children === undefined ? "" : collect(children);
  };
  return collect(node.props.children);
}

/**
 * The pattern takes only title nodes with a number in the id, so it yields the titles in display
 * order, and an empty array when there are no tips.
 */
function tipTitles(): string[] {
  return screen.queryAllByTestId(/^tips-tip-\d+-title$/).map((node) => String(node.props.children));
}

function edgeColor(id: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(id).props.style).borderLeftColor;
}

/**
 * Must be called inside a test: the rule tips depend on today's date, which is fixed only once
 * beforeEach has run.
 */
const ruleTitles = (): string[] =>
  ruleBasedTips(makeSnapshot({ categories: [FOOD, OTHER_EXP, SALARY] }), [], en).map((tip) => tip.title);

beforeEach(() => {
  // The clock is fake, but the queues that promise continuations may rely on stay real, so
  // awaiting still moves forward.
  jest.useFakeTimers({ now: NOW, doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  // Pro mode and the dark theme are the starting point; the Lite test overrides the mode.
  resetStores({}, { appMode: "pro", theme: "dark" });
});
afterEach(() => jest.useRealTimers());

test("a first visit greets with the month and the count of rule tips and shows the quota", () => {
  render(<TipsTab />);
  expect(screen.queryByTestId("tips-question")).toBeNull();
  const count = ruleTitles().length;
  expect(text("tips-reply")).toBe(en("chat_greet_initial", { month: "June 2026", n: count }));
  expect(tipTitles()).toEqual(ruleTitles());
  expect(screen.queryByTestId("tips-updated")).toBeNull();
  expect(text("tips-usage")).toBe("0 of 1,000 Zelvaro AI questions used this year");
  expect(screen.queryByTestId("tips-renews")).toBeNull();
});

test("a preset question waits with the chips dimmed, then shows the returned tips and counts one", async () => {
  // A stored time puts the "Last updated" line on the screen before the press, so its absence
  // afterwards can only come from waiting.
  useAppStore.getState().set({ aiTipsAt: "2026-06-01T12:00:00.000Z", aiQuotaRenewsAt: "2027-03-02" });
  const pending = answer(200, { tips: RETURNED });
  render(<TipsTab />);
  expect(screen.getByTestId("tips-updated")).toBeOnTheScreen();

  // Preset ids count from one, so this is the second entry, the saving question.
  fireEvent.press(screen.getByTestId("tips-preset-2"));
  expect(text("tips-question")).toBe("Save more");
  expect(text("tips-reply")).toBe(en("chat_greet_thinking"));
  expect(text("tips-waiting")).toBe("···");
  expect(screen.queryByTestId("tips-updated")).toBeNull();
  for (const n of [1, 2, 3, 4, 5]) {
    expect(screen.getByTestId(`tips-preset-${n}`)).toBeDisabled();
  }
  expect(StyleSheet.flatten(screen.getByTestId("tips-preset-5").props.style).opacity).toBe(0.5);
  // A second press while waiting asks nothing more.
  fireEvent.press(screen.getByTestId("tips-preset-5"));

  pending.resolve();
  await settle();
  // Two chips were pressed, but the disabled one sent no request.
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const body = JSON.parse(String((fetchMock.mock.calls[0]?.[1] as RequestInit).body));
  expect(body).toMatchObject({ kind: "tips", question: "Save more", lang: "en" });

  expect(text("tips-reply")).toBe(en("chat_greet_found"));
  expect(tipTitles()).toEqual(["Trim dining", "Ghost category", "Pay the card"]);
  // The edges follow the tips' order: medium, low, high.
  expect([edgeColor("tips-tip-0"), edgeColor("tips-tip-1"), edgeColor("tips-tip-2")]).toEqual([
    PRO_DARK.textWarning,
    PRO_DARK.textSuccess,
    PRO_DARK.textDanger,
  ]);
  expect(screen.getByTestId("tips-tip-0-cat")).toHaveTextContent("Food");
  // This tip's category id is not in the list, so the tip is drawn without a chip.
  expect(screen.queryByTestId("tips-tip-1-cat")).toBeNull();
  // The time comes from the answer, not from the stored 1 June. The pattern stays open at the end
  // because a locale may add a day period.
  expect(text("tips-updated")).toMatch(/^Last updated: Jun 15, 10:00/);
  expect(text("tips-usage")).toBe("1 of 1,000 Zelvaro AI questions used this year");
  expect(text("tips-renews")).toBe("Renews on March 2, 2027");
  expect(screen.getByTestId("tips-preset-2")).not.toBeDisabled();
});

// Each row prepares one kind of failure. The error status carries a valid list of tips, so the
// status alone must be enough to reject it.
test.each([
  ["an error status", (): void => void answer(500, { tips: RETURNED }).resolve()],
  ["an empty list", (): void => void answer(200, { tips: [] }).resolve()],
  ["a network failure", (): void => void fetchMock.mockRejectedValueOnce(new TypeError("offline"))],
])("%s shows the fallback over the rule tips and counts nothing", async (_name, arrange) => {
  arrange();
  render(<TipsTab />);
  fireEvent.press(screen.getByTestId("tips-preset-1"));
  await settle();
  expect(text("tips-reply")).toBe(en("chat_greet_fallback"));
  expect(tipTitles()).toEqual(ruleTitles());
  expect(text("tips-usage")).toMatch(/^0 of 1,000/);
  // The stores started without a time, so the failed attempt has set one as well.
  expect(screen.getByTestId("tips-updated")).toBeOnTheScreen();
});

// The second row has no renewal day: the cap text is then filled with an empty date and the
// renewal line is absent.
test.each([
  ["with a renewal day", "2027-01-20", "January 20, 2027", true],
  ["without a renewal day", null, "", false],
])("at the cap %s a preset asks nothing and shows the cap text over the rule tips", (_name, renewsAt, date, hasRenewal) => {
  // Usage equals the cap of 1000 exactly, the lowest count that is refused. Earlier tips are
  // stored too, so the test also shows that they give way to the rule tips.
  useAppStore.getState().set({
    aiQuestionsUsed: 1000,
    aiQuotaRenewsAt: renewsAt,
    aiLastQuestion: "Save more",
    aiTips: RETURNED,
    aiTipsAt: "2026-06-01T12:00:00.000Z",
  });
  render(<TipsTab />);
  // Read before the press, to show that a refused question leaves the time alone.
  const before = text("tips-updated");
  fireEvent.press(screen.getByTestId("tips-preset-5"));
  expect(fetchMock).not.toHaveBeenCalled();
  expect(text("tips-question")).toBe("Pay off debt faster");
  expect(text("tips-reply")).toBe(en("chat_greet_cap_reached", { date }));
  expect(tipTitles()).toEqual(ruleTitles());
  expect(text("tips-updated")).toBe(before);
  expect(text("tips-usage")).toBe("1,000 of 1,000 Zelvaro AI questions used this year");
  expect(screen.queryByTestId("tips-renews") !== null).toBe(hasRenewal);
});

// Three values that give no readable time: text that does not parse, an empty string and null.
test.each<[string, string | null]>([
  ["a time that cannot be read", "yesterday-ish"],
  ["an empty time", ""],
  ["no time at all", null],
])("with %s stored, \"Last updated\" is left out rather than reading Invalid Date", (_name, stored) => {
  useAppStore.getState().set({ aiLastQuestion: "Save more", aiTips: [RETURNED[0] as Tip], aiTipsAt: stored });
  render(<TipsTab />);
  expect(tipTitles()).toEqual(["Trim dining"]);
  expect(screen.queryByTestId("tips-updated")).toBeNull();
  expect(screen.queryByText(/Invalid Date/)).toBeNull();
});

test("a stored time that can be read is shown after the stored tips", () => {
  // Built from local parts and stored as ISO, so it reads 09:05 again in whatever time zone the
  // test runs.
  useAppStore.getState().set({ aiLastQuestion: "Save more", aiTips: [RETURNED[0] as Tip], aiTipsAt: new Date(2026, 5, 14, 9, 5).toISOString() });
  render(<TipsTab />);
  expect(text("tips-updated")).toMatch(/^Last updated: Jun 14, 09:05/);
});

test("a stored tip without a text title or text is left out; with none left the rule tips show", () => {
  // One title is a number and the other tip has no text title; the cast gets both past the type.
  const broken = [{ priority: "high", title: 7, text: "x" }, { priority: "low", text: "no title" }] as unknown as Tip[];
  useAppStore.getState().set({ aiLastQuestion: "Save more", aiTips: [...broken, RETURNED[2] as Tip] });
  const view = render(<TipsTab />);
  expect(tipTitles()).toEqual(["Pay the card"]);
  expect(text("tips-reply")).toBe(en("chat_greet_found"));

  // With a question stored and no drawable tip left, the reply moves from found to fallback.
  act(() => useAppStore.getState().set({ aiTips: broken }));
  view.rerender(<TipsTab />);
  expect(text("tips-reply")).toBe(en("chat_greet_fallback"));
  expect(tipTitles()).toEqual(ruleTitles());
});

test("after a language change the question and stored tips stay as asked; the rest follows", () => {
  useAppStore.getState().set({ aiLastQuestion: "Save more", aiTips: RETURNED });
  render(<TipsTab />);
  // The question is stored as the text that was asked, while the preset labels are translated at
  // each render.
  act(() => useAppStore.getState().set({ lang: "es" }));
  expect(text("tips-question")).toBe("Save more");
  expect(tipTitles()).toEqual(["Trim dining", "Ghost category", "Pay the card"]);
  expect(text("tips-reply")).toBe(es("chat_greet_found"));
  expect(screen.getByTestId("tips-preset-2")).toHaveTextContent(es("ask_save"));
});

test("in Lite the tab wears the Pro light palette while the assistant card stays dark", () => {
  useAppStore.getState().set({ appMode: "lite" });
  render(<TipsTab />);
  // The theme is still set to dark here, so the light colours must come from Lite mode.
  const chipLabel = screen.getByText(en("ask_control"));
  expect(chipLabel).toHaveStyle({ color: PRO_LIGHT.navActive });
  expect(screen.getByTestId("screen-tips")).toHaveStyle({ backgroundColor: PRO_LIGHT.bg });
  expect(screen.getByTestId("ai-home-card")).toHaveStyle({ backgroundColor: SPOTLIGHT_CARD_BG });
});

test("the greeting, the rule tips and the month follow the turn of the month", () => {
  // June's dinners went past the food limit; July has nothing yet.
  const june = [makeEntry({ id: "d1", amount: 90, date: "2026-06-29" }), makeEntry({ id: "d2", amount: 60, date: "2026-06-30" })];
  // One minute before midnight on the last day of June. Spending is 90 + 60 = 150 against a limit
  // of 100.
  jest.setSystemTime(new Date(2026, 5, 30, 23, 59));
  resetStores({ transactions: june, budgets: { food: 100 } }, { appMode: "pro", theme: "dark" });
  const data = { categories: [FOOD, OTHER_EXP, SALARY], transactions: june, budgets: { food: 100 } };
  // Works out the expectation from the same records with the clock as it stands at the call, so it
  // has to be called again after the time moves.
  const expected = (): { greeting: string; titles: string[] } => {
    const snapshot = makeSnapshot(data);
    return { greeting: buildHomeTipText(snapshot, [], "en", en), titles: ruleBasedTips(snapshot, [], en).map((tip) => tip.title) };
  };
  render(<TipsTab />);
  const inJune = expected();
  expect(text("ai-home-greeting")).toBe(inJune.greeting);
  expect(tipTitles()).toEqual(inJune.titles);
  expect(text("tips-reply")).toBe(en("chat_greet_initial", { month: "June 2026", n: inJune.titles.length }));

  jest.setSystemTime(new Date(2026, 6, 1, 0, 1));
  const inJuly = expected();
  // Guards the test itself: if both months gave the same titles, the checks below would prove
  // nothing.
  expect(inJuly.titles).not.toEqual(inJune.titles);
  // Anything that draws the tab again, here the counter of another device's question.
  act(() => useAppStore.getState().set({ aiQuestionsUsed: 1 }));
  expect(text("ai-home-greeting")).toBe(inJuly.greeting);
  expect(tipTitles()).toEqual(inJuly.titles);
  expect(text("tips-reply")).toBe(en("chat_greet_initial", { month: "July 2026", n: inJuly.titles.length }));
});
