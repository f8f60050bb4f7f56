
/*
 * Exercises the start-up and sign-in handling with the app's stores, the key-value store and a
 * local cloud. Each sign-in starts a chain that waits for the stored state, checks whether the
 * account changed, records the owner of the local records and makes a backup. The tests control
 * when that chain may proceed, by delaying the load or holding single cloud operations, and watch
 * store changes to see what was written and in which order. signInChainsSettled is the point after
 * which a chain's effects can be judged.
 */
import { useAppStore } from "@/core/state/app-store";
import { useAuthStore } from "@/core/state/auth-store";
import { useDataStore } from "@/core/state/data-store";
import { loadPersistedState, resetPersistForTests } from "@/core/state/persist";
import { kvStore } from "@/platform/kv-store";
import { AUTH_UID_KEY } from "@/services/auth/auth-uid-cache";
import { initAuth, resetAuthForTests, signInChainsSettled } from "@/services/auth/init-auth";
import { signOutUser } from "@/services/auth/sign-in";
import { freshDevice, flushAsync, makeAccount, makeTxn } from "@/test-support/cloud-test-kit";
import { getCloudSyncUid } from "@/services/cloud/cloud-sync";
import type { LocalCloud } from "@/services/cloud/local-cloud";

let cloud: LocalCloud;

/**
 * The display name is the subject in capitals, so "ana" is expected to appear as "ANA".
 */
function credential(subject: string): ReturnType<LocalCloud["testing"]["credentialFor"]> {
  return cloud.testing.credentialFor("google", { sub: subject, name: subject.toUpperCase() });
}

/**
 * Polls in real time, up to 200 turns of a millisecond. The closing expectation makes the test
 * fail there if the state never arrives.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 1));
  expect(check()).toBe(true);
}

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(async () => {
  // Chains must finish before the stores are reset; one still running could write into the next
  // test.
  await signInChainsSettled();
  resetAuthForTests();
  resetPersistForTests();
  jest.restoreAllMocks();
});

describe("initAuth", () => {
  test("takes the status from the cached id at once, before the identity service answers", async () => {
    cloud = await freshDevice();
    await kvStore.setItem(AUTH_UID_KEY, "cached-uid");
    const seen: string[] = [];
    // Subscribed before initAuth runs, because the status taken from the cached id is soon
    // replaced and would be missed by a later look.
    const unsubscribe = useAuthStore.subscribe((state) => seen.push(`${state.status}:${state.uid}`));
    await initAuth();
    // The service remembers nobody: the cached id goes and the status follows the service.
    await until(() => useAuthStore.getState().status === "signedOut");
    unsubscribe();
    expect(seen[0]).toBe("signedIn:cached-uid");
    expect(seen[seen.length - 1]).toBe("signedOut:null");
    expect(await kvStore.getItem(AUTH_UID_KEY)).toBeNull();
  });

  test("with no cached id and no remembered sign-in the status becomes signed out", async () => {
    cloud = await freshDevice();
    expect(useAuthStore.getState().status).toBe("loading");
    await initAuth();
    expect(useAuthStore.getState().status).toBe("signedOut");
  });

  test("the chain does nothing to the records before the stored state is loaded, then runs in order", async () => {
    // The stored state is left unloaded, so the chain has to wait until the test loads it further
    // down.
    cloud = await freshDevice({ skipLoad: true });
    const user = await cloud.identity.signInWithCredential(credential("ana"));
    await cloud.testing.seedDocument(["users", user.uid], { accounts: [makeAccount()], userName: "Ana" });

    const events: string[] = [];
    const dataWrites: number[] = [];
    // The subscriptions turn store changes into a log. Only real transitions are recorded, so an
    // unrelated write to the same store adds no event.
    const unsubscribers = [
      useDataStore.subscribe(() => dataWrites.push(1)),
      useAuthStore.subscribe((state, previous) => {
        if (state.accountSwitchResolved && !previous.accountSwitchResolved) events.push("account switch checked");
      }),
      useAppStore.subscribe((state, previous) => {
        if (state.lastLocalDataUid !== previous.lastLocalDataUid) events.push("owner recorded");
        if (state.lastCloudBackupAt !== previous.lastCloudBackupAt) events.push("catch-up backup");
      }),
    ];

    await initAuth();
    // The auth status, the display name and the sync user do not wait for the stored state; only
    // the work on the records does.
    await until(() => useAuthStore.getState().cloudSyncReady);
    expect(useAuthStore.getState()).toMatchObject({ status: "signedIn", uid: user.uid, displayName: "ANA" });
    expect(getCloudSyncUid()).toBe(user.uid);
    // Gives a chain that wrongly ran early the time to show itself before the test asserts that
    // nothing happened.
    await flushAsync(50);
    expect(dataWrites).toEqual([]);
    expect(events).toEqual([]);
    const opsBeforeLoad = cloud.testing.operationCount;
    // Zero even though a document was seeded above, so seeding is not counted and the chain has
    // not touched the cloud yet.
    expect(opsBeforeLoad).toBe(0);

    // Loading is what releases the waiting chain.
    await loadPersistedState();
    await signInChainsSettled();
    for (const unsubscribe of unsubscribers) unsubscribe();
    // The switch check has to come first, since it settles whose records are on the device. Only
    // then is the owner recorded, and the backup follows.
    expect(events).toEqual(["account switch checked", "owner recorded", "catch-up backup"]);
    expect(useDataStore.getState().accounts).toEqual([makeAccount()]);
    expect(await kvStore.getItem(AUTH_UID_KEY)).toBe(user.uid);
  });

  test("a sign-out and a quick sign-in as another user leave that user's records, and the first user's chain writes nothing", async () => {
    cloud = await freshDevice();
    await initAuth();
    const ana = await cloud.identity.signInWithCredential(credential("ana"));
    await until(() => useAuthStore.getState().uid === ana.uid);
    await signInChainsSettled();
    // Set after Ana's chain has settled, so these records exist on the device and can be told from
    // Ben's by their ids.
    useDataStore.getState().set({ accounts: [makeAccount({ id: "ana_acc" })], transactions: [makeTxn({ id: "a1" })] });

    // Ben's user is created in a secondary instance, so his cloud data can be seeded while Ana
    // stays signed in.
    const ben = (await cloud.identity.withSecondaryInstance((second) => second.signInWithCredential(credential("ben")))).uid;
    await cloud.testing.seedDocument(["users", ben], { accounts: [makeAccount({ id: "ben_acc" })] });
    await cloud.testing.seedDocument(["users", ben, "transactions", "b1"], makeTxn({ id: "b1" }));

    await signOutUser();
    // Signs in at once, without waiting for the sign-out to reach the stores; this is the quick
    // change the test is about.
    await cloud.identity.signInWithCredential(credential("ben"));
    await until(() => useAuthStore.getState().uid === ben);
    await signInChainsSettled();

    expect(useAuthStore.getState()).toMatchObject({ status: "signedIn", accountSwitchResolved: true });
    expect(useAppStore.getState().lastLocalDataUid).toBe(ben);
    expect(useDataStore.getState().accounts.map((a) => a.id)).toEqual(["ben_acc"]);
    expect(useDataStore.getState().transactions.map((t) => t.id)).toEqual(["b1"]);
    // Searching the serialised document finds the id at any depth, and it also works if Ana has no
    // document at all.
    expect(JSON.stringify(await cloud.testing.readDocument(["users", ana.uid]))).not.toContain("ana_acc");
  });

  test("a chain superseded while it waits on the cloud applies nothing of the first user's", async () => {
    cloud = await freshDevice();
    const ana = await cloud.identity.signInWithCredential(credential("ana"));
    await cloud.testing.seedDocument(["users", ana.uid], { accounts: [makeAccount({ id: "ana_acc" })] });
    await cloud.testing.seedDocument(["users", ana.uid, "transactions", "a1"], makeTxn({ id: "a1" }));
    // Ana's mode copy and her restore's first read go through; the read of her entries is
    // still under way when she signs out and Ben signs in.
    const holds = [cloud.testing.holdNextOperation(), cloud.testing.holdNextOperation(), cloud.testing.holdNextOperation()];
    await initAuth();
    for (const hold of holds.slice(0, 2)) {
      await hold.reached;
      hold.release();
    }
    // Waiting for the third operation guarantees that Ana's chain is stopped in the middle of its
    // restore when the user changes.
    await holds[2]!.reached;
    await signOutUser();
    const ben = await cloud.identity.signInWithCredential(credential("ben"));
    await until(() => useAuthStore.getState().uid === ben.uid);
    // Watching begins before the held read is released, so a late write by Ana's chain is caught
    // even if Ben's chain overwrites it afterwards.
    const owners: (string | null)[] = [];
    const stopWatching = useAppStore.subscribe((state, previous) => {
      if (state.lastLocalDataUid !== previous.lastLocalDataUid) owners.push(state.lastLocalDataUid);
    });
    // Keeps the account ids of each data change, not just the final list, because even a brief
    // appearance of Ana's account would be wrong.
    const accountLists: string[][] = [];
    const stopWatchingData = useDataStore.subscribe((state) => accountLists.push(state.accounts.map((a) => a.id)));
    // Ana's read now returns its data, but her chain has been superseded and must drop it.
    holds[2]!.release();
    await signInChainsSettled();
    stopWatching();
    stopWatchingData();
    expect(owners).toEqual([ben.uid]);
    expect(accountLists.flat()).not.toContain("ana_acc");
    expect(useAppStore.getState().lastLocalDataUid).toBe(ben.uid);
    // Ben has nothing in the cloud, so empty lists are the right result for him.
    expect(useDataStore.getState().accounts).toEqual([]);
    expect(useDataStore.getState().transactions).toEqual([]);
    expect(useAppStore.getState().hasAppliedCloudModeTheme).toBe(true);
  });

  test("signing out keeps the records and their owner and resets the flags", async () => {
    cloud = await freshDevice();
    await initAuth();
    const ana = await cloud.identity.signInWithCredential(credential("ana"));
    await until(() => useAuthStore.getState().uid === ana.uid);
    await signInChainsSettled();
    // Added once the chain has settled, so no restore can replace the account before the sign-out.
    useDataStore.getState().set({ accounts: [makeAccount()] });
    await signOutUser();
    await until(() => useAuthStore.getState().status === "signedOut");
    expect(useAuthStore.getState()).toMatchObject({ uid: null, cloudSyncReady: false, accountSwitchResolved: false });
    expect(getCloudSyncUid()).toBeNull();
    expect(useDataStore.getState().accounts).toEqual([makeAccount()]);
    // The records stay on the device after the sign-out, so the stored owner must go on naming
    // Ana.
    expect(useAppStore.getState().lastLocalDataUid).toBe(ana.uid);
    await until(() => true);
    expect(await kvStore.getItem(AUTH_UID_KEY)).toBeNull();
  });
});
