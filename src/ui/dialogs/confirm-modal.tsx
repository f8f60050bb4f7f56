/*
 * Shows the question held in the app store inside the shared overlay. The cancel button and the
 * overlay's own dismissal both go to confirmNo, so leaving either way counts as a no; the accent
 * button alone leads to confirmYes.
 */
import { StyleSheet, Text } from "react-native";

import { confirmNo, confirmYes } from "@/core/actions/dialog-actions";
import { useTranslate } from "@/core/i18n/use-translate";
import { useAppStore } from "@/core/state/app-store";
import { DialogButton, DialogButtonRow } from "@/ui/dialogs/dialog-buttons";
import { ModalOverlay } from "@/ui/dialogs/modal-overlay";
import { useTheme } from "@/ui/theme/use-theme";

/** Asks before a destructive action; "yes" closes first, then runs the stored action. */
export function ConfirmModal(): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  // Can be null while the dialog is open; the body then shows an empty text and both buttons stay
  // usable.
  const message = useAppStore((s) => s.confirmMsg);
  return (
    <ModalOverlay title={t("confirm_title")} onDismiss={confirmNo}>
      <Text style={[styles.message, { color: theme.textSecondary }]} testID="confirm-message">
        {message ?? ""}
      </Text>
      <DialogButtonRow>
        <DialogButton variant="outlined" label={t("cancel")} onPress={confirmNo} testID="confirm-no" />
        <DialogButton variant="accent" label={t("confirm_yes")} onPress={confirmYes} testID="confirm-yes" />
      </DialogButtonRow>
    </ModalOverlay>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 14, lineHeight: 20 },
});
