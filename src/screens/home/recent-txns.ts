import { compareTxnRecency } from "@/core/model/txn-queries";
import type { Transaction } from "@/core/model/types";

/** Entries shown under "recent entries" on both homes. */
export const RECENT_ENTRIES_LIMIT = 6;

/**
 * The newest entries, newest first, without sorting the whole list: one pass that keeps
 * the best few, so a home with years of entries stays quick to draw.
 */
export function recentTxns(txns: readonly Transaction[], limit: number = RECENT_ENTRIES_LIMIT): Transaction[] {
  const best: Transaction[] = [];
  for (const txn of txns) {
    if (best.length === limit) {
      const last = best[limit - 1];
      if (!last || compareTxnRecency(txn, last) >= 0) continue;
      best.pop();
    }
    let at = best.length;
    while (at > 0 && compareTxnRecency(txn, best[at - 1] as Transaction) < 0) at -= 1;
    best.splice(at, 0, txn);
  }
  return best;
}
