import {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
} from "@expo-google-fonts/inter";
import { useFonts } from "expo-font";
import { DarkTheme, DefaultTheme, Stack, ThemeProvider, router } from "expo-router";
import * as SplashScreen from "expo-splash-screen";
import { useEffect, useState } from "react";
import { AppState, StyleSheet, View } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { useAppStore } from "@/core/state/app-store";
import { type AuthStatus, useAuthStore } from "@/core/state/auth-store";
import { announceLoadNotices, flushPendingSave, loadPersistedState } from "@/core/state/persist";
import { hideLoadingScreen } from "@/platform/loading-screen";
import { initAuth } from "@/services/auth/init-auth";
import { a11yHidden } from "@/ui/components/a11y-hidden";
import { TopLayerContext } from "@/ui/components/overlay-layers";
import { ModalHost, useDialogLayerShown } from "@/ui/dialogs/modal-host";
import { OtherTabNotice } from "@/ui/shell/other-tab-notice";
import { ToastHost, ToastLayer } from "@/ui/shell/toast-host";
import { useAppTabGate } from "@/ui/shell/use-app-tab-gate";
import { useColorScheme } from "@/ui/shell/use-color-scheme";

// The stack headers (developer screens, not-found) otherwise name the screen below in
// their back button, which reads out as "onboarding, back"; this one reads "Go back".
const BACK_TITLE = "Back";
// The toast bubble: drawn by the topmost open window, or by the root when none is.
const TOAST_LAYER = <ToastLayer />;

// Held from the moment the code loads until fonts and both start-up tasks are done.
SplashScreen.preventAutoHideAsync().catch(() => {});

export function bootRouteText(hasSeenOnboarding: boolean, status: AuthStatus): string {
  if (!hasSeenOnboarding) return "/onboarding (hasSeenOnboarding is false, wizard not complete)";
  if (status !== "signedIn") return "/login (onboarding done, not signed in)";
  return "/ (onboarding done + signed in)";
}

/**
 * Runs one start-up task. A task that fails is logged and counted as done, so the app
 * still boots with what could be read and the splash never stays up for ever.
 */
async function settle(name: string, task: () => Promise<unknown>): Promise<void> {
  try {
    await task();
  } catch (error) {
    console.error(`Zelvaro Ostrevo: start-up task ${name} failed`, error);
  }
}

let bootPromise: Promise<void> | null = null;

/** Both start-up tasks, started together once per process. */
export function startBoot(): Promise<void> {
  bootPromise ??= Promise.all([settle("loadPersistedState", loadPersistedState), settle("initAuth", initAuth)]).then(
    () => {
      const hasSeenOnboarding = useAppStore.getState().hasSeenOnboarding;
      const status = useAuthStore.getState().status;
      console.log(
        [
          "[RootLayout] boot state resolved — hasSeenOnboarding =",
          String(hasSeenOnboarding),
          "| authStatus =",
          status,
          "| next route =",
          bootRouteText(hasSeenOnboarding, status),
        ].join(" "),
      );
    },
  );
  return bootPromise;
}

function useFlushOnBackground(): void {
  useEffect(() => {
    const sub = AppState.addEventListener("change", (next) => {
      console.log(`[AndroidPersist] AppState changed — nextState = ${next}`);
      if (next === "background" || next === "inactive") {
        console.log("[AndroidPersist] calling flushPendingSave() before backgrounding");
        // Saving refuses until the start-up load is done, so this cannot write the
        // pre-load records over the stored ones.
        void flushPendingSave().then(() =>
          console.log("[AndroidPersist] flushPendingSave() promise resolved (caller side)"),
        );
      }
    });
    return () => sub.remove();
  }, []);
}

export function RootLayout(): React.JSX.Element | null {
  const [fontsLoaded, fontError] = useFonts({
    Inter_400Regular,
    Inter_500Medium,
    Inter_600SemiBold,
    Inter_700Bold,
  });
  const [booted, setBooted] = useState(false);
  const tab = useAppTabGate();
  useFlushOnBackground();

  // Nothing is read or saved until this browser tab holds the app.
  const isTabHeld = tab.state === "held";
  useEffect(() => {
    if (!isTabHeld) return;
    let live = true;
    void startBoot().then(() => {
      if (live) setBooted(true);
    });
    return () => {
      live = false;
    };
  }, [isTabHeld]);

  const isElsewhere = tab.state === "elsewhere";
  useEffect(() => {
    if (!isElsewhere) return;
    SplashScreen.hideAsync().catch(() => {});
    hideLoadingScreen();
  }, [isElsewhere]);

  const ready = fontsLoaded && booted;
  useEffect(() => {
    if (!ready) return;
    SplashScreen.hideAsync().catch(() => {});
    hideLoadingScreen();
    announceLoadNotices();
  }, [ready]);

  if (fontError) {
    // The error screen must not stay hidden behind the web page's loading screen.
    hideLoadingScreen();
    throw fontError;
  }
  if (isElsewhere) return <OtherTabNotice lang={tab.lang} isBusy={tab.isTakingOver} onUseHere={tab.takeOver} />;
  if (!ready) return null;
  return <RootLayoutNav />;
}

function useFirstRunGuard(): void {
  const hasSeenOnboarding = useAppStore((s) => s.hasSeenOnboarding);
  const status = useAuthStore((s) => s.status);
  useEffect(() => {
    if (!hasSeenOnboarding) {
      console.log("[RootLayoutNav] hasSeenOnboarding is false — router.replace('/onboarding').");
      router.replace("/onboarding");
    } else if (status !== "signedIn") {
      console.log(`[RootLayoutNav] authStatus = ${status} (not signedIn) — router.replace('/login').`);
      router.replace("/login");
    }
  }, [hasSeenOnboarding, status]);
}

export function RootLayoutNav(): React.JSX.Element {
  const scheme = useColorScheme();
  // Behind an open dialog the screens are covered: a screen reader must not wander into them.
  const isCovered = useDialogLayerShown();
  useFirstRunGuard();
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ThemeProvider value={scheme === "dark" ? DarkTheme : DefaultTheme}>
          <TopLayerContext.Provider value={TOAST_LAYER}>
            <View style={styles.screens} {...a11yHidden(isCovered)}>
              <Stack initialRouteName="onboarding" screenOptions={{ headerShown: false, headerBackTitle: BACK_TITLE }}>
                <Stack.Screen name="(tabs)" />
                <Stack.Screen name="onboarding" />
                <Stack.Screen name="login" />
                <Stack.Screen name="tutorial" />
                <Stack.Screen name="transactions" />
                <Stack.Screen name="terms" options={{ presentation: "modal" }} />
                <Stack.Screen name="privacy" options={{ presentation: "modal" }} />
                <Stack.Screen name="kitchen-sink" options={{ headerShown: true, title: "Kitchen Sink" }} />
                <Stack.Screen name="store-debug" options={{ headerShown: true, title: "Store Debug" }} />
              </Stack>
            </View>
            <ModalHost />
            <ToastHost />
          </TopLayerContext.Provider>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screens: { flex: 1 },
});
