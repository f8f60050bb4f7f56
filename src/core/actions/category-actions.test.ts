/*
 * Runs the category actions against the real app and data stores and checks the state they leave
 * behind. Saving to storage and showing toasts are mocked, so a test can count saves and read the
 * texts that would have appeared. Most flows go the same way: an opener puts a form, a dialog name
 * and perhaps a return flag in the app store, the setters change the form, and saveCategory writes
 * the data store and uses the flags to choose the next screen. Both stores are shared by the whole
 * module, so they are reset before each test.
 */
import {
  CATEGORY_ICON_POOL,
  blankCategoryForm,
  confirmDeleteCategory,
  deleteCategory,
  openCategoryEdit,
  openCategoryManagerFromAdmin,
  openCategoryManagerFromBudgetAdd,
  openCategoryManagerFromTxn,
  openManageCategoriesScreen,
  pickCatColor,
  pickCatIcon,
  saveCategory,
  setNewCatName,
  setNewCatType,
} from "@/core/actions/category-actions";
import { closeModal, confirmNo, confirmYes } from "@/core/actions/dialog-actions";
import { isIconName } from "@/core/model/icon-names";
import type { Category } from "@/core/model/types";
import type { AppData } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { persist } from "@/core/state/persist";
import { FOOD, OTHER_EXP, SALARY, makeEntry, makeTxnForm } from "@/test-support/fixtures";
import { appState as app, dataState as data, resetStores, toastsShown as toasts } from "@/test-support/stores";

jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));
// The rest of the toast module stays real; showToast alone becomes a mock, so the texts are
// recorded without anything being displayed.
jest.mock("@/core/state/toast-store", () => ({
  ...jest.requireActual("@/core/state/toast-store"),
  showToast: jest.fn(),
}));

/**
 * saveCategory appends a new category, so the last element is the one just created. The cast hides
 * the undefined that an empty list would give.
 */
const lastCategory = (): Category => data().categories[data().categories.length - 1] as Category;

beforeEach(() => {
  jest.clearAllMocks();
  resetStores();
});

// The CSV import tests index this pool with a remainder of 24, so a change in its length has to be
// made there too. A blank form takes the pool's first entry, which is why the order matters as
// well.
test("the icon pool holds 24 known icons, utensils first", () => {
  expect(CATEGORY_ICON_POOL).toHaveLength(24);
  expect(CATEGORY_ICON_POOL.every(isIconName)).toBe(true);
  expect(blankCategoryForm("income")).toEqual({ name: "", type: "income", icon: "utensils", color: "#00E5FF", editId: null });
});

describe("entry points", () => {
  // Each row gives a name, the opener, the state set beforehand and the state expected afterwards.
  // A transfer has no category type of its own, so it falls to "expense" like a missing form does.
  test.each<[string, () => void, Partial<AppData>, Partial<AppData>]>([
    ["from an income entry", openCategoryManagerFromTxn, { txnForm: makeTxnForm({ type: "income" }) }, { txnAddReturnPending: true, newCatForm: blankCategoryForm("income") }],
    ["from a transfer", openCategoryManagerFromTxn, { txnForm: makeTxnForm({ type: "transfer" }) }, { txnAddReturnPending: true, newCatForm: blankCategoryForm("expense") }],
    ["from the entry dialog without a form", openCategoryManagerFromTxn, {}, { newCatForm: blankCategoryForm("expense") }],
    ["from the manager", openCategoryManagerFromAdmin, {}, { catManagerReturnPending: true, newCatForm: blankCategoryForm("expense") }],
    ["from the budget add form", openCategoryManagerFromBudgetAdd, {}, { budgetAddReturnPending: true, newCatForm: blankCategoryForm("expense") }],
  ])("%s", (_name, open, given, expected) => {
    app().set(given);
    open();
    // This is a partial match: a field that a row leaves out is not checked. The row without a
    // form, for example, says nothing about txnAddReturnPending, which the opener sets there too.
    expect(app()).toMatchObject({ modal: "category", ...expected });
  });

  test("editing starts from the stored name, not its translation; an unknown id does nothing", () => {
    openCategoryEdit("food");
    expect(app()).toMatchObject({
      modal: "category",
      catManagerReturnPending: true,
      newCatForm: { name: "Comida", type: "expense", icon: "utensils", color: "#F59E0B", editId: "food" },
    });
    // The first edit left the dialog open and the return flag set. Without this reset the two
    // checks on the unknown id would read those leftovers.
    app().reset();
    openCategoryEdit("ghost");
    expect(app().modal).toBeNull();
    expect(app().catManagerReturnPending).toBe(false);
  });

  test("the form setters change one field each; other_exp keeps its expense type", () => {
    openCategoryManagerFromAdmin();
    setNewCatName("Pets");
    setNewCatType("income");
    pickCatIcon("paw-print");
    pickCatColor("#123456");
    expect(app().newCatForm).toEqual({ name: "Pets", type: "income", icon: "paw-print", color: "#123456", editId: null });
    // Opening the edit replaces the "Pets" form with one whose editId is "other_exp", and that id
    // is what makes setNewCatType hand the form back unchanged.
    openCategoryEdit("other_exp");
    setNewCatType("income");
    expect(app().newCatForm?.type).toBe("expense");
  });

  test("openManageCategoriesScreen only switches the dialog", () => {
    app().set({ modal: "settings" });
    openManageCategoriesScreen();
    expect(app().modal).toBe("categoryManager");
  });
});

describe("saveCategory", () => {
  test("a blank name is refused and the dialog stays", () => {
    openCategoryManagerFromAdmin();
    // Two spaces trim to an empty string, so saveCategory stops before it reads the data store,
    // and the form stays open for another try.
    setNewCatName("  ");
    saveCategory();
    expect(toasts()).toEqual(["Enter a name"]);
    expect(data().categories).toHaveLength(3);
    expect(persist).not.toHaveBeenCalled();
    expect(app().modal).toBe("category");
  });

  test("an edit replaces the category in place, clears its key, and returns to the manager", () => {
    openCategoryEdit("food");
    setNewCatName(" Groceries ");
    pickCatIcon("shopping-cart");
    saveCategory();
    // The list is mapped, not rebuilt by removal and appending, so the edited category keeps the
    // first position. The typed " Groceries " is stored trimmed.
    expect(data().categories).toEqual([
      { ...FOOD, name: "Groceries", nameKey: null, icon: "shopping-cart" },
      OTHER_EXP,
      SALARY,
    ]);
    expect(app()).toMatchObject({ modal: "categoryManager", catManagerReturnPending: false, newCatForm: null });
    expect(persist).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(["Category updated"]);
  });

  test("an edit of other_exp keeps it an expense category", () => {
    openCategoryEdit("other_exp");
    // The type is forced straight into the store because setNewCatType would refuse it. This
    // reaches the second guard, the one inside saveCategory. The spread must keep the editId: the
    // blank fallback has none and would create a new category.
    app().set({ newCatForm: { ...(app().newCatForm ?? blankCategoryForm("expense")), type: "income", name: "Misc" } });
    saveCategory();
    expect(data().categories[1]).toMatchObject({ id: "other_exp", type: "expense", name: "Misc" });
  });

  // The rows follow the order of precedence. Each row drops the flag that won in the row before,
  // and a flag that loses stays pending: in the first row all three are set, and just the entry
  // flag is cleared.
  const returns: [string, Partial<AppData>, Partial<AppData>][] = [
    [
      "entry dialog first: the entry takes the new category and its type; the category form stays",
      { txnAddReturnPending: true, catManagerReturnPending: true, budgetAddReturnPending: true, txnForm: makeTxnForm({ type: "expense" }) },
      { modal: "txn", txnAddReturnPending: false, catManagerReturnPending: true, budgetAddReturnPending: true },
    ],
    [
      "then the manager",
      { catManagerReturnPending: true, budgetAddReturnPending: true },
      { modal: "categoryManager", catManagerReturnPending: false, budgetAddReturnPending: true, newCatForm: null },
    ],
    [
      "then the budget add form, with the new category chosen",
      { budgetAddReturnPending: true },
      { modal: null, budgetAddReturnPending: false, budgetAddOpen: true, newCatForm: null },
    ],
    [
      "else the dialog stays with a blank form of the same type",
      {},
      { modal: "category", newCatForm: blankCategoryForm("income") },
    ],
  ];

  test.each(returns)("a new category returns by its flags: %s", (_name, flags, expected) => {
    // The form is of type income while the first row's entry is an expense, so the entry's type
    // can match later only if saving changed it.
    const form = { ...blankCategoryForm("income"), name: " Side gigs ", icon: "briefcase" as const, color: "#111111" };
    app().set({ modal: "category", newCatForm: form, ...flags });
    saveCategory();
    const created = lastCategory();
    // The id is generated, so it is compared with itself here and its prefix is checked on the
    // next line.
    expect(created).toEqual({ id: created.id, name: "Side gigs", nameKey: null, type: "income", icon: "briefcase", color: "#111111", custom: true });
    expect(created.id).toMatch(/^id_/);
    expect(app()).toMatchObject(expected);
    // Returning to the entry dialog is the one branch that leaves newCatForm untouched, still with
    // the untrimmed name.
    if (flags.txnAddReturnPending) {
      expect(app().txnForm).toMatchObject({ categoryId: created.id, type: "income" });
      expect(app().newCatForm).toEqual(form);
    }
    if (expected.budgetAddOpen) expect(app().budgetAddCatId).toBe(created.id);
    expect(persist).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(["Category added"]);
  });

  test("from the budget add form: cancelling leaves the add form and its choice alone", () => {
    app().set({ budgetAddOpen: true, budgetAddCatId: "food" });
    // Opening the dialog from the add form sets a flag but leaves budgetAddOpen and budgetAddCatId
    // alone; saveCategory is what writes those two, so a cancelled dialog has nothing to restore.
    openCategoryManagerFromBudgetAdd();
    closeModal();
    expect(app()).toMatchObject({ modal: null, budgetAddOpen: true, budgetAddCatId: "food" });
  });
});

describe("deleting a category", () => {
  // This runs after the outer reset and merges into it, so the three fixture categories remain.
  // "food" has both a current limit and a past one, which lets a test tell the two apart.
  beforeEach(() => {
    useDataStore.setState({
      budgets: { food: 100, other_exp: 50, incomeTarget: 900 },
      budgetHistory: { "2026-04": { food: 80 } },
    });
  });

  test.each([
    ["other_exp", [], "This is a permanent category and can't be deleted"],
    ["food", [makeEntry({ categoryId: "food" })], "This category has entries — it cannot be deleted"],
  ])("%p is refused", (id, transactions, text) => {
    // The first case has no entries at all, which shows that other_exp is refused for its id and
    // not for being in use.
    useDataStore.setState({ transactions });
    deleteCategory(id);
    expect(toasts()).toEqual([text]);
    expect(data().categories).toHaveLength(3);
    expect(persist).not.toHaveBeenCalled();
  });

  // Only the "food" key leaves the current plan; the other limit and the income target survive.
  // The past month still names the deleted category.
  test("removes the category and its current limit, silently; past months keep theirs", () => {
    deleteCategory("food");
    expect(data().categories).toEqual([OTHER_EXP, SALARY]);
    expect(data().budgets).toEqual({ other_exp: 50, incomeTarget: 900 });
    expect(data().budgetHistory).toEqual({ "2026-04": { food: 80 } });
    expect(persist).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });

  // The last column is the number of categories left out of three. The confirmed callback sets the
  // manager dialog after deleteCategory returns, whether that removed anything or not.
  test.each([
    ["a deletion", [], 2],
    ["a refusal", [makeEntry({ categoryId: "food" })], 3],
  ])("after the confirmation, %s returns to the manager", (_name, transactions, left) => {
    useDataStore.setState({ transactions });
    app().set({ modal: "categoryManager" });
    confirmDeleteCategory("food");
    expect(app()).toMatchObject({ modal: "confirm", confirmMsg: "Delete this category?" });
    confirmYes();
    expect(app().modal).toBe("categoryManager");
    expect(data().categories).toHaveLength(left);
  });

  // Asking replaces the open dialog, and the way back to the manager lies inside the confirmed
  // callback, so answering no leads nowhere and deletes nothing.
  test("after a cancellation no dialog is open", () => {
    confirmDeleteCategory("food");
    confirmNo();
    expect(app().modal).toBeNull();
    expect(data().categories).toHaveLength(3);
  });
});
