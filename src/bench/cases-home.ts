/*
 * Times the calculations behind the two home screens, with no rendering, against parsing both
 * stored texts. Each repetition gets a fresh snapshot before the clock starts, and the timed run
 * then calls the model functions on it one after another. A target of 2 accepts a run of up to
 * twice the parse time.
 */
import { benchCase } from "@/bench/harness";
import type { BenchCase, BenchContext } from "@/bench/harness";
import { netWorth, totalAssets, totalLiabilities } from "@/core/model/balances";
import { budgetRows, monthSummary } from "@/core/model/budget";
import { computeFHS } from "@/core/model/fhs";
import { netWorthSeries, ytdBudgetedSavings, ytdSavings } from "@/core/model/series";
import { buildHomeTipText, ruleBasedTips } from "@/core/model/tips";
import type { FinanceSnapshot } from "@/core/model/types";
import { recentTxns } from "@/screens/home/recent-txns";

/**
 * Returns the key itself, so translation lookup is not part of the timings and text lengths are
 * those built from keys.
 */
const t = (key: string): string => key;

/** A new snapshot over a new entry list: nothing memoised on the warm one helps. */
function coldSnapshot(ctx: BenchContext): FinanceSnapshot {
  return { ...ctx.snapshot, transactions: ctx.snapshot.transactions.slice() };
}

// What each home works out from the records on its first draw.
export const cases: BenchCase[] = [
  benchCase({
    name: "Pro home first draw (totals, health score, 12m net worth, budget, month, tip, newest six)",
    baseline: "parse",
    target: 2,
    atSmallerSizes: true,
    prepare: coldSnapshot,
    // Amounts, a score and lengths are summed just to use every result; when no rule yields a tip,
    // the title length counts as 0.
    run: (ctx, snap) =>
      netWorth(snap) +
      totalAssets(snap) +
      totalLiabilities(snap) +
      computeFHS(snap, t).score +
      netWorthSeries(snap, "12m").length +
      budgetRows(snap, 0).length +
      monthSummary(snap, 0).net +
      (ruleBasedTips(snap, ctx.data.recurringTemplates, t)[0]?.title.length ?? 0) +
      recentTxns(snap.transactions).length,
  }),
  benchCase({
    name: "Lite home first draw (net worth, month, greeting, budget bars, year, newest six)",
    baseline: "parse",
    target: 2,
    atSmallerSizes: true,
    prepare: coldSnapshot,
    run: (ctx, snap) => {
      // Covers offsets 0 to 5, six months in all. Month 0 is also asked for on its own below, so
      // its net enters the sum twice.
      let months = 0;
      for (let offset = 0; offset < 6; offset++) months += monthSummary(snap, offset).net;
      return (
        netWorth(snap) +
        monthSummary(snap, 0).net +
        buildHomeTipText(snap, ctx.data.recurringTemplates, "es", t).length +
        budgetRows(snap, 0).length +
        ytdSavings(snap) +
        ytdBudgetedSavings(snap) +
        months +
        recentTxns(snap.transactions).length
      );
    },
  }),
];
