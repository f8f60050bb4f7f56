import { router } from "expo-router";
import { Pressable, Text } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { TabPage } from "@/ui/shell/placeholder-tab";
import { useTheme } from "@/ui/theme/use-theme";

export function HomeScreen(): React.JSX.Element {
  const { t } = useTranslate();
  const { theme } = useTheme();
  return (
    <TabPage tab="index" title={t("nav_home")}>
      <Pressable testID="home-see-all" accessibilityRole="link" onPress={() => router.push("/transactions")}>
        <Text style={{ color: theme.navActive, fontWeight: "600" }}>{t("see_all_f")}</Text>
      </Pressable>
    </TabPage>
  );
}
