import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { TabBarColors } from "@/ui/shell/tab-bar-item";

type TabBarFrameProps = {
  colors: TabBarColors;
  /** The safe-area inset below the bar, kept free for the home indicator. */
  bottomInset: number;
  children: ReactNode;
};

/** The strip both bottom bars draw their items in: the bar colours and a hairline on top. */
export function TabBarFrame({ colors, bottomInset, children }: TabBarFrameProps): React.JSX.Element {
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.background, borderTopColor: colors.border, paddingBottom: bottomInset + 6 },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 6,
    paddingHorizontal: 4,
  },
});
