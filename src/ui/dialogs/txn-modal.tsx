/*
 * Draws the form for creating or editing one entry, with different fields for a transfer than for
 * an expense or income. The form itself lives in the app store and this component keeps no copy: a
 * control calls an action, the store changes, and the new form is drawn. Accounts and categories
 * come from the data store and are turned into dropdown options. Save and delete are actions that
 * get no data from here, so whatever is to be saved must already be in the store.
 */
import { useMemo } from "react";
import { ScrollView, TextInput } from "react-native";

import { openCategoryManagerFromTxn } from "@/core/actions/category-actions";
import { closeModal, showConfirm } from "@/core/actions/dialog-actions";
import {
  deleteTxn,
  saveTxn,
  setTxnField,
  setTxnType,
  setTxnVendor,
  toggleTxnCleared,
  toggleTxnRecurring,
} from "@/core/actions/txn-actions";
import { useTranslate } from "@/core/i18n/use-translate";
import { catName, sortCategoriesByName } from "@/core/model/records";
import type { TxnType } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { DatePickerField } from "@/ui/components/date-picker-field";
import { SelectDropdown } from "@/ui/components/select-dropdown";
import type { SelectOption } from "@/ui/components/select-dropdown";
import { SignedAmountField } from "@/ui/components/signed-amount-field";
import { DialogButton, DialogButtonRow } from "@/ui/dialogs/dialog-buttons";
import { ModalOverlay } from "@/ui/dialogs/modal-overlay";
import {
  DangerLink,
  FieldLabel,
  SwitchRow,
  ToggleButton,
  ToggleRow,
  textFieldStyle,
} from "@/ui/dialogs/record-form/form-parts";
import { TxnRecurrenceFields } from "@/ui/dialogs/txn/txn-recurrence-fields";
import { useTheme } from "@/ui/theme/use-theme";

/** The type toggle's colours, the same in every palette. */
export const TXN_TYPE_COLORS: Readonly<Record<TxnType, { text: string; background: string }>> = Object.freeze({
  expense: { text: "#DC2626", background: "rgba(220,38,38,.10)" },
  income: { text: "#10D9A0", background: "rgba(16,217,160,.12)" },
  transfer: { text: "#6366F1", background: "rgba(99,102,241,.12)" },
});

/** The category list's last option, which opens the category dialog; never a category id. */
export const NEW_CATEGORY_OPTION_VALUE = "__new__";

/**
 * The order here is the order of the buttons. The labels are translation keys, resolved at render
 * so that they follow the language.
 */
const TXN_TYPES: readonly { type: TxnType; labelKey: string }[] = [
  { type: "expense", labelKey: "type_expense" },
  { type: "income", labelKey: "type_income" },
  { type: "transfer", labelKey: "type_transfer" },
];

/**
 * Creates or edits one entry. A view of the entry form in the app state: every control
 * writes the form through its action, so the form survives a trip to the category
 * dialog and back.
 */
export function TxnModal(): React.JSX.Element | null {
  const { theme } = useTheme();
  const { t } = useTranslate();
  // Subscribes to the whole form, so an edit of any field draws the dialog again. It is null when
  // no entry is open.
  const form = useAppStore((s) => s.txnForm);
  // Set while an existing entry is edited. It decides the title and whether the delete link is
  // shown.
  const editTxnId = useAppStore((s) => s.editTxnId);
  const appMode = useAppStore((s) => s.appMode);
  const accounts = useDataStore((s) => s.accounts);
  const categories = useDataStore((s) => s.categories);
  // Read with ?. because the hooks below run even when there is no form. Taking only the type also
  // keeps the category memo from depending on the whole form.
  const formType = form?.type;

  // Rebuilt when the categories, the entry type or the language function change, but not on each
  // keystroke in the amount or note, which replaces only the form.
  const categoryOptions = useMemo<SelectOption[]>(() => {
    const ofType = categories.filter((c) => c.type === formType);
    // The extra option is added after the sort so that it stays last whatever the names are. With
    // expense categories Other and Food the list reads Food, Other, + New category.
    return [
      ...sortCategoriesByName(ofType, t).map((c) => ({ value: c.id, label: catName(c, t) })),
      { value: NEW_CATEGORY_OPTION_VALUE, label: `+ ${t("new_category")}` },
    ];
  }, [categories, formType, t]);

  // Hidden accounts too: an entry may well belong to one.
  const accountOptions = useMemo<SelectOption[]>(
    () => accounts.map((acc) => ({ value: acc.id, label: acc.name })),
    [accounts],
  );

  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, and the form can turn null while the dialog is still mounted.
  if (!form) return null;
  // A transfer has no vendor or category and needs two accounts; the other types have one account.
  // This flag switches both groups of fields together.
  const isTransfer = form.type === "transfer";
  // One style for the vendor, note and amount fields, so they look alike.
  const fieldStyle = textFieldStyle(theme);

  // The buttons and the delete link stand outside the ScrollView, so they stay in reach however
  // long the form gets. keyboardShouldPersistTaps="handled" lets a tap on a control work while the
  // keyboard is open; by default the first tap would only close the keyboard. Deleting passes
  // deleteTxn to the confirm dialog, which runs it on yes. Cancelling and dismissing share
  // closeModal, which also drops the form.
  return (
    <ModalOverlay title={t(editTxnId ? "edit_entry_title" : "new_entry_title")} onDismiss={closeModal}>
      <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        <ToggleRow>
          {TXN_TYPES.map(({ type, labelKey }) => (
            <ToggleButton
              key={type}
              label={t(labelKey)}
              isSelected={form.type === type}
              color={TXN_TYPE_COLORS[type].text}
              fill={TXN_TYPE_COLORS[type].background}
              onPress={() => setTxnType(type)}
              testID={`txn-type-${type}`}
            />
          ))}
        </ToggleRow>

        {isTransfer ? null : (
          <>
            <FieldLabel>{t("vendor")}</FieldLabel>
            <TextInput
              value={form.vendor}
              onChangeText={setTxnVendor}
              placeholder={t("vendor_placeholder")}
              placeholderTextColor={theme.textTertiary}
              autoCorrect={false}
              style={fieldStyle}
              accessibilityLabel={t("vendor")}
              testID="txn-vendor"
            />
            <FieldLabel>{t("category")}</FieldLabel>
            <SelectDropdown
              options={categoryOptions}
              value={form.categoryId}
              onChange={(value) => {
                // The marker must be caught before the write below, or "__new__" would land in the
                // form as a category id. Nothing is written here, so the form keeps its former
                // category during the trip to the category dialog.
                if (value === NEW_CATEGORY_OPTION_VALUE) openCategoryManagerFromTxn();
                else setTxnField("categoryId", value);
              }}
              accessibilityLabel={t("category")}
              testID="txn-category"
            />
          </>
        )}

        <FieldLabel>{t("amount_positive")}</FieldLabel>
        <SignedAmountField
          value={form.amount}
          onChangeText={(text) => setTxnField("amount", text)}
          fieldStyle={fieldStyle}
          placeholder="0.00"
          testID="txn-amount"
        />

        <FieldLabel>{t("date")}</FieldLabel>
        <DatePickerField value={form.date} onChange={(day) => setTxnField("date", day)} testID="txn-date" />

        {isTransfer ? (
          <>
            <FieldLabel>{t("from_account")}</FieldLabel>
            <SelectDropdown
              options={accountOptions}
              value={form.fromAccountId}
              onChange={(value) => setTxnField("fromAccountId", value)}
              accessibilityLabel={t("from_account")}
              testID="txn-from-account"
            />
            <FieldLabel>{t("to_account")}</FieldLabel>
            <SelectDropdown
              options={accountOptions}
              value={form.toAccountId}
              onChange={(value) => setTxnField("toAccountId", value)}
              accessibilityLabel={t("to_account")}
              testID="txn-to-account"
            />
          </>
        ) : (
          <>
            <FieldLabel>{t("account")}</FieldLabel>
            <SelectDropdown
              options={accountOptions}
              value={form.accountId}
              onChange={(value) => setTxnField("accountId", value)}
              accessibilityLabel={t("account")}
              testID="txn-account"
            />
          </>
        )}

        <FieldLabel>{t("note_optional")}</FieldLabel>
        <TextInput
          value={form.note}
          onChangeText={(text) => setTxnField("note", text)}
          placeholder={t("note_placeholder")}
          placeholderTextColor={theme.textTertiary}
          style={fieldStyle}
          accessibilityLabel={t("note_optional")}
          testID="txn-note"
        />

        {/* Lite saves every entry as cleared, so it offers no switch. */}
        {appMode === "lite" ? null : (
          <SwitchRow label={t("cleared_field")} value={form.cleared} onValueChange={toggleTxnCleared} testID="txn-cleared" />
        )}
        <SwitchRow
          label={t("recurring_entry")}
          value={form.recurringOn}
          onValueChange={toggleTxnRecurring}
          testID="txn-recurring"
        />
        {form.recurringOn ? <TxnRecurrenceFields freq={form.freq} endDate={form.recurEndDate} /> : null}
      </ScrollView>
      <DialogButtonRow>
        <DialogButton variant="outlined" label={t("cancel")} onPress={closeModal} testID="txn-cancel" />
        <DialogButton variant="accent" label={t("save")} onPress={saveTxn} testID="txn-save" />
      </DialogButtonRow>
      {editTxnId ? (
        <DangerLink
          label={t("delete_entry")}
          onPress={() => showConfirm(t("confirm_delete_entry"), deleteTxn)}
          testID="txn-delete"
        />
      ) : null}
    </ModalOverlay>
  );
}
