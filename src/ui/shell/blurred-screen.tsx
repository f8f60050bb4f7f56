import { useIsFocused } from "expo-router";
import { useLayoutEffect, useState } from "react";

import { makeScreenVisibility, ScreenVisibilityContext } from "@/core/state/screen-visibility";

/**
 * A tab's screen. Every tab stays mounted, and the tabs stay under the all-entries screen: out
 * of view, a screen takes a change of the records in a background render, after the screen in
 * view has shown it.
 */
export function BlurredScreen({ children }: { children: React.ReactNode }): React.JSX.Element {
  const isFocused = useIsFocused();
  const [visibility] = useState(() => makeScreenVisibility(!isFocused));
  useLayoutEffect(() => {
    visibility.setOutOfView(!isFocused);
  }, [visibility, isFocused]);
  return <ScreenVisibilityContext.Provider value={visibility}>{children}</ScreenVisibilityContext.Provider>;
}
