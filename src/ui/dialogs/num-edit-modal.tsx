import { useState } from "react";
import { Pressable, StyleSheet, Text, TextInput } from "react-native";

import { removeCategoryFromBudget } from "@/core/actions/budget-actions";
import { closeModal, numEditConfirm, showConfirm } from "@/core/actions/dialog-actions";
import { useTranslate } from "@/core/i18n/use-translate";
import { OTHER_EXP_ID } from "@/core/model/default-data";
import { useAppStore } from "@/core/state/app-store";
import { DialogButton, DialogButtonRow } from "@/ui/dialogs/dialog-buttons";
import { ModalOverlay } from "@/ui/dialogs/modal-overlay";
import { useTheme } from "@/ui/theme/use-theme";

/** The starting text: the shortest decimal that reads back as the same number (250, 12.5, 0). */
export function numberEditText(value: number): string {
  return Number.isFinite(value) ? String(value) : "";
}

/**
 * The number the text begins with; NaN when it begins with none (the budget actions store
 * 0 then), and ±Infinity for one too large to hold, which the dialog refuses.
 */
export function readNumberEditText(text: string): number {
  return Number.parseFloat(text);
}

/** Edits one number: a category's budget limit or the monthly income goal. */
export function NumEditModal(): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  const title = useAppStore((s) => s.numEditTitle) ?? "";
  const fieldLabel = useAppStore((s) => s.numEditFieldLabel);
  const catId = useAppStore((s) => s.numEditCatId);
  // Set once when the dialog opens; later changes of the stored value do not reset what is typed.
  const [text, setText] = useState(() => numberEditText(useAppStore.getState().numEditValue));
  const canRemove = catId !== null && catId !== "" && catId !== OTHER_EXP_ID;

  const askRemove = (): void => {
    if (!canRemove) return;
    showConfirm(t("confirm_remove_cat_from_budget", { cat: title }), () => removeCategoryFromBudget(catId));
  };

  return (
    <ModalOverlay title={title} onDismiss={closeModal}>
      <Text style={[styles.label, { color: theme.textSecondary }]}>{t(fieldLabel)}</Text>
      <TextInput
        value={text}
        onChangeText={setText}
        keyboardType="decimal-pad"
        autoFocus
        style={[
          styles.input,
          { color: theme.textPrimary, borderColor: theme.borderSecondary, backgroundColor: theme.backgroundSecondary },
        ]}
        accessibilityLabel={t(fieldLabel)}
        testID="numedit-input"
      />
      <DialogButtonRow>
        <DialogButton variant="outlined" label={t("cancel")} onPress={closeModal} testID="numedit-cancel" />
        <DialogButton
          variant="accent"
          label={t("save")}
          onPress={() => numEditConfirm(readNumberEditText(text))}
          testID="numedit-save"
        />
      </DialogButtonRow>
      {canRemove ? (
        <Pressable onPress={askRemove} style={styles.removeLink} accessibilityRole="button" testID="numedit-remove">
          <Text style={[styles.removeText, { color: theme.textDanger }]}>{t("remove_cat_from_budget")}</Text>
        </Pressable>
      ) : null}
    </ModalOverlay>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, fontWeight: "600", marginBottom: 6 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  removeLink: { alignSelf: "center", marginTop: 14, padding: 4 },
  removeText: { fontSize: 13 },
});
