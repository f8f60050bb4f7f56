import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import { EditPencil } from "@/screens/budget/edit-pencil";
import { Icon } from "@/ui/theme/icon";

/** What both modes' rows take alike. */
export type BudgetRowBaseProps = {
  icon: string;
  iconColor: string;
  name: string;
  /** Six-digit hex; tints are made by appending an alpha. */
  rowColor: string;
  locked: boolean;
  selected: boolean;
  /** Without it the row is a plain figure and cannot be selected. */
  onPress?: () => void;
  onEditPress?: () => void;
  testID?: string;
  editTestID?: string;
};

type BudgetRowFrameProps = BudgetRowBaseProps & {
  /** The row's own look; the frame adds nothing to it. */
  style: StyleProp<ViewStyle>;
  /** Width of the status strip down the left edge. */
  stripWidth: number;
  /** Size and corners of the icon tile. */
  tileStyle: StyleProp<ViewStyle>;
  iconSize: number;
  /** What the row says, between its icon and its edit button. */
  children: React.ReactNode;
};

/** A budget row's frame in either mode: status strip, icon tile, and an edit button while the month is open. */
export function BudgetRowFrame(props: BudgetRowFrameProps): React.JSX.Element {
  const { style, stripWidth, tileStyle, icon, iconSize, iconColor, rowColor, name, locked, selected } = props;
  const { onPress, onEditPress, testID, editTestID, children } = props;
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={style}
      accessibilityRole={onPress ? "button" : undefined}
      accessibilityState={onPress ? { selected } : undefined}
      aria-selected={onPress ? selected : undefined}
      testID={testID}
    >
      <View style={[styles.strip, { width: stripWidth, backgroundColor: rowColor }]} />
      <View style={[styles.tile, tileStyle, { backgroundColor: `${iconColor}22` }]}>
        <Icon name={icon} size={iconSize} color={iconColor} />
      </View>
      {children}
      {onEditPress && !locked ? <EditPencil rowName={name} onPress={onEditPress} testID={editTestID} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { position: "absolute", left: 0, top: 0, bottom: 0 },
  tile: { alignItems: "center", justifyContent: "center" },
});
