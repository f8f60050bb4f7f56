import { STARTER_CATEGORIES } from "@/core/model/default-data";
import type { BudgetMap } from "@/core/model/types";

// A fresh install, a failed read or an account switch leaves default values in the data
// store. These rules keep such defaults from being mistaken for the user's real records,
// so that a backup never blanks the cloud copy and a restore never hides local data.

/** The data fields the cloud user document carries; entries travel one document each. */
export const CLOUD_DATA_FIELD_NAMES = [
  "accounts",
  "categories",
  "budgets",
  "budgetHistory",
  "vendorCategoryMemory",
  "recurringTemplates",
] as const;

export type CloudDataFieldName = (typeof CLOUD_DATA_FIELD_NAMES)[number];

export type TransactionsReadStatus = "ok" | "failed";

export type RestoreRefusalReason =
  | "not-empty"
  | "read-failed"
  | "other-fields-have-real-data"
  | "nothing-in-memory"
  | "different-account";

export type RestoreDecision = { restore: true } | { restore: false; reason: RestoreRefusalReason };

export type AutoRestoreInput = {
  transactionsReadStatus: TransactionsReadStatus;
  localTransactionsCount: number;
  localAccounts: unknown;
  localCategories: unknown;
  localBudgets: unknown;
};

export type MemoryRestoreInput = {
  /** Entries held before the disk load began. */
  transactionsAlreadyInMemoryCount: number;
  /** Entries held after reading the disk, the fresh-install fallback included. */
  transactionsAfterDiskLoadCount: number;
  lastLocalDataUidBeforeLoad: string | null;
  lastLocalDataUidAfterLoad: string | null;
};

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0;
}

function isEmptyMap(value: unknown): boolean {
  if (!isPlainMap(value)) return false;
  for (const key in value) {
    if (Object.prototype.hasOwnProperty.call(value, key)) return false;
  }
  return true;
}

/** Icons, colours and the custom flag may differ: only what the user would see as edited counts. */
function isStarterCategoryList(value: unknown): boolean {
  if (!Array.isArray(value)) return false;
  if (value.length === 0) return true;
  if (value.length !== STARTER_CATEGORIES.length) return false;
  return STARTER_CATEGORIES.every((starter, i) => {
    const c: unknown = value[i];
    return (
      isPlainMap(c) &&
      c.id === starter.id &&
      c.name === starter.name &&
      c.nameKey === starter.nameKey &&
      c.type === starter.type
    );
  });
}

export function isEmptyAccounts(value: unknown): boolean {
  return isEmptyList(value);
}

export function isEmptyRecurringTemplates(value: unknown): boolean {
  return isEmptyList(value);
}

export function isDefaultCategories(value: unknown): boolean {
  return isStarterCategoryList(value);
}

export function isEmptyBudgets(value: unknown): boolean {
  return isEmptyMap(value);
}

export function isEmptyBudgetHistory(value: unknown): boolean {
  return isEmptyMap(value);
}

export function isEmptyVendorMemory(value: unknown): boolean {
  return isEmptyMap(value);
}

const FRESH_INSTALL_TESTS: Record<CloudDataFieldName, (value: unknown) => boolean> = {
  accounts: isEmptyAccounts,
  categories: isDefaultCategories,
  budgets: isEmptyBudgets,
  budgetHistory: isEmptyBudgetHistory,
  vendorCategoryMemory: isEmptyVendorMemory,
  recurringTemplates: isEmptyRecurringTemplates,
};

export function isCloudDataFieldName(field: string): field is CloudDataFieldName {
  return Object.prototype.hasOwnProperty.call(FRESH_INSTALL_TESTS, field);
}

/** Whether the value is what a fresh install holds; undefined for a field outside the six. */
export function isFreshInstallDefault(field: string, value: unknown): boolean | undefined {
  if (!isCloudDataFieldName(field)) return undefined;
  return FRESH_INSTALL_TESTS[field](value);
}

/**
 * Whether a backup may write the local value of a field over the cloud's. An absent cloud
 * value (undefined) is always safe to fill; a cloud null is not a default, so a local
 * default does not replace it.
 */
export function isSafeToPushField(field: string, localValue: unknown, cloudValue?: unknown): boolean {
  if (cloudValue === undefined) return true;
  if (isFreshInstallDefault(field, localValue) === true) {
    return isFreshInstallDefault(field, cloudValue) === true;
  }
  return true;
}

/** Whether the cloud's entries may be pulled in after a sign-in. */
export function shouldAutoRestoreTransactions(input: AutoRestoreInput): RestoreDecision {
  if (input.localTransactionsCount > 0) return { restore: false, reason: "not-empty" };
  // An empty local list after a failed read proves nothing about what the user has.
  if (input.transactionsReadStatus === "failed") return { restore: false, reason: "read-failed" };
  if (
    isEmptyAccounts(input.localAccounts) &&
    isDefaultCategories(input.localCategories) &&
    isEmptyBudgets(input.localBudgets)
  ) {
    return { restore: true };
  }
  return { restore: false, reason: "other-fields-have-real-data" };
}

/** Whether the entries held before a disk load that came back empty should be put back. */
export function shouldRestoreTransactionsFromMemory(input: MemoryRestoreInput): RestoreDecision {
  if (input.transactionsAlreadyInMemoryCount === 0) return { restore: false, reason: "nothing-in-memory" };
  if (input.transactionsAfterDiskLoadCount > 0) return { restore: false, reason: "not-empty" };
  if (input.lastLocalDataUidBeforeLoad !== input.lastLocalDataUidAfterLoad) {
    return { restore: false, reason: "different-account" };
  }
  return { restore: true };
}

/** A new map without the keys that are empty after trimming; the rest keep values and order. */
export function sanitizeBudgetsMap(budgets: BudgetMap): BudgetMap {
  // fromEntries defines own keys, so a stored "__proto__" key stays a plain key.
  return Object.fromEntries(Object.entries(budgets).filter(([key]) => key.trim() !== ""));
}
