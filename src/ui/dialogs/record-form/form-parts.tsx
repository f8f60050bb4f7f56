/*
 * Small presentational pieces shared by the record dialogs: a text-field style, a label, choice
 * buttons, a switch row and two kinds of action button. None of them keeps a value of its own: the
 * caller passes the current value in and gets changes back through a callback. Colours are read
 * from the theme at render, while sizes and spacing sit in one static stylesheet at the bottom.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import type { TextStyle } from "react-native";
import type { ReactNode } from "react";

import { ThemedSwitch } from "@/ui/components/themed-switch";
import { Icon } from "@/ui/theme/icon";
import type { Palette } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

/** The text-field look of the record dialogs; the amount fields take it too. */
export function textFieldStyle(theme: Readonly<Palette>): TextStyle {
  // The palette comes in as an argument, so this is a plain function and not a hook, and a caller
  // may use it after an early return.
  return {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: theme.textPrimary,
    borderColor: theme.borderSecondary,
  };
}

/**
 * Its margins (12 above, 6 below) make the vertical rhythm of a form, so callers stack label and
 * field without spacers.
 */
export function FieldLabel({ children }: { children?: ReactNode }): React.JSX.Element {
  const { theme } = useTheme();
  return <Text style={[styles.label, { color: theme.textSecondary }]}>{children}</Text>;
}

type ToggleButtonProps = {
  label: string;
  /**
   * The button doesn't know its neighbours: a row is exclusive only if the caller passes true to
   * one of them.
   */
  isSelected: boolean;
  /** Label and hairline border while selected. */
  color: string;
  /** Background while selected. */
  fill: string;
  /**
   * Called on a press of the selected button too.
   */
  onPress: () => void;
  testID: string;
};

/** One button of a row of equal-width choices (an entry's or a category's type). */
export function ToggleButton({ label, isSelected, color, fill, onPress, testID }: ToggleButtonProps): React.JSX.Element {
  const { theme } = useTheme();
  // Selection is exposed to accessibility as well as by colour, and one line of text keeps the
  // buttons equally high.
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.toggle,
        isSelected ? { borderColor: color, backgroundColor: fill } : { borderColor: theme.borderTertiary },
      ]}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      testID={testID}
    >
      <Text numberOfLines={1} style={[styles.toggleLabel, { color: isSelected ? color : theme.textSecondary }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Each toggle has flex 1, so the row shares its width after the gaps: three buttons in 316 points
 * get (316 - 2 * 8) / 3 = 100 each.
 */
export function ToggleRow({ children }: { children?: ReactNode }): React.JSX.Element {
  return <View style={styles.toggleRow}>{children}</View>;
}

type SwitchRowProps = {
  label: string;
  /**
   * Controlled: the switch follows this value, so the caller must store what onValueChange
   * reports.
   */
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID: string;
};

/** A label with a switch at its right; the track is the accent when on. */
export function SwitchRow({ label, value, onValueChange, testID }: SwitchRowProps): React.JSX.Element {
  const { theme } = useTheme();
  // The visible label is a separate element, so its text is also given to the switch as the
  // accessibility label.
  return (
    <View style={styles.switchRow}>
      <Text style={[styles.switchLabel, { color: theme.textPrimary }]}>{label}</Text>
      <ThemedSwitch value={value} onValueChange={onValueChange} accessibilityLabel={label} testID={testID} />
    </View>
  );
}

type AccentIconButtonProps = {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
};

/** The accent button across the sheet, with an icon before its label. */
export function AccentIconButton({ icon, label, onPress, testID }: AccentIconButtonProps): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.accent, { backgroundColor: theme.navActive }]}
      accessibilityRole="button"
      testID={testID}
    >
      <Icon name={icon} size={16} color={theme.onAccent} />
      <Text style={[styles.accentLabel, { color: theme.onAccent }]}>{label}</Text>
    </Pressable>
  );
}

/** The small centred delete link under a dialog's buttons. */
export function DangerLink({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }): React.JSX.Element {
  // The press acts at once. A caller that wants a question first has to ask it in onPress, as the
  // entry dialog does.
  const { theme } = useTheme();
  return (
    <Pressable onPress={onPress} style={styles.link} accessibilityRole="button" testID={testID}>
      <Text style={[styles.linkText, { color: theme.textDanger }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * No colours in here, since they depend on the palette in use.
 */
const styles = StyleSheet.create({
  label: { fontSize: 12, fontWeight: "600", marginTop: 12, marginBottom: 6 },
  toggleRow: { flexDirection: "row", gap: 8 },
  toggle: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    paddingVertical: 9,
    alignItems: "center",
    justifyContent: "center",
  },
  toggleLabel: { fontSize: 13, fontWeight: "600" },
  switchRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 10, marginTop: 12 },
  switchLabel: { flex: 1, fontSize: 14 },
  accent: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    borderRadius: 8,
    paddingVertical: 11,
    marginTop: 16,
  },
  accentLabel: { fontSize: 14, fontWeight: "600" },
  link: { alignSelf: "center", marginTop: 14, padding: 4 },
  linkText: { fontSize: 13 },
});
