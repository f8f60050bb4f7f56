/*
 * Exercises both directions of the cloud format: documents read back through the field checks, and
 * a payload built from the stores and then turned into its storable form. Each case hands a plain
 * object to one function and compares the result, so no cloud, store or sign-in has to be set up.
 */
import { buildCloudPayload, readCloudTransaction, readCloudUserDocument, toCloudDocument } from "@/services/cloud/cloud-payload";
import { makeAccount, makeCategory, makeTxn } from "@/test-support/cloud-test-kit";
import { INITIAL_APP_STATE } from "@/core/state/app-store";

describe("readCloudTransaction", () => {
  test("takes a well-formed entry document, its id from the document", () => {
    const txn = makeTxn({ id: "t1" });
    expect(readCloudTransaction("t1", { ...txn })).toEqual(txn);
  });

  test.each([
    ["a non-number amount", { amount: "12" }],
    ["an unknown type", { type: "gift" }],
    ["no day", { date: null }],
  ])("skips a document with %s", (_label, change) => {
    // The change is spread over a well-formed entry, so the one altered field alone turns the
    // result to null. The amount "12" is refused, not converted to 12.
    expect(readCloudTransaction("t1", { ...makeTxn(), ...change })).toBeNull();
  });

  test("fills what an older document lacks instead of storing undefined", () => {
    const read = readCloudTransaction("t9", { type: "income", amount: 5, date: "2026-01-02" });
    expect(read).toEqual({
      id: "t9",
      type: "income",
      categoryId: null,
      amount: 5,
      date: "2026-01-02",
      createdAt: "",
      vendor: null,
      note: null,
      cleared: false,
      recurring: null,
    });
  });
});

describe("readCloudUserDocument", () => {
  test("keeps only present fields of the right shape", () => {
    // The rent limit is no number and the blank key names nothing, so food alone survives. A null
    // avatar is a real value and stays, while null accounts, "fr" and -1 fail their readers.
    const read = readCloudUserDocument({
      accounts: null,
      categories: [makeCategory(), { id: 3 }],
      budgets: { food: 100, "  ": 5, rent: "x" },
      userName: "Ana",
      lang: "fr",
      aiQuestionsUsed: -1,
      userAvatar: null,
      theme: "light",
    });
    expect(read.data).toEqual({ categories: [makeCategory()], budgets: { food: 100 } });
    expect(read.profile).toEqual({ userName: "Ana", userAvatar: null, theme: "light" });
  });

  test("a list whose every element is unreadable is skipped, an empty list is taken", () => {
    // An account with nothing but an id fails, which leaves one element in and none out: the field
    // is skipped. An empty list had nothing to fail, so it counts as read.
    expect(readCloudUserDocument({ accounts: [{ id: "a" }] }).data).toEqual({});
    expect(readCloudUserDocument({ accounts: [] }).data).toEqual({ accounts: [] });
  });
});

describe("buildCloudPayload", () => {
  test("carries the profile fields and the six record fields, budgets without blank keys", () => {
    const payload = buildCloudPayload(INITIAL_APP_STATE, {
      accounts: [makeAccount()],
      categories: [],
      budgets: { food: 10, " ": 3 },
      budgetHistory: { "2026-01": { food: 10, "": 2 } },
      vendorCategoryMemory: {},
      recurringTemplates: [],
    });
    // Comparing key lists also pins their order: profile fields first, then the records.
    expect(Object.keys(payload)).toEqual([
      "userName", "userGoalPhrase", "userAvatar", "aiQuotaRenewsAt", "aiQuestionsUsed", "baseCurrency",
      "savingsTarget", "lang", "defaultCategoryId", "defaultAccountId", "appMode", "theme",
      "accounts", "categories", "budgets", "budgetHistory", "vendorCategoryMemory", "recurringTemplates",
    ]);
    expect(payload.budgets).toEqual({ food: 10 });
    expect(payload.budgetHistory).toEqual({ "2026-01": { food: 10 } });
  });

  test("the cloud form leaves out undefined members and map keys the service cannot store", () => {
    const doc = toCloudDocument({
      recurringTemplates: [{ ...makeTxn(), freq: "monthly", nextDate: null, endDate: undefined }],
      vendorCategoryMemory: { __init__: { vendorLabel: "__init__", categoryId: "food" }, shop: { vendorLabel: "Shop", categoryId: "food" } },
    } as never);
    expect(doc.recurringTemplates).toEqual([expect.not.objectContaining({ endDate: undefined })]);
    // toEqual treats an undefined member like a missing one, so the key names are checked too.
    expect(Object.keys((doc.recurringTemplates as object[])[0]!)).not.toContain("endDate");
    expect(doc.vendorCategoryMemory).toEqual({ shop: { vendorLabel: "Shop", categoryId: "food" } });
  });
});
