import { Pressable, StyleSheet, Text } from "react-native";

import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

type PickerFieldProps = {
  text: string;
  /** The text is a placeholder and shows faded. */
  isPlaceholder?: boolean;
  /** The glyph at the right edge that says what opens. */
  icon: string;
  iconSize: number;
  onPress: () => void;
  accessibilityLabel?: string;
  testID: string;
};

/** The closed look of a field that opens a picker: one line of text and an icon, in an input's border. */
export function PickerField({
  text,
  isPlaceholder = false,
  icon,
  iconSize,
  onPress,
  accessibilityLabel,
  testID,
}: PickerFieldProps): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.field, { borderColor: theme.borderSecondary }]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, { color: isPlaceholder ? theme.textTertiary : theme.textPrimary }]}
      >
        {text}
      </Text>
      <Icon name={icon} size={iconSize} color={theme.textTertiary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  text: { flex: 1, fontSize: 14 },
});
