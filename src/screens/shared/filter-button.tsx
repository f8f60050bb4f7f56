/*
 * Draws a round icon button that shows two independent states: whether a filter is active, through
 * colour and a dot, and whether the panel is open, through accessibility attributes. It holds no
 * state itself; the parent passes both flags and reacts to the press.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { a11yLabel } from "@/ui/components/a11y-labels";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

type FilterButtonProps = {
  testID: string;
  isActive: boolean;
  isOpen: boolean;
  onPress: () => void;
};

/** The round button that opens a list's filter panel; a dot tells that a filter is in force. */
export function FilterButton({ testID, isActive, isOpen, onPress }: FilterButtonProps): React.JSX.Element {
  const { theme } = useTheme();
  const { lang } = useTranslate();
  // The icon takes the same accent as the dot when active, so a filter stays noticeable even while
  // the panel is closed.
  const color = isActive ? theme.navActive : theme.textSecondary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={a11yLabel(lang, "filter_entries")}
      accessibilityState={{ expanded: isOpen }}
      aria-expanded={isOpen}
      onPress={onPress}
      style={[styles.button, { borderColor: theme.borderSecondary }]}
    >
      <Icon name="sliders-horizontal" size={16} color={color} />
      {isActive ? <View testID={`${testID}-dot`} style={[styles.dot, { backgroundColor: theme.navActive }]} /> : null}
    </Pressable>
  );
}

/**
 * The dot is positioned absolutely, so its appearing or vanishing does not shift the centred icon.
 */
const styles = StyleSheet.create({
  button: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, alignItems: "center", justifyContent: "center" },
  dot: { position: "absolute", top: 1, right: 1, width: 6, height: 6, borderRadius: 3 },
});
