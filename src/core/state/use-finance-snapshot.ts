import { useContext, useDeferredValue, useMemo } from "react";

import { buildFinanceSnapshot } from "@/core/model/snapshot";
import type { FinanceSnapshot } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { ScreenVisibilityContext } from "@/core/state/screen-visibility";

/**
 * The current finance snapshot. Each input has its own selector that returns a stored
 * value: an object built inside a selector would be new on every call and loop under
 * zustand 5. The snapshot comes from a memo shared by every caller, so all screens get the
 * same record; the local memo keeps this caller's record stable even if something else
 * builds a snapshot of other records in between. A screen out of view gets the new record in
 * a background render, after the frame that shows the press on the screen in view.
 */
export function useFinanceSnapshot(): FinanceSnapshot {
  const accounts = useDataStore((s) => s.accounts);
  const transactions = useDataStore((s) => s.transactions);
  const categories = useDataStore((s) => s.categories);
  const budgets = useDataStore((s) => s.budgets);
  const budgetHistory = useDataStore((s) => s.budgetHistory);
  const lang = useAppStore((s) => s.lang);
  const baseCurrency = useAppStore((s) => s.baseCurrency);
  const savingsTarget = useAppStore((s) => s.savingsTarget);
  const visibility = useContext(ScreenVisibilityContext);
  const snapshot = useMemo(
    () =>
      buildFinanceSnapshot(
        { accounts, transactions, categories, budgets, budgetHistory },
        { lang, baseCurrency, savingsTarget },
      ),
    [accounts, transactions, categories, budgets, budgetHistory, lang, baseCurrency, savingsTarget],
  );
  const lagging = useDeferredValue(snapshot);
  return visibility.isOutOfView ? lagging : snapshot;
}
