/** What turned one list into the next: items (by identity) that left it and items that joined it. */
export type ListChanges<T> = {
  readonly removed: readonly T[];
  readonly added: readonly T[];
  /** Where each added item stands in the next list, ascending. */
  readonly addedAt: readonly number[];
};

/**
 * The items removed from `prev` and added in `next`, when `next` keeps the order of the items
 * it shares with `prev` (appends, deletes and in-place replacements do), found in one pass over
 * both lists; null when more than `limit` items changed, when the caller does better to start
 * over. An item found in both lists counts as kept wherever it moved.
 */
export function listChanges<T>(prev: readonly T[], next: readonly T[], limit: number): ListChanges<T> | null {
  const removed: T[] = [];
  const added: T[] = [];
  const addedAt: number[] = [];
  let i = 0;
  let j = 0;
  const add = (): void => {
    added.push(next[j] as T);
    addedAt.push(j);
    j += 1;
  };
  while (i < prev.length || j < next.length) {
    if (i < prev.length && j < next.length && prev[i] === next[j]) {
      i += 1;
      j += 1;
      continue;
    }
    if (removed.length + added.length > limit) return null;
    if (j >= next.length) {
      removed.push(prev[i] as T);
      i += 1;
      continue;
    }
    if (i >= prev.length) {
      add();
      continue;
    }
    // A short run removed from `prev`, or added in `next`, before the lists meet again.
    const reach = limit - removed.length - added.length;
    let skipPrev = -1;
    let skipNext = -1;
    for (let k = 1; k <= reach; k++) {
      if (skipPrev < 0 && i + k < prev.length && prev[i + k] === next[j]) skipPrev = k;
      if (skipNext < 0 && j + k < next.length && next[j + k] === prev[i]) skipNext = k;
      if (skipPrev >= 0 || skipNext >= 0) break;
    }
    if (skipPrev >= 0) {
      for (let k = 0; k < skipPrev; k++) removed.push(prev[i + k] as T);
      i += skipPrev;
    } else if (skipNext >= 0) {
      for (let k = 0; k < skipNext; k++) add();
    } else {
      removed.push(prev[i] as T);
      i += 1;
      add();
    }
  }
  if (removed.length + added.length > limit) return null;
  return { removed, added, addedAt };
}
