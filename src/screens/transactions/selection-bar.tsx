/*
 * Draws a row laid over the bottom edge of its parent, with a close button, the number of selected
 * entries and a delete button. It holds no state: the count and both callbacks come in as props,
 * and a press only calls the matching callback, so leaving the mode and asking for confirmation
 * are up to the caller. Colours follow the theme, except for the white on the delete button.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { a11yLabel } from "@/ui/components/a11y-labels";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

/** Room the list keeps under its last item while the bar stands over it. */
export const SELECTION_BAR_ROOM = 76;

type SelectionBarProps = {
  /**
   * Also picks the wording: 1 takes the singular key, while 0 and everything from 2 up take the
   * other one.
   */
  count: number;
  onClose: () => void;
  onDelete: () => void;
};

/** Pinned over the bottom of the list in selection mode: close, the count, delete. */
export function SelectionBar({ count, onClose, onDelete }: SelectionBarProps): React.JSX.Element {
  const { theme } = useTheme();
  const { t, lang } = useTranslate();
  // At 0 the delete button is switched off in step: `disabled` stops the press, the accessibility
  // props announce it and the opacity falls to 0.4. Closing stays possible.
  const isEmpty = count === 0;
  return (
    <View
      testID="txns-selection-bar"
      style={[styles.bar, { backgroundColor: theme.backgroundSecondary, borderTopColor: theme.borderTertiary }]}
    >
      <Pressable
        testID="txns-select-close"
        accessibilityRole="button"
        accessibilityLabel={a11yLabel(lang, "close_selection")}
        hitSlop={8}
        onPress={onClose}
      >
        <Icon name="x" size={20} color={theme.textSecondary} />
      </Pressable>
      <Text testID="txns-select-count" style={[styles.count, { color: theme.textPrimary }]}>
        {t(count === 1 ? "select_txns_count_one" : "select_txns_count_other", { count })}
      </Text>
      <Pressable
        testID="txns-delete"
        accessibilityRole="button"
        accessibilityState={{ disabled: isEmpty }}
        aria-disabled={isEmpty}
        disabled={isEmpty}
        onPress={onDelete}
        style={[styles.delete, { backgroundColor: theme.textDanger, borderRadius: theme.borderRadiusMd, opacity: isEmpty ? 0.4 : 1 }]}
      >
        <Icon name="trash-2" size={16} color="#FFFFFF" />
        <Text style={styles.deleteText}>{t("delete")}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The count takes the free width, which pushes the delete button to the far end.
 */
const styles = StyleSheet.create({
  bar: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: "row",
    alignItems: "center",
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  count: { flex: 1, fontSize: 15, fontWeight: "600" },
  delete: { flexDirection: "row", alignItems: "center", gap: 6, paddingHorizontal: 14, paddingVertical: 9 },
  deleteText: { color: "#FFFFFF", fontSize: 14, fontWeight: "700" },
});
