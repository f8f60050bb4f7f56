/*
 * Runs the label lookups over the swatches and icons the pickers offer, in both languages, then
 * checks the positional fallback for a colour missing from the name table.
 */
import { CATEGORY_ICON_POOL } from "@/core/actions/category-actions";
import { SWATCHES } from "@/core/model/balances";
import { colorA11yName, iconA11yName } from "@/ui/components/a11y-labels";

describe.each(["es", "en"] as const)("what a screen reader says for the pickers, in %s", (lang) => {
  test("every offered colour has a name of its own, never its code", () => {
    const names = SWATCHES.map((color, index) => colorA11yName(lang, color, index, SWATCHES.length));
    expect(new Set(names).size).toBe(SWATCHES.length);
    // Fallback labels are distinct too, so the size check alone would miss an unnamed swatch; the
    // digits in "Color 3 de 8" fail here.
    for (const name of names) expect(name).not.toMatch(/#|\d/);
  });

  test("every icon of the category pool says what it shows, never its code name", () => {
    const names = CATEGORY_ICON_POOL.map((icon) => iconA11yName(lang, icon));
    expect(new Set(names).size).toBe(CATEGORY_ICON_POOL.length);
    for (const [index, icon] of CATEGORY_ICON_POOL.entries()) expect(names[index]).not.toBe(icon);
  });
});

test.each([
  ["es", "Color 3 de 8"],
  ["en", "Colour 3 of 8"],
])("a colour without a name is read by its place in the row (%s)", (lang, text) => {
  expect(colorA11yName(lang, "#94A3B8", 2, 8)).toBe(text);
});
