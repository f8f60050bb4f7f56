import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useToastStore } from "@/core/state/toast-store";
import { useAnyOverlayOpen } from "@/ui/components/overlay-layers";
import { useDialogLayerShown } from "@/ui/dialogs/modal-host";

/** The bubble itself, in a full-screen layer that takes no touches. */
export function ToastLayer(): React.JSX.Element | null {
  const message = useToastStore((s) => s.message);
  const insets = useSafeAreaInsets();
  if (!message) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[styles.bubble, { bottom: insets.bottom + 76 + 16 }]} testID="toast">
        <Text style={styles.text} accessibilityLiveRegion="polite">
          {message}
        </Text>
      </View>
    </View>
  );
}

/**
 * The toast above the app. A modal window covers the root layer (and a modal window that
 * would hold the bubble would catch every touch), so while a dialog or a field's list,
 * calendar or keypad is open, the topmost of them draws the same layer instead.
 */
export function ToastHost(): React.JSX.Element | null {
  const dialogOpen = useDialogLayerShown();
  const overlayOpen = useAnyOverlayOpen();
  if (dialogOpen || overlayOpen) return null;
  return <ToastLayer />;
}

const styles = StyleSheet.create({
  bubble: {
    position: "absolute",
    alignSelf: "center",
    maxWidth: "90%",
    backgroundColor: "rgba(20,20,20,0.92)",
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: "#FFFFFF", fontWeight: "600", textAlign: "center", fontSize: 14 },
});
