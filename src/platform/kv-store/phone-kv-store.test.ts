// The phone's store module itself, over stand-ins of expo-sqlite's key-value store and of
// AsyncStorage (the official jest mock), so its own rules are what is tested: the move
// out of AsyncStorage before the first use, writes before removals, and one transaction
// per `setMany`.
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { KeyValueStore } from "@/platform/kv-store/types";

// The rules under test live in the real module, so a mock registered for it must not take its
// place.
jest.unmock("@/platform/kv-store");

type Sqlite = {
  data: Map<string, string>;
  /** The keys of each exclusive transaction, in order. */
  transactions: string[][];
  /** Writes refused (the transaction rolls back) while this holds. */
  isFull: boolean;
};

// State and events are made inside the factory because jest lifts this call above the imports, and
// they hang on the default export so that tests can reach them. An isolated module registry runs
// the factory again and gets a state of its own.
jest.mock("expo-sqlite/kv-store", () => {
  const state: Sqlite = { data: new Map(), transactions: [], isFull: false };
  const events: string[] = [];
  const storage: Record<string, unknown> & { multiSet(pairs: [string, string][]): Promise<void> } = {
    state,
    events,
    getItem: jest.fn(async (key: string) => state.data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string): Promise<void> => storage.multiSet([[key, value]])),
    removeItem: jest.fn(async (key: string) => void state.data.delete(key)),
    getAllKeys: jest.fn(async () => [...state.data.keys()]),
    // As expo-sqlite's: every pair in one exclusive transaction, rolled back whole on failure.
    multiSet: jest.fn(async (pairs: [string, string][]) => {
      // Logged before the full check, so a refused write shows up here too, but not in
      // `transactions`.
      events.push(`sqlite write ${pairs.map(([key]) => key).join(",")}`);
      if (state.isFull) throw new Error("database or disk is full");
      state.transactions.push(pairs.map(([key]) => key));
      for (const [key, value] of pairs) state.data.set(key, value);
    }),
  };
  return { __esModule: true, default: storage };
});

type StorageDouble = { state: Sqlite; events: string[] };

const CORE = "zelvaro-ostrevo:core";
const TXNS = "zelvaro-ostrevo:txns";
const KEPT = "zelvaro-ostrevo:kept-changes:u1";
/**
 * Core and txns are looked up by exact name, the kept-changes key is found by its prefix, and
 * "other-library" matches neither, so it has to stay.
 */
const OLD_RECORDS = { [CORE]: '{"lang":"en"}', [TXNS]: '[{"id":"t1"}]', [KEPT]: "{}", "other-library": "x" };

let sqlite: StorageDouble;
let kvStore: KeyValueStore;

/** A fresh start of the app: the module's one-time move has not run yet. */
function startApp(): void {
  // The gate remembers its run inside the module, so a fresh start needs the module evaluated
  // again. Both requires share one isolated registry, so `sqlite` is the very double that this
  // `kvStore` writes to.
  jest.isolateModules(() => {
    sqlite = (jest.requireMock("expo-sqlite/kv-store") as { default: StorageDouble }).default;
    kvStore = (jest.requireActual("@/platform/kv-store") as { kvStore: KeyValueStore }).kvStore;
  });
}

async function asyncStorageKeys(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys())].sort();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(OLD_RECORDS));
  jest.mocked(AsyncStorage.removeItem).mockClear();
  // Reads through `multiGet`, with null for an absent pair. It is set before each test because one
  // test below replaces it.
  jest.mocked(AsyncStorage.getItem).mockImplementation(async (key: string) => {
    const [[, value] = [key, null]] = await AsyncStorage.multiGet([key]);
    return value;
  });
  // Must run before the resets below, since it assigns `sqlite`.
  startApp();
  sqlite.state.data.clear();
  sqlite.state.transactions.length = 0;
  sqlite.state.isFull = false;
  sqlite.events.length = 0;
  // Removals go into the same list as the SQLite writes, so the order across both stores can be
  // compared. `multiRemove` does the work, as calling `removeItem` here would call this mock
  // again.
  jest.mocked(AsyncStorage.removeItem).mockImplementation(async (key: string) => {
    sqlite.events.push(`asyncstorage remove ${key}`);
    await AsyncStorage.multiRemove([key]);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

test("the first use moves the app's records out of AsyncStorage, in one transaction, and leaves others' keys", async () => {
  expect(await kvStore.getItem(CORE)).toBe('{"lang":"en"}');
  // Fixed names come first in their listed order, skipping absent ones, then the keys found by
  // prefix.
  expect(sqlite.state.transactions).toEqual([[CORE, TXNS, KEPT]]);
  expect(Object.fromEntries(sqlite.state.data)).toEqual({ [CORE]: '{"lang":"en"}', [TXNS]: '[{"id":"t1"}]', [KEPT]: "{}" });
  expect(await asyncStorageKeys()).toEqual(["other-library"]);
  // Once only.
  await kvStore.setItem("k", "v");
  expect(await kvStore.getItem(TXNS)).toBe('[{"id":"t1"}]');
  expect(sqlite.state.transactions).toEqual([[CORE, TXNS, KEPT], ["k"]]);
});

test("the move writes before it removes; a write that fails removes nothing, and the next use tries again", async () => {
  sqlite.state.isFull = true;
  await expect(kvStore.getItem(CORE)).rejects.toThrow("full");
  // Fails in the move that the gate starts again, before its own pair is written.
  await expect(kvStore.setMany([[CORE, "{}"]])).rejects.toThrow("full");
  expect(await asyncStorageKeys()).toEqual(Object.keys(OLD_RECORDS).sort());
  expect(sqlite.events.filter((e) => e.startsWith("asyncstorage"))).toEqual([]);

  sqlite.state.isFull = false;
  expect(await kvStore.getItem(TXNS)).toBe('[{"id":"t1"}]');
  const firstRemoval = sqlite.events.findIndex((e) => e.startsWith("asyncstorage remove"));
  // The two refused attempts logged the same write, so the last such entry is the one that
  // succeeded.
  const write = sqlite.events.lastIndexOf(`sqlite write ${CORE},${TXNS},${KEPT}`);
  expect(write).toBeGreaterThanOrEqual(0);
  expect(firstRemoval).toBeGreaterThan(write);
  expect(await asyncStorageKeys()).toEqual(["other-library"]);
});

test("a value AsyncStorage cannot give back stays there, its key reads as failed, and the others move", async () => {
  // Kept so that the other keys still go through the usual read.
  const read = jest.mocked(AsyncStorage.getItem).getMockImplementation();
  jest.mocked(AsyncStorage.getItem).mockImplementation(async (key: string) => {
    if (key === TXNS) throw new Error("Row too big to fit into CursorWindow");
    return read!(key);
  });
  expect(await kvStore.getItem(CORE)).toBe('{"lang":"en"}');
  await expect(kvStore.getItem(TXNS)).rejects.toThrow(TXNS);
  // Still failing later in the run: a read that returned null would look like no entries.
  await expect(kvStore.getItem(TXNS)).rejects.toThrow(TXNS);
  expect(sqlite.state.data.has(TXNS)).toBe(false);
  expect(await asyncStorageKeys()).toEqual(["other-library", TXNS]);
});

test("setMany writes every pair in one exclusive transaction", async () => {
  // Lets the one-time move run first; its transaction is then dropped from the log, so what
  // remains comes from `setMany` alone.
  await kvStore.getAllKeys();
  sqlite.state.transactions.length = 0;
  await kvStore.setMany([
    [CORE, "{}"],
    [TXNS, "[]"],
    ["zelvaro-ostrevo:deleted-txn-ids", "[]"],
  ]);
  expect(sqlite.state.transactions).toEqual([[CORE, TXNS, "zelvaro-ostrevo:deleted-txn-ids"]]);
});
