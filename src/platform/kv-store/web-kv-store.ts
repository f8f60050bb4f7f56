import { createStore, del, getMany, keys, promisifyRequest, type UseStore } from "idb-keyval";

import { createTakeoverGate, takeOverLegacyKeys, type LegacyStore } from "@/platform/kv-store/legacy-takeover";
import type { KeyValueStore } from "@/platform/kv-store/types";

export const WEB_DB_NAME = "zelvaro-ostrevo";
export const WEB_STORE_NAME = "kv";

type Pairs = readonly (readonly [string, string])[];

function assertTexts(pairs: Pairs): void {
  for (const [key, value] of pairs) {
    if (typeof key !== "string" || typeof value !== "string") {
      throw new TypeError(`only text is stored, under a text key (${String(key)})`);
    }
  }
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

// idb-keyval's own setMany leaves the pairs put before a throwing one to be committed;
// aborting makes the transaction all or nothing whatever fails. Committing at once, not
// when the script next idles, lets the save that runs as the tab closes still land.
function writeAll(store: UseStore, pairs: Pairs): Promise<void> {
  return store("readwrite", (objects) => {
    const { transaction } = objects;
    try {
      for (const [key, value] of pairs) objects.put(value, key);
    } catch (error) {
      transaction.abort();
      throw error;
    }
    const done = promisifyRequest(transaction);
    if (typeof transaction.commit === "function") transaction.commit();
    return done;
  });
}

function localStorageLegacy(storage: Storage): LegacyStore {
  return {
    async getItem(key) {
      return storage.getItem(key);
    },
    async listKeys() {
      const found: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) found.push(key);
      }
      return found;
    },
    async removeItem(key) {
      storage.removeItem(key);
    },
  };
}

/**
 * The browser's store: IndexedDB, whose quota is a share of the disk. The app's keys left
 * in `localStorage` by earlier versions move over before the first use.
 */
export function createWebKvStore(legacy: Storage | null, dbName = WEB_DB_NAME): KeyValueStore {
  const store = createStore(dbName, WEB_STORE_NAME);
  const ready = createTakeoverGate(async () => {
    if (!legacy) return { unreadKeys: new Set<string>() };
    return takeOverLegacyKeys(localStorageLegacy(legacy), {
      getMany: async (wanted) => (await getMany(wanted as string[], store)).map(textOrNull),
      setMany: (pairs) => writeAll(store, pairs),
    });
  });

  return {
    async getItem(key) {
      await ready(key);
      const [value] = await getMany([key], store);
      return textOrNull(value);
    },
    async setItem(key, value) {
      assertTexts([[key, value]]);
      await ready();
      await writeAll(store, [[key, value]]);
    },
    async removeItem(key) {
      await ready();
      await del(key, store);
    },
    async getAllKeys() {
      await ready();
      return (await keys(store)).filter((key): key is string => typeof key === "string");
    },
    async setMany(pairs) {
      assertTexts(pairs);
      await ready();
      await writeAll(store, pairs);
    },
  };
}
