/*
 * Offers two rows of chips that set the type and reconciliation filters in the app store. The
 * panel holds no state of its own: a press writes to the store, the selectors bring the new value
 * back, and the chips redraw from it. The account detail reads the same two fields, so its list
 * changes with the press. The link that removes the filters appears only while at least one is
 * set.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import type { TxnType } from "@/core/model/types";
import { type ClearedFilter, useAppStore } from "@/core/state/app-store";
import { useTheme } from "@/ui/theme/use-theme";

/**
 * A null value stands for no filter; labelKey is a translation key, not text to show.
 */
type ChipOption<V> = { value: V; labelKey: string };

// The account detail keeps "all" as null itself; the all-entries screen's dropdowns use
// their own options with the empty text.
export const TXN_TYPE_FILTER_OPTIONS: readonly ChipOption<TxnType | null>[] = [
  { value: null, labelKey: "all" },
  { value: "income", labelKey: "income" },
  { value: "expense", labelKey: "expenses" },
  { value: "transfer", labelKey: "transfers" },
];

/**
 * The labels must stay distinct within a list, because ChipRow uses them as React keys; the values
 * could not serve, since one is null.
 */
export const TXN_CLEARED_FILTER_OPTIONS: readonly ChipOption<ClearedFilter | null>[] = [
  { value: null, labelKey: "all_reconciliation" },
  { value: "cleared", labelKey: "reconciled" },
  { value: "uncleared", labelKey: "not_reconciled_chip" },
];

/**
 * V ties the options, the current value and the handler together, so a reconciliation value cannot
 * be handed to the type row by mistake.
 */
type ChipRowProps<V extends string | null> = {
  name: string;
  options: readonly ChipOption<V>[];
  value: V;
  onChoose: (value: V) => void;
};

/**
 * Exactly one chip is on as long as the value is among the options. The test ids come from the row
 * name and the value, with "all" for null: account-filter-type-all,
 * account-filter-cleared-uncleared.
 */
function ChipRow<V extends string | null>({ name, options, value, onChoose }: ChipRowProps<V>): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  return (
    <View style={styles.chips}>
      {options.map((option) => {
        // Strict equality also covers "all", where both sides are null.
        const isOn = option.value === value;
        return (
          <Pressable
            key={option.labelKey}
            testID={`account-filter-${name}-${option.value ?? "all"}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isOn }}
            aria-selected={isOn}
            onPress={() => {
              // Pressing the chosen chip does nothing; it does not switch the filter off. Going
              // back to no filter takes the "all" chip or the remove link.
              if (!isOn) onChoose(option.value);
            }}
            style={[
              styles.chip,
              isOn
                ? { backgroundColor: theme.navActive, borderColor: theme.navActive }
                : { borderColor: theme.borderSecondary },
            ]}
          >
            <Text style={[styles.chipText, { color: isOn ? theme.onAccent : theme.textPrimary }]}>{t(option.labelKey)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * One store update resets both filters and closes the panel together, so no render sees only part
 * of the change. Choosing "all" in both rows clears the filters too but leaves the panel open.
 */
function clearAccountFilters(): void {
  useAppStore.getState().set({ txnFilterType: null, txnFilterCleared: null, accountFilterOpen: false });
}

/** Type and reconciliation chips of the Pro account detail. */
export function AccountFilterPanel(): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  // Subscribed separately, so the panel redraws for these two fields and not for unrelated changes
  // in the store.
  const type = useAppStore((s) => s.txnFilterType);
  const cleared = useAppStore((s) => s.txnFilterCleared);
  const heading = [styles.heading, { color: theme.textTertiary }];
  return (
    <View
      testID="account-filter-panel"
      style={[
        styles.panel,
        { backgroundColor: theme.backgroundSecondary, borderColor: theme.borderTertiary, borderRadius: theme.borderRadiusMd },
      ]}
    >
      <Text style={heading}>{t("txn_type_filter_lbl")}</Text>
      <ChipRow
        name="type"
        options={TXN_TYPE_FILTER_OPTIONS}
        value={type}
        onChoose={(value) => useAppStore.getState().set({ txnFilterType: value })}
      />
      <Text style={heading}>{t("txn_cleared_filter_lbl")}</Text>
      <ChipRow
        name="cleared"
        options={TXN_CLEARED_FILTER_OPTIONS}
        value={cleared}
        onChoose={(value) => useAppStore.getState().set({ txnFilterCleared: value })}
      />
      {type !== null || cleared !== null ? (
        <Pressable testID="account-filter-clear" accessibilityRole="button" onPress={clearAccountFilters} style={styles.clear}>
          <Text style={[styles.clearText, { color: theme.textDanger }]}>{t("remove_filter")}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The chips wrap, so longer translations move to a new line instead of running off the panel. The
 * radius of 999 exceeds half a chip's height, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  panel: { padding: 12, borderWidth: StyleSheet.hairlineWidth, marginBottom: 12, gap: 8 },
  heading: { fontSize: 11, fontWeight: "700", letterSpacing: 0.8 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, borderWidth: 1 },
  chipText: { fontSize: 13, fontWeight: "600" },
  clear: { alignSelf: "flex-start", paddingVertical: 4 },
  clearText: { fontSize: 13, fontWeight: "600" },
});
