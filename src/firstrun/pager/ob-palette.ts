import { Easing } from "react-native-reanimated";

import { PRO_DARK } from "@/ui/theme/theme";

/**
 * The first-run screens' own palette: always dark, whatever the mode or scheme. Tokens
 * that the Pro dark palette also has are taken from it, so the two never drift apart.
 */
export const OB = Object.freeze({
  bg: "#04080F",
  card: PRO_DARK.backgroundSecondary,
  card2: PRO_DARK.backgroundPrimary,
  cyan: PRO_DARK.navActive,
  cyanSoft: "rgba(0,229,255,0.14)",
  cyanDim: "rgba(0,229,255,0.45)",
  green: PRO_DARK.textSuccess,
  red: PRO_DARK.textDanger,
  purple: "#6D28D9",
  text: PRO_DARK.textPrimary,
  textDim: PRO_DARK.textTertiary,
  textDimmer: "#5B6B85",
  divider: PRO_DARK.borderTertiary,
  onCyan: PRO_DARK.onAccent,
});

/** The ease-in-out curve of the first-run screens' timed animations. */
export const OB_EASING = Easing.inOut(Easing.ease);
