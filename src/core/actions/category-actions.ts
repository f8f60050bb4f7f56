import { showConfirm } from "@/core/actions/dialog-actions";
import { makeTranslator } from "@/core/i18n/translate";
import { SWATCHES } from "@/core/model/balances";
import { OTHER_EXP_ID } from "@/core/model/default-data";
import type { CategoryForm } from "@/core/model/forms";
import type { IconName } from "@/core/model/icon-names";
import { uid } from "@/core/model/records";
import type { Category, CategoryType } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { persist } from "@/core/state/persist";
import { showToast } from "@/core/state/toast-store";

/** The icons offered for categories, in grid order; the CSV import hands them out in turn. */
export const CATEGORY_ICON_POOL = [
  "utensils",
  "car",
  "house",
  "zap",
  "clapperboard",
  "heart-pulse",
  "shopping-cart",
  "graduation-cap",
  "banknote",
  "briefcase",
  "trending-up",
  "plane",
  "gift",
  "paw-print",
  "baby",
  "wrench",
  "phone",
  "wifi",
  "pill",
  "coffee",
  "dumbbell",
  "book",
  "landmark",
  "ellipsis",
] as const satisfies readonly IconName[];

export function blankCategoryForm(type: CategoryType): CategoryForm {
  return { name: "", type, icon: CATEGORY_ICON_POOL[0], color: SWATCHES[0] ?? "#00E5FF", editId: null };
}

/** From the entry dialog: a category of the entry's type, chosen in the entry once saved. */
export function openCategoryManagerFromTxn(): void {
  const app = useAppStore.getState();
  const entryType = app.txnForm?.type;
  const type: CategoryType = entryType === "income" ? "income" : "expense";
  app.set({ newCatForm: blankCategoryForm(type), txnAddReturnPending: true, modal: "category" });
}

export function openCategoryManagerFromAdmin(): void {
  useAppStore.getState().set({
    newCatForm: blankCategoryForm("expense"),
    catManagerReturnPending: true,
    modal: "category",
  });
}

export function openCategoryManagerFromBudgetAdd(): void {
  useAppStore.getState().set({
    newCatForm: blankCategoryForm("expense"),
    budgetAddReturnPending: true,
    modal: "category",
  });
}

/** Edits start from the stored name, not the translation of a built-in category's key. */
export function openCategoryEdit(id: string): void {
  const cat = useDataStore.getState().categories.find((c) => c.id === id);
  if (!cat) return;
  useAppStore.getState().set({
    newCatForm: { name: cat.name, type: cat.type, icon: cat.icon, color: cat.color, editId: cat.id },
    catManagerReturnPending: true,
    modal: "category",
  });
}

export function openCategoryManager(): void {
  useAppStore.getState().set({ newCatForm: blankCategoryForm("expense"), modal: "category" });
}

export function openManageCategoriesScreen(): void {
  useAppStore.getState().set({ modal: "categoryManager" });
}

function updateCatForm(change: (form: CategoryForm) => CategoryForm): void {
  const app = useAppStore.getState();
  if (!app.newCatForm) return;
  app.set({ newCatForm: change(app.newCatForm) });
}

export function setNewCatName(name: string): void {
  updateCatForm((form) => ({ ...form, name }));
}

// The catch-all budget row and the entry dialog's default category both need
// "other_exp" to stay an expense category, so its type does not move.
export function setNewCatType(type: CategoryType): void {
  updateCatForm((form) => (form.editId === OTHER_EXP_ID ? form : { ...form, type }));
}

export function pickCatIcon(icon: IconName): void {
  updateCatForm((form) => ({ ...form, icon }));
}

export function pickCatColor(color: string): void {
  updateCatForm((form) => ({ ...form, color }));
}

/**
 * Creates or updates the category, then returns to where the dialog was opened from:
 * an edit always to the category manager; a new category to the entry dialog, the
 * category manager or the budget add form, in that order of precedence, or else the
 * dialog stays open with a blank form for the next one.
 */
export function saveCategory(): void {
  const app = useAppStore.getState();
  const form = app.newCatForm;
  if (!form) return;
  const t = makeTranslator(app.lang);
  const name = form.name.trim();
  if (name === "") {
    showToast(t("toast_cat_name"));
    return;
  }
  const data = useDataStore.getState();
  const editing = form.editId ? data.categories.find((c) => c.id === form.editId) : undefined;
  if (editing) {
    const type: CategoryType = editing.id === OTHER_EXP_ID ? "expense" : form.type;
    data.set({
      categories: data.categories.map((c) =>
        c.id === editing.id ? { ...c, name, type, icon: form.icon, color: form.color, nameKey: null } : c,
      ),
    });
    persist();
    app.set({ catManagerReturnPending: false, newCatForm: null, modal: "categoryManager" });
    showToast(t("toast_cat_updated"));
    return;
  }
  const created: Category = {
    id: uid(),
    name,
    nameKey: null,
    type: form.type,
    icon: form.icon,
    color: form.color,
    custom: true,
  };
  data.set({ categories: [...data.categories, created] });
  persist();
  if (app.txnAddReturnPending) {
    const txnForm = app.txnForm;
    app.set({
      txnAddReturnPending: false,
      txnForm: txnForm ? { ...txnForm, categoryId: created.id, type: created.type } : null,
      modal: txnForm ? "txn" : null,
    });
  } else if (app.catManagerReturnPending) {
    app.set({ catManagerReturnPending: false, newCatForm: null, modal: "categoryManager" });
  } else if (app.budgetAddReturnPending) {
    app.set({
      budgetAddReturnPending: false,
      newCatForm: null,
      modal: null,
      budgetAddOpen: true,
      budgetAddCatId: created.id,
    });
  } else {
    app.set({ newCatForm: blankCategoryForm(form.type) });
  }
  showToast(t("toast_cat_added2"));
}

/** Asks, then deletes (or refuses) and goes back to the category manager either way. */
export function confirmDeleteCategory(id: string): void {
  const t = makeTranslator(useAppStore.getState().lang);
  showConfirm(t("confirm_delete_category"), () => {
    deleteCategory(id);
    useAppStore.getState().set({ modal: "categoryManager" });
  });
}

/**
 * Refused for the catch-all category and while an entry uses the category. The budget
 * history, templates, vendor memory and default category may keep naming it.
 */
export function deleteCategory(id: string): void {
  const t = makeTranslator(useAppStore.getState().lang);
  if (id === OTHER_EXP_ID) {
    showToast(t("toast_cat_protected"));
    return;
  }
  const data = useDataStore.getState();
  if (data.transactions.some((tx) => tx.categoryId === id)) {
    showToast(t("toast_cat_has_entries"));
    return;
  }
  const hasCategory = data.categories.some((c) => c.id === id);
  const hasLimit = Object.prototype.hasOwnProperty.call(data.budgets, id);
  if (!hasCategory && !hasLimit) return;
  const { [id]: _removed, ...budgets } = data.budgets;
  data.set({ categories: data.categories.filter((c) => c.id !== id), budgets });
  persist();
}
