/*
 * Runs one contract over the in-memory double and the web store, so both must agree on reads,
 * listing and all-or-nothing writes. The web store alone is then checked for when it commits and
 * for how it takes over localStorage, with `FakeLocalStorage` as the older store and
 * fake-indexeddb supplying the IndexedDB globals. Stores share those globals, so `freshWebStore`
 * uses a new database name on each call. The last test ties the written-out key lists to the
 * constants of the modules that own the keys.
 */
import "fake-indexeddb/auto";

import { APP_FIXED_KEYS, APP_KEY_PREFIXES } from "@/platform/kv-store/app-keys";
import type { KeyValueStore } from "@/platform/kv-store/types";
import { createWebKvStore } from "@/platform/kv-store/web-kv-store";
import { CORE_STORAGE_KEY, TXNS_STORAGE_KEY, UNREADABLE_KEY_SUFFIX } from "@/core/state/persist";
import { DELETED_TXN_IDS_KEY } from "@/core/state/deleted-entries";
import { AUTH_UID_KEY } from "@/services/auth/auth-uid-cache";
import { KEPT_CHANGES_KEY_PREFIX, SYNCED_RECORDS_KEY } from "@/services/cloud/kept-changes";
import { LOCAL_AUTH_SESSION_KEY, LOCAL_CLOUD_PREFIX } from "@/services/cloud/local-cloud";
import { SYNC_TRACKER_KEY } from "@/services/cloud/sync-tracker";
import { createMemoryKv } from "@/test-support/memory-kv-store";

/** A browser's localStorage, with a switch to make listing it fail. */
class FakeLocalStorage implements Storage {
  private readonly items = new Map<string, string>();
  /**
   * Makes `length` throw. Listing reads `length` before anything else, so the takeover fails
   * before a record is read, written or removed.
   */
  isListingBroken = false;
  /** Keys whose value cannot be read back (as AsyncStorage on Android past 2 MB). */
  readonly unreadable = new Set<string>();
  constructor(seed: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(seed)) this.items.set(key, value);
  }
  get length(): number {
    if (this.isListingBroken) throw new Error("localStorage unavailable");
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    // The takeover catches this for the one key, notes it as unread and goes on with the rest.
    if (this.unreadable.has(key)) throw new Error("Row too big to fit into CursorWindow");
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}

// Kept before any spy replaces them.
const putOriginal = IDBObjectStore.prototype.put;
const commitOriginal = IDBTransaction.prototype.commit;

let dbCount = 0;
function freshWebStore(legacy: Storage | null = null): KeyValueStore {
  // The counter keeps naming the newest database, so a test can open that same one again with a
  // new gate.
  dbCount += 1;
  return createWebKvStore(legacy, `contract-${dbCount}`);
}

describe.each([
  ["the in-memory double", () => createMemoryKv().store],
  ["the web store", () => freshWebStore()],
])("%s", (_name, make) => {
  let store: KeyValueStore;
  beforeEach(() => {
    store = make();
  });

  test("reads back what was written, the latest text winning; a missing key is null", async () => {
    await store.setItem("a", "1");
    await store.setItem("a", "2");
    await store.setItem("empty", "");
    expect(await store.getItem("a")).toBe("2");
    expect(await store.getItem("empty")).toBe("");
    expect(await store.getItem("missing")).toBeNull();
    await store.removeItem("a");
    expect(await store.getItem("a")).toBeNull();
  });

  test("setMany writes every pair, and the keys listing holds them", async () => {
    await store.setItem("old", "x");
    // Well past the 2 MB at which AsyncStorage on Android can no longer read a value back.
    const big = "y".repeat(6_000_000);
    await store.setMany([
      ["k1", "v1"],
      ["k2", big],
    ]);
    expect(await store.getItem("k1")).toBe("v1");
    expect((await store.getItem("k2"))?.length).toBe(big.length);
    expect([...(await store.getAllKeys())].sort()).toEqual(["k1", "k2", "old"]);
  });

  test("setMany writes all or nothing", async () => {
    await store.setItem("k1", "before");
    // The number under k3 makes the web store's `assertTexts` throw before a transaction opens, so
    // k1 keeps "before" and k2 is never put.
    await expect(
      store.setMany([
        ["k1", "after"],
        ["k2", "v2"],
        ["k3", 3 as unknown as string],
      ]),
    ).rejects.toThrow();
    expect(await store.getItem("k1")).toBe("before");
    expect(await store.getItem("k2")).toBeNull();
    expect([...(await store.getAllKeys())]).toEqual(["k1"]);
  });
});

test("the web store commits each write at once, after its last put, not when the script next idles", async () => {
  const store = freshWebStore();
  // Settles the gate and opens the database first, leaving only the two writes below for the spies
  // to record.
  await store.getAllKeys();
  const calls: string[] = [];
  const put = jest.spyOn(IDBObjectStore.prototype, "put").mockImplementation(function (this: IDBObjectStore, ...args) {
    // `writeAll` calls put(value, key), so the second argument is the key.
    calls.push(`put ${String(args[1])}`);
    return putOriginal.apply(this, args);
  });
  const commit = jest.spyOn(IDBTransaction.prototype, "commit").mockImplementation(function (this: IDBTransaction) {
    calls.push("commit");
    commitOriginal.call(this);
  });
  try {
    await store.setMany([
      ["a", "1"],
      ["b", "2"],
    ]);
    await store.setItem("c", "3");
    // `setItem` goes through the same `writeAll` with one pair: two calls give two transactions,
    // each ending in its own commit.
    expect(calls).toEqual(["put a", "put b", "commit", "put c", "commit"]);
    expect(await store.getItem("b")).toBe("2");
  } finally {
    // The spies sit on shared prototypes and would go on recording in later tests.
    put.mockRestore();
    commit.mockRestore();
  }
});

describe("the web store's takeover of localStorage", () => {
  // The first three keys are moved by exact name, the last three by prefix after a listing.
  const APP_SEED = {
    [CORE_STORAGE_KEY]: '{"lang":"en"}',
    [TXNS_STORAGE_KEY]: "[]",
    [AUTH_UID_KEY]: "u1",
    [LOCAL_AUTH_SESSION_KEY]: '{"uid":"u1"}',
    [`${LOCAL_CLOUD_PREFIX}users/u1`]: "{}",
    [`${TXNS_STORAGE_KEY}${UNREADABLE_KEY_SUFFIX}:1700000000000`]: "[broken",
  };

  test("moves the app's keys over on first use and leaves other sites' keys alone", async () => {
    const legacy = new FakeLocalStorage({ ...APP_SEED, "other-app": "keep" });
    const store = freshWebStore(legacy);
    expect(await store.getItem(CORE_STORAGE_KEY)).toBe('{"lang":"en"}');
    expect(Object.fromEntries(await Promise.all(Object.keys(APP_SEED).map(async (k) => [k, await store.getItem(k)])))).toEqual(
      APP_SEED,
    );
    expect(legacy.snapshot()).toEqual({ "other-app": "keep" });
  });

  test("a key already in IndexedDB keeps its text; an old copy that differs is left where it is", async () => {
    const legacy = new FakeLocalStorage();
    const store = freshWebStore(legacy);
    await store.setItem(CORE_STORAGE_KEY, "new");
    const older = new FakeLocalStorage({ [CORE_STORAGE_KEY]: "old", [TXNS_STORAGE_KEY]: "[]" });
    // A second store on the same database has a gate that has not run yet. It finds "old" and "[]"
    // in the older store against "new" and null here, so it writes only `TXNS_STORAGE_KEY` and
    // then removes only that old copy.
    const again = createWebKvStore(older, `contract-${dbCount}`);
    expect(await again.getItem(CORE_STORAGE_KEY)).toBe("new");
    expect(await again.getItem(TXNS_STORAGE_KEY)).toBe("[]");
    expect(older.snapshot()).toEqual({ [CORE_STORAGE_KEY]: "old" });
  });

  test("a takeover that fails fails every use, loses nothing, and is tried again at the next use", async () => {
    const legacy = new FakeLocalStorage(APP_SEED);
    legacy.isListingBroken = true;
    const store = freshWebStore(legacy);
    await expect(store.getItem(CORE_STORAGE_KEY)).rejects.toThrow();
    // The gate forgets a failed run, so this use starts the move again and fails before writing.
    // Had "defaults" been stored, the later move would keep it over the old record.
    await expect(store.setMany([[CORE_STORAGE_KEY, "defaults"]])).rejects.toThrow();
    legacy.isListingBroken = false;
    expect(legacy.snapshot()).toEqual(APP_SEED);
    expect(await store.getItem(CORE_STORAGE_KEY)).toBe('{"lang":"en"}');
  });

  test("a value the older store cannot give back stays there, and reading its key fails; the others move", async () => {
    const legacy = new FakeLocalStorage(APP_SEED);
    legacy.unreadable.add(TXNS_STORAGE_KEY);
    const store = freshWebStore(legacy);
    // The move itself succeeds and only notes this key as unread; the gate then throws an error
    // that names the key.
    await expect(store.getItem(TXNS_STORAGE_KEY)).rejects.toThrow(TXNS_STORAGE_KEY);
    expect(await store.getItem(CORE_STORAGE_KEY)).toBe('{"lang":"en"}');
    expect(Object.keys(legacy.snapshot())).toEqual([TXNS_STORAGE_KEY]);
  });

  test("knows every key the app stores", () => {
    // A name absent from the fixed list and matching no prefix would not be looked for, so its old
    // record would stay behind and read as null.
    expect(APP_FIXED_KEYS).toEqual(
      expect.arrayContaining([
        CORE_STORAGE_KEY,
        TXNS_STORAGE_KEY,
        SYNC_TRACKER_KEY,
        AUTH_UID_KEY,
        DELETED_TXN_IDS_KEY,
        SYNCED_RECORDS_KEY,
      ]),
    );
    for (const key of [
      LOCAL_AUTH_SESSION_KEY,
      `${LOCAL_CLOUD_PREFIX}x`,
      `${CORE_STORAGE_KEY}${UNREADABLE_KEY_SUFFIX}`,
      `${KEPT_CHANGES_KEY_PREFIX}x`,
    ]) {
      expect(APP_KEY_PREFIXES.some((prefix) => key.startsWith(prefix))).toBe(true);
    }
  });
});
