/*
 * Draws a bottom bar of five tab items that works without a tab navigator: a press goes straight
 * to the router instead of through navigator events. Colours come from the shared bar palette, the
 * bottom inset from the safe area, and labels from translation. The current route is not read, so
 * a press on the highlighted item also navigates.
 */
import { router, type Href } from "expo-router";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useTranslate } from "@/core/i18n/use-translate";
import { TAB_ICONS } from "@/ui/shell/lite-tab-bar";
import { useTabBarColors } from "@/ui/shell/tab-bar-colors";
import { TabBarFrame } from "@/ui/shell/tab-bar-frame";
import { TabBarItem } from "@/ui/shell/tab-bar-item";
import type { TabKey } from "@/ui/shell/tab-bar-store";

/**
 * A null labelKey gives the item a fixed, untranslated label; id picks the icon and also builds
 * the test id.
 */
type Item = { path: Href; labelKey: string | null; id: TabKey };

// The tab group's icons, so both bars always agree.
const ITEMS: readonly Item[] = [
  { path: "/", labelKey: "nav_home", id: "index" },
  { path: "/budget", labelKey: "nav_budget", id: "budget" },
  { path: "/charts", labelKey: "nav_charts", id: "charts" },
  { path: "/accounts", labelKey: "nav_accounts", id: "accounts" },
  { path: "/tips", labelKey: null, id: "tips" },
];

/** The tab bar drawn on screens outside the tab group; home is always shown as current. */
export function StandaloneTabBar(): React.JSX.Element {
  const colors = useTabBarColors();
  const insets = useSafeAreaInsets();
  const { t } = useTranslate();
  return (
    <TabBarFrame colors={colors} bottomInset={insets.bottom}>
      {ITEMS.map((item) => (
        <TabBarItem
          key={item.id}
          testID={`standalone-tab-${item.id}`}
          icon={TAB_ICONS[item.id]}
          label={item.labelKey ? t(item.labelKey) : "Zelvaro AI"}
          isActive={item.id === "index"}
          colors={colors}
          onPress={() => router.replace(item.path)}
        />
      ))}
    </TabBarFrame>
  );
}
