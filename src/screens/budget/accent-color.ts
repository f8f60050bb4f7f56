import { useTheme } from "@/ui/theme/use-theme";
import { PRO_LIGHT_MUTED } from "@/ui/theme/theme";

/** Links and outlines of the tab: muted grey on the Pro light palette, else the palette's accent. */
export function useBudgetAccent(): string {
  const { theme, appMode, colorScheme } = useTheme();
  return appMode === "pro" && colorScheme === "light" ? PRO_LIGHT_MUTED : theme.navActive;
}
