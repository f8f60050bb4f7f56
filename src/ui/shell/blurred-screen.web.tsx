import { useIsFocused } from "expo-router";
import { useLayoutEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";

import type { BlurredScreen as NativeBlurredScreen } from "@/ui/shell/blurred-screen";

/**
 * A tab's screen. The browser keeps every tab, and the tabs under the all-entries screen, in
 * the page: each layout after a press would lay them all out again. While the screen is out
 * of view its content is skipped by layout and paint (`content-visibility`), which keeps its
 * scroll positions, unlike `display: none`.
 */
export function BlurredScreen({ children }: { children: React.ReactNode }): React.JSX.Element {
  const isFocused = useIsFocused();
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.style.setProperty("content-visibility", isFocused ? "visible" : "hidden");
  }, [isFocused]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

BlurredScreen satisfies typeof NativeBlurredScreen;
