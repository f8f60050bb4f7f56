import { useEffect } from "react";
import {
  Easing,
  type SharedValue,
  cancelAnimation,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from "react-native-reanimated";

const PULSE_MS = 500;
const PULSE_SCALE = 1.08;
const SYMMETRIC = Easing.inOut(Easing.sin);

/** The add button's pulse: it swells by 8 % and back once a second while its slide shows. */
export function usePulse(): SharedValue<number> {
  const scale = useSharedValue(1);
  useEffect(() => {
    scale.value = withRepeat(
      withSequence(
        withTiming(PULSE_SCALE, { duration: PULSE_MS, easing: SYMMETRIC }),
        withTiming(1, { duration: PULSE_MS, easing: SYMMETRIC }),
      ),
      -1,
    );
    return () => cancelAnimation(scale);
  }, [scale]);
  return scale;
}
