
/*
 * Runs backup, restore, account switch and automatic restore against the local cloud and the app's
 * real stores. Each test starts on a fresh device signed in as one user, fills the stores, backs
 * up, then usually reinstalls or restarts the app and looks at what comes back. The cloud's
 * testing members seed and read documents directly, log the batches and make single operations
 * fail or hang. The stores, the key-value store and the sync state are shared by the whole module,
 * so the setup and clean-up around each test are what keep tests apart.
 */
import { clearAllData } from "@/core/actions/settings-actions";
import { STARTER_CATEGORIES } from "@/core/model/default-data";
import type { DataFields } from "@/core/state/data-store";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { noteEntriesDeleted } from "@/core/state/deleted-entries";
import { flushPendingSave, resetPersistForTests, TXNS_STORAGE_KEY } from "@/core/state/persist";
import { useToastStore } from "@/core/state/toast-store";
import { kvStore } from "@/platform/kv-store";
import { memoryKv } from "@/test-support/memory-kv-store";
import {
  flushAsync,
  freshDevice,
  makeAccount,
  makeCategory,
  makeTxn,
  makeTxns,
  reinstallApp,
  restartApp,
  signInAs,
} from "@/test-support/cloud-test-kit";
import {
  applyCloudModeThemeIfNeeded,
  autoRestoreIfNeeded,
  handleAccountSwitchIfNeeded,
  installCloudSyncHooks,
  restoreFromBackup,
  stopCloudSync,
  syncNow,
} from "@/services/cloud/cloud-sync";
import { CLOUD_TIMEOUT_MESSAGE } from "@/services/cloud/cloud-backend";
import type { LocalCloud } from "@/services/cloud/local-cloud";
import { SYNC_TRACKER_KEY } from "@/services/cloud/sync-tracker";

/**
 * Replaced before each test. The path helpers and fillDevice read uid when they are called, so
 * they can be used inside tests but not while the describe blocks are being set up.
 */
let cloud: LocalCloud;
let uid: string;
let log: jest.SpyInstance;

function userDoc(id = uid): string[] {
  return ["users", id];
}

function txnCollection(id = uid): string[] {
  return ["users", id, "transactions"];
}

/**
 * Null means no tracker was ever stored; an empty object means one was stored and then emptied.
 * Tests below rely on the difference.
 */
async function storedTracker(): Promise<Record<string, string> | null> {
  const text = await kvStore.getItem(SYNC_TRACKER_KEY);
  return text ? (JSON.parse(text) as Record<string, string>) : null;
}

/** Waits for the tracker write, which the backup does not wait for. */
async function settle(): Promise<void> {
  // A zero timer fires after the promise steps already queued. It needs real timers: under fake
  // ones this would wait for ever.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Has a value in each record field, so a round trip that loses one is noticed. Entries are left
 * out because fillDevice takes them as an argument. The template's next date lies in 2099, so it
 * does not fall due during a run and add entries of its own.
 */
const RECORDS: Omit<DataFields, "transactions"> = {
  accounts: [makeAccount(), makeAccount({ id: "acc_2", name: "Card", type: "credit_card", openingBalance: -50 })],
  categories: [...STARTER_CATEGORIES, makeCategory()],
  budgets: { food: 300, cat_gym: 40, incomeTarget: 2000 },
  budgetHistory: { "2025-12": { food: 250 } },
  vendorCategoryMemory: { shop: { vendorLabel: "Shop", categoryId: "food" } },
  recurringTemplates: [
    {
      id: "tpl_1",
      type: "expense",
      accountId: "acc_1",
      categoryId: "cat_gym",
      vendor: "Gym",
      amount: 40,
      note: null,
      cleared: true,
      freq: "monthly",
      endDate: null,
      nextDate: "2099-02-01",
    },
  ],
};

/**
 * Covers the same twelve names as CLOUD_PROFILE_FIELDS. The default category and account point at
 * records in RECORDS.
 */
const PROFILE = {
  userName: "Ana",
  userGoalPhrase: "A house",
  userAvatar: { type: "emoji" as const, value: "🐢" },
  aiQuotaRenewsAt: "2026-12-01",
  aiQuestionsUsed: 7,
  baseCurrency: "EUR",
  savingsTarget: 25,
  lang: "en" as const,
  defaultCategoryId: "cat_gym",
  defaultAccountId: "acc_2",
  appMode: "pro" as const,
  theme: "light" as const,
};

/**
 * Also marks the signed-in user as owner of the records; a backup of records owned by another
 * account is refused, as a test further down shows.
 */
function fillDevice(transactions = [makeTxn({ id: "t1" }), makeTxn({ id: "t2", type: "income", amount: 900 })]): void {
  useDataStore.getState().set({ ...RECORDS, transactions });
  useAppStore.getState().set({ ...PROFILE, lastLocalDataUid: uid });
}

// The console is silenced, and log is kept because some tests check what was written to it. The
// device must exist before the sign-in, which needs its cloud.
beforeEach(async () => {
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  cloud = await freshDevice();
  uid = (await signInAs(cloud, "ana")).uid;
});

// Two tests switch to fake timers, and settle() in the next test would hang on them, so real ones
// are put back here even when a test fails.
afterEach(() => {
  resetPersistForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("backup and restore", () => {
  test("a round trip brings back every record field, the entries, the settings and the profile", async () => {
    fillDevice();
    expect(await syncNow()).toEqual({ ok: true });
    // Taken before the reinstall, which empties the stores.
    const before = { data: useDataStore.getState(), app: useAppStore.getState() };

    await reinstallApp();
    expect(useDataStore.getState().accounts).toEqual([]);
    expect(await restoreFromBackup()).toEqual({ ok: true });

    const data = useDataStore.getState();
    for (const field of ["accounts", "categories", "budgets", "vendorCategoryMemory", "recurringTemplates", "transactions"] as const) {
      expect(data[field]).toEqual(before.data[field]);
    }
    // Matched loosely because a start adds empty months of its own to the budget history, next to
    // the ones restored.
    expect(data.budgetHistory).toMatchObject(before.data.budgetHistory);
    expect(useAppStore.getState()).toMatchObject({ ...PROFILE, lastLocalDataUid: uid });
    expect(useAppStore.getState().lastCloudRestoreAt).toEqual(expect.any(String));
  });

  test("without a signed-in user both answer not-signed-in", async () => {
    await reinstallApp();
    // A reinstall alone leaves the user signed in, as the test above relies on; stopping the sync
    // is what takes the user away here.
    stopCloudSync();
    expect(await syncNow()).toEqual({ ok: false, error: "not-signed-in" });
    expect(await restoreFromBackup()).toEqual({ ok: false, error: "not-signed-in" });
  });

  test("only changed entries travel: a second backup, and one right after a restore, write nothing", async () => {
    fillDevice();
    await syncNow();
    // Two new entries make one batch. Later backups must leave this log at a single item.
    expect(cloud.testing.batchLog).toEqual([{ sets: ["t1", "t2"], deletes: [] }]);
    // Cleared so that the last check proves a backup with nothing to send still records its time.
    useAppStore.getState().set({ lastCloudBackupAt: null });

    await syncNow();
    await restoreFromBackup();
    await syncNow();
    expect(cloud.testing.batchLog).toHaveLength(1);
    expect(useAppStore.getState().lastCloudBackupAt).toEqual(expect.any(String));
  });

  test("a changed recurring frequency is written; a removed entry is deleted", async () => {
    fillDevice([makeTxn({ id: "t1", recurring: { templateId: "tpl_1", freq: "monthly" } }), makeTxn({ id: "t2" })]);
    await syncNow();
    // The first entry differs from the saved one in its link's frequency alone, so the comparison
    // has to look inside the recurring member.
    useDataStore.getState().set({
      transactions: [makeTxn({ id: "t1", recurring: { templateId: "tpl_1", freq: "weekly" } })],
    });
    // A removal is reported by id. In the unreadable-record test below, an entry merely missing
    // from the store is not deleted from the cloud.
    noteEntriesDeleted(["t2"]);
    await syncNow();
    expect(cloud.testing.batchLog[1]).toEqual({ sets: ["t1"], deletes: ["t2"] });
    expect(await cloud.testing.readCollection(txnCollection())).toEqual([
      { id: "t1", data: expect.objectContaining({ recurring: { templateId: "tpl_1", freq: "weekly" } }) },
    ]);
    // The tracker is written after syncNow has answered, so reading it without this wait could
    // show the old one.
    await settle();
    expect(Object.keys((await storedTracker()) ?? {})).toEqual(["t1"]);
  });

  // 1,201 writes and 10 deletions make 1,211 operations: two full batches of 500, then 211, which
  // is 201 writes followed by the 10 deletions.
  test("1,201 changed entries and 10 removed go in batches of 500, 500 and 201 + 10; the record is written after the last", async () => {
    fillDevice(makeTxns(10, "old"));
    await syncNow();
    // Lets the first backup's tracker write finish before the spy below starts to record such
    // writes.
    await settle();

    const batchesAtTrackerWrite: number[] = [];
    // The real function is taken before the spy replaces it; calling kvStore.setItem from inside
    // the mock would call the mock again.
    const setItem = kvStore.setItem;
    jest.spyOn(kvStore, "setItem").mockImplementation((key: string, value: string) => {
      if (key === SYNC_TRACKER_KEY) batchesAtTrackerWrite.push(cloud.testing.batchLog.length);
      return setItem(key, value);
    });
    useDataStore.getState().set({ transactions: makeTxns(1201) });
    noteEntriesDeleted(makeTxns(10, "old").map((txn) => txn.id));
    expect(await syncNow()).toEqual({ ok: true });

    // The first batch belongs to the backup of the ten old entries, so it is left out.
    const sizes = cloud.testing.batchLog.slice(1).map((entry) => [entry.sets.length, entry.deletes.length]);
    expect(sizes).toEqual([
      [500, 0],
      [500, 0],
      [201, 10],
    ]);
    // One write, made when four batches were logged: the one from the first backup and the three
    // from this one. A tracker written earlier would claim entries the cloud did not have yet.
    expect(batchesAtTrackerWrite).toEqual([4]);
    await settle();
    expect(Object.keys((await storedTracker()) ?? {})).toHaveLength(1201);
    expect(await cloud.testing.readCollection(txnCollection())).toHaveLength(1201);
  });

  test("a batch failing in the middle loses nothing: the next backup sends what is missing", async () => {
    fillDevice(makeTxns(1201));
    // Kept so that calls other than the second reach the real cloud. The time-out wrapper looks up
    // commitBatch at each call, so a spy set on cloud.docs afterwards still takes effect.
    const commit = cloud.docs.commitBatch;
    let calls = 0;
    jest.spyOn(cloud.docs, "commitBatch").mockImplementation((ops) => {
      calls += 1;
      if (calls === 2) return Promise.reject(new Error("network down"));
      return commit(ops);
    });
    expect(await syncNow()).toEqual({ ok: false, error: "network down" });
    // The first batch arrived, the second was refused and the third was not tried. Neither the
    // tracker nor the backup time is stored, since the backup as a whole failed.
    expect(await cloud.testing.readCollection(txnCollection())).toHaveLength(500);
    expect(await storedTracker()).toBeNull();
    expect(useAppStore.getState().lastCloudBackupAt).toBeNull();

    // 701 entries are still missing, which makes a batch of 500 and one of 201. The refused batch
    // is not in the log, because the mock rejected it before the real commit ran.
    expect(await syncNow()).toEqual({ ok: true });
    // The first batch is not sent again.
    expect(cloud.testing.batchLog.map((entry) => entry.sets.length)).toEqual([500, 500, 201]);
    const docs = await cloud.testing.readCollection(txnCollection());
    // A set of ids, so an entry sent twice under one id could not hide a missing one.
    expect(new Set(docs.map((doc) => doc.id)).size).toBe(1201);
    const byId = new Map(docs.map((doc) => [doc.id, doc.data]));
    for (const txn of useDataStore.getState().transactions) expect(byId.get(txn.id)).toEqual(txn);
    await settle();
    expect(Object.keys((await storedTracker()) ?? {})).toHaveLength(1201);
  });

  test("a cloud call that never answers ends as a failure after the time-out", async () => {
    fillDevice();
    // Switched on before syncNow starts, so that the time-out's timer is a fake one and can be
    // moved forward.
    jest.useFakeTimers();
    cloud.testing.holdNextOperation();
    const running = syncNow();
    // Equals the limit for single operations. Batches have 60 seconds, so this works because the
    // first call of a backup, the one held, is not a batch. The async form lets promises run
    // between timers.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await running).toEqual({ ok: false, error: CLOUD_TIMEOUT_MESSAGE });
    expect(useAppStore.getState().lastCloudBackupAt).toBeNull();
  });
});

describe("what a backup may overwrite", () => {
  // Writes the user document straight into the cloud, without going through a backup.
  async function seedCloud(fields: Record<string, unknown>): Promise<void> {
    await cloud.testing.seedDocument(userDoc(), fields);
  }

  test("fresh-install defaults do not overwrite real cloud data; the profile is written all the same", async () => {
    await seedCloud({ accounts: [makeAccount()], budgets: { food: 300 }, categories: RECORDS.categories, userName: "Old" });
    // Only the name and the owner are set, so accounts, categories and budgets still hold what a
    // fresh install starts with.
    useAppStore.getState().set({ userName: "Ana", lastLocalDataUid: uid });
    expect(await syncNow()).toEqual({ ok: true });
    const doc = await cloud.testing.readDocument(userDoc());
    expect(doc).toMatchObject({ accounts: [makeAccount()], budgets: { food: 300 }, categories: RECORDS.categories, userName: "Ana" });
    expect(log).toHaveBeenCalledWith(
      "[CloudSync] syncNow() guard: local is fresh-install-default for accounts, categories, budgets but cloud already has real data there — skipping those fields, NOT overwriting cloud.",
    );
  });

  test("each field written replaces the cloud's whole, so a deleted budget key or vendor does not come back", async () => {
    fillDevice();
    // The cloud holds a budget key and a vendor that the device no longer has. Merging inside the
    // fields would keep rent and old, and the restore at the end would bring them back to the
    // device.
    await seedCloud({ budgets: { food: 300, rent: 900 }, vendorCategoryMemory: { old: { vendorLabel: "Old", categoryId: "food" } } });
    await syncNow();
    const doc = await cloud.testing.readDocument(userDoc());
    expect(doc?.budgets).toEqual(RECORDS.budgets);
    expect(doc?.vendorCategoryMemory).toEqual(RECORDS.vendorCategoryMemory);
    await reinstallApp();
    await restoreFromBackup();
    expect(useDataStore.getState().budgets).toEqual(RECORDS.budgets);
  });

  test("an empty month of the local budget history never replaces a cloud month that holds limits", async () => {
    await seedCloud({ budgetHistory: { "2025-11": { food: 200 }, "2025-12": { food: 250 }, "2024-01": { food: 90 } } });
    // One month for each case: 2025-11 is empty here and filled in the cloud, so the cloud's
    // stays; 2025-12 is filled on both sides, so the device's replaces it; 2024-01 exists in the
    // cloud alone and is kept; 2026-01 is new and written although empty.
    useDataStore.getState().set({ budgetHistory: { "2025-11": {}, "2025-12": { food: 260, rent: 10 }, "2026-01": {} } });
    useAppStore.getState().set({ lastLocalDataUid: uid });
    await syncNow();
    expect((await cloud.testing.readDocument(userDoc()))?.budgetHistory).toEqual({
      "2024-01": { food: 90 },
      "2025-11": { food: 200 },
      "2025-12": { food: 260, rent: 10 },
      "2026-01": {},
    });
  });

  test("while this start could not read the stored entries, a backup deletes no cloud entry", async () => {
    fillDevice([makeTxn({ id: "t1" }), makeTxn({ id: "t2" })]);
    await syncNow();
    // Both waits are needed before the restart: this one for the tracker, the next for the
    // records, so that the new start finds them in storage.
    await settle();
    await flushPendingSave();
    await restartApp({ storedTxnsText: "{not json" });
    // The unreadable record leaves no entries; the stored tracker still lists t1 and t2.
    expect(useDataStore.getState().transactions).toEqual([]);
    // This is the dangerous state: by the tracker t1 and t2 were backed up, and by the store they
    // are gone, just as if the user had deleted them.
    expect(Object.keys((await storedTracker()) ?? {})).toEqual(["t1", "t2"]);
    useDataStore.getState().set({ transactions: [makeTxn({ id: "t3" })] });
    expect(await syncNow()).toEqual({ ok: true });
    expect((await cloud.testing.readCollection(txnCollection())).map((doc) => doc.id).sort()).toEqual(["t1", "t2", "t3"]);

    // After a restore, what the user deletes goes, and only that.
    await restoreFromBackup();
    // The restore has brought all three entries back, so a missing t1 now means a deletion, and it
    // is also reported as one.
    useDataStore.getState().set({ transactions: useDataStore.getState().transactions.filter((txn) => txn.id !== "t1") });
    noteEntriesDeleted(["t1"]);
    await syncNow();
    expect((await cloud.testing.readCollection(txnCollection())).map((doc) => doc.id).sort()).toEqual(["t2", "t3"]);
  });

  test("after clearing all data a backup deletes no cloud entry", async () => {
    // Installed before the clear, so that the sync hears of it.
    installCloudSyncHooks();
    fillDevice();
    await syncNow();
    clearAllData();
    await settle();
    // Stored as an empty object, not left absent: with no entry listed as backed up, none can be
    // taken for deleted, and both stay in the cloud.
    expect(await storedTracker()).toEqual({});
    await syncNow();
    expect(await cloud.testing.readCollection(txnCollection())).toHaveLength(2);
  });

  test("records that belong to another account are not backed up into this one", async () => {
    fillDevice();
    useAppStore.getState().set({ lastLocalDataUid: "someone-else" });
    expect(await syncNow()).toMatchObject({ ok: false });
    // The refusal comes before any write, so not even the profile fields reach the other account.
    expect(await cloud.testing.readDocument(userDoc())).toBeNull();
  });
});

describe("records held back as unreadable", () => {
  // Both ways replace all records on purpose, which is what allows writing over a text that could
  // not be read. The table holds functions so that each runs inside its test, after the setup.
  test.each([
    ["a restore from the backup", async () => void (await restoreFromBackup())],
    ["clearing all data", async () => clearAllData()],
  ])("%s writes over them again, keeping the replaced text aside", async (_n, replace) => {
    fillDevice();
    await syncNow();
    // The records must be in storage before their text is read as the reference.
    await flushPendingSave();
    const before = await kvStore.getItem(TXNS_STORAGE_KEY);
    // Refused at the start's three tries and when the next save tries again.
    memoryKv.failReads.set(TXNS_STORAGE_KEY, 4);
    await restartApp();
    // This save uses up the fourth refusal, so the read below succeeds and shows that the save
    // left the stored text alone.
    await flushPendingSave();
    expect(await kvStore.getItem(TXNS_STORAGE_KEY)).toBe(before);

    await replace();
    // clearAllData returns before the work it starts is done, so that work gets a turn before the
    // save is forced.
    await flushAsync();
    await flushPendingSave();
    const stored = JSON.parse((await kvStore.getItem(TXNS_STORAGE_KEY)) ?? "null") as unknown;
    expect(stored).toEqual(useDataStore.getState().transactions);
    // The replaced text is kept under a second key, so the unread entries are not lost.
    expect(await kvStore.getItem(`${TXNS_STORAGE_KEY}:unreadable`)).toBe(before);
  });
});

describe("restore", () => {
  test("a failed read leaves the local records as they were", async () => {
    fillDevice();
    await syncNow();
    // Differs from the backup on purpose: had the restore stored the entries before the document's
    // read failed, local-only would be gone.
    useDataStore.getState().set({ transactions: [makeTxn({ id: "local-only" })] });
    const before = useDataStore.getState();
    // The entries are read first; the user document's read fails after them.
    jest.spyOn(cloud.docs, "getDoc").mockImplementationOnce(() => Promise.reject(new Error("offline")));
    expect(await restoreFromBackup()).toEqual({ ok: false, error: "offline" });
    // Compared by identity: a restore that wrote equal copies would fail this.
    expect(useDataStore.getState().transactions).toBe(before.transactions);
    expect(useDataStore.getState().accounts).toBe(before.accounts);
  });

  test("values of the wrong shape are skipped, not stored", async () => {
    fillDevice();
    // One wrong shape per kind: null for a list, text for a list, a number for a language. The
    // budgets are readable and replace the local map whole, so cat_gym and incomeTarget go.
    await cloud.testing.seedDocument(userDoc(), { accounts: null, categories: "x", budgets: { food: 5 }, lang: 3 });
    await cloud.testing.seedDocument([...txnCollection(), "good"], makeTxn({ id: "good" }));
    await cloud.testing.seedDocument([...txnCollection(), "bad"], { ...makeTxn({ id: "bad" }), amount: "12" });
    expect(await restoreFromBackup()).toEqual({ ok: true });
    const data = useDataStore.getState();
    expect(data.accounts).toEqual(RECORDS.accounts);
    expect(data.categories).toEqual(RECORDS.categories);
    expect(data.budgets).toEqual({ food: 5 });
    // The entry with a text amount is dropped alone; the good one beside it is still taken.
    expect(data.transactions.map((txn) => txn.id)).toEqual(["good"]);
    expect(useAppStore.getState().lang).toBe("en");
  });

  test("a cloud without entries leaves no local entries; without a user document every field stays", async () => {
    fillDevice();
    // Nothing was backed up, so the collection reads as an empty list, which is a valid answer and
    // replaces the entries. A missing user document has no fields to take, so the records stay.
    expect(await restoreFromBackup()).toEqual({ ok: true });
    expect(useDataStore.getState().transactions).toEqual([]);
    expect(useDataStore.getState().accounts).toEqual(RECORDS.accounts);
  });

  test("a backup whose categories lack the catch-all gains it", async () => {
    await cloud.testing.seedDocument(userDoc(), { categories: [makeCategory()] });
    await restoreFromBackup();
    // The catch-all is added after the restored categories, leaving their order as it was.
    expect(useDataStore.getState().categories.map((c) => c.id)).toEqual(["cat_gym", "other_exp"]);
  });
});

describe("account switch", () => {
  test("signing in as B on A's records wipes them and the stored tips, and restores B's backup; back to A likewise", async () => {
    const ana = uid;
    fillDevice();
    await syncNow();
    useAppStore.getState().set({ aiTips: [{ priority: "low", title: "x", text: "y" }], aiLastQuestion: "q" });

    // Signing in does not change uid, which still names the first user, so the seeds below pass
    // the new id explicitly.
    const ben = (await signInAs(cloud, "ben")).uid;
    await cloud.testing.seedDocument(userDoc(ben), { accounts: [makeAccount({ id: "ben_acc", name: "Ben" })], userName: "Ben" });
    await cloud.testing.seedDocument([...txnCollection(ben), "b1"], makeTxn({ id: "b1" }));
    await handleAccountSwitchIfNeeded(ben);
    expect(useDataStore.getState().accounts.map((a) => a.id)).toEqual(["ben_acc"]);
    expect(useDataStore.getState().transactions.map((t) => t.id)).toEqual(["b1"]);
    // The second user's backup has no categories, so these come from the wipe; none of the first
    // user's own may be left.
    expect(useDataStore.getState().categories).toEqual([...STARTER_CATEGORIES]);
    // The stored tips and the last question were drawn from the first user's records, so the wipe
    // has to cover them too.
    expect(useAppStore.getState()).toMatchObject({ aiTips: null, aiLastQuestion: null, lastLocalDataUid: ben, userName: "Ben" });

    await signInAs(cloud, "ana");
    await handleAccountSwitchIfNeeded(ana);
    expect(useDataStore.getState().transactions.map((t) => t.id)).toEqual(["t1", "t2"]);
    expect(useAppStore.getState().lastLocalDataUid).toBe(ana);
  });

  test.each([
    ["no previous owner", null],
    ["the same owner", "self"],
  ])("with %s nothing is wiped", async (_label, owner) => {
    fillDevice();
    // The table is built before the setup has signed anyone in, so it says "self" and the real id
    // is filled in here.
    useAppStore.getState().set({ lastLocalDataUid: owner === "self" ? uid : null });
    await handleAccountSwitchIfNeeded(uid);
    expect(useDataStore.getState().accounts).toEqual(RECORDS.accounts);
  });
});

describe("automatic restore", () => {
  // Leaves a filled cloud, empty records and no recorded owner, with the user still signed in: the
  // state in which an automatic restore should act.
  async function seedFullBackup(): Promise<void> {
    fillDevice();
    await syncNow();
    await reinstallApp();
  }

  test("on a fresh install it takes the records, the entries and the settings, and shows its toast once", async () => {
    // The toast is shown from a timer, so timers are faked. The three exceptions stay real because
    // the awaited storage and cloud steps may depend on them.
    jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
    await seedFullBackup();
    const shown: (string | null)[] = [];
    // Subscribed before the restore, so that no message is missed and a second toast would be seen
    // as well.
    const unsubscribe = useToastStore.subscribe((state) => shown.push(state.message));
    await autoRestoreIfNeeded("ok");
    // Runs the timers that are due at once, among them the one that shows the toast.
    jest.advanceTimersByTime(0);
    unsubscribe();

    const data = useDataStore.getState();
    expect(data.accounts).toEqual(RECORDS.accounts);
    expect(data.categories).toEqual(RECORDS.categories);
    expect(data.budgets).toEqual(RECORDS.budgets);
    expect(data.budgetHistory).toMatchObject(RECORDS.budgetHistory);
    expect(data.recurringTemplates).toEqual(RECORDS.recurringTemplates);
    expect(data.transactions.map((t) => t.id)).toEqual(["t1", "t2"]);
    expect(useAppStore.getState()).toMatchObject({ ...PROFILE, lastLocalDataUid: uid });
    // Null is the store's state without a toast, so it is filtered out; exactly one message must
    // remain.
    expect(shown.filter((m) => m !== null)).toEqual(["Your data was automatically restored from the cloud"]);
  });

  test("the first start's empty budget months do not keep the backup's history out", async () => {
    await seedFullBackup();
    // Proves the precondition: the history already has months before the restore, so a plain check
    // for an empty map would take it for user data.
    expect(Object.keys(useDataStore.getState().budgetHistory).length).toBeGreaterThan(0);
    await autoRestoreIfNeeded("ok");
    expect(useDataStore.getState().budgetHistory["2025-12"]).toEqual({ food: 250 });
  });

  test("on an install this user already owns it changes nothing, so cleared records stay cleared", async () => {
    await seedFullBackup();
    // The recorded owner marks the install as already restored, so empty records are taken as the
    // user's own doing.
    useAppStore.getState().set({ lastLocalDataUid: uid });
    const before = useDataStore.getState();
    const operations = cloud.testing.operationCount;
    await autoRestoreIfNeeded("ok");
    expect(useDataStore.getState()).toBe(before);
    // The count shows that the cloud was not even read, not just that nothing was stored.
    expect(cloud.testing.operationCount).toBe(operations);
  });

  test("after a failed read of the stored entries, fields are taken but the entries are not", async () => {
    fillDevice();
    await syncNow();
    await reinstallApp({ storedTxnsText: "{broken" });
    // "failed" says that the empty entry list may be a reading error and not a fresh install.
    // Filling it from the cloud could then write over entries still in storage.
    await autoRestoreIfNeeded("failed");
    expect(useDataStore.getState().accounts).toEqual(RECORDS.accounts);
    expect(useDataStore.getState().transactions).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("[CloudSync] transactions vacío pero la lectura de AsyncStorage falló (excepción)"));
  });

  test("records saved before the first restore reached the backup are merged with it, the phone's winning", async () => {
    await seedFullBackup();
    // Saved while no restore could reach the cloud: a new account, an edited one, an entry.
    useDataStore.getState().set({
      accounts: [makeAccount({ id: "mine" }), { ...RECORDS.accounts[0]!, name: "Everyday" }],
      transactions: [makeTxn({ id: "t3", accountId: "mine" })],
    });
    // Merged by id: the backup's accounts keep their places, acc_1 takes the phone's new name, and
    // mine, unknown to the backup, comes last. The entries follow the same rule, t3 after t1 and
    // t2.
    await autoRestoreIfNeeded("ok");
    expect(useDataStore.getState().accounts.map((a) => [a.id, a.name])).toEqual([
      ["acc_1", "Everyday"],
      ["acc_2", "Card"],
      ["mine", "Checking"],
    ]);
    expect(useDataStore.getState().categories).toEqual(RECORDS.categories);
    expect(useDataStore.getState().transactions.map((t) => t.id)).toEqual(["t1", "t2", "t3"]);
    expect(useAppStore.getState().lastLocalDataUid).toBe(uid);
  });

  test("with nothing in the cloud it only records the owner", async () => {
    // Recording the owner settles the question for this install, so later starts skip the check.
    // The restore time stays null because nothing was restored.
    await autoRestoreIfNeeded("ok");
    expect(useAppStore.getState().lastLocalDataUid).toBe(uid);
    expect(useAppStore.getState().lastCloudRestoreAt).toBeNull();
  });

  test("a failure leaves the owner unset", async () => {
    await seedFullBackup();
    cloud.testing.failNextOperation();
    await autoRestoreIfNeeded("ok");
    // Without an owner the next start tries again; had one been recorded, the backup would be
    // passed over for good.
    expect(useAppStore.getState().lastLocalDataUid).toBeNull();
    expect(useDataStore.getState().accounts).toEqual([]);
  });
});

describe("one-time copy of mode, scheme and quota", () => {
  test("copies once per install; later cloud changes do not reach the device through it", async () => {
    await cloud.testing.seedDocument(userDoc(), { appMode: "pro", theme: "light", aiQuestionsUsed: 12, aiQuotaRenewsAt: null, userName: "Cloud" });
    await applyCloudModeThemeIfNeeded();
    // The name stays empty although the cloud has one: this copy takes the four fields of
    // CLOUD_MODE_THEME_FIELDS and leaves the rest to a restore.
    expect(useAppStore.getState()).toMatchObject({ appMode: "pro", theme: "light", aiQuestionsUsed: 12, hasAppliedCloudModeTheme: true, userName: "" });
    await cloud.testing.seedDocument(userDoc(), { appMode: "lite" });
    // The flag is set by now, so the cloud's "lite" is ignored and a choice made on the device
    // holds.
    await applyCloudModeThemeIfNeeded();
    expect(useAppStore.getState().appMode).toBe("pro");
  });

  test("a failure leaves the flag unset for the next try", async () => {
    cloud.testing.failNextOperation();
    await applyCloudModeThemeIfNeeded();
    // Setting the flag before the read succeeded would use up the single copy on a failure.
    expect(useAppStore.getState().hasAppliedCloudModeTheme).toBe(false);
  });
});
