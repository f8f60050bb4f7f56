/*
 * Picks the latest few transactions and shows them under a titled header, while the caller decides
 * how a row looks. The link to the full list is there even when the list is empty.
 */
import { router } from "expo-router";
import { useMemo } from "react";
import { type StyleProp, View, type ViewStyle } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import type { Transaction } from "@/core/model/types";
import { recentTxns } from "@/screens/home/recent-txns";
import { SectionHeader } from "@/screens/home/section-header";
import { EmptyState } from "@/ui/components/empty-state";

/**
 * The transactions may come in any order, as the selection ranks them itself. React needs a key on
 * the element renderRow returns, because the rows go into the list unwrapped.
 */
type RecentEntriesProps = {
  transactions: readonly Transaction[];
  linkColor: string;
  listStyle: StyleProp<ViewStyle>;
  /** One entry as the mode draws it. */
  renderRow: (txn: Transaction) => React.ReactElement;
};

/** The latest entries with a link to all of them, or a word that there are none yet. */
export function RecentEntries({ transactions, linkColor, listStyle, renderRow }: RecentEntriesProps): React.JSX.Element {
  const { t } = useTranslate();
  // Ranked again only when the array itself is replaced, not on each render.
  const recent = useMemo(() => recentTxns(transactions), [transactions]);
  return (
    <View>
      <SectionHeader
        title={t("recent_entries")}
        link={{ text: t("see_all_f"), color: linkColor, onPress: () => router.push("/transactions"), testID: "home-see-all" }}
      />
      {recent.length > 0 ? (
        <View style={listStyle} testID="home-recent">
          {recent.map(renderRow)}
        </View>
      ) : (
        <EmptyState icon="receipt" text={t("no_entries_yet")} testID="home-recent-empty" />
      )}
    </View>
  );
}
