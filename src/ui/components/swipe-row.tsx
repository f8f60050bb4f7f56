import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import type { ReactNode } from "react";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withSpring } from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import { a11yHidden } from "@/ui/components/a11y-hidden";

/** One side of a swipe row. */
export type SwipeAction = {
  /** Points: the area it uncovers, and where the row rests while the action fires. */
  width: number;
  /** Drawn in that area, under the row. */
  content: ReactNode;
  onTrigger: () => void;
};

/** A release faster than this (points per second) towards a side fires its action at any distance. */
export const SWIPE_TRIGGER_VELOCITY = 800;
/** How long a fired row rests open before it springs back. */
export const SWIPE_HOLD_MS = 200;
/** The row can be dragged this many action widths towards a side that has an action. */
export const SWIPE_MAX_TRAVEL = 1.3;
/** A release beyond this share of the action's width fires it. */
export const SWIPE_FIRE_SHARE = 0.5;
const ACTIVATE_AFTER_X = 10;
const FAIL_AFTER_Y = 15;

export type SpringPhysics = { stiffness: number; damping: number; mass: number };

/**
 * The settling spring is designed as React Native's Animated spring with speed 14 and
 * bounciness 12. Reanimated takes physical terms instead, so this is Animated's own
 * conversion (`fromBouncinessAndSpeed` in its SpringConfig): speed and bounciness are
 * mapped onto Origami tension and friction, which map linearly onto stiffness and
 * damping, at Animated's mass of 1. For 14 and 12 that gives a stiffness of about 384.6
 * and a damping of about 20.7 (a damping ratio of about 0.53, one soft overshoot).
 * The mass must be given: Reanimated's own default is 4, which would slow it down twice.
 */
export function springFromBouncinessAndSpeed(bounciness: number, speed: number): SpringPhysics {
  const normalize = (value: number, start: number, end: number): number => (value - start) / (end - start);
  const project = (n: number, start: number, end: number): number => start + n * (end - start);
  const quadraticOut = (t: number, start: number, end: number): number => {
    const eased = 2 * t - t * t;
    return eased * end + (1 - eased) * start;
  };
  // Friction that just avoids bouncing at a tension, fitted in three pieces by Origami.
  const noBounceFriction = (tension: number): number => {
    if (tension <= 18) return 0.0007 * tension ** 3 - 0.031 * tension ** 2 + 0.64 * tension + 1.28;
    if (tension <= 44) return 0.000044 * tension ** 3 - 0.006 * tension ** 2 + 0.36 * tension + 2;
    return 0.00000045 * tension ** 3 - 0.000332 * tension ** 2 + 0.1078 * tension + 5.84;
  };
  const b = project(normalize(bounciness / 1.7, 0, 20), 0, 0.8);
  const tension = project(normalize(speed / 1.7, 0, 20), 0.5, 200);
  const friction = quadraticOut(b, noBounceFriction(tension), 0.01);
  return {
    stiffness: (tension - 30) * 3.62 + 194,
    damping: (friction - 8) * 3 + 25,
    mass: 1,
  };
}

const SPRING: Readonly<SpringPhysics> = Object.freeze(springFromBouncinessAndSpeed(12, 14));

export type SwipeOutcome = "right" | "left" | "none";

/**
 * Which action a release fires, from the unclamped offset and the release speed. The
 * right action is tested first, so a fast flick to the left fires it even after the
 * row was pulled to the right.
 */
export function swipeOutcome(
  offset: number,
  velocity: number,
  leftWidth: number | null,
  rightWidth: number | null,
): SwipeOutcome {
  if (rightWidth !== null && (offset < -SWIPE_FIRE_SHARE * rightWidth || velocity < -SWIPE_TRIGGER_VELOCITY)) {
    return "right";
  }
  if (leftWidth !== null && (offset > SWIPE_FIRE_SHARE * leftWidth || velocity > SWIPE_TRIGGER_VELOCITY)) {
    return "left";
  }
  return "none";
}

/** The offset held within the travel of each side; 0 towards a side without an action. */
export function clampSwipeOffset(offset: number, leftWidth: number | null, rightWidth: number | null): number {
  "worklet";
  const min = rightWidth === null ? 0 : -SWIPE_MAX_TRAVEL * rightWidth;
  const max = leftWidth === null ? 0 : SWIPE_MAX_TRAVEL * leftWidth;
  return Math.min(max, Math.max(min, offset));
}

/** Runs a callback after the hold; a new one replaces a pending one, and unmounting drops it. */
function useHoldTimer(): (callback: () => void) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback((callback: () => void) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      callback();
    }, SWIPE_HOLD_MS);
  }, []);
}

/** A press this soon after a drag ended belongs to the drag. */
const PRESS_AFTER_DRAG_MS = 300;

export type DragPressGuard = {
  onDragStart: () => void;
  onDragEnd: () => void;
  /** The press action, skipped while a drag runs and just after it. */
  guard: (press: () => void) => () => void;
};

/**
 * A browser sends a click at the end of a drag, so a row that was swiped would also open
 * as if tapped. The phone cancels the tap when the drag starts; this covers the rest.
 */
export function useDragPressGuard(): DragPressGuard {
  const state = useRef({ isDragging: false, endedAt: 0 });
  return useMemo(
    () => ({
      onDragStart: () => {
        state.current.isDragging = true;
      },
      onDragEnd: () => {
        state.current = { isDragging: false, endedAt: Date.now() };
      },
      guard: (press) => () => {
        const { isDragging, endedAt } = state.current;
        if (isDragging || Date.now() - endedAt < PRESS_AFTER_DRAG_MS) return;
        press();
      },
    }),
    [],
  );
}

type SwipeRowProps = {
  children?: ReactNode;
  /** Uncovered at the left edge when the row is dragged to the right. */
  leftAction?: SwipeAction;
  /** Uncovered at the right edge when the row is dragged to the left. */
  rightAction?: SwipeAction;
  /** Told on the script thread when a drag becomes active and when it is released. */
  onDragStart?: () => void;
  onDragEnd?: () => void;
  /** False holds the row still (a screen's selection mode); the row stays mounted as it is. */
  enabled?: boolean;
  /** The pan gesture's id for tests. */
  testID?: string;
};

/**
 * A row that fires an action when dragged far or fast enough, rests open for a moment
 * and then springs back on its own. The drag and the springs run on the interface
 * thread; only the decision at release comes to the script thread.
 */
export function SwipeRow({
  children,
  leftAction,
  rightAction,
  onDragStart,
  onDragEnd,
  enabled = true,
  testID,
}: SwipeRowProps): React.JSX.Element {
  const position = useSharedValue(0);
  const base = useSharedValue(0);
  const isDragging = useSharedValue(false);
  const afterHold = useHoldTimer();
  const leftWidth = leftAction ? leftAction.width : null;
  const rightWidth = rightAction ? rightAction.width : null;

  const release = useCallback(
    (offset: number, velocity: number) => {
      onDragEnd?.();
      // A drag that was under way when the row was held still fires nothing.
      const outcome = enabled ? swipeOutcome(offset, velocity, leftWidth, rightWidth) : "none";
      const fired = outcome === "right" ? rightAction : outcome === "left" ? leftAction : undefined;
      if (!fired) {
        position.set(withSpring(0, { ...SPRING, velocity }));
        return;
      }
      position.set(withSpring(outcome === "right" ? -fired.width : fired.width, { ...SPRING, velocity }));
      fired.onTrigger();
      afterHold(() => position.set(withSpring(0, SPRING)));
    },
    [position, leftAction, rightAction, leftWidth, rightWidth, afterHold, onDragEnd, enabled],
  );

  const dragStarted = useCallback(() => onDragStart?.(), [onDragStart]);
  // What the action areas show is drawn once a finger first comes down on the row: a list of
  // rows that are never swiped never mounts it.
  const [isTouched, setTouched] = useState(false);
  const touched = useCallback(() => setTouched(true), []);

  const pan = useMemo(() => {
    const gesture = Gesture.Pan()
      .enabled(enabled)
      .activeOffsetX([-ACTIVATE_AFTER_X, ACTIVATE_AFTER_X])
      .failOffsetY([-FAIL_AFTER_Y, FAIL_AFTER_Y])
      .onBegin(() => {
        scheduleOnRN(touched);
        cancelAnimation(position);
        base.set(position.get());
        isDragging.set(false);
      })
      .onStart(() => {
        isDragging.set(true);
        scheduleOnRN(dragStarted);
      })
      .onUpdate((event) => {
        position.set(clampSwipeOffset(base.get() + event.translationX, leftWidth, rightWidth));
      })
      // Runs for an activated drag only, on release and on cancellation alike.
      .onEnd((event) => {
        scheduleOnRN(release, base.get() + event.translationX, event.velocityX);
      })
      .onFinalize(() => {
        // A touch that never became a drag stopped a settling spring in onBegin: finish it.
        if (!isDragging.get() && position.get() !== 0) position.set(withSpring(0, SPRING));
      });
    return testID ? gesture.withTestId(testID) : gesture;
  }, [base, position, isDragging, leftWidth, rightWidth, release, dragStarted, touched, enabled, testID]);

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: position.get() }] }));

  return (
    <View style={styles.root}>
      {/* The action areas only show what a swipe does; the gesture, not a press, fires it. */}
      {leftAction ? (
        <View style={[styles.action, { left: 0, width: leftAction.width }]} {...a11yHidden(true)}>
          {isTouched ? leftAction.content : null}
        </View>
      ) : null}
      {rightAction ? (
        <View style={[styles.action, { right: 0, width: rightAction.width }]} {...a11yHidden(true)}>
          {isTouched ? rightAction.content : null}
        </View>
      ) : null}
      <GestureDetector gesture={pan}>
        <Animated.View style={rowStyle}>{children}</Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: "hidden" },
  action: { position: "absolute", top: 0, bottom: 0 },
});
