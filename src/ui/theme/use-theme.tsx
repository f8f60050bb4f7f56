import { createContext, useContext, useMemo } from "react";
import type { ReactNode } from "react";

import type { AppMode, ColorScheme } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { persist } from "@/core/state/persist";
import { resolveTheme } from "@/ui/theme/theme";
import type { Palette } from "@/ui/theme/theme";

export type ThemeHook = {
  /** The palette in force: the nearest override's, else the stored mode and scheme's. */
  theme: Readonly<Palette>;
  /** The stored mode, also under an override. */
  appMode: AppMode;
  /** The stored scheme, also under an override and in Lite mode. */
  colorScheme: ColorScheme;
  setAppMode: (mode: AppMode) => void;
  setColorScheme: (scheme: ColorScheme) => void;
};

const ThemeOverrideContext = createContext<Readonly<Palette> | null>(null);

// Both setters save through the shared debounce and show no toast.
function setAppMode(mode: AppMode): void {
  useAppStore.getState().set({ appMode: mode });
  persist();
}

function setColorScheme(scheme: ColorScheme): void {
  useAppStore.getState().set({ theme: scheme });
  persist();
}

export function useTheme(): ThemeHook {
  const appMode = useAppStore((s) => s.appMode);
  const colorScheme = useAppStore((s) => s.theme);
  const forced = useContext(ThemeOverrideContext);
  const theme = forced ?? resolveTheme(appMode, colorScheme);
  return useMemo(
    () => ({ theme, appMode, colorScheme, setAppMode, setColorScheme }),
    [theme, appMode, colorScheme],
  );
}

type ThemeOverrideProps = {
  /** The palette forced on the children; absent leaves the enclosing one in force. */
  theme?: Readonly<Palette> | null;
  children?: ReactNode;
};

/** Forces one palette on a part of the screen; the innermost override wins. */
export function ThemeOverride({ theme, children }: ThemeOverrideProps): React.JSX.Element {
  const outer = useContext(ThemeOverrideContext);
  return (
    <ThemeOverrideContext.Provider value={theme ?? outer}>{children}</ThemeOverrideContext.Provider>
  );
}
