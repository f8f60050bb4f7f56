/*
 * Draws a pressable chevron and label with the link role; the caller supplies the text, the colour
 * and what a press does.
 */
import { Pressable, StyleSheet, Text } from "react-native";

import { Icon } from "@/ui/theme/icon";

type BackLinkProps = {
  testID: string;
  label: string;
  color: string;
  onPress: () => void;
};

/**
 * One colour is passed to both the icon and the text so they stay matched; the component does no
 * navigation itself, it only calls onPress.
 */
export function BackLink({ testID, label, color, onPress }: BackLinkProps): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} hitSlop={6} style={styles.link}>
      <Icon name="chevron-left" size={18} color={color} />
      <Text style={[styles.text, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: "row", alignItems: "center", gap: 2, paddingVertical: 6 },
  text: { fontSize: 14, fontWeight: "600" },
});
