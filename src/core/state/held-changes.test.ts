/*
 * Checks how a run's held changes are laid over a stored record, by id for lists and by key for
 * maps, and that damaged side records are refused.
 */
import { mergeById, mergeByKey, readHeldChanges, readWholeEntries } from "@/core/state/held-changes";

/**
 * `v` tells versions of one item apart: stored 5 with base and current both 0 counts as untouched,
 * so 5 stays.
 */
const item = (id: string, v = 0): { id: string; v: number } => ({ id, v });

describe("mergeById", () => {
  test.each([
    ["an untouched run keeps the stored list", [item("a"), item("b")], [], [], [item("a"), item("b")]],
    ["an added item goes at the end", [item("a")], [], [item("n")], [item("a"), item("n")]],
    ["an edit wins in place", [item("a"), item("b")], [item("b")], [item("b", 9)], [item("a"), item("b", 9)]],
    ["an item the run removed goes", [item("a"), item("b")], [item("b")], [], [item("a")]],
    ["an item the run left as it found keeps the stored version", [item("a", 5)], [item("a")], [item("a")], [item("a", 5)]],
  ])("%s", (_n, stored, base, current, expected) => {
    expect(mergeById(stored, base, current)).toEqual(expected);
  });
});

describe("mergeByKey", () => {
  test("adds, changes and removes the run's keys, keeps the others, and keeps __proto__ a plain key", () => {
    const stored = JSON.parse('{"food":300,"rent":900,"fun":50}') as Record<string, number>;
    const base = { fun: 50, rent: 0 };
    const current = JSON.parse('{"rent":800,"__proto__":1}') as Record<string, number>;
    // `fun` is in the base but not in the current map, so it goes; `rent` moved from 0 to 800 and
    // beats the stored 900; `food` is in neither and stays.
    const merged = mergeByKey(stored, base, current);
    expect(merged).toEqual(JSON.parse('{"food":300,"rent":800,"__proto__":1}'));
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
  });
});

describe("readHeldChanges", () => {
  test.each([["not json", "{"], ["no current list", '{"base":[]}'], ["a base that is not a list", '{"base":3,"current":[]}']])(
    "refuses %s",
    (_n, text) => {
      // A base of 3 must not pass for a null base, which would let the run's list replace the
      // stored one whole.
      expect(readHeldChanges(text, readWholeEntries)).toBeNull();
    },
  );
});
