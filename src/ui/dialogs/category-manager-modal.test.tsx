/*
 * Drives the category list through a dialog host and the stores, from listing to adding, editing
 * and deleting. Each test starts with the manager open on four categories, two of which have a
 * budget limit. Presses then lead to other dialogs (the category form or the yes/no question), and
 * the tests check which dialog the app store names afterwards and what is left in the data store.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { openManageCategoriesScreen } from "@/core/actions/category-actions";
import { translate } from "@/core/i18n/translate";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { FIXED_NOW, FOOD, OTHER_EXP, SALARY, makeCategory, makeEntry } from "@/test-support/fixtures";
import { resetStores, shownToast as toast } from "@/test-support/stores";
import { DialogTestHost } from "@/ui/dialogs/record-form/dialog-test-host";

jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));

/**
 * With no name key, the stored name is the one shown, in whatever language. Its limit in the setup
 * below is what the delete test expects to disappear.
 */
const PETS = makeCategory({ id: "pets", name: "Pets", nameKey: null, custom: true, icon: "paw-print" });

/**
 * The lookup happens at press time and throws if the element is absent, so each press also checks
 * that the right dialog is showing.
 */
const press = (id: string): void => {
  fireEvent.press(screen.getByTestId(id));
};
/**
 * Gives the stored order, which is not the order on screen: the list is sorted by name.
 */
const categoryIds = (): string[] => useDataStore.getState().categories.map((c) => c.id);
/** Row names of a section, top to bottom. */
const sectionNames = (type: "expense" | "income"): string[] =>
  within(screen.getByTestId(`catmgr-section-${type}`))
    .getAllByTestId(/^catmgr-row-/)
    .map((row) => within(row).getAllByText(/./)[0]?.props.children as string);

beforeEach(() => {
  jest.useFakeTimers({ now: FIXED_NOW });
  // The expense categories are stored as Other, Food, Pets on purpose, so the expected Food,
  // Other, Pets can come from sorting alone.
  resetStores({ categories: [OTHER_EXP, FOOD, SALARY, PETS], budgets: { pets: 40, food: 300 } });
  render(<DialogTestHost />);
  act(() => openManageCategoriesScreen());
});
// Timers left over from a test, such as one a toast may have started, must run before the real
// clock returns.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe("CategoryManagerModal", () => {
  test("lists each type by shown name; the catch-all category has no delete icon", () => {
    expect(screen.getByTestId("modal-title")).toHaveTextContent("Manage categories");
    expect(sectionNames("expense")).toEqual(["Food", "Other", "Pets"]);
    expect(sectionNames("income")).toEqual(["Salary"]);
    expect(screen.queryByTestId("catmgr-delete-other_exp")).toBeNull();
    expect(screen.getByTestId("catmgr-delete-pets")).toBeOnTheScreen();
    // Its row keeps the icon's width, so its chevron lines up with the others.
    expect(screen.getByTestId("catmgr-delete-slot-other_exp")).toHaveStyle({ width: 16 });
  });

  test("a new category from the add button comes back listed under its type", () => {
    press("catmgr-add");
    expect(screen.getByTestId("category-type-expense")).toBeSelected();
    fireEvent.changeText(screen.getByTestId("category-name"), "Bakery");
    press("category-save");
    expect(useAppStore.getState().modal).toBe("categoryManager");
    expect(sectionNames("expense")).toEqual(["Bakery", "Food", "Other", "Pets"]);
  });

  test("a row opens the category dialog for editing; its close returns here", () => {
    press("catmgr-row-pets");
    expect(screen.getByTestId("category-name").props.value).toBe("Pets");
    press("modal-close");
    expect(useAppStore.getState().modal).toBe("categoryManager");
  });

  test("deleting asks first; yes removes the category and its limit and comes back here", () => {
    press("catmgr-delete-pets");
    expect(screen.getByTestId("confirm-message")).toHaveTextContent(translate("en", "confirm_delete_category"));
    press("confirm-yes");
    expect(categoryIds()).toEqual(["other_exp", "food", "salary"]);
    // The limit of 40 for pets goes together with its category, while the 300 for food stays.
    expect(useDataStore.getState().budgets).toEqual({ food: 300 });
    expect(useAppStore.getState().modal).toBe("categoryManager");
    expect(screen.queryByTestId("catmgr-row-pets")).toBeNull();
  });

  // The entry below makes food a category in use. The question still appears first, and the check
  // comes with the yes: the refusal shows as a toast and the row stays.
  test("a category in use is refused only after the question, back in the manager", () => {
    useDataStore.getState().set({ transactions: [makeEntry({ categoryId: "food" })] });
    press("catmgr-delete-food");
    press("confirm-yes");
    expect(toast()).toBe(translate("en", "toast_cat_has_entries"));
    expect(useAppStore.getState().modal).toBe("categoryManager");
    expect(screen.getByTestId("catmgr-row-food")).toBeOnTheScreen();
  });

  // This differs from answering yes, which leads back to the manager: here the modal field ends up
  // null.
  test("cancelling the question leaves no dialog and the category in place", () => {
    press("catmgr-delete-pets");
    press("confirm-no");
    expect(useAppStore.getState().modal).toBeNull();
    expect(categoryIds()).toContain("pets");
  });
});
