import { PRO_LIGHT_MUTED } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

/** Links and accents of the Pro screens: muted grey in the light scheme, the palette's accent otherwise. */
export function useProAccent(): string {
  const { theme, colorScheme } = useTheme();
  return colorScheme === "light" ? PRO_LIGHT_MUTED : theme.navActive;
}
