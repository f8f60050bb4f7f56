import { useAppStore } from "@/core/state/app-store";
import { TipsScreenPro } from "@/screens/tips/tips-screen-pro";
import { PRO_LIGHT } from "@/ui/theme/theme";
import { ThemeOverride } from "@/ui/theme/use-theme";

/** One screen for both modes; in Lite it wears the Pro light palette. */
export function TipsTab(): React.JSX.Element {
  const isLite = useAppStore((s) => s.appMode === "lite");
  return (
    <ThemeOverride theme={isLite ? PRO_LIGHT : null}>
      <TipsScreenPro />
    </ThemeOverride>
  );
}
