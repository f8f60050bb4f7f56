/*
 * Lists remembered vendors in a modal, one row per entry with a category dropdown and a delete
 * button. The modal reads the vendor memory and the categories from the data store, then derives
 * the sorted rows and one option list that the rows share. Rows keep no state of their own: a
 * chosen category or a press on delete goes out through the vendor actions under the vendor's key,
 * and the new value comes back through the store.
 */
import { useMemo } from "react";
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { closeModal } from "@/core/actions/dialog-actions";
import { confirmForgetVendor, setVendorMemoryCategory } from "@/core/actions/vendor-actions";
import { useTranslate } from "@/core/i18n/use-translate";
import { catName, sortCategoriesByName } from "@/core/model/records";
import type { VendorMemoryEntry } from "@/core/model/types";
import { useDataStore } from "@/core/state/data-store";
import { SelectDropdown } from "@/ui/components/select-dropdown";
import type { SelectOption } from "@/ui/components/select-dropdown";
import { ModalOverlay } from "@/ui/dialogs/modal-overlay";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

// Measured once at start, like the sheet's own share of the screen.
const LIST_MAX_HEIGHT = Dimensions.get("window").height * 0.42;

/**
 * The key is the entry's property name in the vendor memory and is what the actions receive. The
 * label inside the entry is for display, sorting and accessibility texts.
 */
type VendorRowProps = {
  vendorKey: string;
  entry: VendorMemoryEntry;
  options: readonly SelectOption[];
};

function VendorRow({ vendorKey, entry, options }: VendorRowProps): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  return (
    <View style={[styles.row, { borderBottomColor: theme.borderTertiary }]} testID={`vendor-row-${vendorKey}`}>
      <Text numberOfLines={1} style={[styles.label, { color: theme.textPrimary }]}>
        {entry.vendorLabel}
      </Text>
      <View style={styles.dropdown}>
        {/* A deleted category matches no option and shows empty until another is chosen. */}
        <SelectDropdown
          options={options}
          value={entry.categoryId}
          onChange={(categoryId) => setVendorMemoryCategory(vendorKey, categoryId)}
          accessibilityLabel={`${t("category")}: ${entry.vendorLabel}`}
          testID={`vendor-category-${vendorKey}`}
        />
      </View>
      <Pressable
        onPress={() => confirmForgetVendor(vendorKey)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={`${t("delete")} ${entry.vendorLabel}`}
        testID={`vendor-forget-${vendorKey}`}
      >
        <Icon name="trash-2" size={16} color={theme.textDanger} />
      </Pressable>
    </View>
  );
}

/** The categories remembered per vendor: change one, or forget a vendor. */
export function VendorMemoryModal(): React.JSX.Element {
  const { theme } = useTheme();
  const { t, locale } = useTranslate();
  const memory = useDataStore((s) => s.vendorCategoryMemory);
  const categories = useDataStore((s) => s.categories);
  // Built once here, not in each row, because the dropdowns all offer the same choices. The
  // translator is a dependency since both the sort order and the labels are computed with it, so a
  // language change has to rebuild the list.
  const options = useMemo<SelectOption[]>(
    () => sortCategoriesByName(categories, t).map((c) => ({ value: c.id, label: catName(c, t) })),
    [categories, t],
  );
  // Listed by the vendor as typed, not by its lower-cased key.
  const rows = useMemo(
    () => Object.entries(memory).sort(([, a], [, b]) => a.vendorLabel.localeCompare(b.vendorLabel, locale)),
    [memory, locale],
  );

  // An empty memory shows a short text in place of the list. Otherwise the list scrolls within 42%
  // of the window height measured at start, for example 336 of 800, while the sheet is given a
  // limit of 62%.
  return (
    <ModalOverlay title={t("s_vendor_memory")} onDismiss={closeModal} maxHeight="62%">
      <Text style={[styles.desc, { color: theme.textSecondary }]}>{t("vendor_memory_desc")}</Text>
      {rows.length === 0 ? (
        <Text style={[styles.empty, { color: theme.textTertiary }]} testID="vendor-empty">
          {t("vendor_memory_empty")}
        </Text>
      ) : (
        <ScrollView style={{ maxHeight: LIST_MAX_HEIGHT }} showsVerticalScrollIndicator={false}>
          {rows.map(([key, entry]) => (
            <VendorRow key={key} vendorKey={key} entry={entry} options={options} />
          ))}
        </ScrollView>
      )}
    </ModalOverlay>
  );
}

/**
 * The label takes the width left over by the 140-wide dropdown and the icon, so a long vendor is
 * cut to its one line and does not push the controls out.
 */
const styles = StyleSheet.create({
  desc: { fontSize: 13, lineHeight: 18, marginBottom: 8 },
  empty: { fontSize: 13, textAlign: "center", paddingVertical: 16 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { flex: 1, fontSize: 14, fontWeight: "700" },
  dropdown: { width: 140 },
});
