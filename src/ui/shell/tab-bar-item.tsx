/*
 * Draws one pressable item of a bottom bar and defines the colour set a bar hands down to it. Each
 * item takes an equal share of the row, measures that share on layout and gives the label what is
 * left inside the pill. Until the first layout the label receives null as its width.
 */
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { IconName } from "@/core/model/icon-names";
import { FitLabel } from "@/ui/components/fit-label";
import { Icon } from "@/ui/theme/icon";

export type TabBarColors = {
  background: string;
  border: string;
  inactive: string;
  pill: string;
};

/**
 * The active tint does not vary with mode or theme, which is why TabBarColors carries an inactive
 * colour only.
 */
export const ACTIVE_TAB_COLOR = "#00E5FF";

/**
 * Shared by the pill style and the label width sum, which must agree: an item 78 points wide
 * leaves 78 - 2 * 6 = 66 for the text.
 */
const PILL_PADDING_X = 6;
const LABEL_SIZE = 10;
const LABEL_MIN_SCALE = 0.7;

type Props = {
  icon: IconName;
  label: string;
  isActive: boolean;
  colors: TabBarColors;
  onPress: () => void;
  testID?: string;
  /** Tab-group bars announce their items as tabs; the stand-alone bar announces nothing. */
  announce?: { accessibilityLabel?: string };
};

/** One item of the bottom bar: a pill with the icon above a one-line label. */
export function TabBarItem({ icon, label, isActive, colors, onPress, testID, announce }: Props): React.JSX.Element {
  const tint = isActive ? ACTIVE_TAB_COLOR : colors.inactive;
  // The label may use the item's width less the pill's own padding.
  const [labelRoom, setLabelRoom] = useState<number | null>(null);
  // An empty announce object still turns the tab role and selected state on, with no label
  // override; leaving announce out spreads nothing onto the Pressable.
  const a11y = announce
    ? {
        accessibilityRole: "tab" as const,
        accessibilityState: { selected: isActive },
        "aria-selected": isActive,
        accessibilityLabel: announce.accessibilityLabel,
      }
    : {};
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      onLayout={(event) => setLabelRoom(event.nativeEvent.layout.width - 2 * PILL_PADDING_X)}
      style={styles.item}
      {...a11y}
    >
      <View style={[styles.pill, isActive ? { backgroundColor: colors.pill } : null]}>
        <Icon name={icon} size={25} color={tint} />
        <FitLabel
          text={label}
          fontSize={LABEL_SIZE}
          minScale={LABEL_MIN_SCALE}
          maxWidth={labelRoom}
          style={[styles.label, { color: tint }]}
          testID={testID ? `${testID}-label` : undefined}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: "center", justifyContent: "center" },
  pill: {
    alignItems: "center",
    justifyContent: "center",
    maxWidth: "100%",
    borderRadius: 16,
    paddingHorizontal: PILL_PADDING_X,
    paddingVertical: 5,
  },
  label: { marginTop: 2, textAlign: "center", fontWeight: "600" },
});
