/*
 * Pins the keypad's pure text rules as tables: what each on-screen key does to the raw amount
 * text, how the rows are laid out, and which keyboard keys map to a keypad action.
 */
import { KEYPAD_ROWS, applyKey, backspace, keypadActionForKey } from "@/ui/components/amount-keys";
import type { KeyboardKeyAction, KeypadKeyId } from "@/ui/components/amount-keys";

describe("applyKey", () => {
  // Only a text of exactly "0" is replaced by a digit, so "-0" then 7 gives "-07". The sign key
  // removes one leading minus at a time, which is why "--5" becomes "-5".
  test.each<[string, KeypadKeyId, string]>([
    ["", "sign", "-"],
    ["12", "sign", "-12"],
    ["-12", "sign", "12"],
    ["--5", "sign", "-5"],
    ["-", ".", "-."],
    ["", ".", "."],
    ["1.5", ".", "1.5"],
    ["1", ".", "1."],
    ["0", "7", "7"],
    ["-0", "7", "-07"],
    ["0.", "0", "0.0"],
    ["10", "0", "100"],
    ["", "3", "3"],
    ["12", "enter", "12"],
  ])("%j + %s gives %j", (text, key, expected) => {
    expect(applyKey(text, key)).toBe(expected);
  });

  test("backspace drops the last character; a lone minus becomes empty", () => {
    expect(backspace("-12.")).toBe("-12");
    expect(backspace("-")).toBe("");
    expect(backspace("")).toBe("");
  });

  test("the keypad rows: three digits a row, then sign, point, zero and enter", () => {
    expect(KEYPAD_ROWS.map((row) => row.map((key) => key.id))).toEqual([
      ["1", "2", "3"],
      ["4", "5", "6"],
      ["7", "8", "9"],
      ["sign", ".", "0", "enter"],
    ]);
    expect(KEYPAD_ROWS[3]?.map((key) => key.label)).toEqual(["±", ".", "0", "↵"]);
  });
});

describe("keypadActionForKey", () => {
  // The whole key string must match, so "12" gives null although both its characters are digits.
  test.each<[string, KeyboardKeyAction | null]>([
    ["0", "0"],
    ["9", "9"],
    [".", "."],
    [",", "."],
    ["-", "sign"],
    ["Backspace", "backspace"],
    ["Enter", "enter"],
    // Left to the page: Escape closes through the window's own back action.
    ["Escape", null],
    ["e", null],
    ["+", null],
    ["Tab", null],
    ["12", null],
  ])("%j gives %j", (key, action) => {
    expect(keypadActionForKey(key)).toBe(action);
  });
});
