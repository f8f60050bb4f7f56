import { create } from "zustand";

export const TOAST_DURATION_MS = 1200;

export type ToastState = {
  message: string | null;
  show: (message: string) => void;
};

let showTimer: ReturnType<typeof setTimeout> | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

// The new text goes up after a 0 ms timer, so the previous one stays until the current
// work is done and, of two calls in one turn, only the second shows. Each message gets
// its own full 1200 ms, and an older hide timer can never clear a newer message.
export const useToastStore = create<ToastState>()((set) => ({
  message: null,
  show: (message) => {
    if (hideTimer) clearTimeout(hideTimer);
    if (showTimer) clearTimeout(showTimer);
    hideTimer = null;
    showTimer = setTimeout(() => {
      showTimer = null;
      set({ message });
      hideTimer = setTimeout(() => {
        hideTimer = null;
        set({ message: null });
      }, TOAST_DURATION_MS);
    }, 0);
  },
}));

export function showToast(message: string): void {
  useToastStore.getState().show(message);
}
