/*
 * Renders the card from a hand-built snapshot and checks the unreconciled line, the balance and
 * what a press does. The clock is fixed and the stores are reset before each test, so dates are
 * judged against a known day and presses are read back from the app state.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import type { Transaction } from "@/core/model/types";
import { FIXED_NOW, TODAY, makeAccount, makeEntry, makeSnapshot } from "@/test-support/fixtures";
import { appState, resetStores } from "@/test-support/stores";
import { AccountCard } from "@/screens/accounts/account-card";
import { LITE } from "@/ui/theme/theme";

// Replaced by an empty mock, so store changes made by a press never reach the real persist
// function.
jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));

const ACC = makeAccount({ id: "acc_a", openingBalance: 1000 });

/**
 * Only the snapshot decides the amounts. Leaving out interactive passes undefined, which falls
 * back to the card's default of true.
 */
function renderCard(txns: Transaction[], interactive?: boolean, account = ACC): void {
  const snapshot = makeSnapshot({ accounts: [account], transactions: txns });
  render(<AccountCard account={account} snapshot={snapshot} interactive={interactive} />);
}

beforeEach(() => {
  jest.useFakeTimers({ now: FIXED_NOW });
  resetStores({ accounts: [ACC] });
});
afterEach(() => jest.useRealTimers());

describe("AccountCard", () => {
  // The third column is the expected line, or null for none. Forty cents is over the one-cent
  // limit, so the line is drawn although the amount prints as $0. Rows without a type are
  // expenses, hence the minus sign.
  test.each<[string, Partial<Transaction>[], string | null]>([
    ["exactly one cent waiting", [{ type: "income", amount: 0.01 }], null],
    ["forty cents waiting", [{ type: "income", amount: 0.4 }], "$0 not reconciled"],
    ["an expense of 250 waiting", [{ amount: 250 }], "-$250 not reconciled"],
    ["a waiting entry dated after today", [{ amount: 80, date: "2026-05-20" }], null],
    ["an entry without the cleared flag", [{ amount: 30, cleared: undefined }], "-$30 not reconciled"],
  ])("%s", (_name, overs, line) => {
    // The row's overrides are spread last, so they can replace today's date and even the cleared
    // flag, as the last two rows do.
    renderCard(overs.map((o, i) => makeEntry({ id: `t${i}`, date: TODAY, cleared: false, ...o })));
    if (line === null) expect(screen.queryByTestId("account-unreconciled-acc_a")).toBeNull();
    else expect(screen.getByTestId("account-unreconciled-acc_a")).toHaveTextContent(line);
  });

  // 100.01 − 100 is 0.010000000000005116 in binary floats: still exactly one cent.
  test.each<[string, Transaction["type"]]>([
    ["an expense", "expense"],
    ["an income", "income"],
  ])("one cent waiting in %s against an opening balance of 100 shows no line", (_name, type) => {
    const account = makeAccount({ id: "acc_a", openingBalance: 100 });
    renderCard([makeEntry({ type, amount: 0.01, date: TODAY, cleared: false })], undefined, account);
    expect(screen.queryByTestId("account-unreconciled-acc_a")).toBeNull();
  });

  test("entries that net to zero read $0 in the plain colour", () => {
    // −10.04 − 59.95 − 30.01 + 100 is -1.4e-14 in binary floats.
    const spent = [10.04, 59.95, 30.01].map((amount, i) => makeEntry({ id: `p${i}`, amount, date: TODAY }));
    const pay = makeEntry({ id: "pay", type: "income", categoryId: "salary", amount: 100, date: TODAY });
    renderCard([...spent, pay], undefined, makeAccount({ id: "acc_a", openingBalance: 0 }));
    // The pattern is anchored at both ends so that "-$0" fails, which a plain text match could let
    // through.
    expect(screen.getByTestId("account-balance-acc_a")).toHaveTextContent(/^\$0$/);
    expect(screen.getByTestId("account-balance-acc_a")).not.toHaveStyle({ color: LITE.textDanger });
  });

  test("the plain card ignores a press, while its pencil still opens the account dialog", () => {
    // With interactive false the frame is a plain View under the id account-card, while the
    // pressable one uses account-row.
    renderCard([], false);
    fireEvent.press(screen.getByTestId("account-card-acc_a"));
    expect(appState().accountDetailId).toBeNull();
    fireEvent.press(screen.getByTestId("account-edit-acc_a"));
    // A null accountDetailId shows that the pencil's press did not also open the detail.
    expect(appState()).toMatchObject({ modal: "account", editAccountId: "acc_a", accountDetailId: null });
  });

  test("the pressable card opens the detail", () => {
    renderCard([]);
    fireEvent.press(screen.getByTestId("account-row-acc_a"));
    expect(appState().accountDetailId).toBe("acc_a");
  });
});
