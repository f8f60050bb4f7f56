import { StyleSheet, View } from "react-native";

import { cardShadow } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

type MonthCardRowProps = {
  index: number;
  count: number;
  children: React.ReactNode;
};

/**
 * One row of a Pro month card. The rows are drawn one by one by the list, so the card is
 * made of its rows' slices: the first carries the top edge, the last the bottom edge.
 */
export function MonthCardRow({ index, count, children }: MonthCardRowProps): React.JSX.Element {
  const { theme } = useTheme();
  const isFirst = index === 0;
  const isLast = index === count - 1;
  const radius = theme.borderRadiusMd;
  return (
    <View
      style={[
        styles.slice,
        isLast && cardShadow,
        {
          backgroundColor: theme.backgroundSecondary,
          borderColor: theme.borderTertiary,
          borderTopWidth: isFirst ? StyleSheet.hairlineWidth : 0,
          borderBottomWidth: isLast ? StyleSheet.hairlineWidth : 0,
          borderTopLeftRadius: isFirst ? radius : 0,
          borderTopRightRadius: isFirst ? radius : 0,
          borderBottomLeftRadius: isLast ? radius : 0,
          borderBottomRightRadius: isLast ? radius : 0,
          marginBottom: isLast ? 12 : 0,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  slice: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    overflow: "hidden",
  },
});
