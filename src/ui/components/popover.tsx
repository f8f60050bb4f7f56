import type { ReactNode } from "react";
import { Modal, StyleSheet, View, VirtualizedList } from "react-native";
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

// The context through which a list finds the list it is drawn in. React Native's own modal
// clears it, react-native-web's does not: there a list in a sheet opened from inside a list
// (a filter field in a list's header) would take itself for part of the outer list, draw no
// scroll view of its own and pick its rows by the outer list's scroll position.
const ListNesting = (VirtualizedList as unknown as { contextType: React.Context<unknown> }).contextType;

/**
 * A centred sheet in a modal of its own, so that a field's picker opens above everything,
 * an open dialog included.
 */
export function Popover({ isOpen, onClose, backdropTestID, sheetStyle, testID, children }: PopoverProps): React.JSX.Element {
  const { theme } = useTheme();
  const isTop = useOverlayLayer(isOpen);
  return (
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={onClose}>
      <ListNesting.Provider value={null}>
        <View style={styles.layer}>
          <Backdrop onPress={onClose} testID={backdropTestID} />
          <View
            style={[styles.sheet, { backgroundColor: theme.backgroundPrimary, borderRadius: theme.borderRadiusMd }, sheetStyle]}
            testID={testID}
          >
            {children}
          </View>
        </View>
      </ListNesting.Provider>
      <TopLayerSlot isTop={isTop} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20 },
  sheet: { width: "100%" },
});
