/*
 * Plays a scripted demonstration of recording an expense: keys light up as an amount is entered, a
 * category is marked, a shop name is typed, and after the sheet leaves a saved row and a
 * confirmation appear. The keypad and chips are plain views that take no touches; useSlideTimers
 * runs the script, and state such as the press index determines what is drawn. The amount and the
 * lit key both derive from that one index, so they cannot disagree. Later steps are timed from the
 * ends of the presses and of the typing, so changing either shifts what follows.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import { DEMO_SUPERMARKET } from "@/firstrun/pager/demo-names";
import { OB } from "@/firstrun/pager/ob-palette";
import { SlideFrame } from "@/firstrun/pager/slide-frame";
import { useSlideTimers } from "@/firstrun/pager/use-slide-timers";
import { Cursor, FIELD_BG, MockCard, SHEET_OUT_MS, SheetPanel, tint, useSheet } from "@/firstrun/tutorial/tutorial-parts";
import { Icon } from "@/ui/theme/icon";

const CHIPS = [
  { name: "Comida", icon: "utensils", color: "#F59E0B" },
  { name: "Transporte", icon: "car", color: "#38BDF8" },
  { name: "Vivienda", icon: "house", color: "#A78BFA" },
] as const;
/**
 * The very object from CHIPS, since the chips are compared with it by identity; a copy with equal
 * fields would never show as selected.
 */
const CHOSEN = CHIPS[0];
/**
 * No key occurs twice, which lets the characters serve as React keys and test ids.
 */
const KEYPAD = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
  [".", "0", "⏎"],
] as const;
const ENTER = "⏎";
/**
 * Each entry must match a KEYPAD character exactly, or no key lights for that press. The enter key
 * is a press like the others and takes its own 260 ms, but adds nothing to the amount.
 */
const PRESSES = ["4", "5", ".", "0", "0", ENTER] as const;
const PRESS_START = 900;
const PRESS_MS = 260;
const VENDOR_MS = 80;
// The script's later steps hang on the end of the presses and of the vendor's typing.
const KEYS_END = PRESS_START + PRESSES.length * PRESS_MS;
/**
 * KEYS_END is 900 + 6 * 260 = 2460, so the typing is armed at 3010 ms.
 */
const VENDOR_START = KEYS_END + 550;
/**
 * Eight characters at 80 ms take 640 ms, which makes this 3650, the moment the last letter
 * appears. It follows the length of the name.
 */
const VENDOR_END = VENDOR_START + VENDOR_MS * DEMO_SUPERMARKET.length;
/**
 * Written out on its own, not derived from PRESSES: a change to the keys must be repeated here for
 * the saved row to match the typed amount.
 */
const SAVED_AMOUNT = "-$45.00";

/** The amount after press `index`: the keys so far, without the enter key. */
export function amountAfter(index: number | null): string {
  // Before any press the display reads 0 rather than being empty.
  if (index === null) return "0";
  // The end of the slice is exclusive, hence the + 1: index 0 gives "4", index 2 gives "45." and
  // index 4 gives "45.00". Index 5 is the enter key, which the filter drops, so the amount stays
  // "45.00".
  return PRESSES.slice(0, index + 1)
    .filter((key) => key !== ENTER)
    .join("");
}

export function Slide3Transaction(): React.JSX.Element {
  const sheet = useSheet();
  // An index into PRESSES, not the key itself, because "0" is pressed twice and the amount depends
  // on the position.
  const [pressed, setPressed] = useState<number | null>(null);
  const [isChosen, setIsChosen] = useState(false);
  const [typed, setTyped] = useState(0);
  const [isSaveActive, setIsSaveActive] = useState(false);
  const [hasResult, setHasResult] = useState(false);
  const rowOpacity = useSharedValue(0);
  const toastOpacity = useSharedValue(0);

  useSlideTimers(({ at, every }) => {
    at(500, sheet.enter);
    // Presses fall every 260 ms from 900 to 2200.
    PRESSES.forEach((_key, i) => at(PRESS_START + i * PRESS_MS, () => setPressed(i)));
    // At 2610 ms, 400 ms before the shop name's typing is armed.
    at(KEYS_END + 150, () => setIsChosen(true));
    at(VENDOR_START, () => {
      let count = 0;
      // The first letter waits one full period, to 3090 ms. `count` is kept locally because the
      // script sees the `typed` of the first render, which stays 0.
      every(VENDOR_MS, () => {
        count += 1;
        setTyped(count);
        return count < DEMO_SUPERMARKET.length;
      });
    });
    at(VENDOR_END + 300, () => setIsSaveActive(true));
    at(VENDOR_END + 650, sheet.leave);
    // Counted from the leaving at 4300 ms, so the sheet stays mounted for SHEET_OUT_MS while it
    // goes out.
    at(VENDOR_END + 650 + SHEET_OUT_MS, sheet.remove);
    // At 4700 ms the row and the confirmation are mounted together and fade in from 0, over 350
    // and 300 ms.
    at(VENDOR_END + 1050, () => {
      setHasResult(true);
      rowOpacity.value = withTiming(1, { duration: 350 });
      toastOpacity.value = withTiming(1, { duration: 300 });
    });
  });

  const rowStyle = useAnimatedStyle(() => ({ opacity: rowOpacity.value }));
  const toastStyle = useAnimatedStyle(() => ({ opacity: toastOpacity.value }));
  // The index is not cleared between presses, so a key stays lit until the next one; the two zeros
  // in a row look like one long press, and enter stays lit after the last.
  const litKey = pressed === null ? null : PRESSES[pressed];
  // Hides the cursor both before the first letter and once the name is complete.
  const isTyping = typed > 0 && typed < DEMO_SUPERMARKET.length;

  return (
    <SlideFrame
      testID="tutorial-slide-3"
      title="Registra en segundos"
      subtitle="Monto, categoría y listo — sin fricción, sin formularios largos."
    >
      <MockCard name="Inicio" add={{ kind: "pill", iconSize: 14 }} minHeight={340}>
        {hasResult ? (
          <>
            <Animated.View style={[styles.saved, rowStyle]} testID="tutorial-saved-row">
              <View style={[styles.savedBadge, { backgroundColor: tint(CHOSEN.color) }]}>
                <Icon name={CHOSEN.icon} size={13} color={CHOSEN.color} />
              </View>
              <Text style={styles.savedVendor} numberOfLines={1}>
                {DEMO_SUPERMARKET}
              </Text>
              <Text style={styles.savedAmount}>{SAVED_AMOUNT}</Text>
            </Animated.View>
            <Animated.View style={[styles.toast, toastStyle]}>
              <Icon name="check" size={12} color={OB.green} />
              <Text style={styles.toastText}>Transacción guardada</Text>
            </Animated.View>
          </>
        ) : null}
        <SheetPanel sheet={sheet} isSaveActive={isSaveActive}>
          <Text style={styles.amount} testID="tutorial-amount">
            ${amountAfter(pressed)}
          </Text>
          <View style={styles.chips}>
            {CHIPS.map((chip) => (
              <View
                key={chip.name}
                style={[
                  styles.chip,
                  { backgroundColor: tint(chip.color) },
                  isChosen && chip === CHOSEN ? { borderColor: chip.color } : null,
                ]}
                accessibilityState={{ selected: isChosen && chip === CHOSEN }}
                testID={`tutorial-chip-${chip.name}`}
              >
                <Icon name={chip.icon} size={12} color={chip.color} />
                <Text style={[styles.chipName, { color: chip.color }]}>{chip.name}</Text>
              </View>
            ))}
          </View>
          <View style={styles.field}>
            <Text style={styles.vendor} testID="tutorial-vendor">
              {DEMO_SUPERMARKET.slice(0, typed)}
              {isTyping ? <Cursor /> : null}
            </Text>
          </View>
          <View style={styles.keypad}>
            {KEYPAD.map((row) => (
              <View key={row.join("")} style={styles.keyRow}>
                {row.map((key) => (
                  <View
                    key={key}
                    style={[styles.key, key === litKey ? styles.keyLit : null]}
                    accessibilityState={{ selected: key === litKey }}
                    testID={`tutorial-key-${key}`}
                  >
                    <Text style={styles.keyText}>{key}</Text>
                  </View>
                ))}
              </View>
            ))}
          </View>
        </SheetPanel>
      </MockCard>
    </SlideFrame>
  );
}

/**
 * A chip has a transparent border from the start, so choosing it changes a colour and not its
 * size, and its neighbours stay put. The minimum height of the vendor text likewise holds the
 * field open while it is empty.
 */
const styles = StyleSheet.create({
  saved: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    backgroundColor: OB.card2,
    borderRadius: 12,
    padding: 10,
  },
  savedBadge: { width: 26, height: 26, borderRadius: 9, alignItems: "center", justifyContent: "center" },
  savedVendor: { flex: 1, color: OB.text, fontSize: 14, fontWeight: "600" },
  savedAmount: { color: OB.red, fontSize: 14, fontWeight: "700" },
  toast: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "center",
    gap: 6,
    backgroundColor: "rgba(16,217,160,0.14)",
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  toastText: { color: OB.green, fontSize: 12, fontWeight: "600" },
  amount: { color: OB.text, fontSize: 30, fontWeight: "800", textAlign: "center" },
  chips: { flexDirection: "row", gap: 6, flexWrap: "wrap" },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: "transparent",
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chipName: { fontSize: 12, fontWeight: "600" },
  field: { backgroundColor: FIELD_BG, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  vendor: { color: OB.text, fontSize: 14, minHeight: 18 },
  keypad: { gap: 6 },
  keyRow: { flexDirection: "row", gap: 6 },
  key: {
    flex: 1,
    alignItems: "center",
    paddingVertical: 7,
    borderRadius: 8,
    backgroundColor: "rgba(255,255,255,0.05)",
  },
  keyLit: { backgroundColor: OB.cyanSoft },
  keyText: { color: OB.textDim, fontSize: 14, fontWeight: "600" },
});
