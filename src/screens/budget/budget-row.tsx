/*
 * Draws a budget row from strings and colours that arrive ready made; nothing is calculated here
 * but style choices. The full props go on to BudgetRowFrame, which gets the press, lock and icon
 * settings that way, while this component supplies the text between the icon tile and the right
 * edge. The theme gives the neutral colours, and the accent hook gives the border of a selected
 * row.
 */
import { StyleSheet, Text, View } from "react-native";

import { useBudgetAccent } from "@/screens/budget/accent-color";
import { type BudgetRowBaseProps, BudgetRowFrame } from "@/screens/budget/budget-row-frame";
import { FitLabel } from "@/ui/components/fit-label";
import { useTheme } from "@/ui/theme/use-theme";

// The spent and limit amounts shrink rather than be cut.
const SUB_SIZE = 12;
/**
 * The floor is 12 × 0.6 = 7.2, so a long pair of amounts can lose at most 40 % of its size.
 */
const SUB_MIN_SCALE = 0.6;

/**
 * rowColor must be a six-digit hex colour, because the row appends two alpha digits to it: "15"
 * (about 8 %) for a tinted background and "22" (about 13 %) for the pill.
 */
export type BudgetRowProps = BudgetRowBaseProps & {
  nameExtra?: string;
  sub: string;
  pctLabel: string;
  varText: string;
  varColor: string;
  tinted: boolean;
};

/** One Pro budget row: figures against a limit, with a status strip and pill. */
export function BudgetRow(props: BudgetRowProps): React.JSX.Element {
  // props is also spread into the frame before style, stripWidth, tileStyle and iconSize, so those
  // four win over anything of the same name in it.
  const { name, nameExtra, sub, pctLabel, rowColor, varText, varColor, selected, tinted } = props;
  const { theme } = useTheme();
  const accent = useBudgetAccent();
  return (
    <BudgetRowFrame
      {...props}
      style={[
        styles.row,
        { backgroundColor: tinted ? `${rowColor}15` : theme.backgroundPrimary },
        selected ? { borderWidth: 1.5, borderColor: accent } : { borderWidth: 0.5, borderColor: theme.borderTertiary },
      ]}
      stripWidth={6}
      tileStyle={styles.tile}
      iconSize={18}
    >
      <View style={styles.middle}>
        {/* A long name wraps rather than lose its end ("Total Savings (Income − Expenses)"). */}
        <Text
          style={[styles.name, { color: theme.textPrimary }, tinted ? styles.nameBold : null]}
          testID={props.testID ? `${props.testID}-name` : undefined}
        >
          {name}
          {nameExtra ? <Text style={[styles.extra, { color: theme.textTertiary }]}>{` · ${nameExtra}`}</Text> : null}
        </Text>
        <FitLabel
          text={sub}
          fontSize={SUB_SIZE}
          minScale={SUB_MIN_SCALE}
          style={[styles.sub, { color: theme.textTertiary }]}
          testID={props.testID ? `${props.testID}-sub` : undefined}
        />
      </View>
      <View style={styles.right}>
        <View style={[styles.pill, { backgroundColor: `${rowColor}22` }]}>
          <Text style={[styles.pillText, { color: rowColor }]}>{pctLabel}</Text>
        </View>
        <Text numberOfLines={1} style={[styles.variance, { color: varColor }]}>
          {varText}
        </Text>
      </View>
    </BudgetRowFrame>
  );
}

/**
 * The right column stops at 40 % of the row, which leaves the wrapping name room beside a long
 * variance text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 10,
    paddingVertical: 10,
    paddingLeft: 16,
    paddingRight: 12,
    marginBottom: 8,
    overflow: "hidden",
  },
  tile: { width: 34, height: 34, borderRadius: 9 },
  middle: { flex: 1, marginLeft: 10, marginRight: 8 },
  name: { fontSize: 14, fontWeight: "500" },
  nameBold: { fontWeight: "700" },
  extra: { fontWeight: "400", fontSize: 12 },
  sub: { marginTop: 2 },
  right: { alignItems: "flex-end", maxWidth: "40%" },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: 12, fontWeight: "700" },
  variance: { fontSize: 11, marginTop: 3 },
});
