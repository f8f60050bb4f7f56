/*
 * Shows one account's detail by joining the finance snapshot with the two filters held in the app
 * store. The filters choose which entries are grouped by month, and those groups feed both the
 * expansion state and the frame that draws the headers and rows. The filter button only opens or
 * closes the panel through the store, so closing it leaves the chosen filters in force.
 */
import { useCallback } from "react";
import { StyleSheet, View } from "react-native";

import { closeAccountDetail } from "@/core/actions/account-actions";
import { useTranslate } from "@/core/i18n/use-translate";
import { monthLabelFromKey, type AccountMonthGroup } from "@/core/model/balances";
import { accById } from "@/core/model/records";
import type { Transaction } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useFinanceSnapshot } from "@/core/state/use-finance-snapshot";
import { TxnRow } from "@/ui/components/txn-row";

import { AccountCard } from "@/screens/accounts/account-card";
import { AccountDetailFrame } from "@/screens/accounts/account-detail-frame";
import { AccountFilterPanel } from "@/screens/accounts/account-filter-panel";
import { useAccountMonths } from "@/screens/accounts/use-account-months";
import { BackLink } from "@/screens/shared/back-link";
import { FilterButton } from "@/screens/shared/filter-button";
import { MonthCardRow } from "@/screens/shared/month-card-row";
import { MonthHeader } from "@/screens/shared/month-header";
import { isNegativeSum, proTotalText, unreconciledText } from "@/screens/shared/month-texts";
import { useExpandedMonths } from "@/screens/shared/use-expanded-months";
import { useProAccent } from "@/screens/shared/use-pro-accent";

/**
 * Reads the store at press time instead of subscribing, so the handler needs no hook and stays the
 * same function across renders.
 */
function toggleFilterPanel(): void {
  const app = useAppStore.getState();
  app.set({ accountFilterOpen: !app.accountFilterOpen });
}

/** One account in Pro: its card, the type and reconciliation filters, its entries by month. */
export function AccountDetailScreenPro({ accId }: { accId: string }): React.JSX.Element | null {
  const { t, locale } = useTranslate();
  const accent = useProAccent();
  const snapshot = useFinanceSnapshot();
  const isPanelOpen = useAppStore((s) => s.accountFilterOpen);
  const type = useAppStore((s) => s.txnFilterType);
  const cleared = useAppStore((s) => s.txnFilterCleared);
  // Null in either filter lets everything through. Grouping receives only the entries that pass
  // both, so the headers and rows below work from the filtered set.
  const groups = useAccountMonths(snapshot, accId, type, cleared);
  const { expanded, toggleMonth } = useExpandedMonths(groups);
  const account = accById(snapshot.accounts, accId);
  const { accounts, categories, baseCurrency } = snapshot;

  // Depends on `expanded`, so opening or closing a month yields a new callback and the headers
  // pick up their new state. The first month, at index 0, gets no rule above it.
  const renderHeader = useCallback(
    (group: AccountMonthGroup, index: number) => {
      const money = { currency: baseCurrency, locale };
      return (
        <MonthHeader
          monthKey={group.monthKey}
          title={monthLabelFromKey(group.monthKey, locale)}
          amount={proTotalText(group.total, money)}
          isNegative={isNegativeSum(group.total)}
          note={unreconciledText(group.unclearedTotal, t, money)}
          hasRule={index > 0}
          isExpanded={expanded.has(group.monthKey)}
          onToggle={toggleMonth}
        />
      );
    },
    [locale, t, baseCurrency, expanded, toggleMonth],
  );
  // Leaves out `expanded` and the locale, so toggling a month keeps this callback's identity.
  const renderRow = useCallback(
    (txn: Transaction, index: number, count: number) => (
      <MonthCardRow index={index} count={count}>
        <TxnRow txn={txn} accounts={accounts} categories={categories} swipeActions />
      </MonthCardRow>
    ),
    [accounts, categories],
  );

  // Must stay below every hook call: React needs the same hooks in the same order on each render,
  // even when the id matches no account.
  if (!account) return null;
  const isFilterActive = type !== null || cleared !== null;
  const top = (
    <View>
      <View style={styles.topRow}>
        <BackLink testID="account-detail-back" label={t("back_to_accounts")} color={accent} onPress={closeAccountDetail} />
        <FilterButton testID="account-filter" isActive={isFilterActive} isOpen={isPanelOpen} onPress={toggleFilterPanel} />
      </View>
      {isPanelOpen ? <AccountFilterPanel /> : null}
      <AccountCard account={account} snapshot={snapshot} interactive={false} />
    </View>
  );

  // `rowsChosenBy` joins both filters into a string that compares by value: no filters give
  // "null/null", uncleared entries alone give "null/uncleared".
  return (
    <AccountDetailFrame
      groups={groups}
      expanded={expanded}
      renderHeader={renderHeader}
      renderRow={renderRow}
      header={top}
      rowsChosenBy={`${type}/${cleared}`}
    />
  );
}

const styles = StyleSheet.create({
  topRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: 8 },
});
