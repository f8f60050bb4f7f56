/*
 * Draws a month label between a back and a forward button, with a badge underneath for a past or
 * future month. It holds no month itself: a press reports a step to the parent, and the new label
 * and offset come back as props. Offsets count backwards, so 1 is last month, 0 this month and -1
 * next month.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import type { MonthOffset } from "@/core/model/types";
import { a11yLabel } from "@/ui/components/a11y-labels";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

/**
 * The label is not derived from the offset, so the parent must pass two values that belong to the
 * same month.
 */
type Props = {
  monthLabel: string;
  offset: MonthOffset;
  /** +1 one month back, -1 one month forward. */
  onNavigate: (step: 1 | -1) => void;
};

/**
 * Raises the first character of each whitespace-separated word and leaves the rest alone: "may
 * 2026" becomes "May 2026". The locale matters because casing differs by language; Turkish turns
 * "i" into a dotted capital.
 */
function capitalizeWords(text: string, locale: string): string {
  // The matched space is put back in front of the letter, otherwise the words would run together.
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toLocaleUpperCase(locale));
}

/** The month switcher; it has no bound either way. */
export function BudgetMonthNav({ monthLabel, offset, onNavigate }: Props): React.JSX.Element {
  const { theme } = useTheme();
  // Two different values are needed: locale drives the capitals, lang picks the accessibility
  // labels.
  const { t, locale, lang } = useTranslate();
  const button = [styles.button, { backgroundColor: theme.backgroundSecondary, borderColor: theme.borderTertiary }];
  return (
    <View style={styles.root}>
      <View style={styles.row}>
        <Pressable
          onPress={() => onNavigate(1)}
          style={button}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel(lang, "prev_month")}
          testID="budget-prev-month"
        >
          <Icon name="chevron-left" size={18} color={theme.textPrimary} />
        </Pressable>
        <Text style={[styles.label, { color: theme.textPrimary }]} testID="budget-month-label">
          {capitalizeWords(monthLabel, locale)}
        </Text>
        <Pressable
          onPress={() => onNavigate(-1)}
          style={button}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel(lang, "next_month")}
          testID="budget-next-month"
        >
          <Icon name="chevron-right" size={18} color={theme.textPrimary} />
        </Pressable>
      </View>
      {offset > 0 ? (
        <View
          style={[styles.badge, { backgroundColor: theme.backgroundSecondary, borderColor: theme.borderTertiary }]}
          testID="budget-locked-badge"
        >
          <Icon name="lock" size={13} color={theme.textTertiary} />
          <Text style={[styles.badgeText, { color: theme.textTertiary }]}>{t("budget_locked")}</Text>
        </View>
      ) : null}
      {offset < 0 ? (
        <View
          style={[styles.badge, { backgroundColor: theme.backgroundSecondary, borderColor: theme.borderSecondary }]}
          testID="budget-future-badge"
        >
          <Icon name="calendar" size={13} color={theme.textInfo} />
          <Text style={[styles.badgeText, { color: theme.textInfo }]}>{t("budget_future")}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The label's flex of 1 fills the width between two buttons of equal size, which keeps it centred.
 * The badge text may shrink, so a long translation wraps instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  root: { marginBottom: 12 },
  row: { flexDirection: "row", alignItems: "center" },
  button: { width: 32, height: 32, borderRadius: 8, borderWidth: 1, alignItems: "center", justifyContent: "center" },
  label: { flex: 1, textAlign: "center", fontSize: 17, fontWeight: "700" },
  badge: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderWidth: 1,
    borderRadius: 8,
  },
  badgeText: { fontSize: 12, flexShrink: 1 },
});
