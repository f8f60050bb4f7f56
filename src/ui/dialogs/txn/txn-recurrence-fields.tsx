/*
 * Draws the frequency list and the end day for an entry that repeats. Both values come in as props
 * from the form, while changes go straight to the store through actions, so the parent passes no
 * callbacks. The new values then return as props on the next render.
 */
import { useMemo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { clearRecurEndDate, setTxnField } from "@/core/actions/txn-actions";
import { useTranslate } from "@/core/i18n/use-translate";
import { RECURRENCE_OPTIONS, freqLabel } from "@/core/model/recurring";
import type { IsoDate, RecurrenceFreq } from "@/core/model/types";
import { DatePickerField } from "@/ui/components/date-picker-field";
import { SelectDropdown } from "@/ui/components/select-dropdown";
import type { SelectOption } from "@/ui/components/select-dropdown";
import { FieldLabel } from "@/ui/dialogs/record-form/form-parts";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

// The same text in both languages: it shows the format to pick, not a word.
const END_DATE_PLACEHOLDER = "YYYY-MM-DD";

/**
 * The dropdown reports a plain string. This guard checks it against the known options and narrows
 * the type, so an unknown value is dropped and not written to the form.
 */
function isFreq(value: string): value is RecurrenceFreq {
  return RECURRENCE_OPTIONS.some((option) => option.value === value);
}

type TxnRecurrenceFieldsProps = {
  freq: RecurrenceFreq;
  /**
   * Null means the recurrence has no end day; the placeholder is shown then.
   */
  endDate: IsoDate | null;
};

/** Frequency and optional end day of a recurring entry; shown only while the switch is on. */
export function TxnRecurrenceFields({ freq, endDate }: TxnRecurrenceFieldsProps): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  // "none" is what a non-recurring entry is; the switch, not the list, turns recurrence off.
  const options = useMemo<SelectOption[]>(
    () =>
      RECURRENCE_OPTIONS.filter((option) => option.value !== "none").map((option) => ({
        value: option.value,
        label: freqLabel(option.value, t),
      })),
    [t],
  );
  // The clear button exists only while there is a day to clear. Its hitSlop of 8 widens the
  // 16-point icon to a touch area of 32 by 32.
  return (
    <>
      <FieldLabel>{t("frequency")}</FieldLabel>
      <SelectDropdown
        options={options}
        value={freq}
        onChange={(value) => {
          if (isFreq(value)) setTxnField("freq", value);
        }}
        accessibilityLabel={t("frequency")}
        testID="txn-freq"
      />
      <FieldLabel>{t("end_date_optional")}</FieldLabel>
      <View style={styles.endRow}>
        <View style={styles.endField}>
          <DatePickerField
            value={endDate}
            onChange={(day) => setTxnField("recurEndDate", day)}
            placeholder={END_DATE_PLACEHOLDER}
            testID="txn-end-date"
          />
        </View>
        {endDate ? (
          <Pressable
            onPress={clearRecurEndDate}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`${t("delete")}: ${t("end_date_optional")}`}
            testID="txn-end-date-clear"
          >
            <Icon name="x" size={16} color={theme.textTertiary} />
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

/**
 * The date field takes the width the clear button leaves, and the whole row when there is none.
 */
const styles = StyleSheet.create({
  endRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  endField: { flex: 1 },
});
