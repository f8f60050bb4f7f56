import { StyleSheet, View } from "react-native";

import { closeAccountDetail } from "@/core/actions/account-actions";
import { useTranslate } from "@/core/i18n/use-translate";
import type { AccountMonthGroup } from "@/core/model/balances";
import type { MonthKey, Transaction } from "@/core/model/types";
import { AppDisclaimer } from "@/ui/components/app-disclaimer";
import { EdgeSwipeBack } from "@/ui/components/edge-swipe-back";
import { EmptyState } from "@/ui/components/empty-state";
import { useTabScrollTop } from "@/ui/shell/use-tab-scroll-top";

import { MonthSectionList } from "@/screens/shared/month-section-list";

type AccountDetailFrameProps = {
  groups: readonly AccountMonthGroup[];
  expanded: ReadonlySet<MonthKey>;
  renderHeader: (group: AccountMonthGroup, index: number) => React.ReactElement;
  renderRow: (txn: Transaction, index: number, count: number) => React.ReactElement;
  /** What sits over the months: the way back and the account itself. */
  header: React.ReactElement;
  /** The filter the rows are chosen by, if any. */
  rowsChosenBy?: string;
};

/** An account's entries by month under its summary; a swipe from the edge goes back to the list. */
export function AccountDetailFrame({ groups, expanded, renderHeader, renderRow, header, rowsChosenBy }: AccountDetailFrameProps): React.JSX.Element {
  const { t } = useTranslate();
  const { scrollProps } = useTabScrollTop("accounts");
  return (
    <View style={styles.root}>
      <MonthSectionList
        testID="account-detail-list"
        scroll={scrollProps}
        groups={groups}
        expanded={expanded}
        renderHeader={renderHeader}
        renderRow={renderRow}
        header={header}
        empty={<EmptyState icon="inbox" text={t("no_entries_match")} testID="account-detail-empty" />}
        footer={<AppDisclaimer />}
        rowsChosenBy={rowsChosenBy}
      />
      <EdgeSwipeBack onSwipeBack={closeAccountDetail} />
    </View>
  );
}

/**
 * The root must fill its parent so that the list has a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
});
