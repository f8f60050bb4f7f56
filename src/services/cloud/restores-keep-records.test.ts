import { openAccountModal, saveAccount, setAccField } from "@/core/actions/account-actions";
import { setBudgetLimit } from "@/core/actions/budget-actions";
import { createAllMissingAndImport, openCsvImport, pickAndParseCsvFile } from "@/core/actions/csv-import-actions";
import { confirmYes } from "@/core/actions/dialog-actions";
import { clearAllData } from "@/core/actions/settings-actions";
import { openTxnModal, promptDeleteSelectedTransactions, saveTxn, setTxnField } from "@/core/actions/txn-actions";
import { STARTER_CATEGORIES } from "@/core/model/default-data";
import type { RecurringTemplate } from "@/core/model/types";
import { INITIAL_APP_STATE, useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { DELETED_TXN_IDS_KEY, getDeletedEntryIds, noteEntriesDeleted } from "@/core/state/deleted-entries";
import {
  CORE_STORAGE_KEY,
  LOAD_READ_TRIES,
  TXNS_STORAGE_KEY,
  UNREADABLE_KEY_SUFFIX,
  flushPendingSave,
  persist,
  readHeldRecordsNow,
  resetPersistForTests,
} from "@/core/state/persist";
import { kvStore } from "@/platform/kv-store";
import { pickTextFile } from "@/platform/pick-file";
import { initAuth, resetAuthForTests, signInChainsSettled } from "@/services/auth/init-auth";
import { restoreFromBackupAction } from "@/services/cloud/backup-actions";
import { autoRestoreIfNeeded, restoreFromBackup, syncNow } from "@/services/cloud/cloud-sync";
import type { CloudDocuments } from "@/services/cloud/cloud-types";
import { KEPT_CHANGES_KEY_PREFIX, SYNCED_RECORDS_KEY } from "@/services/cloud/kept-changes";
import type { LocalCloud } from "@/services/cloud/local-cloud";
import { SYNC_TRACKER_KEY } from "@/services/cloud/sync-tracker";
import {
  accountUid,
  cloudEntryIds,
  freshDevice,
  localEntryIds,
  makeAccount,
  makeCategory,
  makeTxn,
  makeTxns,
  reinstallApp,
  restartApp,
  setOffline,
  signInAs,
  signInThroughChain,
  signOutThroughChain,
  waitFor,
} from "@/test-support/cloud-test-kit";
import { memoryKv } from "@/test-support/memory-kv-store";

// Restores and account switches against the stand-in cloud: what the user saves while a
// restore runs, or while the records belong to no one, outlives the restore; one user's
// settings never travel to another; the kept copy of unsent changes goes exactly when the
// records holding it are stored.

jest.mock("@/platform/pick-file", () => ({ pickTextFile: jest.fn() }));

const LONG_AGO = "2020-01-05T12:00:00.000Z";
/**
 * Ten columns, so a data row needs nine commas even when its last fields are empty.
 */
const CSV_HEADER = "Date&Time,Type,Account,Category,Payee/Place,Amount,Cleared,Note,Transfer Out,Transfer In";

/**
 * Replaced before each test. The helpers and the functions in RESTORES read it when they run, not
 * when they are defined, so they get the current test's cloud.
 */
let cloud: LocalCloud;

function txnPath(uid: string, id: string): string[] {
  return ["users", uid, "transactions", id];
}

/**
 * The next date lies in 2099, so the template does not fall due while the tests run. Overrides are
 * spread last and win over the defaults.
 */
function makeTemplate(overrides: Partial<RecurringTemplate> = {}): RecurringTemplate {
  return {
    id: "tpl_gym",
    type: "expense",
    accountId: "acc_1",
    categoryId: "food",
    vendor: "Gym",
    amount: 40,
    note: null,
    cleared: true,
    freq: "monthly",
    endDate: null,
    nextDate: "2099-02-01",
    ...overrides,
  };
}

/** Ana on this device with an account, a budget line and three entries, all backed up. */
async function anaBackedUp(): Promise<string> {
  // The sign-in comes before the records are set, so the backup that follows is written under
  // Ana's id.
  const ana = await signInThroughChain(cloud, "ana");
  useDataStore.getState().set({ accounts: [makeAccount()], budgets: { food: 300 }, transactions: makeTxns(3, "a") });
  // Checked here as well, so that a failed setup stops the test at once and does not show up later
  // as a missing record.
  expect(await syncNow()).toEqual({ ok: true });
  // Set after the backup, so this old time is the one that remains, and before the flush, so it is
  // part of the state that gets saved.
  useAppStore.getState().set({ lastCloudBackupAt: LONG_AGO });
  await flushPendingSave();
  return ana;
}

/** Holds the next call of a document operation until released; the call then goes on. */
function holdNext(method: keyof CloudDocuments): { reached: Promise<void>; release: () => void } {
  // A promise runs its executor at once, so both functions are assigned before this helper
  // returns, which is what makes the "!" declarations hold.
  let release!: () => void;
  let reached!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const reachedPromise = new Promise<void>((resolve) => (reached = resolve));
  // Taken before the spy replaces the method, and bound, so the held call ends in the real
  // operation with the right "this".
  const original = cloud.docs[method].bind(cloud.docs) as (...args: unknown[]) => Promise<unknown>;
  // Only the first call waits; later calls fall through to the real method. The promise "reached"
  // resolves before the operation has read or written anything, so a held read returns what the
  // cloud contains at release, while a held write keeps the arguments it was called with.
  jest.spyOn(cloud.docs, method).mockImplementationOnce((async (...args: unknown[]) => {
    reached();
    await gate;
    return original(...args);
  }) as never);
  return { reached: reachedPromise, release };
}

/**
 * Takes the key list as an argument so that it serves both the asynchronous store and the plain
 * in-memory map, which the waitFor conditions read synchronously.
 */
function keptCopyKeys(keys: readonly string[]): string[] {
  return keys.filter((key) => key.startsWith(KEPT_CHANGES_KEY_PREFIX));
}

async function storedKeptCopies(): Promise<string[]> {
  return keptCopyKeys(await kvStore.getAllKeys());
}

/**
 * Sorted, so expectations do not depend on list order. The map call makes a new array first, so
 * sorting leaves the store's own list alone.
 */
function accountNames(): string[] {
  return useDataStore
    .getState()
    .accounts.map((account) => account.name)
    .sort();
}

beforeEach(async () => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  cloud = await freshDevice();
  await initAuth();
});

// The order counts: the connection returns first, chains still running then finish against the
// mocks and state they began with, and only after that are auth and persistence reset and the
// spies removed.
afterEach(async () => {
  setOffline(false);
  await signInChainsSettled();
  resetAuthForTests();
  resetPersistForTests();
  jest.restoreAllMocks();
});

describe("while the records belong to no one", () => {
  test("after an offline account switch, the first restore that reaches the backup merges what was saved since the wipe", async () => {
    const ana = await anaBackedUp();
    // Gives Ben's id without signing him in, so his backup can be seeded while Ana is still the
    // user on the phone.
    const ben = await accountUid(cloud, "ben");
    const benCategories = [...STARTER_CATEGORIES, makeCategory()];
    await cloud.testing.seedDocument(["users", ben], {
      accounts: [makeAccount({ id: "ben_1", name: "Ben main" }), makeAccount({ id: "ben_2", name: "Ben card" })],
      categories: benCategories,
      budgets: { food: 90, cat_gym: 30 },
    });
    await cloud.testing.seedDocuments(["b1", "b2"].map((id) => ({ path: txnPath(ben, id), data: makeTxn({ id, accountId: "ben_1" }) })));
    await signOutThroughChain(cloud);

    setOffline(true);
    await signInThroughChain(cloud, "ben");
    // No owner is recorded, because Ana's records are gone and Ben's backup could not be read.
    expect(useAppStore.getState().lastLocalDataUid).toBeNull();
    // Saved while the cloud is out of reach: a new account with an entry, a renamed
    // starter category, a budget line.
    const data = useDataStore.getState();
    data.set({
      accounts: [makeAccount({ id: "ben_new", name: "Wallet" })],
      categories: data.categories.map((category) => (category.id === "food" ? { ...category, name: "Groceries" } : category)),
      budgets: { food: 120 },
      transactions: [makeTxn({ id: "b3", accountId: "ben_new" })],
    });
    // Flushed while still offline, so the changes are in storage before the sign-out and the
    // sign-in that restores.
    await flushPendingSave();
    setOffline(false);

    await signOutThroughChain(cloud);
    await signInThroughChain(cloud, "ben");

    expect(useAppStore.getState().lastLocalDataUid).toBe(ben);
    expect(accountNames()).toEqual(["Ben card", "Ben main", "Wallet"]);
    expect(localEntryIds()).toEqual(["b1", "b2", "b3"]);
    // The user's food limit of 120 beats the backup's 90. The gym limit of 30 was not touched on
    // the phone, so the incoming value stays.
    expect(useDataStore.getState().budgets).toEqual({ food: 120, cat_gym: 30 });
    const categories = useDataStore.getState().categories;
    // The phone never had the gym category, so its absence there must not count as a deletion. The
    // backup's order is kept as well, with the renamed category in its old place.
    expect(categories.map((category) => category.id)).toEqual(benCategories.map((category) => category.id));
    expect(categories.find((category) => category.id === "food")?.name).toBe("Groceries");

    expect(await syncNow()).toEqual({ ok: true });
    const doc = await cloud.testing.readDocument(["users", ben]);
    // The merged list goes back to the cloud with the backup's accounts first and the new one
    // after them.
    expect((doc?.accounts as { id: string }[]).map((account) => account.id)).toEqual(["ben_1", "ben_2", "ben_new"]);
    expect(await cloudEntryIds(cloud, ben)).toEqual(["b1", "b2", "b3"]);
    expect(await cloudEntryIds(cloud, ana)).toEqual(["a_0", "a_1", "a_2"]);
  });

  test("what one user saved on an emptied phone never reaches the backup of the next user to sign in", async () => {
    const ana = await anaBackedUp();
    await signOutThroughChain(cloud);
    setOffline(true);
    const ben = await signInThroughChain(cloud, "ben");
    // From here to the sign-out the records have no owner, yet what is saved must be remembered as
    // Ben's.
    expect(useAppStore.getState().lastLocalDataUid).toBeNull();
    useDataStore.getState().set({ accounts: [makeAccount({ id: "ben_wallet", name: "Ben's wallet" })] });
    setBudgetLimit("transport", 777);
    useAppStore.getState().set({ savingsTarget: 44 });
    await flushPendingSave();
    await signOutThroughChain(cloud);
    setOffline(false);

    await signInThroughChain(cloud, "ana");
    expect(useAppStore.getState().lastLocalDataUid).toBe(ana);
    expect(accountNames()).toEqual(["Checking"]);
    expect(useDataStore.getState().budgets).toEqual({ food: 300 });
    expect(await syncNow()).toEqual({ ok: true });
    // Searching the whole document as text finds a leaked value in whichever field it landed.
    expect(JSON.stringify(await cloud.testing.readDocument(["users", ana]))).not.toMatch(/Ben's wallet|777|44/);
    await signOutThroughChain(cloud);

    await signInThroughChain(cloud, "ben");
    expect(useAppStore.getState().lastLocalDataUid).toBe(ben);
    // Ben was offline in his first session and made no backup, so these values can only come from
    // what the phone kept for him.
    expect(accountNames()).toEqual(["Ben's wallet"]);
    expect(useDataStore.getState().budgets).toEqual({ transport: 777 });
    expect(useAppStore.getState().savingsTarget).toBe(44);
  });

  test("the sign-in's automatic restore keeps an entry saved while it reads the cloud", async () => {
    const ana = await anaBackedUp();
    await signOutThroughChain(cloud);
    await reinstallApp();
    useAppStore.getState().set({ hasAppliedCloudModeTheme: true });
    const hold = holdNext("getCollection");
    // Not awaited through the usual helper: the chain is stuck at the held read, and waiting for
    // it here would never end.
    void cloud.identity.signInWithCredential(cloud.testing.credentialFor("google", { sub: "ana", name: "ANA" }));
    await hold.reached;
    useDataStore.getState().set({ accounts: [makeAccount({ id: "acc_new" })] });
    openTxnModal();
    setTxnField("amount", "25");
    setTxnField("vendor", "Kiosk");
    saveTxn();
    hold.release();
    // The recorded owner shows that the restore has taken effect; the chain may still have steps
    // left, so it is awaited separately.
    await waitFor(() => useAppStore.getState().lastLocalDataUid === ana);
    await signInChainsSettled();

    // The app gives the entry its id, so the test finds it by vendor and uses that id in the
    // expected list.
    const saved = useDataStore.getState().transactions.find((txn) => txn.vendor === "Kiosk");
    expect(saved).toBeDefined();
    expect(localEntryIds()).toEqual(["a_0", "a_1", "a_2", saved!.id].sort());
  });
});

/** Sets the device up and starts the restore; gives the function that lets it finish. */
type StartRestore = () => Promise<() => Promise<void>>;

// Ana's user id, known before any of her sign-ins.
let anaUid = "";

/**
 * Each start function resolves with its restore paused at the read of the entries, so edits made
 * before calling the returned function fall inside the restore. The cases differ in what the phone
 * holds at that moment: Ana's own records, an emptied phone after another user, her records
 * without a recorded owner, or a new install.
 */
const RESTORES: [string, StartRestore][] = [
  [
    "the manual restore",
    async () => {
      await anaBackedUp();
      const hold = holdNext("getCollection");
      const running = restoreFromBackupAction();
      await hold.reached;
      return async () => {
        hold.release();
        await running;
      };
    },
  ],
  [
    "the account switch's restore",
    async () => {
      await anaBackedUp();
      await signOutThroughChain(cloud);
      // Ben's session in between takes Ana's records off the phone, which makes her next sign-in a
      // switch back to her.
      await signInThroughChain(cloud, "ben");
      await signOutThroughChain(cloud);
      const hold = holdNext("getCollection");
      void cloud.identity.signInWithCredential(cloud.testing.credentialFor("google", { sub: "ana", name: "ANA" }));
      await hold.reached;
      return async () => {
        hold.release();
        await waitFor(() => useAppStore.getState().lastLocalDataUid === anaUid);
        await signInChainsSettled();
      };
    },
  ],
  [
    "the sign-in's automatic restore",
    async () => {
      await anaBackedUp();
      await signOutThroughChain(cloud);
      // The records stay on the phone and only their owner is forgotten, so the automatic restore
      // meets local data that belongs to no one.
      useAppStore.getState().set({ lastLocalDataUid: null });
      await signInAs(cloud, "ana");
      const hold = holdNext("getCollection");
      // Called directly, so the returned function can await this very promise instead of polling
      // for the owner.
      const running = autoRestoreIfNeeded("ok");
      await hold.reached;
      return async () => {
        hold.release();
        await running;
      };
    },
  ],
  [
    "a fresh install's restore",
    async () => {
      await anaBackedUp();
      await signOutThroughChain(cloud);
      await reinstallApp();
      await signInAs(cloud, "ana");
      const hold = holdNext("getCollection");
      const running = autoRestoreIfNeeded("ok");
      await hold.reached;
      return async () => {
        hold.release();
        await running;
      };
    },
  ],
];

describe("record changes saved while a restore reads the cloud", () => {
  test.each(RESTORES)("are kept by %s, the user's change winning", async (_name, start) => {
    // Must be set before start runs, because the account switch case compares the recorded owner
    // with it.
    anaUid = await accountUid(cloud, "ana");
    // The row names an account, Banco, that is not on the phone, so the import has to create an
    // account as well as an entry while the restore is paused.
    jest.mocked(pickTextFile).mockResolvedValueOnce({
      name: "bank.csv",
      text: `${CSV_HEADER}\n01/06/2024 10:00,Expense,Banco,,Bakery,5,,,,`,
    });
    const finish = await start();

    openAccountModal();
    setAccField("name", "Wallet");
    saveAccount();
    // The backup has 300 for food, so 321 after the restore proves that the local change won.
    setBudgetLimit("food", 321);
    const data = useDataStore.getState();
    data.set({ categories: [...data.categories, makeCategory()], recurringTemplates: [makeTemplate()] });
    persist();
    openCsvImport();
    await pickAndParseCsvFile();
    createAllMissingAndImport();
    await finish();

    const after = useDataStore.getState();
    expect(accountNames()).toEqual(expect.arrayContaining(["Banco", "Checking", "Wallet"]));
    expect(after.budgets.food).toBe(321);
    expect(after.categories.map((category) => category.id)).toContain("cat_gym");
    expect(after.recurringTemplates.map((template) => template.id)).toEqual(["tpl_gym"]);
    const imported = after.transactions.find((txn) => txn.vendor === "Bakery");
    expect(imported).toBeDefined();
    // The imported entry must still point to an account that exists; keeping the entry but losing
    // its new account would leave it orphaned.
    expect(after.accounts.some((account) => account.id === imported!.accountId)).toBe(true);
    expect(localEntryIds()).toEqual(expect.arrayContaining(["a_0", "a_1", "a_2"]));

    expect(useAppStore.getState().lastLocalDataUid).toBe(anaUid);
    expect(await syncNow()).toEqual({ ok: true });
    const doc = await cloud.testing.readDocument(["users", anaUid]);
    // An exact list, unlike the looser check on the phone above: a doubled or additional account
    // would fail here.
    expect((doc?.accounts as { name: string }[]).map((account) => account.name).sort()).toEqual(["Banco", "Checking", "Wallet"]);
    expect(doc?.budgets).toEqual({ food: 321 });
  });

  test("an account the user renames while the manual restore reads keeps the new name", async () => {
    await anaBackedUp();
    const hold = holdNext("getCollection");
    const running = restoreFromBackup();
    await hold.reached;
    openAccountModal("acc_1");
    setAccField("name", "Everyday");
    saveAccount();
    hold.release();
    expect(await running).toEqual({ ok: true });
    // The rename keeps the id acc_1, so the merge by id gives one account with the new name, not
    // "Checking" and "Everyday" side by side.
    expect(accountNames()).toEqual(["Everyday"]);
  });
});

describe("the copy of the previous owner's unsent changes", () => {
  /** Ana with an unsent budget change, kept aside when Ben signs in, and Ben signed out again. */
  async function anaKeptAside(): Promise<string> {
    const ana = await anaBackedUp();
    // Changes 300 to 111 without a backup afterwards, so the cloud and the phone differ when Ben
    // signs in.
    setBudgetLimit("food", 111);
    await flushPendingSave();
    await signOutThroughChain(cloud);
    await signInThroughChain(cloud, "ben");
    await signOutThroughChain(cloud);
    // Exactly one copy, under Ana's id: Ben changed nothing, so his sign-out leaves none of his
    // own.
    expect(await storedKeptCopies()).toEqual([KEPT_CHANGES_KEY_PREFIX + ana]);
    return ana;
  }

  test("goes when a retry stores the records, so a later restore does not put the old copy over a newer edit", async () => {
    const ana = await anaKeptAside();
    // The first try of the switch's save is refused; its retry, 700 ms later, stores it.
    memoryKv.failWrites.set(CORE_STORAGE_KEY, 1);
    await signInThroughChain(cloud, "ana");
    // The change is back in memory even though the first save was refused; memory alone is no
    // reason to drop the copy.
    expect(useDataStore.getState().budgets).toEqual({ food: 111 });
    await waitFor(() => memoryKv.attempts.filter((attempt) => attempt.ok && attempt.keys.includes(CORE_STORAGE_KEY)).length > 0, 2000);
    await waitFor(() => !keptCopyKeys([...memoryKv.data.keys()]).includes(KEPT_CHANGES_KEY_PREFIX + ana), 2000);

    setBudgetLimit("food", 222);
    expect(await syncNow()).toEqual({ ok: true });
    // If the copy were still in storage, this restore would lay its 111 over the 222 just backed
    // up.
    expect(await restoreFromBackup()).toEqual({ ok: true });
    expect(useDataStore.getState().budgets).toEqual({ food: 222 });
  });

  test("stays, with the synced-entry record, while a restore's save fails, and goes once a later save stores the records", async () => {
    const ana = await anaKeptAside();
    // Every save is refused until the store recovers.
    memoryKv.failWrites.set(TXNS_STORAGE_KEY, Infinity);
    await signInThroughChain(cloud, "ana");
    expect(useDataStore.getState().budgets).toEqual({ food: 111 });
    // The wipe emptied both records; the restore whose records are not stored wrote neither.
    expect(JSON.parse(memoryKv.data.get(SYNC_TRACKER_KEY) ?? "null")).toEqual({});
    expect(memoryKv.data.get(SYNCED_RECORDS_KEY)).toBeUndefined();
    expect(await storedKeptCopies()).toEqual([KEPT_CHANGES_KEY_PREFIX + ana]);
    // Signing in again in the same run does not take the copy for given back either.
    await signOutThroughChain(cloud);
    await signInThroughChain(cloud, "ana");
    expect(await storedKeptCopies()).toEqual([KEPT_CHANGES_KEY_PREFIX + ana]);

    memoryKv.failWrites.clear();
    await flushPendingSave();
    await waitFor(() => keptCopyKeys([...memoryKv.data.keys()]).length === 0);
    // The stored core record now holds both the restored budget and its owner, so nothing is lost
    // by dropping the copy.
    expect(JSON.parse(memoryKv.data.get(CORE_STORAGE_KEY) ?? "{}")).toMatchObject({ budgets: { food: 111 }, lastLocalDataUid: ana });
  });

  test("a restore whose save fails says so, and the copy comes back after a restart", async () => {
    const ana = await anaKeptAside();
    memoryKv.failWrites.set(TXNS_STORAGE_KEY, 3);
    await signInThroughChain(cloud, "ana");
    // Set again because the sign-in's own save attempts may have used up the first three refusals.
    memoryKv.failWrites.set(TXNS_STORAGE_KEY, 3);
    expect(await restoreFromBackup()).toEqual({ ok: false, error: expect.stringContaining("could not be stored") });

    resetAuthForTests();
    // Drops what was only in memory. The backup has 300, so the 111 found at the end must come
    // from the copy kept in storage.
    await restartApp();
    await initAuth();
    await waitFor(() => useAppStore.getState().lastLocalDataUid === ana);
    await signInChainsSettled();
    expect(useDataStore.getState().budgets).toEqual({ food: 111 });
  });
});

describe("an account switch", () => {
  test("resets every personal field the backup writes and keeps the previous owner's aside: A, then B, then A", async () => {
    const ana = await anaBackedUp();
    // The first seven fields are personal and must not pass to Ben. Language, mode, theme and
    // currency belong to the phone and stay through the switch.
    useAppStore.getState().set({
      savingsTarget: 35,
      defaultAccountId: "acc_1",
      defaultCategoryId: "food",
      aiQuestionsUsed: 3,
      aiQuotaRenewsAt: "2027-03-01",
      userGoalPhrase: "A boat",
      userAvatar: { type: "emoji", value: "🐢" },
      lang: "en",
      appMode: "pro",
      theme: "light",
      baseCurrency: "EUR",
    });
    await flushPendingSave();
    await signOutThroughChain(cloud);

    const ben = await signInThroughChain(cloud, "ben");
    expect(useAppStore.getState()).toMatchObject({
      savingsTarget: INITIAL_APP_STATE.savingsTarget,
      defaultAccountId: null,
      defaultCategoryId: null,
      aiQuestionsUsed: 0,
      aiQuotaRenewsAt: null,
      userGoalPhrase: "",
      userAvatar: null,
      userName: "BEN",
      lang: "en",
      appMode: "pro",
      theme: "light",
      baseCurrency: "EUR",
    });
    // Differs from Ana's 35, so her later sign-in also shows that Ben's value does not stay
    // behind.
    useAppStore.getState().set({ savingsTarget: 50 });
    expect(await syncNow()).toEqual({ ok: true });
    const benDoc = await cloud.testing.readDocument(["users", ben]);
    expect(benDoc).toMatchObject({ savingsTarget: 50, defaultAccountId: null, defaultCategoryId: null, aiQuestionsUsed: 0 });
    expect(JSON.stringify(benDoc)).not.toMatch(/boat|🐢|2027-03-01/);
    await signOutThroughChain(cloud);

    await signInThroughChain(cloud, "ana");
    // No backup followed Ana's edits, so these values return from the copy set aside at the
    // switch.
    expect(useAppStore.getState()).toMatchObject({
      savingsTarget: 35,
      defaultAccountId: "acc_1",
      defaultCategoryId: "food",
      aiQuestionsUsed: 3,
      aiQuotaRenewsAt: "2027-03-01",
      userGoalPhrase: "A boat",
      userAvatar: { type: "emoji", value: "🐢" },
      lastLocalDataUid: ana,
    });
  });
});

describe("an erase while a backup waits on the cloud", () => {
  // The two pauses fall on either side of the sending: at the read nothing has been written yet,
  // at the write the fields are already handed over.
  test.each([
    ["the read of the user document", "getDoc"],
    ["the write of the user document", "mergeFields"],
  ] as const)("during %s leaves nothing recorded of the erased records", async (_name, method) => {
    const ana = await anaBackedUp();
    useDataStore.getState().set({ budgetHistory: { "2025-12": { food: 250 } }, recurringTemplates: [makeTemplate()] });
    expect(await syncNow()).toEqual({ ok: true });
    // This second account is not in the cloud yet, so only the backup held below can bring it
    // there.
    useDataStore.getState().set({ accounts: [...useDataStore.getState().accounts, makeAccount({ id: "acc_2", name: "Card" })] });

    const hold = holdNext(method);
    const backup = syncNow();
    await hold.reached;
    clearAllData();
    hold.release();
    expect(await backup).toEqual({ ok: true });
    await flushPendingSave();
    // The backup ends after the erase but must not note the erased records as synced, or their
    // absence from the phone could later pass for deletions.
    expect(JSON.parse(memoryKv.data.get(SYNC_TRACKER_KEY) ?? "null")).toEqual({});

    await signOutThroughChain(cloud);
    await signInThroughChain(cloud, "ben");
    await signOutThroughChain(cloud);
    await signInThroughChain(cloud, "ana");
    // "Card" shows that the held backup sent the records as they were before the erase.
    expect(accountNames()).toEqual(["Card", "Checking"]);
    expect(useDataStore.getState().budgetHistory["2025-12"]).toEqual({ food: 250 });
    expect(useDataStore.getState().recurringTemplates.map((template) => template.id)).toEqual(["tpl_gym"]);
    expect(await syncNow()).toEqual({ ok: true });
    const doc = await cloud.testing.readDocument(["users", ana]);
    expect((doc?.accounts as unknown[]).length).toBe(2);
  });
});

describe("deleted entries", () => {
  test("an id is dropped only once the batch that deletes it has committed", async () => {
    const ana = await anaBackedUp();
    promptDeleteSelectedTransactions(["a_1"]);
    confirmYes();
    await flushPendingSave();
    // Rejects a single commit, so the sync after the restart uses the real method again.
    jest.spyOn(cloud.docs, "commitBatch").mockImplementationOnce(() => Promise.reject(new Error("network down")));
    expect(await syncNow()).toEqual({ ok: false, error: "network down" });
    expect([...getDeletedEntryIds()]).toEqual(["a_1"]);
    await flushPendingSave();
    // The id must also be in storage, since the restart below keeps nothing from memory and the
    // deletion still has to reach the cloud.
    expect(JSON.parse(memoryKv.data.get(DELETED_TXN_IDS_KEY) ?? "[]")).toEqual(["a_1"]);

    await restartApp();
    expect(await syncNow()).toEqual({ ok: true });
    expect(await cloudEntryIds(cloud, ana)).toEqual(["a_0", "a_2"]);
    expect([...getDeletedEntryIds()]).toEqual([]);
  });

  test("a backup deletes an id only when no local entry has it", async () => {
    const ana = await anaBackedUp();
    // A deletion that no longer stands: the entry is back on the phone.
    noteEntriesDeleted(["a_0", "a_2"]);
    // Of the two noted ids, a_0 is still on the phone and a_2 is not, so the backup removes a_2
    // alone. Both ids then leave the list, as neither has anything left to do.
    useDataStore.getState().set({ transactions: useDataStore.getState().transactions.filter((txn) => txn.id !== "a_2") });
    expect(await syncNow()).toEqual({ ok: true });
    expect(await cloudEntryIds(cloud, ana)).toEqual(["a_0", "a_1"]);
    expect([...getDeletedEntryIds()]).toEqual([]);
  });
});

describe("a start that could read neither record at first", () => {
  test("joins both once they read, the entries under the owner the core record names", async () => {
    const ana = await anaBackedUp();
    useDataStore.getState().set({ transactions: [...useDataStore.getState().transactions, makeTxn({ id: "a_new" })] });
    await flushPendingSave();
    await signOutThroughChain(cloud);
    resetAuthForTests();
    // As many refusals as the load makes tries, so the start gives up on both records and the
    // later read succeeds.
    memoryKv.failReads.set(CORE_STORAGE_KEY, LOAD_READ_TRIES);
    memoryKv.failReads.set(TXNS_STORAGE_KEY, LOAD_READ_TRIES);
    await restartApp();
    // The owner is not known while the core record is unread.
    expect(useAppStore.getState().lastLocalDataUid).toBeNull();

    expect(await readHeldRecordsNow()).toBe(true);
    expect(useAppStore.getState().lastLocalDataUid).toBe(ana);
    // The entry a_new was never backed up, so it can only have come from the phone's own record.
    expect(localEntryIds()).toEqual(["a_0", "a_1", "a_2", "a_new"]);
    expect(memoryKv.data.has(TXNS_STORAGE_KEY + UNREADABLE_KEY_SUFFIX)).toBe(false);
  });

  test("a sign-in while a record is still unread neither switches nor restores", async () => {
    await anaBackedUp();
    useDataStore.getState().set({ transactions: [...useDataStore.getState().transactions, makeTxn({ id: "a_new" })] });
    await flushPendingSave();
    await signOutThroughChain(cloud);
    resetAuthForTests();
    // Only the entries stay unreadable here; the core record can be read at the start.
    memoryKv.failReads.set(TXNS_STORAGE_KEY, Infinity);
    await restartApp();
    await initAuth();
    const ben = await signInThroughChain(cloud, "ben");

    expect(useAppStore.getState().lastLocalDataUid).not.toBe(ben);
    // A switch would have set Ana's unsent entry aside, so the missing copy shows that none took
    // place.
    expect(await storedKeptCopies()).toEqual([]);
    memoryKv.failReads.clear();
    expect(await readHeldRecordsNow()).toBe(true);
    // All four entries are still there once reading works, including the one that was never sent.
    expect(localEntryIds()).toEqual(["a_0", "a_1", "a_2", "a_new"]);
  });
});
