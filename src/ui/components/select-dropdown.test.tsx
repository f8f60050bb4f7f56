/*
 * Drives the dropdown as a user would: press the field, look at the rows drawn in the sheet, then
 * choose a row, press the backdrop or go back. The field is controlled and the change handler here
 * is a bare mock, so a choice is seen in the mock's calls and not in the field's text. Several
 * tests run both alone and inside another list's header, because the surrounding list can affect
 * which rows are drawn.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { FlatList } from "react-native";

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
  // The mock is shared by the whole file, so calls left from an earlier test would spoil the exact
  // counts and the "not called" checks.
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
    // While the list is open "Euro" stands on the screen twice, in the field and in its row. The
    // sheet is rendered after the field, so the last match is the row.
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

  // Filter fields sit in a list's header, whose context reaches through the sheet's modal.
  const inListHeader = (node: React.JSX.Element): React.JSX.Element => (
    <FlatList data={[]} renderItem={() => null} ListHeaderComponent={node} />
  );
  // Each place wraps the dropdown before it is rendered, so the same expectations run with and
  // without an outer list.
  const PLACES: [string, (node: React.JSX.Element) => React.JSX.Element][] = [
    ["on its own", (node) => node],
    ["in a list's header", inListHeader],
  ];
  // Values are padded to three digits, so option 5 is "C005" and option 60 is "C060".
  const codes = (count: number): SelectOption[] =>
    Array.from({ length: count }, (_, i) => ({ value: `C${String(i).padStart(3, "0")}`, label: `Option ${i}` }));
  // Gives the values of the rows now drawn, in tree order. The query returns an empty list instead
  // of throwing when there are none.
  const drawnRows = (): string[] =>
    screen.queryAllByTestId(/^currency-option-/).map((row) => String(row.props.testID).slice("currency-option-".length));

  test.each(PLACES)("a list that fits opens at its top with every row drawn, %s", (_name, place) => {
    const options = codes(6);
    render(place(<SelectDropdown options={options} value="C005" onChange={onChange} testID="currency" />));
    open();
    // Six rows take 6 × 46 = 276 points, which fit the sheet, so the list must open at row 0.
    // Opening two rows above the choice, at 5 − 2 = 3, would leave out C000 to C002.
    expect(drawnRows()).toEqual(options.map((o) => o.value));
  });

  test.each(PLACES)("the open list scrolls by itself, %s", (_name, place) => {
    // A list that takes itself for part of the list around it draws a plain view, which
    // the web cannot scroll, and picks its rows by the outer list's scroll position.
    render(place(<SelectDropdown options={codes(100)} value="C060" onChange={onChange} testID="currency" />));
    open();
    expect(screen.getByTestId("currency-list").type).toBe("RCTScrollView");
    // A hundred rows take 4600 points, so the list opens at row 60 − 2 = 58 and the choice is
    // among the first rows drawn.
    expect(drawnRows()).toContain("C060");
  });

  test("a value that matches no option shows an empty field and marks no row", () => {
    render(<SelectDropdown options={OPTIONS} value="XYZ" onChange={onChange} testID="currency" />);
    expect(screen.getByTestId("currency")).toHaveTextContent("");
    open();
    // The field is a button as well but carries no selected state, so a match here could only be a
    // row.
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
    // A row reports its value without comparing it with the current one, so choosing "EUR" again
    // counts as one call too.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("currency-list")).toBeNull();
  });

  test("the field never changes its value itself", () => {
    render(<SelectDropdown options={OPTIONS} value="EUR" onChange={onChange} testID="currency" />);
    open();
    fireEvent.press(screen.getByTestId("currency-option-USD"));
    // The mock stores nothing and the value prop stays "EUR", so the field must go on showing
    // "Euro".
    expect(screen.getByTestId("currency")).toHaveTextContent("Euro");
  });

  test("an empty list opens an empty sheet that a press outside closes without a choice", () => {
    render(<SelectDropdown options={[]} value="" onChange={onChange} testID="currency" />);
    open();
    // With no options there is no row to look for, so the list's own id shows that the sheet is
    // open.
    expect(screen.getByTestId("currency-list")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("currency-backdrop"));
    expect(screen.queryByTestId("currency-list")).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  test("the back button closes the list without a choice", () => {
    render(<SelectDropdown options={OPTIONS} value="EUR" onChange={onChange} testID="currency" />);
    open();
    // The modal has no test id, so it is found by its props. It has to be looked up after opening,
    // because visible is false before that.
    const modal = screen.UNSAFE_getByProps({ visible: true, transparent: true });
    fireEvent(modal, "requestClose");
    expect(screen.queryByTestId("currency-list")).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
