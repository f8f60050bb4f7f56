/*
 * Gives a tab a themed, scrolling page with a title above its content. The scroll hook supplies
 * the ref and the scroll handler; both must reach the same scroll view, or the hook would follow
 * one view and move another.
 */
import { ScrollView, StyleSheet, Text } from "react-native";

import { useTabScrollTop } from "@/ui/shell/use-tab-scroll-top";
import type { TabKey } from "@/ui/shell/tab-bar-store";
import { useTheme } from "@/ui/theme/use-theme";

/**
 * The tab key names the page for the scroll hook and also ends its test id.
 */
type Props = { tab: TabKey; title: string; onReset?: () => void; children?: React.ReactNode };

/** A tab's scrolling page, registered for the second-press handling of its tab. */
export function TabPage({ tab, title, onReset, children }: Props): React.JSX.Element {
  const { theme } = useTheme();
  const { scrollRef, scrollProps } = useTabScrollTop(tab, onReset);
  return (
    <ScrollView
      ref={scrollRef as React.RefObject<ScrollView>}
      onScroll={scrollProps.onScroll}
      scrollEventThrottle={scrollProps.scrollEventThrottle}
      testID={`screen-${tab}`}
      style={{ backgroundColor: theme.bg }}
      contentContainerStyle={styles.page}
    >
      <Text style={[styles.title, { color: theme.textPrimary }]}>{title}</Text>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
  title: { fontSize: 22, fontWeight: "700", marginBottom: 12 },
});
