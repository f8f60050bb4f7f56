/*
 * Draws the filter dropdowns, the link that clears them and the button that starts or ends
 * selection. Current values arrive through the fields prop, but a choice is written straight to
 * the app store; the parent reads the store again and passes new fields down, so the panel keeps
 * no copy of its own. Null in the store and an empty text in a dropdown both mean "All", and the
 * change is made in both directions here. Selection belongs to the parent and is reached only
 * through the two callbacks.
 */
import { useMemo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { type AppStoreState, useAppStore } from "@/core/state/app-store";
import { SelectDropdown, type SelectOption } from "@/ui/components/select-dropdown";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

import {
  type EntryChoiceLists,
  storedChoice,
  TXN_CLEARED_FILTER_OPTIONS,
  TXN_TYPE_FILTER_OPTIONS,
  translatedOptions,
} from "@/screens/transactions/entry-list-model";
import { type EntryFilterFields, isAnyFilterSet } from "@/screens/transactions/use-entry-months";

/**
 * The app store keys a dropdown may write. Listing them keeps setField from being pointed at
 * unrelated state, such as the panel's open flag.
 */
type FilterField =
  | "allTxnsFilterType"
  | "allTxnsFilterCleared"
  | "allTxnsFilterCategoryId"
  | "allTxnsFilterVendor"
  | "allTxnsFilterAccountId";

/**
 * Stores one choice and leaves the other filters alone: "income" for allTxnsFilterType is stored
 * as it is, and an empty text becomes null. The cast is needed because TypeScript widens a
 * computed key, so it does not check that the value suits the field; the option lists decide that.
 */
function setField(field: FilterField, value: string): void {
  useAppStore.getState().set({ [field]: storedChoice(value) } as Partial<AppStoreState>);
}

/** Clears the fields the list applies and closes the panel; the Lite list leaves reconciliation alone. */
export function clearEntryFilters(isPro: boolean): void {
  // One set call covers everything, so subscribers do not see a half-cleared filter. In Lite the
  // spread adds no key, so a reconciliation choice made in Pro stays stored.
  useAppStore.getState().set({
    allTxnsFilterType: null,
    allTxnsFilterCategoryId: null,
    allTxnsFilterVendor: null,
    allTxnsFilterAccountId: null,
    ...(isPro ? { allTxnsFilterCleared: null } : {}),
    allTxnsFilterPanelOpen: false,
  });
}

/**
 * `value` is the stored form, where null means "All". `name` only builds the testID, while `field`
 * decides which store key a choice changes, so the two must be kept in step by hand.
 */
type DropdownBlockProps = {
  name: string;
  headingKey: string;
  options: readonly SelectOption[];
  value: string | null;
  field: FilterField;
};

/**
 * Null becomes an empty text because that is the value of the "All" option; without this the
 * dropdown would have no matching option when no filter is set. The heading also serves as the
 * accessibility label.
 */
function DropdownBlock({ name, headingKey, options, value, field }: DropdownBlockProps): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  return (
    <View style={styles.block}>
      <Text style={[styles.heading, { color: theme.textTertiary }]}>{t(headingKey)}</Text>
      <SelectDropdown
        testID={`txns-filter-${name}`}
        accessibilityLabel={t(headingKey)}
        options={options}
        value={value ?? ""}
        onChange={(v) => setField(field, v)}
      />
    </View>
  );
}

/**
 * `choices` come ready-made from the parent, built from all entries rather than the filtered ones,
 * so setting one filter does not shorten the other lists.
 */
type EntryFilterPanelProps = {
  isPro: boolean;
  choices: EntryChoiceLists;
  fields: EntryFilterFields;
  isSelecting: boolean;
  onEnterSelect: () => void;
  onLeaveSelect: () => void;
};

/**
 * The reconciliation dropdown appears only in Pro, matching the list, which ignores that filter in
 * Lite.
 */
export function EntryFilterPanel({
  isPro,
  choices,
  fields,
  isSelecting,
  onEnterSelect,
  onLeaveSelect,
}: EntryFilterPanelProps): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  // Labels change only with the translator, so both fixed lists are kept between renders and the
  // dropdowns get the same array until `t` changes.
  const typeOptions = useMemo(() => translatedOptions(TXN_TYPE_FILTER_OPTIONS, t), [t]);
  const clearedOptions = useMemo(() => translatedOptions(TXN_CLEARED_FILTER_OPTIONS, t), [t]);
  // The clear link uses the same test as the dot on the filter button, so the two come and go
  // together. Pressing it also closes the panel, while choosing "All" in a dropdown leaves it
  // open. The last button has one testID for both of its roles: isSelecting picks the callback,
  // the icon and the label together.
  return (
    <View
      testID="txns-filter-panel"
      style={[
        styles.panel,
        { backgroundColor: theme.backgroundSecondary, borderRadius: theme.borderRadiusMd },
        isPro && { borderWidth: StyleSheet.hairlineWidth, borderColor: theme.borderTertiary },
      ]}
    >
      <DropdownBlock name="type" headingKey="txn_type_filter_lbl" options={typeOptions} value={fields.type} field="allTxnsFilterType" />
      {isPro ? (
        <DropdownBlock
          name="cleared"
          headingKey="txn_cleared_filter_lbl"
          options={clearedOptions}
          value={fields.cleared}
          field="allTxnsFilterCleared"
        />
      ) : null}
      <DropdownBlock
        name="category"
        headingKey="txn_category_filter_lbl"
        options={choices.categories}
        value={fields.categoryId}
        field="allTxnsFilterCategoryId"
      />
      <DropdownBlock
        name="vendor"
        headingKey="txn_vendor_filter_lbl"
        options={choices.vendors}
        value={fields.vendor}
        field="allTxnsFilterVendor"
      />
      <DropdownBlock
        name="account"
        headingKey="txn_account_filter_lbl"
        options={choices.accounts}
        value={fields.accountId}
        field="allTxnsFilterAccountId"
      />
      {isAnyFilterSet(fields) ? (
        <Pressable testID="txns-filter-clear" accessibilityRole="button" onPress={() => clearEntryFilters(isPro)} style={styles.clear}>
          <Text style={[styles.clearText, { color: theme.textDanger }]}>{t("remove_filter")}</Text>
        </Pressable>
      ) : null}
      <Pressable
        testID="txns-select"
        accessibilityRole="button"
        onPress={isSelecting ? onLeaveSelect : onEnterSelect}
        style={[styles.select, { borderTopColor: theme.borderTertiary }]}
      >
        <Icon name={isSelecting ? "x" : "check-circle"} size={16} color={theme.navActive} />
        <Text style={[styles.selectText, { color: theme.navActive }]}>
          {t(isSelecting ? "select_txns_cancel" : "select_txns_button")}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the device can draw, so the divider and the Pro border stay
 * fine at any pixel density.
 */
const styles = StyleSheet.create({
  panel: { padding: 12, marginBottom: 12, gap: 10 },
  block: { gap: 6 },
  heading: { fontSize: 11, fontWeight: "700", letterSpacing: 0.8 },
  clear: { alignSelf: "flex-start", paddingVertical: 2 },
  clearText: { fontSize: 13, fontWeight: "600" },
  select: { flexDirection: "row", alignItems: "center", gap: 8, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth },
  selectText: { fontSize: 14, fontWeight: "600" },
});
