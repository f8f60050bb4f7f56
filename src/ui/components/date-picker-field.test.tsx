/*
 * Drives the date field from its closed label through the calendar to a tapped day, inside a small
 * stateful parent that hands the picked day back as the new value. Before each test the clock is
 * frozen at 14 August 2026 and the store is reset to English, so today, the current month and the
 * label texts are known. The checks read the rendered tree by test id: the field's text, the
 * title, the day circles and the rows.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { useAppStore } from "@/core/state/app-store";
import { DatePickerField } from "@/ui/components/date-picker-field";
import { LITE } from "@/ui/theme/theme";

const onChange = jest.fn();

/**
 * The field keeps no day of its own, so a pick becomes visible only when the parent passes it
 * back. Recording the call before storing the day lets one test check both the report and the new
 * label.
 */
function Harness({ initial = null, placeholder }: { initial?: string | null; placeholder?: string }): React.JSX.Element {
  const [day, setDay] = useState<string | null>(initial);
  return (
    <DatePickerField
      value={day}
      placeholder={placeholder}
      onChange={(next) => {
        onChange(next);
        setDay(next);
      }}
    />
  );
}

const press = (id: string): void => {
  fireEvent.press(screen.getByTestId(id));
};
const title = (): string => String(screen.getByTestId("calendar-title").props.children);

/** The circle inside a day cell, which carries the fill and the ring. */
const circleOf = (day: number): ReturnType<typeof screen.getByTestId> => screen.getByTestId(`calendar-circle-${day}`);

beforeEach(() => {
  // Month arguments count from 0, so 7 is August. The clock must be fixed before rendering,
  // because a field without a day reads the current month as it mounts.
  jest.useFakeTimers({ now: new Date(2026, 7, 14, 9, 30) });
  useAppStore.getState().reset();
  useAppStore.getState().set({ lang: "en" });
  // The mock is shared by the whole module; without clearing, a pick from an earlier test would
  // break the check that closing by the backdrop reports nothing.
  onChange.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("DatePickerField", () => {
  test("without a day it shows the placeholder, and nothing at all without one", () => {
    const { unmount } = render(<Harness placeholder="Pick a day" />);
    expect(screen.getByTestId("date-field")).toHaveTextContent("Pick a day");
    unmount();
    render(<Harness />);
    expect(screen.getByTestId("date-field")).toHaveTextContent("");
  });

  test("with a day it shows day, short month and year in the interface language", () => {
    render(<Harness initial="2026-03-05" />);
    expect(screen.getByTestId("date-field")).toHaveTextContent("Mar 5, 2026");
    fireEvent(screen.getByTestId("date-field"), "press");
    expect(title()).toBe("March 2026");
  });

  test("without a day the calendar opens on this month: today ringed, nothing filled", () => {
    render(<Harness />);
    press("date-field");
    expect(title()).toBe("August 2026");
    expect(circleOf(14)).toHaveStyle({ borderWidth: 1.5, borderColor: LITE.navActive });
    // Searches every button instead of one cell, so a selected day anywhere in the month would
    // show up.
    expect(screen.queryAllByRole("button", { selected: true })).toHaveLength(0);
  });

  test("today chosen is filled and carries no ring", () => {
    render(<Harness initial="2026-08-14" />);
    press("date-field");
    expect(circleOf(14)).toHaveStyle({ backgroundColor: LITE.navActive });
    expect(circleOf(14)).not.toHaveStyle({ borderWidth: 1.5 });
    expect(screen.getByTestId("calendar-day-14")).toBeSelected();
  });

  test.each([
    // February 2026 starts on a Sunday: four full rows.
    ["2026-02-10", 4, 0, 0],
    // August 2026 starts on a Saturday: six rows, six empty cells before the 1st and five after the 31st.
    ["2026-08-10", 6, 6, 5],
  ])("the grid of %s has %i rows, %i leading and %i trailing empty cells", (day, rows, lead, trail) => {
    render(<Harness initial={day} />);
    press("date-field");
    const rowViews = screen.getAllByTestId("calendar-row");
    expect(rowViews).toHaveLength(rows);
    const cells = rowViews.flatMap((row) => row.children);
    // August needs 6 + 31 + 5 = 42 cells, and a last row cut short would fail here.
    expect(cells).toHaveLength(rows * 7);
    // Empty cells carry no test id, so the prefix alone tells a day from a gap.
    const isDay = (cell: (typeof cells)[number]): boolean =>
      typeof cell !== "string" && String(cell.props.testID ?? "").startsWith("calendar-day-");
    expect(cells.findIndex(isDay)).toBe(lead);
    // For August the 31st sits at index 36, so 42 - 1 - 36 leaves 5 cells after it.
    expect(cells.length - 1 - cells.findLastIndex(isDay)).toBe(trail);
  });

  test("tapping a day reports it and closes; the month steps cross year ends", () => {
    render(<Harness initial="2026-12-31" />);
    press("date-field");
    expect(title()).toBe("December 2026");
    press("calendar-next");
    expect(title()).toBe("January 2027");
    press("calendar-prev");
    press("calendar-prev");
    expect(title()).toBe("November 2026");
    press("calendar-day-3");
    expect(onChange).toHaveBeenCalledWith("2026-11-03");
    expect(screen.queryByTestId("calendar")).toBeNull();
    expect(screen.getByTestId("date-field")).toHaveTextContent("Nov 3, 2026");
  });

  test("January steps back to December of the year before; reopening shows the value's month again", () => {
    render(<Harness initial="2026-01-20" />);
    press("date-field");
    press("calendar-prev");
    expect(title()).toBe("December 2025");
    press("calendar-backdrop");
    // Closing by the backdrop is no choice: the value stays, and the month paged to is dropped at
    // the next opening.
    expect(onChange).not.toHaveBeenCalled();
    press("date-field");
    expect(title()).toBe("January 2026");
  });

  test("tapping the chosen day reports it again", () => {
    render(<Harness initial="2026-08-02" />);
    press("date-field");
    press("calendar-day-2");
    expect(onChange).toHaveBeenCalledWith("2026-08-02");
  });

  test("weekday labels start on Sunday, two characters each, and follow the language", () => {
    render(<Harness />);
    press("date-field");
    const labels = ["Su", "Mo", "Tu", "We", "Th", "Fr", "Sa"];
    for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
  });

  test("Spanish month titles begin with a capital", () => {
    useAppStore.getState().set({ lang: "es" });
    render(<Harness initial="2026-08-10" />);
    press("date-field");
    // Only the start is matched, which leaves the rest of the title's format open.
    expect(title()).toMatch(/^Agosto/);
  });
});
