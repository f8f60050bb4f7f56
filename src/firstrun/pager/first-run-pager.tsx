/*
 * Draws the shell around a first-run slide and turns horizontal drags into moves between slides.
 * It holds no index of its own: a drag or a press calls back to the owner, which passes a new
 * `index` down. That change marks another dot, remounts the slide area's content and replays the
 * entry animation. The swipe handlers sit on the slide area alone, so the dots and the button are
 * outside the gesture.
 */
import { useEffect, useMemo } from "react";
import { PanResponder, Pressable, StyleSheet, Text, View } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { OB, OB_EASING } from "@/firstrun/pager/ob-palette";
import { createSwipeTracker } from "@/firstrun/pager/swipe-rule";
import { Icon } from "@/ui/theme/icon";

const ENTRY_MS = 450;
/**
 * Points below its resting place at which a slide starts its entry.
 */
const ENTRY_RISE = 14;

/**
 * The button has its own action, apart from onNext, and isDisabled blocks the button alone; swipes
 * do not consult it.
 */
type PagerButton = { label: string; isDisabled: boolean; onPress: () => void };

type Props = {
  /** The test-id prefix of the screen: "<area>-root", "<area>-next", "<area>-dot-<n>". */
  area: string;
  count: number;
  /**
   * Counted from 0, while the dots' test ids count from 1: index 0 marks "<area>-dot-1".
   */
  index: number;
  onPrev: () => void;
  onNext: () => void;
  button: PagerButton;
  /** The slide of the shown index; it is created afresh whenever the index changes. */
  children: React.ReactNode;
};

function useSwipe(onPrev: () => void, onNext: () => void): ReturnType<typeof PanResponder.create>["panHandlers"] {
  // The screens hand stable callbacks, so the recogniser is made once with the screen.
  const responder = useMemo(() => {
    // The tracker remembers the travel at the claim, so it must live as long as its responder.
    // Callbacks that changed between renders would rebuild both and lose that travel in mid-drag.
    const swipe = createSwipeTracker();
    return PanResponder.create({
      // Asked on moves and not on the first touch, so a plain tap still reaches the slide.
      onMoveShouldSetPanResponder: (_event, gesture) => swipe.claims(gesture.dx, gesture.dy),
      onPanResponderRelease: (_event, gesture) => {
        // A drag claimed at -24 that moves 20 further left reports -20 here; the tracker adds the
        // two, and -44 passes the 40-point threshold, giving step 1 and onNext. Step 0 moves
        // nothing.
        const step = swipe.release(gesture.dx);
        if (step === 1) onNext();
        else if (step === -1) onPrev();
      },
      // Without this the travel of an interrupted drag would be added to a later release.
      onPanResponderTerminate: () => swipe.cancel(),
    });
  }, [onPrev, onNext]);
  return responder.panHandlers;
}

/** The first-run wizards' frame: dots, the swipeable slide area and the bottom button. */
export function FirstRunPager({ area, count, index, onPrev, onNext, button, children }: Props): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const swipe = useSwipe(onPrev, onNext);
  const opacity = useSharedValue(0);
  const offset = useSharedValue(ENTRY_RISE);

  // Runs on the first mount and after each index change. The values must go back to the start
  // first: they outlive the slide and rest at 1 and 0 after the previous entry, so animating
  // straight away would show no movement.
  useEffect(() => {
    opacity.value = 0;
    offset.value = ENTRY_RISE;
    opacity.value = withTiming(1, { duration: ENTRY_MS, easing: OB_EASING });
    offset.value = withTiming(0, { duration: ENTRY_MS, easing: OB_EASING });
  }, [index, opacity, offset]);

  const entryStyle = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: offset.value }],
  }));

  // Shared by the label and the arrow, so the two change together.
  const textColor = button.isDisabled ? OB.textDimmer : OB.onCyan;
  return (
    <View
      style={[styles.page, { paddingTop: insets.top + 14, paddingBottom: insets.bottom + 20 }]}
      testID={`${area}-root`}
    >
      <View style={styles.dots}>
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            style={[styles.dot, i === index ? styles.dotActive : null]}
            testID={`${area}-dot-${i + 1}`}
            aria-selected={i === index}
            accessibilityState={{ selected: i === index }}
          />
        ))}
      </View>
      <View style={styles.slideArea} {...swipe} testID={`${area}-slides`}>
        <Animated.View key={index} style={[styles.slideArea, entryStyle]}>
          {children}
        </Animated.View>
      </View>
      <Pressable
        testID={`${area}-next`}
        accessibilityRole="button"
        accessibilityState={{ disabled: button.isDisabled }}
        aria-disabled={button.isDisabled}
        disabled={button.isDisabled}
        onPress={button.onPress}
        style={[styles.button, button.isDisabled ? styles.buttonDisabled : styles.buttonEnabled]}
      >
        <Text style={[styles.buttonText, { color: textColor }]}>{button.label}</Text>
        <Icon name="arrow-right" size={16} color={textColor} />
      </Pressable>
    </View>
  );
}

/**
 * slideArea serves both the gesture area and the animated wrapper inside it, so the slide fills
 * the full height and can be dragged from its empty parts too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OB.bg, paddingHorizontal: 26 },
  dots: { flexDirection: "row", justifyContent: "center", gap: 6, marginBottom: 10 },
  dot: { width: 16, height: 4, borderRadius: 2, backgroundColor: "rgba(255,255,255,0.15)" },
  dotActive: {
    width: 26,
    backgroundColor: OB.cyan,
    shadowColor: OB.cyan,
    shadowOpacity: 0.6,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
  slideArea: { flex: 1 },
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    borderRadius: 16,
    paddingVertical: 16,
    marginTop: 16,
  },
  buttonEnabled: {
    backgroundColor: OB.cyan,
    shadowColor: OB.cyan,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  buttonDisabled: { backgroundColor: "rgba(255,255,255,0.08)" },
  buttonText: { fontSize: 16, fontWeight: "700" },
});
