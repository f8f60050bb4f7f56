import { translate } from "@/core/i18n/translate";
import { onAllDataCleared } from "@/core/actions/settings-actions";
import { CLOUD_DATA_FIELD_NAMES, isSafeToPushField } from "@/core/model/cloud-fields";
import type { CloudDataFieldName, TransactionsReadStatus } from "@/core/model/cloud-fields";
import { STARTER_CATEGORIES } from "@/core/model/default-data";
import { ensureOtherExpCategory } from "@/core/model/records";
import type { BudgetHistory, Transaction } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import type { DataFields } from "@/core/state/data-store";
import {
  forgetDeletedEntryIds,
  getDeletedEntryIds,
  replaceDeletedEntryIds,
} from "@/core/state/deleted-entries";
import {
  onRecordsStored,
  persist,
  persistedStateLoaded,
  readHeldRecordsNow,
  releaseUnreadableRecords,
  saveNowAndWaitStored,
} from "@/core/state/persist";
import { FRESH_INSTALL_CORE_DATA } from "@/core/state/persist-records";
import { getRecordsClaimant, setRecordsClaimant } from "@/core/state/records-claim";
import { showToast } from "@/core/state/toast-store";
import { getCloudBackend } from "@/services/cloud/cloud-backend";
import {
  CLOUD_MODE_THEME_FIELDS,
  buildCloudPayload,
  readCloudTransaction,
  readCloudUserDocument,
  toCloudDocument,
} from "@/services/cloud/cloud-payload";
import type { CloudDataFields, CloudProfileFields, CloudUserDocumentRead } from "@/services/cloud/cloud-payload";
import { isValidDocId, txnCollectionRef, txnDocRef, userDocRef } from "@/services/cloud/cloud-paths";
import {
  PERSONAL_PROFILE_FIELDS,
  forgetSyncedRecords,
  freshProfileValue,
  keepChangesAside,
  noteRecordsSynced,
  overlayEntries,
  readKeptChanges,
  removeKeptChanges,
  resetKeptChangesForTests,
  unsyncedChanges,
} from "@/services/cloud/kept-changes";
import type { KeptChanges, PersonalProfile } from "@/services/cloud/kept-changes";
import { overlayFieldChanges } from "@/services/cloud/record-overlay";
import type { CloudBatchOp, CloudDocData, CloudDocEntry } from "@/services/cloud/cloud-types";
import { sanitizeForFirestore } from "@/services/cloud/cloud-values";
import {
  forgetSyncTrackerCache,
  loadLastSyncedHashes,
  noteSyncedInCache,
  saveLastSyncedHashes,
  storeCachedSyncTracker,
} from "@/services/cloud/sync-tracker";
import type { SyncTracker } from "@/services/cloud/sync-tracker";
import { canonicalText, hashTransaction } from "@/services/cloud/txn-hash";

// Backup and restore of the records to the signed-in user's cloud documents. The cloud
// is written only by a backup (the user's, or the weekly catch-up); everything else here
// reads. No operation raises: backup and restore return a result, the rest log.

/** The result of a backup or restore. */
export type CloudOpResult = { ok: true } | { ok: false; error: string };

export const SYNC_BATCH_SIZE = 500;

/** The key-value store's name, as the automatic restore's log line gives it. */
const DEVICE_STORE_NAME = "AsyncStorage";

let backupUid: string | null = null;
// An entries record that could not be read at start-up leaves an empty list that proves
// nothing; until a restore has put the cloud's entries in its place, no backup may read
// it as "every entry was deleted".
let entriesReplacedFromCloud = false;
let removeClearListener: (() => void) | null = null;
// Counts the erases of this phone's data: a backup that was built before one must not
// record the erased records as what the cloud holds of this phone's.
let dataClears = 0;
// Counts the changes of what is recorded as the cloud's record fields (a backup, a wipe,
// an erase); a restore that finishes later records its own only when nothing came between.
let recordNotes = 0;

/** The work a restore leaves for the moment its records are stored on the device. */
type PendingFinish = { uid: string; run: () => Promise<void>; running: Promise<void> | null };
let pendingFinish: PendingFinish | null = null;
let removeStoredListener: (() => void) | null = null;

class UserChangedError extends Error {
  constructor() {
    super("the signed-in user changed during the operation");
    this.name = "UserChangedError";
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function nowIso(): string {
  return new Date().toISOString();
}

/** Remembers the user the backup works for; starts nothing. */
export function startCloudSync(uid: string): void {
  backupUid = uid;
}

/** Forgets the user and the cached tracker; the stored tracker stays on the device. */
export function stopCloudSync(): void {
  backupUid = null;
  forgetSyncTrackerCache();
}

/** The user the backup works for, or null. */
export function getCloudSyncUid(): string | null {
  return backupUid;
}

function assertStillUser(uid: string): void {
  if (backupUid !== uid) throw new UserChangedError();
}

/**
 * Whether the local entries may be taken as the user's: false while this start could not
 * read the stored entries and no restore has replaced them.
 */
export async function areLocalEntriesTrusted(): Promise<boolean> {
  const load = await persistedStateLoaded;
  return load.transactionsReadStatus !== "failed" || entriesReplacedFromCloud;
}

/**
 * Emptying all data is a local affair: the synced-entry record goes too, so the next
 * backup does not read the empty list as the user deleting every entry. Registered once
 * by the sign-in start-up.
 */
export function installCloudSyncHooks(): void {
  if (removeClearListener) return;
  removeClearListener = onAllDataCleared(() => {
    dataClears += 1;
    recordNotes += 1;
    saveLastSyncedHashes({});
    forgetSyncedRecords();
  });
}

/**
 * Whether every stored record has been read. Until then nobody knows whose records the
 * phone holds, nor all they hold: a record read later is joined with the run's records
 * only while their owner stays the same, so no restore or switch may change it meanwhile.
 */
async function areStoredRecordsRead(): Promise<boolean> {
  if (await readHeldRecordsNow()) return true;
  console.log("[CloudSync] a stored record could not be read yet — restores and account switches wait for it.");
  return false;
}

export function isAccountSwitch(previousOwner: string | null, uid: string): boolean {
  return previousOwner !== null && previousOwner !== uid;
}

function chunk<T>(items: readonly T[], size: number): T[][] {
  const groups: T[][] = [];
  for (let i = 0; i < items.length; i += size) groups.push(items.slice(i, i + size));
  return groups;
}

function readEntries(docs: readonly CloudDocEntry[]): Transaction[] {
  const entries: Transaction[] = [];
  let skipped = 0;
  for (const entry of docs) {
    const txn = readCloudTransaction(entry.id, entry.data);
    if (txn) entries.push(txn);
    else skipped += 1;
  }
  if (skipped > 0) {
    console.log(`[CloudSync] skipped ${skipped} cloud entry document(s) of an unreadable shape.`);
  }
  return entries;
}

function trackerOf(entries: readonly Transaction[]): SyncTracker {
  const tracker: SyncTracker = {};
  for (const txn of entries) tracker[txn.id] = hashTransaction(txn);
  return tracker;
}

function readUserDoc(doc: CloudDocData | null): CloudUserDocumentRead | null {
  return doc ? readCloudUserDocument(doc) : null;
}

function hasLimits(plan: Record<string, number> | undefined): boolean {
  return plan !== undefined && Object.keys(plan).length > 0;
}

/**
 * The budget history to write: the local months, except that a month the cloud holds
 * limits for is never replaced by an empty local month (a fresh install's first start
 * writes empty months), and months only the cloud has are kept.
 */
function historyToWrite(local: BudgetHistory, cloud: BudgetHistory | undefined): BudgetHistory {
  const out: BudgetHistory = {};
  if (cloud) for (const [month, plan] of Object.entries(cloud)) if (hasLimits(plan)) out[month] = plan;
  for (const [month, plan] of Object.entries(local)) {
    if (hasLimits(plan) || !hasLimits(out[month])) out[month] = plan;
  }
  return out;
}

const NOT_STORED_BEFORE_BACKUP_ERROR = "the records could not be stored on this phone, so they were not backed up";

/**
 * Backs the records up: merges the user document (leaving out record fields that are
 * still fresh-install defaults locally while the cloud holds real data), then writes the
 * changed entries and deletes the removed ones in batches of up to 500.
 */
export async function syncNow(): Promise<CloudOpResult> {
  const uid = backupUid;
  if (!uid) return { ok: false, error: "not-signed-in" };
  try {
    const owner = useAppStore.getState().lastLocalDataUid;
    // Until a restore (or the sign-in's automatic one) has made the records this user's,
    // they are another user's, or an emptied device's: neither may go into this backup.
    if (owner !== uid) throw new Error("the records on this device are not yet this account's");

    // The phone's store first: a backup that holds more than the phone has stored would,
    // after the app is killed, be overwritten by the next backup of the older records.
    if (!(await saveNowAndWaitStored())) throw new Error(NOT_STORED_BEFORE_BACKUP_ERROR);
    assertStillUser(uid);
    if (useAppStore.getState().lastLocalDataUid !== uid) throw new Error("the records on this device are not yet this account's");

    const clearsAtStart = dataClears;
    const isErasedMeanwhile = (): boolean => dataClears !== clearsAtStart;
    const payload = buildCloudPayload(useAppStore.getState(), useDataStore.getState());
    const { docs } = getCloudBackend();
    const cloudDoc = await docs.getDoc(userDocRef(uid));

    const write: Record<string, unknown> = { ...payload };
    const refused: CloudDataFieldName[] = [];
    for (const field of CLOUD_DATA_FIELD_NAMES) {
      const cloudValue = cloudDoc && hasOwn(cloudDoc, field) ? cloudDoc[field] : undefined;
      if (!isSafeToPushField(field, payload[field], cloudValue)) {
        delete write[field];
        refused.push(field);
      }
    }
    if (refused.length > 0) {
      console.log(
        `[CloudSync] syncNow() guard: local is fresh-install-default for ${refused.join(", ")} but cloud already has real data there — skipping those fields, NOT overwriting cloud.`,
      );
    }
    if (hasOwn(write, "budgetHistory")) {
      write.budgetHistory = historyToWrite(payload.budgetHistory, readUserDoc(cloudDoc)?.data.budgetHistory);
    }
    await docs.mergeFields(userDocRef(uid), toCloudDocument(write));
    assertStillUser(uid);
    const written: Partial<CloudDataFields & PersonalProfile> = {};
    // After an erase the phone no longer holds the records this backup carried: the cloud
    // holding them says nothing about the phone's (empty) lists.
    const noted = isErasedMeanwhile() ? PERSONAL_PROFILE_FIELDS : [...CLOUD_DATA_FIELD_NAMES, ...PERSONAL_PROFILE_FIELDS];
    for (const field of noted) {
      if (hasOwn(write, field)) Object.assign(written, { [field]: payload[field] });
    }
    recordNotes += 1;
    await noteRecordsSynced(written);

    const tracker = await loadLastSyncedHashes();
    const entries = useDataStore.getState().transactions;
    type EntryOp = { id: string; hash: string | null; op: CloudBatchOp };
    const writes: EntryOp[] = [];
    const localIds = new Set<string>();
    let unnamed = 0;
    for (const txn of entries) {
      if (!isValidDocId(txn.id)) {
        unnamed += 1;
        continue;
      }
      localIds.add(txn.id);
      const hash = hashTransaction(txn);
      if (tracker[txn.id] === hash) continue;
      writes.push({ id: txn.id, hash, op: { kind: "set", path: txnDocRef(uid, txn.id), data: sanitizeForFirestore(txn) } });
    }
    if (unnamed > 0) console.log(`[CloudSync] syncNow(): ${unnamed} entry(ies) without a usable id left out of the backup.`);
    // Only what the user deleted goes: an entry merely missing here (a wiped, lost or
    // unreadable list) is no reason to delete it from the backup.
    const deleted = getDeletedEntryIds();
    const backAgain = [...deleted].filter((id) => localIds.has(id));
    if (backAgain.length > 0) forgetDeletedEntryIds(backAgain);
    const deletes: EntryOp[] = [...deleted]
      .filter((id) => !localIds.has(id) && isValidDocId(id))
      .map((id) => ({ id, hash: null, op: { kind: "delete", path: txnDocRef(uid, id) } }));

    const ops = [...writes, ...deletes];
    if (ops.length > 0) {
      for (const group of chunk(ops, SYNC_BATCH_SIZE)) {
        await docs.commitBatch(group.map((entry) => entry.op));
        assertStillUser(uid);
        const gone: string[] = [];
        for (const entry of group) {
          if (entry.hash === null) {
            delete tracker[entry.id];
            gone.push(entry.id);
          } else tracker[entry.id] = entry.hash;
        }
        if (!isErasedMeanwhile()) noteSyncedInCache(tracker);
        if (gone.length > 0) forgetDeletedEntryIds(gone);
      }
      if (!isErasedMeanwhile()) saveLastSyncedHashes(tracker);
    }

    assertStillUser(uid);
    useAppStore.getState().set({ lastCloudBackupAt: nowIso() });
    persist();
    return { ok: true };
  } catch (error) {
    console.error("Zelvaro Ostrevo: cloud sync failed", error);
    return { ok: false, error: errorText(error) };
  }
}

function applyProfile(profile: Partial<CloudProfileFields>, keepFilledIdentity: boolean): void {
  const fields: Partial<CloudProfileFields> = { ...profile };
  if (keepFilledIdentity) {
    // What the sign-in filled in (the account's name and photo) is not blanked by an
    // empty cloud value.
    const app = useAppStore.getState();
    if (fields.userName !== undefined && fields.userName.trim() === "" && app.userName.trim() !== "") {
      delete fields.userName;
    }
    if (fields.userGoalPhrase !== undefined && fields.userGoalPhrase.trim() === "" && app.userGoalPhrase.trim() !== "") {
      delete fields.userGoalPhrase;
    }
    if (fields.userAvatar === null && app.userAvatar !== null) delete fields.userAvatar;
  }
  if (Object.keys(fields).length > 0) useAppStore.getState().set(fields);
}

function ensureCatchAllCategory(): void {
  const data = useDataStore.getState();
  const { categories, changed } = ensureOtherExpCategory(data.categories);
  if (changed) data.set({ categories });
}

/** The entries as a restore found them, to tell afterwards what the user did meanwhile. */
type EntriesBaseline = {
  byId: ReadonlyMap<string, Transaction>;
  deleted: ReadonlySet<string>;
};

/** The profile fields the user edits; the question quota is counted, not edited, and the cloud's count stands. */
const EDITED_PROFILE_FIELDS = [
  "userName",
  "userGoalPhrase",
  "userAvatar",
  "savingsTarget",
  "defaultCategoryId",
  "defaultAccountId",
] as const satisfies readonly (typeof PERSONAL_PROFILE_FIELDS)[number][];
type EditedProfile = Pick<PersonalProfile, (typeof EDITED_PROFILE_FIELDS)[number]>;

/**
 * What the records were when the changes a restore must keep began: the moment the
 * restore started, or, while the records belong to no one (a fresh install, or an
 * account switch's wipe), the fresh-install values, so that everything saved since is
 * kept and merged with the backup.
 */
type RecordsBaseline = {
  entries: EntriesBaseline;
  data: CloudDataFields;
  profile: Partial<EditedProfile>;
};

function pickCloudData(state: CloudDataFields): CloudDataFields {
  const data = {} as Record<keyof CloudDataFields, unknown>;
  for (const field of CLOUD_DATA_FIELD_NAMES) data[field] = state[field];
  return data as CloudDataFields;
}

function recordsBaseline(isUnowned: boolean): RecordsBaseline {
  if (isUnowned) {
    // The name and photo the sign-in fills in are no edit of the user's: the backup's stand.
    const profile: Partial<EditedProfile> = {};
    for (const field of EDITED_PROFILE_FIELDS) {
      if (field !== "userName" && field !== "userAvatar") Object.assign(profile, { [field]: freshProfileValue(field) });
    }
    return { entries: { byId: new Map(), deleted: new Set() }, data: { ...FRESH_INSTALL_CORE_DATA }, profile };
  }
  const app = useAppStore.getState();
  const profile: Partial<EditedProfile> = {};
  for (const field of EDITED_PROFILE_FIELDS) Object.assign(profile, { [field]: app[field] });
  return {
    entries: {
      byId: new Map(useDataStore.getState().transactions.map((txn) => [txn.id, txn])),
      deleted: getDeletedEntryIds(),
    },
    data: pickCloudData(useDataStore.getState()),
    profile,
  };
}

/**
 * What the user saved or deleted since the baseline. Those changes are newer than the
 * backup, so they outlive it: an entry saved meanwhile is never dropped right after its
 * "saved" toast.
 */
function changedSince(baseline: EntriesBaseline): { saved: Transaction[]; deleted: string[] } {
  const saved = useDataStore.getState().transactions.filter((txn) => baseline.byId.get(txn.id) !== txn);
  const deleted = [...getDeletedEntryIds()].filter((id) => !baseline.deleted.has(id));
  return { saved, deleted };
}

/** The incoming record fields with what the user changed since the baseline laid over them. */
function withRecordChanges(incoming: Partial<CloudDataFields>, baseline: CloudDataFields): Partial<CloudDataFields> {
  const current = useDataStore.getState();
  const out: Partial<CloudDataFields> = {};
  for (const field of CLOUD_DATA_FIELD_NAMES) {
    const value = incoming[field];
    if (value === undefined) continue;
    Object.assign(out, { [field]: overlayFieldChanges(field, value, baseline[field], current[field]) });
  }
  return out;
}

/** The profile fields the user changed since the baseline, to put back over a restore's. */
function profileChangesSince(baseline: Partial<EditedProfile>): Partial<EditedProfile> {
  const app = useAppStore.getState();
  const changed: Partial<EditedProfile> = {};
  for (const field of EDITED_PROFILE_FIELDS) {
    if (!hasOwn(baseline, field)) continue;
    if (canonicalText(app[field]) !== canonicalText(baseline[field])) Object.assign(changed, { [field]: app[field] });
  }
  return changed;
}

/**
 * Puts the backup's records, the changes kept aside for this user at an account switch
 * and what the user changed since the baseline into the stores, in that order of
 * precedence from lowest to highest. Returns the names of the record fields that changed.
 */
function applyRestored(
  baseline: RecordsBaseline,
  cloudData: Partial<CloudDataFields>,
  cloudEntries: readonly Transaction[] | null,
  kept: KeptChanges | null,
): CloudDataFieldName[] {
  const meanwhile = changedSince(baseline.entries);
  const incoming: Partial<CloudDataFields> = { ...cloudData, ...(kept?.records ?? {}) };
  const records = withRecordChanges(incoming, baseline.data);
  const current = useDataStore.getState();
  const changedFields = CLOUD_DATA_FIELD_NAMES.filter(
    (field) => records[field] !== undefined && canonicalText(records[field]) !== canonicalText(current[field]),
  );
  const update: Partial<DataFields> = { ...records };
  if (cloudEntries) {
    let entries = cloudEntries;
    if (kept) entries = overlayEntries(entries, kept.entries, kept.deletedIds);
    update.transactions = overlayEntries(entries, meanwhile.saved, meanwhile.deleted);
    // Deletions from before the baseline gave way to the backup; those made since stand.
    replaceDeletedEntryIds([...(kept?.deletedIds ?? []), ...meanwhile.deleted]);
  } else if (kept) {
    update.transactions = overlayEntries(current.transactions, kept.entries, kept.deletedIds);
    replaceDeletedEntryIds([...getDeletedEntryIds(), ...kept.deletedIds]);
  }
  current.set(update);
  if (kept) {
    console.log(
      `[CloudSync] gave back ${kept.entries.length} entry(ies), ${kept.deletedIds.length} deletion(s) and ${Object.keys(kept.records).length + Object.keys(kept.profile).length} record or profile field(s) kept aside at the last account switch.`,
    );
  }
  return changedFields;
}

/**
 * The cloud's values of the personal profile fields that the device now holds as well
 * (a restore may keep a name the sign-in filled in over a blank one).
 */
function syncedProfileOf(userDoc: CloudUserDocumentRead | null): Partial<PersonalProfile> {
  const values: Partial<PersonalProfile> = {};
  if (!userDoc) return values;
  const app = useAppStore.getState();
  for (const field of PERSONAL_PROFILE_FIELDS) {
    const cloudValue = userDoc.profile[field];
    if (cloudValue !== undefined && JSON.stringify(cloudValue) === JSON.stringify(app[field])) {
      Object.assign(values, { [field]: cloudValue });
    }
  }
  return values;
}

/** Runs the waiting restore's last steps once, when its records are known to be stored. */
function finishPendingRestore(): Promise<void> {
  const pending = pendingFinish;
  if (!pending) return Promise.resolve();
  pending.running ??= pending.run().finally(() => {
    if (pendingFinish === pending) pendingFinish = null;
  });
  return pending.running;
}

/** The records no longer hold what the waiting restore put there (an account switch's wipe). */
function dropPendingRestore(): void {
  pendingFinish = null;
}

/**
 * The end of a restore: saves what it put in the stores and, once that is stored (by the
 * save's first try, a retry or a later save), records what the cloud holds (the tracker,
 * the record fields) and drops the kept-aside copy it gave back. Until then the older
 * records of both stay, which at worst sends some entries again, and the kept copy stays
 * for as long as the records that hold it are not stored. True when stored now.
 */
async function storeRestored(
  uid: string,
  cloudRecords: Partial<CloudDataFields & PersonalProfile>,
  gaveBack: boolean,
): Promise<boolean> {
  const notesAtRestore = recordNotes;
  const pending: PendingFinish = {
    uid,
    running: null,
    run: async () => {
      // Another account signed in meanwhile: what it did to these records is its own to record.
      if (backupUid === uid) {
        await storeCachedSyncTracker();
        // A backup, wipe or erase since then recorded newer values.
        if (recordNotes === notesAtRestore) await noteRecordsSynced(cloudRecords);
      }
      if (gaveBack) await removeKeptChanges(uid);
    },
  };
  pendingFinish = pending;
  removeStoredListener?.();
  removeStoredListener = onRecordsStored(() => {
    void finishPendingRestore();
  });
  const isStored = await saveNowAndWaitStored();
  if (!isStored) {
    console.error("Zelvaro Ostrevo: the restored records could not be stored yet; the synced-entry record stays as it was");
    return false;
  }
  if (pendingFinish === pending) await finishPendingRestore();
  else await pending.running;
  return true;
}

const NOT_STORED_ERROR = "the restored records could not be stored on this phone";

/**
 * Replaces the local records with the backup. Everything is read before anything local
 * changes, so a failed read leaves the records as they were. Records and entries saved
 * or deleted while it read stay as the user left them; changes kept aside for this user
 * at an account switch are given back on top. While the records belong to no one (an
 * account switch's wipe), what was saved since is merged with the backup instead.
 */
export async function restoreFromBackup(): Promise<CloudOpResult> {
  const uid = backupUid;
  if (!uid) return { ok: false, error: "not-signed-in" };
  try {
    const owner = useAppStore.getState().lastLocalDataUid;
    // Another account's records are kept aside by an account switch, never replaced here.
    if ((owner ?? getRecordsClaimant() ?? uid) !== uid) throw new Error("the records on this device are still another account's");
    const baseline = recordsBaseline(owner === null);
    const kept = await readKeptChanges(uid);
    const { docs } = getCloudBackend();
    const entryDocs = await docs.getCollection(txnCollectionRef(uid));
    const userDoc = readUserDoc(await docs.getDoc(userDocRef(uid)));
    assertStillUser(uid);

    const cloudEntries = readEntries(entryDocs);
    const edited = profileChangesSince(baseline.profile);
    applyRestored(baseline, userDoc?.data ?? {}, cloudEntries, kept);
    entriesReplacedFromCloud = true;
    noteSyncedInCache(trackerOf(cloudEntries));
    if (userDoc) applyProfile(userDoc.profile, false);
    if (kept && Object.keys(kept.profile).length > 0) useAppStore.getState().set(kept.profile);
    if (Object.keys(edited).length > 0) useAppStore.getState().set(edited);
    ensureCatchAllCategory();
    useAppStore.getState().set({ lastCloudRestoreAt: nowIso(), lastLocalDataUid: uid });
    setRecordsClaimant(null);
    // The backup now stands in for records held back as unreadable: they are written again.
    await releaseUnreadableRecords();
    const isStored = await storeRestored(uid, { ...userDoc?.data, ...syncedProfileOf(userDoc) }, kept !== null);
    return isStored ? { ok: true } : { ok: false, error: NOT_STORED_ERROR };
  } catch (error) {
    console.error("Zelvaro Ostrevo: cloud restore failed", error);
    return { ok: false, error: errorText(error) };
  }
}

/**
 * After a sign-in on an install whose records have no owner yet (a fresh install, or one
 * an account switch emptied): merges the backup with what the phone holds, which is all
 * saved since that fresh start (the phone's changes win, by id), takes the profile and
 * settings fields, gives back what was kept aside for this user, then records the user
 * as the owner, so the next backup sends the merge. While this start could not read the
 * stored entries, the cloud's entries are not taken. On an install this user already
 * owns it changes nothing, so records the user deleted or cleared do not come back at
 * the next start; on one that is still another user's it changes nothing either.
 */
export async function autoRestoreIfNeeded(transactionsReadStatus: TransactionsReadStatus): Promise<void> {
  const uid = backupUid;
  if (!uid) return;
  try {
    if (!(await areStoredRecordsRead())) return;
    const owner = useAppStore.getState().lastLocalDataUid;
    if (owner === uid) {
      console.log("[CloudSync] autoRestoreIfNeeded(): the records on this device already belong to this user — nothing to restore.");
      return;
    }
    if ((owner ?? getRecordsClaimant() ?? uid) !== uid) {
      console.log("[CloudSync] autoRestoreIfNeeded(): the records on this device are still another account's — nothing restored.");
      return;
    }
    const baseline = recordsBaseline(true);
    const kept = await readKeptChanges(uid);
    const { docs } = getCloudBackend();
    const userDoc = readUserDoc(await docs.getDoc(userDocRef(uid)));

    let cloudEntries: Transaction[] | null = null;
    if (transactionsReadStatus === "failed") {
      console.log(
        `[CloudSync] transactions vacío pero la lectura de ${DEVICE_STORE_NAME} falló (excepción) — no se puede confiar en que sea una instalación nueva, restauración automática omitida por seguridad.`,
      );
    } else {
      const entries = readEntries(await docs.getCollection(txnCollectionRef(uid)));
      if (entries.length > 0) cloudEntries = entries;
    }
    assertStillUser(uid);

    const edited = profileChangesSince(baseline.profile);
    const takenNames: string[] = applyRestored(baseline, userDoc?.data ?? {}, cloudEntries, kept);
    if (cloudEntries) {
      entriesReplacedFromCloud = true;
      noteSyncedInCache(trackerOf(cloudEntries));
    }
    // The weekly catch-up that follows writes the profile and settings: they must be the
    // user's own, not this install's defaults.
    if (userDoc) applyProfile(userDoc.profile, true);
    if (kept && Object.keys(kept.profile).length > 0) useAppStore.getState().set(kept.profile);
    if (Object.keys(edited).length > 0) useAppStore.getState().set(edited);
    const cloudRecords = { ...(userDoc?.data ?? {}), ...syncedProfileOf(userDoc) };

    if (takenNames.length === 0 && !cloudEntries) {
      console.log("[CloudSync] autoRestoreIfNeeded(): nothing to restore (local already has real data, or cloud has none).");
      useAppStore.getState().set({ lastLocalDataUid: uid });
      setRecordsClaimant(null);
      await storeRestored(uid, cloudRecords, kept !== null);
      return;
    }
    const pulled = cloudEntries ? [...takenNames, `transactions (${cloudEntries.length})`] : takenNames;
    console.log(`[CloudSync] autoRestoreIfNeeded(): pulled fresh-install-default data from cloud — ${pulled.join(", ")}`);
    ensureCatchAllCategory();
    useAppStore.getState().set({ lastCloudRestoreAt: nowIso(), lastLocalDataUid: uid });
    setRecordsClaimant(null);
    showToast(translate(useAppStore.getState().lang, "toast_auto_restore_done"));
    await storeRestored(uid, cloudRecords, kept !== null);
  } catch (error) {
    console.error("Zelvaro Ostrevo: auto-restore failed", error);
  }
}

/**
 * Empties the records and the assistant's stored tips, resets the user's own profile
 * fields to a fresh install's, and leaves the records without an owner and without a
 * backup they stand for (the synced-entry record, the deleted ids). Device settings
 * (language, mode, theme, currency) stay.
 */
export function clearLocalDataForAccountSwitch(): void {
  dropPendingRestore();
  useDataStore.getState().set({
    accounts: [],
    recurringTemplates: [],
    transactions: [],
    categories: STARTER_CATEGORIES,
    budgets: {},
    budgetHistory: {},
    vendorCategoryMemory: {},
  });
  replaceDeletedEntryIds([]);
  setRecordsClaimant(null);
  const profile: Partial<PersonalProfile> = {};
  for (const field of PERSONAL_PROFILE_FIELDS) Object.assign(profile, { [field]: freshProfileValue(field) });
  useAppStore.getState().set({
    ...profile,
    aiTips: null,
    aiTipsAt: null,
    aiLastQuestion: null,
    lastLocalDataUid: null,
  });
  saveLastSyncedHashes({});
  recordNotes += 1;
  forgetSyncedRecords();
}

/**
 * When the records belong to another user: keeps aside what that user had not backed up
 * yet, empties the records and restores this user's backup. True when it emptied them.
 * When the changes cannot be kept aside nothing is emptied; the records stay the other
 * user's, and no backup or restore of this user touches them.
 */
export async function handleAccountSwitchIfNeeded(uid: string): Promise<boolean> {
  // The switch keeps aside what the previous owner had not backed up: all of it must be read.
  if (!(await areStoredRecordsRead())) return false;
  const owner = useAppStore.getState().lastLocalDataUid;
  // Records without an owner hold what the user signed in since then saved.
  const previous = owner ?? getRecordsClaimant();
  if (previous === null) {
    setRecordsClaimant(uid);
    persist();
    return false;
  }
  if (!isAccountSwitch(previous, uid)) {
    // The user's records are on this device. A copy kept aside for them earlier was given
    // back already, or its switch never got as far as emptying the records: then it is
    // laid over them once more (what changed since was not this user's doing, as no one
    // could tell whose the records were) and goes once they are stored. While a
    // restore's records wait to be stored, that restore removes it.
    if (owner === uid && pendingFinish?.uid !== uid) {
      const kept = await readKeptChanges(uid);
      if (kept && useAppStore.getState().lastLocalDataUid === uid) {
        applyRestored(recordsBaseline(false), {}, null, kept);
        if (Object.keys(kept.profile).length > 0) useAppStore.getState().set(kept.profile);
        await storeRestored(uid, {}, true);
      }
    }
    return false;
  }
  console.log(`[CloudSync] uid changed from ${previous} to ${uid}, clearing stale local cache.`);
  // What a restore of the previous owner still meant to record once stored no longer
  // holds: their changes go aside now, the kept copy included.
  dropPendingRestore();
  const changes = await unsyncedChanges(
    useDataStore.getState(),
    useAppStore.getState(),
    await loadLastSyncedHashes(),
    getDeletedEntryIds(),
  );
  if (changes && !(await keepChangesAside(previous, changes))) {
    console.error("Zelvaro Ostrevo: account switch put off: the previous account's changes could not be kept aside");
    return false;
  }
  if (useAppStore.getState().lastLocalDataUid !== owner || (owner ?? getRecordsClaimant()) !== previous) return false;
  if (backupUid !== uid) return false;
  clearLocalDataForAccountSwitch();
  setRecordsClaimant(uid);
  await restoreFromBackup();
  return true;
}

/** Once per install: the mode, colour scheme and question quota from the user document. */
export async function applyCloudModeThemeIfNeeded(): Promise<void> {
  const uid = backupUid;
  if (!uid || useAppStore.getState().hasAppliedCloudModeTheme) return;
  try {
    const userDoc = readUserDoc(await getCloudBackend().docs.getDoc(userDocRef(uid)));
    assertStillUser(uid);
    const fields: Partial<CloudProfileFields> = {};
    if (userDoc) {
      for (const field of CLOUD_MODE_THEME_FIELDS) {
        if (userDoc.profile[field] !== undefined) Object.assign(fields, { [field]: userDoc.profile[field] });
      }
    }
    useAppStore.getState().set({ ...fields, hasAppliedCloudModeTheme: true });
    persist();
  } catch (error) {
    console.error("Zelvaro Ostrevo: cloud mode/theme restore failed", error);
  }
}

/** Puts the module back as at process start (tests). */
export function resetCloudSyncForTests(): void {
  backupUid = null;
  entriesReplacedFromCloud = false;
  removeClearListener?.();
  removeClearListener = null;
  forgetSyncTrackerCache();
  resetKeptChangesForTests();
  dataClears = 0;
  recordNotes = 0;
  pendingFinish = null;
  removeStoredListener?.();
  removeStoredListener = null;
}
