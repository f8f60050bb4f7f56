import { useState } from "react";
import { FlatList, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from "react-native";
import type { ListRenderItem } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { Icon } from "@/ui/shell/icon";
import { useTheme } from "@/ui/shell/use-theme";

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
  const { t } = useTranslate();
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
      <Pressable
        onPress={() => setOpen(true)}
        style={[styles.field, { borderColor: theme.borderSecondary }]}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? chosen?.label}
        testID={testID}
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.fieldLabel, { color: theme.textPrimary }]}>
          {chosen?.label ?? ""}
        </Text>
        <Icon name="chevron-down" size={16} color={theme.textTertiary} />
      </Pressable>
      <Modal visible={isOpen} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.layer}>
          <Pressable
            style={styles.backdrop}
            onPress={close}
            accessibilityLabel={t("close")}
            testID={`${testID}-backdrop`}
          />
          <View
            style={[
              styles.sheet,
              { maxHeight: height * 0.7, backgroundColor: theme.backgroundPrimary, borderRadius: theme.borderRadiusMd },
            ]}
          >
            <FlatList
              data={options}
              keyExtractor={(option) => option.value}
              renderItem={renderItem}
              getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
              initialNumToRender={14}
              windowSize={5}
              testID={`${testID}-list`}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  fieldLabel: { flex: 1, fontSize: 14 },
  layer: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20 },
  backdrop: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, backgroundColor: "rgba(0,0,0,0.55)" },
  sheet: { width: "100%", maxWidth: 400, overflow: "hidden" },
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
