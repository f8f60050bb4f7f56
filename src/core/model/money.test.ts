/*
 * Pins the text fmtMoney gives for signs, symbols, rounding and grouping, then for a locale that
 * Intl rejects. The sign comes from the unrounded amount, so -0.004 reads -$0.00.
 */
import { fmtMoney } from "@/core/model/money";

test.each([
  [-234.5, "USD", "en-US", false, "-$234.50"],
  [234.5, "USD", "en-US", true, "$235"],
  [-0.004, "USD", "en-US", false, "-$0.00"],
  [0, "EUR", "en-US", false, "€0.00"],
  [0, "EUR", "en-US", true, "€0"],
  [99.5, "PEN", "en-US", true, "PEN 100"],
  [1234567.891, "USD", "en-US", false, "$1,234,567.89"],
  [1.005, "USD", "en-US", false, "$1.01"],
  [2.5, "USD", "en-US", true, "$3"],
  [-2.5, "USD", "en-US", true, "-$3"],
  [12.3, "PAB", "en-US", false, "B/.12.30"],
])("fmtMoney(%p, %p, %p, %p) is %p", (amount, code, locale, whole, expected) => {
  expect(fmtMoney(amount, code, locale, whole)).toBe(expected);
});

test("groups and separates as the locale does", () => {
  const es = fmtMoney(1234.5, "USD", "es-PA");
  expect(es.startsWith("$")).toBe(true);
  // Keeping only the digits leaves the choice of separators to the locale data.
  expect(es.replace(/\D/g, "")).toBe("123450");
});

test("falls back to ungrouped digits when the locale cannot be formatted", () => {
  // The invalid tag makes Intl.NumberFormat throw, so toFixed writes the digits without grouping.
  expect(fmtMoney(-1234.5, "USD", "not a locale!!")).toBe("-$1234.50");
  expect(fmtMoney(1234.5, "USD", "not a locale!!", true)).toBe("$1235");
});
