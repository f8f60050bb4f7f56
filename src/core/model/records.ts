/*
 * Makes record ids and answers questions about lists of accounts and categories without changing
 * those lists. A failed category lookup yields a placeholder category, while a failed account
 * lookup yields undefined, so callers must handle the two differently.
 */
import { NO_CATEGORY, OTHER_EXP_CATEGORY, OTHER_EXP_ID } from "@/core/model/default-data";
import type { Account, Category } from "@/core/model/types";

type Translate = (key: string) => string;

/** "id_", the time in base 36, then up to six random base-36 characters. */
export function uid(): string {
  return "id_" + Date.now().toString(36) + Math.random().toString(36).slice(2, 8);
}

export function catById(
  categories: readonly Category[],
  id: string | null | undefined,
): Category {
  // An empty string counts as no id, just like null.
  if (!id) return NO_CATEGORY;
  return categories.find((c) => c.id === id) ?? NO_CATEGORY;
}

export function accById(
  accounts: readonly Account[],
  id: string | null | undefined,
): Account | undefined {
  if (!id) return undefined;
  return accounts.find((a) => a.id === id);
}

export function catName(category: Category | null | undefined, t: Translate): string {
  if (!category) return "";
  return category.nameKey ? t(category.nameKey) : category.name;
}

export function sortCategoriesByName(
  categories: readonly Category[],
  t: Translate,
): Category[] {
  // Each name is worked out once before sorting, so comparisons do not call the translator again.
  const named = categories.map((c) => ({ c, name: catName(c, t) }));
  named.sort((a, b) => a.name.localeCompare(b.name));
  return named.map((n) => n.c);
}

export function ensureOtherExpCategory(categories: readonly Category[]): {
  categories: readonly Category[];
  changed: boolean;
} {
  // Returning the same list when nothing is added lets a caller compare by identity.
  if (categories.some((c) => c.id === OTHER_EXP_ID)) return { categories, changed: false };
  return { categories: [...categories, OTHER_EXP_CATEGORY], changed: true };
}
