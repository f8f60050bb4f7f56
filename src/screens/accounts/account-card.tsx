/*
 * Draws one account as a row: tile, texts, balance and a pencil. Both amounts are worked out from
 * the snapshot on each render, and the same content goes into either a pressable frame that opens
 * the account's detail or a plain one. A second line appears under the texts only when more than a
 * cent waits for reconciliation.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { openAccountDetail } from "@/core/actions/account-actions";
import { useTranslate } from "@/core/i18n/use-translate";
import { currentBalance, unclearedAmount } from "@/core/model/balances";
import { fmtMoney } from "@/core/model/money";
import type { Account, FinanceSnapshot } from "@/core/model/types";
import { cardShadow } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

import { AccountTexts } from "@/screens/accounts/account-texts";
import { AccountTile } from "@/screens/accounts/account-tile";
import { EditAccountButton } from "@/screens/accounts/edit-account-button";

// A single cent left unreconciled is not worth a line; the amount is in cents already.
const UNRECONCILED_MIN = 0.01;

type AccountCardProps = {
  account: Account;
  snapshot: FinanceSnapshot;
  /** False draws a plain card (the account's own detail); the pencil works either way. */
  interactive?: boolean;
};

function AccountCardImpl({ account, snapshot, interactive = true }: AccountCardProps): React.JSX.Element {
  const { theme } = useTheme();
  const { t, locale } = useTranslate();
  // The colour below compares this with exact zero, so it relies on a balance already rounded to
  // cents: a float remainder such as -1.4e-14 would print as zero in the danger colour.
  const balance = currentBalance(snapshot, account.id);
  // Signed: a waiting expense of 250 gives -250. The size is therefore tested without its sign,
  // and strictly, so 0.01 draws no line while 0.02 and -0.02 do.
  const unreconciled = unclearedAmount(snapshot, account.id);
  const money = (n: number): string => fmtMoney(n, snapshot.baseCurrency, locale, true);
  const frame = [
    styles.card,
    cardShadow,
    { backgroundColor: theme.backgroundSecondary, borderColor: theme.borderTertiary, borderRadius: theme.borderRadiusMd },
  ];
  // Built once for both frames, so the plain and the pressable card cannot drift apart in content.
  const body = (
    <>
      <AccountTile account={account} size={38} iconSize={20} />
      <AccountTexts account={account}>
        {Math.abs(unreconciled) > UNRECONCILED_MIN ? (
          <Text testID={`account-unreconciled-${account.id}`} style={[styles.type, { color: theme.textWarning }]}>
            {`${money(unreconciled)} ${t("not_reconciled")}`}
          </Text>
        ) : null}
      </AccountTexts>
      <Text
        testID={`account-balance-${account.id}`}
        style={[styles.balance, { color: balance < 0 ? theme.textDanger : theme.textPrimary }]}
      >
        {money(balance)}
      </Text>
      <EditAccountButton account={account} />
    </>
  );
  // A View rather than a disabled Pressable, so the plain card carries no button role and the
  // pencil keeps its own press.
  if (!interactive) {
    return (
      <View testID={`account-card-${account.id}`} style={frame}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={`account-row-${account.id}`}
      accessibilityRole="button"
      onPress={() => openAccountDetail(account.id)}
      style={frame}
    >
      {body}
    </Pressable>
  );
}

/** The Pro account card: balance today and, when some entries wait, the unreconciled amount. */
export const AccountCard = memo(AccountCardImpl);

const styles = StyleSheet.create({
  card: { flexDirection: "row", alignItems: "center", gap: 12, padding: 12, borderWidth: 0.5, marginBottom: 8 },
  type: { fontSize: 12, marginTop: 2 },
  balance: { fontSize: 15, fontWeight: "700" },
});
