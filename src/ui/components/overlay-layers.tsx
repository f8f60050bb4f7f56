import { createContext, useContext, useEffect, useState } from "react";
import type { ReactNode } from "react";
import { create } from "zustand";

// Every open window of its own (the dialog layer, a dropdown's list, a calendar, the
// keypad) covers the ones opened before it. What must stay above everything, the toast
// bubble, is drawn inside whichever of them is on top, or in the app's root when none is.

type OverlayStackState = { open: readonly number[] };

const useOverlayStack = create<OverlayStackState>(() => ({ open: [] }));

let nextLayerId = 1;

/** Counts an overlay window as open while `isOpen`; true while it is the topmost one. */
export function useOverlayLayer(isOpen: boolean): boolean {
  const [id] = useState(() => nextLayerId++);
  useEffect(() => {
    if (!isOpen) return undefined;
    useOverlayStack.setState((s) => ({ open: [...s.open, id] }));
    return () => useOverlayStack.setState((s) => ({ open: s.open.filter((other) => other !== id) }));
  }, [isOpen, id]);
  return useOverlayStack((s) => s.open[s.open.length - 1] === id);
}

/** Whether any overlay window is open, so the root leaves the top content to it. */
export function useAnyOverlayOpen(): boolean {
  return useOverlayStack((s) => s.open.length > 0);
}

/** What the topmost window draws above its own content; the root provides the toast. */
export const TopLayerContext = createContext<ReactNode>(null);

/** The top content, drawn only by the window that is on top. */
export function TopLayerSlot({ isTop }: { isTop: boolean }): React.JSX.Element | null {
  const content = useContext(TopLayerContext);
  return isTop ? <>{content}</> : null;
}
