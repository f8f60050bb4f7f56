/*
 * Provides the buttons at the foot of a dialog: one component with two looks, and a row that sets
 * them side by side. The row adds just direction and spacing; the equal widths come from the flex:
 * 1 that the buttons carry themselves.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import type { ReactNode } from "react";

import { useTheme } from "@/ui/theme/use-theme";

type DialogButtonProps = {
  label: string;
  onPress: () => void;
  /** "outlined" for the secondary choice, "accent" for the main one. */
  variant: "outlined" | "accent";
  /**
   * Refuses presses, fades the button and is reported to screen readers; false when left out.
   */
  disabled?: boolean;
  testID?: string;
};

/** The two button looks the dialogs share. */
export function DialogButton({ label, onPress, variant, disabled = false, testID }: DialogButtonProps): React.JSX.Element {
  const { theme } = useTheme();
  // Decides fill, border and text together, so the accent text colour is used on the accent fill
  // alone.
  const isAccent = variant === "accent";
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[
        styles.button,
        isAccent
          ? { backgroundColor: theme.navActive, borderColor: theme.navActive }
          : { borderColor: theme.borderSecondary },
        disabled ? styles.disabled : null,
      ]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text
        numberOfLines={1}
        style={[styles.label, isAccent ? { color: theme.onAccent, fontWeight: "600" } : { color: theme.textPrimary }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** A button pair: equal widths, 10 points apart, the outlined one first. */
export function DialogButtonRow({ children }: { children?: ReactNode }): React.JSX.Element {
  // Children keep the order they are passed in, so placing the outlined button first is up to the
  // caller.
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 10, marginTop: 14 },
  button: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 11,
    paddingHorizontal: 8,
    alignItems: "center",
    justifyContent: "center",
  },
  label: { fontSize: 14 },
  disabled: { opacity: 0.4 },
});
