/**
 * Timing of the finance core on a large synthetic data set. Not a test and not part of CI:
 * run it by hand (npm run bench; BENCH_REPS=n for more or fewer repetitions) after changing
 * a calculation.
 *
 * Cases live in src/bench/cases-*.ts, one file per area; each such file exports
 * `cases: BenchCase[]` (see harness.ts; wrap each case in `benchCase(...)` to keep its
 * prepared type) and is picked up here without further registration. Every figure is the
 * median of several runs and is printed with its ratio to a baseline of the same run:
 * "plainLoop" (one loop adding each amount to its account and month), "parse" (JSON.parse
 * of the two stored texts), "stringify" (JSON.stringify of the two records) or
 * "importYardstick" (splitting the 10,000-row import file plus one plain loop). So that a
 * verdict does not flip with a collection or a busy moment of the machine, each case's
 * samples alternate with samples of its baseline and its ratio is the median of the pairs'
 * ratios; where a baseline takes less than 25 ms (the plain loop at 25,000 and 50,000
 * entries), each sample of it and of its cases times several runs in a row.
 *
 * Places kept for the other areas:
 * - cases-persist.ts: processRecurring on the templates, whose next days lie 90 days behind
 *   (ctx.data.recurringTemplates); the start-up load, parse and fix-ups of ctx.coreText and
 *   ctx.txnsText (baseline "parse"); one full save serialisation (baseline "stringify").
 * - cases-insights.ts: health score, tips rules, the twelve-month series, and the CSV import
 *   of 10,000 rows (baseline "plainLoop" or "parse").
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

import {
  BASELINES,
  batchFor,
  benchSink,
  makeBenchContext,
  medianMs,
  pairedMedians,
  sampler,
} from "@/bench/harness";
import type { BaselineName, BenchCase, BenchContext } from "@/bench/harness";

const MAIN_SIZE = 100_000;
const SMALLER_SIZES = [25_000, 50_000];
const REPS = Number(process.env.BENCH_REPS ?? 15);
/** The shortest sample of a baseline, in milliseconds. */
const MIN_SAMPLE_MS = 25;

const BASELINE_LABELS: Record<BaselineName, string> = {
  plainLoop: "plain loop (amount to account and month)",
  parse: "JSON.parse of the two stored texts",
  stringify: "JSON.stringify of the two records",
  importYardstick: "parseCsvText of the 10,000-row file + one plain pass",
};

async function loadCases(): Promise<{ file: string; cases: BenchCase[] }[]> {
  const dir = join(__dirname, "..", "src", "bench");
  const files = readdirSync(dir)
    .filter((f) => /^cases-[a-z0-9-]+\.ts$/.test(f) && !f.endsWith(".test.ts"))
    .sort();
  const loaded: { file: string; cases: BenchCase[] }[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { cases?: BenchCase[] };
    if (Array.isArray(mod.cases)) loaded.push({ file, cases: mod.cases });
    else console.warn(`${file}: exports no "cases" array; skipped`);
  }
  return loaded;
}

function fmt(value: number): string {
  return `${value.toFixed(2).padStart(9)} ms`;
}

/** Runs of a baseline and of its cases timed together in one sample (see medianMs). */
type Baselines = Record<string, { ms: number; batch: number }>;

function measureBaselines(ctx: BenchContext, names: readonly BaselineName[]): Baselines {
  const out: Baselines = {};
  for (const name of names) {
    const run = () => BASELINES[name](ctx);
    // At the smaller sizes the plain loop takes a few milliseconds, where a collection or a
    // busy moment of the machine moves a ratio by half: its samples, and those of its cases,
    // are made of as many runs as take MIN_SAMPLE_MS.
    const batch = batchFor(medianMs(() => undefined, run, 5), MIN_SAMPLE_MS);
    const ms = medianMs(() => undefined, run, REPS, 3, batch);
    out[name] = { ms, batch };
    const runs = batch > 1 ? `  (${batch} runs a sample)` : "";
    console.log(`  baseline  ${BASELINE_LABELS[name].padEnd(62)} ${fmt(ms)}${runs}`);
  }
  return out;
}

function runCases(ctx: BenchContext, cases: BenchCase[], baselines: Baselines): number {
  let missed = 0;
  for (const c of cases) {
    const base = baselines[c.baseline] as Baselines[string];
    const prepare = () => (c.prepare ? c.prepare(ctx) : undefined);
    const run = (p: unknown) => c.run(ctx, p);
    for (let i = 0; i < 3; i++) run(prepare());
    const { ms: time, ratio } = pairedMedians(
      sampler(prepare, run, base.batch),
      sampler(() => undefined, () => BASELINES[c.baseline](ctx), base.batch),
      REPS,
    );
    let verdict = "";
    if (c.target !== undefined) {
      const ok = ratio <= c.target;
      if (!ok) missed += 1;
      verdict = `target <= ${c.target}x ${ok ? "ok" : "MISSED"}`;
    }
    console.log(`  ${c.name.padEnd(72)} ${fmt(time)} ${ratio.toFixed(2).padStart(7)}x ${c.baseline.padEnd(9)} ${verdict}`);
  }
  return missed;
}

async function main(): Promise<void> {
  const groups = await loadCases();
  const all = groups.flatMap((g) => g.cases);
  console.log(`finance core bench: node ${process.version}, ${REPS} repetitions, case files: ${groups.map((g) => g.file).join(", ")}`);

  let missed = 0;
  const mainCtx = makeBenchContext(MAIN_SIZE);
  console.log(`\n${MAIN_SIZE.toLocaleString("en-US")} entries, ${mainCtx.data.accounts.length} accounts, ${mainCtx.data.categories.length} categories`);
  const mainBaselines = measureBaselines(mainCtx, ["plainLoop", "parse", "stringify", "importYardstick"]);
  missed += runCases(mainCtx, all, mainBaselines);

  for (const size of SMALLER_SIZES) {
    const ctx = makeBenchContext(size);
    const scaled = all.filter((c) => c.atSmallerSizes);
    const needed = [...new Set(scaled.map((c) => c.baseline))];
    console.log(`\n${size.toLocaleString("en-US")} entries`);
    const baselines = measureBaselines(ctx, needed);
    missed += runCases(ctx, scaled, baselines);
  }

  if (benchSink() === Symbol.for("never")) console.log("");
  if (missed > 0) {
    console.log(`\n${missed} figure(s) missed their target`);
    process.exitCode = 1;
  }
}

void main();
