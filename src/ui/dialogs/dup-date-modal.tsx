/*
 * Lets the user choose the day for the copy of an entry. The day lives in the app store, not in
 * this component: the picker writes it through setDupDateValue, and confirmDuplicateWithDate is
 * handed no date from here. Cancel and the overlay's dismissal share closeModal, so both leave
 * without making a copy.
 */
import { StyleSheet, Text } from "react-native";

import { closeModal } from "@/core/actions/dialog-actions";
import { confirmDuplicateWithDate, setDupDateValue } from "@/core/actions/txn-actions";
import { useTranslate } from "@/core/i18n/use-translate";
import { useAppStore } from "@/core/state/app-store";
import { DatePickerField } from "@/ui/components/date-picker-field";
import { DialogButton, DialogButtonRow } from "@/ui/dialogs/dialog-buttons";
import { ModalOverlay } from "@/ui/dialogs/modal-overlay";
import { useTheme } from "@/ui/theme/use-theme";

/** Picks the day of a copy of an entry. */
export function DupDateModal(): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  // Null when no day is stored; the field then shows no day.
  const day = useAppStore((s) => s.dupDateValue);
  return (
    <ModalOverlay title={t("dup_date_title")} onDismiss={closeModal}>
      <Text style={[styles.label, { color: theme.textSecondary }]}>{t("date")}</Text>
      <DatePickerField value={day} onChange={setDupDateValue} testID="dupdate-date" />
      <DialogButtonRow>
        <DialogButton variant="outlined" label={t("cancel")} onPress={closeModal} testID="dupdate-cancel" />
        <DialogButton
          variant="accent"
          label={t("duplicate")}
          onPress={confirmDuplicateWithDate}
          testID="dupdate-confirm"
        />
      </DialogButtonRow>
    </ModalOverlay>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, fontWeight: "600", marginBottom: 6 },
});
