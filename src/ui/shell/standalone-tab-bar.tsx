import { router, type Href } from "expo-router";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useTranslate } from "@/core/i18n/use-translate";
import type { IconName } from "@/core/model/icon-names";
import { useTabBarColors } from "@/ui/shell/tab-bar-colors";
import { TabBarItem } from "@/ui/shell/tab-bar-item";

type Item = { path: Href; icon: IconName; labelKey: string | null; id: string };

const ITEMS: readonly Item[] = [
  { path: "/", icon: "house", labelKey: "nav_home", id: "index" },
  { path: "/budget", icon: "pie-chart", labelKey: "nav_budget", id: "budget" },
  { path: "/charts", icon: "bar-chart", labelKey: "nav_charts", id: "charts" },
  { path: "/accounts", icon: "wallet", labelKey: "nav_accounts", id: "accounts" },
  { path: "/tips", icon: "brain", labelKey: null, id: "tips" },
];

/** The tab bar drawn on screens outside the tab group; home is always shown as current. */
export function StandaloneTabBar(): React.JSX.Element {
  const colors = useTabBarColors();
  const insets = useSafeAreaInsets();
  const { t } = useTranslate();
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.background, borderTopColor: colors.border, paddingBottom: insets.bottom + 6 },
      ]}
    >
      {ITEMS.map((item) => (
        <TabBarItem
          key={item.id}
          testID={`standalone-tab-${item.id}`}
          icon={item.icon}
          label={item.labelKey ? t(item.labelKey) : "Zelvaro AI"}
          isActive={item.id === "index"}
          colors={colors}
          onPress={() => router.replace(item.path)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 6,
    paddingHorizontal: 4,
  },
});
