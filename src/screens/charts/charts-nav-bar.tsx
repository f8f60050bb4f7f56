/*
 * Draws a period's name between a back and a forward button. It keeps no state: the caller
 * supplies the name, moves the period when a button is pressed and decides when forward has
 * reached its end. The unit goes into the test ids and spoken labels, so a month bar and a year
 * bar can share a page.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { a11yLabel } from "@/ui/components/a11y-labels";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

type Props = {
  label: string;
  onBack: () => void;
  onForward: () => void;
  /**
   * Blocks the press, dims the button and tells screen readers, all from this one value. Back has
   * no such limit.
   */
  forwardDisabled: boolean;
  /** What one step moves: names the buttons' test ids and screen-reader labels. */
  unit: "month" | "year";
};

/** Back and forward through months or years, the period's name between the buttons. */
export function ChartsNavBar({ label, onBack, onForward, forwardDisabled, unit }: Props): React.JSX.Element {
  const { theme } = useTheme();
  const { lang } = useTranslate();
  // Shared by both buttons; the forward one nests this array in its own, which React Native
  // flattens, so the dimming comes last.
  const button = [styles.button, { borderColor: theme.borderSecondary, backgroundColor: theme.backgroundSecondary }];
  return (
    <View style={styles.row}>
      <Pressable
        testID={`charts-prev-${unit}`}
        accessibilityRole="button"
        accessibilityLabel={a11yLabel(lang, unit === "month" ? "prev_month" : "prev_year")}
        onPress={onBack}
        style={button}
      >
        <Icon name="chevron-left" size={16} color={theme.textPrimary} />
      </Pressable>
      <Text style={[styles.label, { color: theme.textPrimary }]} testID={`charts-${unit}-label`}>
        {label}
      </Text>
      <Pressable
        testID={`charts-next-${unit}`}
        accessibilityRole="button"
        accessibilityLabel={a11yLabel(lang, unit === "month" ? "next_month" : "next_year")}
        accessibilityState={{ disabled: forwardDisabled }}
        disabled={forwardDisabled}
        onPress={onForward}
        style={[button, forwardDisabled ? styles.disabled : null]}
      >
        <Icon name="chevron-right" size={16} color={theme.textPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * A radius of 19 on a 38-point square makes a circle. The label takes the remaining width, so the
 * buttons stay at the edges whatever the length of the period's name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, marginBottom: 12 },
  button: { width: 38, height: 38, borderRadius: 19, borderWidth: 1.5, alignItems: "center", justifyContent: "center" },
  disabled: { opacity: 0.3 },
  label: { flex: 1, textAlign: "center", fontSize: 14, fontWeight: "700", textTransform: "uppercase", letterSpacing: 0.6 },
});
