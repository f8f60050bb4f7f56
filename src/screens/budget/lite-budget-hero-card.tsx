import type { FinanceSnapshot, MonthOffset } from "@/core/model/types";
import { HeroCardBody } from "@/screens/budget/hero-card-body";

type Props = { snapshot: FinanceSnapshot; offset: MonthOffset };

/** The Lite hero: the same figures, drawn a little larger. */
export function LiteBudgetHeroCard({ snapshot, offset }: Props): React.JSX.Element {
  return <HeroCardBody snapshot={snapshot} offset={offset} size="large" />;
}
