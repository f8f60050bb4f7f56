/*
 * Supplies the building blocks of the settings tab: a titled section, a card, a strip of segments
 * that act as radio buttons, and a tappable row with a chevron. None of them keeps state: what is
 * active and what a press does arrive through props, and colours and corner radii are read from
 * the theme on each render. A caller puts a strip, card or link row inside a section, and the
 * stylesheet at the end adds the fixed spacing.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import type { ReactNode } from "react";

import { Icon } from "@/ui/theme/icon";
import { cardShadow, SPOTLIGHT_CARD_BG } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

// Lite has no dark accent of its own: its active segment borrows the spotlight cards' ink.
const LITE_ACTIVE_BG = SPOTLIGHT_CARD_BG;
const LITE_ACTIVE_LABEL = "#EDF2FF";

type SectionProps = {
  title: string;
  children?: ReactNode;
};

/** A small capitalised title over its content. */
export function Section({ title, children }: SectionProps): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: theme.textTertiary }]}>{title}</Text>
      {children}
    </View>
  );
}

/** The card the tab's rows sit on. */
export function SettingsCard({ children }: { children?: ReactNode }): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <View style={[styles.card, cardShadow, { backgroundColor: theme.backgroundSecondary, borderRadius: theme.borderRadiusMd }]}>
      {children}
    </View>
  );
}

/**
 * The caller works out `active`, and nothing here checks that exactly one option has it. `key` has
 * to be unique within a strip, because it is both the React key and the end of the segment's test
 * id.
 */
export type SegmentOption = {
  key: string;
  label: string;
  active: boolean;
  onPress: () => void;
};

type SegmentRowProps = {
  options: readonly SegmentOption[];
  /** Each segment's id is "<testID>-<key>". */
  testID: string;
};

/** Equal-width segments; pressing one calls its action even when it is already active. */
export function SegmentRow({ options, testID }: SegmentRowProps): React.JSX.Element {
  const { theme, appMode } = useTheme();
  // Background and label hang on the same mode test, so they change as a pair. Changing one alone
  // would put a label on a background it was not matched with.
  const activeBg = appMode === "lite" ? LITE_ACTIVE_BG : theme.navActive;
  const activeLabel = appMode === "lite" ? LITE_ACTIVE_LABEL : theme.onAccent;
  return (
    <View
      style={[styles.segmentStrip, { backgroundColor: theme.backgroundSecondary, borderRadius: theme.borderRadiusMd }]}
      accessibilityRole="radiogroup"
    >
      {options.map((option) => (
        <Pressable
          key={option.key}
          onPress={option.onPress}
          style={[styles.segment, { borderRadius: theme.borderRadiusMd - 2 }, option.active ? { backgroundColor: activeBg } : null]}
          accessibilityRole="radio"
          accessibilityState={{ selected: option.active, checked: option.active }}
          aria-selected={option.active}
          aria-checked={option.active}
          testID={`${testID}-${option.key}`}
        >
          <Text
            numberOfLines={1}
            style={[
              styles.segmentLabel,
              option.active ? { color: activeLabel, fontWeight: "700" } : { color: theme.textSecondary },
            ]}
          >
            {option.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Without an icon the row simply starts at its label. The chevron is drawn either way and is
 * pushed to the right edge by the label's `flex: 1`.
 */
type LinkRowProps = {
  icon?: string;
  label: string;
  onPress: () => void;
  testID: string;
};

/** A card that leads to another dialog. */
export function LinkRow({ icon, label, onPress, testID }: LinkRowProps): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.card,
        styles.linkRow,
        cardShadow,
        { backgroundColor: theme.backgroundSecondary, borderRadius: theme.borderRadiusMd },
      ]}
      accessibilityRole="button"
      testID={testID}
    >
      {icon ? <Icon name={icon} size={16} color={theme.textSecondary} /> : null}
      <Text style={[styles.linkLabel, { color: theme.textPrimary }]} numberOfLines={1}>
        {label}
      </Text>
      <Icon name="chevron-right" size={16} color={theme.textTertiary} />
    </Pressable>
  );
}

/**
 * `flex: 1` is what makes the segments equally wide. A segment sits 3 inside its strip and takes a
 * corner radius 2 smaller, so a strip radius of 10 gives segments a radius of 8.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 18 },
  sectionTitle: {
    fontSize: 11,
    fontWeight: "700",
    letterSpacing: 0.6,
    textTransform: "uppercase",
    marginBottom: 8,
  },
  card: { padding: 12 },
  segmentStrip: { flexDirection: "row", padding: 3, gap: 3 },
  segment: { flex: 1, alignItems: "center", justifyContent: "center", paddingVertical: 8 },
  segmentLabel: { fontSize: 13 },
  linkRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  linkLabel: { flex: 1, fontSize: 14 },
});
