/*
 * Draws the Lite detail of one account from the finance snapshot. The account's entries are
 * grouped by month, the groups feed the state of open months, and both go to the shared frame
 * together with callbacks for headers and rows. The summary on top takes its balance straight from
 * the snapshot, not from the groups. All hooks run before the check for a missing account, because
 * their order must be the same on every render.
 */
import { useCallback } from "react";
import { StyleSheet, Text, View } from "react-native";

import { closeAccountDetail } from "@/core/actions/account-actions";
import { useTranslate } from "@/core/i18n/use-translate";
import { currentBalance, monthLabelFromKey, type AccountMonthGroup } from "@/core/model/balances";
import { fmtMoney } from "@/core/model/money";
import { accById } from "@/core/model/records";
import type { Transaction } from "@/core/model/types";
import { useFinanceSnapshot } from "@/core/state/use-finance-snapshot";
import { TxnRowLite } from "@/ui/components/txn-row-lite";
import { cardShadow } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

import { AccountDetailFrame } from "@/screens/accounts/account-detail-frame";
import { AccountTexts } from "@/screens/accounts/account-texts";
import { AccountTile } from "@/screens/accounts/account-tile";
import { EditAccountButton } from "@/screens/accounts/edit-account-button";
import { useAccountMonths } from "@/screens/accounts/use-account-months";
import { BackLink } from "@/screens/shared/back-link";
import { MonthHeader } from "@/screens/shared/month-header";
import { isNegativeSum, liteBalanceText } from "@/screens/shared/month-texts";
import { useExpandedMonths } from "@/screens/shared/use-expanded-months";

/** One account in Lite: its balance today, then every entry of it by month. */
export function AccountDetailScreenLite({ accId }: { accId: string }): React.JSX.Element | null {
  const { theme } = useTheme();
  const { t, locale } = useTranslate();
  const snapshot = useFinanceSnapshot();
  // No type or reconciliation filter is passed here, unlike in Pro, so filters left set there do
  // not narrow this list.
  const groups = useAccountMonths(snapshot, accId);
  const { expanded, toggleMonth } = useExpandedMonths(groups);
  const account = accById(snapshot.accounts, accId);
  const { accounts, categories } = snapshot;
  // A new object on each render. The header callback builds its own from the currency and locale
  // instead, since depending on this one would renew the callback every time.
  const money = { currency: snapshot.baseCurrency, locale };

  // Depends on the set of open months, so a toggle yields a new callback and the headers redraw
  // with the right state. Dropping expanded from the list would leave them showing the old one.
  const renderHeader = useCallback(
    (group: AccountMonthGroup) => (
      <MonthHeader
        monthKey={group.monthKey}
        title={monthLabelFromKey(group.monthKey, locale)}
        isUpper
        amount={liteBalanceText(group.total, t, { currency: snapshot.baseCurrency, locale })}
        isNegative={isNegativeSum(group.total)}
        isExpanded={expanded.has(group.monthKey)}
        onToggle={toggleMonth}
      />
    ),
    [locale, t, snapshot.baseCurrency, expanded, toggleMonth],
  );
  // Takes the two record lists rather than the whole snapshot, so a change elsewhere in the
  // snapshot does not by itself renew the callback. The wrapper adds the 8-point gap between rows.
  const renderRow = useCallback(
    (txn: Transaction) => (
      <View style={styles.rowGap}>
        <TxnRowLite txn={txn} accounts={accounts} categories={categories} forAccountId={accId} swipeActions />
      </View>
    ),
    [accounts, categories, accId],
  );

  // The id can outlive its account, for example when the account is deleted while its detail is
  // open; nothing is drawn then. This return must stay below the hooks.
  if (!account) return null;
  const balance = currentBalance(snapshot, accId);
  // Passed as the list's header, so it belongs to the list instead of being a separate block above
  // it.
  const summary = (
    <View>
      <BackLink testID="account-detail-back" label={t("back_to_accounts")} color={theme.navActive} onPress={closeAccountDetail} />
      <View
        testID={`account-summary-${accId}`}
        style={[styles.summary, cardShadow, { backgroundColor: theme.backgroundSecondary, borderRadius: theme.borderRadiusMd }]}
      >
        <AccountTile account={account} size={44} iconSize={20} radius={12} />
        <AccountTexts account={account} size="lg" />
        <Text
          testID={`account-balance-${accId}`}
          style={[styles.balance, { color: balance < 0 ? theme.textDanger : theme.textPrimary }]}
        >
          {fmtMoney(balance, money.currency, locale, true)}
        </Text>
        <EditAccountButton account={account} />
      </View>
    </View>
  );

  return (
    <AccountDetailFrame
      groups={groups}
      expanded={expanded}
      renderHeader={renderHeader}
      renderRow={renderRow}
      header={summary}
    />
  );
}

const styles = StyleSheet.create({
  summary: { flexDirection: "row", alignItems: "center", gap: 12, padding: 14, marginTop: 8, marginBottom: 12 },
  balance: { fontSize: 17, fontWeight: "800" },
  rowGap: { marginBottom: 8 },
});
