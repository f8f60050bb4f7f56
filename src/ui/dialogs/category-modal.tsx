/*
 * Shows the form for one category: type, name, icon and colour. The draft lives in the app store,
 * not in the component; each control writes its part through an action, and the new value comes
 * back with the next render. Saving reads the draft from the store as well, so the button passes
 * no values. The same layout serves creating and editing, told apart by the draft's edit id.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import {
  CATEGORY_ICON_POOL,
  pickCatColor,
  pickCatIcon,
  saveCategory,
  setNewCatName,
  setNewCatType,
} from "@/core/actions/category-actions";
import { closeModal } from "@/core/actions/dialog-actions";
import { useTranslate } from "@/core/i18n/use-translate";
import { SWATCHES } from "@/core/model/balances";
import type { IconName } from "@/core/model/icon-names";
import { useAppStore } from "@/core/state/app-store";
import { iconA11yName } from "@/ui/components/a11y-labels";
import { SwatchPicker } from "@/ui/components/swatch-picker";
import { ModalOverlay } from "@/ui/dialogs/modal-overlay";
import {
  AccentIconButton,
  FieldLabel,
  ToggleButton,
  ToggleRow,
  textFieldStyle,
} from "@/ui/dialogs/record-form/form-parts";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

// The same example in both languages.
const NAME_PLACEHOLDER = "Ej. Mascotas";

/**
 * Selection is decided by the parent, so picking another icon redraws the old tile as unselected
 * without any state here. The spoken label comes from the icon's name in the current language,
 * since the tile has no text.
 */
function IconTile({ name, isSelected }: { name: IconName; isSelected: boolean }): React.JSX.Element {
  const { theme } = useTheme();
  const { lang } = useTranslate();
  return (
    <Pressable
      onPress={() => pickCatIcon(name)}
      style={[
        styles.iconTile,
        isSelected
          ? { borderColor: theme.navActive, backgroundColor: theme.backgroundInfo }
          : { borderColor: theme.borderTertiary },
      ]}
      accessibilityRole="button"
      accessibilityLabel={iconA11yName(lang, name)}
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      testID={`category-icon-${name}`}
    >
      <Icon name={name} size={16} color={isSelected ? theme.navActive : theme.textSecondary} />
    </Pressable>
  );
}

/**
 * Creates or edits one category. Closing goes back to where it was opened from (the
 * entry dialog or the category manager); saving a new one hands it to that place.
 */
export function CategoryModal(): React.JSX.Element | null {
  const { theme } = useTheme();
  const { t } = useTranslate();
  const form = useAppStore((s) => s.newCatForm);
  // The early return must stay below the hooks above, which have to run in the same order on each
  // render. It covers the case where the category dialog is named as open but no draft exists.
  if (!form) return null;
  // A null id means a new category. The flag changes the heading and the save button's icon and
  // label, while the fields are the same in both cases.
  const isEdit = form.editId !== null;

  // Icons are compared by name and colours by value, so a draft whose icon or colour is not among
  // the choices simply shows none selected; it keeps its value until another is picked. The
  // "handled" setting lets a tap on a tile count while the keyboard is up, where the first tap
  // would otherwise just close it. The save button sits outside the scroll view and stays visible
  // while the icons scroll.
  return (
    <ModalOverlay title={t("categories_title")} onDismiss={closeModal}>
      <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        <Text style={[styles.heading, { color: theme.textTertiary }]}>
          {t(isEdit ? "edit_category" : "new_category")}
        </Text>
        <ToggleRow>
          <ToggleButton
            label={t("type_expense")}
            isSelected={form.type === "expense"}
            color={theme.textDanger}
            fill={theme.backgroundDanger}
            onPress={() => setNewCatType("expense")}
            testID="category-type-expense"
          />
          <ToggleButton
            label={t("type_income")}
            isSelected={form.type === "income"}
            color={theme.textSuccess}
            fill={theme.backgroundSuccess}
            onPress={() => setNewCatType("income")}
            testID="category-type-income"
          />
        </ToggleRow>

        <FieldLabel>{t("name")}</FieldLabel>
        <TextInput
          value={form.name}
          onChangeText={setNewCatName}
          placeholder={NAME_PLACEHOLDER}
          placeholderTextColor={theme.textTertiary}
          style={textFieldStyle(theme)}
          accessibilityLabel={t("name")}
          testID="category-name"
        />

        <FieldLabel>{t("icon")}</FieldLabel>
        <View style={styles.iconGrid}>
          {CATEGORY_ICON_POOL.map((name) => (
            <IconTile key={name} name={name} isSelected={name === form.icon} />
          ))}
        </View>

        <FieldLabel>{t("color")}</FieldLabel>
        <SwatchPicker colors={SWATCHES} value={form.color} onChange={pickCatColor} testID="category-color" />
      </ScrollView>
      <AccentIconButton
        icon={isEdit ? "check" : "plus"}
        label={t(isEdit ? "save" : "add_category")}
        onPress={saveCategory}
        testID="category-save"
      />
    </ModalOverlay>
  );
}

/**
 * Tiles have a border of 1 whether selected or not, with just the colour changing, so a selection
 * does not shift the grid. Each tile takes 42 plus a gap of 6: a row 330 wide holds seven (7 × 42
 * + 6 × 6 = 330), and the eighth wraps.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 11, fontWeight: "700", letterSpacing: 0.6, textTransform: "uppercase", marginBottom: 10 },
  iconGrid: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  iconTile: {
    width: 42,
    height: 42,
    borderRadius: 9,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
});
