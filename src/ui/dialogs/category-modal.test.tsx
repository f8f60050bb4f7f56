/*
 * Exercises the category form from each place that can open it, using the stores and a dialog
 * host. The opener used decides where closing or saving leads, so most checks look at the store's
 * modal field and budget form fields after a press. The rest cover what is saved: trimmed names,
 * the chosen type, icon and colour, and what an edit does to a built-in category. The host is
 * rendered with no dialog, and each test opens its own.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import {
  openCategoryEdit,
  openCategoryManager,
  openCategoryManagerFromAdmin,
  openCategoryManagerFromBudgetAdd,
  openCategoryManagerFromTxn,
} from "@/core/actions/category-actions";
import { openTxnModal } from "@/core/actions/txn-actions";
import { translate } from "@/core/i18n/translate";
import { SWATCHES } from "@/core/model/balances";
import type { Category } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { FIXED_NOW, FOOD, OTHER_EXP, SALARY, makeAccount } from "@/test-support/fixtures";
import { resetStores, shownToast as toast } from "@/test-support/stores";
import { DialogTestHost } from "@/ui/dialogs/record-form/dialog-test-host";

jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));

const press = (id: string): void => {
  fireEvent.press(screen.getByTestId(id));
};
const categories = (): readonly Category[] => useDataStore.getState().categories;

beforeEach(() => {
  jest.useFakeTimers({ now: FIXED_NOW });
  // Food comes first, so the edit test can find it at index 0, and the three categories are the
  // count that refused or cancelled forms must leave unchanged.
  resetStores({ accounts: [makeAccount()], categories: [FOOD, OTHER_EXP, SALARY] });
  render(<DialogTestHost />);
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe("CategoryModal", () => {
  // The form starts with an icon and a colour already chosen. Each choice is then changed, so the
  // saved values cannot be the defaults.
  test("a new category takes the chosen type, name, icon and colour", () => {
    act(() => openCategoryManager());
    expect(screen.getByTestId("modal-title")).toHaveTextContent("Categories");
    expect(screen.getByText("New category")).toBeOnTheScreen();
    expect(screen.getByTestId("category-icon-utensils")).toBeSelected();
    expect(screen.getByTestId("category-color-#00E5FF")).toBeSelected();
    press("category-type-income");
    fireEvent.changeText(screen.getByTestId("category-name"), "  Tips ");
    press("category-icon-gift");
    press("category-color-#A78BFA");
    expect(screen.getByTestId("category-icon-gift")).toBeSelected();
    expect(screen.getByTestId("category-icon-utensils")).not.toBeSelected();
    press("category-save");

    // A new category is appended, hence the last element. The partial match leaves out the
    // generated id, and the name "Tips" shows that the spaces typed around it were trimmed.
    expect(categories().at(-1)).toEqual(
      expect.objectContaining({ name: "Tips", type: "income", icon: "gift", color: "#A78BFA", custom: true, nameKey: null }),
    );
    expect(toast()).toBe("Category added");
    // Opened from nowhere in particular: it stays open for the next one, of the same type.
    expect(useAppStore.getState().modal).toBe("category");
    // The name is cleared for the next category, but the type is kept.
    expect(screen.getByTestId("category-name").props.value).toBe("");
    expect(screen.getByTestId("category-type-income")).toBeSelected();
  });

  // Three spaces count as no name: a toast explains the refusal, nothing is added and the form
  // stays open.
  test("a blank name is refused and the dialog stays", () => {
    act(() => openCategoryManagerFromAdmin());
    fireEvent.changeText(screen.getByTestId("category-name"), "   ");
    press("category-save");
    expect(toast()).toBe(translate("en", "toast_cat_name"));
    expect(categories()).toHaveLength(3);
    expect(useAppStore.getState().modal).toBe("category");
  });

  test.each<[string, () => void, string | null]>([
    ["the entry dialog", () => {
      // The entry dialog is opened first, as a user would reach it, and the category form then
      // takes its place.
      openTxnModal();
      openCategoryManagerFromTxn();
    }, "txn"],
    ["the category manager", openCategoryManagerFromAdmin, "categoryManager"],
    ["the budget add form", openCategoryManagerFromBudgetAdd, null],
  ])("closing it when opened from %s goes back there", (_name, open, back) => {
    act(() => {
      // Set for all three openers, so the check after closing shows that none of them loses the
      // open budget form. That form is a flag and not a modal kind, which is why going back to it
      // means a null modal.
      useAppStore.getState().set({ budgetAddOpen: true });
      open();
    });
    press("modal-close");
    expect(useAppStore.getState().modal).toBe(back);
    expect(useAppStore.getState().budgetAddOpen).toBe(true);
    expect(categories()).toHaveLength(3);
  });

  test("a new category from the budget add form is chosen there", () => {
    act(() => openCategoryManagerFromBudgetAdd());
    fireEvent.changeText(screen.getByTestId("category-name"), "Pets");
    press("category-save");
    // The id is generated on saving, so it is read back from the store to compare with the one the
    // budget form has selected.
    const created = categories().at(-1);
    expect(useAppStore.getState()).toMatchObject({ modal: null, budgetAddOpen: true, budgetAddCatId: created?.id });
  });

  // The field shows the stored "Comida" although the language is English, where the category is
  // listed as "Food". Saving without a change still sets the name key to null and leaves the other
  // fields as they were.
  test("editing a built-in category starts from its stored name and saving clears its key", () => {
    act(() => openCategoryEdit("food"));
    expect(screen.getByText("Edit category")).toBeOnTheScreen();
    expect(screen.getByTestId("category-name").props.value).toBe("Comida");
    expect(screen.getByTestId("category-save")).toHaveTextContent("Save");
    press("category-save");
    expect(categories()[0]).toEqual({ ...FOOD, nameKey: null });
    expect(useAppStore.getState().modal).toBe("categoryManager");
    expect(toast()).toBe("Category updated");
  });

  test("the catch-all category's colour rings no swatch", () => {
    act(() => openCategoryEdit("other_exp"));
    expect(screen.getByTestId("category-icon-ellipsis")).toBeSelected();
    // Its colour is not one of the swatches, so each one is checked for not being selected.
    for (const color of SWATCHES) expect(screen.getByTestId(`category-color-${color}`)).not.toBeSelected();
  });

  // The modal kind and the form are separate fields, so one can be set without the other; the
  // dialog must cope with that state and not crash on a null form.
  test("with the kind set but no form, nothing is drawn", () => {
    act(() => useAppStore.getState().set({ modal: "category", newCatForm: null }));
    expect(screen.queryByTestId("modal-sheet")).toBeNull();
  });
});
