import { idsBySlot, sectionHeight, slotsFromOrder, swapIntoSlot, targetSlot } from "@/screens/accounts/reorder-slots";

describe("reorder slots", () => {
  test.each([
    // row top, rows, slot
    [36, 3, 1], // exactly half a slot down already takes the next slot
    [-36, 3, 0], // exactly half a slot up does not
    [72 + 35, 3, 1],
    [-500, 3, 0], // above the first slot
    [900, 3, 2], // below the last
    [300, 1, 0],
  ])("a row at %p of %p rows lies over slot %p", (top, count, slot) => {
    expect(targetSlot(top, count)).toBe(slot);
  });

  test("a jump from slot 0 to slot 2 exchanges A and C and leaves B alone", () => {
    const moved = swapIntoSlot(slotsFromOrder(["A", "B", "C"]), "A", 0, 2);
    expect(moved).toEqual({ A: 2, B: 1, C: 0 });
    expect(idsBySlot(moved)).toEqual(["C", "B", "A"]);
  });

  test.each([
    [0, 0],
    [1, 64],
    [3, 208],
  ])("a section of %p rows is %p points tall", (n, height) => {
    expect(sectionHeight(n)).toBe(height);
  });
});
