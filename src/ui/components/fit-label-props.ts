import type { StyleProp, TextStyle } from "react-native";

export type FitLabelProps = {
  text: string;
  /** The size the label is drawn at when it fits. */
  fontSize: number;
  /** The smallest share of `fontSize` it may shrink to before it is cut. */
  minScale: number;
  /**
   * The width it must fit in; the web measures against it, the phone against its box. Left
   * out, the label fits its own box, which its style must stretch across the room it has
   * (a text sized to its content never learns that it could grow back).
   */
  maxWidth?: number | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
};
