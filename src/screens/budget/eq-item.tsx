/*
 * Draws a value centred above its caption, for use side by side with others.
 */
import { StyleSheet, Text, View } from "react-native";

import type { Palette } from "@/ui/theme/theme";

/**
 * Without a color the value takes the theme's primary text colour.
 */
type Props = {
  value: string;
  label: string;
  theme: Readonly<Palette>;
  color?: string;
  testID?: string;
};

/** One term of an equation: its value on one line, shrunk to fit, over its label. */
export function EqItem({ value, label, theme, color, testID }: Props): React.JSX.Element {
  return (
    <View style={styles.item}>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
        style={[styles.value, { color: color ?? theme.textPrimary }]}
        testID={testID}
      >
        {value}
      </Text>
      <Text numberOfLines={1} style={[styles.label, { color: theme.textTertiary }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * flex: 1 gives neighbouring terms equal widths whatever their text. The value may shrink from 17
 * to 8.5 before it is cut.
 */
const styles = StyleSheet.create({
  item: { flex: 1, alignItems: "center" },
  value: { fontSize: 17, fontWeight: "700" },
  label: { fontSize: 11, marginTop: 2 },
});
