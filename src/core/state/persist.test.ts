/*
 * Exercises how the app's two main records, the core one and the transactions list, are saved and
 * loaded, against an in-memory key-value store that can be told to refuse reads or writes. The
 * usual path is to seed stored texts, load them into the live stores, change those stores, move a
 * fake clock forward, and then look at the stored texts, the write attempts, the console lines and
 * the toasts. The load has to come before ordinary saves, because a save asked for earlier is held
 * until it ends. A second app start is played by resetting the persist state and the stores while
 * the stored texts stay, so only what was really written carries over.
 */
import * as budget from "@/core/model/budget";
import { INITIAL_ACCOUNTS, INITIAL_BUDGETS, STARTER_CATEGORIES } from "@/core/model/default-data";
import type { Account, RecurringTemplate, Transaction } from "@/core/model/types";
import { PERSISTED_APP_FIELDS, useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { DELETED_TXN_IDS_KEY } from "@/core/state/deleted-entries";
import { RECORDS_CLAIM_KEY } from "@/core/state/records-claim";
import {
  announceLoadNotices,
  CORE_STORAGE_KEY,
  flushPendingSave,
  getPersistLoadResult,
  HELD_CHANGES_KEY_SUFFIX,
  loadPersistedState,
  persist,
  persistedStateLoaded,
  resetPersistForTests,
  releaseUnreadableRecords,
  saveAll,
  saveRecordsWithRetry,
  stopSaving,
  TXNS_STORAGE_KEY,
} from "@/core/state/persist";
import * as toastStore from "@/core/state/toast-store";
import { useToastStore } from "@/core/state/toast-store";
import * as fixtures from "@/test-support/fixtures";
import { memoryKv, type WriteAttempt } from "@/test-support/memory-kv-store";
import { resetAllStores } from "@/test-support/stores";

// Every save writes these together.
const SAVED_KEYS = [CORE_STORAGE_KEY, TXNS_STORAGE_KEY, DELETED_TXN_IDS_KEY, RECORDS_CLAIM_KEY];

/**
 * The same store object serves the code under test and the assertions. Tests steer it through
 * failReads, failWrites and readGate, and beforeEach has to reset it because its contents would
 * otherwise leak into the next test.
 */
const kv = memoryKv;

/**
 * Spelled out here instead of imported, so a changed key name in the saving code makes these tests
 * fail. These two take the whole text of a record that could not be used at all.
 */
const CORE_SIDE_KEY = "zelvaro-ostrevo:core:unreadable";
const TXNS_SIDE_KEY = "zelvaro-ostrevo:txns:unreadable";
/**
 * These two take the full text of a record that could be read in part, where some items or fields
 * had to be dropped.
 */
const CORE_PARTS_KEY = "zelvaro-ostrevo:core:unreadable-parts";
const TXNS_PARTS_KEY = "zelvaro-ostrevo:txns:unreadable-parts";

// Sunday 10 May 2026, local noon.
const NOW = new Date(2026, 4, 10, 12, 0, 0);

/**
 * Overrides are spread last and therefore win. Two calls with the same arguments give equal
 * accounts, which lets a test seed one and compare with another.
 */
function makeAccount(overrides: Partial<Account> = {}): Account {
  return fixtures.makeAccount({ id: "acc_user", name: "Banco", openingBalance: 100, openDate: "2026-01-01", ...overrides });
}

/**
 * The date is not set here, so it comes from the shared fixture; tests that look at dates rely on
 * it being 2026-05-01.
 */
function makeEntry(overrides: Partial<Transaction> = {}): Transaction {
  return fixtures.makeEntry({
    id: "t1",
    accountId: "acc_user",
    amount: 12.5,
    createdAt: "2026-05-01T15:00:00.000Z",
    vendor: "Super",
    ...overrides,
  });
}

/** A stored core record of a user who already has data. */
function makeCore(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Chosen so that a load at the pinned date has nothing to repair: the last budget month is the
  // current one, there are no templates to catch up and the starter categories are complete. A
  // test that wants a fix-up to run overrides just the field concerned.
  return {
    theme: "light",
    lang: "en",
    userName: "Ana",
    lastBudgetMonthKey: "2026-05",
    lastLocalDataUid: null,
    accounts: [makeAccount()],
    recurringTemplates: [],
    categories: STARTER_CATEGORIES,
    budgets: { food: 300 },
    budgetHistory: {},
    vendorCategoryMemory: {},
    ...overrides,
  };
}

/**
 * A string is stored as it stands, which is how broken JSON gets in, and anything else is
 * serialised. An undefined argument leaves its key absent, and an undefined field inside an object
 * disappears in JSON.stringify, which gives a record without that field.
 */
function seed(core?: unknown, txns?: unknown): void {
  if (core !== undefined) kv.data.set(CORE_STORAGE_KEY, typeof core === "string" ? core : JSON.stringify(core));
  if (txns !== undefined) kv.data.set(TXNS_STORAGE_KEY, typeof txns === "string" ? txns : JSON.stringify(txns));
}

/**
 * Throws when the text is not valid JSON, so tests that expect a broken text to be still in place
 * read kv.data directly.
 */
function stored(key: string): unknown {
  const text = kv.data.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

function storedCore(): Record<string, unknown> {
  return stored(CORE_STORAGE_KEY) as Record<string, unknown>;
}

/**
 * Refused attempts are included, in the order they were made, so a test can see retries as well as
 * successful writes.
 */
function attemptsOf(key: string): WriteAttempt[] {
  return kv.attempts.filter((a) => a.keys.includes(key));
}

/**
 * Keys and values of an attempt are parallel arrays. For a key that is not in the attempt indexOf
 * gives -1, and the result is undefined.
 */
function valueIn(attempt: WriteAttempt, key: string): string | undefined {
  return attempt.values[attempt.keys.indexOf(key)];
}

let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;

/**
 * Joins the arguments of each call into one text, with an Error turned into its name and message.
 * Assertions can then match the fixed start of a line without knowing how the error after it is
 * worded.
 */
function lines(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map((args: unknown[]) => args.map(String).join(" "));
}

/**
 * The async form lets promises settle between timers. A retry timer is set only after an awaited
 * write was refused, so with the plain form it could be missed within the same step.
 */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/** Loads the seeded records and lets the fix-ups' save go by, so each test starts clean. */
async function loadAndSettle(): Promise<void> {
  await loadPersistedState();
  // An empty store also leads to a save, since the first budget rollover fills the history. Two
  // seconds is well past the 500 ms delay, so that write lands before the attempts are cleared.
  await advance(2000);
  // Empties the list in place, so the store goes on recording into the same array.
  kv.attempts.length = 0;
  logSpy.mockClear();
  errorSpy.mockClear();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Needs the fake timers installed first. Retry times, the budget month, recurring dates and the
  // time stamp in a copy's key all follow from this pinned clock.
  jest.setSystemTime(NOW);
  kv.reset();
  // The load signal settles once per run. Without this reset a later test would await an earlier
  // test's outcome, and saves would no longer be held back before its load.
  resetPersistForTests();
  resetAllStores();
  logSpy = jest.spyOn(console, "log").mockImplementation(() => {});
  errorSpy = jest.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  // Also removes spies set inside single tests, such as the rollover made to throw; left in place,
  // it would break the loads of later tests.
  jest.restoreAllMocks();
});

/** A monthly template whose next day lies behind the pinned today, so the catch-up makes entries. */
const MONTHLY_RENT: RecurringTemplate = {
  id: "tpl",
  type: "expense",
  accountId: "acc_user",
  categoryId: "housing",
  vendor: "Casa",
  amount: 900,
  note: null,
  cleared: true,
  freq: "monthly",
  endDate: null,
  nextDate: "2026-04-01",
};

describe("persist", () => {
  test("three calls within 500 ms give one save, 500 ms after the third", async () => {
    // Saves are held until a load has finished, so without this the calls below would write
    // nothing at all.
    await loadAndSettle();
    persist();
    await advance(200);
    persist();
    await advance(200);
    persist();
    // The calls come at 0, 200 and 400 ms, and each one restarts the wait. The save is therefore
    // due at 900 ms: this step stops at 899, the next one reaches 900.
    await advance(499);
    expect(kv.attempts).toHaveLength(0);
    await advance(1);
    // One attempt naming all four keys shows a single joint write, not four writes that could fail
    // separately.
    expect(kv.attempts.map((a) => a.keys)).toEqual([SAVED_KEYS]);
    // Long enough for a timer left over from the first two calls to fire and show up as a second
    // attempt.
    await advance(2000);
    expect(kv.attempts).toHaveLength(1);
  });

  test("a save writes the state as it is when it runs, core keys in their stored order", async () => {
    await loadAndSettle();
    // Asked for before the stores change, so the new values can only reach the disk if the texts
    // are built when the timer fires and not when persist is called.
    persist();
    const account = makeAccount({ id: "late" });
    const entry = makeEntry();
    useDataStore.getState().set({ accounts: [account], transactions: [entry] });
    useAppStore.getState().set({ userName: "Bea", aiTipsAt: null });
    await advance(500);

    const core = storedCore();
    // Comparing the key list as an array checks its order too. It also proves that no other app
    // store field slips into the record.
    expect(Object.keys(core)).toEqual([
      ...PERSISTED_APP_FIELDS,
      "accounts",
      "recurringTemplates",
      "categories",
      "budgets",
      "budgetHistory",
      "vendorCategoryMemory",
    ]);
    expect(core).toMatchObject({ userName: "Bea", aiTipsAt: null, accounts: [account] });
    expect(core).not.toHaveProperty("modal");
    expect(stored(TXNS_STORAGE_KEY)).toEqual([entry]);
    expect(lines(logSpy)).toEqual([
      "[AndroidPersist] saveAll() starting",
      "[AndroidPersist] saveAll() completed successfully",
    ]);
  });
});

describe("flushPendingSave", () => {
  test("writes both records even with no save pending", async () => {
    await loadAndSettle();
    await flushPendingSave();
    expect(kv.attempts.map((a) => a.keys)).toEqual([SAVED_KEYS]);
    expect(lines(logSpy)).toContain("[AndroidPersist] flushPendingSave() called — saveTimer pending? false");
    expect(lines(logSpy)).toContain("[AndroidPersist] flushPendingSave() finished (saveAll resolved)");
  });

  test("takes the place of a pending save", async () => {
    await loadAndSettle();
    persist();
    await flushPendingSave();
    // Passes the moment the replaced timer would have fired; if the flush had left it running, a
    // second attempt would appear.
    await advance(2000);
    expect(kv.attempts).toHaveLength(1);
    expect(lines(logSpy)).toContain("[AndroidPersist] flushPendingSave() called — saveTimer pending? true");
  });

  test("logs a failure to build the texts and still completes", async () => {
    await loadAndSettle();
    // JSON.stringify throws on an object that contains itself, so the save breaks while the texts
    // are being built and no write is ever attempted.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    useDataStore.getState().set({ budgetHistory: cyclic as never });
    await expect(flushPendingSave()).resolves.toBeUndefined();
    expect(kv.attempts).toHaveLength(0);
    // The error is reported at both levels, by saveAll and then by the flush, and goes no further:
    // a caller of the flush does not have to catch anything.
    expect(lines(errorSpy).some((l) => l.startsWith("[AndroidPersist] saveAll() threw"))).toBe(true);
    expect(lines(errorSpy).some((l) => l.startsWith("[AndroidPersist] flushPendingSave() background flush failed"))).toBe(
      true,
    );
  });
});

describe("saving with retries", () => {
  function toastShown(): string | null {
    return useToastStore.getState().message;
  }

  test("a refused save is tried three times in 1.4 s, both records together, then logged and told once", async () => {
    await loadAndSettle();
    // More refusals than there are tries, so the save has to give up by itself instead of
    // succeeding late.
    kv.failWrites.set(CORE_STORAGE_KEY, 5);
    const start = Date.now();
    // Comes back after the first try. The retries run on timers, which stand still here until the
    // clock is moved, so a flush that waited for them would never finish.
    await flushPendingSave();
    await advance(1399);
    expect(toastShown()).toBeNull();
    await advance(1);
    // The tries are 700 ms apart: 0, 700 and 1400. Each repeats the whole set of keys, although
    // only the core key is refused.
    expect(kv.attempts.map((a) => [a.keys, a.at - start])).toEqual([
      [SAVED_KEYS, 0],
      [SAVED_KEYS, 700],
      [SAVED_KEYS, 1400],
    ]);
    const failures = lines(errorSpy).filter((l) => l.startsWith("Zelvaro Ostrevo: save failed after retries for key"));
    expect(failures).toHaveLength(1);
    expect(failures[0]).toContain(CORE_STORAGE_KEY);
    await advance(1);
    // No core record was seeded, so the message comes in the app's default language, which is
    // Spanish.
    expect(toastShown()).toBe(
      "No se pudo guardar en el teléfono. Tus cambios siguen en la app y se guardarán en el próximo intento.",
    );
  });

  test("a full store: one toast for a run of failures, and nothing lost once writes work again", async () => {
    seed(makeCore({ lang: "es" }), []);
    await loadAndSettle();
    // Six refusals cover two complete saves of three tries each: the one from persist, at 500,
    // 1200 and 1900 ms, and then the one from the flush.
    kv.failWrites.set(TXNS_STORAGE_KEY, 6);
    const showSpy = jest.spyOn(toastStore, "showToast");
    useDataStore.getState().set({ transactions: [makeEntry({ id: "a" })] });
    persist();
    await advance(3000);
    useDataStore.getState().set({ transactions: [makeEntry({ id: "b" }), makeEntry({ id: "a" })] });
    await flushPendingSave();
    await advance(3000);
    expect(showSpy.mock.calls).toEqual([
      ["No se pudo guardar en el teléfono. Tus cambios siguen en la app y se guardarán en el próximo intento."],
    ]);
    // Still the seeded empty list; the refused saves left no partial write behind.
    expect(stored(TXNS_STORAGE_KEY)).toEqual([]);

    // The next change writes the whole state again; a later run of failures is told anew.
    persist();
    await advance(500);
    // The refusals are used up, so this write succeeds and stores both entries, the one from the
    // first failed save included. That success also ends the run of failures, which is why the
    // three refusals below bring a second toast.
    expect((stored(TXNS_STORAGE_KEY) as Transaction[]).map((t) => t.id)).toEqual(["b", "a"]);
    kv.failWrites.set(CORE_STORAGE_KEY, 3);
    await flushPendingSave();
    await advance(3000);
    expect(showSpy).toHaveBeenCalledTimes(2);
  });

  test("the two records are never stored out of step", async () => {
    // The catch-up does two things that belong together: it adds the due entries to the
    // transactions and moves the template's next date in the core record. If only the core part
    // were stored, the next start would see a June date and never make the April and May entries.
    const template = MONTHLY_RENT;
    seed(makeCore({ recurringTemplates: [template] }), []);
    // The recurring catch-up's save: the entries' write is refused to the end.
    kv.failWrites.set(TXNS_STORAGE_KEY, 3);
    await loadPersistedState();
    await advance(3000);
    // The core key itself was not refused, yet it kept its old template, because it shares the
    // write with the entries.
    expect(storedCore().recurringTemplates).toEqual([template]);
    expect(stored(TXNS_STORAGE_KEY)).toEqual([]);

    // A new start from the unchanged records. The catch-up runs again from 2026-04-01 and this
    // time its save goes through, giving each date once and no duplicates.
    resetPersistForTests();
    resetAllStores();
    await loadPersistedState();
    await advance(3000);
    const dates = (list: readonly Transaction[]): string[] => list.map((t) => t.date).sort();
    expect(dates(useDataStore.getState().transactions)).toEqual(["2026-04-01", "2026-05-01"]);
    expect(dates(stored(TXNS_STORAGE_KEY) as Transaction[])).toEqual(["2026-04-01", "2026-05-01"]);
    expect((storedCore().recurringTemplates as RecurringTemplate[])[0]?.nextDate).toBe("2026-06-01");
  });

  test("a write that fails once is stored by its retry, without an error line or toast", async () => {
    await loadAndSettle();
    kv.failWrites.set(TXNS_STORAGE_KEY, 1);
    useDataStore.getState().set({ transactions: [makeEntry()] });
    await saveAll();
    // The first try happened inside saveAll, so its retry is due exactly now.
    await advance(700);
    expect(attemptsOf(TXNS_STORAGE_KEY).map((a) => a.ok)).toEqual([false, true]);
    expect(stored(TXNS_STORAGE_KEY)).toEqual([makeEntry()]);
    expect(errorSpy).not.toHaveBeenCalled();
    // Leaves some time for a late toast, so that an early look does not pass by accident.
    await advance(100);
    expect(useToastStore.getState().message).toBeNull();
  });

  test("a retry never puts older texts back over a later save", async () => {
    await loadAndSettle();
    kv.failWrites.set(CORE_STORAGE_KEY, 1);
    useAppStore.getState().set({ userName: "old" });
    await flushPendingSave();
    // The refused save would retry at 700 ms. The flush at 300 ms stores newer texts, and the old
    // retry then has to be dropped, or it would write the earlier name over them.
    await advance(300);
    useAppStore.getState().set({ userName: "new" });
    await flushPendingSave();
    await advance(3000);
    expect(storedCore().userName).toBe("new");
    // Checking the attempts and not just the final text proves that the old retry was never made,
    // even for a moment.
    expect(
      attemptsOf(CORE_STORAGE_KEY).map((a) => [a.ok, JSON.parse(valueIn(a, CORE_STORAGE_KEY) ?? "{}").userName]),
    ).toEqual([
      [false, "old"],
      [true, "new"],
    ]);
  });

  test("starts at the given attempt number", async () => {
    kv.failWrites.set("k", 5);
    // Tries are counted from 0, so 2 is the last of the three: one write, then straight to the
    // error line. No load comes first, as this function does not wait for one.
    await saveRecordsWithRetry([["k", "v"]], 2);
    await advance(3000);
    expect(attemptsOf("k")).toHaveLength(1);
    expect(lines(errorSpy)[0]).toContain("Zelvaro Ostrevo: save failed after retries for key k");
  });
});

describe("saves before the load has finished", () => {
  test("nothing is written before any load; the save asked for runs after it, with the loaded records", async () => {
    seed(makeCore(), [makeEntry()]);
    // All three ways of asking for a save are held back alike, and the two awaited ones still
    // return instead of hanging.
    persist();
    await flushPendingSave();
    await saveAll();
    await advance(2000);
    expect(kv.attempts).toHaveLength(0);

    await loadPersistedState();
    // The seeded records need no fix-up, so the save that follows comes from the earlier requests
    // alone. They are merged into one, timed from the end of the load.
    await advance(499);
    expect(kv.attempts).toHaveLength(0);
    await advance(1);
    expect(storedCore().accounts).toEqual([makeAccount()]);
    expect(stored(TXNS_STORAGE_KEY)).toEqual([makeEntry()]);
  });

  test("a flush while the splash is up writes nothing over the user's records", async () => {
    seed(makeCore(), [makeEntry()]);
    let openGate: () => void = () => {};
    // Reads wait on this promise, which keeps the load half done for as long as the test needs.
    // The executor runs at once, so openGate is the real resolver before the load starts.
    kv.readGate = new Promise((resolve) => {
      openGate = resolve;
    });
    const loading = loadPersistedState();
    await flushPendingSave();
    await advance(2000);
    expect(kv.attempts).toHaveLength(0);

    // Releases the reads that are already waiting; clearing the gate afterwards lets later reads
    // pass without waiting.
    openGate();
    kv.readGate = null;
    await loading;
    await advance(500);
    // A flush that had written the stores as they stood before the load would have replaced these
    // accounts for good.
    expect(storedCore().accounts).toEqual([makeAccount()]);
    expect(storedCore().accounts).not.toEqual(INITIAL_ACCOUNTS);
    expect(stored(TXNS_STORAGE_KEY)).toEqual([makeEntry()]);
  });
});

describe("loadPersistedState", () => {
  test("with no stored records gives a fresh install and status ok", async () => {
    await expect(loadPersistedState()).resolves.toEqual({ transactionsReadStatus: "ok" });
    await expect(persistedStateLoaded).resolves.toEqual({ transactionsReadStatus: "ok" });
    const data = useDataStore.getState();
    expect(data.accounts).toEqual([]);
    expect(data.recurringTemplates).toEqual([]);
    expect(data.transactions).toEqual([]);
    expect(data.categories).toEqual(STARTER_CATEGORIES);
    expect(data.budgets).toEqual({});
    // The first rollover freezes the (empty) plan into the 24 months before this one.
    expect(Object.keys(data.budgetHistory)).toHaveLength(24);
    expect(Object.values(data.budgetHistory).every((plan) => Object.keys(plan).length === 0)).toBe(true);
    expect(useAppStore.getState().lastBudgetMonthKey).toBe("2026-05");
  });

  test("takes stored app fields, null as the default, false, 0 and empty text as they are", async () => {
    // An undefined history vanishes from the JSON, so this also covers a missing field. It loads
    // as an empty object and stays empty, because the last budget month is already the current one
    // and nothing is rolled over.
    seed(
      makeCore({ theme: null, savingsTarget: 0, userName: "", hasSeenOnboarding: false, budgetHistory: undefined }),
      [],
    );
    // Memory holds values that differ from the stored ones. Empty text and false must replace
    // them; treating such values as missing would leave "pre-load" and true in place.
    useAppStore.getState().set({ userName: "pre-load", hasSeenOnboarding: true });
    await loadPersistedState();
    const app = useAppStore.getState();
    expect(app).toMatchObject({ theme: "dark", lang: "en", savingsTarget: 0, userName: "", hasSeenOnboarding: false });
    expect(useDataStore.getState().budgetHistory).toEqual({});
  });

  // The first case leaves the key absent, while the other three store text that is either broken
  // or valid JSON of the wrong shape. The entries are read on their own and survive in each case.
  test.each([
    ["missing", undefined],
    ["not JSON", "{oops"],
    ["a list", "[1,2]"],
    ["JSON null", "null"],
  ])("a core record that is %s leaves fresh-install data fields, never the demonstration set", async (_n, core) => {
    seed(core, [makeEntry()]);
    await loadPersistedState();
    const data = useDataStore.getState();
    expect(data.transactions).toEqual([makeEntry()]);
    expect(data.accounts).toEqual([]);
    expect(data.recurringTemplates).toEqual([]);
    expect(data.categories).toEqual(STARTER_CATEGORIES);
    expect(data.budgets).toEqual({});
    expect(data.vendorCategoryMemory).toEqual({});
    // The status speaks of the transactions record alone, so a broken core record does not change
    // it.
    expect(getPersistLoadResult()).toEqual({ transactionsReadStatus: "ok" });
  });

  // Text that parses but is not a list counts as a failed read too, exactly like broken JSON.
  test.each([
    ["not JSON", "[{"],
    ["not a list", '{"0":{}}'],
    ["a text", '"entries"'],
  ])("an entries record that is %s fails the read, keeps its text aside and loses nothing", async (_n, text) => {
    seed(makeCore(), text);
    const before = useDataStore.getState().transactions;
    await expect(loadPersistedState()).resolves.toEqual({ transactionsReadStatus: "failed" });
    await expect(persistedStateLoaded).resolves.toEqual({ transactionsReadStatus: "failed" });
    // Compares the reference, not the contents: a failed read must leave the list in memory
    // untouched and not swap in an equal one.
    expect(useDataStore.getState().transactions).toBe(before);
    expect(kv.data.get(TXNS_SIDE_KEY)).toBe(text);
    expect(
      lines(errorSpy).some((l) =>
        l.startsWith("[AndroidPersist] loadPersistedState(): reading the entries record raised an error"),
      ),
    ).toBe(true);

    // The copy keeps the original; the record is saved again as any other.
    useDataStore.getState().set({ transactions: [makeEntry()] });
    useAppStore.getState().set({ userName: "Bea" });
    await flushPendingSave();
    expect(stored(TXNS_STORAGE_KEY)).toEqual([makeEntry()]);
    expect(storedCore().userName).toBe("Bea");
    expect(kv.data.get(TXNS_SIDE_KEY)).toBe(text);
  });

  test("an unreadable core record is kept aside, then saved again with the entries", async () => {
    seed("not json", []);
    await loadPersistedState();
    useDataStore.getState().set({ transactions: [makeEntry()], accounts: [makeAccount()] });
    await flushPendingSave();
    expect(kv.data.get(CORE_SIDE_KEY)).toBe("not json");
    expect(storedCore().accounts).toEqual([makeAccount()]);
    expect(stored(TXNS_STORAGE_KEY)).toEqual([makeEntry()]);
  });

  test("a record that does not parse is told of once, saved again, and the next start reads it", async () => {
    seed(makeCore(), "[broken");
    const showSpy = jest.spyOn(toastStore, "showToast");
    await loadPersistedState();
    // Loading only notes that there is something to tell; the toast waits for announceLoadNotices,
    // and the second call finds nothing left to announce.
    expect(showSpy).not.toHaveBeenCalled();
    announceLoadNotices();
    announceLoadNotices();
    useDataStore.getState().set({ transactions: [makeEntry()] });
    await flushPendingSave();
    expect(showSpy.mock.calls).toEqual([["Some saved data couldn't be read; a copy was kept aside"]]);
    expect(kv.data.get(TXNS_SIDE_KEY)).toBe("[broken");

    // The record was saved again as valid JSON, so this start reads it normally. The copy still
    // lying beside it does not bring the notice back.
    resetPersistForTests();
    resetAllStores();
    await expect(loadPersistedState()).resolves.toEqual({ transactionsReadStatus: "ok" });
    announceLoadNotices();
    expect(useDataStore.getState().transactions).toEqual([makeEntry()]);
    expect(showSpy).toHaveBeenCalledTimes(1);
  });

  test("a copy kept by an earlier version no longer stops the record's saves", async () => {
    seed(makeCore(), [makeEntry({ id: "kept" })]);
    kv.data.set(TXNS_SIDE_KEY, "[broken");
    // The record itself is fine, so the old copy has no say: it neither blocks the save below nor
    // is it changed by it.
    await expect(loadPersistedState()).resolves.toEqual({ transactionsReadStatus: "ok" });
    useDataStore.getState().set({ transactions: [makeEntry({ id: "kept" }), makeEntry({ id: "new" })] });
    await flushPendingSave();
    expect(stored(TXNS_STORAGE_KEY)).toEqual([makeEntry({ id: "kept" }), makeEntry({ id: "new" })]);
    expect(kv.data.get(TXNS_SIDE_KEY)).toBe("[broken");
  });

  test("malformed entries are left out, the readable ones kept, the full text kept aside first", async () => {
    const good = makeEntry({ id: "good" });
    const alsoGood = makeEntry({ id: "also", type: "transfer", fromAccountId: "a", toAccountId: "b" });
    // Four of the six items are unusable: a null, an object with a numeric id, an amount given as
    // text and a vendor that is an object. They are dropped whole; the amount "12" is not turned
    // into a number.
    const text = JSON.stringify([good, null, { id: 3 }, { ...good, amount: "12" }, { ...good, vendor: {} }, alsoGood]);
    seed(makeCore(), text);
    // The status is failed although two entries were loaded, because anything dropped counts as a
    // read that did not succeed.
    await expect(loadPersistedState()).resolves.toEqual({ transactionsReadStatus: "failed" });
    expect(useDataStore.getState().transactions).toEqual([good, alsoGood]);
    // The copy holds all six items as they were. It has to exist before the next save, which
    // writes just the two good ones over the record.
    expect(kv.data.get(TXNS_PARTS_KEY)).toBe(text);
    expect(kv.data.has(TXNS_SIDE_KEY)).toBe(false);
    await flushPendingSave();
    expect(stored(TXNS_STORAGE_KEY)).toEqual([good, alsoGood]);
  });

  test("unreadable parts of a core record fall back, and the record is kept aside", async () => {
    const core = makeCore({
      theme: "purple",
      savingsTarget: "20",
      accounts: [makeAccount(), { id: "broken" }],
      budgets: { food: 300, transport: "x" },
      vendorCategoryMemory: { super: { vendorLabel: "Super", categoryId: "food" }, bad: 5 },
    });
    seed(core, []);
    await loadPersistedState();
    // An unknown theme falls back to the default, while the text "20" is still accepted as the
    // number 20. Fields that were fine, such as the name, keep their stored values.
    expect(useAppStore.getState()).toMatchObject({ theme: "dark", savingsTarget: 20, userName: "Ana" });
    const data = useDataStore.getState();
    // Lists and maps are repaired item by item: the broken account, the budget that is not a
    // number and the bad memory entry go, and their neighbours stay.
    expect(data.accounts).toEqual([makeAccount()]);
    expect(data.budgets).toEqual({ food: 300 });
    expect(data.vendorCategoryMemory).toEqual({ super: { vendorLabel: "Super", categoryId: "food" } });
    expect(kv.data.get(CORE_PARTS_KEY)).toBe(JSON.stringify(core));
  });

  test("a second unreadable text does not replace an earlier copy", async () => {
    kv.data.set(TXNS_SIDE_KEY, "first");
    seed(makeCore(), "second");
    await loadPersistedState();
    expect(kv.data.get(TXNS_SIDE_KEY)).toBe("first");
    // With the first key taken, the later copy goes under the same key with the current time in
    // milliseconds added. The pinned clock makes that key predictable.
    expect(kv.data.get(`${TXNS_SIDE_KEY}:${NOW.getTime()}`)).toBe("second");
  });

  test("when the copy aside fails, the record is written only once the copy is kept, and no copy is claimed before", async () => {
    seed(makeCore(), "[broken");
    // Fails at the load and again at the first save.
    kv.failWrites.set(TXNS_SIDE_KEY, 2);
    const showSpy = jest.spyOn(toastStore, "showToast");
    await loadPersistedState();
    announceLoadNotices();
    expect(showSpy.mock.calls).toEqual([["Some saved data couldn't be read; nothing is written over it until a copy is kept"]]);
    useDataStore.getState().set({ transactions: [makeEntry()] });
    await flushPendingSave();
    // The record still holds the only copy of the broken text, so the save must not touch it while
    // the copy keeps being refused.
    expect(kv.data.get(TXNS_STORAGE_KEY)).toBe("[broken");
    expect(kv.data.has(TXNS_SIDE_KEY)).toBe(false);

    // The save's retry, 700 ms later, tries the copy again. Both refusals are used up, so the copy
    // is stored and the record can then be overwritten.
    await advance(700);
    expect(kv.data.get(TXNS_SIDE_KEY)).toBe("[broken");
    expect(stored(TXNS_STORAGE_KEY)).toEqual([makeEntry()]);
  });

  test("when keeping a partly read record aside fails, the save waits for it, both records alike", async () => {
    const text = JSON.stringify([makeEntry(), null]);
    seed(makeCore(), text);
    kv.failWrites.set(TXNS_PARTS_KEY, 2);
    await loadPersistedState();
    useAppStore.getState().set({ userName: "Bea" });
    await flushPendingSave();
    expect(kv.data.get(TXNS_STORAGE_KEY)).toBe(text);
    // The core record was read without trouble but waits as well, since the two are written
    // together or not at all.
    expect(storedCore().userName).toBe("Ana");
    await advance(700);
    expect(kv.data.get(TXNS_PARTS_KEY)).toBe(text);
    expect(stored(TXNS_STORAGE_KEY)).toEqual([makeEntry()]);
    expect(storedCore().userName).toBe("Bea");
  });

  test.each([
    ["once", 1, "ok", true],
    ["twice", 2, "ok", true],
    ["at every try", Infinity, "failed", false],
  ])("an entries read refused %s", async (_n, failures, status, isLoaded) => {
    seed(makeCore(), [makeEntry()]);
    kv.failReads.set(TXNS_STORAGE_KEY, failures);
    const loading = loadPersistedState();
    // The load waits between its read tries on the fake clock, so it is started without await and
    // the clock is moved past the last try. Two refusals still end well; a third try reads the
    // record.
    await advance(1000);
    await expect(loading).resolves.toEqual({ transactionsReadStatus: status });
    expect(useDataStore.getState().transactions).toEqual(isLoaded ? [makeEntry()] : expect.not.arrayContaining([makeEntry()]));
    expect(useDataStore.getState().accounts).toEqual([makeAccount()]);

    kv.failReads.delete(TXNS_STORAGE_KEY);
    useDataStore.getState().set({ transactions: [] });
    await flushPendingSave();
    // The same empty list means two things. After a good load it is a real deletion and is stored.
    // After a failed read the run never saw the entry, so the save, which can read the record
    // again, keeps it.
    expect(stored(TXNS_STORAGE_KEY)).toEqual(isLoaded ? [] : [makeEntry()]);
  });

  test("a core read refused once loads the real record, never fresh-install values", async () => {
    seed(makeCore(), [makeEntry()]);
    kv.failReads.set(CORE_STORAGE_KEY, 1);
    const loading = loadPersistedState();
    // Enough for the one repeated read to happen and the load to end.
    await advance(200);
    await loading;
    expect(useAppStore.getState().userName).toBe("Ana");
    expect(useDataStore.getState().accounts).toEqual([makeAccount()]);
    await flushPendingSave();
    expect(storedCore()).toMatchObject({ userName: "Ana", accounts: [makeAccount()] });
  });

  test("a core read refused at every try leaves the stored record as it is while it cannot be read", async () => {
    seed(makeCore(), [makeEntry()]);
    kv.failReads.set(CORE_STORAGE_KEY, Infinity);
    const loading = loadPersistedState();
    await advance(1000);
    await loading;
    await flushPendingSave();
    // Leaves room for write retries and for later attempts to read the record again; none of them
    // may replace a text that cannot be read.
    await advance(20_000);
    expect(storedCore()).toEqual(makeCore());
    expect(stored(TXNS_STORAGE_KEY)).toEqual([makeEntry()]);
  });

  test("entries held in memory come back when the disk has none for the same owner", async () => {
    const inMemory = [makeEntry({ id: "mem" })];
    // Set before the load, as if entries had been added earlier in the session. Together with the
    // matching owner id and the empty stored list, this is what makes the load put them back.
    useDataStore.getState().set({ transactions: inMemory });
    useAppStore.getState().set({ lastLocalDataUid: "u1" });
    seed(makeCore({ lastLocalDataUid: "u1" }), []);
    await loadPersistedState();
    expect(useDataStore.getState().transactions).toEqual(inMemory);
    expect(lines(logSpy)).toContain(
      "[CloudSync] transactions ended up empty from disk, but 1 were already in memory this session (same account) — restoring them instead of leaving empty.",
    );
  });

  test("entries held in memory for another owner are not brought back", async () => {
    useDataStore.getState().set({ transactions: [makeEntry({ id: "mem" })] });
    // The stored owner differs from the one in memory, so the empty list on disk is believed.
    // Restoring here would hand one account's entries to another.
    seed(makeCore({ lastLocalDataUid: "u2" }), []);
    await loadPersistedState();
    expect(useDataStore.getState().transactions).toEqual([]);
    expect(lines(logSpy)).toContain(
      "[CloudSync] transactions in memory belonged to a different account (lastLocalDataUid changed during this load) — NOT restoring them; respecting the disk read as a legitimate account switch or intentional wipe.",
    );
  });

  test("applies every fix-up and ends in one save 500 ms after the load", async () => {
    const template = MONTHLY_RENT;
    // Each override gives one fix-up something to do: two budget months to roll over, a quota date
    // already past, a template due since April, a missing fallback category, a blank budget key
    // and an income target under its old key.
    seed(
      makeCore({
        lastBudgetMonthKey: "2026-03",
        aiQuotaRenewsAt: "2026-05-01",
        aiQuestionsUsed: 700,
        recurringTemplates: [template],
        categories: STARTER_CATEGORIES.slice(0, 3),
        budgets: { food: 300, "  ": 5, __income_target__: 2500 },
      }),
      [makeEntry()],
    );
    await loadPersistedState();

    const data = useDataStore.getState();
    expect(data.transactions.map((t) => t.date)).toEqual(["2026-05-01", "2026-04-01", "2026-05-01"]);
    // Due dates up to 10 May are 1 April and 1 May, so two entries are made and the template moves
    // on to 1 June.
    expect(data.recurringTemplates[0]?.nextDate).toBe("2026-06-01");
    expect(data.budgets).toEqual({ food: 300, incomeTarget: 2500 });
    // The months from the last one seen up to, but not including, the current one are frozen. They
    // hold the repaired budgets, without the blank key and with the renamed income target.
    expect(data.budgetHistory).toEqual({
      "2026-03": { food: 300, incomeTarget: 2500 },
      "2026-04": { food: 300, incomeTarget: 2500 },
    });
    // Just the fallback category is added; other starter categories missing from the record stay
    // out, as the user may have removed them.
    expect(data.categories.map((c) => c.id)).toEqual(["salary", "food", "transport", "other_exp"]);
    expect(useAppStore.getState()).toMatchObject({
      aiQuotaRenewsAt: "2027-05-01",
      aiQuestionsUsed: 0,
      lastBudgetMonthKey: "2026-05",
    });

    // All the fix-ups share a single delayed save, so the moved template date and the entries it
    // produced are stored together.
    await advance(499);
    expect(kv.attempts).toHaveLength(0);
    await advance(1);
    expect(kv.attempts).toHaveLength(1);
    expect(storedCore()).toMatchObject({ aiQuestionsUsed: 0, lastBudgetMonthKey: "2026-05" });
    expect(stored(TXNS_STORAGE_KEY)).toHaveLength(3);
  });

  test("a load that changes nothing saves nothing", async () => {
    seed(makeCore({ categories: [...STARTER_CATEGORIES] }), [makeEntry()]);
    await loadPersistedState();
    await advance(2000);
    expect(kv.attempts).toHaveLength(0);
  });

  test("a fix-up that throws is logged; the later ones still run and the signal fires", async () => {
    // Replaces the function on its module, which is how the failure reaches the start-up code. The
    // stored month 2026-01 gives the rollover a reason to run.
    jest.spyOn(budget, "rolloverBudgetHistory").mockImplementation(() => {
      throw new Error("boom");
    });
    seed(makeCore({ categories: STARTER_CATEGORIES.slice(0, 3), lastBudgetMonthKey: "2026-01" }), []);
    await expect(loadPersistedState()).resolves.toEqual({ transactionsReadStatus: "ok" });
    await expect(persistedStateLoaded).resolves.toEqual({ transactionsReadStatus: "ok" });
    // The fallback category shows that the category repair was still carried out after the
    // rollover had failed.
    expect(useDataStore.getState().categories.map((c) => c.id)).toContain("other_exp");
    expect(lines(errorSpy).some((l) => l.startsWith("Zelvaro Ostrevo: start-up fix-up failed: budget-rollover"))).toBe(
      true,
    );
  });

  test("the signal completes once, with the first load's outcome", async () => {
    seed(makeCore(), "{broken");
    await loadPersistedState();
    // Makes the record readable, so the second load has a different outcome. The call returns its
    // own result, while the signal and getPersistLoadResult keep the first.
    kv.data.set(TXNS_STORAGE_KEY, "[]");
    kv.data.delete(TXNS_SIDE_KEY);
    await expect(loadPersistedState()).resolves.toEqual({ transactionsReadStatus: "ok" });
    await expect(persistedStateLoaded).resolves.toEqual({ transactionsReadStatus: "failed" });
    expect(getPersistLoadResult()).toEqual({ transactionsReadStatus: "failed" });
  });

  test("what one run saves, the next run loads", async () => {
    await loadAndSettle();
    const entries = [makeEntry(), makeEntry({ id: "t2", type: "income", amount: 1000, vendor: null })];
    useDataStore.getState().set({
      accounts: [makeAccount()],
      transactions: entries,
      budgets: { food: 250, other_exp: 50 },
      vendorCategoryMemory: { super: { vendorLabel: "Super", categoryId: "food" } },
    });
    useAppStore.getState().set({ userName: "Ana", appMode: "pro", userAvatar: { type: "emoji", value: "🐢" } });
    await flushPendingSave();
    // Keeps hold of the saved values, because resetting the stores puts other ones in their place
    // before the comparison.
    const saved = { ...useDataStore.getState() };

    resetPersistForTests();
    resetAllStores();
    await loadPersistedState();
    const data = useDataStore.getState();
    expect(data.transactions).toEqual(entries);
    expect(data.accounts).toEqual(saved.accounts);
    expect(data.budgets).toEqual(saved.budgets);
    expect(data.budgetHistory).toEqual(saved.budgetHistory);
    expect(data.vendorCategoryMemory).toEqual(saved.vendorCategoryMemory);
    expect(useAppStore.getState()).toMatchObject({ userName: "Ana", appMode: "pro", userAvatar: { type: "emoji", value: "🐢" } });
    // Guards the comparison above: if the budgets were equal to the built-in ones, the test could
    // pass without anything having been loaded.
    expect(data.budgets).not.toEqual(INITIAL_BUDGETS);
  });
});

describe("a record whose read fails", () => {
  const TXNS_HELD_KEY = `${TXNS_STORAGE_KEY}${HELD_CHANGES_KEY_SUFFIX}`;
  const CORE_HELD_KEY = `${CORE_STORAGE_KEY}${HELD_CHANGES_KEY_SUFFIX}`;
  const stored1 = makeEntry({ id: "stored1" });
  const stored2 = makeEntry({ id: "stored2", amount: 40 });

  // The refusal stays in force after the load returns, so saves and later reads meet it too until
  // the test lifts it. One second covers the load's own read tries.
  async function loadWithReadsRefused(key: string): Promise<void> {
    kv.failReads.set(key, Infinity);
    const loading = loadPersistedState();
    await advance(1000);
    await loading;
  }

  // Stored texts and read refusals both live in kv and are kept, so a test that wants the next
  // start to succeed has to clear failReads itself.
  function restart(): void {
    resetPersistForTests();
    resetAllStores();
  }

  test("what the run saves is stored at once beside the record, and joined with it as soon as it reads", async () => {
    seed(makeCore(), [stored1, stored2]);
    await loadWithReadsRefused(TXNS_STORAGE_KEY);
    const showSpy = jest.spyOn(toastStore, "showToast");
    announceLoadNotices();
    expect(showSpy.mock.calls).toEqual([
      ["Your saved data couldn't be read; what you save is kept apart and joined to it as soon as it reads"],
    ]);

    const added = makeEntry({ id: "added", amount: 7 });
    useDataStore.getState().set({ transactions: [added] });
    await flushPendingSave();
    // Written with the other records, in one transaction; the record itself is untouched.
    expect(kv.attempts.at(-1)?.keys).toEqual([CORE_STORAGE_KEY, DELETED_TXN_IDS_KEY, RECORDS_CLAIM_KEY, TXNS_HELD_KEY]);
    expect(stored(TXNS_STORAGE_KEY)).toEqual([stored1, stored2]);
    // The side record holds the list as this run has it under current. The stored entries are not
    // in it, since this run never saw them.
    expect(stored(TXNS_HELD_KEY)).toMatchObject({ current: [added] });

    // The store gives the record back a little later: the timer reads it again.
    kv.failReads.delete(TXNS_STORAGE_KEY);
    await advance(5000);
    // Stored entries come first in their own order, and the one added during the run follows.
    expect(useDataStore.getState().transactions).toEqual([stored1, stored2, added]);
    expect(showSpy).toHaveBeenLastCalledWith("Your saved data could be read again and what you saved was joined to it");
    await advance(500);
    expect(stored(TXNS_STORAGE_KEY)).toEqual([stored1, stored2, added]);
    // The side is emptied in the same write that stores the joined record, as the key list below
    // shows. There is no moment at which the changes are in neither place.
    expect(kv.data.get(TXNS_HELD_KEY)).toBe("");
    expect(kv.attempts.at(-1)?.keys).toEqual([...SAVED_KEYS, TXNS_HELD_KEY]);
  });

  test("a save reads the record again first, so nothing waits for the timer", async () => {
    seed(makeCore(), [stored1]);
    await loadWithReadsRefused(TXNS_STORAGE_KEY);
    kv.failReads.delete(TXNS_STORAGE_KEY);
    const added = makeEntry({ id: "added" });
    useDataStore.getState().set({ transactions: [added] });
    await flushPendingSave();
    expect(stored(TXNS_STORAGE_KEY)).toEqual([stored1, added]);
  });

  test("a record that stays unreadable keeps every run's changes, and the start that reads it joins them all", async () => {
    seed(makeCore(), [stored1, stored2]);
    await loadWithReadsRefused(TXNS_STORAGE_KEY);
    const first = makeEntry({ id: "first" });
    useDataStore.getState().set({ transactions: [first] });
    await flushPendingSave();

    // Second start, still unreadable: the first run's changes are there to see and change.
    restart();
    await loadWithReadsRefused(TXNS_STORAGE_KEY);
    // Only the side record can be read, so the first run's entry is all this start can show.
    expect(useDataStore.getState().transactions).toEqual([first]);
    // The id stays the same and the amount changes, so joining has to replace the first run's
    // version and not add a second entry.
    const edited = { ...first, amount: 99 };
    const second = makeEntry({ id: "second" });
    useDataStore.getState().set({ transactions: [edited, second] });
    await flushPendingSave();

    // Third start: the record reads, and both runs' changes are laid over it.
    restart();
    kv.failReads.clear();
    await expect(loadPersistedState()).resolves.toEqual({ transactionsReadStatus: "ok" });
    expect(useDataStore.getState().transactions).toEqual([stored1, stored2, edited, second]);
    await advance(500);
    expect(stored(TXNS_STORAGE_KEY)).toEqual([stored1, stored2, edited, second]);
    expect(kv.data.get(TXNS_HELD_KEY)).toBe("");
  });

  test("an unreadable core record: the run's account and name win by id and field, the rest stays as stored", async () => {
    const other = makeAccount({ id: "acc_other", name: "Caja" });
    seed(makeCore({ accounts: [makeAccount(), other], theme: "light", userGoalPhrase: "Casa" }), [stored1]);
    await loadWithReadsRefused(CORE_STORAGE_KEY);
    const renamed = makeAccount({ name: "Banco nuevo" });
    const created = makeAccount({ id: "acc_new", name: "Tarjeta" });
    // Whatever the failed load left in the list stays in it. The joined result further down holds
    // none of it beyond the two accounts changed here, because only differences made during the
    // run are laid over the record.
    useDataStore.getState().set({ accounts: [...useDataStore.getState().accounts, renamed, created] });
    useAppStore.getState().set({ userName: "Bea" });
    await flushPendingSave();
    expect(storedCore()).toMatchObject({ userName: "Ana" });

    restart();
    kv.failReads.clear();
    await loadPersistedState();
    // The renamed account takes the place of the stored one with the same id, the untouched
    // account stays where it was, and the new one goes to the end.
    expect(useDataStore.getState().accounts).toEqual([renamed, other, created]);
    expect(useAppStore.getState()).toMatchObject({ userName: "Bea", theme: "light", userGoalPhrase: "Casa" });
    await advance(500);
    expect(storedCore()).toMatchObject({ userName: "Bea", accounts: [renamed, other, created] });
    expect(kv.data.get(CORE_HELD_KEY)).toBe("");
  });

  test("records replaced by the user (a restore, an erase) replace the stored one, which is kept aside", async () => {
    seed(makeCore(), [stored1]);
    await loadWithReadsRefused(TXNS_STORAGE_KEY);
    useDataStore.getState().set({ transactions: [makeEntry({ id: "restored" })] });
    // Called after the stores already hold the replacement. From here on the run's list stands for
    // the whole record and is no longer a set of changes to join.
    await releaseUnreadableRecords();
    // Still unreadable: the replacement waits beside the record.
    await flushPendingSave();
    // A null base marks a replacement. A later start then takes current as it is, without laying
    // it over the stored entries.
    expect(stored(TXNS_HELD_KEY)).toMatchObject({ base: null, current: [makeEntry({ id: "restored" })] });

    restart();
    kv.failReads.clear();
    await loadPersistedState();
    expect(useDataStore.getState().transactions).toEqual([makeEntry({ id: "restored" })]);
    // The replaced entries are not lost; they move to the same key that takes unreadable texts.
    expect(stored(TXNS_SIDE_KEY)).toEqual([stored1]);
  });

  test("records that now belong to another account are never joined with the stored ones", async () => {
    seed(makeCore({ lastLocalDataUid: "ana" }), [stored1]);
    await loadWithReadsRefused(TXNS_STORAGE_KEY);
    // The owner changes while the record cannot be read. When it becomes readable it still names
    // the first owner, which is what rules out joining the two lists.
    useAppStore.getState().set({ lastLocalDataUid: "ben" });
    useDataStore.getState().set({ transactions: [makeEntry({ id: "ben1" })] });
    await flushPendingSave();
    kv.failReads.clear();
    await advance(5000);
    expect(useDataStore.getState().transactions).toEqual([makeEntry({ id: "ben1" })]);
    await advance(500);
    expect(stored(TXNS_STORAGE_KEY)).toEqual([makeEntry({ id: "ben1" })]);
    expect(stored(TXNS_SIDE_KEY)).toEqual([stored1]);
  });

  test("when the side record cannot be read either, nothing is written over either, and the save says it failed", async () => {
    seed(makeCore(), [stored1]);
    // Left by an earlier run: with an empty base, everything in current counts as added by that
    // run.
    kv.data.set(TXNS_HELD_KEY, JSON.stringify({ owner: null, base: [], current: [stored2] }));
    kv.failReads.set(TXNS_HELD_KEY, Infinity);
    await loadWithReadsRefused(TXNS_STORAGE_KEY);
    const showSpy = jest.spyOn(toastStore, "showToast");
    useDataStore.getState().set({ transactions: [makeEntry({ id: "new" })] });
    await flushPendingSave();
    // The failure is told without moving the clock. With both reads refused there is no place the
    // changes could go without overwriting something, so the message has to say they are only in
    // the app.
    expect(showSpy).toHaveBeenCalledWith(
      "Couldn't save on this phone. Your changes are kept in the app and will be saved on the next try.",
    );
    expect(stored(TXNS_STORAGE_KEY)).toEqual([stored1]);
    expect(stored(TXNS_HELD_KEY)).toEqual({ owner: null, base: [], current: [stored2] });

    // Both read again: the earlier run's changes, then this run's, over the record.
    kv.failReads.clear();
    await flushPendingSave();
    // Oldest first: the record, then the earlier run's addition, then this run's.
    expect(stored(TXNS_STORAGE_KEY)).toEqual([stored1, stored2, makeEntry({ id: "new" })]);
  });

  test("an entry saved while the record is unreadable outlives a kill before the record reads", async () => {
    seed(makeCore(), [stored1]);
    await loadWithReadsRefused(TXNS_STORAGE_KEY);
    useDataStore.getState().set({ transactions: [makeEntry({ id: "dialog" })] });
    persist();
    // The usual delayed save is enough; the restart follows with no flush, as when the app is
    // killed.
    await advance(500);
    restart();
    kv.failReads.clear();
    await loadPersistedState();
    expect(useDataStore.getState().transactions.map((t) => t.id)).toEqual(["stored1", "dialog"]);
  });
});

describe("stopSaving", () => {
  test("after it nothing more is written: not the pending save, a flush, a retry or a held record's side", async () => {
    await loadAndSettle();
    kv.failWrites.set(CORE_STORAGE_KEY, 1);
    useAppStore.getState().set({ userName: "Bea" });
    // Refused once, so a retry is now waiting at 700 ms, and the persist below adds a pending
    // save. Stopping has to cancel both.
    await flushPendingSave();
    persist();
    stopSaving();
    // Still completes normally, it just writes nothing.
    await flushPendingSave();
    await advance(10_000);
    // The single entry is the refused try made before the stop. The store would have accepted the
    // next write, so its absence is due to stopSaving.
    expect(kv.attempts.map((a) => a.ok)).toEqual([false]);
  });
});
