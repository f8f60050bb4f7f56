import type { CloudDataFieldName } from "@/core/model/cloud-fields";
import type { BudgetHistory } from "@/core/model/types";
import { mergeById, mergeByKey } from "@/core/state/held-changes";
import type { CloudDataFields } from "@/services/cloud/cloud-payload";

// What the user changed in the record fields between two moments (the start of a restore
// and its end, or an account switch's wipe and a later restore), laid over the values a
// restore brings: lists by id, maps by key, the budget history by month and then by key.
// The user's change wins; what the user did not touch keeps the incoming value.

type Keyed = { id: string };
type PlainMap = Readonly<Record<string, unknown>>;

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function overlayList<T extends Keyed>(incoming: readonly T[], baseline: readonly T[], current: readonly T[]): readonly T[] {
  return current === baseline ? incoming : mergeById(incoming, baseline, current);
}

function overlayMap<M extends PlainMap>(incoming: M, baseline: M, current: M): M {
  return current === baseline ? incoming : mergeByKey(incoming, baseline, current);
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
