/*
 * Turns the stores' records into the user document sent to the cloud, and turns cloud documents
 * back into typed records. Reading goes field by field through two tables of readers: each reader
 * returns a checked value, or undefined to have the field skipped, so one bad field does not spoil
 * the rest. Small type guards at the top feed the record readers, which feed the list and map
 * readers, which feed the tables. Entries are read one document at a time, apart from the user
 * document. Nothing here touches a store or the network; callers pass values in and apply the
 * results.
 */
import { CLOUD_DATA_FIELD_NAMES, sanitizeBudgetsMap } from "@/core/model/cloud-fields";
import { RECURRENCE_OPTIONS } from "@/core/model/recurring";
import type { CloudDataFieldName } from "@/core/model/cloud-fields";
import { ACCOUNT_TYPES } from "@/core/model/default-data";
import { isIconName } from "@/core/model/icon-names";
import type {
  Account,
  AccountType,
  BudgetHistory,
  BudgetMap,
  Category,
  RecurrenceFreq,
  RecurringLink,
  RecurringTemplate,
  Transaction,
  TxnType,
  UserAvatar,
  VendorCategoryMemory,
  VendorMemoryEntry,
} from "@/core/model/types";
import type { AppData } from "@/core/state/app-store";
import type { DataFields } from "@/core/state/data-store";
import { toCloudValue } from "@/services/cloud/cloud-values";

// The two cloud document formats: building the user document from the stores, and
// reading documents back. Everything read from the cloud is checked into typed records:
// a field or element of the wrong shape is skipped, never stored.

/** The profile, settings and quota fields of the user document, in the order they are built. */
export const CLOUD_PROFILE_FIELDS = [
  "userName",
  "userGoalPhrase",
  "userAvatar",
  "aiQuotaRenewsAt",
  "aiQuestionsUsed",
  "baseCurrency",
  "savingsTarget",
  "lang",
  "defaultCategoryId",
  "defaultAccountId",
  "appMode",
  "theme",
] as const satisfies readonly (keyof AppData)[];

/**
 * Derived from the list above, so a name added there also becomes a required key of
 * PROFILE_READERS and the build fails until it has a reader.
 */
export type CloudProfileField = (typeof CLOUD_PROFILE_FIELDS)[number];
export type CloudProfileFields = Pick<AppData, CloudProfileField>;

/** Copied once per install from the cloud after sign-in. */
export const CLOUD_MODE_THEME_FIELDS = [
  "aiQuotaRenewsAt",
  "aiQuestionsUsed",
  "appMode",
  "theme",
] as const satisfies readonly CloudProfileField[];

/**
 * Entries are not among these fields: they live as documents of their own in a collection below
 * the user document.
 */
export type CloudDataFields = Pick<DataFields, CloudDataFieldName>;

/** The user document as the app builds it. */
export type CloudUserDocument = CloudProfileFields & CloudDataFields;

/** A read user document: only the fields that were present and of the right shape. */
export type CloudUserDocumentRead = {
  /**
   * The two halves are kept apart because they belong to different stores: profile to the app
   * store, data to the data store.
   */
  profile: Partial<CloudProfileFields>;
  data: Partial<CloudDataFields>;
};

type UnknownRecord = Record<string, unknown>;

/**
 * Lists and null are also "object" to typeof, so both are ruled out before members are read by
 * name.
 */
function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === "string";
}

/**
 * NaN and Infinity are numbers to typeof; one of them in an amount would spoil every sum it
 * enters.
 */
function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/**
 * Anchored at both ends, so "2026-01-02" matches and "2026-01-02T10:00" does not.
 */
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;
const TXN_TYPES: readonly TxnType[] = ["income", "expense", "transfer"];
/**
 * Taken from the options list, so a frequency added there is accepted here without a second edit.
 */
const FREQS: readonly RecurrenceFreq[] = RECURRENCE_OPTIONS.map((o) => o.value);

function isTxnType(value: unknown): value is TxnType {
  return TXN_TYPES.includes(value as TxnType);
}

function isFreq(value: unknown): value is RecurrenceFreq {
  return FREQS.includes(value as RecurrenceFreq);
}

function isIsoDay(value: unknown): value is string {
  return typeof value === "string" && ISO_DAY.test(value);
}

/**
 * Returns the list's own value, which gives the caller an AccountType without a cast.
 */
function accountType(value: unknown): AccountType | null {
  return ACCOUNT_TYPES.find((info) => info.type === value)?.type ?? null;
}

/**
 * A link needs both its template's id and a known frequency. With either one missing the entry is
 * still read, but with recurring set to null.
 */
function readLink(value: unknown): RecurringLink | null {
  if (!isRecord(value) || !isNonEmptyText(value.templateId) || !isFreq(value.freq)) return null;
  return { templateId: value.templateId, freq: value.freq };
}

/**
 * Adds the ids to the record it was given and returns that same object. An id that is missing or
 * not text leaves no key behind, so no undefined member is stored or compared later.
 */
function withAccountIds<T extends object>(record: T, source: UnknownRecord): T {
  const out: T & { accountId?: string; fromAccountId?: string; toAccountId?: string } = record;
  if (isText(source.accountId)) out.accountId = source.accountId;
  if (isText(source.fromAccountId)) out.fromAccountId = source.fromAccountId;
  if (isText(source.toAccountId)) out.toAccountId = source.toAccountId;
  return out;
}

/**
 * An entry document as a `Transaction`, or null when it lacks what every calculation
 * relies on (a type, a numeric amount, a day). The document's id is the entry's id.
 */
export function readCloudTransaction(docId: string, value: unknown): Transaction | null {
  if (!isRecord(value) || !isNonEmptyText(docId)) return null;
  // These three checks come before anything is built: a failing entry is refused whole, while the
  // fields further down have fallbacks.
  if (!isTxnType(value.type) || !isFiniteNumber(value.amount) || !isIsoDay(value.date)) return null;
  // The cast covers a half-built object: id and type are set here, the account ids are added if
  // present, and the return below fills in the rest. An id stored inside the document is ignored
  // in favour of docId.
  const base = withAccountIds({ id: docId, type: value.type } as Transaction, value);
  return {
    ...base,
    categoryId: textOrNull(value.categoryId),
    amount: value.amount,
    date: value.date,
    createdAt: isText(value.createdAt) ? value.createdAt : "",
    vendor: textOrNull(value.vendor),
    note: textOrNull(value.note),
    cleared: value.cleared === true,
    recurring: readLink(value.recurring),
  };
}

/**
 * An id, a text name, a known type and a numeric opening balance are required; the balance may be
 * negative, as on a credit card. The other fields fall back to defaults, so an account from an
 * older backup is not lost over a missing colour.
 */
function readAccount(value: unknown): Account | null {
  if (!isRecord(value) || !isNonEmptyText(value.id) || !isText(value.name)) return null;
  const type = accountType(value.type);
  if (!type || !isFiniteNumber(value.openingBalance)) return null;
  // Looked up for its icon: an unknown icon name becomes the one of the account's type, and
  // "ellipsis" if there is none.
  const info = ACCOUNT_TYPES.find((entry) => entry.type === type);
  return {
    id: value.id,
    name: value.name,
    type,
    openingBalance: value.openingBalance,
    openDate: isIsoDay(value.openDate) ? value.openDate : null,
    autoCleared: value.autoCleared === true,
    icon: isIconName(value.icon) ? value.icon : (info?.icon ?? "ellipsis"),
    color: isText(value.color) ? value.color : "#94A3B8",
    hidden: value.hidden === true,
  };
}

function readCategory(value: unknown): Category | null {
  if (!isRecord(value) || !isNonEmptyText(value.id) || !isText(value.name)) return null;
  // "transfer" is a valid entry type but not a valid category type, so isTxnType would let too
  // much through here.
  if (value.type !== "expense" && value.type !== "income") return null;
  return {
    id: value.id,
    name: value.name,
    nameKey: textOrNull(value.nameKey),
    type: value.type,
    icon: isIconName(value.icon) ? value.icon : "ellipsis",
    color: isText(value.color) ? value.color : "#94A3B8",
    custom: value.custom === true,
  };
}

function readTemplate(value: unknown): RecurringTemplate | null {
  if (!isRecord(value) || !isNonEmptyText(value.id) || !isTxnType(value.type)) return null;
  // "none" belongs to the frequency type, but a template that does not repeat has no use, so it is
  // refused along with unknown values.
  if (!isFiniteNumber(value.amount) || !isFreq(value.freq) || value.freq === "none") return null;
  const base = withAccountIds({ id: value.id, type: value.type } as RecurringTemplate, value);
  return {
    ...base,
    categoryId: textOrNull(value.categoryId),
    vendor: textOrNull(value.vendor),
    amount: value.amount,
    note: textOrNull(value.note),
    // Produced entries are cleared unless the template says otherwise.
    cleared: value.cleared !== false,
    freq: value.freq,
    endDate: isIsoDay(value.endDate) ? value.endDate : null,
    nextDate: isIsoDay(value.nextDate) ? value.nextDate : null,
  };
}

/** The readable elements, or undefined (skip the field) when it is not a list or nothing in it reads. */
function readList<T>(value: unknown, read: (item: unknown) => T | null): T[] | undefined {
  // A field that is not a list yields undefined, which leaves the device's own list in place.
  if (!Array.isArray(value)) return undefined;
  const items: T[] = [];
  for (const item of value) {
    const record = read(item);
    if (record) items.push(record);
  }
  // With three elements of which one reads, that one is returned. With three of which none reads,
  // the result is undefined, so a backup in an unreadable form cannot empty the device's list. An
  // empty list stays a valid, empty answer.
  return value.length > 0 && items.length === 0 ? undefined : items;
}

function readBudgetMap(value: unknown): BudgetMap | undefined {
  if (!isRecord(value)) return undefined;
  const out: BudgetMap = {};
  // Limits that are not finite numbers are dropped one by one; blank keys are left to
  // sanitizeBudgetsMap below, the same step the building side uses.
  for (const [key, limit] of Object.entries(value)) if (isFiniteNumber(limit)) out[key] = limit;
  return sanitizeBudgetsMap(out);
}

function readBudgetHistory(value: unknown): BudgetHistory | undefined {
  if (!isRecord(value)) return undefined;
  const out: BudgetHistory = {};
  for (const [month, plan] of Object.entries(value)) {
    // A month whose plan is not a record is left out; an empty plan is kept as an empty month.
    const read = readBudgetMap(plan);
    if (read) out[month] = read;
  }
  return out;
}

/**
 * Checks each entry separately. Unlike readList, it returns an empty map when nothing in a
 * non-empty map reads.
 */
function readVendorMemory(value: unknown): VendorCategoryMemory | undefined {
  if (!isRecord(value)) return undefined;
  const out: VendorCategoryMemory = {};
  for (const [key, entry] of Object.entries(value)) {
    if (isRecord(entry) && isText(entry.vendorLabel) && isText(entry.categoryId)) {
      const memory: VendorMemoryEntry = { vendorLabel: entry.vendorLabel, categoryId: entry.categoryId };
      out[key] = memory;
    }
  }
  return out;
}

/**
 * Null and undefined mean different things here: null says the user has no picture and is stored,
 * undefined says the value is unreadable and the current picture stays.
 */
function readAvatar(value: unknown): UserAvatar | null | undefined {
  if (value === null) return null;
  if (!isRecord(value)) return undefined;
  if (value.type === "photo" && isText(value.data)) return { type: "photo", data: value.data };
  if (value.type === "emoji" && isText(value.value)) return { type: "emoji", value: value.value };
  return undefined;
}

/**
 * One reader per profile field. Undefined means skip, so a field that may be null has to return
 * null explicitly. The mapped type ties each reader's result to the type of its own field.
 */
const PROFILE_READERS: { [K in CloudProfileField]: (value: unknown) => AppData[K] | undefined } = {
  userName: (v) => (isText(v) ? v : undefined),
  userGoalPhrase: (v) => (isText(v) ? v : undefined),
  userAvatar: readAvatar,
  aiQuotaRenewsAt: (v) => (v === null ? null : isIsoDay(v) ? v : undefined),
  // Zero is a valid count; -1 is skipped, leaving the device's own count.
  aiQuestionsUsed: (v) => (isFiniteNumber(v) && v >= 0 ? v : undefined),
  baseCurrency: (v) => (isNonEmptyText(v) ? v : undefined),
  savingsTarget: (v) => (isFiniteNumber(v) ? v : undefined),
  lang: (v) => (v === "es" || v === "en" ? v : undefined),
  defaultCategoryId: (v) => (v === null || isText(v) ? v : undefined),
  defaultAccountId: (v) => (v === null || isText(v) ? v : undefined),
  appMode: (v) => (v === "lite" || v === "pro" ? v : undefined),
  theme: (v) => (v === "light" || v === "dark" ? v : undefined),
};

const DATA_READERS: { [K in CloudDataFieldName]: (value: unknown) => CloudDataFields[K] | undefined } = {
  accounts: (v) => readList(v, readAccount),
  categories: (v) => readList(v, readCategory),
  budgets: readBudgetMap,
  budgetHistory: readBudgetHistory,
  vendorCategoryMemory: readVendorMemory,
  recurringTemplates: (v) => readList(v, readTemplate),
};

/**
 * The type parameter ties the reader to the slot it fills. Called with a plain union of names, the
 * assignment below would not type-check.
 */
function readProfileField<K extends CloudProfileField>(
  field: K,
  value: unknown,
  into: Partial<CloudProfileFields>,
): void {
  const read = PROFILE_READERS[field](value);
  if (read !== undefined) into[field] = read;
}

function readDataField<K extends CloudDataFieldName>(field: K, value: unknown, into: Partial<CloudDataFields>): void {
  const read = DATA_READERS[field](value);
  if (read !== undefined) into[field] = read;
}

/** The user document's fields that are present and readable. */
export function readCloudUserDocument(doc: UnknownRecord): CloudUserDocumentRead {
  const profile: Partial<CloudProfileFields> = {};
  const data: Partial<CloudDataFields> = {};
  // The loops walk the known names, not the document's keys, so a field the app does not know is
  // ignored.
  for (const field of CLOUD_PROFILE_FIELDS) {
    if (Object.prototype.hasOwnProperty.call(doc, field)) readProfileField(field, doc[field], profile);
  }
  for (const field of CLOUD_DATA_FIELD_NAMES) {
    if (Object.prototype.hasOwnProperty.call(doc, field)) readDataField(field, doc[field], data);
  }
  return { profile, data };
}

/** The user document from the stores; budgets and every month's plan without blank keys. */
export function buildCloudPayload(app: CloudProfileFields, data: CloudDataFields): CloudUserDocument {
  // Typed as unknown values while the loop fills it, since TypeScript cannot match app[field] to
  // profile[field] for a union of names. The cast below holds because the loop covers the whole
  // list.
  const profile = {} as Record<CloudProfileField, unknown>;
  for (const field of CLOUD_PROFILE_FIELDS) profile[field] = app[field];
  const budgetHistory: BudgetHistory = {};
  // Builds new plans instead of editing the store's. The record lists further down are passed on
  // as the store's own arrays, so a caller must not change the payload in place.
  for (const [month, plan] of Object.entries(data.budgetHistory)) budgetHistory[month] = sanitizeBudgetsMap(plan);
  return {
    ...(profile as CloudProfileFields),
    accounts: data.accounts,
    categories: data.categories,
    budgets: sanitizeBudgetsMap(data.budgets),
    budgetHistory,
    vendorCategoryMemory: data.vendorCategoryMemory,
    recurringTemplates: data.recurringTemplates,
  };
}

/** The payload as the document database takes it (no undefined, no unstorable map keys). */
export function toCloudDocument(payload: Partial<CloudUserDocument>): Record<string, unknown> {
  // Takes a partial payload, so a backup that holds some fields back can convert just the ones it
  // sends.
  return toCloudValue(payload) as Record<string, unknown>;
}
