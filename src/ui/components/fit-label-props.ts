import type { StyleProp, TextStyle } from "react-native";

export type FitLabelProps = {
  text: string;
  /** The size the label is drawn at when it fits. */
  fontSize: number;
  /** The smallest share of `fontSize` it may shrink to before it is cut. */
  minScale: number;
  /** The width it must fit in; the web measures against it, the phone against its box. */
  maxWidth: number | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
};
