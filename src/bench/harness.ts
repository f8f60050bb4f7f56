import { makeSyntheticData } from "@/bench/synthetic";
import type { SyntheticData } from "@/bench/synthetic";
import { buildTransactionsCsv } from "@/core/model/csv-export";
import { parseCsvText } from "@/core/model/csv-import";
import { buildFinanceSnapshot } from "@/core/model/snapshot";
import type { FinanceSnapshot, Transaction } from "@/core/model/types";
import { INITIAL_APP_STATE, type PersistedAppFields } from "@/core/state/app-store";
import { serializeRecords } from "@/core/state/persist-records";

/** What every bench case gets: one data set, its snapshot and its two stored texts. */
export type BenchContext = {
  readonly entryCount: number;
  readonly data: SyntheticData;
  /** Built once before the cases run; its derived indexes are warm. */
  readonly snapshot: FinanceSnapshot;
  /** The core record as the app stores it (settings and every record but the entries). */
  readonly coreText: string;
  /** The entries record as the app stores it. */
  readonly txnsText: string;
  /** The two parsed texts, for cases that time work on freshly loaded records. */
  readonly coreRecord: Record<string, unknown>;
};

/** The figures each case is compared with, all measured in the same run. */
export type BaselineName = "plainLoop" | "parse" | "stringify" | "importYardstick";

export type BenchCase<Prepared = unknown> = {
  /** Shown in the report; say what is timed. */
  name: string;
  baseline: BaselineName;
  /** Highest acceptable ratio to the baseline, when the case has a target. */
  target?: number;
  /** Also run at 25,000 and 50,000 entries. */
  atSmallerSizes?: boolean;
  /** Untimed set-up before each repetition, e.g. fresh copies so no cache is warm. */
  prepare?: (ctx: BenchContext) => Prepared;
  /** The timed work; return something so the work cannot be optimised away. */
  run: (ctx: BenchContext, prepared: Prepared) => unknown;
};

/** Lets a case file keep its own prepared type while the runner sees plain cases. */
export function benchCase<P>(c: BenchCase<P>): BenchCase {
  return c as unknown as BenchCase;
}

/** The saved settings of the bench: a fresh install's, in the budget month of the data. */
export function benchAppFields(data: SyntheticData): PersistedAppFields {
  return { ...INITIAL_APP_STATE, lastBudgetMonthKey: data.lastBudgetMonthKey };
}

/** Both stored texts, written by the app's own serialiser so the cases read what the app saves. */
export function buildStoredTexts(data: SyntheticData): { coreText: string; txnsText: string } {
  return serializeRecords(benchAppFields(data), data);
}

/**
 * The records are taken back from their stored texts, as the app holds them after loading:
 * objects made by JSON.parse have the uniform shapes the engine optimises for, which
 * records assembled field by field in a generator do not.
 */
export function makeBenchContext(entryCount: number, seed = 20260101): BenchContext {
  const generated = makeSyntheticData({ seed, entryCount });
  const { coreText, txnsText } = buildStoredTexts(generated);
  const coreRecord = JSON.parse(coreText) as Record<string, unknown>;
  const data: SyntheticData = {
    ...generated,
    accounts: coreRecord.accounts as SyntheticData["accounts"],
    categories: coreRecord.categories as SyntheticData["categories"],
    budgets: coreRecord.budgets as SyntheticData["budgets"],
    budgetHistory: coreRecord.budgetHistory as SyntheticData["budgetHistory"],
    recurringTemplates: coreRecord.recurringTemplates as SyntheticData["recurringTemplates"],
    vendorCategoryMemory: coreRecord.vendorCategoryMemory as SyntheticData["vendorCategoryMemory"],
    transactions: JSON.parse(txnsText) as Transaction[],
  };
  return {
    entryCount,
    data,
    snapshot: buildFinanceSnapshot(data, data.settings),
    coreText,
    txnsText,
    coreRecord,
  };
}

/** The yardstick: one loop adding each amount to its account and to its month. */
export function plainLoop(transactions: readonly Transaction[]): number {
  const byAccount = new Map<string, number>();
  const byMonth = new Map<string, number>();
  for (const txn of transactions) {
    const account = txn.accountId ?? txn.fromAccountId ?? "";
    byAccount.set(account, (byAccount.get(account) ?? 0) + txn.amount);
    const month = txn.date.slice(0, 7);
    byMonth.set(month, (byMonth.get(month) ?? 0) + txn.amount);
  }
  return byAccount.size + byMonth.size;
}

const IMPORT_ROWS = 10_000;
/** One row in four repeats a stored entry; the others are new. */
const REPEAT_EVERY = 4;
const importFiles = new WeakMap<BenchContext, string>();

/**
 * The file a user would import: the export of 10,000 entries of the set, a quarter of them
 * stored entries as they are and the rest stored entries with another amount, so they are new.
 */
export function importCsvText(ctx: BenchContext): string {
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

export const BASELINES: Readonly<Record<BaselineName, (ctx: BenchContext) => unknown>> = {
  plainLoop: (ctx) => plainLoop(ctx.data.transactions),
  parse: (ctx) => [JSON.parse(ctx.coreText), JSON.parse(ctx.txnsText)],
  stringify: (ctx) => [
    JSON.stringify(ctx.coreRecord),
    JSON.stringify(ctx.data.transactions),
  ],
  // The least an import can do: split the file once and pass once over the stored entries.
  importYardstick: (ctx) => parseCsvText(importCsvText(ctx)).length + plainLoop(ctx.data.transactions),
};

let sink: unknown;

/**
 * One timed sample: `batch` runs in a row, each on its own prepared value (prepared before
 * the clock starts), counted as their mean. A sample of a few milliseconds is at the mercy of
 * one collection or one timer tick; a longer one is not.
 */
export function sampler<P>(prepare: () => P, run: (prepared: P) => unknown, batch = 1): () => number {
  const prepared: P[] = new Array<P>(batch);
  return () => {
    for (let j = 0; j < batch; j++) prepared[j] = prepare();
    const start = performance.now();
    for (let j = 0; j < batch; j++) sink = run(prepared[j] as P);
    const ms = (performance.now() - start) / batch;
    prepared.fill(undefined as P);
    return ms;
  };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** Median time in milliseconds of one run, over `reps` samples after `warmup` untimed runs. */
export function medianMs<P>(
  prepare: () => P,
  run: (prepared: P) => unknown,
  reps: number,
  warmup = 3,
  batch = 1,
): number {
  for (let i = 0; i < warmup; i++) sink = run(prepare());
  const sample = sampler(prepare, run, batch);
  const times: number[] = [];
  for (let i = 0; i < reps; i++) times.push(sample());
  return median(times);
}

/**
 * A case and its baseline sampled in turn, `reps` pairs: the median time of the case and the
 * median of the ratios within each pair. A machine that grows busier or quieter during the
 * run then moves both sides of a ratio alike.
 */
export function pairedMedians(
  sampleCase: () => number,
  sampleBaseline: () => number,
  reps: number,
): { ms: number; ratio: number } {
  const times: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < reps; i++) {
    // Turn about, so neither side always runs on the other's leftovers.
    let caseMs: number;
    let baseMs: number;
    if (i % 2 === 0) {
      baseMs = sampleBaseline();
      caseMs = sampleCase();
    } else {
      caseMs = sampleCase();
      baseMs = sampleBaseline();
    }
    times.push(caseMs);
    ratios.push(caseMs / baseMs);
  }
  return { ms: median(times), ratio: median(ratios) };
}

/** Runs in a row that make one sample of a baseline last at least `minMs`. */
export function batchFor(singleRunMs: number, minMs: number): number {
  if (!(singleRunMs > 0)) return 1;
  return Math.max(1, Math.ceil(minMs / singleRunMs));
}

/** Keeps the results reachable so no engine can drop the timed work. */
export function benchSink(): unknown {
  return sink;
}
