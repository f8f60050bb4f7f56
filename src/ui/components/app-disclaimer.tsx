/*
 * Draws one translated line of small centred text under a hairline rule, coloured from the current
 * theme.
 */
import { StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { useTheme } from "@/ui/theme/use-theme";

/** The footer of the main screens: the app gives context, not certified advice. */
export function AppDisclaimer(): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  return (
    <View style={[styles.root, { borderTopColor: theme.borderTertiary }]} testID="app-disclaimer">
      <Text style={[styles.text, { color: theme.textTertiary }]}>{t("app_disclaimer")}</Text>
    </View>
  );
}

/**
 * Built once when the module loads, so the theme's colours are added inline at render instead.
 */
const styles = StyleSheet.create({
  root: { marginTop: 20, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  text: { fontSize: 10, lineHeight: 15, textAlign: "center", opacity: 0.75 },
});
