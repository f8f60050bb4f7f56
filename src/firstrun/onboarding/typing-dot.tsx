import { useEffect } from "react";
import { StyleSheet } from "react-native";
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from "react-native-reanimated";

import { OB, OB_EASING } from "@/firstrun/pager/ob-palette";

const RISE_MS = 480;
const FALL_MS = 720;

type Props = { /** The wait at the start of every round, in ms. */ delay: number };

/** One dot of the typing indicator: it brightens and rises, then settles, round after round. */
export function TypingDot({ delay }: Props): React.JSX.Element {
  const v = useSharedValue(0);
  useEffect(() => {
    v.value = withRepeat(
      withSequence(
        withDelay(delay, withTiming(1, { duration: RISE_MS, easing: OB_EASING })),
        withTiming(0, { duration: FALL_MS, easing: OB_EASING }),
      ),
      -1,
    );
    return () => cancelAnimation(v);
  }, [v, delay]);
  const style = useAnimatedStyle(() => ({
    opacity: 0.3 + 0.7 * v.value,
    transform: [{ translateY: -3 * v.value }],
  }));
  return <Animated.View style={[styles.dot, style]} />;
}

const styles = StyleSheet.create({
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: OB.textDim },
});
