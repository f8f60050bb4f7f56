import { makeTxn } from "@/test-support/cloud-test-kit";
import { hashTransaction } from "@/services/cloud/txn-hash";

describe("hashTransaction", () => {
  const base = makeTxn({ id: "t1", recurring: { templateId: "tpl", freq: "monthly" } });

  test("is the same whatever the member order, and leaves out members without a value", () => {
    const reordered = Object.fromEntries(Object.entries(base).reverse()) as typeof base;
    expect(hashTransaction(reordered)).toBe(hashTransaction(base));
    expect(hashTransaction({ ...base, toAccountId: undefined })).toBe(hashTransaction(base));
  });

  test("is compact JSON with sorted names, null kept", () => {
    const text = hashTransaction(makeTxn({ id: "t2", note: null, recurring: { templateId: "x", freq: "weekly" } }));
    expect(JSON.parse(text)).toMatchObject({ id: "t2", note: null, recurring: { freq: "weekly", templateId: "x" } });
    expect(text).toMatch(/^\{"accountId":"acc_1","amount":12\.5,"categoryId":"food","cleared":true,/);
    expect(text).toContain('"recurring":{"freq":"weekly","templateId":"x"}');
  });

  test.each([
    ["the amount", { amount: 12.51 }],
    ["the cleared flag", { cleared: false }],
    ["the recurring link's frequency", { recurring: { templateId: "tpl", freq: "weekly" as const } }],
    ["a null note becoming empty text", { note: "" }],
  ])("changes when %s changes", (_label, change) => {
    expect(hashTransaction({ ...base, ...change })).not.toBe(hashTransaction(base));
  });
});
