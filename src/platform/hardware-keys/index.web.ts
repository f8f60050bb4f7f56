import type { SubscribeHardwareKeys } from "@/platform/hardware-keys/types";

type KeyTarget = Pick<Window, "addEventListener" | "removeEventListener">;

/** Listens on the given target; the app passes the browser window. */
export function subscribeKeysOn(target: KeyTarget): SubscribeHardwareKeys {
  return (onKey) => {
    const listener = (event: KeyboardEvent): void => {
      // Shortcuts (copy, reload, switching tabs) stay the browser's.
      if (event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return;
      if (!onKey(event.key)) return;
      // Taken before the page sees it: Enter must not also press the focused key.
      event.preventDefault();
      event.stopPropagation();
    };
    target.addEventListener("keydown", listener, true);
    return () => target.removeEventListener("keydown", listener, true);
  };
}

export const subscribeHardwareKeys = ((onKey) => subscribeKeysOn(window)(onKey)) satisfies SubscribeHardwareKeys;
