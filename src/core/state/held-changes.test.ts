import { isJoinable, mergeById, mergeByKey, readHeldChanges, readWholeEntries } from "@/core/state/held-changes";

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
    const merged = mergeByKey(stored, base, current);
    expect(merged).toEqual(JSON.parse('{"food":300,"rent":800,"__proto__":1}'));
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
  });
});

describe("readHeldChanges", () => {
  test.each([["not json", "{"], ["no current list", '{"base":[]}'], ["a base that is not a list", '{"base":3,"current":[]}']])(
    "refuses %s",
    (_n, text) => {
      expect(readHeldChanges(text, readWholeEntries)).toBeNull();
    },
  );
});

describe("isJoinable", () => {
  const run = { owner: null, ownerNow: null, user: null, hasBase: true };
  test.each([
    ["a run that kept its owner, on that owner's record", { ...run, owner: "ana", ownerNow: "ana", user: "ana" }, "ana", true],
    ["a run with no owner and no user", run, "ana", true],
    ["a run whose records got their first owner, the record's", { ...run, ownerNow: "ana", user: "ana" }, "ana", true],
    ["any run on a record with no owner", { ...run, ownerNow: "ben", user: "ben" }, null, true],
    ["a run whose records passed from one owner to none", { ...run, owner: "ana" }, "ana", false],
    ["a run whose records passed to another owner", { ...run, owner: "ana", ownerNow: "ben" }, "ana", false],
    ["another user's run on no one's records", { ...run, user: "ben" }, "ana", false],
    ["records that became another owner's", { ...run, ownerNow: "ben" }, "ana", false],
    ["a run that replaced the records", { ...run, hasBase: false }, null, false],
  ])("%s: %p", (_n, context, storedOwner, expected) => {
    expect(isJoinable(context, storedOwner)).toBe(expected);
  });
});
