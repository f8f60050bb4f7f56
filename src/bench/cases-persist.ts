/*
 * Times the persistence path on the bench data: recurring catch-up, loading from the two stored
 * texts, and writing them back. The load case is compared with bare parsing and the save cases
 * with bare serialisation, so a ratio shows what the app's checks and fix-ups add. The context is
 * shared between repetitions, so a case that needs an edited entry list builds its own copy first.
 */
import { benchAppFields, benchCase } from "@/bench/harness";
import type { BenchCase, BenchContext } from "@/bench/harness";
import { monthKeyForOffset, todayISO } from "@/core/model/dates";
import { processRecurring } from "@/core/model/recurring";
import type { DataFields } from "@/core/state/data-store";
import {
  applyStartupFixUps,
  buildSavePairs,
  readCoreRecord,
  readTxnsRecord,
  serializeRecords,
  type SaveSource,
} from "@/core/state/persist-records";

/**
 * Picks the seven stored record fields and leaves out the rest of the bench data, such as its
 * settings.
 */
function dataFieldsOf(ctx: BenchContext): DataFields {
  const { data } = ctx;
  return {
    accounts: data.accounts,
    transactions: data.transactions,
    categories: data.categories,
    budgets: data.budgets,
    budgetHistory: data.budgetHistory,
    recurringTemplates: data.recurringTemplates,
    vendorCategoryMemory: data.vendorCategoryMemory,
  };
}

/** What the start-up load does between reading the two texts and filling the stores. */
function startupLoad(ctx: BenchContext): number {
  const core = readCoreRecord(ctx.coreText);
  const txns = readTxnsRecord(ctx.txnsText);
  // A failed read stops the bench here; otherwise a load that skipped its work would be reported
  // as a fast one.
  if (!core.ok || !txns.ok) throw new Error("bench records did not read");
  // Later spreads win: the parsed core fields replace the context's, and the parsed entries go in
  // last, so the fix-ups work on what was just read.
  const data = { ...dataFieldsOf(ctx), ...core.data, transactions: txns.transactions };
  const result = applyStartupFixUps(
    {
      data,
      aiQuotaRenewsAt: core.app.aiQuotaRenewsAt,
      aiQuestionsUsed: core.app.aiQuestionsUsed,
      lastBudgetMonthKey: core.app.lastBudgetMonthKey,
      lastLocalDataUid: core.app.lastLocalDataUid,
    },
    { memoryTransactions: [], memoryLastLocalDataUid: null, today: todayISO(), currentMonthKey: monthKeyForOffset(0) },
  );
  return result.state.data.transactions.length;
}

export const cases: BenchCase[] = [
  benchCase({
    name: "recurring catch-up, templates 90 days behind",
    baseline: "plainLoop",
    run: (ctx) => processRecurring(ctx.data.transactions, ctx.data.recurringTemplates).transactions.length,
  }),
  benchCase({
    name: "start-up load: parse + record checks + every fix-up",
    baseline: "parse",
    target: 1.5,
    atSmallerSizes: true,
    run: (ctx) => startupLoad(ctx),
  }),
  benchCase({
    name: "one full save: serialisation of both records",
    baseline: "stringify",
    target: 1.2,
    atSmallerSizes: true,
    run: (ctx) => serializeRecords(benchAppFields(ctx.data), dataFieldsOf(ctx)),
  }),
  benchCase({
    name: "one save after one edit: every saved record's text, handed to a store",
    baseline: "stringify",
    target: 1.3,
    atSmallerSizes: true,
    prepare: (ctx): { source: SaveSource; store: Map<string, string> } => {
      // The edit replaces one entry in a new list, as the entry actions do.
      const transactions = ctx.data.transactions.slice();
      // The shift halves the length and rounds down, so 5 entries give index 2. An empty list
      // gives index 0, where no entry is found and the edit is skipped.
      const at = transactions.length >> 1;
      const edited = transactions[at];
      // The changed entry is a new object because the sliced list still shares its entries with
      // the context; writing to the old one would alter the data of later runs.
      if (edited) transactions[at] = { ...edited, amount: edited.amount + 1 };
      return {
        source: { app: benchAppFields(ctx.data), data: { ...dataFieldsOf(ctx), transactions } },
        store: new Map(),
      };
    },
    // The map is new for each prepared value, so its size counts the distinct keys written by this
    // one save.
    run: (_ctx, { source, store }) => {
      for (const [key, text] of buildSavePairs(source)) store.set(key, text);
      return store.size;
    },
  }),
];
