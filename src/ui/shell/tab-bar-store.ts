/*
 * Links tab screens and the tab navigator without either holding a reference to the other. Screens
 * report whether they are at the top and register callbacks; a re-press reads both and runs at
 * most one callback.
 */
import { create } from "zustand";

export type TabKey = "index" | "budget" | "charts" | "accounts" | "tips";

export const TAB_KEYS: readonly TabKey[] = ["index", "budget", "charts", "accounts", "tips"];

/** A screen counts as at the top while its vertical offset is at most this many points. */
export const AT_TOP_THRESHOLD = 4;

type Handler = () => void;
type HandlerMap = Partial<Record<TabKey, Handler>>;

export type TabBarState = {
  isAtTop: Record<TabKey, boolean>;
  scrollToTopHandlers: HandlerMap;
  resetMonthHandlers: HandlerMap;
  setIsAtTop: (key: TabKey, value: boolean) => void;
  registerScrollToTop: (key: TabKey, handler: Handler | null) => void;
  registerResetMonth: (key: TabKey, handler: Handler | null) => void;
  handleTabRePress: (key: TabKey) => void;
};

/**
 * Returns a copy, so the map held by the previous state is not changed and subscribers see a new
 * reference. A null handler removes the key.
 */
function withHandler(map: HandlerMap, key: TabKey, handler: Handler | null): HandlerMap {
  const next = { ...map };
  if (handler) next[key] = handler;
  else delete next[key];
  return next;
}

export const useTabBarStore = create<TabBarState>()((set, get) => ({
  isAtTop: { index: true, budget: true, charts: true, accounts: true, tips: true },
  scrollToTopHandlers: {},
  resetMonthHandlers: {},
  setIsAtTop: (key, value) => {
    // Scroll events arrive every 100 ms; skip the write (and every subscriber) when nothing changed.
    if (get().isAtTop[key] === value) return;
    set((s) => ({ isAtTop: { ...s.isAtTop, [key]: value } }));
  },
  registerScrollToTop: (key, handler) =>
    set((s) => ({ scrollToTopHandlers: withHandler(s.scrollToTopHandlers, key, handler) })),
  registerResetMonth: (key, handler) =>
    set((s) => ({ resetMonthHandlers: withHandler(s.resetMonthHandlers, key, handler) })),
  handleTabRePress: (key) => {
    const s = get();
    const reset = s.resetMonthHandlers[key];
    // Reset needs both the top flag and a handler. A tab at the top without a reset handler falls
    // through to scrolling, and one with no handlers does nothing.
    if (s.isAtTop[key] && reset) {
      reset();
      return;
    }
    s.scrollToTopHandlers[key]?.();
  },
}));
