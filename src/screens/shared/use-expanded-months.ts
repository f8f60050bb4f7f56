import { useCallback, useState } from "react";

import type { MonthKey } from "@/core/model/types";

export const INITIAL_EXPANDED_MONTHS = 2;

export type ExpandedMonths = {
  expanded: ReadonlySet<MonthKey>;
  toggleMonth: (monthKey: MonthKey) => void;
};

/**
 * The open months of one screen visit: the newest two of the list the screen was created
 * with. Later filter or data changes never rebuild the set, so a month that joins the head
 * of the list afterwards starts closed.
 */
export function useExpandedMonths(groups: readonly { monthKey: MonthKey }[]): ExpandedMonths {
  const [expanded, setExpanded] = useState<ReadonlySet<MonthKey>>(
    () => new Set(groups.slice(0, INITIAL_EXPANDED_MONTHS).map((g) => g.monthKey)),
  );
  const toggleMonth = useCallback((monthKey: MonthKey) => {
    setExpanded((prev) => {
      const next = new Set(prev);
      if (next.has(monthKey)) next.delete(monthKey);
      else next.add(monthKey);
      return next;
    });
  }, []);
  return { expanded, toggleMonth };
}
