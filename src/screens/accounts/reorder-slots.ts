// Slot arithmetic of the reorder drag. Every function runs on the interface thread during
// a drag (hence the worklet directives) and in plain tests.

/** Pitch of one slot: a 64-point row and 8 points of gap. */
export const SLOT_HEIGHT = 72;
export const ROW_HEIGHT = 64;

/** Account id → slot number; always a permutation of 0 … n − 1 over the section. */
export type SlotMap = Record<string, number>;

export function sectionHeight(count: number): number {
  return Math.max(0, count * SLOT_HEIGHT - (SLOT_HEIGHT - ROW_HEIGHT));
}

export function slotsFromOrder(ids: readonly string[]): SlotMap {
  const map: SlotMap = {};
  ids.forEach((id, i) => {
    map[id] = i;
  });
  return map;
}

export function slotOf(positions: SlotMap, id: string, index: number): number {
  "worklet";
  const slot = positions[id];
  return slot === undefined ? index : slot;
}

/** The slot under a row whose top edge stands at `top`; halves round down the list. */
export function targetSlot(top: number, count: number): number {
  "worklet";
  const slot = Math.floor(top / SLOT_HEIGHT + 0.5);
  return Math.min(Math.max(slot, 0), Math.max(count - 1, 0));
}

/**
 * The row takes the target slot and the row that held it takes the row's former slot; no
 * other row moves, however many slots the finger crossed since the last move.
 */
export function swapIntoSlot(positions: SlotMap, id: string, from: number, to: number): SlotMap {
  "worklet";
  const next: SlotMap = {};
  for (const key of Object.keys(positions)) {
    const slot = positions[key] as number;
    next[key] = slot === to ? from : slot;
  }
  next[id] = to;
  return next;
}

/** The section's ids by slot, lowest first. */
export function idsBySlot(positions: SlotMap): string[] {
  "worklet";
  return Object.keys(positions).sort((a, b) => (positions[a] as number) - (positions[b] as number));
}
