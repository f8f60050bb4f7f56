/*
 * Draws an icon above a centred line of text, both in the theme's tertiary colour; the text
 * appears exactly as passed, so the caller has to translate it first.
 */
import { StyleSheet, Text, View } from "react-native";

import type { IconName } from "@/core/model/icon-names";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

type EmptyStateProps = {
  icon: IconName;
  text: string;
  testID?: string;
};

/** Stands where a list or chart has nothing to show. */
export function EmptyState({ icon, text, testID }: EmptyStateProps): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <View style={styles.root} testID={testID}>
      <Icon name={icon} size={28} color={theme.textTertiary} />
      <Text style={[styles.text, { color: theme.textTertiary }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: "center", paddingVertical: 24, gap: 8 },
  text: { fontSize: 13, textAlign: "center" },
});
