import { Pressable, StyleSheet, Text, View } from "react-native";
import type { DimensionValue } from "react-native";
import type { ReactNode } from "react";

import { useTranslate } from "@/core/i18n/use-translate";
import { Icon } from "@/ui/shell/icon";
import { useTheme } from "@/ui/shell/use-theme";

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
  const { t } = useTranslate();
  return (
    <View style={styles.layer}>
      {/* The backdrop is a sibling behind the sheet, so a tap on the sheet never reaches it. */}
      <Pressable style={styles.backdrop} onPress={onDismiss} accessibilityLabel={t("close")} testID="modal-backdrop" />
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
          <Pressable
            onPress={onDismiss}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={t("close")}
            testID="modal-close"
          >
            <Icon name="x" size={18} color={theme.textTertiary} />
          </Pressable>
        </View>
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20 },
  backdrop: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, backgroundColor: "rgba(0,0,0,0.55)" },
  sheet: { width: "100%", maxWidth: 400, padding: 15 },
  titleRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  title: { flex: 1, fontSize: 15, fontWeight: "700" },
  // Shrinks so that a scrolling body stays inside the sheet's greatest height.
  content: { marginTop: 10, flexShrink: 1 },
});
