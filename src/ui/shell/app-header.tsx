/*
 * Draws the brand on the left of a row and three commands on the right: add an entry, open the
 * assistant, open the settings. Window width and safe-area insets come from hooks, so a rotation
 * or a resize lays the bar out again. The presses hand over to actions and keep no state here. The
 * assistant press reads both stores at that moment instead of subscribing, so the bar does not
 * redraw for each change of the records.
 */
import { LinearGradient } from "expo-linear-gradient";
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { openSettingsDrawer } from "@/core/actions/settings-actions";
import { openTxnModal } from "@/core/actions/txn-actions";
import { makeTranslator } from "@/core/i18n/translate";
import { useTranslate } from "@/core/i18n/use-translate";
import { buildFinanceSnapshot } from "@/core/model/snapshot";
import { buildHomeTipText } from "@/core/model/tips";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { openAiChat } from "@/services/assistant/ai-actions";
import { FitLabel } from "@/ui/components/fit-label";
import { Icon } from "@/ui/theme/icon";
import { PRO_DARK } from "@/ui/theme/theme";

/**
 * Used twice, for the bar and for the pill inside the gradient. The two must match: the pill
 * covers the gradient's middle, so only its rim shows, as if drawn straight on the bar.
 */
const HEADER_BG = "#04080F";
/**
 * The gradient's stops, from the top left corner to the bottom right. The const assertion keeps a
 * fixed tuple, so the type checker can see that there are at least two colours.
 */
const RING = ["#00E5FF", "#00FF88", "#CCFF00"] as const;
const WORDMARK_SIZE = 24;
/**
 * The lower bound given to the label for its scale: 24 × 0.7 = 16.8.
 */
const WORDMARK_MIN_SCALE = 0.7;
// Below this width the bar's spacing tightens, so the wordmark keeps most of its size.
const NARROW_WIDTH = 360;

// The tip is computed at the moment of the press, so an entry saved just before counts.
function openAssistantFromHeader(): void {
  // A plain function outside the component cannot call hooks, so it takes the current state
  // straight from the stores.
  const app = useAppStore.getState();
  const data = useDataStore.getState();
  const snapshot = buildFinanceSnapshot(data, app);
  // The tip's language and its translator both come from the same state read, so they cannot
  // differ.
  const text = buildHomeTipText(snapshot, data.recurringTemplates, app.lang, makeTranslator(app.lang));
  openAiChat(text);
}

/** The dark bar above the tab screens: brand, add entry, assistant and settings. */
export function AppHeader(): React.JSX.Element {
  // The inset is added to a fixed 8, so the content clears the status bar: an inset of 20 gives a
  // top padding of 28.
  const insets = useSafeAreaInsets();
  const { t } = useTranslate();
  // The comparison is strict: a width of 360 keeps the normal spacing and 359 gets the narrow one.
  const isNarrow = useWindowDimensions().width < NARROW_WIDTH;
  return (
    <View style={[styles.root, isNarrow ? styles.rootNarrow : null, { paddingTop: insets.top + 8 }]}>
      <View style={[styles.brand, isNarrow ? styles.brandNarrow : null]}>
        <Image source={require("../../../assets/images/header-logo.png")} style={styles.logo} />
        <FitLabel
          text="tavrin"
          fontSize={WORDMARK_SIZE}
          minScale={WORDMARK_MIN_SCALE}
          style={styles.wordmark}
          testID="header-wordmark"
        />
      </View>
      <View style={[styles.commands, isNarrow ? styles.commandsNarrow : null]}>
        <Pressable
          testID="header-add"
          accessibilityRole="button"
          accessibilityLabel={t("add")}
          onPress={() => openTxnModal()}
          style={[styles.addButton, isNarrow ? styles.addButtonNarrow : null]}
        >
          <Icon name="plus" size={20} color={PRO_DARK.onAccent} strokeWidth={3} />
        </Pressable>
        <Pressable
          testID="header-ai"
          accessibilityRole="button"
          accessibilityLabel="Zelvaro AI"
          onPress={openAssistantFromHeader}
        >
          <LinearGradient colors={RING} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.ring}>
            <View style={styles.pill}>
              <Image source={require("../../../assets/images/zelvaro-logo.png")} style={styles.pillLogo} />
              <View>
                <Text style={styles.pillTitle}>Zelvaro AI</Text>
                <Text style={styles.pillSub}>{t("header_ai_sub")}</Text>
              </View>
            </View>
          </LinearGradient>
        </Pressable>
        <Pressable
          testID="header-menu"
          accessibilityRole="button"
          accessibilityLabel={t("open_menu")}
          hitSlop={6}
          onPress={() => openSettingsDrawer()}
          style={styles.menuButton}
        >
          <Icon name="menu" size={18} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The narrow styles stand after the base ones in each style array, so they override just the gaps
 * and paddings. Together they free 26 points for the wordmark: 8 from the bar's sides, 4 from its
 * gap, 2 in the brand, 4 between the commands and 8 inside the add button. The commands do not
 * shrink, so a lack of room falls on the brand. The ring's padding of 1.5 is the visible thickness
 * of the gradient.
 */
const styles = StyleSheet.create({
  root: {
    backgroundColor: HEADER_BG,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    // On the narrowest phones the wordmark gives way before it can touch the add button.
    gap: 12,
    paddingHorizontal: 14,
    paddingBottom: 10,
  },
  rootNarrow: { gap: 8, paddingHorizontal: 10 },
  // The brand takes the room the commands leave, so the wordmark can measure it.
  brand: { flexDirection: "row", alignItems: "center", flex: 1, gap: 8 },
  brandNarrow: { gap: 6 },
  logo: { width: 30, height: 30 },
  wordmark: { color: "#00E5FF", fontWeight: "800", letterSpacing: 0.5, flex: 1 },
  commands: { flexDirection: "row", alignItems: "center", gap: 8, flexShrink: 0 },
  commandsNarrow: { gap: 6 },
  addButton: {
    backgroundColor: PRO_DARK.navActive,
    borderRadius: 999,
    paddingHorizontal: 14,
    height: 34,
    alignItems: "center",
    justifyContent: "center",
  },
  addButtonNarrow: { paddingHorizontal: 10 },
  ring: { borderRadius: 999, padding: 1.5 },
  pill: {
    backgroundColor: HEADER_BG,
    borderRadius: 999,
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingVertical: 4,
    paddingLeft: 5,
    paddingRight: 12,
  },
  pillLogo: { width: 22, height: 22 },
  pillTitle: { color: "#FFFFFF", fontSize: 12, fontWeight: "800" },
  pillSub: { color: "rgba(255,255,255,.6)", fontSize: 10 },
  menuButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: "rgba(255,255,255,.08)",
    alignItems: "center",
    justifyContent: "center",
  },
});
