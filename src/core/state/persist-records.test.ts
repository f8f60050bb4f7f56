/*
 * Feeds hand-written JSON and values to the record readers and checks what they keep, drop or
 * replace by a default, ending with a save and read of both records. Entries are judged one by
 * one, while the core record is judged field by field, so one bad field does not cost the others.
 */
import { INITIAL_APP_STATE, PERSISTED_APP_FIELDS } from "@/core/state/app-store";
import { INITIAL_DATA_STATE } from "@/core/state/data-store";
import {
  isReadableTransaction,
  readCoreRecord,
  readTxnsRecord,
  serializeRecords,
} from "@/core/state/persist-records";

/**
 * Passes every check of an entry; the cases that spread it spoil one field each, so their result
 * hangs on that field alone.
 */
const entry = {
  id: "t1",
  type: "expense",
  accountId: "a",
  categoryId: null,
  amount: -3,
  date: "2026-05-01",
  createdAt: "2026-05-01T10:00:00.000Z",
  vendor: null,
  note: "x",
  cleared: false,
  recurring: { templateId: "tpl", freq: "monthly" },
};

describe("isReadableTransaction", () => {
  test.each([
    ["a full entry", entry, true],
    ["a legacy entry without createdAt or links", { id: "t", type: "income", amount: 5, date: "2026-01-01" }, true],
    ["null", null, false],
    ["a list", [entry], false],
    ["a numeric id", { ...entry, id: 7 }, false],
    ["an unknown type", { ...entry, type: "refund" }, false],
    ["an amount as text", { ...entry, amount: "3" }, false],
    ["a date as a number", { ...entry, date: 20260501 }, false],
    ["a vendor that is an object", { ...entry, vendor: { name: "x" } }, false],
    ["a link that is text", { ...entry, recurring: "tpl" }, false],
  ])("%s: %s", (_name, value, expected) => {
    expect(isReadableTransaction(value)).toBe(expected);
  });
});

describe("readTxnsRecord", () => {
  test("hands back the parsed list itself when every entry is readable", () => {
    const read = readTxnsRecord(JSON.stringify([entry, entry]));
    expect(read).toEqual({ ok: true, transactions: [entry, entry], droppedCount: 0 });
  });

  // The first two fail in `JSON.parse`; the other three parse but are not lists.
  test.each(["", "{", "{}", "42", "null"])("%p is unreadable", (text) => {
    expect(readTxnsRecord(text).ok).toBe(false);
  });
});

describe("readCoreRecord", () => {
  test("stored keys named __proto__ stay plain keys", () => {
    // `JSON.parse` makes `__proto__` an own key. Its value in `budgets` is an object, not a finite
    // number, so it is dropped and `food` stays; in `budgetHistory` it is a readable month and is
    // kept.
    const text = '{"budgets":{"__proto__":{"polluted":1},"food":5},"budgetHistory":{"__proto__":{"x":1}}}';
    const read = readCoreRecord(text);
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    expect(read.data.budgets).toEqual({ food: 5 });
    expect(Object.getPrototypeOf(read.data.budgets)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(read.unreadableFields).toContain("budgets");
  });

  test("absent data fields are left for the store; absent maps read as empty", () => {
    const read = readCoreRecord("{}");
    // `read.ok &&` gives false on a failed read, so the matcher fails instead of the test passing
    // unseen.
    expect(read.ok && read.data).toEqual({ budgetHistory: {}, vendorCategoryMemory: {} });
    expect(read.ok && read.app).toEqual(
      Object.fromEntries(PERSISTED_APP_FIELDS.map((field) => [field, INITIAL_APP_STATE[field]])),
    );
  });

  test("a data field of the wrong kind falls back to the fresh-install value", () => {
    // An array is not a plain object, so `[1]` is refused as a budget map rather than read as key
    // `0`.
    const read = readCoreRecord('{"accounts":{"a":1},"categories":"none","budgets":[1]}');
    expect(read.ok && read.data).toMatchObject({ accounts: [], budgets: {} });
    expect(read.ok && read.data.categories?.map((c) => c.id)).toEqual(["salary", "food", "transport", "other_exp"]);
    expect(read.ok && read.unreadableFields).toEqual(["accounts", "categories", "budgets"]);
  });
});

test("a saved core record reads back as it was", () => {
  const app = { ...INITIAL_APP_STATE, userName: "Ana", aiTips: [{ priority: "high" as const, title: "t", text: "x" }] };
  const data = { ...INITIAL_DATA_STATE, budgetHistory: { "2026-04": { food: 1 } } };
  const { coreText, txnsText } = serializeRecords(app, data);
  const read = readCoreRecord(coreText);
  expect(read.ok && read.app).toMatchObject({ userName: "Ana", aiTips: app.aiTips, theme: "dark" });
  expect(read.ok && read.data).toEqual({
    accounts: data.accounts,
    recurringTemplates: data.recurringTemplates,
    categories: data.categories,
    budgets: data.budgets,
    budgetHistory: data.budgetHistory,
    vendorCategoryMemory: {},
  });
  // The entries are absent from the core data above because they have their own text; the default
  // state has none, so that text is `[]`.
  expect(readTxnsRecord(txnsText)).toEqual({ ok: true, transactions: [], droppedCount: 0 });
});
