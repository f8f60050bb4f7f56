/*
 * Holds the built-in data of the app: the account kinds, the categories, and the initial budgets,
 * accounts and recurring templates. The records are tied together by plain string ids: templates
 * name an account and a category, and budgets are keyed by category id. The compiler does not
 * check these links, so a renamed id has to be changed wherever it is repeated. The two category
 * lists share some of their objects, and readonly guards only the arrays at compile time, so a
 * change made to a shared category would show in both lists.
 */
import type {
  Account,
  AccountType,
  BudgetMap,
  Category,
  RecurringTemplate,
} from "@/core/model/types";
import type { IconName } from "@/core/model/icon-names";

export type AccountTypeInfo = {
  type: AccountType;
  /**
   * In the table below this is "at_" followed by the type, as in "at_credit_card".
   */
  labelKey: string;
  icon: IconName;
  /**
   * True for loan and credit_card only.
   */
  isLiability: boolean;
};

/** The eight account kinds in display order. */
export const ACCOUNT_TYPES: readonly AccountTypeInfo[] = [
  { type: "savings", labelKey: "at_savings", icon: "piggy-bank", isLiability: false },
  { type: "checking", labelKey: "at_checking", icon: "landmark", isLiability: false },
  { type: "loan", labelKey: "at_loan", icon: "hand-coins", isLiability: true },
  { type: "credit_card", labelKey: "at_credit_card", icon: "credit-card", isLiability: true },
  { type: "investment", labelKey: "at_investment", icon: "trending-up", isLiability: false },
  { type: "cash", labelKey: "at_cash", icon: "banknote", isLiability: false },
  { type: "asset", labelKey: "at_asset", icon: "package", isLiability: false },
  { type: "other", labelKey: "at_other", icon: "ellipsis", isLiability: false },
];

/**
 * INITIAL_BUDGETS and the category's nameKey spell this id out as text, so changing the constant
 * alone would break the match.
 */
export const OTHER_EXP_ID = "other_exp";
/**
 * Sits in the same budget map as the category ids, so no category may use it as its id, and code
 * that walks the map meets one key that is not a category.
 */
export const INCOME_TARGET_KEY = "incomeTarget";

/** The reserved catch-all expense category; it always exists after loading. */
export const OTHER_EXP_CATEGORY: Category = {
  id: OTHER_EXP_ID,
  name: "Otros",
  nameKey: "cat_other_exp",
  type: "expense",
  icon: "ellipsis",
  color: "#94A3B8",
  custom: false,
};

/** Stands for a missing category; never stored. */
export const NO_CATEGORY: Category = {
  id: "",
  name: "Sin categoría",
  nameKey: "cat_none",
  type: "expense",
  icon: "ellipsis",
  color: "#94A3B8",
  custom: false,
};

/**
 * Makes a category whose nameKey follows from its id: "food" gives "cat_food". The starter
 * "salary" entry is written out in full because its nameKey is "income", which this rule cannot
 * produce.
 */
function builtIn(
  id: string,
  name: string,
  type: Category["type"],
  icon: IconName,
  color: string,
): Category {
  return { id, name, nameKey: `cat_${id}`, type, icon, color, custom: false };
}

/**
 * Expenses come first, then income. The first two places matter: foodCategory and
 * transportCategory are taken by index.
 */
export const INITIAL_CATEGORIES: readonly Category[] = [
  builtIn("food", "Comida", "expense", "utensils", "#F59E0B"),
  builtIn("transport", "Transporte", "expense", "car", "#38BDF8"),
  builtIn("housing", "Vivienda", "expense", "house", "#A78BFA"),
  builtIn("utilities", "Servicios", "expense", "zap", "#34D399"),
  builtIn("entertainment", "Entretenimiento", "expense", "clapperboard", "#F472B6"),
  builtIn("health", "Salud", "expense", "heart-pulse", "#FB7185"),
  builtIn("shopping", "Compras", "expense", "shopping-cart", "#FBBF24"),
  builtIn("education", "Educación", "expense", "graduation-cap", "#60A5FA"),
  OTHER_EXP_CATEGORY,
  builtIn("salary", "Salario", "income", "banknote", "#10D9A0"),
  builtIn("freelance", "Freelance", "income", "briefcase", "#00E5FF"),
  builtIn("investments", "Inversiones", "income", "trending-up", "#6366F1"),
  builtIn("other_inc", "Otros Ingresos", "income", "ellipsis", "#94A3B8"),
];

/**
 * The cast tells the compiler that the entry exists; it checks nothing at run time. If the list
 * above were reordered, another category would slip into STARTER_CATEGORIES without an error.
 */
const foodCategory = INITIAL_CATEGORIES[0] as Category;
const transportCategory = INITIAL_CATEGORIES[1] as Category;

/** The categories of a fresh install; also the test of "still the fresh-install default". */
export const STARTER_CATEGORIES: readonly Category[] = [
  {
    id: "salary",
    name: "Ingresos",
    nameKey: "income",
    type: "income",
    icon: "banknote",
    color: "#10D9A0",
    custom: false,
  },
  foodCategory,
  transportCategory,
  OTHER_EXP_CATEGORY,
];

/**
 * Keyed by category id, apart from incomeTarget. The expense entries add up to 2580 against a
 * target of 3500. Not every expense category has an entry: health has none, so readers must cope
 * with a missing key.
 */
export const INITIAL_BUDGETS: BudgetMap = {
  food: 500,
  transport: 200,
  housing: 1200,
  utilities: 150,
  entertainment: 100,
  shopping: 250,
  education: 80,
  other_exp: 100,
  incomeTarget: 3500,
};

/**
 * Balances are signed: the credit card opens at -200, so the four add up to 3500 + 180 - 200 +
 * 3000 = 6480. The templates below refer to acc_main and acc_card, so those ids must stay as they
 * are. An account's icon is its own and need not match its kind: acc_save has "wallet" where
 * savings has "piggy-bank".
 */
export const INITIAL_ACCOUNTS: readonly Account[] = [
  { id: "acc_main", name: "Cuenta Principal", type: "checking", openingBalance: 3500, openDate: null, autoCleared: true, icon: "landmark", color: "#00E5FF", hidden: false },
  { id: "acc_cash", name: "Efectivo", type: "cash", openingBalance: 180, openDate: null, autoCleared: true, icon: "banknote", color: "#10D9A0", hidden: false },
  { id: "acc_card", name: "Tarjeta de Crédito", type: "credit_card", openingBalance: -200, openDate: null, autoCleared: false, icon: "credit-card", color: "#F87171", hidden: false },
  { id: "acc_save", name: "Ahorros", type: "savings", openingBalance: 3000, openDate: null, autoCleared: true, icon: "wallet", color: "#6366F1", hidden: false },
];

/** Demonstration templates; nextDate null, so they never produce entries. */
export const INITIAL_RECURRING_TEMPLATES: readonly RecurringTemplate[] = [
  { id: "rec_salary", type: "income", accountId: "acc_main", categoryId: "salary", vendor: "Empresa S.A.", amount: 3200, note: "Salario mensual", cleared: true, freq: "monthly", endDate: null, nextDate: null },
  { id: "rec_rent", type: "expense", accountId: "acc_main", categoryId: "housing", vendor: "Inmobiliaria Central", amount: 1150, note: "Alquiler del apartamento", cleared: true, freq: "monthly", endDate: null, nextDate: null },
  { id: "rec_utilities", type: "expense", accountId: "acc_main", categoryId: "utilities", vendor: "Compañía Eléctrica", amount: 95, note: "Luz y agua", cleared: true, freq: "monthly", endDate: null, nextDate: null },
  { id: "rec_streaming", type: "expense", accountId: "acc_card", categoryId: "entertainment", vendor: "StreamPlus", amount: 15.99, note: "Suscripción de streaming", cleared: false, freq: "monthly", endDate: null, nextDate: null },
];
