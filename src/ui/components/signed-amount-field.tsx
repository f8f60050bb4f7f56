/*
 * Shows an amount as a pressable field and edits it on a keypad in a popover. The caller owns the
 * text: each key computes a whole new string from the current one and reports it, and the field
 * shows it once the caller passes it back. On-screen keys work from the rendered value, while a
 * physical keyboard, heard only while the keypad is open, works from a ref that can run ahead of
 * rendering. Closing reports nothing, because the caller already has every change.
 */
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import type { StyleProp, TextStyle, ViewStyle } from "react-native";

import { a11yLabel } from "@/ui/components/a11y-labels";
import { useTranslate } from "@/core/i18n/use-translate";
import { subscribeHardwareKeys } from "@/platform/hardware-keys";
import { KEYPAD_ROWS, applyKey, backspace, keypadActionForKey } from "@/ui/components/amount-keys";
import type { KeypadKey } from "@/ui/components/amount-keys";
import { Popover } from "@/ui/components/popover";
import type { Palette } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

type SignedAmountFieldProps = {
  /** The amount as typed so far; empty for none. */
  value: string;
  /**
   * Receives the whole text after a key, not the key itself. It may be unfinished, such as "-" or
   * "4.", so the caller must accept texts that are not yet numbers.
   */
  onChangeText: (text: string) => void;
  /** The dialog's text-input look, so the field matches the inputs around it. */
  fieldStyle?: StyleProp<TextStyle>;
  /**
   * Shown and read out while the value is empty, but never reported as a value.
   */
  placeholder?: string;
  /** The field; the keypad's keys are "keypad-…". */
  testID?: string;
};

/**
 * The styles that belong on the inner text; whatever is not listed here stays on the box around
 * it, except colour, which is dropped.
 */
const TEXT_STYLE_KEYS = ["fontSize", "fontWeight", "fontFamily", "letterSpacing", "textAlign", "lineHeight"] as const;

// The caller hands one text-input style; the box takes the layout part, the line the type part.
function splitFieldStyle(fieldStyle: StyleProp<TextStyle>): { box: ViewStyle; text: TextStyle } {
  // The copy matters because keys are deleted below, and flattening a single style object can
  // return that same object. Without it the caller's style would lose its type settings. With no
  // style given, the spread yields an empty object.
  const flat: TextStyle = { ...StyleSheet.flatten(fieldStyle) };
  const text: TextStyle = {};
  for (const key of TEXT_STYLE_KEYS) {
    // For { fontSize: 18, paddingVertical: 6 } the text gets the font size and the box keeps the
    // padding.
    if (flat[key] !== undefined) Object.assign(text, { [key]: flat[key] });
    delete flat[key];
  }
  // The caller's colour would compete with the one chosen from the amount, so it goes to neither
  // part.
  delete flat.color;
  return { box: flat as ViewStyle, text };
}

/**
 * Decides by the raw text, not by a number: a lone "-" or "-0" already takes the danger colour,
 * and only the empty text is faint.
 */
function amountColor(value: string, theme: Readonly<Palette>): string {
  if (value === "") return theme.textTertiary;
  return value.startsWith("-") ? theme.textDanger : theme.textPrimary;
}

/**
 * The point's id is a character, so it gets a word in its test id; other keys use their id
 * directly, as in "keypad-sign".
 */
function keyTestId(key: KeypadKey): string {
  return key.id === "." ? "keypad-dot" : `keypad-${key.id}`;
}

/**
 * An amount field with the app's own keypad: amounts never go through the system
 * keyboard, so a sign can be typed on every phone. The raw text is handed on unread.
 */
export function SignedAmountField({
  value,
  onChangeText,
  fieldStyle,
  placeholder = "0.00",
  testID = "amount-field",
}: SignedAmountFieldProps): React.JSX.Element {
  const { theme } = useTheme();
  const { lang } = useTranslate();
  const [isOpen, setOpen] = useState(false);
  const color = amountColor(value, theme);
  const shown = value === "" ? placeholder : value;
  const isNegative = value.startsWith("-");
  const { box, text } = splitFieldStyle(fieldStyle);
  const close = (): void => setOpen(false);

  // A physical keyboard types on the open keypad as its keys do. Keys can come faster than
  // the caller stores each text, so the listener keeps the text it handed on last.
  const latest = useRef({ value, onChangeText });
  // Without a dependency list this runs after every render, so the ref returns to what the caller
  // really stored, even if that differs from the text last reported.
  useEffect(() => {
    latest.current = { value, onChangeText };
  });
  // Depends on the open state alone. The text and the callback are read through the ref, so typing
  // does not resubscribe, and closing or unmounting runs the returned unsubscribe function.
  useEffect(() => {
    if (!isOpen) return undefined;
    return subscribeHardwareKeys((key) => {
      const action = keypadActionForKey(key);
      // The listener answers whether it used the key; false leaves keys such as Tab to the page.
      if (action === null) return false;
      if (action === "enter") {
        setOpen(false);
        return true;
      }
      const current = latest.current.value;
      const next = action === "backspace" ? backspace(current) : applyKey(current, action);
      // Unlike the on-screen keys, a key that leaves the text as it was, such as a second point,
      // is not reported, though it still counts as used.
      if (next !== current) {
        // The ref moves on before the caller is told, so the next key builds on this text even if
        // no render comes between. From "0", fast 4 and comma give "4" and then "4."; with a stale
        // ref the comma would be applied to "0".
        latest.current = { ...latest.current, value: next };
        latest.current.onChangeText(next);
      }
      return true;
    });
  }, [isOpen]);

  // Digits and the point return undefined and are read out by their own text; the sign and Enter
  // need a translated label.
  const keyLabel = (key: KeypadKey): string | undefined => {
    if (key.id === "sign") return a11yLabel(lang, "keypad_sign");
    if (key.id === "enter") return a11yLabel(lang, "keypad_enter");
    return undefined;
  };

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={[box, { borderColor: theme.borderSecondary }]}
        accessibilityRole="button"
        accessibilityLabel={shown}
        testID={testID}
      >
        <Text numberOfLines={1} style={[text, { color }]} testID={`${testID}-text`}>
          {shown}
        </Text>
      </Pressable>
      <Popover isOpen={isOpen} onClose={close} backdropTestID="keypad-backdrop" sheetStyle={styles.sheet} testID="keypad">
        <View style={[styles.display, { borderBottomColor: theme.borderTertiary }]}>
          <Text numberOfLines={1} style={[styles.displayText, { color }]} testID="keypad-display">
            {shown}
          </Text>
          <Pressable
            onPress={() => onChangeText(backspace(value))}
            disabled={value === ""}
            hitSlop={8}
            style={value === "" ? styles.disabled : null}
            accessibilityRole="button"
            accessibilityLabel={a11yLabel(lang, "keypad_backspace")}
            accessibilityState={{ disabled: value === "" }}
            testID="keypad-back"
          >
            <Text style={[styles.backText, { color: theme.textSecondary }]}>⌫</Text>
          </Pressable>
        </View>
        {KEYPAD_ROWS.map((row, r) => (
          <View key={r} style={styles.keyRow}>
            {row.map((key) => {
              // Enter is the one key that is not applied to the text: it only closes the keypad.
              const isEnter = key.id === "enter";
              return (
                <Pressable
                  key={key.id}
                  onPress={() => (isEnter ? close() : onChangeText(applyKey(value, key.id)))}
                  style={[
                    styles.key,
                    {
                      borderColor: theme.borderTertiary,
                      backgroundColor: isEnter ? theme.navActive : theme.backgroundSecondary,
                    },
                  ]}
                  accessibilityRole="button"
                  accessibilityLabel={keyLabel(key)}
                  testID={keyTestId(key)}
                >
                  <Text
                    style={[
                      styles.keyText,
                      {
                        color: isEnter
                          ? theme.onAccent
                          : key.id === "sign" && isNegative
                            ? theme.textDanger
                            : theme.textPrimary,
                      },
                    ]}
                  >
                    {key.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </Popover>
    </>
  );
}

/**
 * The sheet fills the width up to 320 points, and the keys of a row share what is left equally. A
 * row of three would get (320 − 28 − 16) / 3 = 92 points per key, after the padding and two gaps.
 */
const styles = StyleSheet.create({
  sheet: { maxWidth: 320, padding: 14, gap: 8 },
  display: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingBottom: 10,
    marginBottom: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  displayText: { flex: 1, fontSize: 26, fontWeight: "700" },
  backText: { fontSize: 22 },
  disabled: { opacity: 0.35 },
  keyRow: { flexDirection: "row", gap: 8 },
  key: {
    flex: 1,
    height: 52,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: "center",
    justifyContent: "center",
  },
  keyText: { fontSize: 20, fontWeight: "600" },
});
