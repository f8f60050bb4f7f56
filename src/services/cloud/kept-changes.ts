import { CLOUD_DATA_FIELD_NAMES, isFreshInstallDefault } from "@/core/model/cloud-fields";
import type { CloudDataFieldName } from "@/core/model/cloud-fields";
import type { Transaction } from "@/core/model/types";
import { INITIAL_APP_STATE } from "@/core/state/app-store";
import type { DataFields } from "@/core/state/data-store";
import { isReadableTransaction } from "@/core/state/persist-records";
import { kvStore } from "@/platform/kv-store";
import { readCloudUserDocument } from "@/services/cloud/cloud-payload";
import type { CloudDataFields, CloudProfileField, CloudProfileFields } from "@/services/cloud/cloud-payload";
import type { SyncTracker } from "@/services/cloud/sync-tracker";
import { canonicalText, hashTransaction } from "@/services/cloud/txn-hash";

// When another account signs in, the records on this device make way for that account's
// backup. What the previous owner changed since their last backup is not in the cloud, so
// it is kept aside here, under a key of that owner, and given back when they sign in
// again: the edited and new entries, the entries they deleted, and each record field and
// personal profile field (the ones an account switch resets) that differs from what the
// cloud last held.

/** Per record field, the canonical text of the value the cloud last held, as this device saw it. */
export const SYNCED_RECORDS_KEY = "zelvaro-ostrevo:last-synced-records";
export const KEPT_CHANGES_KEY_PREFIX = "zelvaro-ostrevo:kept-changes:";

/**
 * The profile fields an account switch resets to a fresh install's: every one the backup
 * writes that is the user's own. The language, mode, theme and display currency belong
 * to the device and stay.
 */
export const PERSONAL_PROFILE_FIELDS = [
  "userName",
  "userGoalPhrase",
  "userAvatar",
  "aiQuotaRenewsAt",
  "aiQuestionsUsed",
  "savingsTarget",
  "defaultCategoryId",
  "defaultAccountId",
] as const satisfies readonly CloudProfileField[];
type PersonalField = (typeof PERSONAL_PROFILE_FIELDS)[number];
export type PersonalProfile = Pick<CloudProfileFields, PersonalField>;

export type KeptChanges = {
  entries: Transaction[];
  deletedIds: string[];
  records: Partial<CloudDataFields>;
  profile: Partial<PersonalProfile>;
};

type TrackedField = CloudDataFieldName | PersonalField;
const TRACKED_FIELDS: readonly TrackedField[] = [...CLOUD_DATA_FIELD_NAMES, ...PERSONAL_PROFILE_FIELDS];
type RecordFingerprints = Partial<Record<TrackedField, string>>;

function isPersonalField(field: TrackedField): field is PersonalField {
  return (PERSONAL_PROFILE_FIELDS as readonly string[]).includes(field);
}

/** The value a fresh install holds for the profile field. */
export function freshProfileValue<F extends PersonalField>(field: F): PersonalProfile[F] {
  return INITIAL_APP_STATE[field];
}

function isFreshValue(field: TrackedField, value: unknown): boolean {
  if (isPersonalField(field)) return canonicalText(value) === canonicalText(freshProfileValue(field));
  return isFreshInstallDefault(field, value) === true;
}

let fingerprintCache: RecordFingerprints | null = null;

function keptKey(uid: string): string {
  return KEPT_CHANGES_KEY_PREFIX + uid;
}

async function loadFingerprints(): Promise<RecordFingerprints> {
  if (!fingerprintCache) {
    let read: RecordFingerprints = {};
    try {
      const text = await kvStore.getItem(SYNCED_RECORDS_KEY);
      const parsed: unknown = text ? JSON.parse(text) : {};
      if (parsed !== null && typeof parsed === "object" && !Array.isArray(parsed)) {
        for (const field of TRACKED_FIELDS) {
          const value = (parsed as Record<string, unknown>)[field];
          if (typeof value === "string") read[field] = value;
        }
      }
    } catch {
      // Unknown: every field that holds records then counts as changed, and is kept.
      read = {};
    }
    fingerprintCache = read;
  }
  return fingerprintCache;
}

/** Remembers the given fields' values as what the cloud now holds. */
export async function noteRecordsSynced(values: Partial<CloudDataFields & PersonalProfile>): Promise<void> {
  const next: RecordFingerprints = { ...(await loadFingerprints()) };
  for (const field of TRACKED_FIELDS) {
    if (values[field] !== undefined) next[field] = canonicalText(values[field]);
  }
  fingerprintCache = next;
  try {
    await kvStore.setItem(SYNCED_RECORDS_KEY, JSON.stringify(next));
  } catch (error) {
    console.error("Zelvaro Ostrevo: failed to store what the cloud holds of the records", error);
  }
}

/** The records on this device no longer stand for any backup (an account switch, a clear). */
export function forgetSyncedRecords(): void {
  fingerprintCache = {};
  kvStore.removeItem(SYNCED_RECORDS_KEY).catch((error: unknown) => {
    console.error("Zelvaro Ostrevo: failed to store what the cloud holds of the records", error);
  });
}

/** What of the given records the cloud does not hold yet; null when it holds all of it. */
export async function unsyncedChanges(
  data: DataFields,
  personal: PersonalProfile,
  tracker: SyncTracker,
  deletedIds: ReadonlySet<string>,
): Promise<KeptChanges | null> {
  const entries = data.transactions.filter((txn) => tracker[txn.id] !== hashTransaction(txn));
  const fingerprints = await loadFingerprints();
  const changed = (field: TrackedField, value: unknown): boolean => {
    const seen = fingerprints[field];
    // A fresh value the cloud was never seen to hold is no change of the user's.
    if (seen === undefined && isFreshValue(field, value)) return false;
    return canonicalText(value) !== seen;
  };
  const records: Partial<CloudDataFields> = {};
  for (const field of CLOUD_DATA_FIELD_NAMES) {
    if (changed(field, data[field])) Object.assign(records, { [field]: data[field] });
  }
  const profile: Partial<PersonalProfile> = {};
  for (const field of PERSONAL_PROFILE_FIELDS) {
    if (changed(field, personal[field])) Object.assign(profile, { [field]: personal[field] });
  }
  const isEmpty =
    entries.length === 0 && deletedIds.size === 0 && Object.keys(records).length === 0 && Object.keys(profile).length === 0;
  return isEmpty ? null : { entries, deletedIds: [...deletedIds], records, profile };
}

function readKept(text: string): KeptChanges | null {
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return null;
  const raw = parsed as Record<string, unknown>;
  const entries = Array.isArray(raw.entries) ? raw.entries.filter(isReadableTransaction) : [];
  const deletedIds = Array.isArray(raw.deletedIds)
    ? raw.deletedIds.filter((id): id is string => typeof id === "string")
    : [];
  const asDoc = (value: unknown): Record<string, unknown> =>
    value !== null && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  const records = readCloudUserDocument(asDoc(raw.records)).data;
  const readProfile = readCloudUserDocument(asDoc(raw.profile)).profile;
  const profile: Partial<PersonalProfile> = {};
  for (const field of PERSONAL_PROFILE_FIELDS) {
    if (readProfile[field] !== undefined) Object.assign(profile, { [field]: readProfile[field] });
  }
  return { entries, deletedIds, records, profile };
}

/** The changes kept aside for that user, or null. Text that cannot be read stays stored. */
export async function readKeptChanges(uid: string): Promise<KeptChanges | null> {
  try {
    const text = await kvStore.getItem(keptKey(uid));
    return text ? readKept(text) : null;
  } catch (error) {
    console.error("Zelvaro Ostrevo: the changes kept aside for an account could not be read", error);
    return null;
  }
}

/** Newer changes win; a copy kept earlier (a switch that did not finish) is merged, not replaced. */
function mergeKept(older: KeptChanges, newer: KeptChanges): KeptChanges {
  const entries = overlayEntries(older.entries, newer.entries, newer.deletedIds);
  const present = new Set(entries.map((txn) => txn.id));
  const deletedIds = [...new Set([...older.deletedIds, ...newer.deletedIds])].filter((id) => !present.has(id));
  return {
    entries,
    deletedIds,
    records: { ...older.records, ...newer.records },
    profile: { ...older.profile, ...newer.profile },
  };
}

/** Stores the changes under the user's key; true once they are stored. */
export async function keepChangesAside(uid: string, changes: KeptChanges): Promise<boolean> {
  try {
    const earlier = await readKeptChanges(uid);
    const kept = earlier ? mergeKept(earlier, changes) : changes;
    await kvStore.setItem(keptKey(uid), JSON.stringify(kept));
    console.log(
      `[CloudSync] kept aside ${kept.entries.length} entry(ies), ${kept.deletedIds.length} deletion(s) and ${Object.keys(kept.records).length + Object.keys(kept.profile).length} record or profile field(s) not yet backed up, for the next sign-in of that account.`,
    );
    return true;
  } catch (error) {
    console.error("Zelvaro Ostrevo: could not keep aside the changes not yet backed up", error);
    return false;
  }
}

export async function removeKeptChanges(uid: string): Promise<void> {
  try {
    await kvStore.removeItem(keptKey(uid));
  } catch (error) {
    console.error("Zelvaro Ostrevo: could not remove the changes kept aside for an account", error);
  }
}

/**
 * The base entries with `over` put in by id (replacing in place, new ones appended) and
 * the `removed` ids left out.
 */
export function overlayEntries(
  base: readonly Transaction[],
  over: readonly Transaction[],
  removed: Iterable<string>,
): Transaction[] {
  const gone = new Set(removed);
  const replacing = new Map(over.map((txn) => [txn.id, txn]));
  const out: Transaction[] = [];
  for (const txn of base) {
    if (gone.has(txn.id)) continue;
    const replacement = replacing.get(txn.id);
    out.push(replacement ?? txn);
    replacing.delete(txn.id);
  }
  for (const txn of replacing.values()) if (!gone.has(txn.id)) out.push(txn);
  return out;
}

/** Forgets the cached fingerprints (tests, and a new process). */
export function resetKeptChangesForTests(): void {
  fingerprintCache = null;
}
