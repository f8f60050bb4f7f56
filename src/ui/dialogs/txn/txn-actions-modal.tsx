/*
 * Shows a menu of three actions for one entry, with a cancel button below. The rows pass no entry
 * to their actions: each action finds it through the app store, so the id has to be set there
 * before the menu is drawn. What follows a press, such as another dialog or a question, is up to
 * the action.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { closeModal } from "@/core/actions/dialog-actions";
import { deleteTxnAction, modifyTxnAction, openDuplicateDatePicker } from "@/core/actions/txn-actions";
import { useTranslate } from "@/core/i18n/use-translate";
import { DialogButton } from "@/ui/dialogs/dialog-buttons";
import { ModalOverlay } from "@/ui/dialogs/modal-overlay";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

/**
 * Fixed rather than taken from the palette, and used for the icon, label and chevron of the delete
 * row.
 */
const DANGER = "#DC2626";

type ActionRowProps = {
  icon: string;
  iconColor: string;
  /**
   * Background of the small square behind the icon, usually a faint tint of the icon's colour.
   */
  tileColor: string;
  label: string;
  /** Label and chevron; the palette's primary text when not given. */
  textColor?: string;
  onPress: () => void;
  testID: string;
};

function ActionRow({ icon, iconColor, tileColor, label, textColor, onPress, testID }: ActionRowProps): React.JSX.Element {
  const { theme } = useTheme();
  // Without textColor the label and the chevron fall back to different shades, primary and
  // tertiary, so the chevron stays quieter. With it both take the one colour, as in the delete
  // row.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, { borderBottomColor: theme.borderTertiary }]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={[styles.tile, { backgroundColor: tileColor }]}>
        <Icon name={icon} size={16} color={iconColor} />
      </View>
      <Text style={[styles.label, { color: textColor ?? theme.textPrimary }]}>{label}</Text>
      <Icon name="chevron-right" size={16} color={textColor ?? theme.textTertiary} />
    </Pressable>
  );
}

/** Duplicate, modify or delete the entry in `txnActionMenuId`. Nothing opens it; the rows' swipes do the same. */
export function TxnActionsModal(): React.JSX.Element {
  // Needed here only for the modify row's colours; ActionRow reads the theme for itself.
  const { theme } = useTheme();
  const { t } = useTranslate();
  return (
    <ModalOverlay title={t("entry_actions_title")} onDismiss={closeModal}>
      <ActionRow
        icon="copy"
        iconColor="#6366F1"
        tileColor="rgba(99,102,241,.14)"
        label={t("duplicate")}
        onPress={openDuplicateDatePicker}
        testID="txn-actions-duplicate"
      />
      <ActionRow
        icon="pencil"
        iconColor={theme.navActive}
        tileColor={theme.backgroundInfo}
        label={t("modify")}
        onPress={modifyTxnAction}
        testID="txn-actions-modify"
      />
      <ActionRow
        icon="trash-2"
        iconColor={DANGER}
        tileColor="rgba(220,38,38,.12)"
        label={t("delete")}
        textColor={DANGER}
        onPress={deleteTxnAction}
        testID="txn-actions-delete"
      />
      <View style={styles.cancel}>
        <DialogButton variant="outlined" label={t("cancel")} onPress={closeModal} testID="txn-actions-cancel" />
      </View>
    </ModalOverlay>
  );
}

/**
 * The 16-point icon centred in a 32-point tile leaves 8 points on each side. The label's flex 1
 * pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tile: { width: 32, height: 32, borderRadius: 9, alignItems: "center", justifyContent: "center" },
  label: { flex: 1, fontSize: 14, fontWeight: "600" },
  cancel: { flexDirection: "row", marginTop: 14 },
});
