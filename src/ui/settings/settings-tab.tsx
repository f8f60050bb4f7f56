/*
 * Builds the settings tab from sections of segment strips, dropdowns, one text field and two link
 * rows. Current values come from the stores and the theme and language hooks, and a press or
 * choice calls an action or theme setter, after which the tab redraws from the new state. The
 * savings goal differs: it is held as local text and handed over when editing ends. The option
 * lists are built by functions outside the components, which take their records and translator as
 * arguments and can be called without rendering.
 */
import { useMemo, useState } from "react";
import { StyleSheet, Text, TextInput, View } from "react-native";

import { openManageCategoriesScreen } from "@/core/actions/category-actions";
import {
  setBaseCurrency,
  setDefaultAccountId,
  setDefaultCategoryId,
  setLang,
  setSavingsTarget,
} from "@/core/actions/settings-actions";
import { openVendorMemoryScreen } from "@/core/actions/vendor-actions";
import type { TranslateFn } from "@/core/i18n/translate";
import { useTranslate } from "@/core/i18n/use-translate";
import { WORLD_CURRENCIES } from "@/core/model/currencies";
import { catName, sortCategoriesByName } from "@/core/model/records";
import type { Account, Category } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { SelectDropdown } from "@/ui/components/select-dropdown";
import type { SelectOption } from "@/ui/components/select-dropdown";
import { LinkRow, Section, SegmentRow, SettingsCard } from "@/ui/settings/settings-blocks";
import { useTheme } from "@/ui/theme/use-theme";

/** Stands in both default dropdowns for "no default"; never stored. */
export const NO_DEFAULT_VALUE = "__none__";

/**
 * The display currencies by code, each labelled with its flag and code. The codes are
 * three capital letters, so the locale-aware order is plain alphabetical.
 */
export const DISPLAY_CURRENCY_OPTIONS: readonly SelectOption[] = Object.freeze(
  [...WORLD_CURRENCIES]
    .sort((a, b) => a.code.localeCompare(b.code))
    .map((currency) => ({ value: currency.code, label: `${currency.flag} ${currency.code}` })),
);

/** No-default first, then the expense categories by shown name. */
export function defaultCategoryOptions(categories: readonly Category[], t: TranslateFn): SelectOption[] {
  // Income categories are removed before sorting; `filter` also makes a new array, so the store's
  // own list cannot be reordered here. Sorting needs the translator because the order follows the
  // name as shown, which can differ between languages.
  const expenses = sortCategoriesByName(
    categories.filter((c) => c.type === "expense"),
    t,
  );
  // The first label is the setting's own name with an ellipsis, so with no default chosen the
  // field reads as a prompt and not as a blank.
  return [
    { value: NO_DEFAULT_VALUE, label: `${t("s_default_category")}…` },
    ...expenses.map((c) => ({ value: c.id, label: catName(c, t) })),
  ];
}

/** No-default first, then every account in stored order, hidden ones too. */
export function defaultAccountOptions(accounts: readonly Account[], t: TranslateFn): SelectOption[] {
  // Hidden accounts are not filtered out: if one were the stored default, it would have no
  // matching option and its field would look empty.
  return [
    { value: NO_DEFAULT_VALUE, label: `${t("s_default_account")}…` },
    ...accounts.map((a) => ({ value: a.id, label: a.name })),
  ];
}

/**
 * Undoes the `?? NO_DEFAULT_VALUE` applied when the dropdowns are given their value. The marker
 * becomes null on the way to the store and the marker again on the way back, while a real id such
 * as "food" passes through unchanged both ways.
 */
function fromOptionValue(value: string): string | null {
  return value === NO_DEFAULT_VALUE ? null : value;
}

/** The savings goal as typed; it reaches the store only when editing ends. */
function SavingsGoalField(): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  // Reads the store once, at mount, without subscribing: a stored 7.5 starts the field as "7.5",
  // and a later change to the goal does not overwrite what is being typed. The text stays a string
  // so that unfinished input can remain in the field.
  const [text, setText] = useState(() => String(useAppStore.getState().savingsTarget));
  // Hands over the raw text, leaving it to the action to turn it into a number. The done key
  // usually also takes focus away from a single-line field, so one edit may commit the same text
  // twice; the action has to bear being repeated.
  const commit = (): void => setSavingsTarget(text);
  return (
    <TextInput
      value={text}
      onChangeText={setText}
      onBlur={commit}
      onSubmitEditing={commit}
      keyboardType="numeric"
      returnKeyType="done"
      style={[styles.goalInput, { color: theme.textPrimary, borderColor: theme.borderSecondary }]}
      accessibilityLabel={t("s_savings_goal")}
      testID="settings-savings-goal"
    />
  );
}

/** Language, mode, scheme, currency, savings goal, defaults and the two managers. */
export function SettingsAjustesTab(): React.JSX.Element {
  const { theme, appMode, colorScheme, setAppMode, setColorScheme } = useTheme();
  const { t, lang } = useTranslate();
  // Each selector picks a single field, so a change elsewhere in the stores does not cause a
  // redraw through these subscriptions.
  const baseCurrency = useAppStore((s) => s.baseCurrency);
  const defaultCategoryId = useAppStore((s) => s.defaultCategoryId);
  const defaultAccountId = useAppStore((s) => s.defaultAccountId);
  const categories = useDataStore((s) => s.categories);
  const accounts = useDataStore((s) => s.accounts);

  // `t` belongs in the dependencies of both lists: without it, a language change would leave the
  // old labels in place, and the categories in the old language's order.
  const categoryOptions = useMemo(() => defaultCategoryOptions(categories, t), [categories, t]);
  const accountOptions = useMemo(() => defaultAccountOptions(accounts, t), [accounts, t]);
  // Any mode other than "pro" is treated as Lite, so one of the two mode segments is always
  // active. The same flag decides which scheme options are offered.
  const isPro = appMode === "pro";

  // A stored null reaches the default dropdowns as the marker and shows the no-default label. The
  // id of a deleted record is passed on as it is, matches no option and leaves the field empty,
  // but it is not cleared from the store. A currency code outside the table behaves the same way.
  return (
    <View>
      <Section title={t("s_language")}>
        <SegmentRow
          testID="settings-lang"
          options={[
            { key: "es", label: "Español", active: lang === "es", onPress: () => setLang("es") },
            { key: "en", label: "English", active: lang === "en", onPress: () => setLang("en") },
          ]}
        />
      </Section>

      <Section title={t("s_app_mode")}>
        <SegmentRow
          testID="settings-mode"
          options={[
            { key: "lite", label: t("mode_lite"), active: !isPro, onPress: () => setAppMode("lite") },
            { key: "pro", label: t("mode_pro"), active: isPro, onPress: () => setAppMode("pro") },
          ]}
        />
      </Section>

      <Section title={t("s_theme")}>
        <SegmentRow
          testID="settings-theme"
          options={
            isPro
              ? [
                  {
                    key: "light",
                    label: t("theme_light"),
                    active: colorScheme === "light",
                    // The scheme setters are wired up in the Pro branch alone, so no press on this
                    // strip in Lite can overwrite the choice. Someone who picks light, goes to
                    // Lite and comes back finds light still selected.
                    onPress: () => setColorScheme("light"),
                  },
                  {
                    key: "dark",
                    label: t("theme_dark"),
                    active: colorScheme === "dark",
                    onPress: () => setColorScheme("dark"),
                  },
                ]
              : // Lite has one palette: the stored scheme is kept for Pro and left alone here.
                [{ key: "light", label: t("theme_light"), active: true, onPress: () => {} }]
          }
        />
      </Section>

      <Section title={t("s_currency_goal")}>
        <SettingsCard>
          <View style={styles.cardRow}>
            <Text style={[styles.rowLabel, { color: theme.textPrimary }]}>{t("s_display_currency")}</Text>
            <View style={styles.currencyField}>
              <SelectDropdown
                options={DISPLAY_CURRENCY_OPTIONS}
                value={baseCurrency}
                onChange={setBaseCurrency}
                accessibilityLabel={t("s_display_currency")}
                testID="settings-currency"
              />
            </View>
          </View>
          <View style={[styles.hairline, { backgroundColor: theme.borderTertiary }]} />
          <View style={styles.cardRow}>
            <Text style={[styles.rowLabel, { color: theme.textPrimary }]}>{t("s_savings_goal")}</Text>
            <SavingsGoalField />
          </View>
        </SettingsCard>
      </Section>

      <Section title={t("s_defaults")}>
        <SettingsCard>
          <Text style={[styles.smallLabel, { color: theme.textTertiary }]}>{t("s_default_category")}</Text>
          <SelectDropdown
            options={categoryOptions}
            value={defaultCategoryId ?? NO_DEFAULT_VALUE}
            onChange={(value) => setDefaultCategoryId(fromOptionValue(value))}
            accessibilityLabel={t("s_default_category")}
            testID="settings-default-category"
          />
          <Text style={[styles.smallLabel, styles.secondLabel, { color: theme.textTertiary }]}>
            {t("s_default_account")}
          </Text>
          <SelectDropdown
            options={accountOptions}
            value={defaultAccountId ?? NO_DEFAULT_VALUE}
            onChange={(value) => setDefaultAccountId(fromOptionValue(value))}
            accessibilityLabel={t("s_default_account")}
            testID="settings-default-account"
          />
        </SettingsCard>
      </Section>

      <Section title={t("s_categories")}>
        <LinkRow icon="tag" label={t("s_manage_categories")} onPress={openManageCategoriesScreen} testID="settings-categories" />
      </Section>

      <Section title={t("s_vendor_memory")}>
        <LinkRow icon="brain" label={t("s_manage_vendor_memory")} onPress={openVendorMemoryScreen} testID="settings-vendors" />
      </Section>
    </View>
  );
}

/**
 * In a card row the label may shrink while the goal field keeps its width of 60 and the currency
 * field at least 128, so a long translation gives way before the controls do.
 */
const styles = StyleSheet.create({
  cardRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 10 },
  rowLabel: { flexShrink: 1, fontSize: 14 },
  currencyField: { minWidth: 128 },
  hairline: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  goalInput: {
    width: 60,
    textAlign: "right",
    fontSize: 14,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  smallLabel: { fontSize: 11, fontWeight: "600", textTransform: "uppercase", letterSpacing: 0.5, marginBottom: 6 },
  secondLabel: { marginTop: 12 },
});
