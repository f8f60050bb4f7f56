import type { CloudPath } from "@/services/cloud/cloud-types";

export const USERS_COLLECTION = "users";
export const TRANSACTIONS_COLLECTION = "transactions";

/**
 * Whether a text can name a document: the document database refuses "/", "." and ".."
 * and reserves names of the form "__x__". Ids come from stored records, so they are
 * checked before they become part of a path.
 */
export function isValidDocId(id: unknown): id is string {
  if (typeof id !== "string" || id.length === 0 || id.length > 700) return false;
  if (id.includes("/") || id === "." || id === "..") return false;
  return !/^__.*__$/.test(id);
}

function checkedId(id: string, what: string): string {
  if (!isValidDocId(id)) throw new Error(`invalid ${what} for a cloud path`);
  return id;
}

export function userDocRef(uid: string): CloudPath {
  return [USERS_COLLECTION, checkedId(uid, "user id")];
}

export function txnCollectionRef(uid: string): CloudPath {
  return [USERS_COLLECTION, checkedId(uid, "user id"), TRANSACTIONS_COLLECTION];
}

export function txnDocRef(uid: string, txnId: string): CloudPath {
  return [
    USERS_COLLECTION,
    checkedId(uid, "user id"),
    TRANSACTIONS_COLLECTION,
    checkedId(txnId, "entry id"),
  ];
}
