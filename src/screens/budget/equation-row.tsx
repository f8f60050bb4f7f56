/*
 * Draws a title and three terms with the operators between them. The terms arrive as finished
 * strings, so the caller must make sure that the third really is the first minus the second.
 */
import { StyleSheet, Text, View } from "react-native";

import { EqItem } from "@/screens/budget/eq-item";
import type { Palette } from "@/ui/theme/theme";

export type EquationTerm = { value: string; label: string; color?: string; testID?: string };

type Props = {
  title: string;
  titleColor: string;
  /**
   * A tuple of exactly three, so a missing or extra term fails to compile.
   */
  terms: readonly [EquationTerm, EquationTerm, EquationTerm];
  theme: Readonly<Palette>;
};

// The Unicode minus, not a hyphen: it lines up with "=" in every font.
const MINUS = "\u2212";

/** A card's title over "a − b = c". */
export function EquationRow({ title, titleColor, terms, theme }: Props): React.JSX.Element {
  const [a, b, c] = terms;
  const op = [styles.op, { color: theme.textTertiary }];
  return (
    <>
      <Text style={[styles.title, { color: titleColor }]}>{title.toUpperCase()}</Text>
      <View style={styles.row}>
        <EqItem {...a} theme={theme} />
        <Text style={op}>{MINUS}</Text>
        <EqItem {...b} theme={theme} />
        <Text style={op}>=</Text>
        <EqItem {...c} theme={theme} />
      </View>
    </>
  );
}

/**
 * The operators use 17, the size of an unshrunk EqItem value, and the row aligns at the top, so
 * they sit level with the values and not with the labels.
 */
const styles = StyleSheet.create({
  title: { fontSize: 11, fontWeight: "700", letterSpacing: 0.6, textAlign: "center", marginBottom: 10 },
  row: { flexDirection: "row", alignItems: "flex-start" },
  op: { fontSize: 17, fontWeight: "500", paddingHorizontal: 4 },
});
