import { useTranslate } from "@/core/i18n/use-translate";
import { useAppStore } from "@/core/state/app-store";
import { TabPage } from "@/ui/shell/placeholder-tab";

const backToThisMonth = (): void => useAppStore.getState().set({ budgetViewOffset: 0 });

export function BudgetScreen(): React.JSX.Element {
  const { t } = useTranslate();
  return <TabPage tab="budget" title={t("nav_budget")} onReset={backToThisMonth} />;
}
