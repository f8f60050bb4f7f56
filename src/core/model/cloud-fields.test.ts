/*
 * Checks the rules that tell untouched default values from real user data, and the push and
 * restore decisions built on them. Variants of the starter categories, each changed in one way,
 * mark where a list stops counting as a default. The two restore tables start from an input that
 * allows the restore and override it row by row, so a refusal comes from the fields named in that
 * row. The last group covers the budget map clean-up and its link back to the default check.
 */
import {
  CLOUD_DATA_FIELD_NAMES,
  isFreshInstallDefault,
  isSafeToPushField,
  sanitizeBudgetsMap,
  shouldAutoRestoreTransactions,
  shouldRestoreTransactionsFromMemory,
  type AutoRestoreInput,
  type MemoryRestoreInput,
} from "@/core/model/cloud-fields";
import { INITIAL_ACCOUNTS, INITIAL_CATEGORIES, STARTER_CATEGORIES } from "@/core/model/default-data";

/**
 * Differs from the starters only in fields the comparison ignores, so it still counts as a
 * default.
 */
const recoloured = STARTER_CATEGORIES.map((c) => ({ ...c, icon: "star", color: "#000000", custom: true }));
/**
 * Copied before reversing, because reverse works in place and would reorder the shared starter
 * list for the other tests. Categories are compared position by position, so the same items in
 * another order count as edited.
 */
const reordered = [...STARTER_CATEGORIES].reverse();
const renamed = STARTER_CATEGORIES.map((c, i) => (i === 1 ? { ...c, name: "Restaurantes" } : c));
const withFifth = [...STARTER_CATEGORIES, INITIAL_CATEGORIES[2]];

test("the six cloud record fields, in order", () => {
  // toEqual on an array also checks order, so moving a name fails here as well as adding or
  // removing one.
  expect(CLOUD_DATA_FIELD_NAMES).toEqual([
    "accounts",
    "categories",
    "budgets",
    "budgetHistory",
    "vendorCategoryMemory",
    "recurringTemplates",
  ]);
});

describe("isFreshInstallDefault", () => {
  test.each([
    ["accounts", [], true],
    ["accounts", INITIAL_ACCOUNTS, false],
    ["accounts", null, false],
    ["accounts", {}, false],
    ["recurringTemplates", [], true],
    ["recurringTemplates", [{ id: "t" }], false],
    ["categories", [], true],
    ["categories", STARTER_CATEGORIES, true],
    ["categories", recoloured, true],
    ["categories", reordered, false],
    ["categories", renamed, false],
    ["categories", withFifth, false],
    ["categories", INITIAL_CATEGORIES, false],
    ["categories", [null, 1, "x", {}], false],
    ["budgets", {}, true],
    ["budgets", { "": 5 }, false],
    ["budgets", null, false],
    ["budgets", [], false],
    ["budgets", undefined, false],
    ["budgetHistory", {}, true],
    ["budgetHistory", { "2026-01": {} }, false],
    ["vendorCategoryMemory", {}, true],
    ["vendorCategoryMemory", { super: { vendorLabel: "Super", categoryId: "food" } }, false],
  ])("%s %j: %s", (field, value, expected) => {
    // An empty value is a default only in the right shape: [] for the list fields, {} for the map
    // fields, and null for none of them. A budget map whose sole key is blank still has an own
    // key, so it counts as real data until it is sanitized.
    expect(isFreshInstallDefault(field, value)).toBe(expected);
  });

  // "constructor" and "toString" exist on every object's prototype. The own-property lookup
  // rejects them; an `in` check would find them and call an inherited function as if it were a
  // field test.
  test.each(["transactions", "userName", "constructor", "toString"])("%s has no answer", (field) => {
    expect(isFreshInstallDefault(field, [])).toBeUndefined();
  });
});

describe("isSafeToPushField", () => {
  test.each([
    ["empty local, cloud has no field", [], undefined, true],
    ["empty local, cloud empty too", [], [], true],
    ["empty local, cloud holds accounts", [], INITIAL_ACCOUNTS, false],
    ["empty local, cloud null", [], null, false],
    ["real local, cloud holds accounts", INITIAL_ACCOUNTS, INITIAL_ACCOUNTS.slice(0, 1), true],
    ["real local, cloud null", INITIAL_ACCOUNTS, null, true],
  ])("accounts: %s", (_name, local, cloud, expected) => {
    // undefined and null differ here: an absent cloud field can be filled even with an empty list,
    // while a cloud null blocks a local default but not real local data.
    expect(isSafeToPushField("accounts", local, cloud)).toBe(expected);
  });

  test("starter categories do not replace the user's categories in the cloud", () => {
    expect(isSafeToPushField("categories", STARTER_CATEGORIES, INITIAL_CATEGORIES)).toBe(false);
    expect(isSafeToPushField("categories", STARTER_CATEGORIES, [])).toBe(true);
  });

  test("a field outside the six is always safe", () => {
    // The default check answers undefined for this field, which is not true, so the empty local
    // name is not held back.
    expect(isSafeToPushField("userName", "", "Ana")).toBe(true);
  });
});

describe("shouldAutoRestoreTransactions", () => {
  const base: AutoRestoreInput = {
    transactionsReadStatus: "ok",
    localTransactionsCount: 0,
    localAccounts: [],
    localCategories: STARTER_CATEGORIES,
    localBudgets: {},
  };

  test.each([
    ["all defaults", {}, { restore: true }],
    ["local entries", { localTransactionsCount: 1 }, { restore: false, reason: "not-empty" }],
    [
      "local entries win over a failed read",
      { localTransactionsCount: 3, transactionsReadStatus: "failed" },
      { restore: false, reason: "not-empty" },
    ],
    ["failed read", { transactionsReadStatus: "failed" }, { restore: false, reason: "read-failed" }],
    ["real accounts", { localAccounts: INITIAL_ACCOUNTS }, { restore: false, reason: "other-fields-have-real-data" }],
    ["real categories", { localCategories: INITIAL_CATEGORIES }, { restore: false, reason: "other-fields-have-real-data" }],
    ["a budget", { localBudgets: { food: 100 } }, { restore: false, reason: "other-fields-have-real-data" }],
  ] as const)("%s", (_name, overrides, expected) => {
    // The checks run in a fixed order, and the row with both 3 local entries and a failed read
    // pins it: the count is tested first, so the reason is "not-empty".
    expect(shouldAutoRestoreTransactions({ ...base, ...overrides })).toEqual(expected);
  });
});

describe("shouldRestoreTransactionsFromMemory", () => {
  const base: MemoryRestoreInput = {
    transactionsAlreadyInMemoryCount: 4,
    transactionsAfterDiskLoadCount: 0,
    lastLocalDataUidBeforeLoad: "u1",
    lastLocalDataUidAfterLoad: "u1",
  };

  test.each([
    ["same owner, empty disk", {}, { restore: true }],
    ["nothing in memory", { transactionsAlreadyInMemoryCount: 0 }, { restore: false, reason: "nothing-in-memory" }],
    ["disk had entries", { transactionsAfterDiskLoadCount: 2 }, { restore: false, reason: "not-empty" }],
    [
      "owner went from none to a user",
      { lastLocalDataUidBeforeLoad: null },
      { restore: false, reason: "different-account" },
    ],
    ["owner changed", { lastLocalDataUidAfterLoad: "u2" }, { restore: false, reason: "different-account" }],
    ["both without owner", { lastLocalDataUidBeforeLoad: null, lastLocalDataUidAfterLoad: null }, { restore: true }],
  ] as const)("%s", (_name, overrides, expected) => {
    // Owners are compared by plain inequality, so null against null is the same owner and
    // restores, while null against "u1" is a change and refuses.
    expect(shouldRestoreTransactionsFromMemory({ ...base, ...overrides })).toEqual(expected);
  });
});

describe("sanitizeBudgetsMap", () => {
  test("drops blank keys and keeps the others in order", () => {
    const input = { food: 10, "": 1, " ": 2, "\t": 3, other_exp: 0, incomeTarget: 3000 };
    const out = sanitizeBudgetsMap(input);
    expect(Object.entries(out)).toEqual([
      ["food", 10],
      ["other_exp", 0],
      ["incomeTarget", 3000],
    ]);
    // The input keeps its six keys, blank ones included, so the filtering did not touch the
    // caller's map.
    expect(Object.keys(input)).toHaveLength(6);
  });

  test("a map holding only a blank key becomes an empty map, which is a default", () => {
    const out = sanitizeBudgetsMap({ " ": 5 });
    expect(out).toEqual({});
    expect(isFreshInstallDefault("budgets", out)).toBe(true);
  });

  test("returns a new map even when nothing is removed", () => {
    const input = { food: 1 };
    const out = sanitizeBudgetsMap(input);
    expect(out).toEqual(input);
    // toBe compares identity: callers get a separate object even when the contents are equal.
    expect(out).not.toBe(input);
  });
});
