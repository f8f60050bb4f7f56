import { Pressable, StyleSheet, Text, View } from "react-native";

import { openAccountModal } from "@/core/actions/account-actions";
import { useTranslate } from "@/core/i18n/use-translate";
import { currentBalance } from "@/core/model/balances";
import { fmtMoney } from "@/core/model/money";
import { useFinanceSnapshot } from "@/core/state/use-finance-snapshot";
import { Icon } from "@/ui/theme/icon";
import { TabPage } from "@/ui/shell/placeholder-tab";
import { useTheme } from "@/ui/theme/use-theme";

export function AccountsTab(): React.JSX.Element {
  const { t } = useTranslate();
  const { theme } = useTheme();
  const snapshot = useFinanceSnapshot();
  return (
    <TabPage tab="accounts" title={t("my_accounts")}>
      {snapshot.accounts.map((account) => (
        <Pressable
          key={account.id}
          testID={`accounts-row-${account.id}`}
          accessibilityRole="button"
          onPress={() => openAccountModal(account.id)}
          style={[styles.row, { backgroundColor: theme.backgroundPrimary, borderRadius: theme.borderRadiusMd }]}
        >
          <Icon name={account.icon} color={account.color} />
          <Text style={[styles.name, { color: theme.textPrimary }]}>{account.name}</Text>
          <Text style={{ color: theme.textSecondary }}>
            {fmtMoney(currentBalance(snapshot, account.id), snapshot.baseCurrency, snapshot.locale)}
          </Text>
        </Pressable>
      ))}
      <View style={{ height: 8 }} />
      <Pressable
        testID="accounts-add"
        accessibilityRole="button"
        accessibilityLabel={t("new_account_title")}
        onPress={() => openAccountModal()}
        style={[styles.add, { borderColor: theme.borderSecondary, borderRadius: theme.borderRadiusMd }]}
      >
        <Icon name="plus" color={theme.navActive} />
        <Text style={{ color: theme.navActive, fontWeight: "600" }}>{t("new_account_title")}</Text>
      </Pressable>
    </TabPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 10, padding: 12, marginBottom: 8 },
  name: { flex: 1, fontWeight: "600" },
  add: { flexDirection: "row", alignItems: "center", gap: 8, padding: 12, borderWidth: 1, borderStyle: "dashed" },
});
