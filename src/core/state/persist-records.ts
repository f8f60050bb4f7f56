// The stored records' shape, their reading and writing, and the start-up fix-ups, kept
// free of the key-value store so they can be measured and tested on plain data.

import { checkAiQuotaRenewal } from "@/core/model/ai-quota";
import { migrateIncomeTargetKey, rolloverBudgetHistory, stripBlankBudgetKeys } from "@/core/model/budget";
import { shouldRestoreTransactionsFromMemory, type RestoreDecision } from "@/core/model/cloud-fields";
import { STARTER_CATEGORIES } from "@/core/model/default-data";
import { ensureOtherExpCategory } from "@/core/model/records";
import { processRecurring } from "@/core/model/recurring";
import { stripUndefinedTxnFields } from "@/core/model/txn-queries";
import type {
  Account,
  BudgetHistory,
  BudgetMap,
  Category,
  IsoDate,
  MonthKey,
  RecurringTemplate,
  Transaction,
  VendorCategoryMemory,
} from "@/core/model/types";
import {
  INITIAL_APP_STATE,
  PERSISTED_APP_FIELDS,
  type PersistedAppField,
  type PersistedAppFields,
} from "@/core/state/app-store";
import type { DataFields } from "@/core/state/data-store";

/** The data fields stored in the core record: every record but the entries. */
export type CoreDataFields = Omit<DataFields, "transactions">;

/** The stored core record: the saved app fields, then the data fields, in this key order. */
export type PersistedCore = PersistedAppFields & CoreDataFields;

/** What a fresh install holds (also when the core record could not be read). */
export const FRESH_INSTALL_CORE_DATA: Readonly<CoreDataFields> = Object.freeze({
  accounts: [],
  recurringTemplates: [],
  categories: STARTER_CATEGORIES,
  budgets: {},
  budgetHistory: {},
  vendorCategoryMemory: {},
});

type UnknownRecord = Record<string, unknown>;

function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === "string";
}

function isOptionalText(value: unknown): boolean {
  return value === undefined || value === null || typeof value === "string";
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function isFlag(value: unknown): value is boolean {
  return typeof value === "boolean";
}

function isTxnType(value: unknown): boolean {
  return value === "expense" || value === "income" || value === "transfer";
}

// Shape checks are kept to what the rest of the app would trip over (a missing id, a
// non-numeric amount, a text field holding an object); they run once per stored record.

export function isReadableTransaction(value: unknown): value is Transaction {
  if (!isRecord(value)) return false;
  return (
    isText(value.id) &&
    isTxnType(value.type) &&
    isFiniteNumber(value.amount) &&
    isText(value.date) &&
    isOptionalText(value.accountId) &&
    isOptionalText(value.fromAccountId) &&
    isOptionalText(value.toAccountId) &&
    isOptionalText(value.categoryId) &&
    isOptionalText(value.vendor) &&
    isOptionalText(value.note) &&
    isOptionalText(value.createdAt) &&
    (value.recurring == null || isRecord(value.recurring))
  );
}

function isReadableTemplate(value: unknown): value is RecurringTemplate {
  if (!isRecord(value)) return false;
  return (
    isText(value.id) &&
    isTxnType(value.type) &&
    isFiniteNumber(value.amount) &&
    isText(value.freq) &&
    isOptionalText(value.nextDate) &&
    isOptionalText(value.endDate) &&
    isOptionalText(value.accountId) &&
    isOptionalText(value.fromAccountId) &&
    isOptionalText(value.toAccountId) &&
    isOptionalText(value.categoryId) &&
    isOptionalText(value.vendor) &&
    isOptionalText(value.note)
  );
}

function isReadableAccount(value: unknown): value is Account {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isText(value.name) &&
    isText(value.type) &&
    isFiniteNumber(value.openingBalance)
  );
}

function isReadableCategory(value: unknown): value is Category {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isText(value.name) &&
    isText(value.type) &&
    isOptionalText(value.nameKey)
  );
}

function isReadableVendorEntry(value: unknown): boolean {
  return isRecord(value) && isText(value.vendorLabel) && isText(value.categoryId);
}

function isReadableTip(value: unknown): boolean {
  return isRecord(value) && isText(value.priority) && isText(value.title) && isText(value.text);
}

function isReadableAvatar(value: unknown): boolean {
  if (!isRecord(value)) return false;
  return (value.type === "photo" && isText(value.data)) || (value.type === "emoji" && isText(value.value));
}

/** Checks of the saved app fields; null and absent values are handled before these run. */
const APP_FIELD_CHECKS: Record<PersistedAppField, (value: unknown) => boolean> = {
  theme: (v) => v === "light" || v === "dark",
  lang: (v) => v === "es" || v === "en",
  baseCurrency: isText,
  savingsTarget: isFiniteNumber,
  aiTips: (v) => Array.isArray(v) && v.every(isReadableTip),
  aiTipsAt: isText,
  aiLastQuestion: isText,
  lastBudgetMonthKey: isText,
  appMode: (v) => v === "lite" || v === "pro",
  aiQuotaRenewsAt: isText,
  aiQuestionsUsed: isFiniteNumber,
  hasAppliedCloudModeTheme: isFlag,
  hasSeenOnboarding: isFlag,
  hasSeenAppTutorial: isFlag,
  userName: isText,
  userGoalPhrase: isText,
  userAvatar: isReadableAvatar,
  defaultCategoryId: isText,
  defaultAccountId: isText,
  lastCloudBackupAt: isText,
  lastCloudRestoreAt: isText,
  lastLocalDataUid: isText,
};

/** The readable elements; the same list when all are readable. */
function readableElements<T>(list: readonly unknown[], isReadable: (value: unknown) => value is T): {
  items: T[];
  dropped: number;
} {
  let out: T[] | null = null;
  let dropped = 0;
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    if (isReadable(item)) {
      if (out) out.push(item);
    } else {
      out ??= list.slice(0, i) as T[];
      dropped++;
    }
  }
  return { items: out ?? (list as T[]), dropped };
}

/** The entries of a map whose values pass; the same map when all pass. */
function readableValues(map: UnknownRecord, isReadable: (value: unknown) => boolean): {
  map: UnknownRecord;
  dropped: number;
} {
  const entries = Object.entries(map);
  const kept = entries.filter(([, value]) => isReadable(value));
  if (kept.length === entries.length) return { map, dropped: 0 };
  // fromEntries defines own keys, so a stored "__proto__" key stays a plain key.
  return { map: Object.fromEntries(kept), dropped: entries.length - kept.length };
}

function readBudgetMap(value: UnknownRecord): { budgets: BudgetMap; dropped: number } {
  const { map, dropped } = readableValues(value, isFiniteNumber);
  return { budgets: map as BudgetMap, dropped };
}

function readBudgetHistory(value: UnknownRecord): { budgetHistory: BudgetHistory; dropped: number } {
  let dropped = 0;
  let changed = false;
  const months = Object.entries(value).flatMap(([month, plan]): [string, BudgetMap][] => {
    if (!isRecord(plan)) {
      dropped++;
      changed = true;
      return [];
    }
    const read = readBudgetMap(plan);
    dropped += read.dropped;
    if (read.budgets !== plan) changed = true;
    return [[month, read.budgets]];
  });
  return { budgetHistory: changed ? Object.fromEntries(months) : (value as BudgetHistory), dropped };
}

export type CoreRecordRead =
  | { ok: false; error: unknown }
  | {
      ok: true;
      /** Every saved app field: the stored value, or its default when absent, null or unreadable. */
      app: PersistedAppFields;
      /** A field left out keeps the value the store holds; the two maps are always given. */
      data: Partial<CoreDataFields> & Pick<CoreDataFields, "budgetHistory" | "vendorCategoryMemory">;
      /** Fields that were wholly or partly unreadable and fell back or lost elements. */
      unreadableFields: string[];
    };

/** Reads the core record's text. Text that is not JSON of a plain object is unreadable. */
export function readCoreRecord(text: string): CoreRecordRead {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { ok: false, error };
  }
  return readCoreValue(parsed);
}

/** Reads a core record already parsed from its text. */
export function readCoreValue(parsed: unknown): CoreRecordRead {
  if (!isRecord(parsed)) return { ok: false, error: new TypeError("the core record is not an object") };
  const raw: UnknownRecord = parsed;
  const unreadableFields: string[] = [];

  const app = {} as Record<PersistedAppField, unknown>;
  for (const field of PERSISTED_APP_FIELDS) {
    const value = raw[field];
    if (value === undefined || value === null) {
      app[field] = INITIAL_APP_STATE[field];
    } else if (APP_FIELD_CHECKS[field](value)) {
      app[field] = value;
    } else {
      app[field] = INITIAL_APP_STATE[field];
      unreadableFields.push(field);
    }
  }

  function list<T>(field: keyof CoreDataFields, isReadable: (v: unknown) => v is T, fresh: readonly T[]): readonly T[] | undefined {
    const value = raw[field];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) {
      unreadableFields.push(field);
      return fresh;
    }
    const { items, dropped } = readableElements(value, isReadable);
    if (dropped > 0) unreadableFields.push(field);
    return items;
  }

  const data: Partial<CoreDataFields> & Pick<CoreDataFields, "budgetHistory" | "vendorCategoryMemory"> = {
    budgetHistory: {},
    vendorCategoryMemory: {},
  };
  const accounts = list("accounts", isReadableAccount, FRESH_INSTALL_CORE_DATA.accounts);
  if (accounts) data.accounts = accounts;
  const templates = list("recurringTemplates", isReadableTemplate, FRESH_INSTALL_CORE_DATA.recurringTemplates);
  if (templates) data.recurringTemplates = templates;
  const categories = list("categories", isReadableCategory, FRESH_INSTALL_CORE_DATA.categories);
  if (categories) data.categories = categories;

  const budgets = raw.budgets;
  if (isRecord(budgets)) {
    const read = readBudgetMap(budgets);
    if (read.dropped > 0) unreadableFields.push("budgets");
    data.budgets = read.budgets;
  } else if (budgets !== undefined && budgets !== null) {
    unreadableFields.push("budgets");
    data.budgets = FRESH_INSTALL_CORE_DATA.budgets;
  }

  const history = raw.budgetHistory;
  if (isRecord(history)) {
    const read = readBudgetHistory(history);
    if (read.dropped > 0) unreadableFields.push("budgetHistory");
    data.budgetHistory = read.budgetHistory;
  } else if (history !== undefined && history !== null) {
    unreadableFields.push("budgetHistory");
  }

  const memory = raw.vendorCategoryMemory;
  if (isRecord(memory)) {
    const read = readableValues(memory, isReadableVendorEntry);
    if (read.dropped > 0) unreadableFields.push("vendorCategoryMemory");
    data.vendorCategoryMemory = read.map as VendorCategoryMemory;
  } else if (memory !== undefined && memory !== null) {
    unreadableFields.push("vendorCategoryMemory");
  }

  return { ok: true, app: app as PersistedAppFields, data, unreadableFields };
}

export type TxnsRecordRead =
  | { ok: false; error: unknown }
  | { ok: true; transactions: readonly Transaction[]; droppedCount: number };

/** Reads the entries record's text. Text that is not JSON of a list is unreadable. */
export function readTxnsRecord(text: string): TxnsRecordRead {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { ok: false, error };
  }
  return readTxnsValue(parsed);
}

/** Reads an entries record already parsed from its text. */
export function readTxnsValue(parsed: unknown): TxnsRecordRead {
  if (!Array.isArray(parsed)) return { ok: false, error: new TypeError("the entries record is not a list") };
  const { items, dropped } = readableElements(parsed, isReadableTransaction);
  return { ok: true, transactions: items, droppedCount: dropped };
}

/** The core record of the given state, keys in their stored order. */
export function buildCorePayload(app: PersistedAppFields, data: CoreDataFields): PersistedCore {
  const core = {} as Record<string, unknown>;
  for (const field of PERSISTED_APP_FIELDS) core[field] = app[field];
  core.accounts = data.accounts;
  core.recurringTemplates = data.recurringTemplates;
  core.categories = data.categories;
  core.budgets = data.budgets;
  core.budgetHistory = data.budgetHistory;
  core.vendorCategoryMemory = data.vendorCategoryMemory;
  return core as PersistedCore;
}

/** The core record's text; fields without a value are left out of the text. */
export function serializeCoreRecord(app: PersistedAppFields, data: CoreDataFields): string {
  return JSON.stringify(buildCorePayload(app, data));
}

/** The entries record's text, in store order. */
export function serializeTxnsRecord(transactions: readonly Transaction[]): string {
  return JSON.stringify(transactions);
}

/** Both stored texts of the given state. */
export function serializeRecords(
  app: PersistedAppFields,
  data: CoreDataFields & Pick<DataFields, "transactions">,
): { coreText: string; txnsText: string } {
  return { coreText: serializeCoreRecord(app, data), txnsText: serializeTxnsRecord(data.transactions) };
}

export const CORE_STORAGE_KEY = "zelvaro-ostrevo:core";
export const TXNS_STORAGE_KEY = "zelvaro-ostrevo:txns";

/** What a save reads its texts from: the stores as they are when it runs. */
export type SaveSource = { app: PersistedAppFields; data: DataFields };

/** One record of the save: every save writes all of them together, in one transaction, or none. */
export type SavedRecord = { key: string; serialise: (source: SaveSource) => string };

const savedRecords: SavedRecord[] = [
  { key: CORE_STORAGE_KEY, serialise: ({ app, data }) => serializeCoreRecord(app, data) },
  { key: TXNS_STORAGE_KEY, serialise: ({ data }) => serializeTxnsRecord(data.transactions) },
];

/** Adds a record to the save (or replaces the one under its key). */
export function registerSavedRecord(record: SavedRecord): void {
  const at = savedRecords.findIndex((r) => r.key === record.key);
  if (at >= 0) savedRecords[at] = record;
  else savedRecords.push(record);
}

/** How many records every save writes. */
export function savedRecordCount(): number {
  return savedRecords.length;
}

/** The key and text of every saved record the filter lets through, in their fixed order. */
export function buildSavePairs(source: SaveSource, isWritable: (key: string) => boolean = () => true): [string, string][] {
  return savedRecords.filter((r) => isWritable(r.key)).map((r): [string, string] => [r.key, r.serialise(source)]);
}

/** The part of the state the start-up fix-ups read and write. */
export type StartupState = {
  data: DataFields;
  aiQuotaRenewsAt: IsoDate | null;
  aiQuestionsUsed: number;
  lastBudgetMonthKey: MonthKey | null;
  lastLocalDataUid: string | null;
};

export type StartupContext = {
  /** The entries and owner the stores held before the disk was read. */
  memoryTransactions: readonly Transaction[];
  memoryLastLocalDataUid: string | null;
  today: IsoDate;
  currentMonthKey: MonthKey;
};

export type StartupFixUp =
  | "recurring"
  | "ai-quota"
  | "income-target-key"
  | "blank-budget-keys"
  | "budget-rollover"
  | "other-exp-category"
  | "undefined-txn-fields";

export type StartupFixUpResult = {
  state: StartupState;
  memoryDecision: RestoreDecision;
  /** A fix-up changed saved data, so the state must be written. */
  changed: boolean;
  /** Fix-ups that threw; the ones after them still ran. */
  failures: { fixUp: StartupFixUp; error: unknown }[];
};

/**
 * Puts back entries held in memory when the disk came back empty for the same owner, then
 * runs the start-up fix-ups in their fixed order, each on the result of the one before.
 */
export function applyStartupFixUps(initial: StartupState, context: StartupContext): StartupFixUpResult {
  let data = initial.data;
  let { aiQuotaRenewsAt, aiQuestionsUsed, lastBudgetMonthKey } = initial;
  let changed = false;
  const failures: StartupFixUpResult["failures"] = [];

  const memoryDecision = shouldRestoreTransactionsFromMemory({
    transactionsAlreadyInMemoryCount: context.memoryTransactions.length,
    transactionsAfterDiskLoadCount: data.transactions.length,
    lastLocalDataUidBeforeLoad: context.memoryLastLocalDataUid,
    lastLocalDataUidAfterLoad: initial.lastLocalDataUid,
  });
  // Not a change of saved data: the entries are what the last save should have held.
  if (memoryDecision.restore) data = { ...data, transactions: context.memoryTransactions };

  function run(fixUp: StartupFixUp, apply: () => boolean): void {
    try {
      if (apply()) changed = true;
    } catch (error) {
      failures.push({ fixUp, error });
    }
  }

  run("recurring", () => {
    const r = processRecurring(data.transactions, data.recurringTemplates);
    if (r.changed) data = { ...data, transactions: r.transactions, recurringTemplates: r.recurringTemplates };
    return r.changed;
  });
  run("ai-quota", () => {
    const r = checkAiQuotaRenewal(aiQuotaRenewsAt, aiQuestionsUsed, context.today);
    if (r.changed) ({ aiQuotaRenewsAt, aiQuestionsUsed } = r);
    return r.changed;
  });
  run("income-target-key", () => {
    const r = migrateIncomeTargetKey(data.budgets);
    if (r.changed) data = { ...data, budgets: r.budgets };
    return r.changed;
  });
  run("blank-budget-keys", () => {
    const r = stripBlankBudgetKeys(data.budgets, data.budgetHistory);
    if (r.changed) data = { ...data, budgets: r.budgets, budgetHistory: r.budgetHistory };
    return r.changed;
  });
  run("budget-rollover", () => {
    const r = rolloverBudgetHistory(data.budgets, data.budgetHistory, lastBudgetMonthKey, context.currentMonthKey);
    if (r.changed) {
      data = { ...data, budgetHistory: r.budgetHistory };
      lastBudgetMonthKey = r.lastBudgetMonthKey;
    }
    return r.changed;
  });
  run("other-exp-category", () => {
    const r = ensureOtherExpCategory(data.categories);
    if (r.changed) data = { ...data, categories: r.categories };
    return r.changed;
  });
  run("undefined-txn-fields", () => {
    const r = stripUndefinedTxnFields(data.transactions);
    if (r.changed) data = { ...data, transactions: r.transactions };
    return r.changed;
  });

  return {
    state: { data, aiQuotaRenewsAt, aiQuestionsUsed, lastBudgetMonthKey, lastLocalDataUid: initial.lastLocalDataUid },
    memoryDecision,
    changed,
    failures,
  };
}
