/*
 * Draws a checkbox whose ticked state belongs to the parent: it shows `checked` as given and a
 * press only calls `onToggle`, so the look changes once the parent passes a new value.
 */
import { Pressable, StyleSheet } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { a11yLabel } from "@/ui/components/a11y-labels";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

/**
 * Widens the touch area by 8 on each side, so the 21 by 21 box answers presses over 37 by 37.
 */
const REACH = { top: 8, bottom: 8, left: 8, right: 8 };

type SelectionCheckboxProps = {
  checked: boolean;
  onToggle: () => void;
  testID?: string;
};

export function SelectionCheckbox({ checked, onToggle, testID }: SelectionCheckboxProps): React.JSX.Element {
  const { theme } = useTheme();
  const { lang } = useTranslate();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={a11yLabel(lang, "select_entry")}
      accessibilityState={{ checked }}
      aria-checked={checked}
      hitSlop={REACH}
      onPress={onToggle}
      style={[
        styles.box,
        checked
          ? { borderColor: theme.navActive, backgroundColor: theme.navActive }
          : { borderColor: theme.borderSecondary },
      ]}
    >
      {checked ? <Icon name="check" size={14} color={theme.onAccent} strokeWidth={3} /> : null}
    </Pressable>
  );
}

/**
 * The border is as wide ticked as unticked, so toggling does not change the layout.
 */
const styles = StyleSheet.create({
  box: { width: 21, height: 21, borderRadius: 6, borderWidth: 1.5, alignItems: "center", justifyContent: "center" },
});
