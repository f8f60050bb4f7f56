/*
 * A pressable field shows the chosen day and opens a month calendar in a popover. The parent owns
 * the day, while the field holds only whether the calendar is open and which month it shows.
 * Opening sets that month from the value, the arrows move it without touching the value, and
 * tapping a day reports it as an ISO string and closes. The calendar itself keeps no state: it
 * draws the month it is given and passes steps and picks back up.
 */
import { useMemo, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { a11yLabel } from "@/ui/components/a11y-labels";
import { useTranslate } from "@/core/i18n/use-translate";
import { calendarGridDays, monthKeyFromParts, parseISODate, todayISO } from "@/core/model/dates";
import type { IsoDate } from "@/core/model/types";
import { fieldDateLabel, monthTitle, weekdayLabels } from "@/ui/components/calendar-labels";
import { PickerField } from "@/ui/components/picker-field";
import { Popover } from "@/ui/components/popover";
import { Icon } from "@/ui/theme/icon";
import type { Palette } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

/**
 * `monthIndex` runs from 0 to 11, as in `Date`, so January is 0.
 */
type ShownMonth = { year: number; monthIndex: number };

/** The month of the day, or the current month when there is no readable day. */
function monthOfValue(value: IsoDate | null | undefined): ShownMonth {
  // An invalid date stands in for a missing value, so missing and unreadable days both fall to the
  // current month through the one NaN check below.
  const date = value ? parseISODate(value) : new Date(NaN);
  const base = Number.isNaN(date.getTime()) ? new Date() : date;
  return { year: base.getFullYear(), monthIndex: base.getMonth() };
}

/**
 * Counts in whole months so that year ends need no special case. December 2026 plus 1 is 2026 * 12
 * + 11 + 1 = 24324, which divides into year 2027, index 0; January 2026 minus 1 is 24311, which
 * gives year 2025 and 24311 - 24300 = 11, December.
 */
function stepMonth({ year, monthIndex }: ShownMonth, delta: number): ShownMonth {
  const total = year * 12 + monthIndex + delta;
  const nextYear = Math.floor(total / 12);
  return { year: nextYear, monthIndex: total - nextYear * 12 };
}

/**
 * The day is padded to two digits because the result is compared as text with the value and with
 * today: day 3 has to end in "-03" to match.
 */
function dayISO(year: number, monthIndex: number, day: number): IsoDate {
  return `${monthKeyFromParts(year, monthIndex)}-${day < 10 ? "0" : ""}${day}`;
}

type MonthCalendarProps = {
  shown: ShownMonth;
  value: IsoDate | null | undefined;
  theme: Readonly<Palette>;
  /**
   * Receives a distance in months, -1 or 1 here, not a target month. The field applies it to the
   * latest state, so two quick presses move two months.
   */
  onStep: (delta: number) => void;
  onPick: (day: IsoDate) => void;
};

function MonthCalendar({ shown, value, theme, onStep, onPick }: MonthCalendarProps): React.JSX.Element {
  const { locale, lang } = useTranslate();
  const weekdays = useMemo(() => weekdayLabels(locale), [locale]);
  const cells = useMemo(() => calendarGridDays(shown.year, shown.monthIndex), [shown.year, shown.monthIndex]);
  // Read on each render and left out of the memos, so a calendar drawn again after midnight rings
  // the new day.
  const today = todayISO();
  const rows: (number | null)[][] = [];
  // Seven cells make a week, so 42 cells give six rows. The grid has to come in full weeks: cells
  // share a row's width equally, and a shorter row would stretch its days out of line with the
  // weekday labels.
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));

  return (
    <>
      <View style={styles.header}>
        <Pressable
          onPress={() => onStep(-1)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel(lang, "prev_month")}
          testID="calendar-prev"
        >
          <Icon name="chevron-left" size={18} color={theme.textSecondary} />
        </Pressable>
        <Text style={[styles.title, { color: theme.textPrimary }]} testID="calendar-title">
          {monthTitle(shown.year, shown.monthIndex, locale)}
        </Text>
        <Pressable
          onPress={() => onStep(1)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel(lang, "next_month")}
          testID="calendar-next"
        >
          <Icon name="chevron-right" size={18} color={theme.textSecondary} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {weekdays.map((label, i) => (
          <Text key={i} style={[styles.weekday, { color: theme.textTertiary }]}>
            {label}
          </Text>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={r} style={styles.week} testID="calendar-row">
          {row.map((day, c) => {
            // A gap still takes its seventh of the row, which keeps the 1st under its own weekday.
            if (day === null) return <View key={c} style={styles.cell} />;
            const iso = dayISO(shown.year, shown.monthIndex, day);
            // Plain text comparison, so with a null, absent or empty value no day is selected.
            const isSelected = iso === value;
            // The choice wins over today, so a cell has the fill or the ring, never both.
            const isToday = !isSelected && iso === today;
            return (
              <Pressable
                key={c}
                onPress={() => onPick(iso)}
                style={styles.cell}
                accessibilityRole="button"
                accessibilityState={{ selected: isSelected }}
                aria-selected={isSelected}
                testID={`calendar-day-${day}`}
              >
                <View
                  style={[
                    styles.circle,
                    isSelected ? { backgroundColor: theme.navActive } : null,
                    isToday ? { borderWidth: 1.5, borderColor: theme.navActive } : null,
                  ]}
                  testID={`calendar-circle-${day}`}
                >
                  <Text style={[styles.dayText, { color: isSelected ? theme.onAccent : theme.textPrimary }]}>
                    {day}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </>
  );
}

type DatePickerFieldProps = {
  /** The chosen day; empty, null or absent for none. */
  value?: IsoDate | null;
  /**
   * Runs on every tap of a day, the already chosen one included, and never with null: the calendar
   * offers no way to clear the value.
   */
  onChange: (day: IsoDate) => void;
  /** Shown without a day; nothing at all when not given. */
  placeholder?: string;
  /** The field; the calendar's own controls are "calendar-…". */
  testID?: string;
};

/** A day field that opens a month calendar above everything, an open dialog included. */
export function DatePickerField({
  value,
  onChange,
  placeholder = "",
  testID = "date-field",
}: DatePickerFieldProps): React.JSX.Element {
  const { theme } = useTheme();
  const { t, locale } = useTranslate();
  const [isOpen, setOpen] = useState(false);
  // The initializer runs only on mount; later changes of the value reach the shown month when the
  // field is pressed.
  const [shown, setShown] = useState<ShownMonth>(() => monthOfValue(value));
  const label = value ? fieldDateLabel(value, locale) : placeholder;
  const close = (): void => setOpen(false);

  return (
    <>
      <PickerField
        text={label}
        isPlaceholder={!value}
        icon="calendar"
        iconSize={15}
        onPress={() => {
          // Starts again from the value, so neither the paging of an earlier visit nor a value
          // changed since then leaves the calendar on the wrong month.
          setShown(monthOfValue(value));
          setOpen(true);
        }}
        accessibilityLabel={label || t("date")}
        testID={testID}
      />
      <Popover isOpen={isOpen} onClose={close} backdropTestID="calendar-backdrop" sheetStyle={styles.sheet} testID="calendar">
        <MonthCalendar
          shown={shown}
          value={value}
          theme={theme}
          onStep={(delta) => setShown((current) => stepMonth(current, delta))}
          onPick={(day) => {
            onChange(day);
            close();
          }}
        />
      </Popover>
    </>
  );
}

/**
 * At its full 320 points the sheet leaves 320 - 2 * 14 = 292 for seven cells, about 41 each, so
 * the 28-point circle fits with space around it. Its radius is half its size, and changing one
 * means changing the other.
 */
const styles = StyleSheet.create({
  sheet: { maxWidth: 320, padding: 14 },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: 10 },
  title: { fontSize: 15, fontWeight: "700" },
  week: { flexDirection: "row" },
  weekday: { flex: 1, textAlign: "center", fontSize: 11, paddingVertical: 4 },
  cell: { flex: 1, aspectRatio: 1, alignItems: "center", justifyContent: "center" },
  circle: { width: 28, height: 28, borderRadius: 14, alignItems: "center", justifyContent: "center" },
  dayText: { fontSize: 13 },
});
