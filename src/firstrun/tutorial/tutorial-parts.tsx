import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import { OB } from "@/firstrun/pager/ob-palette";
import { usePulse } from "@/firstrun/tutorial/use-pulse";
import { Icon } from "@/ui/theme/icon";

// The pieces the three tutorial mock-ups share: the card with its pulsing add button,
// the input sheet that slides in and out, its picture of a save button, the cursor.

const SHEET_DROP = 40;
const SHEET_IN_MS = 400;
/** How long the sheet takes to leave. */
export const SHEET_OUT_MS = 350;

/** A demo colour at about 15 % opacity, behind its icon or label. */
export function tint(color: string): string {
  return `${color}26`;
}

/**
 * React Native's spring with this friction at the default tension of 40, in physical
 * terms: the stiffness for tension 40 and the damping (friction − 8) × 3 + 25.
 */
export function springWithFriction(friction: number): { stiffness: number; damping: number; mass: number } {
  return { stiffness: (40 - 30) * 3.62 + 194, damping: (friction - 8) * 3 + 25, mass: 1 };
}

type AddButton = { kind: "circle" } | { kind: "pill"; iconSize: number };

type CardProps = { name: string; add: AddButton; minHeight: number; children: React.ReactNode };

export function MockCard({ name, add, minHeight, children }: CardProps): React.JSX.Element {
  const pulse = usePulse();
  const pulseStyle = useAnimatedStyle(() => ({ transform: [{ scale: pulse.value }] }));
  return (
    <View style={[styles.card, { minHeight }]}>
      <View style={styles.cardHeader}>
        <Text style={styles.cardName}>{name}</Text>
        <Animated.View style={[add.kind === "circle" ? styles.addCircle : styles.addPill, pulseStyle]}>
          <Icon name="plus" size={add.kind === "circle" ? 16 : add.iconSize} color={OB.onCyan} />
          {add.kind === "pill" ? <Text style={styles.addLabel}>Agregar</Text> : null}
        </Animated.View>
      </View>
      {children}
    </View>
  );
}

export type Sheet = {
  isShown: boolean;
  /** Adds the sheet and brings it up into place. */
  enter: () => void;
  /** Fades it down and out; `remove` takes it off the card once that has run. */
  leave: () => void;
  remove: () => void;
  style: ReturnType<typeof useAnimatedStyle>;
};

export function useSheet(): Sheet {
  const [isShown, setIsShown] = useState(false);
  const opacity = useSharedValue(0);
  const offset = useSharedValue(SHEET_DROP);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ translateY: offset.value }] }));
  return {
    isShown,
    style,
    enter() {
      setIsShown(true);
      opacity.set(withTiming(1, { duration: SHEET_IN_MS }));
      offset.set(withTiming(0, { duration: SHEET_IN_MS }));
    },
    leave() {
      opacity.set(withTiming(0, { duration: SHEET_OUT_MS }));
      offset.set(withTiming(SHEET_DROP, { duration: SHEET_OUT_MS }));
    },
    remove() {
      setIsShown(false);
    },
  };
}

type SheetPanelProps = { sheet: Sheet; label?: string; isSaveActive: boolean; children: React.ReactNode };

export function SheetPanel({ sheet, label, isSaveActive, children }: SheetPanelProps): React.JSX.Element | null {
  if (!sheet.isShown) return null;
  return (
    <Animated.View style={[styles.sheet, sheet.style]} testID="tutorial-sheet">
      {label ? <Text style={styles.sheetLabel}>{label}</Text> : null}
      {children}
      <View
        style={[styles.save, isSaveActive ? styles.saveActive : null]}
        testID="tutorial-save"
        accessibilityState={{ selected: isSaveActive }}
      >
        <Text style={[styles.saveText, isSaveActive ? styles.saveTextActive : null]}>Guardar</Text>
      </View>
    </Animated.View>
  );
}

/** The typing cursor, right after the typed text. */
export function Cursor(): React.JSX.Element {
  return <Text style={styles.cursor}>|</Text>;
}

export const FIELD_BG = "rgba(255,255,255,0.06)";

const styles = StyleSheet.create({
  card: {
    alignSelf: "stretch",
    backgroundColor: OB.card,
    borderWidth: 1,
    borderColor: OB.divider,
    borderRadius: 20,
    padding: 16,
    gap: 14,
  },
  cardHeader: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  cardName: { color: OB.text, fontSize: 17, fontWeight: "700" },
  addCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: OB.cyan,
    alignItems: "center",
    justifyContent: "center",
  },
  addPill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    backgroundColor: OB.cyan,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  addLabel: { color: OB.onCyan, fontSize: 12, fontWeight: "700" },
  sheet: {
    backgroundColor: OB.card2,
    borderWidth: 1,
    borderColor: OB.divider,
    borderRadius: 16,
    padding: 14,
    gap: 12,
  },
  sheetLabel: { color: OB.textDimmer, fontSize: 11, letterSpacing: 1.5, textTransform: "uppercase" },
  save: {
    alignSelf: "flex-end",
    backgroundColor: "rgba(255,255,255,0.08)",
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  saveActive: { backgroundColor: OB.cyan },
  saveText: { color: OB.text, fontSize: 13, fontWeight: "700" },
  saveTextActive: { color: OB.onCyan },
  cursor: { color: OB.cyan, fontSize: 15 },
});
