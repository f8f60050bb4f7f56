import { benchCase } from "@/bench/harness";
import type { BenchCase, BenchContext } from "@/bench/harness";
import { buildTransactionsCsv } from "@/core/model/csv-export";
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
import type { FinanceSnapshot, Transaction } from "@/core/model/types";

const t = (key: string): string => key;
const IMPORT_ROWS = 10_000;
/** One row in four repeats a stored entry; the others are new. */
const REPEAT_EVERY = 4;
// The pool itself lives with the category actions, which the bench cannot load outside the
// app; any list of icons does the same work.
const ICONS: readonly IconName[] = ["utensils", "car", "house", "zap"];

/** A new snapshot over a new entry list: nothing memoised on the warm one helps. */
function coldSnapshot(ctx: BenchContext): FinanceSnapshot {
  return { ...ctx.snapshot, transactions: ctx.snapshot.transactions.slice() };
}

const importFiles = new WeakMap<BenchContext, string>();

/**
 * The file a user would import: the export of 10,000 entries of the set, a quarter of them
 * stored entries as they are and the rest stored entries with another amount, so they are new.
 */
function importFile(ctx: BenchContext): string {
  let text = importFiles.get(ctx);
  if (text === undefined) {
    const stored = ctx.data.transactions;
    const step = Math.max(1, Math.floor(stored.length / IMPORT_ROWS));
    const rows: Transaction[] = [];
    for (let i = 0; rows.length < Math.min(IMPORT_ROWS, stored.length); i += step) {
      const txn = stored[i % stored.length] as Transaction;
      rows.push(rows.length % REPEAT_EVERY === 0 ? txn : { ...txn, amount: txn.amount + 0.37 });
    }
    text = buildTransactionsCsv(rows, ctx.data.accounts, ctx.data.categories);
    importFiles.set(ctx, text);
  }
  return text;
}

/** What the pick and the import do with the file's text, without the stores and the picker. */
function importText(ctx: BenchContext, text: string): number {
  const { rows, errors } = parseImportRows(parseCsvText(text));
  const data = ctx.data;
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
  // The import's yardstick is reading the same text with parseCsvText alone: compare the
  // two lines below (target: the import at most 3x the split).
  benchCase({
    name: "CSV 10,000-row export: parseCsvText alone (the import's yardstick)",
    baseline: "plainLoop",
    prepare: importFile,
    run: (_ctx, text) => parseCsvText(text).length,
  }),
  benchCase({
    name: "CSV import of those 10,000 rows (1/4 repeats) into the set",
    baseline: "plainLoop",
    prepare: importFile,
    run: (ctx, text) => importText(ctx, text),
  }),
];
