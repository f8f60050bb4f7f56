import type { I18nKey } from "@/core/i18n/dictionary-es";
import { translate, type LangCode } from "@/core/i18n/translate";
import type { TransactionsReadStatus } from "@/core/model/cloud-fields";
import type { Transaction } from "@/core/model/types";
import { monthKeyForOffset, todayISO } from "@/core/model/dates";
import {
  INITIAL_APP_STATE,
  PERSISTED_APP_FIELDS,
  useAppStore,
  type PersistedAppFields,
} from "@/core/state/app-store";
import { DATA_FIELDS, useDataStore, type DataFields } from "@/core/state/data-store";
import { DELETED_TXN_IDS_KEY, loadDeletedEntryIds, serializeDeletedEntryIds } from "@/core/state/deleted-entries";
import { RECORDS_CLAIM_KEY, loadRecordsClaim, serializeRecordsClaim } from "@/core/state/records-claim";
import {
  HELD_CHANGES_KEY_SUFFIX,
  mergeCore,
  mergeEntries,
  readHeldChanges,
  readWholeCore,
  readWholeEntries,
  serializeHeldChanges,
  type HeldChanges,
} from "@/core/state/held-changes";
import {
  applyStartupFixUps,
  buildCorePayload,
  FRESH_INSTALL_CORE_DATA,
  readCoreRecord,
  readTxnsRecord,
  buildSavePairs,
  CORE_STORAGE_KEY,
  registerSavedRecord,
  savedRecordCount,
  TXNS_STORAGE_KEY,
  type CoreDataFields,
  type PersistedCore,
  type SavedRecord,
  type SaveSource,
} from "@/core/state/persist-records";
import { showToast } from "@/core/state/toast-store";
import { kvStore } from "@/platform/kv-store";

// The record keys and the list of saved records live with the serialisers; callers reach
// them here, beside persist().
export { CORE_STORAGE_KEY, TXNS_STORAGE_KEY, registerSavedRecord };
export type { SavedRecord };
export { HELD_CHANGES_KEY_SUFFIX };
/**
 * A stored text that does not parse is kept under its key with this suffix before the
 * record is written again: the copy keeps the original, the record goes on being saved.
 */
export const UNREADABLE_KEY_SUFFIX = ":unreadable";
/** The full text of a record read only in part, kept before the readable part is saved over it. */
export const UNREADABLE_PARTS_KEY_SUFFIX = ":unreadable-parts";

export const SAVE_DEBOUNCE_MS = 500;
export const SAVE_RETRY_DELAY_MS = 700;
export const MAX_SAVE_RETRIES = 2;
export const LOAD_READ_TRIES = 3;
export const LOAD_RETRY_DELAY_MS = 200;
/** How often a record whose read failed is read again while the run goes on. */
export const HELD_READ_RETRY_MS = 5000;

export type PersistLoadResult = {
  /** "failed" when the entries record could not be read, so an empty list proves nothing. */
  transactionsReadStatus: TransactionsReadStatus;
};

// Stored with the entries: an entry gone from the list and its deletion go together.
registerSavedRecord({ key: DELETED_TXN_IDS_KEY, serialise: () => serializeDeletedEntryIds() });
// Stored with the records: whose changes the records without an owner hold.
registerSavedRecord({ key: RECORDS_CLAIM_KEY, serialise: () => serializeRecordsClaim() });

type Pairs = [key: string, text: string][];

// A record whose stored text could not be read (the store refused it, or its side record):
// it is not written, since that would replace a text nobody has seen. What the run saves
// goes to its side key instead, until the record reads and the two are joined.
type HeldRecord = {
  sideKey: string;
  /** The owner when `base` was taken; a change of owner turns the join into a replacement. */
  owner: string | null;
  /** What the run started from; null once the run's records are to replace the stored ones. */
  base: unknown;
  /** False while the side key itself could not be read: nothing may be written over it. */
  isSideReadable: boolean;
};

/** A text to keep aside under `sideKey` before `recordKey` is written. */
type PendingCopy = { recordKey: string; sideKey: string; text: string };

// How each record that can be held is read, joined with the run's changes and put back.
type Holdable = {
  current(): unknown;
  readWhole(value: unknown): unknown;
  /** The stored text's value, and whether parts of it were left out; null when it does not parse. */
  readStored(text: string): { value: unknown; isPartial: boolean } | null;
  merge(stored: unknown, base: unknown, current: unknown): unknown;
  apply(value: unknown): void;
};

function applyCore(value: PersistedCore): void {
  const app = {} as Record<string, unknown>;
  for (const field of PERSISTED_APP_FIELDS) app[field] = value[field];
  useAppStore.getState().set(app as Partial<PersistedAppFields>);
  const data: CoreDataFields = {
    accounts: value.accounts,
    recurringTemplates: value.recurringTemplates,
    categories: value.categories,
    budgets: value.budgets,
    budgetHistory: value.budgetHistory,
    vendorCategoryMemory: value.vendorCategoryMemory,
  };
  useDataStore.getState().set(data);
}

const HOLDABLE: Record<string, Holdable> = {
  [CORE_STORAGE_KEY]: {
    current: () => buildCorePayload(useAppStore.getState(), useDataStore.getState()),
    readWhole: readWholeCore,
    readStored(text) {
      const read = readCoreRecord(text);
      if (!read.ok) return null;
      return { value: { ...read.app, ...FRESH_INSTALL_CORE_DATA, ...read.data }, isPartial: read.unreadableFields.length > 0 };
    },
    merge: (stored, base, current) => mergeCore(stored as PersistedCore, base as PersistedCore | null, current as PersistedCore),
    apply: (value) => applyCore(value as PersistedCore),
  },
  [TXNS_STORAGE_KEY]: {
    current: () => useDataStore.getState().transactions,
    readWhole: readWholeEntries,
    readStored(text) {
      const read = readTxnsRecord(text);
      return read.ok ? { value: read.transactions, isPartial: read.droppedCount > 0 } : null;
    },
    merge: (stored, base, current) =>
      mergeEntries(stored as Transaction[], base as Transaction[] | null, current as Transaction[]),
    apply: (value) => useDataStore.getState().set({ transactions: value as Transaction[] }),
  },
};

let saveTimer: ReturnType<typeof setTimeout> | null = null;
let hasLoaded = false;
let loadsRunning = 0;
let isSaveWantedAfterLoad = false;
let saveCounter = 0;
let latestSave = 0;
let isInFailureRun = false;
let isSavingStopped = false;
const heldRecords = new Map<string, HeldRecord>();
/** Side keys whose changes are now in their record: emptied by the next save that stores. */
const sidesToClear = new Set<string>();
/** Texts to keep aside before their record's next write. */
const pendingCopies: PendingCopy[] = [];
let heldRetryTimer: ReturnType<typeof setTimeout> | null = null;
let heldReadRunning: Promise<boolean> | null = null;
/** Set by a load that found unreadable stored data; told once the app is on screen. */
let isUnreadableNoticeDue = false;
/** Whether that load kept (or is to keep) a copy of what it could not read. */
let isCopyNoticeDue = false;
let loadResult: PersistLoadResult | null = null;
// Work waiting to learn whether the records it changed reached the device: a save from
// `fromSave` on that stores every record settles it true, the last try of such a save
// failing settles it false.
type StoreWaiter = { fromSave: number; settle: (isStored: boolean) => void };
let storeWaiters: StoreWaiter[] = [];
const storedListeners = new Set<() => void>();
let resolveLoaded: (result: PersistLoadResult) => void = () => {};

function createLoadedSignal(): Promise<PersistLoadResult> {
  return new Promise<PersistLoadResult>((resolve) => {
    resolveLoaded = resolve;
  });
}

/** Completes once, with the outcome of the first load of this process; never fails. */
export let persistedStateLoaded: Promise<PersistLoadResult> = createLoadedSignal();

/** The outcome of this start's load, or null while it has not finished. */
export function getPersistLoadResult(): PersistLoadResult | null {
  return loadResult;
}

/** The stored records not written in this run, since their text could not be read yet. */
export function getUnreadableRecordKeys(): readonly string[] {
  return [...heldRecords.keys()];
}

// Until the stored records are in the stores, the stores hold the demonstration records;
// writing those would replace what the user has. A browser tab that let the app go to
// another tab saves no more: that tab's records are the newer ones.
function canSave(): boolean {
  return hasLoaded && loadsRunning === 0 && !isSavingStopped;
}

/** Saves nothing more in this run, pending save and retries included. */
export function stopSaving(): void {
  isSavingStopped = true;
  if (saveTimer !== null) clearTimeout(saveTimer);
  saveTimer = null;
  if (heldRetryTimer !== null) clearTimeout(heldRetryTimer);
  heldRetryTimer = null;
  // Retries still pending see that their save is no longer the latest and stop.
  latestSave = -1;
  settleEveryStoreWaiter(false);
}

/** Asks for a save of every record, 500 ms after the last call. */
export function persist(): void {
  if (saveTimer !== null) {
    clearTimeout(saveTimer);
    saveTimer = null;
  }
  if (!canSave()) {
    isSaveWantedAfterLoad = true;
    return;
  }
  saveTimer = setTimeout(() => {
    saveTimer = null;
    // Already logged by saveAll; the next save writes the whole state again.
    saveAll().catch(() => {});
  }, SAVE_DEBOUNCE_MS);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Keeps the text under the side key; an earlier, different copy there is kept as well. */
async function keepCopy(sideKey: string, text: string): Promise<boolean> {
  try {
    const existing = await kvStore.getItem(sideKey);
    if (existing === text) return true;
    const target = existing == null || existing === "" ? sideKey : `${sideKey}:${Date.now()}`;
    await kvStore.setItem(target, text);
    console.log("[AndroidPersist] kept an unreadable stored record under", target);
    return true;
  } catch (error) {
    console.error("Zelvaro Ostrevo: could not keep a copy of the unreadable stored record", sideKey, error);
    return false;
  }
}

/** Keeps the text aside now, or before the record's next write when that fails. */
async function keepCopyBeforeWrite(recordKey: string, sideKey: string, text: string): Promise<void> {
  const copy: PendingCopy = { recordKey, sideKey, text };
  pendingCopies.push(copy);
  if (await keepCopy(sideKey, text)) dropPendingCopy(copy);
}

function dropPendingCopy(copy: PendingCopy): void {
  const at = pendingCopies.indexOf(copy);
  if (at >= 0) pendingCopies.splice(at, 1);
}

/** Keeps aside what still waits for it; false when a record of this save must wait. */
async function keepPendingCopies(keys: readonly string[]): Promise<boolean> {
  let isReady = true;
  for (const copy of [...pendingCopies]) {
    if (!keys.includes(copy.recordKey)) continue;
    if (await keepCopy(copy.sideKey, copy.text)) dropPendingCopy(copy);
    else isReady = false;
  }
  return isReady;
}

function reportFinalFailure(keys: readonly string[], error: unknown): void {
  console.error("Zelvaro Ostrevo: save failed after retries for key", keys.join(", "), error);
  // One toast per run of failures: the user knows until a save goes through again.
  if (isInFailureRun) return;
  isInFailureRun = true;
  showToast(translate(useAppStore.getState().lang, "toast_save_failed"));
}

function settleEveryStoreWaiter(isStored: boolean): void {
  const waiting = storeWaiters;
  storeWaiters = [];
  for (const waiter of waiting) waiter.settle(isStored);
}

function settleStoreWaiters(saveId: number, isStored: boolean): void {
  const due = storeWaiters.filter((waiter) => waiter.fromSave <= saveId);
  if (due.length > 0) storeWaiters = storeWaiters.filter((waiter) => waiter.fromSave > saveId);
  for (const waiter of due) waiter.settle(isStored);
  if (isStored) {
    for (const listener of [...storedListeners]) {
      try {
        listener();
      } catch (error) {
        console.error("Zelvaro Ostrevo: a records-stored listener failed", error);
      }
    }
  }
}

/**
 * Runs the listener each time a save has stored every record, by its first try or a
 * retry. Returns the function that removes it.
 */
export function onRecordsStored(listener: () => void): () => void {
  storedListeners.add(listener);
  return () => {
    storedListeners.delete(listener);
  };
}

/** Resolves true when this attempt stored the pairs; `onStored` runs once any attempt has. */
async function attemptSave(
  pairs: Pairs,
  attempt: number,
  saveId: number,
  onStored?: () => void,
  isWhole = false,
): Promise<boolean> {
  // A later save has written (or is writing) newer texts: this one must not follow it.
  if (latestSave !== saveId) return false;
  try {
    if (!(await keepPendingCopies(pairs.map(([key]) => key)))) {
      throw new Error("an unreadable stored record could not be kept aside first");
    }
    await kvStore.setMany(pairs);
    onStored?.();
    if (latestSave === saveId) isInFailureRun = false;
    settleStoreWaiters(saveId, isWhole);
    return true;
  } catch (error) {
    if (latestSave !== saveId) return false;
    if (attempt < MAX_SAVE_RETRIES) {
      setTimeout(() => {
        void attemptSave(pairs, attempt + 1, saveId, onStored, isWhole);
      }, SAVE_RETRY_DELAY_MS);
    } else {
      reportFinalFailure(
        pairs.map(([key]) => key),
        error,
      );
      settleStoreWaiters(saveId, false);
    }
    return false;
  }
}

/**
 * Writes the pairs in one transaction; a failed write is tried again 700 ms later, at
 * most twice, unless a later save has begun. Resolves after the first attempt.
 */
export function saveRecordsWithRetry(
  pairs: Pairs,
  attempt = 0,
  onStored?: () => void,
  isWhole = false,
): Promise<boolean> {
  saveCounter += 1;
  latestSave = saveCounter;
  return attemptSave(pairs, attempt, saveCounter, onStored, isWhole);
}

/** The side record of a held record: the run's changes since it began. */
function heldChangesText(key: string, held: HeldRecord): string {
  // Records that now belong to someone else must not be joined with the stored ones.
  if (useAppStore.getState().lastLocalDataUid !== held.owner) held.base = null;
  const changes: HeldChanges<unknown> = { owner: held.owner, base: held.base, current: HOLDABLE[key]!.current() };
  return serializeHeldChanges(changes);
}

/**
 * Reads the held records again; each one that reads is joined with the run's changes
 * and put in the stores, to be written by the next save. True when one was joined.
 */
function readHeldRecordsAgain(): Promise<boolean> {
  heldReadRunning ??= readHeldOnce().finally(() => {
    heldReadRunning = null;
  });
  return heldReadRunning;
}

async function readHeldOnce(): Promise<boolean> {
  // A tab that let the app go keeps nothing aside and joins nothing: the other tab does.
  if (isSavingStopped) return false;
  let isJoined = false;
  let isReplaced = false;
  for (const [key, held] of [...heldRecords]) {
    const record = HOLDABLE[key]!;
    if (!held.isSideReadable) {
      let sideText: string | null;
      try {
        sideText = await kvStore.getItem(held.sideKey);
      } catch {
        continue;
      }
      if (heldRecords.get(key) !== held) continue;
      const earlier = sideText ? readHeldChanges(sideText, record.readWhole) : null;
      if (earlier) {
        // An earlier run's changes: this run's go on top of them.
        record.apply(record.merge(earlier.current, held.base, record.current()));
        held.base = earlier.base;
        held.owner = earlier.owner;
      } else if (sideText) {
        await keepCopyBeforeWrite(held.sideKey, held.sideKey + UNREADABLE_KEY_SUFFIX, sideText);
      }
      held.isSideReadable = true;
    }
    let text: string | null;
    try {
      text = await kvStore.getItem(key);
    } catch {
      continue;
    }
    // Released or joined meanwhile.
    if (heldRecords.get(key) !== held) continue;
    if (useAppStore.getState().lastLocalDataUid !== held.owner) held.base = null;
    const current = record.current();
    let value = current;
    if (text) {
      const stored = record.readStored(text);
      if (stored === null || held.base === null) {
        await keepCopyBeforeWrite(key, key + UNREADABLE_KEY_SUFFIX, text);
      } else {
        if (stored.isPartial) await keepCopyBeforeWrite(key, key + UNREADABLE_PARTS_KEY_SUFFIX, text);
        // Changes made while the copies were being kept count too.
        value = record.merge(stored.value, held.base, record.current());
      }
    }
    if (heldRecords.get(key) !== held) continue;
    if (value !== current) record.apply(value);
    // Until the core record was read its owner was unknown, not absent: the other held
    // records were taken under the owner it names, and are joined, not replaced.
    if (key === CORE_STORAGE_KEY && held.base !== null) {
      const ownerNow = useAppStore.getState().lastLocalDataUid;
      for (const other of heldRecords.values()) if (other !== held && other.owner === held.owner) other.owner = ownerNow;
    }
    if (held.base === null) isReplaced = true;
    heldRecords.delete(key);
    sidesToClear.add(held.sideKey);
    isJoined = true;
    console.log("[AndroidPersist] the stored record", key, "could be read again and was joined with this run's changes");
  }
  if (isJoined && !isReplaced) showToast(translate(useAppStore.getState().lang, "toast_unreadable_joined"));
  return isJoined;
}

/**
 * Reads the held records again now, for work that must know what they hold before it
 * goes on (whose records they are). True when no record is held any more.
 */
export async function readHeldRecordsNow(): Promise<boolean> {
  if (heldRecords.size === 0) return true;
  if (await readHeldRecordsAgain()) persist();
  return heldRecords.size === 0;
}

/** While a record is held, reads it again every few seconds. */
function armHeldReadRetry(): void {
  if (heldRetryTimer !== null || heldRecords.size === 0) return;
  heldRetryTimer = setTimeout(() => {
    heldRetryTimer = null;
    void readHeldRecordsAgain().then((isJoined) => {
      if (isJoined) persist();
      armHeldReadRetry();
    });
  }, HELD_READ_RETRY_MS);
}

/** Whether every record of the save was stored at the first attempt. */
async function writeAll(): Promise<boolean> {
  if (!canSave()) {
    isSaveWantedAfterLoad = true;
    console.log("[AndroidPersist] saveAll() held back until the stored records have loaded");
    return false;
  }
  if (heldRecords.size > 0) await readHeldRecordsAgain();
  console.log("[AndroidPersist] saveAll() starting");
  let pairs: Pairs;
  let recordCount = 0;
  const unwritable: string[] = [];
  try {
    const source: SaveSource = { app: useAppStore.getState(), data: useDataStore.getState() };
    pairs = buildSavePairs(source, (key) => !heldRecords.has(key));
    recordCount = pairs.length;
    for (const [key, held] of heldRecords) {
      if (held.isSideReadable) {
        pairs.push([held.sideKey, heldChangesText(key, held)]);
        recordCount += 1;
      } else {
        unwritable.push(key);
      }
    }
    // Written with the records that now hold their changes, in the same transaction.
    for (const sideKey of sidesToClear) pairs.push([sideKey, ""]);
  } catch (error) {
    console.error("[AndroidPersist] saveAll() threw", error);
    throw error;
  }
  const cleared = [...sidesToClear];
  // Every record, or its side record, is in this save: once stored, nothing the run saved is only in memory.
  const isWhole = recordCount === savedRecordCount() && unwritable.length === 0;
  const isStored =
    pairs.length > 0
      ? await saveRecordsWithRetry(
          pairs,
          0,
          () => {
            for (const sideKey of cleared) sidesToClear.delete(sideKey);
          },
          isWhole,
        )
      : true;
  console.log("[AndroidPersist] saveAll() completed successfully");
  if (unwritable.length > 0) {
    reportFinalFailure(unwritable, new Error("neither the record nor its side record could be read"));
    return false;
  }
  return isStored && recordCount === savedRecordCount();
}

/** Writes every record from the current state; fails only when building the texts fails. */
export async function saveAll(): Promise<void> {
  await writeAll();
}

/**
 * Saves now, in place of any pending save, and tells whether every record is stored:
 * for work that may go on only once what it changed is on the device (a restore records
 * what the cloud holds only after the restored records are stored). A failed write keeps
 * its retries; false means the records are not known to be stored.
 */
export async function saveNowAndConfirm(): Promise<boolean> {
  if (saveTimer !== null) {
    clearTimeout(saveTimer);
    saveTimer = null;
  }
  try {
    return await writeAll();
  } catch {
    return false;
  }
}

/**
 * Saves now and settles once the outcome is known: true when this save (by its first
 * try or a retry), or a later one, has stored every record; false when its last try
 * failed, when a record is held back, or when nothing could be saved yet.
 */
export async function saveNowAndWaitStored(): Promise<boolean> {
  const fromSave = saveCounter + 1;
  let waiter: StoreWaiter | null = null;
  const outcome = new Promise<boolean>((settle) => {
    waiter = { fromSave, settle };
    storeWaiters.push(waiter);
  });
  const isFirstStored = await saveNowAndConfirm();
  // No save began (held back before the load): nothing will settle it.
  if (saveCounter < fromSave) {
    storeWaiters = storeWaiters.filter((entry) => entry !== waiter);
    return isFirstStored;
  }
  return outcome;
}

/** Writes every record now, pending save or not; never fails. */
export async function flushPendingSave(): Promise<void> {
  console.log("[AndroidPersist] flushPendingSave() called — saveTimer pending?", saveTimer !== null);
  if (saveTimer !== null) {
    clearTimeout(saveTimer);
    saveTimer = null;
  }
  try {
    await saveAll();
    console.log("[AndroidPersist] flushPendingSave() finished (saveAll resolved)");
  } catch (error) {
    console.error("[AndroidPersist] flushPendingSave() background flush failed", error);
  }
}

/**
 * The user replaced the records (a restore from the backup, or erasing the records on
 * this phone): the records whose read failed are replaced by the run's, not joined with
 * it. Each is read once more, so that its text is kept aside before the write that
 * replaces it; one whose read fails again stays held until it reads.
 */
export async function releaseUnreadableRecords(): Promise<void> {
  let released = false;
  for (const [key, held] of [...heldRecords]) {
    held.base = null;
    try {
      const text = await kvStore.getItem(key);
      if (heldRecords.get(key) !== held) continue;
      if (text != null && text !== "") await keepCopyBeforeWrite(key, key + UNREADABLE_KEY_SUFFIX, text);
      heldRecords.delete(key);
      if (held.isSideReadable) sidesToClear.add(held.sideKey);
      released = true;
      console.log("[AndroidPersist] the stored record", key, "may be written again");
    } catch (error) {
      console.error("Zelvaro Ostrevo: could not release the unreadable stored record", key, error);
    }
  }
  persist();
  if (!released) armHeldReadRetry();
}

type StoredText = { kind: "absent" } | { kind: "text"; text: string } | { kind: "error"; error: unknown };

// A store that refuses once (busy, or just woken) must not make a start look like a fresh
// install: the read is tried again before it counts as failed.
async function readStoredText(key: string): Promise<StoredText> {
  let lastError: unknown = null;
  for (let attempt = 0; attempt < LOAD_READ_TRIES; attempt++) {
    if (attempt > 0) await delay(LOAD_RETRY_DELAY_MS);
    try {
      const text = await kvStore.getItem(key);
      return text == null || text === "" ? { kind: "absent" } : { kind: "text", text };
    } catch (error) {
      lastError = error;
    }
  }
  return { kind: "error", error: lastError };
}

function sideKeyOf(key: string): string {
  return key + HELD_CHANGES_KEY_SUFFIX;
}

function holdRecord(key: string, owner: string | null, base: unknown, isSideReadable: boolean): void {
  heldRecords.set(key, { sideKey: sideKeyOf(key), owner, base, isSideReadable });
}

type SideRead = { kind: "absent" } | { kind: "error" } | { kind: "changes"; changes: HeldChanges<unknown> };

/** A record's side record; one whose text does not parse is kept aside and counts as absent. */
async function readSide(key: string, stored: StoredText): Promise<SideRead> {
  if (stored.kind !== "text") return stored.kind === "error" ? { kind: "error" } : { kind: "absent" };
  const changes = readHeldChanges(stored.text, HOLDABLE[key]!.readWhole);
  if (changes) return { kind: "changes", changes };
  const sideKey = sideKeyOf(key);
  console.error("Zelvaro Ostrevo: the changes kept beside the stored record could not be read", key);
  await keepCopyBeforeWrite(sideKey, sideKey + UNREADABLE_KEY_SUFFIX, stored.text);
  sidesToClear.add(sideKey);
  isCopyNoticeDue = true;
  return { kind: "absent" };
}

function pickDataFields(state: DataFields): DataFields {
  const data = {} as Record<keyof DataFields, unknown>;
  for (const field of DATA_FIELDS) data[field] = state[field];
  return data as DataFields;
}

function splitCore(core: PersistedCore): { app: PersistedAppFields; data: CoreDataFields } {
  const app = {} as Record<string, unknown>;
  for (const field of PERSISTED_APP_FIELDS) app[field] = core[field];
  const { accounts, recurringTemplates, categories, budgets, budgetHistory, vendorCategoryMemory } = core;
  return {
    app: app as PersistedAppFields,
    data: { accounts, recurringTemplates, categories, budgets, budgetHistory, vendorCategoryMemory },
  };
}

async function loadIntoStores(): Promise<TransactionsReadStatus> {
  const memoryTransactions = useDataStore.getState().transactions;
  const memoryLastLocalDataUid = useAppStore.getState().lastLocalDataUid;

  const [coreStored, txnsStored, coreSideStored, txnsSideStored, deletedStored, claimStored] = await Promise.all([
    readStoredText(CORE_STORAGE_KEY),
    readStoredText(TXNS_STORAGE_KEY),
    readStoredText(sideKeyOf(CORE_STORAGE_KEY)),
    readStoredText(sideKeyOf(TXNS_STORAGE_KEY)),
    readStoredText(DELETED_TXN_IDS_KEY),
    readStoredText(RECORDS_CLAIM_KEY),
  ]);
  loadDeletedEntryIds(deletedStored.kind === "text" ? deletedStored.text : null);
  loadRecordsClaim(claimStored.kind === "text" ? claimStored.text : null);
  const coreSide = await readSide(CORE_STORAGE_KEY, coreSideStored);
  const txnsSide = await readSide(TXNS_STORAGE_KEY, txnsSideStored);

  // The state as it stands once the reads are back.
  let data = pickDataFields(useDataStore.getState());
  let storedApp: PersistedAppFields | null = null;
  let status: TransactionsReadStatus = "ok";
  let isUserToBeTold = isCopyNoticeDue;

  let isCoreLoaded = false;
  if (coreStored.kind === "error" || coreSide.kind === "error") {
    console.error(
      "Zelvaro Ostrevo: could not read the stored record",
      CORE_STORAGE_KEY,
      coreStored.kind === "error" ? coreStored.error : "(the changes kept beside it)",
    );
    isUserToBeTold = true;
    if (coreSide.kind === "changes") {
      const { changes } = coreSide;
      holdRecord(CORE_STORAGE_KEY, changes.owner, changes.base, true);
      const run = splitCore(changes.current as PersistedCore);
      storedApp = run.app;
      data = { ...data, ...run.data };
      isCoreLoaded = true;
    } else {
      holdRecord(CORE_STORAGE_KEY, null, null, coreSide.kind !== "error");
    }
  } else {
    let storedWhole: PersistedCore | null = null;
    if (coreStored.kind === "text") {
      const core = readCoreRecord(coreStored.text);
      if (core.ok) {
        isCoreLoaded = true;
        storedApp = core.app;
        data = { ...data, ...core.data };
        storedWhole = { ...core.app, ...FRESH_INSTALL_CORE_DATA, ...core.data };
        if (core.unreadableFields.length > 0) {
          console.error(
            "Zelvaro Ostrevo: parts of the stored record could not be read and were left out:",
            CORE_STORAGE_KEY,
            core.unreadableFields.join(", "),
          );
          await keepCopyBeforeWrite(CORE_STORAGE_KEY, CORE_STORAGE_KEY + UNREADABLE_PARTS_KEY_SUFFIX, coreStored.text);
          isUserToBeTold = true;
          isCopyNoticeDue = true;
        }
      } else {
        console.error("Zelvaro Ostrevo: the stored record could not be read", CORE_STORAGE_KEY, core.error);
        await keepCopyBeforeWrite(CORE_STORAGE_KEY, CORE_STORAGE_KEY + UNREADABLE_KEY_SUFFIX, coreStored.text);
        isUserToBeTold = true;
        isCopyNoticeDue = true;
      }
    }
    if (coreSide.kind === "changes") {
      const { base, current } = coreSide.changes as HeldChanges<PersistedCore>;
      if (storedWhole !== null && base === null && coreStored.kind === "text") {
        await keepCopyBeforeWrite(CORE_STORAGE_KEY, CORE_STORAGE_KEY + UNREADABLE_KEY_SUFFIX, coreStored.text);
      }
      const joined = splitCore(storedWhole !== null ? mergeCore(storedWhole, base, current) : current);
      storedApp = joined.app;
      data = { ...data, ...joined.data };
      isCoreLoaded = true;
      sidesToClear.add(sideKeyOf(CORE_STORAGE_KEY));
    }
  }

  let isTxnsLoaded = false;
  if (txnsStored.kind === "error" || txnsSide.kind === "error") {
    status = "failed";
    console.error(
      "[AndroidPersist] loadPersistedState(): reading the entries record raised an error",
      txnsStored.kind === "error" ? txnsStored.error : "(the changes kept beside it)",
    );
    isUserToBeTold = true;
    if (txnsSide.kind === "changes") {
      const { changes } = txnsSide;
      holdRecord(TXNS_STORAGE_KEY, changes.owner, changes.base, true);
      data.transactions = changes.current as Transaction[];
      isTxnsLoaded = true;
    } else {
      // The list before the fix-ups: entries the recurring catch-up adds are this run's.
      holdRecord(TXNS_STORAGE_KEY, null, data.transactions, txnsSide.kind !== "error");
    }
  } else {
    let storedEntries: readonly Transaction[] | null = null;
    if (txnsStored.kind === "text") {
      const txns = readTxnsRecord(txnsStored.text);
      if (txns.ok) {
        isTxnsLoaded = true;
        data.transactions = txns.transactions;
        storedEntries = txns.transactions;
        if (txns.droppedCount > 0) {
          status = "failed";
          console.error("Zelvaro Ostrevo: unreadable stored entries were left out:", txns.droppedCount);
          await keepCopyBeforeWrite(TXNS_STORAGE_KEY, TXNS_STORAGE_KEY + UNREADABLE_PARTS_KEY_SUFFIX, txnsStored.text);
          isUserToBeTold = true;
          isCopyNoticeDue = true;
        }
      } else {
        status = "failed";
        console.error("[AndroidPersist] loadPersistedState(): reading the entries record raised an error", txns.error);
        await keepCopyBeforeWrite(TXNS_STORAGE_KEY, TXNS_STORAGE_KEY + UNREADABLE_KEY_SUFFIX, txnsStored.text);
        isUserToBeTold = true;
        isCopyNoticeDue = true;
      }
    }
    if (txnsSide.kind === "changes") {
      const { base, current } = txnsSide.changes as HeldChanges<readonly Transaction[]>;
      if (storedEntries !== null && base === null && txnsStored.kind === "text") {
        await keepCopyBeforeWrite(TXNS_STORAGE_KEY, TXNS_STORAGE_KEY + UNREADABLE_KEY_SUFFIX, txnsStored.text);
      }
      data.transactions = storedEntries !== null ? mergeEntries(storedEntries, base, current) : current;
      isTxnsLoaded = true;
      sidesToClear.add(sideKeyOf(TXNS_STORAGE_KEY));
    }
  }

  // Without a core record the data fields are those of a fresh install, never the
  // demonstration records the store starts with.
  if (!isCoreLoaded) data = { ...data, ...FRESH_INSTALL_CORE_DATA };
  if (!isCoreLoaded && !isTxnsLoaded) data.transactions = [];

  const app = storedApp ?? useAppStore.getState();
  const fixed = applyStartupFixUps(
    {
      data,
      aiQuotaRenewsAt: app.aiQuotaRenewsAt,
      aiQuestionsUsed: app.aiQuestionsUsed,
      lastBudgetMonthKey: app.lastBudgetMonthKey,
      lastLocalDataUid: app.lastLocalDataUid,
    },
    {
      memoryTransactions,
      memoryLastLocalDataUid,
      today: todayISO(),
      currentMonthKey: monthKeyForOffset(0),
    },
  );

  if (fixed.memoryDecision.restore) {
    console.log(
      "[CloudSync] transactions ended up empty from disk, but",
      memoryTransactions.length,
      "were already in memory this session (same account) — restoring them instead of leaving empty.",
    );
  } else if (fixed.memoryDecision.reason === "different-account") {
    console.log(
      "[CloudSync] transactions in memory belonged to a different account (lastLocalDataUid changed during this load) — NOT restoring them; respecting the disk read as a legitimate account switch or intentional wipe.",
    );
  }
  for (const failure of fixed.failures) {
    console.error("Zelvaro Ostrevo: start-up fix-up failed:", failure.fixUp, failure.error);
  }

  const { state } = fixed;
  useDataStore.getState().set(state.data);
  useAppStore.getState().set({
    ...storedApp,
    aiQuotaRenewsAt: state.aiQuotaRenewsAt,
    aiQuestionsUsed: state.aiQuestionsUsed,
    lastBudgetMonthKey: state.lastBudgetMonthKey,
  });
  if (isUserToBeTold) isUnreadableNoticeDue = true;
  // A record held with no earlier changes beside it starts from the state the load ends with.
  const owner = useAppStore.getState().lastLocalDataUid;
  for (const [key, held] of heldRecords) {
    const hasEarlierChanges = (key === CORE_STORAGE_KEY ? coreSide : txnsSide).kind === "changes";
    if (hasEarlierChanges) continue;
    held.owner = owner;
    if (key === CORE_STORAGE_KEY) held.base = HOLDABLE[key]!.current();
  }
  if (fixed.changed || sidesToClear.size > 0) persist();
  armHeldReadRetry();
  return status;
}

/**
 * Reads both stored records into the stores, applies the start-up fix-ups and completes
 * `persistedStateLoaded`. Never fails; saves asked for meanwhile run after it.
 */
export async function loadPersistedState(): Promise<PersistLoadResult> {
  loadsRunning += 1;
  let status: TransactionsReadStatus = "failed";
  try {
    status = await loadIntoStores();
  } catch (error) {
    console.error("Zelvaro Ostrevo: loading the stored records failed", error);
  } finally {
    loadsRunning -= 1;
    hasLoaded = true;
    const result: PersistLoadResult = { transactionsReadStatus: status };
    if (loadResult === null) {
      loadResult = result;
      resolveLoaded(result);
    }
    if (isSaveWantedAfterLoad && canSave()) {
      isSaveWantedAfterLoad = false;
      persist();
    }
  }
  return { transactionsReadStatus: status };
}

/**
 * Shows, once, that the load kept unreadable stored data aside. The root layout calls it
 * when the app is on screen: a toast shown during the splash would be gone unseen.
 */
export function announceLoadNotices(): void {
  if (!isUnreadableNoticeDue) return;
  isUnreadableNoticeDue = false;
  // Says only what is so now: a copy not yet kept, or a record that has read meanwhile, is not claimed.
  const isCopyKept = isCopyNoticeDue && pendingCopies.length === 0;
  const isCopyPending = isCopyNoticeDue && !isCopyKept;
  const isHeld = heldRecords.size > 0;
  let key: I18nKey | null = null;
  if (isHeld) key = isCopyKept ? "toast_unreadable_kept_held" : isCopyPending ? "toast_unreadable_pending_held" : "toast_unreadable_held";
  else if (isCopyKept) key = "toast_unreadable_kept";
  else if (isCopyPending) key = "toast_unreadable_pending";
  if (key !== null) showToast(translate(useAppStore.getState().lang, key));
}

/**
 * The language of the stored records, read without loading them (for a screen shown
 * before the load, such as the other-tab notice); the default when it cannot be read.
 */
export async function readStoredLang(): Promise<LangCode> {
  try {
    const text = await kvStore.getItem(CORE_STORAGE_KEY);
    const core = text ? readCoreRecord(text) : null;
    if (core?.ok) return core.app.lang;
  } catch {
    // The default follows.
  }
  return INITIAL_APP_STATE.lang;
}

/** Puts the module back as at process start: no load, no timer, a fresh signal. */
export function resetPersistForTests(): void {
  if (saveTimer !== null) clearTimeout(saveTimer);
  saveTimer = null;
  hasLoaded = false;
  loadsRunning = 0;
  isSavingStopped = false;
  isSaveWantedAfterLoad = false;
  // Retries still pending see that their save is no longer the latest and stop.
  latestSave = -1;
  isInFailureRun = false;
  heldRecords.clear();
  sidesToClear.clear();
  pendingCopies.length = 0;
  if (heldRetryTimer !== null) clearTimeout(heldRetryTimer);
  heldRetryTimer = null;
  heldReadRunning = null;
  isUnreadableNoticeDue = false;
  isCopyNoticeDue = false;
  loadResult = null;
  persistedStateLoaded = createLoadedSignal();
  // A process that ends stores nothing more.
  settleEveryStoreWaiter(false);
  storedListeners.clear();
}
