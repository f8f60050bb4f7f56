/*
 * Checks the colours the native switch finally receives against the palette of each mode and
 * scheme. Each case puts the app settings in the store first, then draws the switch off and on,
 * since the component picks its palette from the theme while rendering.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import type { AppData } from "@/core/state/app-store";
import { resetStores } from "@/test-support/stores";
import { ThemedSwitch } from "@/ui/components/themed-switch";
import { LITE, PRO_DARK, PRO_LIGHT } from "@/ui/theme/theme";
import type { Palette } from "@/ui/theme/theme";

// As the phone's switch receives them: the off track as its tint (and, on iOS, the
// background behind the rounded track), the knob as its thumb tint.
function drawn(value: boolean): { offTrack: unknown; onTrack: unknown; knob: unknown; behind: unknown } {
  render(<ThemedSwitch value={value} onValueChange={() => {}} accessibilityLabel="Recurring" testID="switch" />);
  const { props } = screen.getByTestId("switch");
  return {
    offTrack: props.tintColor,
    onTrack: props.onTintColor,
    knob: props.thumbTintColor,
    behind: StyleSheet.flatten(props.style).backgroundColor,
  };
}

test.each<[string, Partial<AppData>, Readonly<Palette>]>([
  ["Lite", { appMode: "lite" }, LITE],
  ["Pro dark", { appMode: "pro", theme: "dark" }, PRO_DARK],
  ["Pro light", { appMode: "pro", theme: "light" }, PRO_LIGHT],
])("in %s an off switch takes the faintest border for its track and the faintest text for its knob", (_name, app, palette) => {
  resetStores({}, app);
  // Both track colours are passed whatever the value is, so the accent track is expected even
  // while the switch is off; only the knob colour depends on the value.
  expect(drawn(false)).toEqual({
    offTrack: palette.borderTertiary,
    onTrack: palette.navActive,
    knob: palette.textTertiary,
    behind: palette.borderTertiary,
  });
  // Takes the off switch down, so that only one switch is mounted when the next is drawn.
  screen.unmount();
  expect(drawn(true)).toMatchObject({ onTrack: palette.navActive, knob: palette.onAccent });
});
