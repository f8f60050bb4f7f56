/*
 * Draws the all-entries screen for both modes, with `isPro` choosing texts, row component and card
 * frame. Records come from the finance snapshot and filters from the app store; together they give
 * the month groups, which feed both the open-month set and the list. The header and row callbacks
 * are memoised on what they draw from, and the list gets separate signals for ticks and for filter
 * changes. Selection state is shared by the filter panel, which starts and ends it, the rows,
 * which tick, and the bar, which closes or deletes.
 */
import { router } from "expo-router";
import { useCallback, useDeferredValue } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { monthLabelFromKey, type MonthGroup } from "@/core/model/balances";
import type { Transaction } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useFinanceSnapshot } from "@/core/state/use-finance-snapshot";
import { AppDisclaimer } from "@/ui/components/app-disclaimer";
import { EdgeSwipeBack } from "@/ui/components/edge-swipe-back";
import { EmptyState } from "@/ui/components/empty-state";
import { TxnRow } from "@/ui/components/txn-row";
import { TxnRowLite } from "@/ui/components/txn-row-lite";
import { useTheme } from "@/ui/theme/use-theme";

import { BackLink } from "@/screens/shared/back-link";
import { FilterButton } from "@/screens/shared/filter-button";
import { MonthCardRow } from "@/screens/shared/month-card-row";
import { MonthHeader } from "@/screens/shared/month-header";
import { MonthSectionList } from "@/screens/shared/month-section-list";
import { isNegativeSum, liteBalanceText, proTotalText, unreconciledText } from "@/screens/shared/month-texts";
import { useExpandedMonths } from "@/screens/shared/use-expanded-months";
import { useProAccent } from "@/screens/shared/use-pro-accent";
import { EntryFilterPanel } from "@/screens/transactions/entry-filter-panel";
import type { EntryChoiceLists } from "@/screens/transactions/entry-list-model";
import { SELECTION_BAR_ROOM, SelectionBar } from "@/screens/transactions/selection-bar";
import { SelectionCheckbox } from "@/screens/transactions/selection-checkbox";
import { isAnyFilterSet, useEntryFilterFields, useEntryMonths } from "@/screens/transactions/use-entry-months";
import { useEntryChoiceLists } from "@/screens/transactions/use-entry-choice-lists";
import { useEntrySelection } from "@/screens/transactions/use-entry-selection";

/**
 * Stands in for the null that the choices hook gives while the panel is closed, so the panel's
 * prop is always a full set of lists.
 */
const EMPTY_CHOICES: EntryChoiceLists = { categories: [], vendors: [], accounts: [] };

/** Back where the screen came from; opened directly (a web address), back to the home tab. */
export function goBackFromEntries(): void {
  // Going back needs history. Without it the home tab replaces this screen, so a later back does
  // not return here.
  if (router.canGoBack()) router.back();
  else router.replace("/");
}

/**
 * Reads the store at press time instead of closing over a rendered value, so it can live outside
 * the component and always flips the current state.
 */
function togglePanel(): void {
  const app = useAppStore.getState();
  app.set({ allTxnsFilterPanelOpen: !app.allTxnsFilterPanelOpen });
}

/** Every entry of every account by month, with filters and a selection mode for deleting. */
export function AllEntriesList({ isPro }: { isPro: boolean }): React.JSX.Element {
  const { theme } = useTheme();
  const { t, locale } = useTranslate();
  const proAccent = useProAccent();
  const snapshot = useFinanceSnapshot();
  const { transactions, accounts, categories, baseCurrency } = snapshot;
  const isPanelOpen = useAppStore((s) => s.allTxnsFilterPanelOpen);
  // The mode is passed in so that a reconciliation filter stored from Pro is left out in Lite;
  // everything below works from these fields, not from the raw stored ones.
  const fields = useEntryFilterFields(isPro);
  const groups = useEntryMonths(transactions, fields);
  // Takes its starting set from the groups of the first render, already filtered. With May, April
  // and March present, May and April start open.
  const { expanded, toggleMonth } = useExpandedMonths(groups);
  const selection = useEntrySelection(transactions);
  // Gives null while the panel is closed, which spares the pass over all entries that the choices
  // cost.
  const choices = useEntryChoiceLists(isPanelOpen, snapshot, t);
  const { isSelecting, isTicked, toggle } = selection;
  // The selection mode holds every row's swipe still, at once. Letting them go again when it
  // ends has nothing to show, so the rows take it in a background render after the press's
  // frame, which then only takes the tick boxes away.
  const isSwipeHeldStill = useDeferredValue(isSelecting);
  // On entering, `isSelecting` is true at once and holds the swipes. On leaving it turns false
  // while the deferred copy is still true, so the rows keep the same `swipeEnabled` for that frame
  // and change in the later render.
  const isSwipeHeld = isSelecting || isSwipeHeldStill;
  // Text compares by value, so a new `fields` object with the same choices gives the same
  // signature and does not look like a filter change to the list.
  const filterSignature = JSON.stringify(fields);

  // A toggled month changes `expanded` and with it this callback, which is how the headers learn
  // their new state. The sign flag comes from the raw net, not from the formatted text, and the
  // first Pro header gets no rule because nothing stands above it.
  const renderHeader = useCallback(
    (group: MonthGroup, index: number) => {
      const money = { currency: baseCurrency, locale };
      return (
        <MonthHeader
          monthKey={group.monthKey}
          title={monthLabelFromKey(group.monthKey, locale)}
          isUpper={!isPro}
          amount={isPro ? proTotalText(group.net, money) : liteBalanceText(group.net, t, money)}
          isNegative={isNegativeSum(group.net)}
          note={isPro ? unreconciledText(group.unclearedNet, t, money) : null}
          isNoteBelow
          hasRule={isPro && index > 0}
          isExpanded={expanded.has(group.monthKey)}
          onToggle={toggleMonth}
        />
      );
    },
    [isPro, baseCurrency, locale, t, expanded, toggleMonth],
  );

  // `index` and `count` place the row within its month, which the Pro card frame needs; Lite rows
  // are separated by a plain gap instead. Ticking has to reach the rows through `isTicked`, so it
  // is among the dependencies along with both selection flags.
  const renderRow = useCallback(
    (txn: Transaction, index: number, count: number) => {
      const row = isPro ? (
        <TxnRow txn={txn} accounts={accounts} categories={categories} swipeActions swipeEnabled={!isSwipeHeld} />
      ) : (
        <TxnRowLite txn={txn} accounts={accounts} categories={categories} swipeActions swipeEnabled={!isSwipeHeld} />
      );
      // The same frame in and out of the selection mode, so the rows are redrawn rather
      // than mounted again when it starts or ends.
      const body = (
        <View style={[styles.selectRow, isSelecting && isPro && styles.selectRowPro]}>
          {isSelecting ? (
            <SelectionCheckbox testID={`txns-check-${txn.id}`} checked={isTicked(txn.id)} onToggle={() => toggle(txn.id)} />
          ) : null}
          <View style={styles.selectBody}>{row}</View>
        </View>
      );
      // The wrapper depends on the mode alone and not on the selection, so starting or ending a
      // selection leaves it in place.
      return isPro ? (
        <MonthCardRow index={index} count={count}>
          {body}
        </MonthCardRow>
      ) : (
        <View style={styles.liteGap}>{body}</View>
      );
    },
    [isPro, accounts, categories, isSelecting, isSwipeHeld, isTicked, toggle],
  );

  // Passed to the list as its header, so the back link, title and filter panel scroll with the
  // months and stay visible when no entry matches.
  const top = (
    <View>
      <View style={styles.topRow}>
        <BackLink testID="txns-back" label={t("back")} color={isPro ? proAccent : theme.navActive} onPress={goBackFromEntries} />
        <FilterButton testID="txns-filter" isActive={isAnyFilterSet(fields)} isOpen={isPanelOpen} onPress={togglePanel} />
      </View>
      <Text style={[styles.title, { color: theme.textPrimary }]}>{t("all_transactions_title")}</Text>
      {isPanelOpen ? (
        <EntryFilterPanel
          isPro={isPro}
          choices={choices ?? EMPTY_CHOICES}
          fields={fields}
          isSelecting={isSelecting}
          onEnterSelect={selection.enter}
          onLeaveSelect={selection.leave}
        />
      ) : null}
    </View>
  );

  // The selection bar is a sibling of the list and stays put while the rows scroll; the bottom
  // inset, present during selection, keeps room for it below the last row. `extraData` makes the
  // list redraw on a tick, when the groups themselves have not changed, and `rowsChosenBy` tells
  // it that a filter picked a different set of rows.
  return (
    <View style={styles.root} testID={isPro ? "txns-pro" : "txns-lite"}>
      <MonthSectionList
        testID="txns-list"
        groups={groups}
        expanded={expanded}
        renderHeader={renderHeader}
        renderRow={renderRow}
        header={top}
        empty={<EmptyState icon="inbox" text={t("no_entries_match")} testID="txns-empty" />}
        footer={<AppDisclaimer />}
        bottomInset={isSelecting ? SELECTION_BAR_ROOM : 0}
        extraData={selection.selectedIds}
        rowsChosenBy={filterSignature}
      />
      <EdgeSwipeBack onSwipeBack={goBackFromEntries} />
      {isSelecting ? (
        <SelectionBar count={selection.selectedIds.length} onClose={selection.leave} onDelete={selection.deleteSelected} />
      ) : null}
    </View>
  );
}

/**
 * `minWidth: 0` lets the row body shrink below the width of its content, so a long text does not
 * push the row past the edge once the tick box takes its share.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  topRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { fontSize: 22, fontWeight: "700", marginTop: 8, marginBottom: 12 },
  liteGap: { marginBottom: 8 },
  selectRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  selectRowPro: { paddingLeft: 10 },
  selectBody: { flex: 1, minWidth: 0 },
});
