/*
 * Exercises the user's backup and restore and the silent weekly catch-up against a local cloud
 * with a signed-in user. The tests hold, fail or count cloud operations, then compare the sync
 * status, the collected toasts and the stored records. The setup makes the device's records belong
 * to the signed-in user, which the catch-up requires; tests of its refusals undo one such
 * condition at a time.
 */
import { confirmNo, confirmYes } from "@/core/actions/dialog-actions";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { flushPendingSave, resetPersistForTests } from "@/core/state/persist";
import { promptRestoreFromBackup, runWeeklyCatchUpSyncIfDue, syncNowAction } from "@/services/cloud/backup-actions";
import { freshDevice, makeTxn, restartApp, signInAs } from "@/test-support/cloud-test-kit";
import { stopCloudSync } from "@/services/cloud/cloud-sync";
import type { LocalCloud } from "@/services/cloud/local-cloud";
import { collectToasts } from "@/test-support/stores";

let cloud: LocalCloud;
let uid: string;
let toasts: string[];
let unsubscribe: () => void;

beforeEach(async () => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  cloud = await freshDevice();
  uid = (await signInAs(cloud, "ana")).uid;
  // English is fixed because the tests compare whole toast texts. With any other owner id the
  // catch-up would stop before its backup.
  useAppStore.getState().set({ lang: "en", lastLocalDataUid: uid });
  toasts = [];
  unsubscribe = collectToasts(toasts);
});

afterEach(() => {
  unsubscribe();
  resetPersistForTests();
  jest.restoreAllMocks();
});

/** Lets the toast's 0 ms show timer run. */
function nextTurn(): Promise<void> {
  // Five milliseconds fall after a 0 ms timer set earlier, so a toast already asked for has been
  // shown when this resolves.
  return new Promise((resolve) => setTimeout(resolve, 5));
}

describe("the user's backup and restore", () => {
  test("a second press while a backup runs starts nothing and shows one toast", async () => {
    // The hold has to be in place before the backup starts, so that the backup is caught halfway.
    const hold = cloud.testing.holdNextOperation();
    const first = syncNowAction();
    // The status changes before the operation's first wait, so it can be checked without awaiting
    // anything; that is also what stops a second press made at once.
    expect(useAppStore.getState().cloudSyncStatus).toBe("syncing");
    // Waiting until the held operation is reached keeps the count below steady, so any increase
    // would come from the second press.
    await hold.reached;
    const operations = cloud.testing.operationCount;
    await syncNowAction();
    expect(cloud.testing.operationCount).toBe(operations);
    hold.release();
    await first;
    await nextTurn();
    expect(useAppStore.getState().cloudSyncStatus).toBe("idle");
    expect(toasts).toEqual(["Cloud backup updated"]);
  });

  test("confirming a restore while a backup runs does nothing at all", async () => {
    useDataStore.getState().set({ transactions: [makeTxn({ id: "keep" })] });
    const hold = cloud.testing.holdNextOperation();
    const backup = syncNowAction();
    await hold.reached;
    // The question is still asked during a backup; the refusal comes on confirming, when the
    // status is found to be "syncing".
    promptRestoreFromBackup();
    expect(useAppStore.getState().modal).toBe("confirm");
    confirmYes();
    // Released only after the confirmation; a backup that had already finished would let the
    // restore run and replace the "keep" record.
    hold.release();
    await backup;
    await nextTurn();
    expect(toasts).toEqual(["Cloud backup updated"]);
    expect(useDataStore.getState().transactions.map((t) => t.id)).toEqual(["keep"]);
  });

  test("a confirmed restore replaces the records and reports it; cancelling does nothing", async () => {
    await cloud.testing.seedDocument(["users", uid, "transactions", "c1"], makeTxn({ id: "c1" }));
    promptRestoreFromBackup();
    confirmNo();
    await nextTurn();
    expect(useDataStore.getState().transactions).toEqual([]);

    promptRestoreFromBackup();
    expect(useAppStore.getState().confirmMsg).toBe(
      "Restore from your last cloud backup? This will replace what you currently have on this phone.",
    );
    confirmYes();
    // Confirming starts the restore without handing back its promise, so the test has to give it
    // time to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(useDataStore.getState().transactions.map((t) => t.id)).toEqual(["c1"]);
    expect(toasts).toEqual(["Data restored from cloud backup"]);
  });

  test("a failure leaves the status at error and names the cause in the toast", async () => {
    // With sync stopped the backup reports a failed result and does not throw. Its error text is
    // appended to the translated message after a colon, as the expected toast shows.
    stopCloudSync();
    await syncNowAction();
    await nextTurn();
    expect(useAppStore.getState().cloudSyncStatus).toBe("error");
    expect(toasts).toEqual(["Couldn't sync — try again: not-signed-in"]);
  });
});

describe("weekly catch-up", () => {
  test("runs when no backup was made yet, silently", async () => {
    await runWeeklyCatchUpSyncIfDue();
    await nextTurn();
    // The catch-up does not write this time itself, so a value here shows that the backup ran and
    // recorded it.
    expect(useAppStore.getState().lastCloudBackupAt).toEqual(expect.any(String));
    expect(useAppStore.getState().cloudSyncStatus).toBe("idle");
    expect(toasts).toEqual([]);
  });

  test("does not run within the same backup week", async () => {
    // A backup made just now lies in the current week, so the catch-up returns at its first check.
    useAppStore.getState().set({ lastCloudBackupAt: new Date().toISOString() });
    const operations = cloud.testing.operationCount;
    await runWeeklyCatchUpSyncIfDue();
    expect(cloud.testing.operationCount).toBe(operations);
  });

  test("does not run while this start could not read the stored entries", async () => {
    await flushPendingSave();
    await restartApp({ storedTxnsText: "[broken" });
    // Counted after the restart, so that cloud work done by the restart is not mistaken for a
    // catch-up.
    const operations = cloud.testing.operationCount;
    await runWeeklyCatchUpSyncIfDue();
    expect(cloud.testing.operationCount).toBe(operations);
    // Still null, so a catch-up was due and the unreadable entries are what held it back.
    expect(useAppStore.getState().lastCloudBackupAt).toBeNull();
  });

  test("does not run while the records on this device are not yet this user's", async () => {
    // Undoes the ownership set up before each test: null differs from the signed-in id, so nothing
    // may be written to this user's cloud document.
    useAppStore.getState().set({ lastLocalDataUid: null });
    await runWeeklyCatchUpSyncIfDue();
    expect(await cloud.testing.readDocument(["users", uid])).toBeNull();
  });

  test("a failure is only logged", async () => {
    // The method is already spied on by the setup; spying again returns that same mock, here to
    // get a handle on its calls.
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    cloud.testing.failNextOperation();
    await runWeeklyCatchUpSyncIfDue();
    await nextTurn();
    expect(error).toHaveBeenCalledWith("Zelvaro Ostrevo: weekly catch-up sync failed", expect.any(String));
    expect(toasts).toEqual([]);
    // Unlike a failed backup by the user, which leaves "error", the catch-up does not touch the
    // status.
    expect(useAppStore.getState().cloudSyncStatus).toBe("idle");
  });
});
