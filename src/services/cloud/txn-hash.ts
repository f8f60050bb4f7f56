import type { Transaction } from "@/core/model/types";

function canonical(value: unknown): string | undefined {
  if (value === undefined || typeof value === "function" || typeof value === "symbol") return undefined;
  if (value === null || typeof value !== "object") return JSON.stringify(value);
  if (Array.isArray(value)) {
    return `[${value.map((item) => canonical(item) ?? "null").join(",")}]`;
  }
  const parts: string[] = [];
  for (const key of Object.keys(value).sort()) {
    const member = canonical((value as Record<string, unknown>)[key]);
    if (member !== undefined) parts.push(`${JSON.stringify(key)}:${member}`);
  }
  return `{${parts.join(",")}}`;
}

/** The same canonical text for any stored value (a record list, a map). */
export function canonicalText(value: unknown): string {
  return canonical(value) ?? "";
}

/**
 * The fingerprint of an entry: compact JSON with the members of the entry and of every
 * record inside it in ascending name order, members without a value left out, null kept,
 * numbers in their shortest round-trip form. Equal content gives equal text whatever the
 * member order; any change of any member changes it.
 */
export function hashTransaction(txn: Transaction): string {
  return canonical(txn) ?? "";
}
