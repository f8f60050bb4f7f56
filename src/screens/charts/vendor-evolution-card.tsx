/*
 * Ranks the vendors of the last twelve months, settles which chip is in force and passes chips and
 * chart points to the shared card. The choice lives in the app store: a stored value that no
 * longer fits is replaced for drawing at once and written back after the render.
 */
import { useEffect, useMemo } from "react";

import { useTranslate } from "@/core/i18n/use-translate";
import {
  ALL_OPTION_VALUE,
  vendorMonthlyAllSeries12mo,
  vendorMonthlySeries12mo,
  vendorsLast12mo,
} from "@/core/model/series";
import type { ChartPoint } from "@/core/model/series";
import type { FinanceSnapshot } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { EvolutionCard } from "@/screens/charts/evolution-card";
import type { EvolutionChip } from "@/screens/charts/evolution-card";
import { resolveVendorSelection } from "@/screens/charts/evolution-selection";

const VENDOR_CHIP_MAX_WIDTH = 160;

/**
 * Goes through getState, so it needs no hook and stays the same function across renders.
 */
const selectVendor = (value: string): void => useAppStore.getState().set({ chartsLiteVendor: value });

/** Twelve months of spending at all vendors or at one. Draws nothing without such spending. */
export function VendorEvolutionCard({ snapshot }: { snapshot: FinanceSnapshot }): React.JSX.Element | null {
  const { t } = useTranslate();
  const stored = useAppStore((s) => s.chartsLiteVendor);
  const vendors = useMemo(() => vendorsLast12mo(snapshot), [snapshot]);
  const resolved = resolveVendorSelection(stored, vendors);

  // Runs once more after a write, finds stored equal to resolved and stops. An empty list writes
  // nothing, which keeps the stored choice until spending returns.
  useEffect(() => {
    if (vendors.length > 0 && resolved && resolved !== stored) selectVendor(resolved);
  }, [resolved, stored, vendors.length]);

  const points = useMemo<ChartPoint[]>(() => {
    if (resolved === null) return [];
    if (resolved === ALL_OPTION_VALUE) return vendorMonthlyAllSeries12mo(snapshot);
    return vendorMonthlySeries12mo(snapshot, resolved);
  }, [snapshot, resolved]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (vendors.length === 0) return null;
  const chips: EvolutionChip[] = [
    { value: ALL_OPTION_VALUE, text: t("all"), key: "vendor-all" },
    ...vendors.map(({ vendor }) => ({ value: vendor, text: vendor, key: `vendor-${vendor}` })),
  ];
  return (
    <EvolutionCard
      testID="charts-vendor-card"
      label={t("by_vendor_lbl")}
      chips={chips}
      selected={resolved}
      onSelect={selectVendor}
      points={points}
      baseCurrency={snapshot.baseCurrency}
      chipMaxWidth={VENDOR_CHIP_MAX_WIDTH}
    />
  );
}
