import { router } from "expo-router";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { EdgeSwipeBack } from "@/ui/components/edge-swipe-back";
import { AppHeader } from "@/ui/shell/app-header";
import { StandaloneTabBar } from "@/ui/shell/standalone-tab-bar";
import { useTheme } from "@/ui/shell/use-theme";

function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace("/");
}

/** All entries: a stack screen with the header on top and the stand-alone tab bar below. */
export function TransactionsScreen(): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  return (
    <View style={{ flex: 1, backgroundColor: theme.bg }}>
      <AppHeader />
      <View style={{ flex: 1 }}>
        <ScrollView contentContainerStyle={styles.page}>
          <Pressable testID="transactions-back" accessibilityRole="button" onPress={goBack}>
            <Text style={{ color: theme.navActive, fontWeight: "600" }}>{`← ${t("back")}`}</Text>
          </Pressable>
          <Text style={[styles.title, { color: theme.textPrimary }]}>{t("all_transactions_title")}</Text>
        </ScrollView>
        <EdgeSwipeBack onSwipeBack={goBack} />
      </View>
      <StandaloneTabBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  title: { fontSize: 22, fontWeight: "700", marginTop: 12 },
});
