import { router } from "expo-router";
import { useMemo } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { sortTxnsByRecency } from "@/core/model/txn-queries";
import type { Transaction } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { EdgeSwipeBack } from "@/ui/components/edge-swipe-back";
import { EmptyState } from "@/ui/components/empty-state";
import { TxnRow } from "@/ui/components/txn-row";
import { TxnRowLite } from "@/ui/components/txn-row-lite";
import { AppHeader } from "@/ui/shell/app-header";
import { StandaloneTabBar } from "@/ui/shell/standalone-tab-bar";
import { useTheme } from "@/ui/theme/use-theme";

function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace("/");
}

/** All entries, newest first: the header on top and the stand-alone tab bar below. */
export function TransactionsScreen(): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  const isLite = useAppStore((s) => s.appMode === "lite");
  const transactions = useDataStore((s) => s.transactions);
  const accounts = useDataStore((s) => s.accounts);
  const categories = useDataStore((s) => s.categories);
  const sorted = useMemo(() => sortTxnsByRecency(transactions), [transactions]);

  const renderItem = ({ item }: { item: Transaction }): React.JSX.Element =>
    isLite ? (
      <TxnRowLite txn={item} accounts={accounts} categories={categories} swipeActions />
    ) : (
      <TxnRow txn={item} accounts={accounts} categories={categories} swipeActions />
    );

  return (
    <View style={{ flex: 1, backgroundColor: theme.bg }}>
      <AppHeader />
      <View style={{ flex: 1 }}>
        <FlatList
          testID="transactions-list"
          data={sorted}
          keyExtractor={(txn) => txn.id}
          renderItem={renderItem}
          contentContainerStyle={styles.page}
          ItemSeparatorComponent={() => <View style={{ height: 8 }} />}
          ListHeaderComponent={
            <View style={styles.head}>
              <Pressable testID="transactions-back" accessibilityRole="button" onPress={goBack}>
                <Text style={{ color: theme.navActive, fontWeight: "600" }}>{`← ${t("back")}`}</Text>
              </Pressable>
              <Text style={[styles.title, { color: theme.textPrimary }]}>{t("all_transactions_title")}</Text>
            </View>
          }
          ListEmptyComponent={<EmptyState icon="inbox" text={t("no_entries_yet")} />}
        />
        <EdgeSwipeBack onSwipeBack={goBack} />
      </View>
      <StandaloneTabBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
  head: { marginBottom: 12 },
  title: { fontSize: 22, fontWeight: "700", marginTop: 12 },
});
