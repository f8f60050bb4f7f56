import { useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";

/** Rightward travel, in points, that counts as a swipe back. */
export const EDGE_SWIPE_DISTANCE = 70;
/** Rightward speed, in points per second, that counts as a swipe back. */
export const EDGE_SWIPE_VELOCITY = 600;
const EDGE_STRIP_WIDTH = 24;
// The pan starts only after this much rightward travel, and gives up once the finger
// has drifted this far up or down first, so vertical scrolling near the edge still works.
const ACTIVATE_AFTER_X = 15;
const FAIL_AFTER_Y = 20;

/** Both comparisons are strict: exactly 70 points or 600 points per second is not enough. */
export function isSwipeBack(translationX: number, velocityX: number): boolean {
  return translationX > EDGE_SWIPE_DISTANCE || velocityX > EDGE_SWIPE_VELOCITY;
}

type EdgeSwipeBackProps = {
  onSwipeBack: () => void;
};

/** An invisible strip on the left edge that turns a rightward swipe into the screen's back action. */
export function EdgeSwipeBack({ onSwipeBack }: EdgeSwipeBackProps): React.JSX.Element {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId("edge-swipe-back")
        .runOnJS(true)
        // A single positive number: only rightward travel activates, leftward never does.
        .activeOffsetX(ACTIVATE_AFTER_X)
        .failOffsetY([-FAIL_AFTER_Y, FAIL_AFTER_Y])
        // Runs once for an activated pan, on release and on cancellation alike.
        .onEnd((event) => {
          if (isSwipeBack(event.translationX, event.velocityX)) onSwipeBack();
        }),
    [onSwipeBack],
  );
  return (
    <GestureDetector gesture={pan}>
      <View style={styles.strip} testID="edge-swipe-back" />
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  strip: { position: "absolute", left: 0, top: 0, bottom: 0, width: EDGE_STRIP_WIDTH, zIndex: 10 },
});
