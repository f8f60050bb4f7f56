import type { HideLoadingScreen } from "@/platform/loading-screen/types";

/** The element of the page's HTML template (public/index.html) that covers the page while it loads. */
export const LOADING_SCREEN_ID = "app-loading";

export const hideLoadingScreen = (() => {
  if (typeof document === "undefined") return;
  document.getElementById(LOADING_SCREEN_ID)?.remove();
}) satisfies HideLoadingScreen;
