// What the user saves while a stored record cannot be read. The record is not written
// (its text is unknown, and writing would replace it), so the run's changes are stored
// beside it, under a side key, and laid over the record as soon as it reads: this run's
// changes win, by id for lists and by key for maps, and everything else stays as stored.

import type { Transaction } from "@/core/model/types";
import { PERSISTED_APP_FIELDS } from "@/core/state/app-store";
import {
  FRESH_INSTALL_CORE_DATA,
  readCoreValue,
  readTxnsValue,
  type PersistedCore,
} from "@/core/state/persist-records";

/** The side key of a record, beside it under the same prefix. */
export const HELD_CHANGES_KEY_SUFFIX = ":held-changes";

/**
 * The run's changes to one record: what the run started from and what it holds now.
 * A null `base` means the run's value replaces the stored one whole (the user replaced
 * the records, or they now belong to another account).
 */
export type HeldChanges<T> = {
  /** The owner of the records when `base` was taken; a merge needs the same owner. */
  owner: string | null;
  base: T | null;
  current: T;
};

type WithId = { id: string };
type UnknownMap = Record<string, unknown>;

function sameValue(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/** The stored list with the run's additions, edits and removals applied by id. */
export function mergeById<T extends WithId>(stored: readonly T[], base: readonly T[], current: readonly T[]): T[] {
  const baseById = new Map(base.map((item) => [item.id, item]));
  const currentIds = new Set(current.map((item) => item.id));
  const changed = new Map<string, T>();
  for (const item of current) {
    const before = baseById.get(item.id);
    if (before === undefined || !sameValue(before, item)) changed.set(item.id, item);
  }
  const removed = new Set(base.filter((item) => !currentIds.has(item.id)).map((item) => item.id));
  const out: T[] = [];
  const placed = new Set<string>();
  for (const item of stored) {
    if (removed.has(item.id)) continue;
    const replacement = changed.get(item.id);
    if (replacement === undefined) {
      out.push(item);
    } else if (!placed.has(item.id)) {
      out.push(replacement);
      placed.add(item.id);
    }
  }
  for (const item of current) {
    if (changed.has(item.id) && !placed.has(item.id)) {
      out.push(item);
      placed.add(item.id);
    }
  }
  return out;
}

/** The stored map with the run's added, changed and removed keys applied. */
export function mergeByKey<T extends UnknownMap>(stored: T, base: T, current: T): T {
  const out = new Map(Object.entries(stored));
  for (const key of Object.keys(base)) {
    if (!Object.prototype.hasOwnProperty.call(current, key)) out.delete(key);
  }
  for (const [key, value] of Object.entries(current)) {
    if (!Object.prototype.hasOwnProperty.call(base, key) || !sameValue(base[key], value)) out.set(key, value);
  }
  // fromEntries defines own keys, so a "__proto__" key stays a plain key.
  return Object.fromEntries(out) as T;
}

export function mergeEntries(
  stored: readonly Transaction[],
  base: readonly Transaction[] | null,
  current: readonly Transaction[],
): readonly Transaction[] {
  return base === null ? current : mergeById(stored, base, current);
}

export function mergeCore(stored: PersistedCore, base: PersistedCore | null, current: PersistedCore): PersistedCore {
  if (base === null) return current;
  const out = { ...stored } as Record<string, unknown>;
  for (const field of PERSISTED_APP_FIELDS) {
    if (!sameValue(base[field], current[field])) out[field] = current[field];
  }
  out.accounts = mergeById(stored.accounts, base.accounts, current.accounts);
  out.recurringTemplates = mergeById(stored.recurringTemplates, base.recurringTemplates, current.recurringTemplates);
  out.categories = mergeById(stored.categories, base.categories, current.categories);
  out.budgets = mergeByKey(stored.budgets, base.budgets, current.budgets);
  out.budgetHistory = mergeByKey(stored.budgetHistory, base.budgetHistory, current.budgetHistory);
  out.vendorCategoryMemory = mergeByKey(stored.vendorCategoryMemory, base.vendorCategoryMemory, current.vendorCategoryMemory);
  return out as PersistedCore;
}

/** A core value read back whole: fields left out take their fresh-install values. */
export function readWholeCore(value: unknown): PersistedCore | null {
  const read = readCoreValue(value);
  if (!read.ok) return null;
  return { ...read.app, ...FRESH_INSTALL_CORE_DATA, ...read.data };
}

export function readWholeEntries(value: unknown): readonly Transaction[] | null {
  const read = readTxnsValue(value);
  return read.ok ? read.transactions : null;
}

export function serializeHeldChanges<T>(changes: HeldChanges<T>): string {
  return JSON.stringify(changes);
}

/** Reads a side record's text; null when it is not one. */
export function readHeldChanges<T>(text: string, readValue: (value: unknown) => T | null): HeldChanges<T> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return null;
  const raw = parsed as UnknownMap;
  const current = readValue(raw.current);
  if (current === null) return null;
  const base = raw.base === null || raw.base === undefined ? null : readValue(raw.base);
  if (base === null && raw.base !== null && raw.base !== undefined) return null;
  const owner = typeof raw.owner === "string" ? raw.owner : null;
  return { owner, base, current };
}
