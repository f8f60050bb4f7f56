import { benchCase, importCsvText } from "@/bench/harness";
import type { BenchCase, BenchContext } from "@/bench/harness";
import {
  collectMissingEntities,
  parseCsvText,
  parseImportRows,
  planCsvImport,
  uniqueIdMaker,
} from "@/core/model/csv-import";
import { computeFHS } from "@/core/model/fhs";
import type { IconName } from "@/core/model/icon-names";
import { uid } from "@/core/model/records";
import {
  budgetRowsForYear,
  categoriesLast12mo,
  categoryMonthlyAllSeries12mo,
  categoryMonthlySeries12mo,
  netWorthSeries,
  vendorMonthlyAllSeries12mo,
  vendorMonthlySeries12mo,
  vendorSpendingBreakdownForYear,
  vendorsLast12mo,
} from "@/core/model/series";
import { buildHomeTipText, ruleBasedTips } from "@/core/model/tips";
import type { FinanceSnapshot } from "@/core/model/types";

const t = (key: string): string => key;
// The pool itself lives with the category actions, which the bench cannot load outside the
// app; any list of icons does the same work.
const ICONS: readonly IconName[] = ["utensils", "car", "house", "zap"];

/** A new snapshot over a new entry list: nothing memoised on the warm one helps. */
function coldSnapshot(ctx: BenchContext): FinanceSnapshot {
  return { ...ctx.snapshot, transactions: ctx.snapshot.transactions.slice() };
}

/** What the pick and the import do with the file's text, without the stores and the picker. */
function importText(text: string, data: BenchContext["data"]): number {
  const { rows, errors } = parseImportRows(parseCsvText(text));
  const missing = collectMissingEntities(rows, data.accounts, data.categories);
  const plan = planCsvImport(rows, data, { categoryIcons: ICONS, newId: uniqueIdMaker(uid) });
  return plan.imported + plan.duplicates + errors.length + missing.missingAccountNames.length;
}

function evolutionCards(snap: FinanceSnapshot): number {
  const cats = categoriesLast12mo(snap);
  const vendors = vendorsLast12mo(snap);
  const catId = cats[0]?.cat.id ?? "";
  const vendor = vendors[0]?.vendor ?? "";
  return (
    cats.length +
    vendors.length +
    categoryMonthlyAllSeries12mo(snap).length +
    categoryMonthlySeries12mo(snap, catId).length +
    vendorMonthlyAllSeries12mo(snap).length +
    vendorMonthlySeries12mo(snap, vendor).length
  );
}

export const cases: BenchCase[] = [
  benchCase({
    name: "health score (computeFHS: six months, budget lines, balances)",
    baseline: "plainLoop",
    target: 3,
    atSmallerSizes: true,
    prepare: coldSnapshot,
    run: (_ctx, snap) => computeFHS(snap, t).score,
  }),
  benchCase({
    name: "tips rules (ruleBasedTips) + home tip text",
    baseline: "plainLoop",
    target: 3,
    prepare: coldSnapshot,
    run: (ctx, snap) =>
      ruleBasedTips(snap, ctx.data.recurringTemplates, t).length +
      buildHomeTipText(snap, ctx.data.recurringTemplates, "es", t).length,
  }),
  benchCase({
    name: "twelve-month series + rankings (both evolution cards)",
    baseline: "plainLoop",
    target: 3,
    atSmallerSizes: true,
    prepare: coldSnapshot,
    run: (_ctx, snap) => evolutionCards(snap),
  }),
  benchCase({
    name: 'net-worth series "12m" and "max"',
    baseline: "plainLoop",
    target: 3,
    prepare: coldSnapshot,
    run: (_ctx, snap) => netWorthSeries(snap, "12m").length + netWorthSeries(snap, "max").length,
  }),
  benchCase({
    name: "charts year section (budgetRowsForYear + vendor breakdown of the year)",
    baseline: "plainLoop",
    prepare: coldSnapshot,
    run: (_ctx, snap) => {
      const year = new Date().getFullYear() - 1;
      return budgetRowsForYear(snap, year).length + vendorSpendingBreakdownForYear(snap, year).length;
    },
  }),
  // Only the stored entries that share a day and about the amount of some row have their
  // duplicate key written; nothing is kept from one import to the next, so the two figures
  // agree, and a cache that only a second look at the same list enjoyed would part them.
  benchCase({
    name: "CSV import of 10,000 rows (1/4 repeats), first look at the entry list",
    baseline: "importYardstick",
    target: 3,
    prepare: (ctx) => ({ ...ctx.data, transactions: ctx.data.transactions.slice() }),
    run: (ctx, data) => importText(importCsvText(ctx), data),
  }),
  benchCase({
    name: "CSV import of 10,000 rows (1/4 repeats), entry list seen before",
    baseline: "importYardstick",
    target: 3,
    run: (ctx) => importText(importCsvText(ctx), ctx.data),
  }),
];
