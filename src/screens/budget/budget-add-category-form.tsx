/*
 * Shows a dashed button that opens into a small form for giving a category its first limit.
 * Whether it is open, the chosen id and the typed text live in the app store rather than in
 * component state, so they outlast a trip to the category dialog or an unmount. The choices come
 * from the snapshot on render, and the stored id is checked against them before it is shown or
 * submitted. Submitting hands the checked choice and the raw text on to be validated and written
 * to the plan.
 */
import { useMemo } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { openCategoryManagerFromBudgetAdd } from "@/core/actions/category-actions";
import { useTranslate } from "@/core/i18n/use-translate";
import type { FinanceSnapshot } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useBudgetAccent } from "@/screens/budget/accent-color";
import {
  budgetAddChoices,
  budgetAddOptions,
  effectiveBudgetAddChoice,
  openBudgetAdd,
  submitBudgetAdd,
} from "@/screens/budget/budget-add";
import { SelectDropdown } from "@/ui/components/select-dropdown";
import { DialogButton, DialogButtonRow } from "@/ui/dialogs/dialog-buttons";
import { NEW_CATEGORY_OPTION_VALUE } from "@/ui/dialogs/txn-modal";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

type Props = { snapshot: FinanceSnapshot };

/**
 * Keeps the text exactly as typed; it is read as a number on submit, so half-typed input is not
 * altered under the user's hands.
 */
const setAmount = (text: string): void => useAppStore.getState().set({ budgetAddAmount: text });
/**
 * Leaves the choice and the text in the store, which does no harm because opening by the button
 * overwrites both.
 */
const cancel = (): void => useAppStore.getState().set({ budgetAddOpen: false });

function chooseOption(value: string): void {
  // This option is an action rather than a category id, so it must not be stored as the choice.
  if (value === NEW_CATEGORY_OPTION_VALUE) openCategoryManagerFromBudgetAdd();
  else useAppStore.getState().set({ budgetAddCatId: value });
}

/** Gives an expense category without a limit one, from the tab itself. */
export function BudgetAddCategoryForm({ snapshot }: Props): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  const accent = useBudgetAccent();
  const isOpen = useAppStore((s) => s.budgetAddOpen);
  const storedId = useAppStore((s) => s.budgetAddCatId);
  const amount = useAppStore((s) => s.budgetAddAmount);
  const choices = useMemo(() => budgetAddChoices(snapshot, t), [snapshot, t]);
  const options = useMemo(() => budgetAddOptions(choices, t), [choices, t]);
  // The stored id can go stale, for instance when its category gets a limit elsewhere. With health
  // and transport to choose from and transport stored, transport is used; once transport has a
  // limit, health is. The store keeps the old id, so the code below must use this value and not
  // the stored one.
  const choice = effectiveBudgetAddChoice(choices, storedId);

  // This return has to stay below the hooks, which must run in the same order whether the form is
  // open or not.
  if (!isOpen) {
    return (
      <Pressable
        onPress={() => openBudgetAdd(choices)}
        style={[styles.openButton, { borderColor: theme.borderSecondary, borderRadius: theme.borderRadiusMd }]}
        accessibilityRole="button"
        testID="budget-add"
      >
        <Icon name="plus" size={16} color={accent} />
        <Text style={[styles.openText, { color: accent }]}>{t("add_category_to_budget")}</Text>
      </Pressable>
    );
  }

  // A refused submit leaves this panel open with its text, as the open flag is cleared on success
  // or by cancelling.
  return (
    <View
      style={[styles.panel, { borderColor: theme.borderSecondary, borderRadius: theme.borderRadiusMd }]}
      testID="budget-add-form"
    >
      <Text style={[styles.label, { color: theme.textSecondary }]}>{t("category")}</Text>
      <SelectDropdown
        options={options}
        value={choice ?? ""}
        onChange={chooseOption}
        accessibilityLabel={t("category")}
        testID="budget-add-category"
      />
      <Text style={[styles.label, styles.limitLabel, { color: theme.textSecondary }]}>{t("limit")}</Text>
      <TextInput
        value={amount}
        onChangeText={setAmount}
        keyboardType="decimal-pad"
        placeholder="0"
        placeholderTextColor={theme.textTertiary}
        style={[styles.input, { color: theme.textPrimary, borderColor: theme.borderSecondary }]}
        accessibilityLabel={t("limit")}
        testID="budget-add-amount"
      />
      <DialogButtonRow>
        <DialogButton variant="outlined" label={t("cancel")} onPress={cancel} testID="budget-add-cancel" />
        <DialogButton
          variant="accent"
          label={t("add")}
          onPress={() => submitBudgetAdd(choice, amount, t)}
          testID="budget-add-submit"
        />
      </DialogButtonRow>
    </View>
  );
}

const styles = StyleSheet.create({
  openButton: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    borderWidth: 1,
    borderStyle: "dashed",
    paddingVertical: 13,
    marginTop: 4,
    marginBottom: 12,
  },
  openText: { fontSize: 14, fontWeight: "600" },
  panel: { borderWidth: 1, borderStyle: "dashed", padding: 14, marginTop: 4, marginBottom: 12 },
  label: { fontSize: 12, fontWeight: "600", marginBottom: 6 },
  limitLabel: { marginTop: 12 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
});
