import { useAppStore } from "@/core/state/app-store";
import { TabPage } from "@/ui/shell/placeholder-tab";
import { PRO_LIGHT } from "@/ui/theme/theme";
import { ThemeOverride } from "@/ui/theme/use-theme";

export function TipsTab(): React.JSX.Element {
  const isLite = useAppStore((s) => s.appMode === "lite");
  return (
    <ThemeOverride theme={isLite ? PRO_LIGHT : null}>
      <TabPage tab="tips" title="Zelvaro AI" />
    </ThemeOverride>
  );
}
