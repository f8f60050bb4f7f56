// Shared set-up of the service tests: a clean device (key-value store, stores, load),
// the on-device cloud stand-in in place of the real service, and small record factories.
// Imported by tests only.
import AsyncStorage from "@react-native-async-storage/async-storage";
import { createHash } from "crypto";

import type { Account, Category, Transaction } from "@/core/model/types";
import { INITIAL_APP_STATE, useAppStore } from "@/core/state/app-store";
import { INITIAL_AUTH_STATE, useAuthStore } from "@/core/state/auth-store";
import { INITIAL_DATA_STATE, useDataStore } from "@/core/state/data-store";
import { TXNS_STORAGE_KEY, loadPersistedState, resetPersistForTests } from "@/core/state/persist";
import { kvStore } from "@/platform/kv-store";
import { setCloudBackend, withCloudTimeouts } from "@/services/cloud/cloud-backend";
import { getCloudSyncUid, resetCloudSyncForTests, startCloudSync } from "@/services/cloud/cloud-sync";
import type { CloudUser } from "@/services/cloud/cloud-types";
import { LOCAL_AUTH_SESSION_KEY, LOCAL_CLOUD_PREFIX, createLocalCloud } from "@/services/cloud/local-cloud";
import type { LocalCloud } from "@/services/cloud/local-cloud";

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

/** A clean device: empty storage, default stores, a finished load, the stand-in cloud. */
export async function freshDevice(options: DeviceOptions = {}): Promise<LocalCloud> {
  await AsyncStorage.clear();
  resetPersistForTests();
  resetCloudSyncForTests();
  resetStores();
  if (options.storedTxnsText !== undefined) await AsyncStorage.setItem(TXNS_STORAGE_KEY, options.storedTxnsText);
  if (!options.skipLoad) await loadPersistedState();
  const cloud = createLocalCloud({
    kv: kvStore,
    crypto: testCrypto,
    ownsDeviceSignIn: options.ownsDeviceSignIn ?? true,
  });
  setCloudBackend(withCloudTimeouts(cloud));
  return cloud;
}

function resetStores(): void {
  useAppStore.setState({ ...INITIAL_APP_STATE });
  useDataStore.setState({ ...INITIAL_DATA_STATE });
  useAuthStore.setState({ ...INITIAL_AUTH_STATE });
}

/**
 * Removes the app's own keys and starts again with a load, as a reinstall does; the
 * stand-in's cloud documents and remembered session stay, as the real cloud would.
 */
export async function reinstallApp(options: { storedTxnsText?: string } = {}): Promise<void> {
  const keys = await AsyncStorage.getAllKeys();
  const appKeys = keys.filter(
    (key) => !key.startsWith(LOCAL_CLOUD_PREFIX) && !key.startsWith(LOCAL_AUTH_SESSION_KEY.split(":")[0] + ":"),
  );
  await AsyncStorage.multiRemove(appKeys);
  resetPersistForTests();
  const uid = getCloudSyncUid();
  resetCloudSyncForTests();
  resetStores();
  if (options.storedTxnsText !== undefined) await AsyncStorage.setItem(TXNS_STORAGE_KEY, options.storedTxnsText);
  await loadPersistedState();
  if (uid) startCloudSync(uid);
}

/** A restart of the app: every stored key stays (the entries record may be replaced first). */
export async function restartApp(options: { storedTxnsText?: string } = {}): Promise<void> {
  resetPersistForTests();
  const uid = getCloudSyncUid();
  resetCloudSyncForTests();
  resetStores();
  if (options.storedTxnsText !== undefined) await AsyncStorage.setItem(TXNS_STORAGE_KEY, options.storedTxnsText);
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
  return {
    id: `txn_${txnCounter}`,
    type: "expense",
    accountId: "acc_1",
    categoryId: "food",
    amount: 12.5,
    date: "2026-01-10",
    createdAt: "2026-01-10T12:00:00.000Z",
    vendor: "Shop",
    note: null,
    cleared: true,
    recurring: null,
    ...overrides,
  };
}

export function makeTxns(count: number, prefix = "t"): Transaction[] {
  return Array.from({ length: count }, (_, i) => makeTxn({ id: `${prefix}_${i}`, amount: i + 1 }));
}

export function makeAccount(overrides: Partial<Account> = {}): Account {
  return {
    id: "acc_1",
    name: "Checking",
    type: "checking",
    openingBalance: 100,
    openDate: "2025-01-01",
    autoCleared: true,
    icon: "landmark",
    color: "#00E5FF",
    hidden: false,
    ...overrides,
  };
}

export function makeCategory(overrides: Partial<Category> = {}): Category {
  return {
    id: "cat_gym",
    name: "Gym",
    nameKey: null,
    type: "expense",
    icon: "heart-pulse",
    color: "#FB7185",
    custom: true,
    ...overrides,
  };
}

/** Lets pending promise callbacks and the stand-in's notifications run. */
export async function flushAsync(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
