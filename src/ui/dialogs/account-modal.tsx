/*
 * Draws the account form held in the app store and sends each edit back through setAccField, so a
 * keystroke travels to the store and returns as the field's next value. The component keeps no
 * copy of its own, and closing or saving is left to actions that work on the same state.
 * editAccountId decides only between creating and editing: it picks the title and whether the
 * delete link is shown. Nothing is validated here; a blank name, for instance, is turned down
 * after Save is pressed.
 */
import { useMemo } from "react";
import { ScrollView, TextInput } from "react-native";

import { promptDeleteAccount, saveAccount, setAccField } from "@/core/actions/account-actions";
import { closeModal } from "@/core/actions/dialog-actions";
import { useTranslate } from "@/core/i18n/use-translate";
import { SWATCHES, accTypeLabel, isLiabilityType } from "@/core/model/balances";
import { ACCOUNT_TYPES } from "@/core/model/default-data";
import type { AccountType } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { DatePickerField } from "@/ui/components/date-picker-field";
import { SelectDropdown } from "@/ui/components/select-dropdown";
import type { SelectOption } from "@/ui/components/select-dropdown";
import { SignedAmountField } from "@/ui/components/signed-amount-field";
import { SwatchPicker } from "@/ui/components/swatch-picker";
import { DialogButton, DialogButtonRow } from "@/ui/dialogs/dialog-buttons";
import { ModalOverlay } from "@/ui/dialogs/modal-overlay";
import { DangerLink, FieldLabel, SwitchRow, textFieldStyle } from "@/ui/dialogs/record-form/form-parts";
import { useTheme } from "@/ui/theme/use-theme";

/**
 * Narrows a plain string to an account type without a cast, by returning the type of the matching
 * row in ACCOUNT_TYPES. "cash" comes back as "cash"; a string that is in no row gives undefined.
 */
function asAccountType(value: string): AccountType | undefined {
  return ACCOUNT_TYPES.find((row) => row.type === value)?.type;
}

/**
 * Creates or edits one account. A view of the account form in the app state; the
 * account's icon has no control of its own, it follows the chosen type.
 */
export function AccountModal(): React.JSX.Element | null {
  const { theme } = useTheme();
  const { t } = useTranslate();
  // Null while no account is being edited or created, which is what keeps the dialog off the
  // screen.
  const form = useAppStore((s) => s.accountForm);
  const editAccountId = useAppStore((s) => s.editAccountId);
  // The labels are translated, so the list is rebuilt when t changes; on other redraws, such as
  // one per keystroke, the dropdown gets the same array.
  const typeOptions = useMemo<SelectOption[]>(
    () => ACCOUNT_TYPES.map((row) => ({ value: row.type, label: accTypeLabel(row.type, t) })),
    [t],
  );

  // Has to stay below the hooks: React needs the same hooks in the same order on each render,
  // whether or not a form is open. Past this line the form is known to be present.
  if (!form) return null;
  const fieldStyle = textFieldStyle(theme);

  return (
    <ModalOverlay title={t(editAccountId ? "edit_account_title" : "new_account_title")} onDismiss={closeModal}>
      <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        <FieldLabel>{t("name")}</FieldLabel>
        <TextInput
          value={form.name}
          onChangeText={(text) => setAccField("name", text)}
          style={fieldStyle}
          accessibilityLabel={t("name")}
          testID="account-name"
        />

        <FieldLabel>{t("type")}</FieldLabel>
        <SelectDropdown
          options={typeOptions}
          value={form.type}
          onChange={(value) => {
            // The dropdown reports its choice as a plain string, while the form's type field takes
            // an AccountType.
            const type = asAccountType(value);
            // A value that is no known type leaves the form as it was. A valid one also redraws
            // the opening balance label, which carries the debt hint for liability types only.
            if (type) setAccField("type", type);
          }}
          accessibilityLabel={t("type")}
          testID="account-type"
        />

        <FieldLabel>
          {t("opening_balance")}
          {isLiabilityType(form.type) ? t("opening_balance_neg") : ""}
        </FieldLabel>
        <SignedAmountField
          value={form.openingBalance}
          onChangeText={(text) => setAccField("openingBalance", text)}
          fieldStyle={fieldStyle}
          placeholder="0.00"
          testID="account-opening"
        />

        <FieldLabel>{t("open_date")}</FieldLabel>
        <DatePickerField
          value={form.openDate}
          onChange={(day) => setAccField("openDate", day)}
          testID="account-open-date"
        />

        <SwitchRow
          label={t("auto_reconcile")}
          value={form.autoCleared}
          onValueChange={(value) => setAccField("autoCleared", value)}
          testID="account-auto-cleared"
        />

        <FieldLabel>{t("color")}</FieldLabel>
        <SwatchPicker
          colors={SWATCHES}
          value={form.color}
          onChange={(color) => setAccField("color", color)}
          testID="account-color"
        />
      </ScrollView>
      <DialogButtonRow>
        <DialogButton variant="outlined" label={t("cancel")} onPress={closeModal} testID="account-cancel" />
        <DialogButton variant="accent" label={t("save")} onPress={saveAccount} testID="account-save" />
      </DialogButtonRow>
      {editAccountId ? (
        <DangerLink label={t("delete_account")} onPress={promptDeleteAccount} testID="account-delete" />
      ) : null}
    </ModalOverlay>
  );
}
