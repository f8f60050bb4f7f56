/*
 * Draws a small pencil button that reports its press to the caller.
 */
import { Pressable, StyleSheet } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { a11yLabel } from "@/ui/components/a11y-labels";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

/**
 * rowName is spoken, not drawn: it follows the edit label so that a screen reader can tell one
 * row's pencil from another's.
 */
type Props = { rowName: string; onPress: () => void; testID?: string };

/** A row's edit button; its press stays its own and never selects the row. */
export function EditPencil({ rowName, onPress, testID }: Props): React.JSX.Element {
  const { theme } = useTheme();
  const { lang } = useTranslate();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={styles.pencil}
      accessibilityRole="button"
      accessibilityLabel={`${a11yLabel(lang, "edit")}: ${rowName}`}
      testID={testID}
    >
      <Icon name="pencil" size={16} color={theme.textTertiary} />
    </Pressable>
  );
}

/**
 * The drawn button is 16 + 2 × 2 = 20 wide; hitSlop adds 8 on each side, for 36.
 */
const styles = StyleSheet.create({
  pencil: { marginLeft: 10, padding: 2 },
});
