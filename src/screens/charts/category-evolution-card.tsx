/*
 * Shows a chart of monthly spending with a chip for everything and one for each category found in
 * the last twelve months. The choice lives in the app store; it is checked against the categories
 * at hand, and the result decides both the marked chip and the points drawn. A corrected choice is
 * written back to the store after rendering.
 */
import { useEffect, useMemo } from "react";

import { useTranslate } from "@/core/i18n/use-translate";
import { catName } from "@/core/model/records";
import {
  ALL_OPTION_VALUE,
  categoriesLast12mo,
  categoryMonthlyAllSeries12mo,
  categoryMonthlySeries12mo,
} from "@/core/model/series";
import type { ChartPoint } from "@/core/model/series";
import type { FinanceSnapshot } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { EvolutionCard } from "@/screens/charts/evolution-card";
import type { EvolutionChip } from "@/screens/charts/evolution-card";
import { resolveCategorySelection } from "@/screens/charts/evolution-selection";

/**
 * Defined outside the component, so the effect and the chips share one function that stays the
 * same between renders.
 */
const selectCategory = (value: string): void => useAppStore.getState().set({ chartsLiteCatId: value });

/** Twelve months of all spending or of one category's. Draws nothing without spending. */
export function CategoryEvolutionCard({ snapshot }: { snapshot: FinanceSnapshot }): React.JSX.Element | null {
  const { t } = useTranslate();
  const stored = useAppStore((s) => s.chartsLiteCatId);
  const cats = useMemo(() => categoriesLast12mo(snapshot), [snapshot]);
  const resolved = resolveCategorySelection(stored, cats);

  // Drawing already uses the resolved value, so this only brings the store into line. The
  // comparison with stored ends the cycle: once both match, nothing more is written.
  useEffect(() => {
    // The first showing after a start picks the largest category, so the choice holds a real value.
    if (cats.length > 0 && resolved !== null && resolved !== stored) selectCategory(resolved);
  }, [resolved, stored, cats.length]);

  // An unresolved choice gives an empty series; otherwise the series is rebuilt only when the
  // snapshot or the choice changes.
  const points = useMemo<ChartPoint[]>(() => {
    if (resolved === null) return [];
    if (resolved === ALL_OPTION_VALUE) return categoryMonthlyAllSeries12mo(snapshot);
    return categoryMonthlySeries12mo(snapshot, resolved);
  }, [snapshot, resolved]);

  // This return must stay below the hooks, because React needs the same hooks to run on each
  // render, with or without spending.
  if (cats.length === 0) return null;
  // A category with an empty id keeps it as the chip's value but gets the key "cat-none".
  const chips: EvolutionChip[] = [
    { value: ALL_OPTION_VALUE, text: t("all"), key: "cat-all" },
    ...cats.map(({ cat }) => ({ value: cat.id, text: catName(cat, t), key: `cat-${cat.id || "none"}` })),
  ];
  return (
    <EvolutionCard
      testID="charts-category-card"
      label={t("by_category_lbl")}
      chips={chips}
      selected={resolved}
      onSelect={selectCategory}
      points={points}
      baseCurrency={snapshot.baseCurrency}
    />
  );
}
