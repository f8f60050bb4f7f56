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

  test.each([
    ["shrinks into the room its own box has", 60, 70, 7.9],
    ["grows back to its size once its box is wide enough", 120, 70, 10],
  ])("left without a width, it %s", (_name, boxWidth, naturalAtFullSize, size) => {
    render(<FitLabel text="$3,800" fontSize={10} minScale={0.5} testID="label" />);
    // A stretched box is wider than its text, so only the text's own extent tells its width.
    const layout = (width: number): void => {
      const drawn = shownSize() ?? 10;
      const target = {
        scrollWidth: Math.max(width, (naturalAtFullSize * drawn) / 10),
        clientWidth: Math.round(width),
        getBoundingClientRect: () => ({ width }),
        ownerDocument: {
          createRange: () => ({
            selectNodeContents: () => undefined,
            getBoundingClientRect: () => ({ width: (naturalAtFullSize * (shownSize() ?? 10)) / 10 }),
          }),
        },
      };
      fireEvent(screen.getByTestId("label"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height: 12 }, target } });
    };
    layout(40.4);
    // 40.4 points round to a client width of 40: the unrounded width is the room.
    expect(shownSize()).toBeCloseTo(((40.4 - 0.5) / 70) * 10, 5);
    layout(boxWidth);
    layout(boxWidth);
    expect(shownSize()).toBeCloseTo(Math.min(10, ((boxWidth - 0.5) / naturalAtFullSize) * 10), 5);
  });

  test("nothing is scaled before both widths are known", () => {
    expect(fitScale(null, 80, 0.7)).toBe(1);
    expect(fitScale(40, null, 0.7)).toBe(1);
  });
});
