import { StyleSheet, Text, View } from "react-native";
import type { StyleProp, ViewStyle } from "react-native";

import { makeTranslator } from "@/core/i18n/translate";
import type { LangCode } from "@/core/i18n/translate";
import { useTranslate } from "@/core/i18n/use-translate";
import { firebaseConfig } from "@/services/config";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

type LocalModeNoticeProps = {
  /** The line's colour; the palette's secondary text when not given. */
  color?: string;
  /** Fixes the language, for screens whose texts do not follow the setting. */
  lang?: LangCode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Without cloud settings the backup and the sign-in live in this device's own storage,
 * so clearing the browser's or the phone's data loses them as well. This line says so
 * wherever the app would otherwise look like it keeps a copy elsewhere; with a cloud
 * project it draws nothing.
 */
export function LocalModeNotice({
  color,
  lang,
  style,
  testID = "local-mode-notice",
}: LocalModeNoticeProps): React.JSX.Element | null {
  const { theme } = useTheme();
  const { t } = useTranslate();
  if (firebaseConfig !== null) return null;
  const text = (lang ? makeTranslator(lang) : t)("local_mode_notice");
  const tint = color ?? theme.textSecondary;
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Icon name="database" size={14} color={tint} />
      <Text style={[styles.text, { color: tint }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  text: { flexShrink: 1, fontSize: 12, lineHeight: 16 },
});
