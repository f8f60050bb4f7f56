/*
 * Lists the transactions it is given, in the order given, beside a dashed rule and under a close
 * link. Choosing the month and category is the caller's work, and closing is too: onClose has to
 * clear the selection, which then removes this panel.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import type { Account, Category, Transaction } from "@/core/model/types";
import { useBudgetAccent } from "@/screens/budget/accent-color";
import { TxnRow } from "@/ui/components/txn-row";
import { useTheme } from "@/ui/theme/use-theme";

/**
 * Accounts and categories are passed through to each TxnRow; the panel itself does not read them.
 */
type Props = {
  transactions: readonly Transaction[];
  accounts: readonly Account[];
  categories: readonly Category[];
  onClose: () => void;
};

/** The month's entries behind the selected row, under it. */
export function BudgetTxnDetail({ transactions, accounts, categories, onClose }: Props): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  const accent = useBudgetAccent();
  return (
    <View style={styles.panel} testID="budget-detail">
      {/* A dashed rule on one side only: a dashed box cropped to its left edge draws alike on every platform. */}
      <View style={styles.ruleClip} pointerEvents="none">
        <View style={[styles.ruleBox, { borderColor: theme.borderSecondary }]} />
      </View>
      <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" testID="budget-detail-close">
        <Text style={[styles.closeText, { color: accent }]}>{t("close")}</Text>
      </Pressable>
      {transactions.length === 0 ? (
        <Text style={[styles.empty, { color: theme.textTertiary }]}>{t("no_entries_yet")}</Text>
      ) : (
        transactions.map((txn) => <TxnRow key={txn.id} txn={txn} accounts={accounts} categories={categories} />)
      )}
    </View>
  );
}

/**
 * The clip is 2 wide, as is the box's border, so of the 8-wide box just the left edge shows. The
 * box also reaches 2 past the clip at top and bottom, which pushes its horizontal edges out of
 * sight.
 */
const styles = StyleSheet.create({
  panel: { marginLeft: 14, marginBottom: 10, paddingLeft: 12 },
  ruleClip: { position: "absolute", left: 0, top: 0, bottom: 0, width: 2, overflow: "hidden" },
  ruleBox: { position: "absolute", left: 0, top: -2, bottom: -2, width: 8, borderWidth: 2, borderStyle: "dashed" },
  close: { alignSelf: "flex-end", paddingVertical: 4, paddingHorizontal: 6 },
  closeText: { fontSize: 13, fontWeight: "600" },
  empty: { fontSize: 13, paddingVertical: 8 },
});
