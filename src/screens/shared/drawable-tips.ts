import type { Tip } from "@/core/model/types";

/**
 * The stored assistant tips that can be drawn: a tip needs a text title and a text. The
 * assistant client already drops malformed tips on arrival; this keeps a record that
 * reached the store some other way from drawing an empty or broken bubble.
 */
export function drawableTips(tips: readonly Tip[] | null | undefined): Tip[] {
  if (!Array.isArray(tips)) return [];
  return tips.filter(
    (tip: unknown): tip is Tip =>
      tip !== null &&
      typeof tip === "object" &&
      typeof (tip as Tip).title === "string" &&
      typeof (tip as Tip).text === "string",
  );
}
