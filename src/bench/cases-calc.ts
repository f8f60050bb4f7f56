/*
 * Times the balance, budget, snapshot and entry-list calculations against one plain loop over the
 * same entries. Where a case has a preparation step, the list is copied before the clock starts,
 * so the copy costs nothing in the figure while work derived from the new list is counted. The
 * timed functions return their results, which the harness keeps reachable so the work is not
 * dropped.
 */
import { benchCase } from "@/bench/harness";
import type { BenchCase, BenchContext } from "@/bench/harness";
import {
  clearedBalance,
  currentBalance,
  groupAllTxnsByMonth,
  netWorth,
  totalAssets,
  totalLiabilities,
} from "@/core/model/balances";
import { budgetRows, incomeBudgetFor, monthSummary } from "@/core/model/budget";
import { buildFinanceSnapshot } from "@/core/model/snapshot";
import { filterTransactionsForList, sortTxnsByRecency } from "@/core/model/txn-queries";
import type { FinanceSnapshot } from "@/core/model/types";

/**
 * The snapshot as it stands right after an edit of anything but the entries: a new record
 * (so nothing memoised on the old one helps) over a new entry list (so the month index is
 * cold), with the entries-by-account map the snapshot build already made.
 */
function coldSnapshot(ctx: BenchContext): FinanceSnapshot {
  return { ...ctx.snapshot, transactions: ctx.snapshot.transactions.slice() };
}

/**
 * Adds amounts and a row count into one number that means nothing as money; it just makes the
 * result depend on every calculation called here.
 */
function homeNumbers(snap: FinanceSnapshot): number {
  let sum = 0;
  for (const account of snap.accounts) {
    sum += currentBalance(snap, account.id) + clearedBalance(snap, account.id);
  }
  sum += netWorth(snap) + totalAssets(snap) + totalLiabilities(snap);
  const month = monthSummary(snap, 0);
  const rows = budgetRows(snap, 0);
  return sum + month.net + rows.length + incomeBudgetFor(snap, 0);
}

export const cases: BenchCase[] = [
  benchCase({
    name: "home numbers (balances, net worth, assets, liabilities, month, budget lines)",
    baseline: "plainLoop",
    target: 3,
    atSmallerSizes: true,
    prepare: coldSnapshot,
    run: (_ctx, snap) => homeNumbers(snap),
  }),
  benchCase({
    name: "12 month summaries + budget lines of the last year",
    baseline: "plainLoop",
    prepare: coldSnapshot,
    run: (_ctx, snap) => {
      let n = 0;
      // Offsets 0 to 11 give twelve months, the current one included.
      for (let offset = 0; offset < 12; offset++) {
        n += monthSummary(snap, offset).expense + budgetRows(snap, offset).length;
      }
      return n;
    },
  }),
  benchCase({
    name: "finance snapshot build (new entry list)",
    baseline: "plainLoop",
    // The copy is shallow: the array is new, but the entry objects are still those of the context,
    // so a run must not change them.
    prepare: (ctx) => ({ ...ctx.data, transactions: ctx.data.transactions.slice() }),
    run: (ctx, data) => buildFinanceSnapshot(data, ctx.data.settings),
  }),
  benchCase({
    name: "after an entry edit: snapshot build + home numbers",
    baseline: "plainLoop",
    atSmallerSizes: true,
    prepare: (ctx) => ({ ...ctx.data, transactions: ctx.data.transactions.slice() }),
    run: (ctx, data) => homeNumbers(buildFinanceSnapshot(data, ctx.data.settings)),
  }),
  benchCase({
    name: "all-entries list: filter + newest-first sort + month groups",
    baseline: "plainLoop",
    // The empty filter sets no criteria, and sorting comes before grouping, so the groups are
    // built from a list already in newest-first order.
    run: (ctx) =>
      groupAllTxnsByMonth(sortTxnsByRecency(filterTransactionsForList(ctx.data.transactions, {}))),
  }),
];
