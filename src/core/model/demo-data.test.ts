/*
 * Checks the size, dates and contents of the demo data against a faked clock. The first test
 * stands on 31 May, late enough that no planned day has to move; the second stands on the 3rd,
 * with later days of the month still ahead. The seeding reads today's date when called, so
 * setToday has to run before it.
 */
import { seedDemoData } from "@/core/model/demo-data";
import { INITIAL_ACCOUNTS, INITIAL_RECURRING_TEMPLATES } from "@/core/model/default-data";
import type { Transaction } from "@/core/model/types";

afterEach(() => jest.useRealTimers());

/**
 * Fake timers must be on before the system time is set. Date counts months from 0, so callers pass
 * 4 for May.
 */
function setToday(date: Date): void {
  jest.useFakeTimers();
  jest.setSystemTime(date);
}

const byMonth = (txns: Transaction[], month: string): Transaction[] => txns.filter((tx) => tx.date.startsWith(month));

test("87 entries spread as described, accounts opened eight months back, templates due next month", () => {
  setToday(new Date(2026, 4, 31, 10, 0));
  const demo = seedDemoData();
  // 29 rows of this month, 21 of last month, six older months of 6 rows and one card payment: 29 +
  // 21 + 36 + 1 = 87.
  expect(demo.transactions).toHaveLength(87);
  expect(demo.accounts).toEqual(INITIAL_ACCOUNTS.map((a) => ({ ...a, openDate: "2025-09-01" })));
  expect(demo.recurringTemplates).toEqual(INITIAL_RECURRING_TEMPLATES.map((tp) => ({ ...tp, nextDate: "2026-06-01" })));

  const thisMonth = byMonth(demo.transactions, "2026-05");
  const kinds = (txns: Transaction[], type: string): number => txns.filter((tx) => tx.type === type).length;
  expect([kinds(thisMonth, "expense"), kinds(thisMonth, "income"), kinds(thisMonth, "transfer")]).toEqual([27, 2, 1]);
  const openCard = thisMonth.filter((tx) => !tx.cleared);
  expect(openCard).toHaveLength(6);
  expect(openCard.every((tx) => tx.accountId === "acc_card" && tx.type === "expense")).toBe(true);
  expect(thisMonth.find((tx) => tx.type === "transfer")).toMatchObject({
    fromAccountId: "acc_main",
    toAccountId: "acc_card",
    amount: 200,
    date: "2026-05-20",
    cleared: true,
    categoryId: null,
    vendor: null,
  });

  const lastMonth = byMonth(demo.transactions, "2026-04");
  expect([kinds(lastMonth, "expense"), kinds(lastMonth, "income")]).toEqual([20, 1]);
  expect(lastMonth.every((tx) => tx.cleared)).toBe(true);

  // Three months back, k = 3.
  const older = byMonth(demo.transactions, "2026-02").map((tx) => [tx.categoryId, tx.amount, tx.accountId]);
  // With k = 3 the growing amounts are 90 + 6 = 96, 420 + 36 = 456, 125 + 12 = 137 and 60 + 15 =
  // 75.
  expect(older).toEqual([
    ["salary", 3200, "acc_main"],
    ["housing", 1150, "acc_main"],
    ["utilities", 96, "acc_main"],
    ["food", 456, "acc_main"],
    ["transport", 137, "acc_cash"],
    ["shopping", 75, "acc_card"],
  ]);
  // October 2025 is seven months back, the oldest month with entries. September is when the
  // accounts open and stays empty.
  expect(byMonth(demo.transactions, "2025-10")).toHaveLength(6);
  expect(byMonth(demo.transactions, "2025-09")).toHaveLength(0);

  for (const tx of demo.transactions) {
    expect(tx.recurring).toBeNull();
    expect(tx.createdAt).toBe(`${tx.date}T12:00:00.000Z`);
  }
  expect(new Set(demo.transactions.map((tx) => tx.id)).size).toBe(87);
});

test("early in the month no entry lies after today", () => {
  setToday(new Date(2026, 4, 3, 9, 0));
  const demo = seedDemoData();
  expect(demo.transactions).toHaveLength(87);
  // ISO dates sort as plain text in calendar order, so a string comparison is enough.
  expect(demo.transactions.every((tx) => tx.date <= "2026-05-03")).toBe(true);
  expect(demo.transactions.find((tx) => tx.type === "transfer")?.date).toBe("2026-05-03");
});
