import { kvStore } from "@/platform/kv-store";

/** Entry id to the fingerprint of the entry as last written to or read from the cloud. */
export type SyncTracker = Record<string, string>;

export const SYNC_TRACKER_KEY = "zelvaro-ostrevo:last-synced-txn-hashes";

let cache: SyncTracker | null = null;

function readTracker(text: string | null): SyncTracker {
  if (!text) return {};
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return {};
  const tracker: SyncTracker = {};
  for (const [id, hash] of Object.entries(parsed)) if (typeof hash === "string") tracker[id] = hash;
  return tracker;
}

/**
 * A copy of the tracker. One that cannot be read counts as empty: the next backup then
 * writes every entry again and deletes nothing.
 */
export async function loadLastSyncedHashes(): Promise<SyncTracker> {
  if (!cache) {
    try {
      cache = readTracker(await kvStore.getItem(SYNC_TRACKER_KEY));
    } catch {
      cache = {};
    }
  }
  return { ...cache };
}

/** Replaces the cache at once and stores the tracker without waiting for the write. */
export function saveLastSyncedHashes(tracker: SyncTracker): void {
  cache = { ...tracker };
  kvStore.setItem(SYNC_TRACKER_KEY, JSON.stringify(cache)).catch((error: unknown) => {
    console.error("Zelvaro Ostrevo: failed to persist sync tracker", error);
  });
}

/**
 * Updates the cache only. A backup that stops between two batches keeps what it did
 * commit here, so the next backup of this run sends just what is missing; the stored
 * record is written after the last batch alone.
 */
export function noteSyncedInCache(tracker: SyncTracker): void {
  cache = { ...tracker };
}

/**
 * Stores the cached tracker and waits for it: for a restore, which may record what the
 * cloud holds only once the restored entries are stored. A failure is logged; the older
 * stored tracker then stands, which at worst sends some entries again.
 */
export async function storeCachedSyncTracker(): Promise<void> {
  if (!cache) return;
  try {
    await kvStore.setItem(SYNC_TRACKER_KEY, JSON.stringify(cache));
  } catch (error) {
    console.error("Zelvaro Ostrevo: failed to persist sync tracker", error);
  }
}

/** Forgets the cached tracker; the stored one stays on the device. */
export function forgetSyncTrackerCache(): void {
  cache = null;
}
