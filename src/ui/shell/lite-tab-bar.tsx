/*
 * Turns the navigator's routes into the items of the bottom bar, in route order. Colours and frame
 * come from shared pieces; this code picks each label and icon and decides what a press does.
 */
import type { BottomTabBarProps } from "expo-router/js-tabs";

import type { IconName } from "@/core/model/icon-names";
import { useTabBarColors } from "@/ui/shell/tab-bar-colors";
import { TabBarFrame } from "@/ui/shell/tab-bar-frame";
import { TabBarItem } from "@/ui/shell/tab-bar-item";
import type { TabKey } from "@/ui/shell/tab-bar-store";

/**
 * The record type demands an icon for each tab key; a route outside it falls back to the ellipsis.
 */
export const TAB_ICONS: Record<TabKey, IconName> = {
  index: "house",
  budget: "pie-chart",
  charts: "bar-chart",
  accounts: "wallet",
  tips: "brain",
};

/** The app's own bottom bar for the tab group, in Lite and Pro. */
export function LiteTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps): React.JSX.Element {
  const colors = useTabBarColors();
  return (
    <TabBarFrame colors={colors} bottomInset={insets.bottom}>
      {state.routes.map((route, index) => {
        const options = descriptors[route.key]?.options ?? {};
        const label = typeof options.title === "string" ? options.title : route.name;
        const isActive = state.index === index;
        const onPress = (): void => {
          // The event goes out even for the active tab, so listeners can react to a second press.
          // Navigation follows only for another tab, and only if no listener prevented it.
          const event = navigation.emit({ type: "tabPress", target: route.key, canPreventDefault: true });
          if (!isActive && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <TabBarItem
            key={route.key}
            testID={`tab-${route.name}`}
            icon={TAB_ICONS[route.name as TabKey] ?? "ellipsis"}
            label={label}
            isActive={isActive}
            colors={colors}
            onPress={onPress}
            announce={{ accessibilityLabel: options.tabBarAccessibilityLabel }}
          />
        );
      })}
    </TabBarFrame>
  );
}
