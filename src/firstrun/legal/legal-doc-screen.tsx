/*
 * Draws the frame round a legal document: a header bar that stays in place, and below it a scroll
 * view with badge, title, update label and the blocks passed as children. LegalPage picks the
 * document and its language; this screen receives finished strings and translates only the label
 * of the close button. The safe-area insets are split, the top one going to the header and the
 * bottom one to the scrolling content, so the backgrounds still reach the screen edges.
 */
import { router } from "expo-router";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { IconName } from "@/core/model/icon-names";
import { useTranslate } from "@/core/i18n/use-translate";
import { LEGAL_COLORS, LEGAL_GREEN } from "@/firstrun/legal/legal-colors";
import { Icon } from "@/ui/theme/icon";

/**
 * testID marks the root view and differs from page to page, while the close button has the fixed
 * id "legal-close".
 */
type Props = { icon: IconName; title: string; updatedLabel: string; testID: string; children: React.ReactNode };

/** Back to the screen that opened the page; a page opened by its address has none, so home. */
function close(): void {
  // Asked at the press and not at render, as the history may change in between. Using replace
  // keeps the legal page from staying behind home in the history.
  if (router.canGoBack()) router.back();
  else router.replace("/");
}

/** The frame of a legal page: a header bar with the close button over the scrolling document. */
export function LegalDocScreen({ icon, title, updatedLabel, testID, children }: Props): React.JSX.Element {
  // A top inset of 47, for example, puts the header's content 57 below the edge.
  const insets = useSafeAreaInsets();
  const { t } = useTranslate();
  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <Pressable
          testID="legal-close"
          accessibilityRole="button"
          accessibilityLabel={t("close")}
          hitSlop={8}
          onPress={close}
          style={styles.close}
        >
          <Icon name="x" size={18} color={LEGAL_COLORS.title} />
        </Pressable>
        <Text style={styles.headerTitle} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <View style={styles.badge}>
          <Icon name={icon} size={24} color={LEGAL_GREEN} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.updated}>{updatedLabel}</Text>
        <View style={styles.divider} />
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * headerTitle has flex 1, so it takes the width left by the button and its ellipsis can take
 * effect.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LEGAL_COLORS.page },
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: LEGAL_COLORS.headerBar,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LEGAL_COLORS.hairline,
  },
  close: {
    width: 32,
    height: 32,
    borderRadius: 9,
    backgroundColor: LEGAL_COLORS.closeFill,
    alignItems: "center",
    justifyContent: "center",
  },
  headerTitle: { flex: 1, color: LEGAL_COLORS.title, fontSize: 16, fontWeight: "600" },
  content: { paddingHorizontal: 20, paddingTop: 24 },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 14,
    backgroundColor: LEGAL_COLORS.badgeFill,
    alignItems: "center",
    justifyContent: "center",
  },
  title: { color: LEGAL_COLORS.title, fontSize: 28, lineHeight: 34, fontWeight: "800", marginTop: 16 },
  updated: { color: LEGAL_COLORS.updated, fontSize: 13, marginTop: 6 },
  divider: { height: 1, backgroundColor: LEGAL_COLORS.hairline, marginTop: 18 },
});
