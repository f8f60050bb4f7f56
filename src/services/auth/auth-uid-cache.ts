import { kvStore } from "@/platform/kv-store";

/** The signed-in user's id, so the start-up gate knows at once whether someone is signed in. */
export const AUTH_UID_KEY = "zelvaro_auth_uid";

export async function getCachedAuthUid(): Promise<string | null> {
  try {
    const uid = await kvStore.getItem(AUTH_UID_KEY);
    return uid ? uid : null;
  } catch {
    return null;
  }
}

/** Stores the id, or removes it for null; a failure is ignored. */
export async function setCachedAuthUid(uid: string | null): Promise<void> {
  try {
    if (uid) await kvStore.setItem(AUTH_UID_KEY, uid);
    else await kvStore.removeItem(AUTH_UID_KEY);
  } catch {
    // The next notification writes it again; the gate only loses its head start.
  }
}
