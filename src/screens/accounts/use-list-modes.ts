import { useCallback, useState } from "react";

export type ListMode = "none" | "reorder" | "hide";

export type ListModes = {
  mode: ListMode;
  toggleReorderMode: () => void;
  toggleHideMode: () => void;
  enterHideMode: () => void;
};

/** The list's edit mode: at most one of reorder and hide, both off whenever the list is shown anew. */
export function useListModes(): ListModes {
  const [mode, setMode] = useState<ListMode>("none");
  const toggleReorderMode = useCallback(() => setMode((m) => (m === "reorder" ? "none" : "reorder")), []);
  const toggleHideMode = useCallback(() => setMode((m) => (m === "hide" ? "none" : "hide")), []);
  const enterHideMode = useCallback(() => setMode("hide"), []);
  return { mode, toggleReorderMode, toggleHideMode, enterHideMode };
}
