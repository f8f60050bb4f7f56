/*
 * Hands the snapshot and month offset unchanged to the shared hero body, asking for its regular
 * size.
 */
import type { FinanceSnapshot, MonthOffset } from "@/core/model/types";
import { HeroCardBody } from "@/screens/budget/hero-card-body";

type Props = { snapshot: FinanceSnapshot; offset: MonthOffset };

export function BudgetHeroCard({ snapshot, offset }: Props): React.JSX.Element {
  return <HeroCardBody snapshot={snapshot} offset={offset} size="regular" />;
}
