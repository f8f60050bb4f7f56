/*
 * A developer page for checking what the stores hold and whether a change survives a restart. Each
 * figure is read through its own selector, so the page follows the stores while it is open. The
 * button goes the other way: it writes a new savings goal to the app store and asks for a save,
 * and the subscribed figure then shows the result.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { persist } from "@/core/state/persist";
import { useTheme } from "@/ui/theme/use-theme";

/**
 * Reads the goal at the moment of the press, not from the last render, so quick presses each add
 * to the latest value: 20 becomes 21, then 22. The store is changed before the save is requested,
 * so the new value is already there to be saved.
 */
function bumpSavingsTarget(): void {
  const { savingsTarget, set } = useAppStore.getState();
  set({ savingsTarget: savingsTarget + 1 });
  persist();
}

/** Record counts, persisted settings and a save-and-reload check. */
export function StoreDebugScreen(): React.JSX.Element {
  const { theme } = useTheme();
  // The selectors return the lengths and not the lists, so editing a record without changing the
  // count does not redraw the page.
  const accounts = useDataStore((s) => s.accounts.length);
  const transactions = useDataStore((s) => s.transactions.length);
  const categories = useDataStore((s) => s.categories.length);
  const templates = useDataStore((s) => s.recurringTemplates.length);
  // Counts the top-level keys of the budgets. The length is taken inside the selector because the
  // key array is new on each call and would never compare equal to the one before.
  const budgetKeys = useDataStore((s) => Object.keys(s.budgets).length);
  // Named apart from the palette above: this is the stored setting, not the resolved colours.
  const themeField = useAppStore((s) => s.theme);
  const appMode = useAppStore((s) => s.appMode);
  const lang = useAppStore((s) => s.lang);
  const baseCurrency = useAppStore((s) => s.baseCurrency);
  const savingsTarget = useAppStore((s) => s.savingsTarget);
  const userName = useAppStore((s) => s.userName);

  const heading = [styles.heading, { color: theme.textTertiary }];
  const card = [
    styles.card,
    { backgroundColor: theme.backgroundPrimary, borderRadius: theme.borderRadiusMd, borderColor: theme.borderTertiary },
  ];
  // The label also makes the test id, with each run of spaces turned into a hyphen: "budgets keys"
  // gives "store-debug-budgets-keys". Rewording a label therefore changes the id that tests look
  // up.
  const row = (label: string, value: string | number): React.JSX.Element => (
    <View key={label} style={styles.row}>
      <Text style={{ color: theme.textTertiary }}>{label}</Text>
      <Text style={{ color: theme.textPrimary, fontWeight: "600" }} testID={`store-debug-${label.replace(/\s+/g, "-")}`}>
        {String(value)}
      </Text>
    </View>
  );

  // An empty name is written out as "(empty)", as a blank value would look like a row that failed
  // to load.
  return (
    <ScrollView style={{ backgroundColor: theme.bg }} contentContainerStyle={styles.page}>
      <Text style={heading}>DOMAIN DATA (SEEDED)</Text>
      <View style={card}>
        {row("accounts", accounts)}
        {row("transactions", transactions)}
        {row("categories", categories)}
        {row("recurringTemplates", templates)}
        {row("budgets keys", budgetKeys)}
      </View>
      <Text style={heading}>PERSISTED APP FIELDS</Text>
      <View style={card}>
        {row("theme", themeField)}
        {row("appMode", appMode)}
        {row("lang", lang)}
        {row("baseCurrency", baseCurrency)}
        {row("savingsTarget", savingsTarget)}
        {row("userName", userName === "" ? "(empty)" : userName)}
      </View>
      <Text style={heading}>PERSISTENCE ROUND-TRIP TEST</Text>
      <View style={card}>
        <Text style={{ color: theme.textSecondary, marginBottom: 10 }}>
          Tap to increment, then force-quit and reopen the app — the new value should still be here (saved 500ms after
          the tap, via the same debounce as the HTML version).
        </Text>
        <Pressable
          testID="store-debug-bump"
          accessibilityRole="button"
          onPress={bumpSavingsTarget}
          style={[styles.button, { backgroundColor: theme.navActive, borderRadius: theme.borderRadiusMd }]}
        >
          <Text style={{ color: theme.onAccent, fontWeight: "700" }}>{`savingsTarget: ${savingsTarget} (tap to +1)`}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 12, fontWeight: "700", letterSpacing: 1, marginTop: 18, marginBottom: 8 },
  card: { borderWidth: 1, padding: 12 },
  row: { flexDirection: "row", justifyContent: "space-between", paddingVertical: 5 },
  button: { paddingVertical: 12, alignItems: "center" },
});
