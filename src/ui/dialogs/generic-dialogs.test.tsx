/*
 * Exercises the confirm, number and duplicate-day dialogs through ModalHost, with the app's own
 * stores and actions behind them. Most tests open a dialog by its action, press buttons by test id
 * and then look at the open modal, the stored data or the toast. Where the order of closing and
 * calling back matters, the callback itself records which modal is open at that moment. The number
 * dialog's two text helpers are also checked on their own.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { setBudgetLimit, setIncomeBudget } from "@/core/actions/budget-actions";
import { showConfirm, showNumberEdit } from "@/core/actions/dialog-actions";
import { openDuplicateDatePicker } from "@/core/actions/txn-actions";
import { translate } from "@/core/i18n/translate";
import type { Transaction } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { useToastStore } from "@/core/state/toast-store";
import { makeEntry } from "@/test-support/fixtures";
import { resetAllStores } from "@/test-support/stores";
import { ModalHost } from "@/ui/dialogs/modal-host";
import { numberEditText, readNumberEditText } from "@/ui/dialogs/num-edit-modal";

/**
 * getByTestId throws on an absent id, so a press also proves that the button is on screen.
 */
const press = (id: string): void => {
  fireEvent.press(screen.getByTestId(id));
};

/**
 * Recurring by default, so the duplicate test can tell that a copy loses its link to the template.
 */
function entry(over: Partial<Transaction> = {}): Transaction {
  return makeEntry({ amount: 12, vendor: "Super", recurring: { templateId: "tpl_1", freq: "monthly" }, ...over });
}

beforeEach(() => {
  // 10 May 2026, 15:30 local time; the duplicate dialog's starting day follows from it.
  jest.useFakeTimers({ now: new Date(2026, 4, 10, 15, 30) });
  // Two limits, so that removing one can be seen to leave the other alone.
  resetAllStores({ data: { transactions: [], budgets: { food: 300, other_exp: 100 } } });
});

afterEach(() => {
  // Pending timers belong to the fake clock and have to run before it is taken away.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe("ConfirmModal", () => {
  test("yes closes the dialog before the stored action runs", () => {
    // Collects the open modal as seen from inside the action; a null there means the dialog had
    // already closed.
    const seen: (string | null)[] = [];
    render(<ModalHost />);
    act(() => showConfirm("Delete it?", () => seen.push(useAppStore.getState().modal)));
    expect(screen.getByTestId("confirm-message")).toHaveTextContent("Delete it?");
    expect(screen.getByTestId("modal-title")).toHaveTextContent(translate("es", "confirm_title"));
    press("confirm-yes");
    expect(seen).toEqual([null]);
    expect(useAppStore.getState().modal).toBeNull();
  });

  test("an action may open the next dialog", () => {
    render(<ModalHost />);
    // Depends on the same order: a close that came after the action would shut the dialog the
    // action has just opened.
    act(() => showConfirm("Delete it?", () => showNumberEdit({ title: "Next", value: 1, onSave: jest.fn() })));
    press("confirm-yes");
    expect(screen.getByTestId("modal-title")).toHaveTextContent("Next");
  });

  test.each(["confirm-no", "modal-close", "modal-backdrop"])(
    "%s closes without running the action, and the asking dialog does not come back",
    (id) => {
      const action = jest.fn();
      render(<ModalHost />);
      // A number dialog is opened first and the question takes its place. Finding no modal at the
      // end shows that closing the question does not lead back to it.
      act(() => showNumberEdit({ title: "Food", value: 3, onSave: jest.fn(), catId: "food" }));
      act(() => showConfirm("Delete it?", action));
      press(id);
      expect(action).not.toHaveBeenCalled();
      expect(useAppStore.getState().modal).toBeNull();
      expect(screen.queryByTestId("modal-sheet")).toBeNull();
    },
  );

  test("an absent message shows an empty body with both buttons", () => {
    // Written straight to the store to reach a state with the dialog open and no message.
    useAppStore.getState().set({ modal: "confirm", confirmMsg: null });
    render(<ModalHost />);
    expect(screen.getByTestId("confirm-message")).toHaveTextContent("");
    expect(screen.getByTestId("confirm-yes")).toBeOnTheScreen();
    expect(screen.getByTestId("confirm-no")).toBeOnTheScreen();
  });
});

describe("NumEditModal", () => {
  // Negative zero turns into plain 0 as text, and 0.1 + 0.2 keeps its full digits: the starting
  // text is not rounded.
  test.each([
    [250, "250"],
    [12.5, "12.5"],
    [0, "0"],
    [-0, "0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [NaN, ""],
  ])("starts from %p as %j", (value, text) => {
    expect(numberEditText(value)).toBe(text);
  });

  // The results are those of parseFloat: leading blanks are skipped and reading stops at the first
  // character that cannot continue the number, so "12,5" gives 12. "1e999" exceeds the largest
  // double and becomes Infinity.
  test.each([
    ["", NaN],
    ["abc", NaN],
    ["12.5abc", 12.5],
    ["  7", 7],
    ["12,5", 12],
    ["-3", -3],
    ["1e3", 1000],
    ["1e999", Infinity],
    ["Infinity", Infinity],
    ["-1e999", -Infinity],
  ])("reads %j as %p", (text, expected) => {
    expect(readNumberEditText(text)).toBe(expected);
  });

  test("opens with the stored value, label and title; save closes first and hands on the number", () => {
    // Pairs the number handed on with the modal open at that moment.
    const seen: [number, string | null][] = [];
    render(<ModalHost />);
    act(() =>
      showNumberEdit({
        title: "Ingreso",
        value: 1500,
        fieldLabelKey: "goal_field_lbl",
        onSave: (value) => seen.push([value, useAppStore.getState().modal]),
      }),
    );
    expect(screen.getByTestId("modal-title")).toHaveTextContent("Ingreso");
    expect(screen.getByText(translate("es", "goal_field_lbl"))).toBeOnTheScreen();
    const input = screen.getByTestId("numedit-input");
    expect(input.props.value).toBe("1500");
    expect(input.props.keyboardType).toBe("decimal-pad");
    expect(input.props.autoFocus).toBe(true);

    fireEvent.changeText(input, "12.5 dólares");
    press("numedit-save");
    // The trailing word is ignored, leaving 12.5, and null shows that the dialog closed before the
    // callback ran.
    expect(seen).toEqual([[12.5, null]]);
  });

  test("a text without a number hands on NaN", () => {
    const onSave = jest.fn();
    render(<ModalHost />);
    act(() => showNumberEdit({ title: "Food", value: 10, onSave }));
    fireEvent.changeText(screen.getByTestId("numedit-input"), "");
    press("numedit-save");
    // NaN is not refused by the dialog; what it means is left to the callback.
    expect(onSave).toHaveBeenCalledWith(NaN);
  });

  // All four read as an infinity. A number of 400 nines overflows too, as doubles end near
  // 1.8e308.
  test.each([
    ["1e999", "1e999"],
    ["Infinity", "Infinity"],
    ["-Infinity", "-Infinity"],
    ["a 400-digit number", "9".repeat(400)],
  ])("%s is refused with a message; the dialog stays and the limit is kept", (_name, typed) => {
    useDataStore.setState({ budgets: { food: 300 } });
    useAppStore.getState().set({ budgetViewOffset: 0 });
    render(<ModalHost />);
    act(() =>
      showNumberEdit({ title: "Comida", value: 300, fieldLabelKey: "limit", catId: "food", onSave: (v) => setBudgetLimit("food", v) }),
    );
    fireEvent.changeText(screen.getByTestId("numedit-input"), typed);
    press("numedit-save");
    act(() => jest.advanceTimersByTime(0));
    expect(useToastStore.getState().message).toBe(translate("es", "toast_valid_number"));
    expect(useAppStore.getState().modal).toBe("numedit");
    // What was typed stays in the field, so the user can correct it rather than start again.
    expect(screen.getByTestId("numedit-input").props.value).toBe(typed);
    expect(useDataStore.getState().budgets).toEqual({ food: 300 });
  });

  // The dialog passes NaN on for a text without a number, and the budget action stores it as 0.
  // "12,5" arrives as 12, since reading stops at the comma.
  test.each<[string, number]>([
    ["", 0],
    ["abc", 0],
    ["12,5", 12],
  ])("%j still saves %p through the budget action", (typed, stored) => {
    useDataStore.setState({ budgets: { food: 300 } });
    render(<ModalHost />);
    act(() => showNumberEdit({ title: "Comida", value: 300, catId: "food", onSave: (v) => setBudgetLimit("food", v) }));
    fireEvent.changeText(screen.getByTestId("numedit-input"), typed);
    press("numedit-save");
    expect(useAppStore.getState().modal).toBeNull();
    expect(useDataStore.getState().budgets).toEqual({ food: stored });
  });

  test("the income goal refuses a number too large the same way", () => {
    useDataStore.setState({ budgets: { incomeTarget: 2000 } });
    render(<ModalHost />);
    // Here the action itself is the callback, with no category given; the refusal must work the
    // same without one.
    act(() => showNumberEdit({ title: "Ingreso", value: 2000, fieldLabelKey: "goal_field_lbl", onSave: setIncomeBudget }));
    fireEvent.changeText(screen.getByTestId("numedit-input"), "1e999");
    press("numedit-save");
    expect(useDataStore.getState().budgets).toEqual({ incomeTarget: 2000 });
    expect(useAppStore.getState().modal).toBe("numedit");
  });

  test("the text is set once: a later change of the stored value does not reset what is typed", () => {
    render(<ModalHost />);
    act(() => showNumberEdit({ title: "Food", value: 10, onSave: jest.fn() }));
    fireEvent.changeText(screen.getByTestId("numedit-input"), "77");
    // The dialog takes the stored value into its own text when it opens, so this later 5 does not
    // replace the typed 77.
    act(() => useAppStore.getState().set({ numEditValue: 5 }));
    expect(screen.getByTestId("numedit-input").props.value).toBe("77");
  });

  test.each(["numedit-cancel", "modal-close", "modal-backdrop"])("%s closes without saving", (id) => {
    const onSave = jest.fn();
    render(<ModalHost />);
    act(() => showNumberEdit({ title: "Food", value: 10, onSave }));
    press(id);
    expect(onSave).not.toHaveBeenCalled();
    expect(useAppStore.getState().modal).toBeNull();
  });

  // The link needs a category that can leave the budget: the catch-all one and the income goal,
  // which has no category, go without it.
  test.each([
    ["no category (the income goal)", null, false],
    ["an empty category id", "", false],
    ["the catch-all category", "other_exp", false],
    ["a budget category", "food", true],
  ])("remove link with %s: %p", (_name, catId, shown) => {
    render(<ModalHost />);
    act(() => showNumberEdit({ title: "X", value: 1, onSave: jest.fn(), catId }));
    // The query form gives null for an absent element instead of throwing, so both outcomes can be
    // compared with the table.
    expect(screen.queryByTestId("numedit-remove") !== null).toBe(shown);
  });

  test("remove link, then yes: the limit goes, a toast shows, no dialog stays, the number callback never runs", () => {
    const onSave = jest.fn();
    render(<ModalHost />);
    act(() => showNumberEdit({ title: "Comida", value: 300, onSave, catId: "food" }));
    press("numedit-remove");
    // The question takes the number dialog's place, and its text names the category by that
    // dialog's title.
    expect(useAppStore.getState().modal).toBe("confirm");
    expect(screen.getByTestId("confirm-message")).toHaveTextContent(
      translate("es", "confirm_remove_cat_from_budget", { cat: "Comida" }),
    );
    press("confirm-yes");
    act(() => jest.advanceTimersByTime(0));
    // The food entry is gone rather than set to 0, and the other limit is untouched.
    expect(useDataStore.getState().budgets).toEqual({ other_exp: 100 });
    expect(useToastStore.getState().message).toBe(translate("es", "toast_category_removed_from_budget"));
    expect(useAppStore.getState().modal).toBeNull();
    expect(onSave).not.toHaveBeenCalled();
  });

  test("cancelling the removal removes nothing and closes every dialog", () => {
    render(<ModalHost />);
    act(() => showNumberEdit({ title: "Comida", value: 300, onSave: jest.fn(), catId: "food" }));
    press("numedit-remove");
    // Answering no ends the whole exchange: the number dialog that asked does not reopen.
    press("confirm-no");
    expect(useDataStore.getState().budgets).toEqual({ food: 300, other_exp: 100 });
    expect(useAppStore.getState().modal).toBeNull();
  });
});

describe("DupDateModal", () => {
  // The id of the entry to copy has to be in the store first, because openDuplicateDatePicker
  // takes no argument.
  function openFor(id: string): void {
    useAppStore.getState().set({ txnActionMenuId: id });
    act(() => openDuplicateDatePicker());
  }

  test("starts on today; a day chosen on the calendar becomes the copy's day", () => {
    useDataStore.getState().set({ transactions: [entry()] });
    render(<ModalHost />);
    openFor("tx_1");
    expect(screen.getByTestId("modal-title")).toHaveTextContent(translate("es", "dup_date_title"));
    // The starting day is that of the fake clock.
    expect(useAppStore.getState().dupDateValue).toBe("2026-05-10");

    press("dupdate-date");
    // The calendar opens on the month of the stored day, so day 3 means 3 May 2026.
    press("calendar-day-3");
    expect(useAppStore.getState().dupDateValue).toBe("2026-05-03");

    press("dupdate-confirm");
    // The copy comes after the original in the list.
    const [original, copy] = useDataStore.getState().transactions;
    expect(original).toEqual(entry());
    // The copy keeps amount and vendor, takes the chosen day and is no longer recurring.
    expect(copy).toEqual(expect.objectContaining({ date: "2026-05-03", amount: 12, vendor: "Super", recurring: null }));
    expect(copy?.id).not.toBe("tx_1");
    expect(useAppStore.getState().modal).toBeNull();
  });

  test.each(["dupdate-cancel", "modal-close"])("%s closes without a copy", (id) => {
    useDataStore.getState().set({ transactions: [entry()] });
    render(<ModalHost />);
    openFor("tx_1");
    press(id);
    expect(useDataStore.getState().transactions).toHaveLength(1);
    expect(useAppStore.getState().modal).toBeNull();
  });

  test("without a stored day the field shows no day", () => {
    // Sets the dialog up by hand, since opening it through the action would store today's date.
    useAppStore.getState().set({ modal: "dupDate", dupDateValue: null });
    render(<ModalHost />);
    expect(screen.getByTestId("dupdate-date")).toHaveTextContent("");
  });
});
