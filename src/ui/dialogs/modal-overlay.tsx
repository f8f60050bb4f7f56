import { StyleSheet, Text, View } from "react-native";
import type { DimensionValue } from "react-native";
import type { ReactNode } from "react";

import { Backdrop } from "@/ui/components/backdrop";
import { CloseButton } from "@/ui/components/close-button";
import { useTheme } from "@/ui/theme/use-theme";

type ModalOverlayProps = {
  title: string;
  /** The backdrop and the close icon call it. */
  onDismiss: () => void;
  children?: ReactNode;
  /** The sheet's greatest height as a share of the screen. */
  maxHeight?: DimensionValue;
};

/** The frame most dialogs share: a dimmed backdrop, a centred sheet and a title row with a close icon. */
export function ModalOverlay({ title, onDismiss, children, maxHeight = "88%" }: ModalOverlayProps): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <View style={styles.layer}>
      <Backdrop onPress={onDismiss} testID="modal-backdrop" />
      <View
        style={[
          styles.sheet,
          { maxHeight, backgroundColor: theme.backgroundPrimary, borderRadius: theme.borderRadiusMd },
        ]}
        testID="modal-sheet"
      >
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: theme.textPrimary }]} testID="modal-title">
            {title}
          </Text>
          <CloseButton onPress={onDismiss} size={18} testID="modal-close" />
        </View>
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20 },
  sheet: { width: "100%", maxWidth: 400, padding: 15 },
  titleRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  title: { flex: 1, fontSize: 15, fontWeight: "700" },
  // Shrinks so that a scrolling body stays inside the sheet's greatest height.
  content: { marginTop: 10, flexShrink: 1 },
});
