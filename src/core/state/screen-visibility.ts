import { createContext } from "react";

/**
 * Whether the screen around a component is mounted but out of view (a tab not shown, the tabs
 * under another screen). One object per screen, changed in place, so that a tab shown or left
 * draws nothing again by itself.
 */
export type ScreenVisibility = {
  readonly isOutOfView: boolean;
  setOutOfView: (isOutOfView: boolean) => void;
};

export function makeScreenVisibility(isOutOfView: boolean): ScreenVisibility {
  const visibility = {
    isOutOfView,
    setOutOfView(value: boolean): void {
      visibility.isOutOfView = value;
    },
  };
  return visibility;
}

export const ScreenVisibilityContext = createContext<ScreenVisibility>(makeScreenVisibility(false));
