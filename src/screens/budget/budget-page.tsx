import { ScrollView, StyleSheet } from "react-native";

import { backToThisMonth } from "@/screens/budget/budget-tab-actions";
import { AppDisclaimer } from "@/ui/components/app-disclaimer";
import { useTabScrollTop } from "@/ui/shell/use-tab-scroll-top";
import { useTheme } from "@/ui/theme/use-theme";

/** The tab's one scroll view; a second press on the tab at the top comes back to this month. */
export function BudgetPage({ children }: { children: React.ReactNode }): React.JSX.Element {
  const { theme } = useTheme();
  const { scrollRef, scrollProps } = useTabScrollTop("budget", backToThisMonth);
  return (
    <ScrollView
      ref={scrollRef as React.RefObject<ScrollView>}
      onScroll={scrollProps.onScroll}
      scrollEventThrottle={scrollProps.scrollEventThrottle}
      style={{ backgroundColor: theme.bg }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID="screen-budget"
    >
      {children}
      <AppDisclaimer />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
});
