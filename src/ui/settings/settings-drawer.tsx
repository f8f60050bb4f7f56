/*
 * Draws the settings drawer: a backdrop, and over it a panel that slides in from the right with
 * two tab headers and a scrolling body. The selected tab lives in the app store, not in the
 * component: a header press writes it through an action, and the drawer redraws from the store
 * with the other body. Backdrop and close button both call the same close action. The panel's
 * width is kept in a module variable that outlives each opening of the drawer.
 */
import { useEffect } from "react";
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { closeSettingsDrawer, setSettingsTab } from "@/core/actions/settings-actions";
import { useTranslate } from "@/core/i18n/use-translate";
import type { SettingsTab } from "@/core/state/app-store";
import { useAppStore } from "@/core/state/app-store";
import { Backdrop } from "@/ui/components/backdrop";
import { CloseButton } from "@/ui/components/close-button";
import { SettingsCuentaTab } from "@/ui/settings/account-tab";
import { SettingsAjustesTab } from "@/ui/settings/settings-tab";
import { useTheme } from "@/ui/theme/use-theme";

const SLIDE_MS = 260;
const MAX_DRAWER_WIDTH = 360;

let drawerWidth: number | null = null;

// Measured once for the life of the process, so a rotation or a resized browser window
// does not make the open panel jump.
function getDrawerWidth(): number {
  // A window 350 wide gives a panel of 329, leaving a strip of backdrop to press. One 1000 wide
  // would give 940 and is cut to 360.
  if (drawerWidth === null) drawerWidth = Math.min(MAX_DRAWER_WIDTH, Dimensions.get("window").width * 0.94);
  return drawerWidth;
}

type TabHeaderProps = {
  tab: SettingsTab;
  label: string;
  isActive: boolean;
};

/**
 * The inactive header keeps its bottom border and only makes it transparent, so the label does not
 * shift when the tab changes.
 */
function TabHeader({ tab, label, isActive }: TabHeaderProps): React.JSX.Element {
  const { theme } = useTheme();
  const color = isActive ? theme.navActive : theme.textTertiary;
  return (
    <Pressable
      onPress={() => setSettingsTab(tab)}
      style={[styles.tabHeader, { borderBottomColor: isActive ? theme.navActive : "transparent" }]}
      accessibilityRole="tab"
      accessibilityState={{ selected: isActive }}
      aria-selected={isActive}
      testID={`settings-tab-${tab}`}
    >
      <Text style={[styles.tabLabel, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The panel at the right edge with the settings and account tabs. */
export function SettingsDrawer(): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  const insets = useSafeAreaInsets();
  const tab = useAppStore((s) => s.settingsTab);
  const width = getDrawerWidth();
  // Starts a full panel width to the right, so the first frame has the panel just out of view.
  // Starting at 0 would show it in place before the slide began.
  const offset = useSharedValue(width);

  // Slides in on opening only; closing leaves with the dialog layer's fade.
  useEffect(() => {
    // The shared value stays the same object between renders, so switching tabs or themes redraws
    // the panel without playing the slide again.
    offset.value = withTiming(0, { duration: SLIDE_MS, easing: Easing.out(Easing.cubic) });
  }, [offset]);

  const slideStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  // Whatever is not "settings" counts as the account tab, so exactly one header is active. The
  // body that is not shown is unmounted, and its local state, such as half-typed text, starts over
  // on return.
  const isSettings = tab === "settings";

  return (
    <View style={styles.layer}>
      <Backdrop onPress={closeSettingsDrawer} testID="settings-backdrop" />
      <Animated.View
        style={[
          styles.panel,
          { width, backgroundColor: theme.backgroundPrimary, paddingTop: insets.top + 10, paddingBottom: insets.bottom + 10 },
          slideStyle,
        ]}
        testID="settings-drawer"
      >
        <View style={styles.closeRow}>
          <CloseButton onPress={closeSettingsDrawer} size={20} testID="settings-close" />
        </View>
        <View style={[styles.tabHeaders, { borderBottomColor: theme.borderTertiary }]} accessibilityRole="tablist">
          <TabHeader tab="settings" label={t("settings")} isActive={isSettings} />
          <TabHeader tab="account" label={t("acct_tab")} isActive={!isSettings} />
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
          {isSettings ? <SettingsAjustesTab /> : <SettingsCuentaTab />}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  panel: { position: "absolute", top: 0, right: 0, bottom: 0 },
  closeRow: { flexDirection: "row", justifyContent: "flex-end", paddingHorizontal: 16, paddingBottom: 6 },
  tabHeaders: { flexDirection: "row", borderBottomWidth: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  tabHeader: { flex: 1, alignItems: "center", paddingVertical: 10, borderBottomWidth: 2 },
  tabLabel: { fontSize: 14, fontWeight: "600" },
  body: { flex: 1 },
  bodyContent: { padding: 16, paddingBottom: 24 },
});
