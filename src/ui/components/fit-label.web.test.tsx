import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { FitLabel, fitScale } from "@/ui/components/fit-label.web";

function shownSize(): number | undefined {
  return StyleSheet.flatten(screen.getByTestId("label").props.style).fontSize;
}

function measure(width: number): void {
  fireEvent(screen.getByTestId("label-measure", { includeHiddenElements: true }), "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height: 12 } } });
}

describe("a label measured in the browser", () => {
  test.each([
    ["fits as it is", 40, 30, 10],
    ["shrinks in proportion", 40, 50, 7.9],
    ["stops at 70 % and is then cut", 40, 80, 7],
  ])("%s", (_name, room, natural, size) => {
    render(<FitLabel text="Presupuesto" fontSize={10} minScale={0.7} maxWidth={room} testID="label" />);
    expect(shownSize()).toBe(10);
    measure(natural);
    expect(shownSize()).toBeCloseTo(size, 5);
  });

  test("a wider item gives the label its full size back", () => {
    const { rerender } = render(<FitLabel text="Presupuesto" fontSize={10} minScale={0.7} maxWidth={40} testID="label" />);
    measure(50);
    rerender(<FitLabel text="Presupuesto" fontSize={10} minScale={0.7} maxWidth={60} testID="label" />);
    expect(shownSize()).toBe(10);
  });

  test("nothing is scaled before both widths are known", () => {
    expect(fitScale(null, 80, 0.7)).toBe(1);
    expect(fitScale(40, null, 0.7)).toBe(1);
  });
});
