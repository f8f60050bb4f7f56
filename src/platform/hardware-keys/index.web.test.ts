/*
 * Checks the browser's key subscription against a hand-made window, so no real DOM events are
 * needed. `fakeWindow` records the listeners that `subscribeKeysOn` adds, `press` runs them at
 * once with a made-up event, and its answer says whether the listener prevented and stopped that
 * event.
 */
import { subscribeKeysOn } from "@/platform/hardware-keys/index.web";

type FakeKey = { key: string; ctrlKey?: boolean; metaKey?: boolean; altKey?: boolean; isComposing?: boolean };

function fakeWindow(): { target: Pick<Window, "addEventListener" | "removeEventListener">; press: (key: FakeKey) => { prevented: boolean; stopped: boolean }; listeners: () => number } {
  // Only a keydown listener added with capture true gets in here; one added for the bubbling phase
  // would leave `press` answering false for both flags.
  const listeners = new Set<(event: unknown) => void>();
  const target = {
    addEventListener: jest.fn((type: string, listener: (event: unknown) => void, capture: boolean) => {
      // Taken in the capture phase, before the focused element's own key handling.
      if (type === "keydown" && capture === true) listeners.add(listener);
    }),
    removeEventListener: jest.fn((_type: string, listener: (event: unknown) => void) => listeners.delete(listener)),
  } as unknown as Pick<Window, "addEventListener" | "removeEventListener">;
  const press = (key: FakeKey): { prevented: boolean; stopped: boolean } => {
    const seen = { prevented: false, stopped: false };
    const event = { ...key, preventDefault: () => (seen.prevented = true), stopPropagation: () => (seen.stopped = true) };
    for (const listener of listeners) listener(event);
    return seen;
  };
  return { target, press, listeners: () => listeners.size };
}

test("a used key is stopped before the page sees it; an unused one passes", () => {
  const win = fakeWindow();
  const onKey = jest.fn((key: string) => key === "7");
  subscribeKeysOn(win.target)(onKey);
  expect(win.press({ key: "7" })).toEqual({ prevented: true, stopped: true });
  expect(win.press({ key: "q" })).toEqual({ prevented: false, stopped: false });
  expect(onKey.mock.calls.map(([key]) => key)).toEqual(["7", "q"]);
});

test.each<FakeKey>([
  { key: "7", ctrlKey: true },
  { key: "7", metaKey: true },
  { key: "7", altKey: true },
  { key: "7", isComposing: true },
])("shortcuts stay the browser's: %j", (key) => {
  const win = fakeWindow();
  // This `onKey` would claim any key, so the event passes untouched only because the listener
  // returns before asking it.
  const onKey = jest.fn(() => true);
  subscribeKeysOn(win.target)(onKey);
  expect(win.press(key)).toEqual({ prevented: false, stopped: false });
  expect(onKey).not.toHaveBeenCalled();
});

test("unsubscribing removes the listener", () => {
  const win = fakeWindow();
  const stop = subscribeKeysOn(win.target)(() => true);
  expect(win.listeners()).toBe(1);
  // The fake drops a listener by identity, so the count falls to 0 only when the very function
  // that was added is handed back.
  stop();
  expect(win.listeners()).toBe(0);
});
