import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { makeTranslator, type LangCode } from "@/core/i18n/translate";

type OtherTabNoticeProps = {
  lang: LangCode;
  isBusy: boolean;
  onUseHere: () => void;
};

// Drawn before any record is loaded, so it takes none of the app's settings (mode,
// theme): the first-run palette's plain dark page.
const INK = "#F8FAFC";
const PAGE = "#0B1220";
const ACCENT = "#00E5FF";

/** Shown in place of the app in a browser tab while another tab holds it. */
export function OtherTabNotice({ lang, isBusy, onUseHere }: OtherTabNoticeProps): React.JSX.Element {
  const t = makeTranslator(lang);
  return (
    <View style={styles.page} testID="other-tab-notice">
      <Text style={styles.text} accessibilityRole="header">
        {t("other_tab_notice")}
      </Text>
      <Pressable
        testID="other-tab-use-here"
        accessibilityRole="button"
        accessibilityState={{ busy: isBusy, disabled: isBusy }}
        disabled={isBusy}
        onPress={onUseHere}
        style={({ pressed }) => [styles.button, (pressed || isBusy) && styles.pressed]}
      >
        {isBusy ? <ActivityIndicator color={PAGE} /> : <Text style={styles.buttonText}>{t("other_tab_use_here")}</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", gap: 24, padding: 24, backgroundColor: PAGE },
  text: { color: INK, fontSize: 18, fontWeight: "600", textAlign: "center" },
  button: { minWidth: 160, alignItems: "center", borderRadius: 14, paddingVertical: 14, paddingHorizontal: 24, backgroundColor: ACCENT },
  pressed: { opacity: 0.7 },
  buttonText: { color: PAGE, fontSize: 16, fontWeight: "700" },
});
