/*
 * Lists the categories in two sections, expense and income, each sorted by the name shown in the
 * current language. The categories come from the data store, so a change made in another dialog
 * shows up here by itself. A press on a row, its trash icon or the add button calls an action with
 * at most the category's id, and those actions decide which dialog comes next. Nothing is edited
 * or deleted in the component itself.
 */
import { useMemo } from "react";
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import {
  confirmDeleteCategory,
  openCategoryEdit,
  openCategoryManagerFromAdmin,
} from "@/core/actions/category-actions";
import { closeModal } from "@/core/actions/dialog-actions";
import { useTranslate } from "@/core/i18n/use-translate";
import { OTHER_EXP_ID } from "@/core/model/default-data";
import { catName, sortCategoriesByName } from "@/core/model/records";
import type { Category } from "@/core/model/types";
import { useDataStore } from "@/core/state/data-store";
import { ModalOverlay } from "@/ui/dialogs/modal-overlay";
import { AccentIconButton } from "@/ui/dialogs/record-form/form-parts";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

/**
 * Used for both the trash icon and the empty slot that replaces it, so the two widths cannot drift
 * apart.
 */
const TRASH_ICON_SIZE = 16;
// Measured once at start, like the sheet's own share of the screen.
const LIST_MAX_HEIGHT = Dimensions.get("window").height * 0.42;

/**
 * The row and the trash icon are two separate pressables side by side, not one inside the other,
 * so a press on the trash does not also open the editor. The hit slop of 8 on each side makes the
 * 16 wide icon answer over 32.
 */
function CategoryRow({ category }: { category: Category }): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  // Resolved once for both the visible text and the delete button's spoken label, which needs the
  // name to tell one trash icon from the next.
  const name = catName(category, t);
  // The tile's background is the category colour with "22" added as a hex alpha, about 13% opaque:
  // #A78BFA becomes #A78BFA22. This needs colours stored as six hex digits; a short form or a
  // named colour would not give a valid value.
  return (
    <View style={[styles.row, { borderBottomColor: theme.borderTertiary }]}>
      <Pressable
        onPress={() => openCategoryEdit(category.id)}
        style={styles.main}
        accessibilityRole="button"
        testID={`catmgr-row-${category.id}`}
      >
        <View style={[styles.tile, { backgroundColor: `${category.color}22` }]}>
          <Icon name={category.icon} size={16} color={category.color} />
        </View>
        <Text numberOfLines={1} style={[styles.name, { color: theme.textPrimary }]}>
          {name}
        </Text>
        <Icon name="chevron-right" size={16} color={theme.textTertiary} />
      </Pressable>
      {/* The catch-all category takes all spending without a limit of its own: it cannot go.
          Its row keeps the icon's slot, so every chevron stands in one column. */}
      {category.id === OTHER_EXP_ID ? (
        <View style={styles.trashSlot} testID={`catmgr-delete-slot-${category.id}`} />
      ) : (
        <Pressable
          onPress={() => confirmDeleteCategory(category.id)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={`${t("delete")} ${name}`}
          testID={`catmgr-delete-${category.id}`}
        >
          <Icon name="trash-2" size={TRASH_ICON_SIZE} color={theme.textDanger} />
        </Pressable>
      )}
    </View>
  );
}

/** Every category by type, with edit, add and delete. */
export function CategoryManagerModal(): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  const categories = useDataStore((s) => s.categories);
  // Filtering makes a new array for each type, so sorting works on that and not on the store's own
  // list. The translator is a dependency because the order follows the shown names: another
  // language can put the same categories in another order. A type without categories keeps its
  // section, with a heading and no rows.
  const sections = useMemo(
    () =>
      (["expense", "income"] as const).map((type) => ({
        type,
        rows: sortCategoriesByName(
          categories.filter((c) => c.type === type),
          t,
        ),
      })),
    [categories, t],
  );

  // The add button stands outside the scroll view, so it stays in reach however long the list is.
  // The list's own limit leaves room for it: on a window 800 high the rows scroll within 336.
  return (
    <ModalOverlay title={t("s_manage_categories")} onDismiss={closeModal} maxHeight="62%">
      <ScrollView style={{ maxHeight: LIST_MAX_HEIGHT }} showsVerticalScrollIndicator={false}>
        {sections.map(({ type, rows }) => (
          <View key={type} testID={`catmgr-section-${type}`}>
            <Text style={[styles.section, { color: theme.textTertiary }]}>
              {t(type === "expense" ? "type_expense" : "type_income")}
            </Text>
            {rows.map((category) => (
              <CategoryRow key={category.id} category={category} />
            ))}
          </View>
        ))}
      </ScrollView>
      <AccentIconButton icon="plus" label={t("add_category")} onPress={openCategoryManagerFromAdmin} testID="catmgr-add" />
    </ModalOverlay>
  );
}

/**
 * The name's flex of 1 pushes the chevron to the right edge, and the minimum width of 0 lets a
 * long name shrink and be cut off instead of pushing the trash icon out.
 */
const styles = StyleSheet.create({
  section: { fontSize: 11, fontWeight: "700", letterSpacing: 0.6, textTransform: "uppercase", marginTop: 10, marginBottom: 4 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  main: { flex: 1, flexDirection: "row", alignItems: "center", gap: 10, minWidth: 0 },
  tile: { width: 32, height: 32, borderRadius: 9, alignItems: "center", justifyContent: "center" },
  name: { flex: 1, fontSize: 14 },
  trashSlot: { width: TRASH_ICON_SIZE, height: TRASH_ICON_SIZE },
});
