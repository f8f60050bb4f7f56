/*
 * Draws the controls that switch an account list between its ordinary, reorder and hide modes. The
 * mode lives outside: the buttons read it from the `ListModes` object they are given and call its
 * functions, so a press changes what is drawn here only once the caller passes a new mode down.
 * Both toggles go through one shared button, and each hint sits right under its toggle while that
 * mode is on. The link to the hidden accounts belongs to mode "none" alone.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import type { IconName } from "@/core/model/icon-names";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

import type { ListModes } from "@/screens/accounts/use-list-modes";

type ToggleProps = {
  testID: string;
  /**
   * Turns the toggle into its own way out: the icon becomes a check, the label the "done" text,
   * and the background gets a tint.
   */
  isOn: boolean;
  icon: IconName;
  label: string;
  /**
   * Must be a six-digit hex colour such as "#336699": the tint is made by adding two alpha digits,
   * giving "#33669918".
   */
  accent: string;
  onPress: () => void;
};

function ModeToggle({ testID, isOn, icon, label, accent, onPress }: ToggleProps): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isOn }}
      aria-selected={isOn}
      onPress={onPress}
      style={[styles.toggle, { borderRadius: theme.borderRadiusMd }, isOn && { backgroundColor: `${accent}18` }]}
    >
      <Icon name={isOn ? "check" : icon} size={16} color={accent} />
      <Text style={[styles.toggleText, { color: accent }]}>{isOn ? t("acct_reorder_done") : label}</Text>
    </Pressable>
  );
}

type AccountModeButtonsProps = {
  modes: ListModes;
  /** Accounts hidden in both groups. */
  hiddenCount: number;
  accent: string;
};

/** The reorder and hide toggles with their hints, and the link to the hidden accounts. */
export function AccountModeButtons({ modes, hiddenCount, accent }: AccountModeButtonsProps): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  // One value decides both toggles, so "reorder" and "hide" can't look selected together.
  const { mode } = modes;
  // Shared by both hints, of which at most one is drawn at a time.
  const hint = [styles.hint, { color: theme.textTertiary }];
  return (
    <View style={styles.root}>
      <ModeToggle
        testID="accounts-reorder"
        isOn={mode === "reorder"}
        icon="sliders-horizontal"
        label={t("acct_reorder_button")}
        accent={accent}
        onPress={modes.toggleReorderMode}
      />
      {mode === "reorder" ? <Text style={hint}>{t("acct_reorder_hint")}</Text> : null}
      <ModeToggle
        testID="accounts-hide"
        isOn={mode === "hide"}
        icon="eye-off"
        label={t("acct_hide_button")}
        accent={accent}
        onPress={modes.toggleHideMode}
      />
      {mode === "hide" ? <Text style={hint}>{t("acct_hide_hint")}</Text> : null}
      {mode === "none" && hiddenCount > 0 ? (
        <Pressable
          testID="accounts-hidden-count"
          accessibilityRole="link"
          hitSlop={6}
          onPress={modes.enterHideMode}
          style={styles.link}
        >
          <Text style={[styles.linkText, { color: theme.textTertiary }]}>
            {t(hiddenCount === 1 ? "acct_hidden_count_one" : "acct_hidden_count_other", { count: hiddenCount })}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 8, marginTop: 12 },
  toggle: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, paddingVertical: 10 },
  toggleText: { fontSize: 14, fontWeight: "600" },
  hint: { fontSize: 12, textAlign: "center" },
  link: { alignSelf: "center", paddingVertical: 4 },
  linkText: { fontSize: 12, textDecorationLine: "underline", textAlign: "center" },
});
