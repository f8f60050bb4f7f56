/*
 * Checks how listChanges splits two lists into removed and added items, first on small
 * hand-written cases, then at the edge of its limit, then on a long seeded walk of edits. The
 * cases share one pool of objects, because items are matched by identity and an equal copy would
 * count as a change. Results are turned into ids where a case needs a readable expectation.
 */
import { listChanges } from "@/core/model/list-changes";

const items = Array.from({ length: 12 }, (_, i) => ({ id: i }));
const [a, b, c, d, e, f, g] = items as [{ id: number }, { id: number }, { id: number }, { id: number }, { id: number }, { id: number }, { id: number }];
const x = { id: 100 };
const y = { id: 101 };
const ids = (list: readonly { id: number }[] | undefined): number[] | undefined => list?.map((it) => it.id);

describe("listChanges", () => {
  test.each([
    ["nothing changed", [a, b, c], [a, b, c], [], []],
    ["one appended", [a, b, c], [a, b, c, x], [], [100]],
    ["one deleted inside", [a, b, c, d], [a, c, d], [1], []],
    ["a run of deletes", [a, b, c, d, e, f, g], [a, f, g], [1, 2, 3, 4], []],
    ["deletes apart from each other", [a, b, c, d, e, f, g], [b, d, f], [0, 2, 4, 6], []],
    ["one replaced in place", [a, b, c], [a, x, c], [1], [100]],
    ["the first and the last gone", [a, b, c, d], [b, c], [0, 3], []],
    ["a run inserted inside", [a, b, c], [a, x, y, b, c], [], [100, 101]],
    ["everything replaced", [a, b], [x, y], [0, 1], [100, 101]],
    ["from empty", [], [x, y], [], [100, 101]],
    ["to empty", [a, b], [], [0, 1], []],
  ])("%s", (_name, prev, next, removed, added) => {
    // The largest case here changes four items, so a limit of 8 keeps null out of this table.
    const changes = listChanges(prev, next, 8);
    expect(ids(changes?.removed)?.sort((p, q) => p - q)).toEqual(removed);
    expect(ids(changes?.added)).toEqual(added);
    // Each position in addedAt must lead back to the very item listed at the same index in added.
    expect(changes?.addedAt.map((at) => next[at])).toEqual(changes?.added);
  });

  test("gives up once more items changed than the limit", () => {
    expect(listChanges(items, [], 5)).toBeNull();
    // Dropping six items exceeds the limit of 5, while dropping five only reaches it and still
    // gives a result.
    expect(listChanges(items, items.slice(6), 5)).toBeNull();
    expect(listChanges(items, items.slice(5), 5)).not.toBeNull();
  });

  test("applying the changes to a multiset of the old list gives the new one", () => {
    // A seeded walk of appends, deletes and replacements, as the entry actions make them.
    let seed = 7;
    // The fixed seed makes the walk the same on every run, so a failing step can be reproduced.
    const rand = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    let prev: { id: number }[] = Array.from({ length: 40 }, (_, i) => ({ id: i }));
    for (let step = 0; step < 300; step++) {
      const next = prev.slice();
      const kind = rand(3);
      if (kind === 0) next.push({ id: 1000 + step });
      else if (kind === 1 && next.length > 0) next.splice(rand(next.length), 1 + rand(3));
      else if (next.length > 0) next[rand(next.length)] = { id: 2000 + step };
      const changes = listChanges(prev, next, 16);
      // A step changes at most three items, far below 16, so null here would mean the two lists
      // were not matched up again after the edit.
      expect(changes).not.toBeNull();
      const kept = prev.filter((it) => !changes?.removed.includes(it));
      expect(new Set([...kept, ...(changes?.added ?? [])])).toEqual(new Set(next));
      prev = next;
    }
  });
});
