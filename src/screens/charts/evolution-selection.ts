import { ALL_OPTION_VALUE } from "@/core/model/series";
import type { CategorySpend, VendorSpend } from "@/core/model/series";

/**
 * The category chip in force: All stays, a listed id stays (the empty id of uncategorised
 * spending included), anything else falls to the largest category, or null without any.
 */
export function resolveCategorySelection(stored: string | null, cats: readonly CategorySpend[]): string | null {
  if (stored === ALL_OPTION_VALUE) return stored;
  if (stored !== null && cats.some((c) => c.cat.id === stored)) return stored;
  return cats[0]?.cat.id ?? null;
}

/**
 * The vendor chip in force: All stays, a vendor listed in exactly this form stays, anything
 * else falls to the largest vendor, or null without any.
 */
export function resolveVendorSelection(stored: string | null, vendors: readonly VendorSpend[]): string | null {
  if (stored === ALL_OPTION_VALUE) return stored;
  if (stored && vendors.some((v) => v.vendor === stored)) return stored;
  return vendors[0]?.vendor ?? null;
}
