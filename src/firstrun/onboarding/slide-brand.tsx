/*
 * Draws the first slide, a fixed title and subtitle around the logo, the wordmark and the byline,
 * with no state or timers of its own.
 */
import { Image, StyleSheet, Text, View } from "react-native";

import { OB } from "@/firstrun/pager/ob-palette";
import { SlideFrame } from "@/firstrun/pager/slide-frame";

export function Slide1Brand(): React.JSX.Element {
  return (
    <SlideFrame
      testID="onboarding-slide-1"
      title="Toma el control de tus finanzas"
      subtitle="Presupuestos, cuentas y metas — todo en un solo lugar, hecho simple."
    >
      <View style={styles.brand}>
        <Image source={require("../../../assets/images/header-logo.png")} style={styles.logo} resizeMode="contain" />
        <Text style={styles.wordmark}>tavrin</Text>
        <Text style={styles.byline}>by zelvaro</Text>
      </View>
    </SlideFrame>
  );
}

/**
 * The byline is shown in capitals by its style, whatever the case of its text, and its negative
 * top margin pulls it up towards the large wordmark.
 */
const styles = StyleSheet.create({
  brand: { alignItems: "center" },
  logo: { width: 118, height: 118, marginBottom: 14 },
  wordmark: { color: OB.cyan, fontSize: 52, fontWeight: "900", letterSpacing: -2 },
  byline: { color: OB.textDimmer, fontSize: 12, letterSpacing: 4, textTransform: "uppercase", marginTop: -6 },
});
