import { Pressable, StyleSheet, Text, View } from "react-native";

import type { IconName } from "@/core/model/icon-names";
import { Icon } from "@/ui/theme/icon";

export type TabBarColors = {
  background: string;
  border: string;
  inactive: string;
  pill: string;
};

export const ACTIVE_TAB_COLOR = "#00E5FF";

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
  const a11y = announce
    ? {
        accessibilityRole: "tab" as const,
        accessibilityState: { selected: isActive },
        "aria-selected": isActive,
        accessibilityLabel: announce.accessibilityLabel,
      }
    : {};
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.item} {...a11y}>
      <View style={[styles.pill, isActive ? { backgroundColor: colors.pill } : null]}>
        <Icon name={icon} size={25} color={tint} />
        <Text style={[styles.label, { color: tint }]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
          {label}
        </Text>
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
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  label: { fontSize: 10, marginTop: 2, textAlign: "center", fontWeight: "600" },
});
