// The key-value store of the jest runs: a plain map behind the app's store seam, with the
// faults a real store shows (a write or a read refused, a slow read) on request. The jest
// set-up puts it in place of `@/platform/kv-store`; tests reach it through `memoryKv`.
import type { KeyValueStore } from "@/platform/kv-store/types";

export type WriteAttempt = {
  /** The keys written together, in the order given. */
  keys: string[];
  values: string[];
  ok: boolean;
  at: number;
};

export type MemoryKv = {
  store: KeyValueStore;
  data: Map<string, string>;
  attempts: WriteAttempt[];
  /** Refused writes still to come for a key; a write of several keys is refused when any is. */
  failWrites: Map<string, number>;
  /** Refused reads still to come for a key; Infinity refuses them all. */
  failReads: Map<string, number>;
  /** While set, every read waits for it. */
  readGate: Promise<void> | null;
  reset(): void;
};

function takeFailure(failures: Map<string, number>, key: string): boolean {
  const left = failures.get(key) ?? 0;
  if (left <= 0) return false;
  failures.set(key, left - 1);
  return true;
}

export function createMemoryKv(): MemoryKv {
  const kv: MemoryKv = {
    data: new Map(),
    attempts: [],
    failWrites: new Map(),
    failReads: new Map(),
    readGate: null,
    reset() {
      kv.data.clear();
      kv.attempts.length = 0;
      kv.failWrites.clear();
      kv.failReads.clear();
      kv.readGate = null;
    },
    store: {
      async getItem(key) {
        if (kv.readGate) await kv.readGate;
        if (takeFailure(kv.failReads, key)) throw new Error(`cannot read ${key}`);
        return kv.data.get(key) ?? null;
      },
      async setItem(key, value) {
        await kv.store.setMany([[key, value]]);
      },
      async removeItem(key) {
        kv.data.delete(key);
      },
      async getAllKeys() {
        return [...kv.data.keys()];
      },
      async setMany(pairs) {
        for (const [key, value] of pairs) {
          if (typeof key !== "string" || typeof value !== "string") {
            throw new TypeError(`only text is stored, under a text key (${String(key)})`);
          }
        }
        // Every key's fault is used up, as each write of the key would meet it.
        const refused = pairs.map(([key]) => takeFailure(kv.failWrites, key)).some(Boolean);
        kv.attempts.push({ keys: pairs.map(([k]) => k), values: pairs.map(([, v]) => v), ok: !refused, at: Date.now() });
        if (refused) throw new Error(`cannot write ${pairs.map(([k]) => k).join(", ")}`);
        for (const [key, value] of pairs) kv.data.set(key, value);
      },
    },
  };
  return kv;
}

/** The store every jest run uses in place of the device's. */
export const memoryKv: MemoryKv = createMemoryKv();
