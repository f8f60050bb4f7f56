// Shared set-up of the service tests: a clean device (key-value store, stores, load),
// the on-device cloud stand-in in place of the real service, and small record factories.
// Imported by tests only.
import { createHash } from "crypto";

import type { Account, Category, Transaction } from "@/core/model/types";
import { useAuthStore } from "@/core/state/auth-store";
import { useDataStore } from "@/core/state/data-store";
import { TXNS_STORAGE_KEY, loadPersistedState, resetPersistForTests } from "@/core/state/persist";
import { kvStore } from "@/platform/kv-store";
import { signInChainsSettled } from "@/services/auth/init-auth";
import { setCloudBackend, withCloudTimeouts } from "@/services/cloud/cloud-backend";
import { getCloudSyncUid, resetCloudSyncForTests, startCloudSync } from "@/services/cloud/cloud-sync";
import type { CloudDocuments, CloudUser } from "@/services/cloud/cloud-types";
import { LOCAL_AUTH_SESSION_KEY, LOCAL_CLOUD_PREFIX, createLocalCloud } from "@/services/cloud/local-cloud";
import type { LocalCloud } from "@/services/cloud/local-cloud";
import * as fixtures from "@/test-support/fixtures";
import { memoryKv } from "@/test-support/memory-kv-store";
import { resetAllStores } from "@/test-support/stores";

export const testCrypto = {
  async sha256Hex(text: string): Promise<string> {
    return createHash("sha256").update(text, "utf8").digest("hex");
  },
};

export type DeviceOptions = {
  /** Text stored as the entries record before the load (a corrupt record, say). */
  storedTxnsText?: string;
  /** Leave the stored-state load for the test to run. */
  skipLoad?: boolean;
  ownsDeviceSignIn?: boolean;
};

let offline = false;

/** While set, every document read and write fails as it does without a network. */
export function setOffline(value: boolean): void {
  offline = value;
}

function offlineError(): Promise<never> {
  return Promise.reject(new Error("Failed to get document because the client is offline."));
}

function withOfflineSwitch(docs: CloudDocuments): CloudDocuments {
  return {
    getDoc: (path) => (offline ? offlineError() : docs.getDoc(path)),
    mergeFields: (path, data) => (offline ? offlineError() : docs.mergeFields(path, data)),
    getCollection: (path) => (offline ? offlineError() : docs.getCollection(path)),
    commitBatch: (ops) => (offline ? offlineError() : docs.commitBatch(ops)),
    deleteDoc: (path) => (offline ? offlineError() : docs.deleteDoc(path)),
  };
}

/** A clean device: empty storage, default stores, a finished load, the stand-in cloud. */
export async function freshDevice(options: DeviceOptions = {}): Promise<LocalCloud> {
  memoryKv.reset();
  resetPersistForTests();
  resetCloudSyncForTests();
  resetAllStores();
  if (options.storedTxnsText !== undefined) await kvStore.setItem(TXNS_STORAGE_KEY, options.storedTxnsText);
  if (!options.skipLoad) await loadPersistedState();
  const cloud = createLocalCloud({
    kv: kvStore,
    crypto: testCrypto,
    ownsDeviceSignIn: options.ownsDeviceSignIn ?? true,
  });
  offline = false;
  setCloudBackend(withCloudTimeouts({ docs: withOfflineSwitch(cloud.docs), identity: cloud.identity }));
  return cloud;
}

/**
 * Removes the app's own keys and starts again with a load, as a reinstall does; the
 * stand-in's cloud documents and remembered session stay, as the real cloud would.
 */
export async function reinstallApp(options: { storedTxnsText?: string } = {}): Promise<void> {
  const keys = await kvStore.getAllKeys();
  const appKeys = keys.filter(
    (key) => !key.startsWith(LOCAL_CLOUD_PREFIX) && !key.startsWith(LOCAL_AUTH_SESSION_KEY.split(":")[0] + ":"),
  );
  for (const key of appKeys) await kvStore.removeItem(key);
  await restartApp(options);
}

/** A restart of the app: every stored key stays (the entries record may be replaced first). */
export async function restartApp(options: { storedTxnsText?: string } = {}): Promise<void> {
  resetPersistForTests();
  const uid = getCloudSyncUid();
  resetCloudSyncForTests();
  resetAllStores();
  if (options.storedTxnsText !== undefined) await kvStore.setItem(TXNS_STORAGE_KEY, options.storedTxnsText);
  await loadPersistedState();
  if (uid) startCloudSync(uid);
}

/** Signs a local account in and hands it to cloud backup, as the sign-in listener would. */
export async function signInAs(cloud: LocalCloud, subject: string, name: string | null = null): Promise<CloudUser> {
  const user = await cloud.identity.signInWithCredential(
    cloud.testing.credentialFor("google", { sub: subject, name }),
  );
  startCloudSync(user.uid);
  return user;
}

let txnCounter = 0;

export function makeTxn(overrides: Partial<Transaction> = {}): Transaction {
  txnCounter += 1;
  return fixtures.makeEntry({
    id: `txn_${txnCounter}`,
    accountId: "acc_1",
    amount: 12.5,
    date: "2026-01-10",
    createdAt: "2026-01-10T12:00:00.000Z",
    vendor: "Shop",
    ...overrides,
  });
}

export function makeTxns(count: number, prefix = "t"): Transaction[] {
  return Array.from({ length: count }, (_, i) => makeTxn({ id: `${prefix}_${i}`, amount: i + 1 }));
}

export function makeAccount(overrides: Partial<Account> = {}): Account {
  return fixtures.makeAccount({ id: "acc_1", name: "Checking", openingBalance: 100, openDate: "2025-01-01", ...overrides });
}

export function makeCategory(overrides: Partial<Category> = {}): Category {
  return fixtures.makeCustomCategory("cat_gym", { name: "Gym", icon: "heart-pulse", color: "#FB7185", ...overrides });
}

/** Lets pending promise callbacks and the stand-in's notifications run. */
export async function flushAsync(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** The ids of a user's entry documents in the stand-in cloud, sorted. */
export async function cloudEntryIds(cloud: LocalCloud, uid: string): Promise<string[]> {
  const docs = await cloud.testing.readCollection(["users", uid, "transactions"]);
  return docs.map((doc) => doc.id).sort();
}

/** The ids of the entries in the data store, sorted. */
export function localEntryIds(): string[] {
  return useDataStore
    .getState()
    .transactions.map((txn) => txn.id)
    .sort();
}

/** Waits until the check holds, in small real-time steps; fails the test when it never does. */
export async function waitFor(check: () => boolean, tries = 400): Promise<void> {
  for (let i = 0; i < tries && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 1));
  if (!check()) throw new Error("the awaited condition never held");
}

/**
 * Signs the account in on the device, as the sign-in screen does, and waits for the
 * sign-in chain (and what it starts) to finish. `initAuth` must have run.
 */
export async function signInThroughChain(cloud: LocalCloud, subject: string): Promise<string> {
  const user = await cloud.identity.signInWithCredential(
    cloud.testing.credentialFor("google", { sub: subject, name: subject.toUpperCase() }),
  );
  await waitFor(() => useAuthStore.getState().uid === user.uid);
  await signInChainsSettled();
  return user.uid;
}

/** Signs out as the account tab does and waits for the status to follow. */
export async function signOutThroughChain(cloud: LocalCloud): Promise<void> {
  await cloud.identity.signOut();
  await waitFor(() => useAuthStore.getState().status === "signedOut");
  await signInChainsSettled();
}

/** The user id the stand-in gives an account, made without signing it in on the device. */
export async function accountUid(cloud: LocalCloud, subject: string): Promise<string> {
  const user = await cloud.identity.withSecondaryInstance((second) =>
    second.signInWithCredential(cloud.testing.credentialFor("google", { sub: subject, name: subject.toUpperCase() })),
  );
  return user.uid;
}
