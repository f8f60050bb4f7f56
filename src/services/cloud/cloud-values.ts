// What the document database accepts, and the sanitising that keeps the app's records
// inside it. The stand-in enforces the same rules, so a payload that would be refused by
// the real service is refused in tests too.

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Whether a map key can be a field name: not empty, not a reserved "__x__" name. */
export function isStorableFieldName(name: string): boolean {
  return name.length > 0 && !/^__.*__$/.test(name);
}

/**
 * The first reason the document database would refuse this value, or null when it takes
 * it: no undefined, no functions or class instances, no empty or reserved field names,
 * no list directly inside a list.
 */
export function cloudValueProblem(value: unknown, where = "document", insideList = false): string | null {
  if (value === undefined) return `undefined value at ${where}`;
  if (value === null) return null;
  switch (typeof value) {
    case "string":
    case "boolean":
      return null;
    case "number":
      return null;
    case "object":
      break;
    default:
      return `unsupported ${typeof value} value at ${where}`;
  }
  if (Array.isArray(value)) {
    if (insideList) return `list inside a list at ${where}`;
    for (let i = 0; i < value.length; i++) {
      const problem = cloudValueProblem(value[i], `${where}[${i}]`, true);
      if (problem) return problem;
    }
    return null;
  }
  if (!isPlainObject(value)) return `unsupported object value at ${where}`;
  for (const [key, member] of Object.entries(value)) {
    if (!isStorableFieldName(key)) return `invalid field name "${key}" at ${where}`;
    const problem = cloudValueProblem(member, `${where}.${key}`, false);
    if (problem) return problem;
  }
  return null;
}

/**
 * A copy that the document database takes: members without a value are left out at every
 * level (records written by older versions may carry them), list holes are dropped, and
 * map keys it cannot store are left out.
 */
export function toCloudValue(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.filter((item) => item !== undefined).map((item) => toCloudValue(item));
  }
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      if (member === undefined || !isStorableFieldName(key)) continue;
      out[key] = toCloudValue(member);
    }
    return out;
  }
  return value;
}

/** The entry's content for its cloud document: members without a value left out. */
export function sanitizeForFirestore<T extends object>(record: T): Record<string, unknown> {
  return toCloudValue(record) as Record<string, unknown>;
}

/** A deep copy of plain data, so a reader can never change what the store holds. */
export function copyPlainData<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => copyPlainData(item)) as T;
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) out[key] = copyPlainData(member);
    return out as T;
  }
  return value;
}
