/*
 * Tests the amount field through its on-screen keys and through a simulated physical keyboard. A
 * small stateful parent stores each text and hands it back, while a shared mock records every text
 * reported. The keyboard module is mocked, so a test can take the listener that the open keypad
 * registered and call it directly. That makes it possible to send keys faster than the component
 * redraws.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { useAppStore } from "@/core/state/app-store";
import { subscribeHardwareKeys } from "@/platform/hardware-keys";
import { SignedAmountField } from "@/ui/components/signed-amount-field";
import { LITE } from "@/ui/theme/theme";

// Each subscription returns a fresh mock as its unsubscribe function, so a test can check that
// closing calls it. Clearing the outer mock between tests drops its recorded calls but keeps this
// implementation.
jest.mock("@/platform/hardware-keys", () => ({ subscribeHardwareKeys: jest.fn(() => jest.fn()) }));
const subscribeMock = jest.mocked(subscribeHardwareKeys);

const onChange = jest.fn();

/**
 * The field holds no text of its own, so without a parent that stores it each on-screen key would
 * start again from the same value.
 */
function Harness({ initial = "" }: { initial?: string }): React.JSX.Element {
  const [text, setText] = useState(initial);
  return (
    <SignedAmountField
      value={text}
      onChangeText={(next) => {
        onChange(next);
        setText(next);
      }}
      fieldStyle={{ fontSize: 18, paddingVertical: 6 }}
    />
  );
}

const press = (id: string): void => {
  fireEvent.press(screen.getByTestId(id));
};
/**
 * Reads the raw string given to the display; for an empty text that is the placeholder, not "".
 */
const display = (): string => String(screen.getByTestId("keypad-display").props.children);

beforeEach(() => {
  useAppStore.getState().reset();
  onChange.mockClear();
  subscribeMock.mockClear();
});

/** The keyboard listener of the open keypad: types keys one after another, without waiting for a redraw. */
function keyboard(): (...keys: string[]) => boolean[] {
  // The newest subscription belongs to the keypad that is open now, so the keypad must be opened
  // before this is called.
  const onKey = subscribeMock.mock.calls.at(-1)?.[0];
  if (!onKey) throw new Error("no keyboard listener");
  return (...keys) => {
    let used: boolean[] = [];
    // All keys go through one act call, so the parent's new text is not rendered between them. The
    // listener has to build each text on the one it handed on last.
    act(() => {
      used = keys.map((key) => onKey(key));
    });
    return used;
  };
}

describe("SignedAmountField", () => {
  test("the keypad is closed until the field is pressed", () => {
    render(<Harness />);
    expect(screen.queryByTestId("keypad")).toBeNull();
    press("amount-field");
    expect(screen.getByTestId("keypad")).toBeOnTheScreen();
  });

  test.each<[string, string[], string]>([
    ["digits append", ["keypad-1", "keypad-2", "keypad-3"], "123"],
    ["the sign on the empty text", ["keypad-sign"], "-"],
    ["a point after a lone minus", ["keypad-sign", "keypad-dot"], "-."],
    ["a digit after a lone 0 replaces it", ["keypad-0", "keypad-5"], "5"],
    ["a digit after minus zero is appended", ["keypad-sign", "keypad-0", "keypad-5"], "-05"],
    ["only one point", ["keypad-1", "keypad-dot", "keypad-2", "keypad-dot", "keypad-5"], "1.25"],
    ["the sign toggles only the leading minus", ["keypad-4", "keypad-sign", "keypad-sign"], "4"],
    ["backspace drops the last character", ["keypad-9", "keypad-dot", "keypad-back"], "9"],
    ["backspace on a lone minus empties", ["keypad-sign", "keypad-back"], ""],
  ])("%s", (_name, keys, expected) => {
    render(<Harness />);
    press("amount-field");
    // Every press is flushed before the next one, so each key sees the text the previous key
    // produced.
    keys.forEach(press);
    expect(onChange).toHaveBeenLastCalledWith(expected);
    // On-screen keys report even when the text stays the same: the second point in "1.25" changes
    // nothing, yet five presses give five calls.
    expect(onChange).toHaveBeenCalledTimes(keys.length);
  });

  test("backspace is disabled while the text is empty", () => {
    render(<Harness />);
    press("amount-field");
    expect(screen.getByTestId("keypad-back")).toBeDisabled();
    // A press on a disabled key does not reach its handler, so nothing is reported.
    press("keypad-back");
    expect(onChange).not.toHaveBeenCalled();
    press("keypad-7");
    expect(screen.getByTestId("keypad-back")).toBeEnabled();
  });

  test.each(["keypad-enter", "keypad-backdrop"])("%s closes the keypad and keeps the text", (closer) => {
    render(<Harness />);
    press("amount-field");
    press("keypad-4");
    press("keypad-2");
    press(closer);
    expect(screen.queryByTestId("keypad")).toBeNull();
    expect(screen.getByTestId("amount-field-text")).toHaveTextContent("42");
    // The two calls come from "4" and "2"; closing by either way adds none, since the caller
    // already has the text.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  test("colours: placeholder faint, a negative text in the danger colour", () => {
    render(<Harness />);
    expect(screen.getByTestId("amount-field-text")).toHaveTextContent("0.00");
    // The size comes from the field style passed in, while the colour is chosen by the amount's
    // text.
    expect(screen.getByTestId("amount-field-text")).toHaveStyle({ color: LITE.textTertiary, fontSize: 18 });
    press("amount-field");
    press("keypad-sign");
    press("keypad-3");
    expect(display()).toBe("-3");
    expect(screen.getByTestId("keypad-display")).toHaveStyle({ color: LITE.textDanger });
    // A second press of the sign turns "-3" back into "3", so the danger colour must go.
    press("keypad-sign");
    expect(screen.getByTestId("keypad-display")).toHaveStyle({ color: LITE.textPrimary });
  });

  test("labelled keys without readable text", () => {
    render(<Harness initial="5" />);
    press("amount-field");
    for (const id of ["keypad-back", "keypad-sign", "keypad-enter"]) {
      expect(screen.getByTestId(id).props.accessibilityLabel).toEqual(expect.any(String));
    }
    for (let d = 0; d <= 9; d++) expect(screen.getByTestId(`keypad-${d}`)).toHaveTextContent(String(d));
  });
});

describe("a physical keyboard on the open keypad", () => {
  test("listens only while the keypad is open", () => {
    render(<Harness />);
    expect(subscribeMock).not.toHaveBeenCalled();
    press("amount-field");
    expect(subscribeMock).toHaveBeenCalledTimes(1);
    // This is the function returned by the first subscription, which the component must call on
    // closing.
    const unsubscribe = subscribeMock.mock.results[0]?.value as jest.Mock;
    press("keypad-enter");
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  test("digits, the point, the sign and backspace type as the keys do, however fast", () => {
    render(<Harness initial="0" />);
    press("amount-field");
    const type = keyboard();
    expect(type("4", ",", "5", "0", "Backspace", "-")).toEqual([true, true, true, true, true, true]);
    expect(display()).toBe("-4.5");
    // Starting from "0", the 4 replaces the lone zero, the comma types a point, and each later key
    // extends or trims the previous result. A listener reading only the rendered value would start
    // from "0" every time.
    expect(onChange.mock.calls.map(([text]) => text)).toEqual(["4", "4.", "4.5", "4.50", "4.5", "-4.5"]);
  });

  test("Enter closes the keypad and keeps the text; other keys are left to the page", () => {
    render(<Harness initial="12" />);
    press("amount-field");
    const type = keyboard();
    // False means the key was not used, and the keypad stays open after it.
    expect(type("x", "Tab")).toEqual([false, false]);
    expect(type("Enter")).toEqual([true]);
    expect(screen.queryByTestId("keypad")).toBeNull();
    expect(screen.getByTestId("amount-field-text")).toHaveTextContent("12");
    expect(onChange).not.toHaveBeenCalled();
  });
});
