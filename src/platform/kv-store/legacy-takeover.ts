import { APP_FIXED_KEYS, APP_KEY_PREFIXES } from "@/platform/kv-store/app-keys";

/** The older store the app's keys move out of. */
export type LegacyStore = {
  getItem(key: string): Promise<string | null>;
  listKeys(): Promise<readonly string[]>;
  removeItem(key: string): Promise<void>;
};

/** The part of the new store the move needs. */
export type TakeoverTarget = {
  getMany(keys: readonly string[]): Promise<readonly (string | null)[]>;
  setMany(pairs: readonly (readonly [string, string])[]): Promise<void>;
};

export type TakeoverResult = {
  /** Keys whose old text could not be read: they stay where they are, and reading them fails. */
  unreadKeys: ReadonlySet<string>;
};

/**
 * Moves every app key found in the older store but not in the new one: read, write (all
 * in one transaction), and only then remove the old copy. A key already in the new store
 * keeps the new store's text; its old copy goes only when it holds the same text.
 */
export async function takeOverLegacyKeys(legacy: LegacyStore, target: TakeoverTarget): Promise<TakeoverResult> {
  const listed = (await legacy.listKeys()).filter(
    (key) => !APP_FIXED_KEYS.includes(key) && APP_KEY_PREFIXES.some((prefix) => key.startsWith(prefix)),
  );
  const candidates = [...APP_FIXED_KEYS, ...listed];
  const found: [string, string][] = [];
  const unreadKeys = new Set<string>();
  for (const key of candidates) {
    try {
      const text = await legacy.getItem(key);
      if (text !== null) found.push([key, text]);
    } catch {
      unreadKeys.add(key);
    }
  }
  if (found.length === 0) return { unreadKeys };

  const existing = await target.getMany(found.map(([key]) => key));
  const missing = found.filter((_, i) => existing[i] === null);
  if (missing.length > 0) await target.setMany(missing);
  for (const [i, [key, text]] of found.entries()) {
    if (existing[i] !== null && existing[i] !== text) continue;
    try {
      await legacy.removeItem(key);
    } catch {
      // The new store's copy is read from now on; a stale old one harms nothing.
    }
  }
  return { unreadKeys };
}

/**
 * Runs the move once before the first use of the store. A move that fails is tried again
 * at the next use, and until it succeeds every use fails: the records are still in the
 * older store, and a read that came back empty would look like a fresh install.
 */
export function createTakeoverGate(run: () => Promise<TakeoverResult>): (key?: string) => Promise<void> {
  let pending: Promise<TakeoverResult> | null = null;
  return async (key) => {
    pending ??= run().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    const { unreadKeys } = await pending;
    if (key !== undefined && unreadKeys.has(key)) {
      throw new Error(`the stored value of ${key} could not be moved from the older store`);
    }
  };
}
