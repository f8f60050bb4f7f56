/*
 * Compares the one-pass selection of recent entries with a plain full sort cut to six, on
 * repeatable generated data.
 */
import { sortTxnsByRecency } from "@/core/model/txn-queries";
import { recentTxns } from "@/screens/home/recent-txns";
import { makeEntry } from "@/test-support/fixtures";

// The counts cover an empty list, one below the limit, one exactly at it and one where entries
// must be dropped.
test.each([0, 3, 6, 40])("the newest six of %i entries match a full sort", (count) => {
  // A fixed pseudo-random walk: many shared dates and creation times, some missing.
  let seed = 7;
  const next = (n: number): number => {
    seed = (seed * 48271) % 2147483647;
    return seed % n;
  };
  const txns = Array.from({ length: count }, (_, i) =>
    makeEntry({
      id: `t${i}`,
      date: `2026-05-0${1 + next(4)}`,
      createdAt: next(5) === 0 ? undefined : `2026-05-01T10:0${next(3)}:00.000Z`,
    }),
  );
  const expected = sortTxnsByRecency(txns).slice(0, 6);
  // Dates and creation times are compared instead of ids, so entries equal in both may come in
  // either order.
  expect(recentTxns(txns).map((t) => [t.date, t.createdAt ?? ""])).toEqual(
    expected.map((t) => [t.date, t.createdAt ?? ""]),
  );
});
