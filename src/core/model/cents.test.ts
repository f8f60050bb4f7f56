/*
 * Pins the cent rounding with amounts that include raw float sums, so the drift comes from real
 * arithmetic. The two rounding functions share one table, which ties each amount to its whole
 * cents and to those cents over 100. Shares are then checked at thresholds where a drifting sum
 * would tip the result.
 */
import { centsSharePct, roundCents, toCents } from "@/core/model/cents";

describe("toCents and roundCents", () => {
  test.each<[string, number, number]>([
    ["three purchases that make 100", 10.04 + 59.95 + 30.01, 10000],
    ["a sum a hair below a whole amount", 10.1 + 20.2, 3030],
    ["a balance that nets to zero from above", 0.1 + 0.2 - 0.3, 0],
    ["a balance that nets to zero from below", 100 - 10.04 - 59.95 - 30.01, 0],
    ["a half cent, away from zero", 1.005, 101],
    ["a negative half cent, away from zero", -1.005, -101],
    ["less than a half cent", 0.004, 0],
    ["a tiny amount written in exponent form", 1e-9, 0],
    ["a very large amount", 1e22, 1e24],
  ])("%s", (_name, amount, cents) => {
    // toBe compares with Object.is, so -0 would fail against 0. For 1.005 the decimal shift gives
    // 100.5, which rounds to 101; 1.005 * 100 falls just short and would give 100.
    expect(toCents(amount)).toBe(cents);
    expect(roundCents(amount)).toBe(cents / 100);
  });

  test("a sum that rounds to zero is a plain zero, never -0", () => {
    expect(Object.is(roundCents(-0.001), 0)).toBe(true);
    expect(Object.is(roundCents(100 - 10.04 - 59.95 - 30.01), 0)).toBe(true);
    expect(Object.is(toCents(-0), 0)).toBe(true);
  });

  test("a rounded difference of 100 and 99.99 is exactly the cent written as 0.01", () => {
    expect(100 - 99.99).not.toBe(0.01);
    expect(roundCents(100 - 99.99)).toBe(0.01);
  });

  test.each([NaN, Infinity, -Infinity])("%p passes through", (value) => {
    expect(roundCents(value)).toBe(value);
  });
});

describe("centsSharePct", () => {
  test.each<[string, number, number, number]>([
    ["10.10 + 20.20 of 30.30", 10.1 + 20.2, 30.3, 100],
    ["the three purchases of 100", 10.04 + 59.95 + 30.01, 100, 100],
    ["80.80 of 101: exactly the warning threshold", 80.8, 101, 80],
    ["a saved 20.10 of 100.50: exactly the star rate", 20.1, 100.5, 20],
    ["half", 50, 100, 50],
    ["a refund", -25, 100, -25],
  ])("%s", (_name, part, whole, pct) => {
    // 80.80 of 101 is worked out as 8080 * 100 / 10100, exactly 80.
    expect(centsSharePct(part, whole)).toBe(pct);
  });
});
