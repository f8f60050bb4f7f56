/*
 * Compares the order kept up to date by recencyOrder with a full sort of the same list, after many
 * random edits, after a wholesale replacement, and after a save and a bulk delete. The entries are
 * built to tie often, since ties are where placing one by one could differ from a stable sort.
 */
import { recencyOrder, type RecencyOrder } from "@/core/model/recency-order";
import { sortTxnsByRecency } from "@/core/model/txn-queries";
import type { Transaction } from "@/core/model/types";
import { makeEntry } from "@/test-support/fixtures";

// Few days and few stamps, so that many entries are equal in the order and only the list's
// own order tells them apart.
function entry(n: number): Transaction {
  // For example, entry(4) falls on 2026-05-02 without a stamp, and entry(5) on 2026-05-03 with the
  // 01:00 stamp.
  return makeEntry({
    id: `e${n}`,
    date: `2026-05-0${1 + (n % 3)}`,
    createdAt: n % 4 === 0 ? undefined : `2026-05-01T0${n % 2}:00:00.000Z`,
  });
}

describe("recencyOrder", () => {
  test("after each append, delete and edit the order is the one a full sort gives", () => {
    let seed = 11;
    const rand = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    let txns: readonly Transaction[] = Array.from({ length: 30 }, (_, i) => entry(i));
    let order: RecencyOrder = recencyOrder(txns, null);
    for (let step = 0; step < 400; step++) {
      const next = txns.slice();
      const kind = rand(4);
      if (kind === 0) next.push(entry(100 + step));
      else if (kind === 1 && next.length > 0) next.splice(rand(next.length), 1 + rand(5));
      else if (kind === 2 && next.length > 0) next[rand(next.length)] = entry(1000 + step);
      else next.splice(rand(next.length + 1), 0, entry(5000 + step));
      // Each result is the starting point of the next step, so a misplaced entry would carry on
      // into later comparisons.
      order = recencyOrder(next, order);
      expect(order.sorted).toEqual(sortTxnsByRecency(next));
      txns = next;
    }
  });

  test("a list replaced as a whole is sorted anew", () => {
    const first = recencyOrder([entry(1), entry(2)], null);
    // None of the 200 entries is in the earlier list, which exceeds the 64 changes that are placed
    // singly, so the sort path runs.
    const other = Array.from({ length: 200 }, (_, i) => entry(300 + i));
    expect(recencyOrder(other, first).sorted).toEqual(sortTxnsByRecency(other));
  });

  test("a saved or deleted entry is placed in the earlier order without sorting again", () => {
    const txns = Array.from({ length: 50 }, (_, i) => entry(i));
    const first = recencyOrder(txns, null);
    // The spy starts after the first order is built, because without an earlier order a sort is
    // needed.
    const sort = jest.spyOn(Array.prototype, "sort");
    const saved = [...txns, makeEntry({ id: "new", date: "2026-06-01" })];
    const afterSave = recencyOrder(saved, first);
    const afterDelete = recencyOrder(saved.filter((_, i) => i % 7 !== 3), afterSave);
    expect(sort).not.toHaveBeenCalled();
    // The spy is lifted before the expected order is worked out by a full sort.
    sort.mockRestore();
    expect(afterSave.sorted[0]?.id).toBe("new");
    expect(afterDelete.sorted).toEqual(sortTxnsByRecency(saved.filter((_, i) => i % 7 !== 3)));
  });
});
