// The one reader of numbers typed as text (amounts, opening balances, the savings goal,
// limits, imported amounts): the decimal number the text begins with, like parseFloat,
// but a result that is not finite ("1e999", "Infinity") counts as no number.

/** The finite decimal number the text begins with, or null when it has none. */
export function readTypedNumber(text: string | null | undefined): number | null {
  if (text == null) return null;
  const n = parseFloat(String(text));
  return Number.isFinite(n) ? n : null;
}
