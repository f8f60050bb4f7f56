/*
 * Turns plain strings into the visible parts of a legal page: a numbered section wraps its blocks,
 * and paragraph, bullet list and callout share one text style. The components hold no state and
 * choose no language, so the caller passes finished text and the number as well. The section's gap
 * spaces heading and blocks, so the blocks bring no outer margin of their own.
 */
import { StyleSheet, Text, View } from "react-native";

import { LEGAL_COLORS, LEGAL_GREEN } from "@/firstrun/legal/legal-colors";
import { Icon } from "@/ui/theme/icon";

// The building blocks of a legal page: a numbered section and its three kinds of content.

const LINE_HEIGHT = 22;
/**
 * With a line height of 22 the dot gets a top margin of (22 - 5) / 2 = 8.5, so it stays on the
 * first line when an item wraps.
 */
const DOT = 5;

type SectionProps = { n: number; heading: string; children: React.ReactNode };

/**
 * Number and heading form one string: n = 2 with "Cómo" gives "2. CÓMO", accent kept.
 */
export function LegalSection({ n, heading, children }: SectionProps): React.JSX.Element {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {`${n}. ${heading.toUpperCase()}`}
      </Text>
      {children}
    </View>
  );
}

export function LegalParagraph({ children }: { children: string }): React.JSX.Element {
  return <Text style={styles.text}>{children}</Text>;
}

export function LegalBullets({ items }: { items: readonly string[] }): React.JSX.Element {
  return (
    <View style={styles.bullets}>
      {items.map((item, i) => (
        <View key={i} style={styles.bullet}>
          <View style={styles.dot} />
          <Text style={[styles.text, styles.bulletText]}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

type CalloutProps = { bold?: string; children: string };

/**
 * The lead-in is nested in the same Text, so the callout text flows on after it. An undefined or
 * empty lead-in draws nothing.
 */
export function LegalCallout({ bold, children }: CalloutProps): React.JSX.Element {
  return (
    <View style={styles.callout}>
      <Icon name="alert-circle" size={16} color={LEGAL_GREEN} />
      <Text style={[styles.text, styles.calloutText]}>
        {bold ? <Text style={styles.bold}>{`${bold} `}</Text> : null}
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10, marginTop: 24 },
  heading: { color: LEGAL_GREEN, fontSize: 12, fontWeight: "700", letterSpacing: 0.8 },
  text: { color: LEGAL_COLORS.body, fontSize: 15, lineHeight: LINE_HEIGHT },
  bullets: { gap: 10 },
  bullet: { flexDirection: "row", alignItems: "flex-start", gap: 10 },
  // Level with the first line of the item's text.
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: LEGAL_GREEN, marginTop: (LINE_HEIGHT - DOT) / 2 },
  bulletText: { flex: 1 },
  callout: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: 10,
    backgroundColor: LEGAL_COLORS.callout,
    borderRadius: 12,
    padding: 14,
  },
  calloutText: { flex: 1 },
  bold: { fontWeight: "700", color: LEGAL_COLORS.title },
});
