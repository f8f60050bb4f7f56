import { useState } from "react";
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions } from "react-native";
import type { ListRenderItem } from "react-native";

import { PickerField } from "@/ui/components/picker-field";
import { Popover } from "@/ui/components/popover";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

/** One option of a dropdown; `value` is unique within its list, which is keyed by it. */
export type SelectOption = {
  value: string;
  label: string;
};

type SelectDropdownProps = {
  options: readonly SelectOption[];
  value: string;
  onChange: (value: string) => void;
  /** Read out for the field, whose own text is empty while nothing matches. */
  accessibilityLabel?: string;
  /** The field's id; the list is "<id>-list" and each option "<id>-option-<value>". */
  testID?: string;
};

const ROW_HEIGHT = 46;
/** Rows shown above the chosen one when the list opens scrolled to it. */
const ROWS_ABOVE_CHOICE = 2;

/** Of the screen's height, the most the open list may take. */
const SHEET_HEIGHT_SHARE = 0.7;

/**
 * The first row in view when the list opens: the top for a list that fits in `listHeight`
 * points, otherwise a little above the chosen one. A list is drawn from its opening row on,
 * so a list that fits must open at its top or the rows above its choice stay blank.
 */
export function openingRowIndex(options: readonly SelectOption[], value: string, listHeight: number): number {
  if (options.length * ROW_HEIGHT <= listHeight) return 0;
  const chosen = options.findIndex((option) => option.value === value);
  return chosen < 0 ? 0 : Math.max(0, chosen - ROWS_ABOVE_CHOICE);
}

type OptionListProps = {
  options: readonly SelectOption[];
  renderItem: ListRenderItem<SelectOption>;
  /** The row the list opens at; read when the list is drawn for an opening. */
  openingIndex: number;
  testID: string;
};

/** The open list: only the rows in view are drawn (the currency list has a hundred). */
function OptionList({ options, renderItem, openingIndex, testID }: OptionListProps): React.JSX.Element {
  // react-native-web's list, while it is given a first row to open at, leaves its drawn
  // rows as they are whenever it stands at offset 0, so a list flung back to its very top
  // showed blank rows there. The first row is only needed until the list has scrolled to it.
  const [initialIndex, setInitialIndex] = useState<number | undefined>(openingIndex > 0 ? openingIndex : undefined);
  return (
    <FlatList
      data={options}
      keyExtractor={(option) => option.value}
      renderItem={renderItem}
      getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      // A long list (the currencies) opens at the choice, not at its first row.
      initialScrollIndex={initialIndex}
      onScroll={initialIndex === undefined ? undefined : () => setInitialIndex(undefined)}
      initialNumToRender={14}
      windowSize={5}
      testID={testID}
    />
  );
}

/**
 * A field that opens a list of options. It never changes `value` itself: the caller
 * stores the reported choice and the field shows it on the next render.
 */
export function SelectDropdown({
  options,
  value,
  onChange,
  accessibilityLabel,
  testID = "select",
}: SelectDropdownProps): React.JSX.Element {
  const { theme } = useTheme();
  const { height } = useWindowDimensions();
  const [isOpen, setOpen] = useState(false);
  const chosen = options.find((option) => option.value === value);
  const close = (): void => setOpen(false);

  const renderItem: ListRenderItem<SelectOption> = ({ item }) => {
    const isSelected = item.value === value;
    return (
      <Pressable
        onPress={() => {
          onChange(item.value);
          close();
        }}
        style={[styles.row, { borderBottomColor: theme.borderTertiary }]}
        accessibilityRole="button"
        accessibilityState={{ selected: isSelected }}
        aria-selected={isSelected}
        testID={`${testID}-option-${item.value}`}
      >
        <Text
          numberOfLines={1}
          style={[
            styles.rowLabel,
            isSelected
              ? { color: theme.navActive, fontWeight: "700" }
              : { color: theme.textPrimary, fontWeight: "400" },
          ]}
        >
          {item.label}
        </Text>
        {isSelected ? <Icon name="check" size={16} color={theme.navActive} /> : null}
      </Pressable>
    );
  };

  return (
    <>
      <PickerField
        text={chosen?.label ?? ""}
        icon="chevron-down"
        iconSize={16}
        onPress={() => setOpen(true)}
        accessibilityLabel={accessibilityLabel ?? chosen?.label}
        testID={testID}
      />
      <Popover
        isOpen={isOpen}
        onClose={close}
        backdropTestID={`${testID}-backdrop`}
        sheetStyle={[styles.sheet, { maxHeight: height * SHEET_HEIGHT_SHARE }]}
      >
        <OptionList
          options={options}
          renderItem={renderItem}
          openingIndex={openingRowIndex(options, value, height * SHEET_HEIGHT_SHARE)}
          testID={`${testID}-list`}
        />
      </Popover>
    </>
  );
}

const styles = StyleSheet.create({
  sheet: { maxWidth: 400, overflow: "hidden" },
  row: {
    height: ROW_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowLabel: { flex: 1, fontSize: 14 },
});
