/*
 * Chooses the four bar colours from the app mode, so the items and the frame need not know the
 * mode.
 */
import { useTheme } from "@/ui/theme/use-theme";
import { PRO_DARK, SPOTLIGHT_CARD_BG } from "@/ui/theme/theme";
import type { TabBarColors } from "@/ui/shell/tab-bar-item";

/** Lite follows the palette in force; Pro always draws the dark bar. */
export function useTabBarColors(): TabBarColors {
  const { theme, appMode } = useTheme();
  // In pro the pill equals the background, so the active item is marked visibly by its tint alone.
  if (appMode === "pro") {
    return {
      background: PRO_DARK.backgroundPrimary,
      border: PRO_DARK.borderTertiary,
      inactive: PRO_DARK.textSecondary,
      pill: PRO_DARK.backgroundPrimary,
    };
  }
  return {
    background: theme.backgroundPrimary,
    border: theme.borderTertiary,
    inactive: theme.textSecondary,
    pill: SPOTLIGHT_CARD_BG,
  };
}
