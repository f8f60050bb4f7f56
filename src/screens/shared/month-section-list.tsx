import { useEffect, useMemo, useState } from "react";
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
  /** What chooses the rows (a filter): when it changes, the list starts again from a screenful. */
  rowsChosenBy?: string;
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
/** Past this many rows a restarted list has grown beyond what the list draws around the window. */
const ROWS_OF_A_GROWN_WINDOW = 80;

function txnKey(txn: Transaction): string {
  return txn.id;
}

/**
 * How many rows (month headers included) the list is given. When the rows are chosen anew
 * (a filter), the list would draw at once every row of the window it had grown to while
 * scrolled or at rest, a few screens' worth; it starts from a screenful instead, on the
 * press's own frame, and takes twice as many at each frame after, until it has them all.
 */
function useRestartLimit(chosenBy: string | undefined): number {
  const [state, setState] = useState({ chosenBy, limit: Infinity });
  let limit = state.limit;
  if (state.chosenBy !== chosenBy) {
    limit = ROWS_FIRST_DRAWN;
    setState({ chosenBy, limit });
  }
  useEffect(() => {
    if (limit === Infinity) return;
    const frame = requestAnimationFrame(() =>
      setState((now) =>
        now.chosenBy === chosenBy ? { chosenBy, limit: now.limit >= ROWS_OF_A_GROWN_WINDOW ? Infinity : now.limit * 2 } : now,
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [chosenBy, limit]);
  return limit;
}

/** The months as sections, the open ones with their rows, cut after `limit` headers and rows. */
function monthSections<G extends Group>(
  groups: readonly G[],
  expanded: ReadonlySet<MonthKey>,
  limit: number,
): Section<G>[] {
  const sections: Section<G>[] = [];
  let left = limit;
  for (const [index, group] of groups.entries()) {
    if (left <= 0) break;
    const rows = expanded.has(group.monthKey) ? group.txns : [];
    const data = rows.length < left ? rows : rows.slice(0, left - 1);
    left -= 1 + data.length;
    sections.push({ key: group.monthKey, group, index, data });
  }
  return sections;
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
  rowsChosenBy,
}: MonthSectionListProps<G>): React.JSX.Element {
  const { theme } = useTheme();
  const limit = useRestartLimit(rowsChosenBy);
  const sections = useMemo(() => monthSections(groups, expanded, limit), [groups, expanded, limit]);
  const isCut = limit !== Infinity;
  return (
    <SectionList<Transaction, Section<G>>
      ref={scroll ? (list) => bridgeScrollRef(scroll, list) : undefined}
      testID={testID}
      sections={sections}
      keyExtractor={txnKey}
      extraData={extraData}
      renderSectionHeader={({ section }: { section: SectionListData<Transaction, Section<G>> }) =>
        renderHeader(section.group, section.index)
      }
      // A month cut short still places its last drawn row by the month's own count.
      renderItem={({ item, index, section }) => renderRow(item, index, section.group.txns.length)}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      // Under a list cut short the footer would show for a frame where rows are coming.
      ListFooterComponent={isCut ? null : footer}
      onScroll={scroll?.onScroll}
      scrollEventThrottle={scroll?.scrollEventThrottle}
      // A row with its swipe gesture and icons costs milliseconds to mount on the web: the
      // first frame draws about a screenful, and the rows beyond it follow a few per task.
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
