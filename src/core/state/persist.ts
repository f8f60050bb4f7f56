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
  serializeRecords,
} from "@/core/state/persist-records";
import { kvStore } from "@/platform/kv-store";

export const CORE_STORAGE_KEY = "zelvaro-ostrevo:core";
export const TXNS_STORAGE_KEY = "zelvaro-ostrevo:txns";
/** A stored text that could not be read is kept under its key with this suffix before any save. */
export const UNREADABLE_KEY_SUFFIX = ":unreadable";

export const SAVE_DEBOUNCE_MS = 500;
export const SAVE_RETRY_DELAY_MS = 700;
export const MAX_SAVE_RETRIES = 2;

export type PersistLoadResult = {
  /** "failed" when the entries record could not be read, so an empty list proves nothing. */
  transactionsReadStatus: TransactionsReadStatus;
};

// What stands between a key and its next write: its stored text could not be read, so it
// must first be kept aside, either from the text in hand or, when reading itself failed,
// from a fresh read.
type KeyGuard = { kind: "copy"; text: string } | { kind: "reread" };

let saveTimer: ReturnType<typeof setTimeout> | null = null;
let hasLoaded = false;
let loadsRunning = 0;
let isSaveWantedAfterLoad = false;
let writeCounter = 0;
const latestWriteOfKey = new Map<string, number>();
const keyGuards = new Map<string, KeyGuard>();
// The deleted-ids record as last stored (or read): it is written only when it changed,
// which for most saves it has not.
let storedDeletedText = "[]";
let loadResult: PersistLoadResult | null = null;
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

// Until the stored records are in the stores, the stores hold the demonstration records;
// writing those would replace what the user has.
function canSave(): boolean {
  return hasLoaded && loadsRunning === 0;
}

/** Asks for a save of both records, 500 ms after the last call. */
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

async function keepUnreadableCopy(key: string, text: string): Promise<boolean> {
  const sideKey = key + UNREADABLE_KEY_SUFFIX;
  try {
    const existing = await kvStore.getItem(sideKey);
    if (existing === text) return true;
    // An earlier copy of different text is kept as well: nothing the user had is lost.
    const target = existing == null || existing === "" ? sideKey : `${sideKey}:${Date.now()}`;
    await kvStore.setItem(target, text);
    console.log("[AndroidPersist] kept the unreadable stored record", key, "under", target);
    return true;
  } catch (error) {
    console.error("Zelvaro Ostrevo: could not keep a copy of the unreadable stored record", key, error);
    return false;
  }
}

/** Whether the key may be written now; keeps its unreadable text aside first when needed. */
async function clearKeyGuard(key: string): Promise<boolean> {
  const guard = keyGuards.get(key);
  if (!guard) return true;
  let text: string | null;
  if (guard.kind === "copy") {
    text = guard.text;
  } else {
    try {
      text = await kvStore.getItem(key);
    } catch {
      return false;
    }
  }
  if (text != null && text !== "" && !(await keepUnreadableCopy(key, text))) return false;
  if (keyGuards.get(key) === guard) keyGuards.delete(key);
  return true;
}

/** Resolves true when this attempt stored the text. */
async function attemptWrite(key: string, text: string, attempt: number, writeId: number): Promise<boolean> {
  try {
    await kvStore.setItem(key, text);
    return true;
  } catch (error) {
    if (latestWriteOfKey.get(key) !== writeId) return false;
    if (attempt < MAX_SAVE_RETRIES) {
      setTimeout(() => {
        // A later save has written (or is writing) newer text: this one must not follow it.
        if (latestWriteOfKey.get(key) !== writeId) return;
        void attemptWrite(key, text, attempt + 1, writeId);
      }, SAVE_RETRY_DELAY_MS);
    } else {
      console.error("Zelvaro Ostrevo: save failed after retries for key", key, error);
    }
    return false;
  }
}

/**
 * Writes the text under the key; a failed write is tried again 700 ms later, at most
 * twice, unless a later save of the key has begun. Resolves after the first attempt.
 */
export function saveKeyWithRetry(key: string, text: string, attempt = 0): Promise<boolean> {
  writeCounter += 1;
  latestWriteOfKey.set(key, writeCounter);
  return attemptWrite(key, text, attempt, writeCounter);
}

async function writeRecord(key: string, text: string): Promise<boolean> {
  if (!(await clearKeyGuard(key))) {
    console.error("Zelvaro Ostrevo: not saving", key, "until its unreadable stored text is kept aside");
    return false;
  }
  return saveKeyWithRetry(key, text, 0);
}

/** Whether every record was stored at the first attempt. */
async function writeAll(): Promise<boolean> {
  if (!canSave()) {
    isSaveWantedAfterLoad = true;
    console.log("[AndroidPersist] saveAll() held back until the stored records have loaded");
    return false;
  }
  console.log("[AndroidPersist] saveAll() starting");
  let texts: { coreText: string; txnsText: string; deletedText: string };
  try {
    texts = {
      ...serializeRecords(useAppStore.getState(), useDataStore.getState()),
      deletedText: serializeDeletedEntryIds(),
    };
  } catch (error) {
    console.error("[AndroidPersist] saveAll() threw", error);
    throw error;
  }
  const writes = [writeRecord(CORE_STORAGE_KEY, texts.coreText), writeRecord(TXNS_STORAGE_KEY, texts.txnsText)];
  if (texts.deletedText !== storedDeletedText) {
    const { deletedText } = texts;
    writes.push(
      writeRecord(DELETED_TXN_IDS_KEY, deletedText).then((ok) => {
        if (ok) storedDeletedText = deletedText;
        return ok;
      }),
    );
  }
  const stored = await Promise.all(writes);
  console.log("[AndroidPersist] saveAll() completed successfully");
  return stored.every(Boolean);
}

/** Writes both records from the current state; fails only when building the texts fails. */
export async function saveAll(): Promise<void> {
  await writeAll();
}

/**
 * Saves now, in place of any pending save, and tells whether the records are stored.
 * For work that may only go on once what it changed is safely on the device (a restore
 * records what the cloud holds only after the restored entries are stored). A failed
 * write keeps its retries; false means the records are not known to be stored.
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

/** Writes both records now, pending save or not; never fails. */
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

type StoredText = { kind: "absent" } | { kind: "text"; text: string } | { kind: "error"; error: unknown };

async function readStoredText(key: string): Promise<StoredText> {
  try {
    const text = await kvStore.getItem(key);
    return text == null || text === "" ? { kind: "absent" } : { kind: "text", text };
  } catch (error) {
    return { kind: "error", error };
  }
}

async function protectUnreadable(key: string, text: string): Promise<void> {
  keyGuards.set(key, { kind: "copy", text });
  await clearKeyGuard(key);
}

function pickDataFields(state: DataFields): DataFields {
  const data = {} as Record<keyof DataFields, unknown>;
  for (const field of DATA_FIELDS) data[field] = state[field];
  return data as DataFields;
}

async function loadIntoStores(): Promise<TransactionsReadStatus> {
  const memoryTransactions = useDataStore.getState().transactions;
  const memoryLastLocalDataUid = useAppStore.getState().lastLocalDataUid;

  const [coreStored, txnsStored, deletedStored] = await Promise.all([
    readStoredText(CORE_STORAGE_KEY),
    readStoredText(TXNS_STORAGE_KEY),
    readStoredText(DELETED_TXN_IDS_KEY),
  ]);
  loadDeletedEntryIds(deletedStored.kind === "text" ? deletedStored.text : null);
  // Unknown when the read failed: the next save writes the record.
  storedDeletedText = deletedStored.kind === "error" ? "" : serializeDeletedEntryIds();

  // The state as it stands once the reads are back.
  let data = pickDataFields(useDataStore.getState());
  let storedApp: PersistedAppFields | null = null;
  let status: TransactionsReadStatus = "ok";

  let isCoreLoaded = false;
  if (coreStored.kind === "error") {
    keyGuards.set(CORE_STORAGE_KEY, { kind: "reread" });
    console.error("Zelvaro Ostrevo: could not read the stored record", CORE_STORAGE_KEY, coreStored.error);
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
        await protectUnreadable(CORE_STORAGE_KEY, coreStored.text);
      }
    } else {
      await protectUnreadable(CORE_STORAGE_KEY, coreStored.text);
    }
  }

  let isTxnsLoaded = false;
  if (txnsStored.kind === "error") {
    status = "failed";
    keyGuards.set(TXNS_STORAGE_KEY, { kind: "reread" });
    console.error("[AndroidPersist] loadPersistedState(): reading the entries record raised an error", txnsStored.error);
  } else if (txnsStored.kind === "text") {
    const txns = readTxnsRecord(txnsStored.text);
    if (txns.ok) {
      isTxnsLoaded = true;
      data.transactions = txns.transactions;
      if (txns.droppedCount > 0) {
        status = "failed";
        console.error("Zelvaro Ostrevo: unreadable stored entries were left out:", txns.droppedCount);
        await protectUnreadable(TXNS_STORAGE_KEY, txnsStored.text);
      }
    } else {
      status = "failed";
      console.error("[AndroidPersist] loadPersistedState(): reading the entries record raised an error", txns.error);
      await protectUnreadable(TXNS_STORAGE_KEY, txnsStored.text);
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

/** Puts the module back as at process start: no load, no timer, a fresh signal. */
export function resetPersistForTests(): void {
  if (saveTimer !== null) clearTimeout(saveTimer);
  saveTimer = null;
  hasLoaded = false;
  loadsRunning = 0;
  isSaveWantedAfterLoad = false;
  // Retries still pending see that their write is no longer the latest and stop.
  latestWriteOfKey.clear();
  keyGuards.clear();
  storedDeletedText = "[]";
  loadResult = null;
  persistedStateLoaded = createLoadedSignal();
}
