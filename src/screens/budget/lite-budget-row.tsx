/*
 * Draws a Lite budget row as three lines of text between the frame's icon tile and a status icon.
 * The words and amounts come in finished; this component joins them and picks the styles. Press,
 * lock and icon settings reach BudgetRowFrame through the spread props.
 */
import { StyleSheet, Text, View } from "react-native";

import { type BudgetRowBaseProps, BudgetRowFrame } from "@/screens/budget/budget-row-frame";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

/**
 * onPress is required here, whereas a Pro summary row passes none.
 */
export type LiteBudgetRowProps = BudgetRowBaseProps & {
  statusWord: string;
  statusIcon: string;
  amtText: string;
  budgetLineLabel: string;
  budgetLineValue: string;
  onPress: () => void;
};

/** One Lite budget row: a status word and what is left, in plain words. */
export function LiteBudgetRow(props: LiteBudgetRowProps): React.JSX.Element {
  // rowColor paints both the status line and the icon at the end, so the two agree. The name and
  // the limit line are cut at one line; the status line may wrap, which keeps the amount readable.
  const { name, statusWord, statusIcon, amtText, budgetLineLabel, budgetLineValue, rowColor, selected } = props;
  const { theme } = useTheme();
  return (
    <BudgetRowFrame
      {...props}
      style={[
        styles.row,
        { backgroundColor: theme.backgroundSecondary, borderRadius: theme.borderRadiusMd },
        selected ? { borderWidth: 2, borderColor: theme.navActive } : null,
      ]}
      stripWidth={5}
      tileStyle={styles.tile}
      iconSize={22}
    >
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.textPrimary }]}>
          {name}
        </Text>
        <Text style={[styles.status, { color: rowColor }]}>{`${statusWord} · ${amtText}`}</Text>
        <Text numberOfLines={1} style={[styles.budgetLine, { color: theme.textTertiary }]}>
          {`${budgetLineLabel}: ${budgetLineValue}`}
        </Text>
      </View>
      <Icon name={statusIcon} size={22} color={rowColor} />
    </BudgetRowFrame>
  );
}

/**
 * An unselected row has no border, so selecting it adds 2 on each side within the row's box.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 12,
    paddingLeft: 17,
    paddingRight: 14,
    marginBottom: 10,
    overflow: "hidden",
  },
  tile: { width: 44, height: 44, borderRadius: 12 },
  middle: { flex: 1, marginLeft: 12, marginRight: 8 },
  name: { fontSize: 15, fontWeight: "700" },
  status: { fontSize: 13, fontWeight: "600", marginTop: 2 },
  budgetLine: { fontSize: 12, marginTop: 2 },
});
