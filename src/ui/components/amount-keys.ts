/** The keys that change the amount text; "enter" only closes the keypad. */
export type KeypadKeyId = "0" | "1" | "2" | "3" | "4" | "5" | "6" | "7" | "8" | "9" | "sign" | "." | "enter";

export type KeypadKey = { id: KeypadKeyId; label: string };

export const KEYPAD_ROWS: readonly (readonly KeypadKey[])[] = Object.freeze([
  [{ id: "1", label: "1" }, { id: "2", label: "2" }, { id: "3", label: "3" }],
  [{ id: "4", label: "4" }, { id: "5", label: "5" }, { id: "6", label: "6" }],
  [{ id: "7", label: "7" }, { id: "8", label: "8" }, { id: "9", label: "9" }],
  [{ id: "sign", label: "±" }, { id: ".", label: "." }, { id: "0", label: "0" }, { id: "enter", label: "↵" }],
]);

/**
 * The amount text after one key. The field keeps the raw text (a lone "-" or a
 * trailing "." included); the save actions read the number from it. No length or
 * decimal limit, and zeros after a sign or a point are kept.
 */
export function applyKey(text: string, key: KeypadKeyId): string {
  switch (key) {
    case "sign":
      if (text.startsWith("-")) return text.slice(1);
      return `-${text}`;
    case ".":
      return text.includes(".") ? text : `${text}.`;
    case "enter":
      return text;
    default:
      return text === "0" ? key : text + key;
  }
}

/** Backspace: the text less its last character. */
export function backspace(text: string): string {
  return text.slice(0, -1);
}

/** What a key of a physical keyboard does on the keypad, or null for a key it ignores. */
export type KeyboardKeyAction = KeypadKeyId | "backspace";

const DIGITS = new Set(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"]);

/**
 * Digits, the point (a comma too, as Spanish keyboards type it), the minus for the sign
 * key, Backspace and Enter; every other key is left to the page.
 */
export function keypadActionForKey(key: string): KeyboardKeyAction | null {
  if (DIGITS.has(key)) return key as KeypadKeyId;
  switch (key) {
    case ".":
    case ",":
    case "Decimal":
      return ".";
    case "-":
    case "Subtract":
      return "sign";
    case "Backspace":
      return "backspace";
    case "Enter":
      return "enter";
    default:
      return null;
  }
}
