import { Text } from "react-native";

import type { FitLabelProps } from "@/ui/components/fit-label-props";

/** A one-line label that shrinks to fit its width, down to `minScale`, and is then cut. */
export function FitLabel({ text, fontSize, minScale, style, testID }: FitLabelProps): React.JSX.Element {
  return (
    <Text
      style={[style, { fontSize }]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minScale}
      testID={testID}
    >
      {text}
    </Text>
  );
}
