import AsyncStorage from "@react-native-async-storage/async-storage";
import Storage from "expo-sqlite/kv-store";

import { createTakeoverGate, takeOverLegacyKeys } from "@/platform/kv-store/legacy-takeover";
import type { KeyValueStore } from "@/platform/kv-store/types";

// expo-sqlite's store has no cursor window and no size cap, unlike AsyncStorage on
// Android, and writes several keys in one exclusive transaction. Records an earlier
// version kept in AsyncStorage move over before the first use.
const ready = createTakeoverGate(() =>
  takeOverLegacyKeys(
    {
      getItem: (key) => AsyncStorage.getItem(key),
      listKeys: () => AsyncStorage.getAllKeys(),
      removeItem: (key) => AsyncStorage.removeItem(key),
    },
    {
      getMany: async (keys) => Promise.all(keys.map((key) => Storage.getItem(key))),
      setMany: (pairs) => Storage.multiSet(pairs.map(([key, value]) => [key, value])),
    },
  ),
);

export const kvStore = {
  async getItem(key) {
    await ready(key);
    return Storage.getItem(key);
  },
  async setItem(key, value) {
    await ready();
    await Storage.setItem(key, value);
  },
  async removeItem(key) {
    await ready();
    await Storage.removeItem(key);
  },
  async getAllKeys() {
    await ready();
    return Storage.getAllKeys();
  },
  async setMany(pairs) {
    await ready();
    await Storage.multiSet(pairs.map(([key, value]) => [key, value]));
  },
} satisfies KeyValueStore;
