import { useAuthStore } from "@/core/state/auth-store";
import { persistedStateLoaded } from "@/core/state/persist";
import { getCachedAuthUid, setCachedAuthUid } from "@/services/auth/auth-uid-cache";
import { syncProfileFromAuthUser } from "@/services/auth/sign-in";
import { runWeeklyCatchUpSyncIfDue } from "@/services/cloud/backup-actions";
import { getCloudBackend } from "@/services/cloud/cloud-backend";
import {
  applyCloudModeThemeIfNeeded,
  autoRestoreIfNeeded,
  getCloudSyncUid,
  handleAccountSwitchIfNeeded,
  installCloudSyncHooks,
  startCloudSync,
  stopCloudSync,
} from "@/services/cloud/cloud-sync";
import type { CloudUser } from "@/services/cloud/cloud-types";

// The identity start-up: the sign-in status from the cached id at once, then the identity
// service's notifications for the life of the process. Each signed-in notification runs
// the sign-in chain once the stored state is loaded.

let unsubscribe: (() => void) | null = null;
// Every notification starts a new generation; a chain stops at its next step once a
// newer notification (a sign-out, another user) has superseded it.
let generation = 0;
// Chains run one after the other, so two quick notifications never interleave their
// restores and backups.
let chainTail: Promise<void> = Promise.resolve();
// The steps the chain starts without waiting (mode copy, catch-up backup), kept so that
// tests can wait for them.
const backgroundSteps = new Set<Promise<void>>();

function startInBackground(step: () => Promise<void>): void {
  const running = step().finally(() => {
    backgroundSteps.delete(running);
  });
  backgroundSteps.add(running);
}

async function runSignInChain(user: CloudUser, chainGeneration: number): Promise<void> {
  const { uid } = user;
  const isCurrent = (): boolean => chainGeneration === generation && getCloudSyncUid() === uid;
  const load = await persistedStateLoaded;
  if (!isCurrent()) return;
  const switched = await handleAccountSwitchIfNeeded(uid);
  if (!isCurrent()) return;
  // The switch reset the previous user's name and photo; this account's own fill them
  // where its backup did not.
  if (switched) syncProfileFromAuthUser(user.displayName, user.photoURL);
  useAuthStore.getState().set({ accountSwitchResolved: true });
  startInBackground(applyCloudModeThemeIfNeeded);
  await autoRestoreIfNeeded(load.transactionsReadStatus);
  if (!isCurrent()) return;
  startInBackground(runWeeklyCatchUpSyncIfDue);
}

function onSignedIn(user: CloudUser): void {
  generation += 1;
  const chainGeneration = generation;
  void setCachedAuthUid(user.uid);
  useAuthStore.getState().set({
    status: "signedIn",
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
  });
  startCloudSync(user.uid);
  useAuthStore.getState().set({ cloudSyncReady: true, accountSwitchResolved: false });
  chainTail = chainTail
    .then(() => runSignInChain(user, chainGeneration))
    .catch((error: unknown) => {
      console.error("Zelvaro Ostrevo: sign-in chain failed", error);
    });
}

function onSignedOut(): void {
  generation += 1;
  void setCachedAuthUid(null);
  stopCloudSync();
  // The local records, the profile and their owner stay.
  useAuthStore.getState().set({
    status: "signedOut",
    uid: null,
    displayName: null,
    email: null,
    cloudSyncReady: false,
    accountSwitchResolved: false,
  });
}

/**
 * Sets the status from the cached id and subscribes to sign-in notifications; completes
 * without waiting for the first notification. Called once per process.
 */
export async function initAuth(): Promise<void> {
  installCloudSyncHooks();
  const cached = await getCachedAuthUid();
  useAuthStore.getState().set(cached ? { status: "signedIn", uid: cached } : { status: "signedOut" });
  if (unsubscribe) return;
  unsubscribe = getCloudBackend().identity.onAuthStateChanged((user) => {
    if (user) onSignedIn(user);
    else onSignedOut();
  });
}

/** Settles once every sign-in chain started so far, and what it started, has finished (tests). */
export async function signInChainsSettled(): Promise<void> {
  await chainTail;
  while (backgroundSteps.size > 0) await Promise.allSettled([...backgroundSteps]);
}

/** Unsubscribes and forgets the chains (tests). */
export function resetAuthForTests(): void {
  unsubscribe?.();
  unsubscribe = null;
  generation += 1;
  chainTail = Promise.resolve();
  backgroundSteps.clear();
}
