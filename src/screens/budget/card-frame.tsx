/*
 * Wraps its children in a padded, shadowed box.
 */
import { StyleSheet, View } from "react-native";

import { cardShadow } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

type Props = { children: React.ReactNode; testID?: string };

/** The light card both equations sit on. */
export function CardFrame({ children, testID }: Props): React.JSX.Element {
  // Background and corner radius are read at render so that the card follows a theme change; the
  // fixed spacing stays in the stylesheet.
  const { theme } = useTheme();
  return (
    <View
      style={[styles.card, cardShadow, { backgroundColor: theme.backgroundSecondary, borderRadius: theme.borderRadiusMd }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14, marginBottom: 12 },
});
