/*
 * Checks the swatch picker through its rendered circles: the ring, the selected state, the spoken
 * name and the colour a press sends. The picker holds no choice of its own, so each test sets it
 * through the value prop and reads presses from one mock that all tests share. The store goes back
 * to its defaults before each test, as the expected ring colour belongs to the Lite palette.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { SWATCHES } from "@/core/model/balances";
import { useAppStore } from "@/core/state/app-store";
import { SwatchPicker } from "@/ui/components/swatch-picker";
import { LITE } from "@/ui/theme/theme";

const onChange = jest.fn();

beforeEach(() => {
  useAppStore.getState().reset();
  // The mock outlives each test, so calls left from an earlier one would upset the exact total
  // checked below.
  onChange.mockClear();
});

describe("SwatchPicker", () => {
  test("one circle per colour in order, the chosen one ringed, the others a transparent ring", () => {
    render(<SwatchPicker colors={["#111111", "#222222"]} value="#222222" onChange={onChange} />);
    expect(screen.getByTestId("swatch-#111111")).toHaveStyle({
      backgroundColor: "#111111",
      borderWidth: 2,
      borderColor: "transparent",
    });
    expect(screen.getByTestId("swatch-#222222")).toHaveStyle({ borderWidth: 2, borderColor: LITE.textPrimary });
    expect(screen.getByTestId("swatch-#222222")).toBeSelected();
  });

  test("a colour outside the list rings nothing; tapping any circle chooses it, the chosen one too", () => {
    const { rerender } = render(<SwatchPicker value="#94A3B8" onChange={onChange} />);
    expect(screen.queryAllByRole("button", { selected: true })).toHaveLength(0);
    expect(screen.getAllByRole("button")).toHaveLength(SWATCHES.length);
    fireEvent.press(screen.getByTestId(`swatch-${SWATCHES[1]}`));
    expect(onChange).toHaveBeenLastCalledWith(SWATCHES[1]);
    // The mock never feeds the colour back, so only these new props make the pressed circle the
    // chosen one; pressing it again must still call onChange, which brings the total to 2.
    rerender(<SwatchPicker value={SWATCHES[1]!} onChange={onChange} />);
    fireEvent.press(screen.getByTestId(`swatch-${SWATCHES[1]}`));
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  test("each circle is read by its colour's name in the interface language", () => {
    render(<SwatchPicker value={SWATCHES[6]!} onChange={onChange} />);
    expect(screen.getByRole("button", { name: "Celeste" })).toBeSelected();
    expect(screen.queryByRole("button", { name: /#/ })).toBeNull();
  });

  test("comparison is exact text: a different spelling of the colour is not chosen", () => {
    render(<SwatchPicker colors={["#00E5FF"]} value="#00e5ff" onChange={onChange} />);
    expect(screen.getByTestId("swatch-#00E5FF")).not.toBeSelected();
  });
});
