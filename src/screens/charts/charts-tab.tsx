import { useTranslate } from "@/core/i18n/use-translate";
import { useAppStore } from "@/core/state/app-store";
import { TabPage } from "@/ui/shell/placeholder-tab";
import { PRO_DARK } from "@/ui/theme/theme";
import { ThemeOverride } from "@/ui/theme/use-theme";

const backToThisPeriod = (): void => useAppStore.getState().set({ chartsMonthOffset: 0, chartsYearOffset: 0 });

export function ChartsTab(): React.JSX.Element {
  const { t } = useTranslate();
  const forceDark = useAppStore((s) => s.appMode === "pro" && s.theme === "dark");
  return (
    <ThemeOverride theme={forceDark ? PRO_DARK : null}>
      <TabPage tab="charts" title={t("nav_charts")} onReset={backToThisPeriod} />
    </ThemeOverride>
  );
}
