import { listChanges, type ListChanges } from "@/core/model/list-changes";
import { compareTxnRecency, sortTxnsByRecency } from "@/core/model/txn-queries";
import type { Transaction } from "@/core/model/types";

/** A list of entries and its newest-first order, as a stable sort gives it. */
export type RecencyOrder = {
  readonly txns: readonly Transaction[];
  readonly sorted: readonly Transaction[];
};

// A save, a delete or a bulk delete changes a handful of entries; past this many a sort is
// about as quick as placing them one by one.
const MAX_CHANGES_PLACED = 64;

/**
 * The order after the changes, as a stable sort of the next list gives it; null when an entry
 * added inside the list is equal to one already there, whose place only a sort knows.
 */
function placeChanges(
  sorted: readonly Transaction[],
  { removed, added, addedAt }: ListChanges<Transaction>,
  nextLength: number,
): Transaction[] | null {
  const gone = new Set(removed);
  const result = gone.size > 0 ? sorted.filter((txn) => !gone.has(txn)) : sorted.slice();
  // Entries appended at the end of the list go after the equal ones, as a stable sort puts them.
  let tail = nextLength;
  for (let k = addedAt.length - 1; k >= 0 && addedAt[k] === tail - 1; k--) tail -= 1;
  for (let k = 0; k < added.length; k++) {
    const txn = added[k] as Transaction;
    let lo = 0;
    let hi = result.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (compareTxnRecency(result[mid] as Transaction, txn) > 0) hi = mid;
      else lo = mid + 1;
    }
    const isTied = lo > 0 && compareTxnRecency(result[lo - 1] as Transaction, txn) === 0;
    if (isTied && (addedAt[k] ?? 0) < tail) return null;
    result.splice(lo, 0, txn);
  }
  return result;
}

/**
 * The newest-first order of the entries. From the order of an earlier list that differs in a
 * few entries (appended, deleted or replaced in place), those entries are placed in it rather
 * than sorting years of entries again; the result is the same either way.
 */
export function recencyOrder(txns: readonly Transaction[], earlier: RecencyOrder | null): RecencyOrder {
  if (earlier?.txns === txns) return earlier;
  const changes = earlier ? listChanges(earlier.txns, txns, MAX_CHANGES_PLACED) : null;
  const placed = earlier && changes ? placeChanges(earlier.sorted, changes, txns.length) : null;
  return { txns, sorted: placed ?? sortTxnsByRecency(txns) };
}
