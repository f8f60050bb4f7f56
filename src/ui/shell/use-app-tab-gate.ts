import { useCallback, useEffect, useState } from "react";

import type { LangCode } from "@/core/i18n/translate";
import { INITIAL_APP_STATE } from "@/core/state/app-store";
import { flushPendingSave, readStoredLang, stopSaving } from "@/core/state/persist";
import { appTab } from "@/platform/app-tab";

export type AppTabState = "claiming" | "held" | "elsewhere";

export type AppTabGate = {
  state: AppTabState;
  /** The stored records' language, for the notice shown while another tab holds the app. */
  lang: LangCode;
  isTakingOver: boolean;
  takeOver(): void;
};

let claimPromise: Promise<boolean> | null = null;

/** The claim of this tab, made once per page whatever mounts the gate. */
function claimOnce(): Promise<boolean> {
  if (claimPromise === null) {
    // The tab that takes the app asks this one to finish its save, then this one saves no more.
    appTab.setHandOver({ finishSaving: flushPendingSave, stopSaving });
    claimPromise = appTab.claim();
  }
  return claimPromise;
}

/**
 * Whether this tab holds the app. Until it does, nothing is loaded or saved here: the
 * records are read only once the tab holds the app, so they are the latest stored.
 */
export function useAppTabGate(): AppTabGate {
  const [state, setState] = useState<AppTabState>("claiming");
  const [lang, setLang] = useState<LangCode>(INITIAL_APP_STATE.lang);
  const [isTakingOver, setTakingOver] = useState(false);

  useEffect(() => {
    let live = true;
    void claimOnce().then(async (isHeld) => {
      if (isHeld) {
        if (live) setState("held");
        return;
      }
      const storedLang = await readStoredLang();
      if (!live) return;
      setLang(storedLang);
      setState("elsewhere");
    });
    return () => {
      live = false;
    };
  }, []);

  const takeOver = useCallback(() => {
    setTakingOver(true);
    void appTab.takeOver().then(() => {
      claimPromise = Promise.resolve(true);
      setState("held");
    });
  }, []);

  return { state, lang, isTakingOver, takeOver };
}

export function resetAppTabGateForTests(): void {
  claimPromise = null;
}
