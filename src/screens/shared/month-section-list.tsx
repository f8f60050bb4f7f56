import { useDeferredValue, useMemo } from "react";
import type { SectionListData } from "react-native";
import { SectionList, StyleSheet } from "react-native";

import type { MonthKey, Transaction } from "@/core/model/types";
import type { TabScrollProps } from "@/ui/shell/use-tab-scroll-top";
import { useTheme } from "@/ui/theme/use-theme";

type Group = { monthKey: MonthKey; txns: Transaction[] };

type Section<G extends Group> = { key: MonthKey; group: G; index: number; data: Transaction[] };

type MonthSectionListProps<G extends Group> = {
  testID: string;
  groups: readonly G[];
  expanded: ReadonlySet<MonthKey>;
  renderHeader: (group: G, index: number) => React.ReactElement;
  /** `index` and `count` place the row inside its month. */
  renderRow: (txn: Transaction, index: number, count: number) => React.ReactElement;
  header: React.ReactElement;
  empty: React.ReactElement;
  footer: React.ReactElement;
  /** The tab's scroll-to-top wiring, when the list is a tab's screen. */
  scroll?: TabScrollProps;
  /** Room kept free under the last item (for a bar pinned over the list). */
  bottomInset?: number;
  /** Anything else the rows draw from, so the list redraws them when it changes. */
  extraData?: unknown;
};

/**
 * A section list has no scrollToOffset of its own: the tab's scroll-to-top reaches the
 * scroll view underneath it.
 */
function bridgeScrollRef(scroll: TabScrollProps, list: Pick<SectionList<Transaction>, "getScrollResponder"> | null): void {
  const target = scroll.ref;
  target.current = list
    ? { scrollToOffset: ({ offset, animated }) => list.getScrollResponder()?.scrollTo({ y: offset, animated }) }
    : null;
}

const ROWS_FIRST_DRAWN = 10;
const ROWS_PER_BATCH = 4;
const WINDOW_SCREENS = 3;

function txnKey(txn: Transaction): string {
  return txn.id;
}

/**
 * Months as sections, newest first: only the rows on screen are drawn, so a month of
 * thousands of entries costs what a screenful does. A closed month is a section without rows.
 */
export function MonthSectionList<G extends Group>({
  testID,
  groups,
  expanded,
  renderHeader,
  renderRow,
  header,
  empty,
  footer,
  scroll,
  bottomInset = 0,
  extraData,
}: MonthSectionListProps<G>): React.JSX.Element {
  const { theme } = useTheme();
  const sections = useMemo<Section<G>[]>(
    () =>
      groups.map((group, index) => ({
        key: group.monthKey,
        group,
        index,
        data: expanded.has(group.monthKey) ? group.txns : [],
      })),
    [groups, expanded],
  );
  // New rows to mount (a filter, a month opened or closed, the end of a selection) cost a few
  // milliseconds each on the web: they are drawn in a background render that yields to the
  // browser, after the press's own frame has shown the rest of the screen.
  const drawn = useDeferredValue(
    useMemo(() => ({ sections, renderHeader, renderRow, extraData }), [sections, renderHeader, renderRow, extraData]),
  );
  return (
    <SectionList<Transaction, Section<G>>
      ref={scroll ? (list) => bridgeScrollRef(scroll, list) : undefined}
      testID={testID}
      sections={drawn.sections}
      keyExtractor={txnKey}
      extraData={drawn.extraData}
      renderSectionHeader={({ section }: { section: SectionListData<Transaction, Section<G>> }) =>
        drawn.renderHeader(section.group, section.index)
      }
      renderItem={({ item, index, section }) => drawn.renderRow(item, index, section.data.length)}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onScroll={scroll?.onScroll}
      scrollEventThrottle={scroll?.scrollEventThrottle}
      // A row with its swipe gesture and icons costs milliseconds to mount on the web: the
      // press's own frame draws about a screenful, and the rows beyond it follow a few per
      // task, so a filter or a new month never blocks the thread for long.
      initialNumToRender={ROWS_FIRST_DRAWN}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
      style={{ backgroundColor: theme.bg }}
      contentContainerStyle={[styles.page, { paddingBottom: 40 + bottomInset }]}
    />
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
});
