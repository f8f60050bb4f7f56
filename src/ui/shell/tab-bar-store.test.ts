/*
 * Checks what a second press on a tab does, depending on the top flag and on which handlers are
 * registered. The tests call the store's actions directly, with mocks in place of screens.
 */
import { useTabBarStore } from "@/ui/shell/tab-bar-store";

/**
 * Actions from this first snapshot keep working after later writes, because they go through the
 * store's get and set; its data fields would be stale.
 */
const initial = useTabBarStore.getState();

// The store outlives a single test, so handlers and flags are put back here. setState merges,
// which leaves the actions in place.
beforeEach(() => {
  useTabBarStore.setState({
    isAtTop: { index: true, budget: true, charts: true, accounts: true, tips: true },
    scrollToTopHandlers: {},
    resetMonthHandlers: {},
  });
});

function register(): { scroll: jest.Mock; reset: jest.Mock } {
  const scroll = jest.fn();
  const reset = jest.fn();
  initial.registerScrollToTop("budget", scroll);
  initial.registerResetMonth("budget", reset);
  return { scroll, reset };
}

test("a never-scrolled tab with a reset handler resets at once", () => {
  const { scroll, reset } = register();
  initial.handleTabRePress("budget");
  expect(reset).toHaveBeenCalledTimes(1);
  expect(scroll).not.toHaveBeenCalled();
});

test("a scrolled tab scrolls up first, then resets once the top is reported", () => {
  const { scroll, reset } = register();
  initial.setIsAtTop("budget", false);
  initial.handleTabRePress("budget");
  expect(scroll).toHaveBeenCalledTimes(1);
  expect(reset).not.toHaveBeenCalled();
  // Scrolling does not set the flag by itself; the screen reports it, which this line stands in
  // for.
  initial.setIsAtTop("budget", true);
  initial.handleTabRePress("budget");
  expect(reset).toHaveBeenCalledTimes(1);
});

test("a tab without a reset handler scrolls to the top even when at the top", () => {
  const scroll = jest.fn();
  initial.registerScrollToTop("index", scroll);
  initial.handleTabRePress("index");
  expect(scroll).toHaveBeenCalledTimes(1);
});

test("a tab that registered nothing does nothing, and null unregisters", () => {
  expect(() => initial.handleTabRePress("tips")).not.toThrow();
  const { scroll, reset } = register();
  initial.registerScrollToTop("budget", null);
  initial.registerResetMonth("budget", null);
  initial.handleTabRePress("budget");
  expect(scroll).not.toHaveBeenCalled();
  expect(reset).not.toHaveBeenCalled();
  // The key itself must be gone, not merely hold undefined.
  expect(useTabBarStore.getState().resetMonthHandlers).not.toHaveProperty("budget");
});

test("an unchanged top flag writes nothing", () => {
  const listener = jest.fn();
  const unsubscribe = useTabBarStore.subscribe(listener);
  // The flag is already true after the setup, so only the next call is a real change.
  initial.setIsAtTop("charts", true);
  expect(listener).not.toHaveBeenCalled();
  initial.setIsAtTop("charts", false);
  expect(listener).toHaveBeenCalledTimes(1);
  unsubscribe();
});
