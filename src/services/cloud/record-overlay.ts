import type { CloudDataFieldName } from "@/core/model/cloud-fields";
import type { BudgetHistory } from "@/core/model/types";
import type { CloudDataFields } from "@/services/cloud/cloud-payload";
import { canonicalText } from "@/services/cloud/txn-hash";

// What the user changed in the record fields between two moments (the start of a restore
// and its end, or an account switch's wipe and a later restore), laid over the values a
// restore brings: lists by id, maps by key, the budget history by month and then by key.
// The user's change wins; what the user did not touch keeps the incoming value.

type Keyed = { id: string };
type PlainMap = Readonly<Record<string, unknown>>;

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function isSame(a: unknown, b: unknown): boolean {
  return a === b || canonicalText(a) === canonicalText(b);
}

function overlayList<T extends Keyed>(incoming: readonly T[], baseline: readonly T[], current: readonly T[]): readonly T[] {
  if (current === baseline) return incoming;
  const before = new Map(baseline.map((item) => [item.id, item]));
  const now = new Set(current.map((item) => item.id));
  const changed = new Map<string, T>();
  for (const item of current) {
    const old = before.get(item.id);
    if (old === undefined || !isSame(old, item)) changed.set(item.id, item);
  }
  const removed = new Set(baseline.filter((item) => !now.has(item.id)).map((item) => item.id));
  if (changed.size === 0 && removed.size === 0) return incoming;
  const out: T[] = [];
  for (const item of incoming) {
    if (removed.has(item.id)) continue;
    const replacement = changed.get(item.id);
    out.push(replacement ?? item);
    changed.delete(item.id);
  }
  for (const item of changed.values()) out.push(item);
  return out;
}

function overlayMap<M extends PlainMap>(incoming: M, baseline: M, current: M): M {
  if (current === baseline) return incoming;
  let out: Record<string, unknown> | null = null;
  const edit = (): Record<string, unknown> => (out ??= { ...incoming });
  for (const [key, value] of Object.entries(current)) {
    if (!hasOwn(baseline, key) || !isSame(baseline[key], value)) edit()[key] = value;
  }
  for (const key of Object.keys(baseline)) if (!hasOwn(current, key)) delete edit()[key];
  return (out ?? incoming) as M;
}

function overlayHistory(incoming: BudgetHistory, baseline: BudgetHistory, current: BudgetHistory): BudgetHistory {
  if (current === baseline) return incoming;
  let out: BudgetHistory | null = null;
  for (const [month, plan] of Object.entries(current)) {
    const before = hasOwn(baseline, month) ? baseline[month]! : {};
    const into = hasOwn(incoming, month) ? incoming[month]! : {};
    const merged = overlayMap(into, before, plan);
    if (merged !== into || !hasOwn(incoming, month)) (out ??= { ...incoming })[month] = merged;
  }
  return out ?? incoming;
}

/** The incoming value of the field with the user's changes from `baseline` to `current` laid over it. */
export function overlayFieldChanges<F extends CloudDataFieldName>(
  field: F,
  incoming: CloudDataFields[F],
  baseline: CloudDataFields[F],
  current: CloudDataFields[F],
): CloudDataFields[F] {
  switch (field) {
    case "accounts":
    case "categories":
    case "recurringTemplates":
      return overlayList(
        incoming as readonly Keyed[],
        baseline as readonly Keyed[],
        current as readonly Keyed[],
      ) as CloudDataFields[F];
    case "budgetHistory":
      return overlayHistory(
        incoming as BudgetHistory,
        baseline as BudgetHistory,
        current as BudgetHistory,
      ) as CloudDataFields[F];
    default:
      return overlayMap(incoming as PlainMap, baseline as PlainMap, current as PlainMap) as CloudDataFields[F];
  }
}
