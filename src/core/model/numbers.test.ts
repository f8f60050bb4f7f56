/*
 * Checks that a leading number is read from text, and that missing, non-numeric or non-finite
 * input gives null.
 */
import { readTypedNumber } from "@/core/model/numbers";

test.each([
  ["12.5", 12.5],
  ["  -3", -3],
  ["7abc", 7],
  ["1e3", 1000],
  [".5", 0.5],
  ["", null],
  ["abc", null],
  ["-", null],
  ["1e999", null],
  ["Infinity", null],
  ["-Infinity", null],
  [null, null],
])("readTypedNumber(%p) is %p", (text, expected) => {
  expect(readTypedNumber(text)).toBe(expected);
});
