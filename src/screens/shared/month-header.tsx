import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { MonthKey } from "@/core/model/types";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

type MonthHeaderProps = {
  monthKey: MonthKey;
  title: string;
  /** Lite headers write the month in capitals. */
  isUpper?: boolean;
  amount: string;
  isNegative: boolean;
  /** The unreconciled note of Pro headers, when there is one. */
  note?: string | null;
  /** The note stands beside the title (account detail) or under it (all entries). */
  isNoteBelow?: boolean;
  /** Pro headers after the first carry a rule above them. */
  hasRule?: boolean;
  isExpanded: boolean;
  onToggle: (monthKey: MonthKey) => void;
};

function MonthHeaderImpl({
  monthKey,
  title,
  isUpper = false,
  amount,
  isNegative,
  note,
  isNoteBelow = false,
  hasRule = false,
  isExpanded,
  onToggle,
}: MonthHeaderProps): React.JSX.Element {
  const { theme } = useTheme();
  const noteView = note ? (
    <Text testID={`month-note-${monthKey}`} style={[styles.note, { color: theme.textWarning }]}>
      {note}
    </Text>
  ) : null;
  return (
    <Pressable
      testID={`month-${monthKey}`}
      accessibilityRole="button"
      accessibilityState={{ expanded: isExpanded }}
      aria-expanded={isExpanded}
      onPress={() => onToggle(monthKey)}
      style={[styles.row, hasRule && { borderTopWidth: 1, borderTopColor: theme.borderTertiary }]}
    >
      <View style={[styles.left, !isNoteBelow && styles.beside]}>
        <Text style={[styles.title, { color: theme.textPrimary }, isUpper && styles.upper]}>
          {isUpper ? title.toUpperCase() : title}
        </Text>
        {noteView}
      </View>
      <Text
        testID={`month-amount-${monthKey}`}
        style={[styles.amount, { color: isNegative ? theme.textDanger : theme.textSuccess }]}
      >
        {amount}
      </Text>
      <Icon name={isExpanded ? "chevron-down" : "chevron-right"} size={16} color={theme.textTertiary} />
    </Pressable>
  );
}

/** A month's pressable header: name, signed sum and the chevron that opens or closes it. */
export const MonthHeader = memo(MonthHeaderImpl);

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8, paddingVertical: 12 },
  left: { flex: 1, minWidth: 0 },
  beside: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", columnGap: 8 },
  title: { fontSize: 14, fontWeight: "700" },
  upper: { fontSize: 12, letterSpacing: 0.8 },
  note: { fontSize: 12, fontWeight: "600" },
  amount: { fontSize: 13, fontWeight: "700" },
});
