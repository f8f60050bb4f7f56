import { fireEvent, render, screen } from "@testing-library/react-native";

import { WORLD_CURRENCIES } from "@/core/model/currencies";
import { useAppStore } from "@/core/state/app-store";
import { SelectDropdown } from "@/ui/components/select-dropdown";
import type { SelectOption } from "@/ui/components/select-dropdown";
import { LITE } from "@/ui/theme/theme";

const OPTIONS: SelectOption[] = [
  { value: "USD", label: "US dollar" },
  { value: "EUR", label: "Euro" },
  { value: "PAB", label: "Balboa" },
];

const onChange = jest.fn();

beforeEach(() => {
  useAppStore.getState().reset();
  onChange.mockClear();
});

const open = (): void => {
  fireEvent.press(screen.getByTestId("currency"));
};

describe("SelectDropdown", () => {
  test("shows the chosen label; the list opens on a press and marks the chosen row", () => {
    render(<SelectDropdown options={OPTIONS} value="EUR" onChange={onChange} testID="currency" />);
    expect(screen.getByTestId("currency")).toHaveTextContent("Euro");
    expect(screen.queryByTestId("currency-list")).toBeNull();
    open();
    expect(screen.getByTestId("currency-option-EUR")).toBeSelected();
    expect(screen.getByTestId("currency-option-USD")).not.toBeSelected();
    expect(screen.getByText("Balboa")).toHaveStyle({ color: LITE.textPrimary, fontWeight: "400" });
    expect(screen.getAllByText("Euro").at(-1)).toHaveStyle({ color: LITE.navActive, fontWeight: "700" });
  });

  test.each(["USD", "PAB", "ZAR"])("the currency list opens scrolled to the choice, %s", (code) => {
    // In code order, as the settings offer them: the default USD lies far below AED.
    const options = [...WORLD_CURRENCIES].sort((a, b) => a.code.localeCompare(b.code)).map((c) => ({ value: c.code, label: c.code }));
    render(<SelectDropdown options={options} value={code} onChange={onChange} testID="currency" />);
    open();
    // Only the rows in view are drawn: the chosen one among them means the list is there.
    expect(screen.getByTestId(`currency-option-${code}`)).toBeSelected();
  });

  test("a value that matches no option shows an empty field and marks no row", () => {
    render(<SelectDropdown options={OPTIONS} value="XYZ" onChange={onChange} testID="currency" />);
    expect(screen.getByTestId("currency")).toHaveTextContent("");
    open();
    expect(screen.queryAllByRole("button", { selected: true })).toHaveLength(0);
  });

  test.each([
    ["another option", "PAB"],
    ["the option already chosen", "EUR"],
  ])("choosing %s reports it and closes the list", (_name, value) => {
    render(<SelectDropdown options={OPTIONS} value="EUR" onChange={onChange} testID="currency" />);
    open();
    fireEvent.press(screen.getByTestId(`currency-option-${value}`));
    expect(onChange).toHaveBeenCalledWith(value);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("currency-list")).toBeNull();
  });

  test("the field never changes its value itself", () => {
    render(<SelectDropdown options={OPTIONS} value="EUR" onChange={onChange} testID="currency" />);
    open();
    fireEvent.press(screen.getByTestId("currency-option-USD"));
    expect(screen.getByTestId("currency")).toHaveTextContent("Euro");
  });

  test("an empty list opens an empty sheet that a press outside closes without a choice", () => {
    render(<SelectDropdown options={[]} value="" onChange={onChange} testID="currency" />);
    open();
    expect(screen.getByTestId("currency-list")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("currency-backdrop"));
    expect(screen.queryByTestId("currency-list")).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  test("the back button closes the list without a choice", () => {
    render(<SelectDropdown options={OPTIONS} value="EUR" onChange={onChange} testID="currency" />);
    open();
    const modal = screen.UNSAFE_getByProps({ visible: true, transparent: true });
    fireEvent(modal, "requestClose");
    expect(screen.queryByTestId("currency-list")).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
