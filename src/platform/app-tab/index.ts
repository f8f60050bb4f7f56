import type { AppTab } from "@/platform/app-tab/types";

// The phone runs the app in one process: it always holds the app.
export const appTab: AppTab = {
  claim: async () => true,
  takeOver: async () => {},
  setHandOver: () => {},
};
