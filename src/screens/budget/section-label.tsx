/*
 * Draws one small heading for a group of rows, coloured from the current theme.
 */
import { StyleSheet, Text } from "react-native";

import { useTheme } from "@/ui/theme/use-theme";

type Props = { text: string; extra?: string; testID?: string };

/** A section header in capitals; `extra` follows in normal case and weight. */
export function SectionLabel({ text, extra, testID }: Props): React.JSX.Element {
  const { theme } = useTheme();
  // The nested Text inherits colour and size from the label and resets only weight and letter
  // spacing. A missing or empty extra adds nothing.
  return (
    <Text style={[styles.label, { color: theme.textTertiary }]} testID={testID}>
      {text.toUpperCase()}
      {extra ? <Text style={styles.extra}>{` ${extra}`}</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 11, fontWeight: "700", letterSpacing: 0.6, marginTop: 8, marginBottom: 8 },
  extra: { fontWeight: "400", letterSpacing: 0 },
});
