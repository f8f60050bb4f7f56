/*
 * Covers the helpers that make ids, look records up, name and sort categories, and keep the
 * reserved expense category in a list. Time and randomness are pinned where an exact id is
 * expected. Many checks use toBe rather than toEqual, because handing back the same object or list
 * is part of what is tested.
 */
import {
  INITIAL_CATEGORIES,
  NO_CATEGORY,
  OTHER_EXP_CATEGORY,
  STARTER_CATEGORIES,
} from "@/core/model/default-data";
import {
  accById,
  catById,
  catName,
  ensureOtherExpCategory,
  sortCategoriesByName,
  uid,
} from "@/core/model/records";
import type { Account, Category } from "@/core/model/types";
import { makeCustomCategory } from "@/test-support/fixtures";

const dict: Record<string, string> = { cat_none: "No category", cat_food: "Food", income: "Income" };
/**
 * A key missing from the dictionary comes back unchanged, so an untranslated name shows up as its
 * key.
 */
const t = (key: string): string => dict[key] ?? key;

function makeCategory(over: Partial<Category> = {}): Category {
  return makeCustomCategory("c1", { name: "Gym", icon: "dumbbell", color: "#000000", ...over });
}

describe("uid", () => {
  // Without this the pinned clock and random value would leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  test("has the id_ prefix, the time in base 36 and up to six random characters", () => {
    jest.spyOn(Date, "now").mockReturnValue(1767225600000);
    jest.spyOn(Math, "random").mockReturnValue(0.123456789);
    // The slice from 2 drops the leading "0." of the fraction, and stopping at 8 leaves at most
    // six characters.
    expect(uid()).toBe("id_" + (1767225600000).toString(36) + (0.123456789).toString(36).slice(2, 8));
  });

  test("two ids in the same millisecond share the time part and differ in the random part", () => {
    // Only the clock is pinned here; Math.random stays real and has to tell the two ids apart.
    jest.spyOn(Date, "now").mockReturnValue(1767225600000);
    const a = uid();
    const b = uid();
    const time = (1767225600000).toString(36);
    expect(a.startsWith("id_" + time)).toBe(true);
    expect(b.startsWith("id_" + time)).toBe(true);
    expect(a).not.toBe(b);
  });
});

describe("lookups", () => {
  test.each([["missing"], [""], [null], [undefined]])("catById(%p) gives NO_CATEGORY", (id) => {
    // An absent id and an unknown one both end in the shared NO_CATEGORY object, so callers get a
    // category to show either way.
    expect(catById(INITIAL_CATEGORIES, id)).toBe(NO_CATEGORY);
  });

  test("catById finds a stored category", () => {
    expect(catById(INITIAL_CATEGORIES, "food").name).toBe("Comida");
  });

  test("accById gives the account or undefined", () => {
    // The lookup reads nothing but the id, so a bare object is enough.
    const acc = { id: "a1" } as Account;
    expect(accById([acc], "a1")).toBe(acc);
    expect(accById([acc], "a2")).toBeUndefined();
    expect(accById([acc], null)).toBeUndefined();
  });

  test("catName translates the key until an edit clears it", () => {
    expect(catName(NO_CATEGORY, t)).toBe("No category");
    expect(catName(INITIAL_CATEGORIES[0], t)).toBe("Food");
    // With nameKey null the stored name is shown and the translator is not asked.
    expect(catName({ ...INITIAL_CATEGORIES[0]!, nameKey: null, name: "Súper" }, t)).toBe("Súper");
    expect(catName(undefined, t)).toBe("");
  });

  test("the starter and built-in sets both hold a salary category with different names", () => {
    const starter = STARTER_CATEGORIES.find((c) => c.id === "salary")!;
    const builtIn = INITIAL_CATEGORIES.find((c) => c.id === "salary")!;
    expect([starter.name, starter.nameKey]).toEqual(["Ingresos", "income"]);
    expect([builtIn.name, builtIn.nameKey]).toEqual(["Salario", "cat_salary"]);
    expect(catName(starter, t)).toBe("Income");
  });

  test("sortCategoriesByName sorts by the shown name, locale-aware, without touching the input", () => {
    // By plain character codes "Élan" would come after "zeta"; the expected a, e, z order holds
    // only with a locale-aware comparison.
    const input = [makeCategory({ id: "z", name: "zeta" }), makeCategory({ id: "e", name: "Élan" }), makeCategory({ id: "a", name: "alfa" })];
    const copy = [...input];
    expect(sortCategoriesByName(input, t).map((c) => c.id)).toEqual(["a", "e", "z"]);
    expect(input).toEqual(copy);
  });
});

describe("ensureOtherExpCategory", () => {
  test("keeps a list that has other_exp, whatever its type", () => {
    // The income type shows that the id alone decides whether the reserved category is present.
    const list = [makeCategory({ id: "other_exp", type: "income" })];
    const result = ensureOtherExpCategory(list);
    expect(result.changed).toBe(false);
    expect(result.categories).toBe(list);
  });

  test("appends the reserved category last when missing", () => {
    const list = [makeCategory()];
    const result = ensureOtherExpCategory(list);
    expect(result.changed).toBe(true);
    expect(result.categories).toEqual([list[0], OTHER_EXP_CATEGORY]);
    // The category is appended to a new list; the one passed in keeps its single item.
    expect(list).toHaveLength(1);
  });
});
