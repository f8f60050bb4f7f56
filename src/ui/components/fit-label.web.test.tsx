import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { FitLabel, fitScale } from "@/ui/components/fit-label.web";

function shownSize(): number | undefined {
  return StyleSheet.flatten(screen.getByTestId("label").props.style).fontSize;
}

/** The browser's element: cut to one line, it still scrolls over the whole text. */
function renderMeasured(room: number, naturalAtFullSize: number): void {
  let drawn = 10;
  render(<FitLabel text="Presupuesto" fontSize={10} minScale={0.7} maxWidth={room} testID="label" />);
  const layout = (): void => {
    drawn = shownSize() ?? 10;
    const target = { scrollWidth: (naturalAtFullSize * drawn) / 10 };
    fireEvent(screen.getByTestId("label"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 12 }, target } });
  };
  layout();
  // Resized, it lays out again: the measure must come out the same.
  layout();
}

describe("a label measured in the browser", () => {
  test.each([
    ["fits as it is", 40, 30, 10],
    ["shrinks in proportion", 40, 50, 7.9],
    ["stops at 70 % and is then cut", 40, 80, 7],
  ])("%s", (_name, room, natural, size) => {
    renderMeasured(room, natural);
    expect(shownSize()).toBeCloseTo(size, 5);
  });

  test("a layout event that arrives after a resize is read at the size the element really has", () => {
    // The browser hands the event over after a later render may have changed the size.
    const drawnAt = { value: "8px" };
    Object.assign(globalThis, { getComputedStyle: () => ({ fontSize: drawnAt.value }) });
    try {
      render(<FitLabel text="Presupuesto" fontSize={10} minScale={0.7} maxWidth={40} testID="label" />);
      const target = { scrollWidth: 40 }; // 50 at full size, drawn at 8
      fireEvent(screen.getByTestId("label"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 40, height: 12 }, target } });
      expect(shownSize()).toBeCloseTo(7.9, 5);
    } finally {
      delete (globalThis as { getComputedStyle?: unknown }).getComputedStyle;
    }
  });

  test("nothing is scaled before both widths are known", () => {
    expect(fitScale(null, 80, 0.7)).toBe(1);
    expect(fitScale(40, null, 0.7)).toBe(1);
  });
});
