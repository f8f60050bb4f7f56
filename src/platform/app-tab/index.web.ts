/*
 * Chooses once, at import, how this page holds the app: through the browser's locks and a
 * broadcast channel where both exist, otherwise through an object that grants each claim.
 */
import type { AppTab } from "@/platform/app-tab/types";
import { createWebAppTab } from "@/platform/app-tab/web-app-tab";

// Rendering on the server (the export's static pass) has neither locks nor tabs.
export const appTab: AppTab =
  typeof navigator !== "undefined" && navigator.locks !== undefined && typeof BroadcastChannel !== "undefined"
    ? createWebAppTab({
        locks: navigator.locks,
        openChannel(name) {
          // Posting and listening share one channel object, and a BroadcastChannel does not
          // deliver a message to the object that sent it, so a tab never answers itself.
          const channel = new BroadcastChannel(name);
          return {
            postMessage: (message) => channel.postMessage(message),
            listen: (handler) => channel.addEventListener("message", (event) => handler(event.data)),
          };
        },
        session: sessionStorage,
        reload: () => window.location.reload(),
        onPageHide: (listener) => window.addEventListener("pagehide", listener),
      })
    : { claim: async () => true, takeOver: async () => {}, setHandOver: () => {} };
