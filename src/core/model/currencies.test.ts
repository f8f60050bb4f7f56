/*
 * Pins the currency table by value: its size, its distinct codes, its two ends and a sample of
 * complete rows. It then checks what the flag lookup answers for known and unknown codes. The
 * cases only read the shared table, so their order does not matter.
 */
import { WORLD_CURRENCIES, currencyFlag } from "@/core/model/currencies";

describe("WORLD_CURRENCIES", () => {
  test("holds 100 distinct three-letter codes, from USD to PGK", () => {
    const codes = WORLD_CURRENCIES.map((c) => c.code);
    expect(codes).toHaveLength(100);
    // A Set drops repeats, so a code entered twice would leave fewer than 100 members.
    expect(new Set(codes).size).toBe(100);
    expect(codes.every((code) => /^[A-Z]{3}$/.test(code))).toBe(true);
    expect(codes[0]).toBe("USD");
    expect(codes[99]).toBe("PGK");
  });

  test.each([
    ["USD", "🇺🇸", "Dólar estadounidense"],
    ["EUR", "🇪🇺", "Euro"],
    ["XCD", "🇱🇨", "Dólar del Caribe Oriental"],
    ["XOF", "🇸🇳", "Franco CFA (África Occidental)"],
    ["XAF", "🇨🇲", "Franco CFA (África Central)"],
    ["BAM", "🇧🇦", "Marco convertible (Bosnia)"],
    ["PGK", "🇵🇬", "Kina de Papúa Nueva Guinea"],
  ])("%s has the flag %s and the name %s", (code, flag, name) => {
    expect(WORLD_CURRENCIES.find((c) => c.code === code)).toEqual({ code, flag, name });
  });

  test("every row has a name and a flag of two regional indicators", () => {
    for (const currency of WORLD_CURRENCIES) {
      expect(currency.name.trim()).not.toBe("");
      // Array.from splits by code point; the string's own length would be 4, since each indicator
      // takes two UTF-16 units.
      expect(Array.from(currency.flag)).toHaveLength(2);
    }
  });
});

describe("currencyFlag", () => {
  test.each([
    ["JPY", "🇯🇵"],
    ["jpy", ""],
    ["ZZZ", ""],
    ["", ""],
  ])("%s gives %s", (code, flag) => {
    expect(currencyFlag(code)).toBe(flag);
  });
});
