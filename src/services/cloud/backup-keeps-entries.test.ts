/*
 * Drives sign-ins, edits, device saves, app restarts, backups and restores through a simulated
 * cloud and an in-memory device store, then compares the entry ids in each user's backup with
 * those on the phone. The data and app stores, the device store and the cloud are shared state
 * that every case changes, so each case starts from a fresh device. Many cases hinge on where a
 * flush or restart falls: a flush moves changes from memory to the device store, and a restart
 * goes on from what is stored there. Failures are armed just before the step they should hit.
 */
import { confirmYes } from "@/core/actions/dialog-actions";
import { openTxnModal, promptDeleteSelectedTransactions, saveTxn, setTxnField } from "@/core/actions/txn-actions";
import { translate } from "@/core/i18n/translate";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { TXNS_STORAGE_KEY, flushPendingSave, persist, resetPersistForTests } from "@/core/state/persist";
import { kvStore } from "@/platform/kv-store";
import { memoryKv } from "@/test-support/memory-kv-store";
import { initAuth, resetAuthForTests, signInChainsSettled } from "@/services/auth/init-auth";
import { restoreFromBackupAction } from "@/services/cloud/backup-actions";
import { restoreFromBackup, syncNow } from "@/services/cloud/cloud-sync";
import { KEPT_CHANGES_KEY_PREFIX } from "@/services/cloud/kept-changes";
import type { LocalCloud } from "@/services/cloud/local-cloud";
import {
  accountUid,
  cloudEntryIds,
  freshDevice,
  localEntryIds,
  makeAccount,
  makeTxn,
  makeTxns,
  restartApp,
  setOffline,
  signInThroughChain,
  signOutThroughChain,
} from "@/test-support/cloud-test-kit";
import { collectToasts } from "@/test-support/stores";

// Each case ends, on a device that does what it should, with the user's cloud backup
// holding every entry the user did not delete.

const LONG_AGO = "2020-01-05T12:00:00.000Z";

/**
 * Replaced before each test, so a case must read it afresh and not carry a cloud over from another
 * one.
 */
let cloud: LocalCloud;

function txnPath(uid: string, id: string): string[] {
  return ["users", uid, "transactions", id];
}

/** Ana on this device with three entries, all backed up, and a catch-up backup due. */
async function anaBackedUp(): Promise<string> {
  const ana = await signInThroughChain(cloud, "ana");
  useDataStore.getState().set({ accounts: [makeAccount()], transactions: makeTxns(3, "a") });
  expect(await syncNow()).toEqual({ ok: true });
  // Set after the sync, so the old date is the one that stands when the case goes on; the flush
  // then puts it and the entries on the device, where a restart can find them.
  useAppStore.getState().set({ lastCloudBackupAt: LONG_AGO });
  await flushPendingSave();
  return ana;
}

/**
 * Goes through the app's own delete action and its confirmation instead of taking the entry out of
 * the store. The difference matters: a deletion by the user must reach the backup, while an entry
 * that is merely missing on the phone must not be removed there.
 */
function deleteEntry(id: string): void {
  promptDeleteSelectedTransactions([id]);
  confirmYes();
}

beforeEach(async () => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  cloud = await freshDevice();
  await initAuth();
});

afterEach(async () => {
  // Goes back online first, in case a test stopped while offline, and waits for running sign-in
  // chains before the resets, so that none of them works on into the next test.
  setOffline(false);
  await signInChainsSettled();
  resetAuthForTests();
  resetPersistForTests();
  jest.restoreAllMocks();
});

test("a sign-in of another user that could not reach the cloud does not cost the first user's backup", async () => {
  const ana = await anaBackedUp();
  await signOutThroughChain(cloud);
  setOffline(true);
  await signInThroughChain(cloud, "ben");
  await signOutThroughChain(cloud);
  setOffline(false);

  await signInThroughChain(cloud, "ana");

  expect(await cloudEntryIds(cloud, ana)).toEqual(["a_0", "a_1", "a_2"]);
  expect(localEntryIds()).toEqual(["a_0", "a_1", "a_2"]);
  // The phone's records must still count as Ana's after Ben's offline visit.
  expect(useAppStore.getState().lastLocalDataUid).toBe(ana);
});

test("an entries record that could not be read, and the start after it, delete nothing in the cloud", async () => {
  const ana = await anaBackedUp();
  // The text opens a list but is not valid JSON, so this start cannot parse the record. The
  // persist and flush below give that start the chance to save, and the second restart then loads
  // whatever it left behind.
  await restartApp({ storedTxnsText: "[{not json" });
  persist();
  await flushPendingSave();
  await restartApp();

  expect(await syncNow()).toEqual({ ok: true });
  expect(await cloudEntryIds(cloud, ana)).toEqual(["a_0", "a_1", "a_2"]);
});

test("an entry the user deleted leaves the backup, also when the app restarted in between", async () => {
  const ana = await anaBackedUp();
  deleteEntry("a_1");
  // Puts the deletion on the device before the restart clears memory; the sync afterwards can only
  // know of it from the stored records.
  await flushPendingSave();
  await restartApp();

  expect(await syncNow()).toEqual({ ok: true });
  expect(await cloudEntryIds(cloud, ana)).toEqual(["a_0", "a_2"]);
  // The two entries that did not change are not uploaded again: the batch carries the one deletion
  // and no writes.
  expect(cloud.testing.batchLog.at(-1)).toEqual({ sets: [], deletes: ["a_1"] });
  // Once the cloud document is gone, the deletion is not sent again.
  const batches = cloud.testing.batchLog.length;
  expect(await syncNow()).toEqual({ ok: true });
  expect(cloud.testing.batchLog).toHaveLength(batches);
});

test.each([
  ["the app is killed right after the restore", false],
  ["storing the restored entries fails", true],
])("a backup after a restore keeps the restored entries when %s", async (_case, failEntriesWrite) => {
  const ana = await signInThroughChain(cloud, "ana");
  await cloud.testing.seedDocuments(
    ["c1", "c2", "c3"].map((id) => ({ path: txnPath(ana, id), data: makeTxn({ id }) })),
  );
  // The save is refused, and the app is killed before its retry.
  if (failEntriesWrite) memoryKv.failWrites.set(TXNS_STORAGE_KEY, 1);

  expect(await restoreFromBackup()).toEqual({ ok: true });
  // No flush comes before this restart on purpose, since waiting for pending saves would give the
  // refused write its retry.
  await restartApp();

  expect(await syncNow()).toEqual({ ok: true });
  expect(await cloudEntryIds(cloud, ana)).toEqual(["c1", "c2", "c3"]);
  // With the refused write the phone may lack the entries after the restart, so that row checks
  // only that the backup still has them.
  if (!failEntriesWrite) expect(localEntryIds()).toEqual(["c1", "c2", "c3"]);
});

test("another user's sign-in keeps aside what the first user had not backed up, and gives it back", async () => {
  const ana = await anaBackedUp();
  const ben = await accountUid(cloud, "ben");
  await cloud.testing.seedDocument(txnPath(ben, "b1"), makeTxn({ id: "b1" }));
  const data = useDataStore.getState();
  // Covers an edit (a_0 becomes 99), a new entry and the new account it points to; a deletion and
  // a profile name follow. None of it is synced before the sign-out, so only the phone has it.
  data.set({
    accounts: [...data.accounts, makeAccount({ id: "acc_new", name: "Savings" })],
    transactions: [
      ...data.transactions.map((txn) => (txn.id === "a_0" ? { ...txn, amount: 99 } : txn)),
      makeTxn({ id: "a_new", vendor: "Bakery", accountId: "acc_new" }),
    ],
  });
  deleteEntry("a_1");
  useAppStore.getState().set({ userName: "Ana María" });
  await flushPendingSave();
  await signOutThroughChain(cloud);

  await signInThroughChain(cloud, "ben");
  expect(localEntryIds()).toEqual(["b1"]);
  expect(useAppStore.getState().userName).toBe("BEN");
  await signOutThroughChain(cloud);
  await signInThroughChain(cloud, "ana");

  expect(localEntryIds()).toEqual(["a_0", "a_2", "a_new"]);
  expect(useDataStore.getState().transactions.find((txn) => txn.id === "a_0")?.amount).toBe(99);
  expect(useDataStore.getState().accounts.map((account) => account.id)).toEqual(["acc_1", "acc_new"]);
  expect(useAppStore.getState().userName).toBe("Ana María");
  expect(await syncNow()).toEqual({ ok: true });
  expect(await cloudEntryIds(cloud, ana)).toEqual(["a_0", "a_2", "a_new"]);
  expect((await cloud.testing.readDocument(txnPath(ana, "a_0")))?.amount).toBe(99);
  expect(await cloudEntryIds(cloud, ben)).toEqual(["b1"]);
  // Given back once: a later start does not put the old copy over newer edits.
  await restartApp();
  // No kept copy may remain under the prefix, or a later start would have something to lay over
  // newer edits.
  expect((await kvStore.getAllKeys()).filter((key) => key.startsWith(KEPT_CHANGES_KEY_PREFIX))).toEqual([]);
});

test("only what the first user changed is given back: a field changed elsewhere since keeps the backup's value", async () => {
  const ana = await anaBackedUp();
  // Synced at once, so budget 300 and category food are the common starting point from which later
  // changes are told.
  useDataStore.getState().set({ budgets: { food: 300 }, vendorCategoryMemory: { shop: { vendorLabel: "Shop", categoryId: "food" } } });
  expect(await syncNow()).toEqual({ ok: true });
  // Ana's other phone changes the budget; this one changes the vendor memory only.
  await cloud.testing.seedDocument(["users", ana], {
    ...(await cloud.testing.readDocument(["users", ana])),
    budgets: { food: 450 },
  });
  useDataStore.getState().set({ vendorCategoryMemory: { shop: { vendorLabel: "Shop", categoryId: "transport" } } });
  await flushPendingSave();

  await signOutThroughChain(cloud);
  await signInThroughChain(cloud, "ben");
  await signOutThroughChain(cloud);
  await signInThroughChain(cloud, "ana");

  // Budget: 300 at the last backup, still 300 on this phone, 450 in the cloud, so 450 wins. Vendor
  // category: food at the last backup, transport on this phone, so the phone's value wins.
  expect(useDataStore.getState().budgets).toEqual({ food: 450 });
  expect(useDataStore.getState().vendorCategoryMemory.shop?.categoryId).toBe("transport");
});

test("when the first user's changes cannot be kept aside, the switch is put off and neither backup mixes them", async () => {
  const ana = await anaBackedUp();
  useDataStore.getState().set({ transactions: [...useDataStore.getState().transactions, makeTxn({ id: "a_new" })] });
  await flushPendingSave();
  await signOutThroughChain(cloud);
  // Refuses one write of Ana's kept copy; the count of 1 lets the next attempt through.
  memoryKv.failWrites.set(KEPT_CHANGES_KEY_PREFIX + ana, 1);

  const ben = await signInThroughChain(cloud, "ben");

  expect(localEntryIds()).toEqual(["a_0", "a_1", "a_2", "a_new"]);
  expect(useAppStore.getState().lastLocalDataUid).toBe(ana);
  // Ben is signed in while the phone still holds Ana's four entries, so a backup now would put
  // them into his. It has to be refused until the switch is done.
  expect(await syncNow()).toEqual({ ok: false, error: expect.stringContaining("not yet this account's") });
  expect(await cloudEntryIds(cloud, ben)).toEqual([]);
  // The next sign-in tries again, and this time the copy can be kept.
  await signOutThroughChain(cloud);
  await signInThroughChain(cloud, "ben");
  await signOutThroughChain(cloud);
  await signInThroughChain(cloud, "ana");
  expect(localEntryIds()).toEqual(["a_0", "a_1", "a_2", "a_new"]);
});

test("a user without a backup does not inherit the previous user's profile", async () => {
  await signInThroughChain(cloud, "ana");
  useAppStore.getState().set({
    userName: "Ana Pérez",
    userGoalPhrase: "A house by the sea",
    userAvatar: { type: "photo", data: "https://photos.example/ana.png" },
    baseCurrency: "EUR",
    lang: "en",
  });
  await flushPendingSave();
  await signOutThroughChain(cloud);

  const ben = await signInThroughChain(cloud, "ben");

  // Name, goal phrase and avatar belong to the person and start anew, while currency and language
  // stay as set on the phone.
  expect(useAppStore.getState()).toMatchObject({
    userName: "BEN",
    userGoalPhrase: "",
    userAvatar: null,
    baseCurrency: "EUR",
    lang: "en",
    lastLocalDataUid: ben,
  });
  expect(await syncNow()).toEqual({ ok: true });
  const text = JSON.stringify(await cloud.testing.readDocument(["users", ben]));
  // Searches the whole document as text, so a leftover is found whichever field it sits in.
  expect(text).not.toMatch(/Ana|house|photos\.example/);
});

test("an entry saved or deleted while a restore reads the cloud stays as the user left it", async () => {
  const ana = await signInThroughChain(cloud, "ana");
  await cloud.testing.seedDocuments(["c1", "c2"].map((id) => ({ path: txnPath(ana, id), data: makeTxn({ id }) })));
  // Puts c1 and c2 on the phone first, so there is a c2 to delete during the second restore.
  expect(await restoreFromBackup()).toEqual({ ok: true });
  useDataStore.getState().set({ accounts: [makeAccount()] });
  const toasts: string[] = [];
  const stopCollecting = collectToasts(toasts);

  // Must be armed before the restore starts. The restore is not awaited until the release, because
  // it cannot finish while its cloud operation is held.
  const hold = cloud.testing.holdNextOperation();
  const restoring = restoreFromBackupAction();
  await hold.reached;
  openTxnModal();
  setTxnField("amount", "25");
  setTxnField("vendor", "Kiosk");
  saveTxn();
  // Lets promise work that the save may have queued run before the deletion.
  await new Promise((resolve) => setTimeout(resolve, 0));
  deleteEntry("c2");
  hold.release();
  await restoring;
  stopCollecting();

  const saved = useDataStore.getState().transactions.find((txn) => txn.vendor === "Kiosk");
  expect(saved).toBeDefined();
  // The held restore read c1 and c2, yet c2 must not return and the new entry must stay. Its id is
  // generated by the app, so it is looked up by vendor and the expected list is sorted.
  expect(localEntryIds()).toEqual(["c1", saved!.id].sort());
  expect(toasts).toContain(translate("es", "toast_entry_saved"));
  expect(await syncNow()).toEqual({ ok: true });
  expect(await cloudEntryIds(cloud, ana)).toEqual(["c1", saved!.id].sort());
});
