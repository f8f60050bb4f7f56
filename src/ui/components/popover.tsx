import type { ReactNode } from "react";
import { Modal, StyleSheet, View } from "react-native";
import type { StyleProp, ViewStyle } from "react-native";

import { Backdrop } from "@/ui/components/backdrop";
import { TopLayerSlot, useOverlayLayer } from "@/ui/components/overlay-layers";
import { useTheme } from "@/ui/theme/use-theme";

type PopoverProps = {
  isOpen: boolean;
  /** The backdrop and the system back action call it. */
  onClose: () => void;
  backdropTestID: string;
  /** The sheet's own size and spacing; it is always as wide as the screen allows. */
  sheetStyle?: StyleProp<ViewStyle>;
  /** The sheet's id. */
  testID?: string;
  children: ReactNode;
};

/**
 * A centred sheet in a modal of its own, so that a field's picker opens above everything,
 * an open dialog included.
 */
export function Popover({ isOpen, onClose, backdropTestID, sheetStyle, testID, children }: PopoverProps): React.JSX.Element {
  const { theme } = useTheme();
  const isTop = useOverlayLayer(isOpen);
  return (
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Backdrop onPress={onClose} testID={backdropTestID} />
        <View
          style={[styles.sheet, { backgroundColor: theme.backgroundPrimary, borderRadius: theme.borderRadiusMd }, sheetStyle]}
          testID={testID}
        >
          {children}
        </View>
      </View>
      <TopLayerSlot isTop={isTop} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20 },
  sheet: { width: "100%" },
});
