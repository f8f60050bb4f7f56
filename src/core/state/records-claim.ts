// While the records on this device belong to no one (a fresh install, or an account
// switch's wipe whose restore has not reached the backup yet), what is saved is the
// signed-in user's. This names that user, so that another account signing in before the
// owner is set is an account switch like any other: the first user's changes are kept
// aside for them, never merged into the second user's backup. Saved with the records,
// so the two never disagree.

export const RECORDS_CLAIM_KEY = "zelvaro-ostrevo:unowned-records-user";

let claimant: string | null = null;

/** The user whose changes the records without an owner hold, or null. */
export function getRecordsClaimant(): string | null {
  return claimant;
}

/** The caller saves, as after any change of the records. */
export function setRecordsClaimant(uid: string | null): void {
  claimant = uid;
}

export function serializeRecordsClaim(): string {
  return claimant ?? "";
}

/** Takes the stored text (null when none is stored). */
export function loadRecordsClaim(text: string | null): void {
  claimant = text ? text : null;
}
