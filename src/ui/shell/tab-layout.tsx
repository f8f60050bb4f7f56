/*
 * Guards the tab group and builds its navigator. Two stores decide whether to redirect; past that,
 * each tab key becomes a screen with a translated title and a press listener that forwards
 * re-presses to the tab bar store.
 */
import { Redirect } from "expo-router";
import { Tabs } from "expo-router/js-tabs";
import { View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { useAppStore } from "@/core/state/app-store";
import { useAuthStore } from "@/core/state/auth-store";
import { AppHeader } from "@/ui/shell/app-header";
import { BlurredScreen } from "@/ui/shell/blurred-screen";
import { LiteTabBar } from "@/ui/shell/lite-tab-bar";
import { type TabKey, useTabBarStore } from "@/ui/shell/tab-bar-store";

/**
 * The Record type makes a newly added TabKey fail the type check until it has an entry here; null
 * selects the fixed title.
 */
const TAB_TITLES: Record<TabKey, string | null> = {
  index: "nav_home",
  budget: "nav_budget",
  charts: "nav_charts",
  accounts: "nav_accounts",
  tips: null,
};

/**
 * Each key doubles as the route name, so it must match a route in the group.
 */
const TAB_ORDER: readonly TabKey[] = ["index", "budget", "charts", "accounts", "tips"];

/** The tab group: the first-run gate again, the header, five tabs and the app's own bar. */
export function TabLayout(): React.JSX.Element {
  // These hooks stay above the redirects, since React needs the same hooks to run on every render.
  const hasSeenOnboarding = useAppStore((s) => s.hasSeenOnboarding);
  const status = useAuthStore((s) => s.status);
  const { t } = useTranslate();

  // Onboarding is checked first, so a user who has neither seen it nor signed in goes there before
  // login.
  if (!hasSeenOnboarding) return <Redirect href="/onboarding" />;
  if (status !== "signedIn") return <Redirect href="/login" />;

  return (
    <View style={{ flex: 1 }}>
      <AppHeader />
      <Tabs
        tabBar={(props) => <LiteTabBar {...props} />}
        screenOptions={{ headerShown: false }}
        screenLayout={({ children }) => <BlurredScreen>{children}</BlurredScreen>}
      >
        {TAB_ORDER.map((key) => {
          const titleKey = TAB_TITLES[key];
          return (
            <Tabs.Screen
              key={key}
              name={key}
              options={{ title: titleKey ? t(titleKey) : "Zelvaro AI" }}
              listeners={({ navigation }) => ({
                // While another tab is shown isFocused is false, and nothing happens here. Reading
                // through getState avoids subscribing the layout to every scroll flag change.
                tabPress: () => {
                  // A press on the tab already shown is a re-press: scroll up or reset.
                  if (navigation.isFocused()) useTabBarStore.getState().handleTabRePress(key);
                },
              })}
            />
          );
        })}
      </Tabs>
    </View>
  );
}
