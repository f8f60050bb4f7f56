import { Switch } from "react-native";

import type { Palette } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

type ThemedSwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  testID?: string;
};

export type SwitchColors = { track: string; thumb: string };

/** Track and knob from the palette: the accent with its own ink when on, quiet tokens when off. */
export function switchColors(theme: Readonly<Palette>, isOn: boolean): SwitchColors {
  return isOn
    ? { track: theme.navActive, thumb: theme.onAccent }
    : { track: theme.borderTertiary, thumb: theme.textTertiary };
}

/**
 * The app's switch. Left alone, the platforms draw their own knob (a teal one in the
 * browser), which clashes with every palette; the browser also takes the "on" knob from a
 * prop of its own.
 */
export function ThemedSwitch({ value, onValueChange, accessibilityLabel, testID }: ThemedSwitchProps): React.JSX.Element {
  const { theme } = useTheme();
  const on = switchColors(theme, true);
  const off = switchColors(theme, false);
  const webOnly = { activeThumbColor: on.thumb, activeTrackColor: on.track };
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: on.track, false: off.track }}
      thumbColor={value ? on.thumb : off.thumb}
      ios_backgroundColor={off.track}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      {...webOnly}
    />
  );
}
