import { Pressable, StyleSheet } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";

type BackdropProps = {
  /** A tap anywhere outside the sheet; read out as "close". */
  onPress: () => void;
  testID: string;
};

/**
 * The dimmed layer behind a sheet or panel. Render it before the sheet, as a sibling, so a
 * tap on the sheet never reaches it.
 */
export function Backdrop({ onPress, testID }: BackdropProps): React.JSX.Element {
  const { t } = useTranslate();
  return <Pressable style={styles.backdrop} onPress={onPress} accessibilityLabel={t("close")} testID={testID} />;
}

const styles = StyleSheet.create({
  backdrop: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, backgroundColor: "rgba(0,0,0,0.55)" },
});
