/*
 * Stacks the app header, the list of entries and the tab bar in one full-height column. The app
 * mode in the store picks the list: `lite` mounts the Lite one, any other value the Pro one.
 */
import { StyleSheet, View } from "react-native";

import { useAppStore } from "@/core/state/app-store";
import { AppHeader } from "@/ui/shell/app-header";
import { StandaloneTabBar } from "@/ui/shell/standalone-tab-bar";
import { useTheme } from "@/ui/theme/use-theme";

import { AllTransactionsScreenLite } from "@/screens/transactions/all-transactions-lite";
import { AllTransactionsScreenPro } from "@/screens/transactions/all-transactions-pro";

/** All entries between the app header and the stand-alone tab bar, in the form of the app mode. */
export function TransactionsScreen(): React.JSX.Element {
  const { theme } = useTheme();
  // Selecting the boolean keeps unrelated store changes from re-rendering the screen; a change of
  // mode unmounts one list, with its local state, and mounts the other.
  const isLite = useAppStore((s) => s.appMode === "lite");
  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <AppHeader />
      <View style={styles.body}>{isLite ? <AllTransactionsScreenLite /> : <AllTransactionsScreenPro />}</View>
      <StandaloneTabBar />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
});
