import { Pressable, StyleSheet, Text, View } from "react-native";

import { useTheme } from "@/ui/theme/use-theme";

type SectionHeaderProps = {
  title: string;
  /** A link at the right end, in the screen's accent. */
  link?: { text: string; color: string; onPress: () => void; testID: string };
  testID?: string;
};

/** A home section's capitalised title, optionally with a link on the right. */
export function SectionHeader({ title, link, testID }: SectionHeaderProps): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.title, { color: theme.textTertiary }]}>{title.toUpperCase()}</Text>
      {link ? (
        <Pressable onPress={link.onPress} accessibilityRole="link" hitSlop={8} testID={link.testID}>
          <Text style={[styles.link, { color: link.color }]}>{link.text}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: 8 },
  title: { flex: 1, fontSize: 11, fontWeight: "700", letterSpacing: 0.6 },
  link: { fontSize: 13, fontWeight: "600" },
});
