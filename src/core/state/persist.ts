import { translate } from "@/core/i18n/translate";
import type { TransactionsReadStatus } from "@/core/model/cloud-fields";
import { monthKeyForOffset, todayISO } from "@/core/model/dates";
import { useAppStore, type PersistedAppFields } from "@/core/state/app-store";
import { DATA_FIELDS, useDataStore, type DataFields } from "@/core/state/data-store";
import { DELETED_TXN_IDS_KEY, loadDeletedEntryIds, serializeDeletedEntryIds } from "@/core/state/deleted-entries";
import {
  applyStartupFixUps,
  FRESH_INSTALL_CORE_DATA,
  readCoreRecord,
  readTxnsRecord,
  buildSavePairs,
  CORE_STORAGE_KEY,
  registerSavedRecord,
  savedRecordCount,
  TXNS_STORAGE_KEY,
  type SavedRecord,
  type SaveSource,
} from "@/core/state/persist-records";
import { showToast } from "@/core/state/toast-store";
import { kvStore } from "@/platform/kv-store";

// The record keys and the list of saved records live with the serialisers; callers reach
// them here, beside persist().
export { CORE_STORAGE_KEY, TXNS_STORAGE_KEY, registerSavedRecord };
export type { SavedRecord };
/**
 * A stored text that could not be read is kept under its key with this suffix. While that
 * copy exists the record is not written: the copy is the mark, across starts, until the
 * user restores from the backup or erases the records on this phone.
 */
export const UNREADABLE_KEY_SUFFIX = ":unreadable";
/** The full text of a record read only in part, kept before the readable part is saved over it. */
export const UNREADABLE_PARTS_KEY_SUFFIX = ":unreadable-parts";

export const SAVE_DEBOUNCE_MS = 500;
export const SAVE_RETRY_DELAY_MS = 700;
export const MAX_SAVE_RETRIES = 2;
export const LOAD_READ_TRIES = 3;
export const LOAD_RETRY_DELAY_MS = 200;

export type PersistLoadResult = {
  /** "failed" when the entries record could not be read, so an empty list proves nothing. */
  transactionsReadStatus: TransactionsReadStatus;
};

// Stored with the entries: an entry gone from the list and its deletion go together.
registerSavedRecord({ key: DELETED_TXN_IDS_KEY, serialise: () => serializeDeletedEntryIds() });

type Pairs = [key: string, text: string][];

// A record that is not written in this run: its stored text could not be read. `copy` is
// the text still to be kept aside under the mark, when keeping it failed so far.
type HeldRecord = { copy: string | null };

let saveTimer: ReturnType<typeof setTimeout> | null = null;
let hasLoaded = false;
let loadsRunning = 0;
let isSaveWantedAfterLoad = false;
let saveCounter = 0;
let latestSave = 0;
let isInFailureRun = false;
const heldRecords = new Map<string, HeldRecord>();
/** Full texts of records read in part, to keep aside before the next write of the record. */
const pendingPartCopies = new Map<string, string>();
/** Set by a load that kept an unreadable record aside; told once the app is on screen. */
let isUnreadableNoticeDue = false;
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

/** The stored records that are kept as they are, since their text could not be read. */
export function getUnreadableRecordKeys(): readonly string[] {
  return [...heldRecords.keys()];
}

// Until the stored records are in the stores, the stores hold the demonstration records;
// writing those would replace what the user has.
function canSave(): boolean {
  return hasLoaded && loadsRunning === 0;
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

/** Keeps aside what still waits for it; false when a record of this save must wait. */
async function keepPendingCopies(keys: readonly string[]): Promise<boolean> {
  for (const [key, held] of heldRecords) {
    if (held.copy !== null && (await keepCopy(key + UNREADABLE_KEY_SUFFIX, held.copy))) held.copy = null;
  }
  let isReady = true;
  for (const key of keys) {
    const text = pendingPartCopies.get(key);
    if (text === undefined) continue;
    if (await keepCopy(key + UNREADABLE_PARTS_KEY_SUFFIX, text)) {
      if (pendingPartCopies.get(key) === text) pendingPartCopies.delete(key);
    } else {
      isReady = false;
    }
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

/** Resolves true when this attempt stored the pairs. */
async function attemptSave(pairs: Pairs, attempt: number, saveId: number, isWhole = false): Promise<boolean> {
  // A later save has written (or is writing) newer texts: this one must not follow it.
  if (latestSave !== saveId) return false;
  try {
    if (!(await keepPendingCopies(pairs.map(([key]) => key)))) {
      throw new Error("an unreadable stored record could not be kept aside first");
    }
    await kvStore.setMany(pairs);
    if (latestSave === saveId) isInFailureRun = false;
    settleStoreWaiters(saveId, isWhole);
    return true;
  } catch (error) {
    if (latestSave !== saveId) return false;
    if (attempt < MAX_SAVE_RETRIES) {
      setTimeout(() => {
        void attemptSave(pairs, attempt + 1, saveId, isWhole);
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
export function saveRecordsWithRetry(pairs: Pairs, attempt = 0, isWhole = false): Promise<boolean> {
  saveCounter += 1;
  latestSave = saveCounter;
  return attemptSave(pairs, attempt, saveCounter, isWhole);
}

/** Whether every record of the save was stored at the first attempt. */
async function writeAll(): Promise<boolean> {
  if (!canSave()) {
    isSaveWantedAfterLoad = true;
    console.log("[AndroidPersist] saveAll() held back until the stored records have loaded");
    return false;
  }
  console.log("[AndroidPersist] saveAll() starting");
  let pairs: Pairs;
  try {
    const source: SaveSource = { app: useAppStore.getState(), data: useDataStore.getState() };
    pairs = buildSavePairs(source, (key) => !heldRecords.has(key));
  } catch (error) {
    console.error("[AndroidPersist] saveAll() threw", error);
    throw error;
  }
  const isWhole = pairs.length === savedRecordCount();
  const isStored = pairs.length > 0 ? await saveRecordsWithRetry(pairs, 0, isWhole) : true;
  console.log("[AndroidPersist] saveAll() completed successfully");
  return isStored && isWhole;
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
  // No save began (held back before the load), or it left a record out: no retry will store it all.
  if (saveCounter < fromSave || (!isFirstStored && heldRecords.size > 0)) {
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
 * Lets the records whose text could not be read be written again, once the user has
 * replaced them (a restore from the backup, or erasing the records on this phone). The
 * copies stay, under a dated key, so they no longer mark the record.
 */
export async function releaseUnreadableRecords(): Promise<void> {
  let released = false;
  for (const key of [...heldRecords.keys()]) {
    const mark = key + UNREADABLE_KEY_SUFFIX;
    try {
      // A record whose read failed has no copy under the mark yet: it is read again now,
      // so its text outlives the write that replaces it (a read that fails again keeps it held).
      const copy = heldRecords.get(key)?.copy ?? (await kvStore.getItem(mark)) ?? (await kvStore.getItem(key));
      if (copy != null && copy !== "") await kvStore.setItem(`${mark}:${Date.now()}`, copy);
      await kvStore.removeItem(mark);
      heldRecords.delete(key);
      released = true;
      console.log("[AndroidPersist] the stored record", key, "may be written again");
    } catch (error) {
      console.error("Zelvaro Ostrevo: could not release the unreadable stored record", key, error);
    }
  }
  if (released) persist();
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

/** Holds the record for this run and keeps its text under the mark; true when newly marked. */
async function holdUnreadable(key: string, text: string | null, isMarked: boolean): Promise<boolean> {
  heldRecords.set(key, { copy: null });
  if (text === null) return !isMarked;
  if (!(await keepCopy(key + UNREADABLE_KEY_SUFFIX, text))) heldRecords.set(key, { copy: text });
  return !isMarked;
}

async function keepPartCopy(key: string, text: string): Promise<void> {
  pendingPartCopies.set(key, text);
  if (await keepCopy(key + UNREADABLE_PARTS_KEY_SUFFIX, text)) pendingPartCopies.delete(key);
}

function pickDataFields(state: DataFields): DataFields {
  const data = {} as Record<keyof DataFields, unknown>;
  for (const field of DATA_FIELDS) data[field] = state[field];
  return data as DataFields;
}

async function loadIntoStores(): Promise<TransactionsReadStatus> {
  const memoryTransactions = useDataStore.getState().transactions;
  const memoryLastLocalDataUid = useAppStore.getState().lastLocalDataUid;

  const [coreStored, txnsStored, coreMark, txnsMark, deletedStored] = await Promise.all([
    readStoredText(CORE_STORAGE_KEY),
    readStoredText(TXNS_STORAGE_KEY),
    readStoredText(CORE_STORAGE_KEY + UNREADABLE_KEY_SUFFIX),
    readStoredText(TXNS_STORAGE_KEY + UNREADABLE_KEY_SUFFIX),
    readStoredText(DELETED_TXN_IDS_KEY),
  ]);
  loadDeletedEntryIds(deletedStored.kind === "text" ? deletedStored.text : null);

  // The state as it stands once the reads are back.
  let data = pickDataFields(useDataStore.getState());
  let storedApp: PersistedAppFields | null = null;
  let status: TransactionsReadStatus = "ok";
  let isUserToBeTold = false;

  // A mark that cannot be read is taken as there: holding a record back loses nothing.
  const isCoreMarked = coreMark.kind !== "absent";
  const isTxnsMarked = txnsMark.kind !== "absent";
  if (isCoreMarked) heldRecords.set(CORE_STORAGE_KEY, { copy: null });
  if (isTxnsMarked) heldRecords.set(TXNS_STORAGE_KEY, { copy: null });

  let isCoreLoaded = false;
  if (coreStored.kind === "error") {
    console.error("Zelvaro Ostrevo: could not read the stored record", CORE_STORAGE_KEY, coreStored.error);
    if (await holdUnreadable(CORE_STORAGE_KEY, null, isCoreMarked)) isUserToBeTold = true;
  } else if (coreStored.kind === "text") {
    const core = readCoreRecord(coreStored.text);
    if (core.ok) {
      isCoreLoaded = true;
      storedApp = core.app;
      data = { ...data, ...core.data };
      if (core.unreadableFields.length > 0) {
        console.error(
          "Zelvaro Ostrevo: parts of the stored record could not be read and were left out:",
          CORE_STORAGE_KEY,
          core.unreadableFields.join(", "),
        );
        await keepPartCopy(CORE_STORAGE_KEY, coreStored.text);
        isUserToBeTold = true;
      }
    } else {
      console.error("Zelvaro Ostrevo: the stored record could not be read", CORE_STORAGE_KEY, core.error);
      if (await holdUnreadable(CORE_STORAGE_KEY, coreStored.text, isCoreMarked)) isUserToBeTold = true;
    }
  }

  let isTxnsLoaded = false;
  if (txnsStored.kind === "error") {
    status = "failed";
    console.error("[AndroidPersist] loadPersistedState(): reading the entries record raised an error", txnsStored.error);
    if (await holdUnreadable(TXNS_STORAGE_KEY, null, isTxnsMarked)) isUserToBeTold = true;
  } else if (txnsStored.kind === "text") {
    const txns = readTxnsRecord(txnsStored.text);
    if (txns.ok) {
      isTxnsLoaded = true;
      data.transactions = txns.transactions;
      if (txns.droppedCount > 0) {
        status = "failed";
        console.error("Zelvaro Ostrevo: unreadable stored entries were left out:", txns.droppedCount);
        await keepPartCopy(TXNS_STORAGE_KEY, txnsStored.text);
        isUserToBeTold = true;
      }
    } else {
      status = "failed";
      console.error("[AndroidPersist] loadPersistedState(): reading the entries record raised an error", txns.error);
      if (await holdUnreadable(TXNS_STORAGE_KEY, txnsStored.text, isTxnsMarked)) isUserToBeTold = true;
    }
  }
  if (isTxnsMarked) status = "failed";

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
  if (fixed.changed) persist();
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
  showToast(translate(useAppStore.getState().lang, "toast_unreadable_kept"));
}

/** Puts the module back as at process start: no load, no timer, a fresh signal. */
export function resetPersistForTests(): void {
  if (saveTimer !== null) clearTimeout(saveTimer);
  saveTimer = null;
  hasLoaded = false;
  loadsRunning = 0;
  isSaveWantedAfterLoad = false;
  // Retries still pending see that their save is no longer the latest and stop.
  latestSave = -1;
  isInFailureRun = false;
  heldRecords.clear();
  pendingPartCopies.clear();
  isUnreadableNoticeDue = false;
  loadResult = null;
  persistedStateLoaded = createLoadedSignal();
  // A process that ends stores nothing more.
  const waiting = storeWaiters;
  storeWaiters = [];
  for (const waiter of waiting) waiter.settle(false);
  storedListeners.clear();
}
