import { useCallback, useMemo, useState } from "react";

import { promptDeleteSelectedTransactions } from "@/core/actions/txn-actions";
import type { Transaction } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";

export type EntrySelection = {
  isSelecting: boolean;
  /** Ticked ids that still name an entry, in the order they were ticked. */
  selectedIds: readonly string[];
  isTicked: (id: string) => boolean;
  toggle: (id: string) => void;
  enter: () => void;
  leave: () => void;
  deleteSelected: () => void;
};

/**
 * Selection mode of one visit. An entry deleted meanwhile (a swipe, its dialog, another
 * device) drops out of the selection, so the confirm text and the toast count only what
 * is really deleted; filters and closed months do not untick anything.
 */
export function useEntrySelection(transactions: readonly Transaction[]): EntrySelection {
  const [isSelecting, setSelecting] = useState(false);
  const [ticked, setTicked] = useState<readonly string[]>([]);

  const liveIds = useMemo(
    () => (isSelecting ? new Set(transactions.map((t) => t.id)) : null),
    [isSelecting, transactions],
  );
  const selectedIds = useMemo(() => (liveIds ? ticked.filter((id) => liveIds.has(id)) : []), [ticked, liveIds]);
  const tickedSet = useMemo(() => new Set(selectedIds), [selectedIds]);

  const toggle = useCallback((id: string) => {
    setTicked((prev) => (prev.includes(id) ? prev.filter((x) => x !== id) : [...prev, id]));
  }, []);
  const leave = useCallback(() => {
    setSelecting(false);
    setTicked([]);
  }, []);
  const enter = useCallback(() => {
    setSelecting(true);
    setTicked([]);
    useAppStore.getState().set({ allTxnsFilterPanelOpen: false });
  }, []);
  const deleteSelected = useCallback(() => {
    promptDeleteSelectedTransactions(selectedIds, leave);
  }, [selectedIds, leave]);

  return {
    isSelecting,
    selectedIds,
    isTicked: useCallback((id: string) => tickedSet.has(id), [tickedSet]),
    toggle,
    enter,
    leave,
    deleteSelected,
  };
}
