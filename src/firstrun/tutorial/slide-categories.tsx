/*
 * Plays a scripted demonstration of creating a category: a sheet enters, a name is typed letter by
 * letter, its icon pops in, the save button lights up, and the finished chip joins the others once
 * the sheet has left. One script given to useSlideTimers drives it all. State decides which
 * elements and letters are present, while two shared values, one for the preview icon and one for
 * the new chip, carry the motion. The times are fixed numbers, so a longer name needs the later
 * steps checked by hand.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withSpring } from "react-native-reanimated";

import { OB } from "@/firstrun/pager/ob-palette";
import { SlideFrame } from "@/firstrun/pager/slide-frame";
import { useSlideTimers } from "@/firstrun/pager/use-slide-timers";
import { Cursor, FIELD_BG, MockCard, SHEET_OUT_MS, SheetPanel, springWithFriction, tint, useSheet } from "@/firstrun/tutorial/tutorial-parts";
import { Icon } from "@/ui/theme/icon";

const CHIPS = [
  { name: "Vivienda", icon: "house", color: "#A78BFA" },
  { name: "Comida", icon: "utensils", color: "#F59E0B" },
  { name: "Transporte", icon: "car", color: "#38BDF8" },
] as const;
/**
 * Used for the typed name, the preview and the final chip, so the three agree. Its 8 letters take
 * 8 * 90 = 720 ms to type.
 */
const NEW = { name: "Mascotas", icon: "paw-print", color: "#FBBF24" } as const;
const TYPE_MS = 90;
const EMPTY_PREVIEW = "rgba(255,255,255,0.08)";

type ChipProps = { name: string; icon: string; color: string };

/**
 * Draws the fixed chips and the new one alike; the animation is applied by a wrapper, not in here.
 */
function Chip({ name, icon, color }: ChipProps): React.JSX.Element {
  return (
    <View style={styles.chip}>
      <View style={[styles.badge, { backgroundColor: tint(color) }]}>
        <Icon name={icon} size={13} color={color} />
      </View>
      <Text style={styles.chipName}>{name}</Text>
    </View>
  );
}

export function Slide1Categories(): React.JSX.Element {
  const sheet = useSheet();
  // How many letters of the name are shown, from 0 to its length.
  const [typed, setTyped] = useState(0);
  const [isSaveActive, setIsSaveActive] = useState(false);
  const [hasNewChip, setHasNewChip] = useState(false);
  const iconPop = useSharedValue(0);
  const chipPop = useSharedValue(0);

  useSlideTimers(({ at, every }) => {
    at(500, sheet.enter);
    // The interval is armed inside a timeout, so its first letter comes at 1090 ms and the last at
    // 1720. It is still one of the slide's own timers and is cancelled with them if the slide goes
    // away.
    at(1000, () => {
      let count = 0;
      every(TYPE_MS, () => {
        count += 1;
        setTyped(count);
        // Stops on the tick that shows the last letter.
        return count < NEW.name.length;
      });
    });
    // Comes 130 ms after the last letter; a longer name or a slower TYPE_MS would let the icon
    // appear in the middle of the typing.
    at(1850, () => {
      iconPop.value = withSpring(1, springWithFriction(5));
    });
    at(2250, () => setIsSaveActive(true));
    at(2600, sheet.leave);
    at(2600 + SHEET_OUT_MS, sheet.remove);
    // Mounting the chip and starting its spring share a step, because chipPop must still be 0 when
    // the chip first appears for the pop to be seen.
    at(3000, () => {
      setHasNewChip(true);
      chipPop.value = withSpring(1, springWithFriction(6));
    });
  });

  // The same value colours the preview's background and scales the icon, so the empty square fills
  // as the icon grows.
  const previewStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(iconPop.value, [0, 1], [EMPTY_PREVIEW, tint(NEW.color)]),
  }));
  const iconStyle = useAnimatedStyle(() => ({ opacity: iconPop.value, transform: [{ scale: iconPop.value }] }));
  // The chip grows from 70% of its size: at chipPop 0.5 the scale is 0.7 + 0.15 = 0.85.
  const chipStyle = useAnimatedStyle(() => ({
    opacity: chipPop.value,
    transform: [{ scale: 0.7 + 0.3 * chipPop.value }],
  }));

  return (
    <SlideFrame
      testID="tutorial-slide-1"
      title="Crea categorías a tu medida"
      subtitle={'Toca "+", ponle nombre, icono y color — así de simple.'}
    >
      <MockCard name="Categorías" add={{ kind: "circle" }} minHeight={300}>
        <View style={styles.chips}>
          {CHIPS.map((chip) => (
            <Chip key={chip.name} {...chip} />
          ))}
          {hasNewChip ? (
            <Animated.View style={chipStyle} testID="tutorial-new-chip">
              <Chip {...NEW} />
            </Animated.View>
          ) : null}
        </View>
        <SheetPanel sheet={sheet} label="Nueva categoría" isSaveActive={isSaveActive}>
          <View style={styles.inputRow}>
            <Animated.View style={[styles.preview, previewStyle]}>
              <Animated.View style={iconStyle}>
                <Icon name={NEW.icon} size={16} color={NEW.color} />
              </Animated.View>
            </Animated.View>
            <View style={styles.field}>
              <Text style={styles.fieldText} testID="tutorial-name-field">
                {NEW.name.slice(0, typed)}
                {typed < NEW.name.length ? <Cursor /> : null}
              </Text>
            </View>
          </View>
        </SheetPanel>
      </MockCard>
    </SlideFrame>
  );
}

/**
 * fieldText has a minimum height so the field keeps its size while no letter is typed.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    backgroundColor: OB.card2,
    borderRadius: 999,
    paddingLeft: 5,
    paddingRight: 11,
    paddingVertical: 5,
  },
  badge: { width: 20, height: 20, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  chipName: { color: OB.textDim, fontSize: 13 },
  inputRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  preview: { width: 34, height: 34, borderRadius: 11, alignItems: "center", justifyContent: "center" },
  field: { flex: 1, backgroundColor: FIELD_BG, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 9 },
  fieldText: { color: OB.text, fontSize: 15, minHeight: 20 },
});
