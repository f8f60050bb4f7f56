import type { HideLoadingScreen } from "@/platform/loading-screen/types";

// The phone shows the system splash screen instead, which the root layout hides itself.
export const hideLoadingScreen = (() => {}) satisfies HideLoadingScreen;
