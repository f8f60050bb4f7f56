import { benchCase } from "@/bench/harness";
import type { BenchCase, BenchContext } from "@/bench/harness";
import { fmtMoney } from "@/core/model/money";
import { categoryTxnsForMonth, incomeTxnsForMonth } from "@/core/model/txn-queries";
import type { FinanceSnapshot, MonthOffset } from "@/core/model/types";
import { budgetMonth } from "@/screens/budget/budget-month";
import { incomeProRow, lineProRow, summaryProRows } from "@/screens/budget/budget-row-models";

const t = (key: string): string => key;
const money = (amount: number): string => fmtMoney(amount, "USD", "en-US", true);
const MONTH_MOVES = 24;

/** What one render of the budget tab works out for a month: figures, every row's texts, one open panel. */
function renderMonth(snap: FinanceSnapshot, offset: MonthOffset): number {
  const month = budgetMonth(snap, offset);
  let size = incomeProRow(month, t, money).varText.length + summaryProRows(month, t, money).length;
  for (const line of month.lines) size += lineProRow(line, t, money).sub.length;
  const open = month.lines[0];
  size += open ? categoryTxnsForMonth(snap, open.cat.id, offset).length : 0;
  return size + incomeTxnsForMonth(snap, offset).length;
}

/** A new snapshot over a new entry list: the month index is built again, as after any entry edit. */
function coldSnapshot(ctx: BenchContext): FinanceSnapshot {
  return { ...ctx.snapshot, transactions: ctx.snapshot.transactions.slice() };
}

/** A new snapshot over the loaded entry list, as after a plan edit: the month index is warm. */
function planEditSnapshot(ctx: BenchContext): FinanceSnapshot {
  return { ...ctx.snapshot, budgets: { ...ctx.snapshot.budgets } };
}

export const cases: BenchCase[] = [
  benchCase({
    name: "budget tab month on a fresh entry list (month index, figures, rows, one panel)",
    baseline: "plainLoop",
    target: 3,
    atSmallerSizes: true,
    prepare: coldSnapshot,
    run: (_ctx, snap) => renderMonth(snap, 0),
  }),
  benchCase({
    name: `budget tab: ${MONTH_MOVES} month moves back, one render each (loaded list)`,
    baseline: "plainLoop",
    target: 3,
    prepare: planEditSnapshot,
    run: (_ctx, snap) => {
      let size = 0;
      for (let offset = 0; offset < MONTH_MOVES; offset++) size += renderMonth(snap, offset);
      return size;
    },
  }),
];
