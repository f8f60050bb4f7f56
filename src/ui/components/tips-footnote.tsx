/*
 * Draws a help note whose title row opens and closes a rich-text body. The open state is a flag in
 * the app store chosen by the caller: a press flips it there, and each note subscribed to that
 * flag redraws. Texts arrive as translation keys and are resolved while rendering. The variant
 * changes only sizes, spacing, colours and the rule on top, not the behaviour.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { useAppStore } from "@/core/state/app-store";
import { RichText } from "@/ui/components/rich-text";
import { Icon } from "@/ui/theme/icon";
import { PRO_LIGHT_MUTED } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

/** The app-state flags that hold a footnote's open state; never saved, so notes start closed. */
export type TipsFootnoteFlag = "accountsTipsOpen" | "budgetTipsOpen" | "fhsFootnoteOpen";

type TipsFootnoteProps = {
  stateKey: TipsFootnoteFlag;
  titleKey: string;
  bodyKey: string;
  /** Any value but "plain" draws the default look. */
  variant?: "default" | "plain";
  /**
   * Prefix for the inner ids too: "one" gives "one-toggle" and "one-body". When left out it is
   * built from the flag, so two notes on the same flag need their own ids to be told apart.
   */
  testID?: string;
};

/** A collapsible help note; two notes naming the same flag open and close together. */
export function TipsFootnote({
  stateKey,
  titleKey,
  bodyKey,
  variant = "default",
  testID = `footnote-${stateKey}`,
}: TipsFootnoteProps): React.JSX.Element {
  const { theme, appMode, colorScheme } = useTheme();
  const { t } = useTranslate();
  // Selects just this flag, so the note follows changes made by another note that shares it.
  const isOpen = useAppStore((s) => s[stateKey]);
  const isPlain = variant === "plain";
  // Both conditions must hold for the muted accent; Lite and dark Pro take navActive. The plain
  // variant never uses the accent.
  const accent = appMode === "pro" && colorScheme === "light" ? PRO_LIGHT_MUTED : theme.navActive;
  const iconColor = isPlain ? theme.textTertiary : accent;
  const iconSize = isPlain ? 12 : 15;

  const toggle = (): void => {
    // Reads the flag at the moment of the press, not the isOpen captured by the last render, so
    // two quick presses flip it twice and end where they began.
    useAppStore.getState().set({ [stateKey]: !useAppStore.getState()[stateKey] });
  };

  return (
    <View
      style={
        isPlain
          ? styles.plainRoot
          : [styles.defaultRoot, { borderTopColor: theme.borderTertiary }]
      }
      testID={testID}
    >
      <Pressable
        onPress={toggle}
        style={styles.toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        aria-expanded={isOpen}
        testID={`${testID}-toggle`}
      >
        <Icon name="lightbulb" size={iconSize} color={iconColor} />
        <Text
          style={[
            isPlain ? styles.plainTitle : styles.defaultTitle,
            { color: isPlain ? theme.textSecondary : accent },
          ]}
        >
          {t(titleKey)}
        </Text>
        <Icon name={isOpen ? "chevron-up" : "chevron-down"} size={iconSize} color={iconColor} />
      </Pressable>
      {isOpen ? (
        <RichText
          html={t(bodyKey)}
          style={[isPlain ? styles.plainBody : styles.defaultBody, { color: theme.textSecondary }]}
          testID={`${testID}-body`}
        />
      ) : null}
    </View>
  );
}

/**
 * Holds only fixed measures; colours depend on the theme and are added while rendering. The titles
 * may shrink, so a long translation wraps and does not push the chevron out of the row.
 */
const styles = StyleSheet.create({
  defaultRoot: { marginTop: 20, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  plainRoot: { marginTop: 6 },
  toggle: { flexDirection: "row", alignItems: "center", gap: 6 },
  defaultTitle: { flexShrink: 1, fontSize: 13, fontWeight: "600" },
  plainTitle: { flexShrink: 1, fontSize: 11, fontWeight: "500" },
  defaultBody: { marginTop: 8, fontSize: 12.5, lineHeight: 19 },
  plainBody: { marginTop: 6, fontSize: 11, lineHeight: 16 },
});
