/** A persistent store of string values by key. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  /** Writes every pair in one transaction: all of them are stored, or none. */
  setMany(pairs: readonly (readonly [key: string, value: string])[]): Promise<void>;
};
