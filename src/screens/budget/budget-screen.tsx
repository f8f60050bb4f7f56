import { useAppStore } from "@/core/state/app-store";
import { BudgetScreenPro } from "@/screens/budget/budget-screen-pro";
import { LiteBudgetScreen } from "@/screens/budget/lite-budget-screen";

/** The budget tab: the Lite or the Pro screen, switching at once with the mode. */
export function BudgetScreen(): React.JSX.Element {
  const isPro = useAppStore((s) => s.appMode === "pro");
  return isPro ? <BudgetScreenPro /> : <LiteBudgetScreen />;
}
