import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { ScrollView as GestureScrollView } from "react-native-gesture-handler";

import type { TabKey } from "@/ui/shell/tab-bar-store";
import { useTabScrollTop } from "@/ui/shell/use-tab-scroll-top";
import { useTheme } from "@/ui/theme/use-theme";

type TabPageProps = {
  tab: TabKey;
  testID: string;
  /** What a second press on the tab does once the page is already at the top. */
  onReset?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  /** For a page with drag handles: the gesture handler's scroll view lets a drag keep its touch. */
  hasDragging?: boolean;
  keyboardShouldPersistTaps?: "handled";
  children: React.ReactNode;
};

/** A tab's one scroll view, wired to the tab bar's scroll-to-top. */
export function TabPage({
  tab,
  testID,
  onReset,
  contentStyle = styles.page,
  hasDragging = false,
  keyboardShouldPersistTaps,
  children,
}: TabPageProps): React.JSX.Element {
  const { theme } = useTheme();
  const { scrollRef, scrollProps } = useTabScrollTop(tab, onReset);
  const shared = {
    onScroll: scrollProps.onScroll,
    scrollEventThrottle: scrollProps.scrollEventThrottle,
    style: { backgroundColor: theme.bg },
    contentContainerStyle: contentStyle,
    keyboardShouldPersistTaps,
    testID,
  };
  if (hasDragging) {
    return (
      <GestureScrollView ref={scrollRef as React.RefObject<React.ComponentRef<typeof GestureScrollView>>} {...shared}>
        {children}
      </GestureScrollView>
    );
  }
  return (
    <ScrollView ref={scrollRef as React.RefObject<ScrollView>} {...shared}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
});
