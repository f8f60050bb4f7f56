/*
 * Drives the budget tab's add form through the rendered screen, with the category dialog mounted
 * beside it, and checks the results in the stores, the toast and the visible rows. Each test calls
 * renderTab first, which resets the stores before rendering, so no plan or form state carries
 * over. The cases follow the form from opening and typing to refusal, the round trip through the
 * category dialog, and month changes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { setBudgetLimit } from "@/core/actions/budget-actions";
import type { BudgetMap, Category } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { BudgetScreen } from "@/screens/budget/budget-screen";
import { FIXED_NOW, FOOD, OTHER_EXP, SALARY, makeCategory } from "@/test-support/fixtures";
import { appState, dataState, resetStores, shownToast } from "@/test-support/stores";
import { DialogTestHost } from "@/ui/dialogs/record-form/dialog-test-host";

// Saving becomes a no-op, so submitting changes the in-memory stores without writing to storage.
jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));

/**
 * The stored names differ from the shown ones: the name key wins, so the tests expect "Transport"
 * and "Health" on screen.
 */
const TRANSPORT = makeCategory({ id: "transport", name: "Transporte", nameKey: "cat_transport", icon: "car" });
const HEALTH = makeCategory({ id: "health", name: "Salud", nameKey: "cat_health", icon: "heart-pulse" });
/**
 * Food and the catch-all category already have limits, which leaves health and transport as the
 * form's choices.
 */
const PLAN: BudgetMap = { incomeTarget: 1000, food: 400, other_exp: 50 };

function renderTab(categories: Category[] = [FOOD, TRANSPORT, HEALTH, OTHER_EXP, SALARY], budgets = PLAN): void {
  resetStores({ categories, budgets }, { appMode: "pro" });
  render(
    <>
      <BudgetScreen />
      <DialogTestHost />
    </>,
  );
}

const press = (id: string): void => {
  fireEvent.press(screen.getByTestId(id));
};
const typeLimit = (text: string): void => {
  fireEvent.changeText(screen.getByTestId("budget-add-amount"), text);
};
const choose = (value: string): void => {
  press("budget-add-category");
  press(`budget-add-category-option-${value}`);
};

beforeEach(() => jest.useFakeTimers({ now: FIXED_NOW }));
afterEach(() => {
  // Pending timers run while the fake clock is still in place, and inside act because they may
  // update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe("budget add form", () => {
  test("opens afresh on the first choice by name, and adds the typed limit to the current plan", () => {
    renderTab();
    // Leftovers of an earlier use, put in the store so that opening the form has something to
    // overwrite.
    act(() => useAppStore.getState().set({ budgetAddCatId: "transport", budgetAddAmount: "99" }));
    press("budget-add");
    // "Health" sorts before "Transport"; food already has a limit.
    expect(appState()).toMatchObject({ budgetAddOpen: true, budgetAddCatId: "health", budgetAddAmount: "" });
    expect(screen.getByTestId("budget-add-category")).toHaveTextContent("Health");
    choose("transport");
    typeLimit("12.5");
    press("budget-add-submit");
    expect(shownToast()).toBe("Category added to budget");
    expect(dataState().budgets).toEqual({ ...PLAN, transport: 12.5 });
    expect(appState().budgetAddOpen).toBe(false);
    // The new line sits between food (400) and the catch-all line, largest limit first.
    const rows = screen.getAllByTestId(/^budget-row-(?!.*-(name|sub)$)/).map((row) => row.props.testID as string);
    expect(rows).toEqual([
      "budget-row-__income__",
      "budget-row-food",
      "budget-row-transport",
      "budget-row-other_exp",
      "budget-row-total-expenses",
      "budget-row-total-savings",
    ]);
  });

  // The number at the start of the text counts and the rest is dropped. A comma is no decimal sign
  // here, so "12,5" gives 12 and not 12.5.
  test.each<[string, number]>([
    ["12abc", 12],
    ["12,5", 12],
    ["  7", 7],
  ])("a limit typed as %p adds %p", (typed, stored) => {
    renderTab();
    press("budget-add");
    typeLimit(typed);
    press("budget-add-submit");
    expect(dataState().budgets.health).toBe(stored);
  });

  // "1e999" is too large for a number and overflows to Infinity, so it is refused along with the
  // written infinities. Comparing budgets with toBe shows that the plan object was not even
  // replaced by an equal copy.
  test.each(["0", "-20", "", "abc", "1e999", "Infinity", "-Infinity"])("a limit typed as %p is refused and the form kept", (typed) => {
    renderTab();
    press("budget-add");
    typeLimit(typed);
    press("budget-add-submit");
    expect(shownToast()).toBe("Choose a category and a valid limit");
    expect(dataState().budgets).toBe(PLAN);
    expect(appState()).toMatchObject({ budgetAddOpen: true, budgetAddAmount: typed });
  });

  test("with every expense category limited only the new-category option is left, and adding refuses", () => {
    renderTab([FOOD, OTHER_EXP, SALARY]);
    press("budget-add");
    press("budget-add-category");
    expect(screen.queryByTestId("budget-add-category-option-food")).toBeNull();
    expect(screen.getByTestId("budget-add-category-option-__new__")).toHaveTextContent("+ New category");
    // Closes the option list without choosing, so the submit below meets a valid limit of 10 but
    // no category.
    fireEvent(screen.getByTestId("budget-add-category-list"), "requestClose");
    typeLimit("10");
    press("budget-add-submit");
    expect(shownToast()).toBe("Choose a category and a valid limit");
  });

  test("a category made from the form comes back chosen, with the typed limit still there", () => {
    renderTab();
    press("budget-add");
    typeLimit("80");
    choose("__new__");
    // Picking the new-category option does not become the choice: health stays stored while the
    // dialog is open.
    expect(appState()).toMatchObject({ modal: "category", budgetAddReturnPending: true, budgetAddCatId: "health" });
    fireEvent.changeText(screen.getByTestId("category-name"), "Mascotas");
    press("category-save");
    expect(appState().modal).toBeNull();
    expect(screen.getByTestId("budget-add-category")).toHaveTextContent("Mascotas");
    expect(screen.getByTestId("budget-add-amount")).toHaveProp("value", "80");
    press("budget-add-submit");
    // The id is made on saving, so the category has to be looked up by its name.
    const pets = dataState().categories.find((c) => c.name === "Mascotas");
    expect(dataState().budgets[pets!.id]).toBe(80);
  });

  // Transport was chosen before and would still be a valid choice. Seeing Health therefore shows
  // that the form does not return to the earlier choice but falls to the first by name, since an
  // income category is not among the choices.
  test("a category switched to income in the dialog is no choice: the form comes back on the first one", () => {
    renderTab();
    press("budget-add");
    choose("transport");
    choose("__new__");
    press("category-type-income");
    fireEvent.changeText(screen.getByTestId("category-name"), "Propinas");
    press("category-save");
    expect(appState().budgetAddOpen).toBe(true);
    expect(screen.getByTestId("budget-add-category")).toHaveTextContent("Health");
  });

  test("closing the category dialog without saving shows the form as it was", () => {
    renderTab();
    press("budget-add");
    choose("transport");
    typeLimit("30");
    choose("__new__");
    press("modal-close");
    expect(screen.getByTestId("budget-add-category")).toHaveTextContent("Transport");
    expect(screen.getByTestId("budget-add-amount")).toHaveProp("value", "30");
  });

  // The limit is set behind the open form's back. Transport then drops out of the choices, and
  // health is the one left.
  test("when the chosen category gets a limit elsewhere, the form falls back to the first remaining choice", () => {
    renderTab();
    press("budget-add");
    choose("transport");
    act(() => setBudgetLimit("transport", 60));
    expect(screen.getByTestId("budget-add-category")).toHaveTextContent("Health");
  });

  test("adding while a future month is shown changes the current plan; a past month has no form", () => {
    renderTab();
    press("budget-next-month");
    press("budget-add");
    typeLimit("25");
    press("budget-add-submit");
    expect(dataState().budgets.health).toBe(25);
    press("budget-prev-month");
    expect(screen.getByTestId("budget-row-health")).toBeOnTheScreen();
    press("budget-add");
    // Going to a past month hides the form without closing it, so it is there again on the way
    // back.
    press("budget-prev-month");
    expect(screen.queryByTestId("budget-add-form")).toBeNull();
    press("budget-next-month");
    expect(screen.getByTestId("budget-add-form")).toBeOnTheScreen();
  });
});
