/*
 * Draws an account as a pressable card: tile, name and type, today's balance and an edit button.
 * The balance is worked out from the snapshot on each render, and its sign picks both the text
 * colour and the left edge. The component is exported through `memo`, so a parent render with the
 * same `account` and `snapshot` objects skips it.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

import { openAccountDetail } from "@/core/actions/account-actions";
import { useTranslate } from "@/core/i18n/use-translate";
import { currentBalance } from "@/core/model/balances";
import { fmtMoney } from "@/core/model/money";
import type { Account, FinanceSnapshot } from "@/core/model/types";
import { cardShadow } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

import { AccountTexts } from "@/screens/accounts/account-texts";
import { AccountTile } from "@/screens/accounts/account-tile";
import { EditAccountButton } from "@/screens/accounts/edit-account-button";

type AccountRowProps = {
  account: Account;
  /**
   * Gives the balance and the currency it is written in; a new snapshot object renders the row
   * again even when this account is unchanged.
   */
  snapshot: FinanceSnapshot;
};

function AccountRowImpl({ account, snapshot }: AccountRowProps): React.JSX.Element {
  const { theme } = useTheme();
  const { locale } = useTranslate();
  const balance = currentBalance(snapshot, account.id);
  // Strictly below zero: -300 gets the danger colour and edge, while 0 keeps the primary colour
  // and a transparent edge of the same width, so the contents don't shift.
  const negative = balance < 0;
  return (
    <Pressable
      testID={`account-row-${account.id}`}
      accessibilityRole="button"
      onPress={() => openAccountDetail(account.id)}
      style={[
        styles.row,
        cardShadow,
        {
          backgroundColor: theme.backgroundSecondary,
          borderLeftColor: negative ? theme.textDanger : "transparent",
        },
      ]}
    >
      <AccountTile account={account} size={42} iconSize={19} radius={12} />
      <AccountTexts account={account} />
      <Text
        testID={`account-balance-${account.id}`}
        style={[styles.balance, { color: negative ? theme.textDanger : theme.textPrimary }]}
      >
        {fmtMoney(balance, snapshot.baseCurrency, locale, true)}
      </Text>
      <EditAccountButton account={account} />
    </Pressable>
  );
}

/** One Lite account with its balance today; a tap opens its detail. */
export const AccountRow = memo(AccountRowImpl);

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 12,
    borderRadius: 16,
    borderLeftWidth: 4,
    marginBottom: 8,
  },
  balance: { fontSize: 15, fontWeight: "700" },
});
