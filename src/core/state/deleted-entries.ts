// The ids of the entries the user deleted on this device that the cloud backup may still
// hold. A backup deletes exactly these from the cloud, never "whatever is missing
// locally": a list that was wiped, lost, unreadable or not yet stored deletes nothing.
// The record is saved with the entries, so the two never disagree about an entry.

export const DELETED_TXN_IDS_KEY = "zelvaro-ostrevo:deleted-txn-ids";

let deletedIds: ReadonlySet<string> = new Set();

/** The ids the next backup deletes from the cloud. */
export function getDeletedEntryIds(): ReadonlySet<string> {
  return deletedIds;
}

/** Marks entries the user deleted; the caller saves, as after any change of the entries. */
export function noteEntriesDeleted(ids: Iterable<string>): void {
  const next = new Set(deletedIds);
  for (const id of ids) next.add(id);
  deletedIds = next;
}

/** Drops ids whose cloud documents are gone, or whose deletion no longer stands. */
export function forgetDeletedEntryIds(ids: Iterable<string>): void {
  const next = new Set(deletedIds);
  for (const id of ids) next.delete(id);
  deletedIds = next;
}

export function replaceDeletedEntryIds(ids: Iterable<string>): void {
  deletedIds = new Set(ids);
}

export function serializeDeletedEntryIds(): string {
  return JSON.stringify([...deletedIds]);
}

/**
 * Takes the stored text (null when none is stored). Text that cannot be read counts as no
 * ids: at worst an entry deleted here comes back with a restore, nothing is lost.
 */
export function loadDeletedEntryIds(text: string | null): void {
  let ids: string[] = [];
  if (text) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) ids = parsed.filter((id): id is string => typeof id === "string");
    } catch (error) {
      console.error("Zelvaro Ostrevo: the record of deleted entries could not be read", error);
    }
  }
  deletedIds = new Set(ids);
}
