/*
 * Draws a full-height view with one centred line of text at the root path.
 */
import { Text, View } from "react-native";

export default function Home(): React.JSX.Element {
  return (
    <View testID="home-root" style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text>Zelvaro Ostrevo</Text>
    </View>
  );
}
