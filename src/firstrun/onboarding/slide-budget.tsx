/*
 * Draws the budget slide from fixed sample texts: a card with income minus spending equals
 * savings, and below it one category that went over its budget. Figure draws each of the three
 * amounts with its label; nothing is calculated or animated.
 */
import { StyleSheet, Text, View } from "react-native";

import { OB } from "@/firstrun/pager/ob-palette";
import { SlideFrame } from "@/firstrun/pager/slide-frame";

type FigureProps = { value: string; label: string; color: string };

/**
 * Only the colour differs between the figures, so it comes in as a prop and is laid over the
 * shared text style.
 */
function Figure({ value, label, color }: FigureProps): React.JSX.Element {
  return (
    <View style={styles.figure}>
      <Text style={[styles.value, { color }]}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * The amounts are plain strings that have to agree by hand: 3,800 − 2,850 = 950. Changing one of
 * them means changing another, as no code checks the sum.
 */
export function Slide3Budget(): React.JSX.Element {
  return (
    <SlideFrame
      testID="onboarding-slide-3"
      title="Un presupuesto que se ajusta a ti"
      subtitle="Compara tu meta contra tu realidad, categoría por categoría."
    >
      <View style={styles.card}>
        <View style={styles.equation}>
          <Figure value="$3,800" label="INGRESOS" color={OB.text} />
          <Text style={styles.operator}>−</Text>
          <Figure value="$2,850" label="GASTOS" color={OB.text} />
          <Text style={styles.operator}>=</Text>
          <Figure value="$950" label="AHORRO" color={OB.green} />
        </View>
      </View>
      <View style={styles.over}>
        <View style={styles.tile}>
          <Text style={styles.tileEmoji}>🏠</Text>
        </View>
        <View style={styles.overTexts}>
          <Text style={styles.overTitle}>Vivienda</Text>
          <Text style={styles.overLine}>¡Te excediste! · $450 excedido</Text>
        </View>
      </View>
    </SlideFrame>
  );
}

/**
 * The equation row aligns its children at the bottom, where each figure has its small label. The
 * bottom margin of 18 on the operators lifts the signs off that edge, up towards the amounts.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: OB.card,
    borderWidth: 1,
    borderColor: OB.divider,
    borderRadius: 20,
    paddingVertical: 22,
    paddingHorizontal: 14,
  },
  equation: { flexDirection: "row", alignItems: "flex-end", justifyContent: "space-between" },
  figure: { alignItems: "center", gap: 4 },
  value: { fontSize: 22, fontWeight: "800", letterSpacing: -0.5 },
  figureLabel: { color: OB.textDimmer, fontSize: 10, letterSpacing: 1.2 },
  operator: { color: OB.textDimmer, fontSize: 22, fontWeight: "600", marginBottom: 18 },
  over: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    backgroundColor: OB.card,
    borderRadius: 16,
    borderLeftWidth: 3,
    borderLeftColor: OB.red,
    padding: 14,
    marginTop: 14,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: "rgba(248,113,113,0.14)",
    alignItems: "center",
    justifyContent: "center",
  },
  tileEmoji: { fontSize: 20 },
  overTexts: { gap: 3, flexShrink: 1 },
  overTitle: { color: OB.text, fontSize: 16, fontWeight: "700" },
  overLine: { color: OB.red, fontSize: 13, fontWeight: "600" },
});
