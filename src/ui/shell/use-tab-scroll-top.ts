import { useEffect, useMemo, useRef } from "react";
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";

import { AT_TOP_THRESHOLD, type TabKey, useTabBarStore } from "@/ui/shell/tab-bar-store";

/** Anything a tab screen may attach: a ScrollView, a FlatList or a SectionList. */
type Scrollable = {
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
  scrollTo?: (params: { y: number; animated?: boolean }) => void;
};

export type TabScrollProps = {
  ref: React.RefObject<Scrollable | null>;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
};

/**
 * Registers the screen's scroll-to-top (and optional reset) handler for a second press on
 * its tab while the screen is shown, and reports whether the screen is at the top.
 */
export function useTabScrollTop(
  key: TabKey,
  onReset?: () => void,
): { scrollRef: React.RefObject<Scrollable | null>; scrollProps: TabScrollProps } {
  const scrollRef = useRef<Scrollable | null>(null);

  useEffect(() => {
    const { registerScrollToTop } = useTabBarStore.getState();
    registerScrollToTop(key, () => {
      const target = scrollRef.current;
      if (!target) return;
      if (typeof target.scrollToOffset === "function") target.scrollToOffset({ offset: 0, animated: true });
      else target.scrollTo?.({ y: 0, animated: true });
    });
    return () => registerScrollToTop(key, null);
  }, [key]);

  useEffect(() => {
    if (!onReset) return undefined;
    const { registerResetMonth } = useTabBarStore.getState();
    registerResetMonth(key, onReset);
    return () => registerResetMonth(key, null);
  }, [key, onReset]);

  const scrollProps = useMemo<TabScrollProps>(
    () => ({
      ref: scrollRef,
      onScroll: (e) => {
        useTabBarStore.getState().setIsAtTop(key, e.nativeEvent.contentOffset.y <= AT_TOP_THRESHOLD);
      },
      scrollEventThrottle: 100,
    }),
    [key],
  );

  return { scrollRef, scrollProps };
}
