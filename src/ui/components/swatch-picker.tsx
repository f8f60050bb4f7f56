import { Pressable, StyleSheet, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { colorA11yName } from "@/ui/components/a11y-labels";
import { SWATCHES } from "@/core/model/balances";
import { useTheme } from "@/ui/theme/use-theme";

type SwatchPickerProps = {
  /** Colour texts in the order shown; the app's own swatches when not given. */
  colors?: readonly string[];
  /** Compared as text: a colour not in the list (the catch-all category's) rings nothing. */
  value: string;
  onChange: (color: string) => void;
  /** Each circle is "<id>-<colour>". */
  testID?: string;
};

export function SwatchPicker({
  colors = SWATCHES,
  value,
  onChange,
  testID = "swatch",
}: SwatchPickerProps): React.JSX.Element {
  const { theme } = useTheme();
  const { lang } = useTranslate();
  return (
    <View style={styles.row}>
      {colors.map((color, index) => {
        const isSelected = color === value;
        return (
          <Pressable
            key={color}
            onPress={() => onChange(color)}
            // A transparent ring on the others keeps every circle the same size.
            style={[
              styles.circle,
              { backgroundColor: color, borderColor: isSelected ? theme.textPrimary : "transparent" },
            ]}
            accessibilityRole="button"
            accessibilityLabel={colorA11yName(lang, color, index, colors.length)}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            testID={`${testID}-${color}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  circle: { width: 30, height: 30, borderRadius: 15, borderWidth: 2 },
});
