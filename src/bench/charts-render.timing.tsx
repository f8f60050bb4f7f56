/**
 * Render time of the charts tab with a large entry set against an empty store, in one run.
 * Not a test and not part of the suite (jest's default match skips this file name); it runs
 * under jest only because the screen needs the React Native renderer:
 *
 *   npm run bench:charts-render            (BENCH_ENTRIES, BENCH_REPS to change the sizes)
 *
 * "cold": each repetition hands the store fresh copies of the records, so the snapshot,
 * the month index and every memo start empty, as after a start-up load or an edit.
 * "warm": the tab is mounted again over the same records, as when the user comes back to it.
 */
import { render } from "@testing-library/react-native";

import { makeBenchContext } from "@/bench/harness";
import type { Transaction } from "@/core/model/types";
import { useDataStore } from "@/core/state/data-store";
import { ChartsTab } from "@/screens/charts/charts-tab";
import { resetStores } from "@/test-support/stores";

jest.mock("expo-router", () => ({ router: { push: jest.fn() } }));

const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 100_000);
const REPS = Number(process.env.BENCH_REPS ?? 9);
const SMALL_ENTRIES = 1_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function timeMount(): number {
  const start = performance.now();
  const view = render(<ChartsTab />);
  const elapsed = performance.now() - start;
  view.unmount();
  return elapsed;
}

function measure(load: (() => void) | null): { cold: number; warm: number } {
  const cold: number[] = [];
  const warm: number[] = [];
  for (let i = 0; i < REPS; i++) {
    resetStores({ transactions: [] }, { lang: "es" });
    load?.();
    cold.push(timeMount());
    warm.push(timeMount());
  }
  return { cold: median(cold), warm: median(warm) };
}

function loader(entryCount: number): () => void {
  const { data } = makeBenchContext(entryCount);
  return () => {
    useDataStore.getState().set({
      accounts: [...data.accounts],
      transactions: data.transactions.map((t): Transaction => ({ ...t })),
      categories: [...data.categories],
      budgets: { ...data.budgets },
      budgetHistory: { ...data.budgetHistory },
    });
  };
}

test(`charts tab render: ${ENTRIES} entries against an empty store`, () => {
  const loadLarge = loader(ENTRIES);
  // A small set draws the same cards as the large one, so it tells the cost of the data's size apart.
  const loadSmall = loader(SMALL_ENTRIES);
  // One untimed round of each warms the modules and the engine.
  measure(null);
  measure(loadSmall);
  measure(loadLarge);
  const empty = measure(null);
  const small = measure(loadSmall);
  const large = measure(loadLarge);
  const ms = (v: number): string => `${v.toFixed(1).padStart(7)} ms`;
  const row = (name: "cold" | "warm"): string =>
    `  ${name}  empty ${ms(empty[name])}   ${SMALL_ENTRIES} entries ${ms(small[name])}   ${ENTRIES} entries ${ms(large[name])}` +
    `   ratio to empty ${(large[name] / empty[name]).toFixed(2)}x, to ${SMALL_ENTRIES} entries ${(large[name] / small[name]).toFixed(2)}x`;
  console.log([`charts tab render, median of ${REPS}:`, row("cold"), row("warm")].join("\n"));
});
