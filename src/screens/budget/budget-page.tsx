import { backToThisMonth } from "@/screens/budget/budget-tab-actions";
import { TabPage } from "@/screens/shared/tab-page";
import { AppDisclaimer } from "@/ui/components/app-disclaimer";

/** The tab's one scroll view; a second press on the tab at the top comes back to this month. */
export function BudgetPage({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <TabPage tab="budget" testID="screen-budget" onReset={backToThisMonth} keyboardShouldPersistTaps="handled">
      {children}
      <AppDisclaimer />
    </TabPage>
  );
}
