/*
 * Renders the whole HomeScreen from filled stores and checks the Lite layout by test id, from the
 * profile card down to the latest entries. The module mocks replace navigation and persistence, so
 * the figures on screen come from the model code itself. Each test fills the stores before it
 * renders. The clock is fixed at 20 December 2025, so entries with the default date count towards
 * the current month.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { router } from "expo-router";
import { StyleSheet } from "react-native";

import { makeTranslator } from "@/core/i18n/translate";
import { buildHomeTipText } from "@/core/model/tips";
import type { Transaction, UserAvatar } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { HomeScreen } from "@/screens/home/home-screen";
import { FOOD, OTHER_EXP, SALARY, makeAccount, makeEntry, makeSnapshot } from "@/test-support/fixtures";
import { resetStores } from "@/test-support/stores";
import { LITE } from "@/ui/theme/theme";

// Jest hoists these calls above the imports, so the screen gets the mocked router from the start
// and the tests can read the pushed paths.
jest.mock("expo-router", () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));

const en = makeTranslator("en");
const ACCOUNT = makeAccount({ id: "acc_a", name: "Main", openingBalance: 1000 });
/**
 * Runs on through the whole file without a reset, so default ids stay unique and later entries get
 * a later creation time. It also fills the seconds of createdAt, which leaves room for 59 calls
 * before the time becomes invalid.
 */
let seq = 0;

/**
 * The overrides are spread last and win over each default, id and createdAt included. The counter
 * advances even when a test sets its own id.
 */
function entry(over: Partial<Transaction>): Transaction {
  seq += 1;
  return makeEntry({ id: `e${seq}`, date: "2025-12-05", createdAt: `2025-12-05T10:00:${String(seq).padStart(2, "0")}.000Z`, ...over });
}

/**
 * The stores are filled first so that the very first render already sees the records. The type of
 * app is taken from resetStores and follows that helper when its options change.
 */
function show(transactions: Transaction[] = [], app: Parameters<typeof resetStores>[1] = {}): void {
  resetStores({ accounts: [ACCOUNT], transactions }, app);
  render(<HomeScreen />);
}

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so this is
 * the colour that takes effect.
 */
function color(id: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(id).props.style).color;
}

// Months count from 0 in this constructor, so 11 is December. The push mock lives as long as the
// file, and without clearing it the checks on its full call list would also see the calls of
// earlier tests.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 11, 20, 12, 0) });
  jest.mocked(router.push).mockClear();
});
afterEach(() => jest.useRealTimers());

describe("profile card", () => {
  // The second row holds spaces and a tab: a profile of blanks must be treated like an empty one,
  // for the name as well as the goal.
  test.each([
    ["left empty", "", ""],
    ["of blanks only", "   ", "  \t"],
  ])("a profile %s invites to personalise, and every way in opens the profile dialog", (_name, userName, userGoalPhrase) => {
    show([], { userName, userGoalPhrase, userAvatar: null });
    expect(screen.getByTestId("home-profile-name")).toHaveTextContent(en("lite_profile_default_name"));
    expect(screen.getByTestId("home-profile-add-goal")).toHaveTextContent(en("lite_add_goal_prompt"));
    expect(screen.queryByTestId("home-profile-goal")).toBeNull();
    for (const id of ["home-profile-add-goal", "home-profile-avatar", "home-profile-edit"]) {
      // Without this reset the value left by the previous press would satisfy the check, and a
      // dead button would go unnoticed.
      act(() => useAppStore.getState().set({ modal: null }));
      fireEvent.press(screen.getByTestId(id));
      expect(useAppStore.getState().modal).toBe("profile");
    }
  });

  // Each row brings its own check as a function, since an emoji is found by its text and a photo
  // by its image source. It has to be called after the render: nothing is on screen yet when the
  // table is built.
  test.each<[string, UserAvatar, () => void]>([
    ["an emoji", { type: "emoji", value: "🦊" }, () => expect(screen.getByText("🦊")).toBeOnTheScreen()],
    [
      "a photo",
      { type: "photo", data: "https://photos.example/ana.png" },
      () => expect(screen.getByTestId("home-profile-photo").props.source).toEqual({ uri: "https://photos.example/ana.png" }),
    ],
  ])("a named profile greets by the trimmed name, quotes the goal and shows %s", (_name, userAvatar, check) => {
    show([], { userName: "  Ana ", userGoalPhrase: " Save for a trip  ", userAvatar });
    expect(screen.getByTestId("home-profile-name")).toHaveTextContent("Hi, Ana!");
    expect(screen.getByTestId("home-profile-goal")).toHaveTextContent('"Save for a trip"');
    expect(screen.queryByTestId("home-profile-add-goal")).toBeNull();
    check();
  });
});

// The Spanish label is read from the translator, and only the month and year are spelled out.
// Upper-casing the expected label is right because the screen upper-cases the whole header.
test.each([
  ["en", "THIS MONTH'S SUMMARY SO FAR (DECEMBER 2025)"],
  ["es", `${makeTranslator("es")("resumen_mes_header").toUpperCase()} (DICIEMBRE 2025)`],
] as const)("the month header in %s names the month and year", (lang, expected) => {
  show([], { lang });
  expect(screen.getByTestId("home-month-header")).toHaveTextContent(expected);
});

test("the assistant card greets with the home tip of the current records", () => {
  const transactions = [entry({ categoryId: "food", amount: 500 }), entry({ categoryId: "other_exp", amount: 90 })];
  show(transactions, {});
  // The expected text comes from the same function with a snapshot built by hand. What the test
  // pins is therefore the input, meaning these records, no recurring templates and English, and
  // not the wording of the tip.
  const snapshot = makeSnapshot({ accounts: [ACCOUNT], transactions, categories: [FOOD, OTHER_EXP, SALARY] });
  expect(screen.getByTestId("ai-home-greeting")).toHaveTextContent(buildHomeTipText(snapshot, [], "en", en));
});

// Columns after the entries: amount saved, share of income, colour and tier. A quarter kept is
// 1000 − 750 = 250, and 250 / 1000 is 25%. Without income there is nothing to divide by, so the
// sign of the net decides: spending 50 gives -100%, while a refund, entered as an expense of -40,
// gives 100%. With no movement the figure is still green, although the tier is warn.
test.each<[string, Transaction[], string, string, string, string]>([
  ["no money moved", [], "$0", "0%", LITE.textSuccess, "warn"],
  ["a quarter of the income kept", [entry({ type: "income", categoryId: "salary", amount: 1000 }), entry({ amount: 750 })], "$250", "25%", LITE.textSuccess, "star"],
  ["spending without income", [entry({ amount: 50 })], "-$50", "-100%", LITE.textDanger, "risk"],
  ["a refund without income", [entry({ amount: -40 })], "$40", "100%", LITE.textSuccess, "star"],
])("the month's savings with %s", (_name, transactions, saved, pct, figure, tier) => {
  show(transactions);
  expect(screen.getByTestId("home-saved-left-value")).toHaveTextContent(saved);
  expect(screen.getByTestId("home-saved-right-value")).toHaveTextContent(pct);
  // The screen picks one colour from the month's net and uses it for both figures, so they must
  // agree in every row.
  expect([color("home-saved-left-value"), color("home-saved-right-value")]).toEqual([figure, figure]);
  expect(within(screen.getByTestId("home-saved-left")).getByTestId(`insight-tier-${tier}`)).toBeOnTheScreen();
  expect(within(screen.getByTestId("home-saved-right")).getByTestId(`insight-tier-${tier}`)).toBeOnTheScreen();
  // The in/out row is given no tier. The pattern matches by prefix, so a badge of whatever tier
  // would fail here.
  expect(within(screen.getByTestId("home-inout")).queryByTestId(/^insight-tier/)).toBeNull();
});

test("a negative net worth in a good month: the badge warns of risk while the pill praises the month", () => {
  // With no entries the month's net is 0, which counts as doing well, while the card's debt makes
  // the net worth -900. The tier looks at the net worth first, so the badge and the pill rightly
  // disagree.
  resetStores({ accounts: [makeAccount({ id: "acc_a", type: "credit_card", openingBalance: -900 })], transactions: [] });
  render(<HomeScreen />);
  const card = screen.getByTestId("home-lite-networth");
  expect(screen.getByTestId("home-lite-networth-value")).toHaveTextContent("-$900");
  expect(within(card).getByTestId("insight-tier-risk")).toBeOnTheScreen();
  expect(screen.getByTestId("home-lite-networth-pill")).toHaveTextContent(en("lite_doing_well"));
});

test("the latest six entries show, the same day's newest creation first", () => {
  // Eight entries compete for six places. The two of 18 December lead, r4 created at 09:00 before
  // r2 at 08:00; then come r7, r6, r8 and r3 by date, and r1 and r5 drop out as the oldest. r7
  // shows that transfers are listed too.
  const transactions = [
    entry({ id: "r1", date: "2025-12-01" }),
    entry({ id: "r2", date: "2025-12-18", createdAt: "2025-12-18T08:00:00.000Z" }),
    entry({ id: "r3", date: "2025-12-02" }),
    entry({ id: "r4", date: "2025-12-18", createdAt: "2025-12-18T09:00:00.000Z" }),
    entry({ id: "r5", date: "2025-11-30" }),
    entry({ id: "r6", date: "2025-12-10" }),
    entry({ id: "r7", date: "2025-12-11", type: "transfer", fromAccountId: "acc_a", toAccountId: "acc_a", categoryId: null }),
    entry({ id: "r8", date: "2025-12-03" }),
  ];
  show(transactions);
  // The pattern ends after one digit, so it picks the rows themselves and no nested node with a
  // longer id. The matches come in render order, which is what the test compares.
  const ids = within(screen.getByTestId("home-recent"))
    .getAllByTestId(/^txn-row-r\d$/)
    .map((row) => String(row.props.testID).replace("txn-row-", ""));
  expect(ids).toEqual(["r4", "r2", "r7", "r6", "r8", "r3"]);
  fireEvent.press(screen.getByTestId("txn-row-r4"));
  expect(useAppStore.getState().modal).toBe("txn");
});

test("without entries the empty note stands under the header and the link still leads to all entries", () => {
  show([]);
  expect(screen.queryByTestId("home-recent")).toBeNull();
  expect(screen.getByTestId("home-recent-empty")).toHaveTextContent(en("no_entries_yet"));
  fireEvent.press(screen.getByTestId("home-see-all"));
  expect(router.push).toHaveBeenCalledWith("/transactions");
});

test("the in/out row leads nowhere; the savings row leads to the budget and the net worth to the accounts", () => {
  show([entry({ amount: 10 })]);
  fireEvent.press(screen.getByTestId("home-inout"));
  // Has to be checked before the other presses, since those do push. The full call list at the end
  // then proves one push for each of the two rows, in order.
  expect(router.push).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId("home-saved"));
  fireEvent.press(screen.getByTestId("home-lite-networth"));
  expect(jest.mocked(router.push).mock.calls).toEqual([["/budget"], ["/accounts"]]);
});

test("three purchases that spend exactly the month's income save $0 on the good side, all down the home", () => {
  // 10.04 + 59.95 + 30.01 is 100.00000000000001 in binary floats, and the account's
  // -10.04 − 59.95 − 30.01 + 100 is -1.4e-14.
  const transactions = [
    ...[10.04, 59.95, 30.01].map((amount) => entry({ amount, categoryId: "food" })),
    entry({ type: "income", categoryId: "salary", amount: 100 }),
  ];
  // An opening balance of 0 makes the net worth equal to the month's net, and the food limit
  // equals the spending. Each figure below is thus a difference of equal amounts, where a float
  // remainder would show as a minus sign, a red figure or a wrong verdict.
  resetStores({
    accounts: [makeAccount({ id: "acc_a", openingBalance: 0 })],
    categories: [FOOD, OTHER_EXP, SALARY],
    budgets: { incomeTarget: 100, food: 100 },
    transactions,
  });
  render(<HomeScreen />);
  // The anchors demand the whole text, so a -$0 fails.
  expect(screen.getByTestId("home-saved-left-value")).toHaveTextContent(/^\$0$/);
  expect(screen.getByTestId("home-saved-right-value")).toHaveTextContent(/^0%$/);
  expect(color("home-saved-left-value")).toBe(LITE.textSuccess);
  expect(within(screen.getByTestId("home-saved-left")).getByTestId("insight-tier-warn")).toBeOnTheScreen();
  expect(screen.getByTestId("home-lite-networth-value")).toHaveTextContent(/^\$0$/);
  expect(screen.getByTestId("home-budget-bars-verdict")).toHaveTextContent("Good! You spent $0 less than planned");
  expect(screen.getByTestId("ytd-savings-figure")).toHaveTextContent(/^\$0$/);
});
