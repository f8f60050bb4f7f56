import { useAppStore } from "@/core/state/app-store";
import { ChartsScreen } from "@/screens/charts/charts-screen";
import { PRO_DARK } from "@/ui/theme/theme";
import { ThemeOverride } from "@/ui/theme/use-theme";

/** The charts route: one screen for both modes, in the Pro dark palette under the dark scheme. */
export function ChartsTab(): React.JSX.Element {
  const forceDark = useAppStore((s) => s.appMode === "pro" && s.theme === "dark");
  return (
    <ThemeOverride theme={forceDark ? PRO_DARK : null}>
      <ChartsScreen />
    </ThemeOverride>
  );
}
