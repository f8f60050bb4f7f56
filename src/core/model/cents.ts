// Amounts are decimal numbers held as binary floats, so a sum that is exactly zero in cents
// can come out a hair off (10.04 + 59.95 + 30.01 is 100.00000000000001, 10.10 + 20.20 is
// 30.299999999999997). Every sum or difference of money whose sign, colour, verdict, share
// or comparison is shown goes through these, so it is judged in whole cents. Stored amounts
// are never rounded; only what is worked out from them.

/** The shortest decimal text of the amount moved two places, so 1.005 is 100.5, not 100.4999…. */
function shiftedByTwo(abs: number): number {
  // Below 1e-6 and from 1e21 on, the text is in exponent form; such amounts are nowhere
  // near a half cent, so the binary product is as good.
  if (abs < 1e-6 || abs >= 1e21) return abs * 100;
  return Number(`${abs}e2`);
}

/** The amount in whole cents, halves away from zero; never -0. Non-finite values pass through. */
export function toCents(amount: number): number {
  if (!Number.isFinite(amount)) return amount;
  const cents = Math.round(shiftedByTwo(Math.abs(amount)));
  if (cents === 0) return 0;
  return amount < 0 ? -cents : cents;
}

/** The amount rounded to cents, as an amount again: 100.00000000000001 gives 100; never -0. */
export function roundCents(amount: number): number {
  const cents = toCents(amount);
  return Number.isFinite(cents) ? cents / 100 : cents;
}

/** `part` as a percentage of `whole`, from whole cents: 30.30 of 30.30 is exactly 100. */
export function centsSharePct(part: number, whole: number): number {
  return (toCents(part) * 100) / toCents(whole);
}
