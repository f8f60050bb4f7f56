import { benchCase } from "@/bench/harness";
import type { BenchCase, BenchContext } from "@/bench/harness";
import { sortTxnsByRecency, type TxnListFilter } from "@/core/model/txn-queries";
import type { Transaction } from "@/core/model/types";
import { accountMonthGroups } from "@/screens/accounts/use-account-months";
import { entryMonthGroups } from "@/screens/transactions/entry-list-model";

// The all-entries screens sort once per entry list and keep that order; a filter change
// filters it and groups the result by month. These cases time that step, the sort being
// done in the untimed preparation, as the screen holds it from one render to the next.

type Prepared = { sorted: Transaction[]; accountId: string; vendor: string };

function prepare(ctx: BenchContext): Prepared {
  const sorted = sortTxnsByRecency(ctx.data.transactions);
  const accountId = ctx.data.accounts[0]?.id ?? "";
  const vendor = sorted.find((t) => t.vendor)?.vendor ?? "";
  return { sorted, accountId, vendor };
}

function filterCase(name: string, filterOf: (p: Prepared) => TxnListFilter): BenchCase {
  return benchCase<Prepared>({
    name: `all-entries filter change: ${name} + month groups`,
    baseline: "plainLoop",
    target: 3,
    atSmallerSizes: true,
    prepare,
    run: (_ctx, p) => entryMonthGroups(p.sorted, filterOf(p)).length,
  });
}

export const cases: BenchCase[] = [
  filterCase("no filter", () => ({})),
  filterCase("type expense", () => ({ type: "expense" })),
  filterCase("not reconciled", () => ({ cleared: "uncleared" })),
  filterCase("vendor (case-insensitive)", (p) => ({ vendor: p.vendor.toUpperCase() })),
  filterCase("account + type + category missing", (p) => ({ accountId: p.accountId, type: "expense", categoryId: "__empty__" })),
  benchCase<Prepared>({
    name: "account detail filter change: type income + not reconciled + month groups",
    baseline: "plainLoop",
    target: 3,
    prepare,
    run: (ctx, p) =>
      accountMonthGroups(ctx.snapshot.transactionsByAccountId, p.accountId, { type: "income", cleared: "uncleared" }).length,
  }),
];
