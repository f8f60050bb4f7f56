import AsyncStorage from "@react-native-async-storage/async-storage";

import type { KeyValueStore } from "@/platform/kv-store/types";

// AsyncStorage serves the phone and, through its localStorage backend, the web build.
export const kvStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
} satisfies KeyValueStore;
