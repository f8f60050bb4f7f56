import { StyleSheet, Text, View } from "react-native";

import { OB } from "@/firstrun/pager/ob-palette";

type Props = {
  title: string;
  subtitle: string;
  testID: string;
  /** The demonstration, centred in the free height above the texts. */
  children: React.ReactNode;
  /** Drawn under the texts (the onboarding's terms row). */
  footer?: React.ReactNode;
};

/** A first-run slide: the visual zone over the title and the subtitle. */
export function SlideFrame({ title, subtitle, testID, children, footer }: Props): React.JSX.Element {
  return (
    <View style={styles.slide} testID={testID}>
      <View style={styles.visual}>{children}</View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1 },
  visual: { flex: 1, justifyContent: "center" },
  texts: { gap: 10, paddingTop: 18 },
  title: { color: OB.text, fontSize: 28, lineHeight: 34, fontWeight: "800", letterSpacing: -0.5 },
  subtitle: { color: OB.textDim, fontSize: 15, lineHeight: 22 },
});
