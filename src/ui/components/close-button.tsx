import { Pressable } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

type CloseButtonProps = {
  onPress: () => void;
  /** The glyph's size in points. */
  size: number;
  testID: string;
};

/** The "x" at the top of a dialog or panel, read out as "close". */
export function CloseButton({ onPress, size, testID }: CloseButtonProps): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  return (
    <Pressable onPress={onPress} hitSlop={8} accessibilityRole="button" accessibilityLabel={t("close")} testID={testID}>
      <Icon name="x" size={size} color={theme.textTertiary} />
    </Pressable>
  );
}
