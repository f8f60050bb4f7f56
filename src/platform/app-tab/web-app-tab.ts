import type { AppTab } from "@/platform/app-tab/types";

export const APP_LOCK_NAME = "zelvaro-ostrevo:app";
export const APP_TAB_CHANNEL = "zelvaro-ostrevo:app-tab";
/** Left by a tab that let the app go, for its own restart: it shows the notice at once. */
export const YIELDED_KEY = "zelvaro-ostrevo:tab-yielded";
/** How long a starting tab waits for the app to be let go by a page that is going away. */
export const CLAIM_WAIT_MS = 3000;
/** How long a tab taking the app waits for the other one to finish its save and let go. */
export const HAND_OVER_WAIT_MS = 5000;

type Message = { type: "who-holds" } | { type: "held" } | { type: "hand-over" };

export type TabChannel = {
  postMessage(message: Message): void;
  listen(handler: (data: unknown) => void): void;
};

export type WebAppTabEnv = {
  locks: Pick<LockManager, "request">;
  openChannel(name: string): TabChannel;
  session: Pick<Storage, "getItem" | "setItem" | "removeItem">;
  reload(): void;
  onPageHide(listener: () => void): void;
};

function isMessage(value: unknown): value is Message {
  return typeof value === "object" && value !== null && typeof (value as { type?: unknown }).type === "string";
}

/**
 * The app's hold on a browser tab: a Web Lock held for the life of the page, and a
 * channel between the app's tabs to ask who holds it and to hand it over.
 */
export function createWebAppTab(env: WebAppTabEnv): AppTab {
  const channel = env.openChannel(APP_TAB_CHANNEL);
  let isHeld = false;
  let isLeaving = false;
  let isHandingOver = false;
  let releaseLock: (() => void) | null = null;
  let giveUpWait: (() => void) | null = null;
  let finishSaving: () => Promise<void> = async () => {};
  let stopSaving: () => void = () => {};

  // A page that is going away no longer answers for the app: its lock is about to go.
  env.onPageHide(() => {
    isLeaving = true;
  });

  channel.listen((message) => {
    if (!isMessage(message)) return;
    if (message.type === "held") {
      giveUpWait?.();
      return;
    }
    if (!isHeld || isLeaving) return;
    if (message.type === "who-holds") channel.postMessage({ type: "held" });
    else if (message.type === "hand-over") void handOver();
  });

  async function handOver(): Promise<void> {
    if (isHandingOver) return;
    isHandingOver = true;
    try {
      await finishSaving();
    } catch (error) {
      console.error("Zelvaro Ostrevo: the save before handing the app to another tab failed", error);
    }
    stopSaving();
    env.session.setItem(YIELDED_KEY, "1");
    isHeld = false;
    releaseLock?.();
    releaseLock = null;
    // Starting again leaves nothing of this tab's records or timers running.
    env.reload();
  }

  function hold(options: LockOptions): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      env.locks
        .request(APP_LOCK_NAME, options, (lock) => {
          if (lock === null) {
            resolve(false);
            return undefined;
          }
          isHeld = true;
          channel.postMessage({ type: "held" });
          resolve(true);
          return new Promise<void>((release) => {
            releaseLock = release;
          });
        })
        .catch(() => {
          // A wait given up; or, once held, the app taken by a tab this one did not answer.
          if (isHeld) {
            isHeld = false;
            stopSaving();
            env.reload();
          }
          resolve(false);
        });
    });
  }

  /** Holds the app when it comes free within `ms`, unless a live tab answers that it holds it. */
  async function holdWithin(ms: number, { stopWhenHeldElsewhere }: { stopWhenHeldElsewhere: boolean }): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), ms);
    if (stopWhenHeldElsewhere) giveUpWait = () => controller.abort();
    try {
      return await hold({ signal: controller.signal });
    } finally {
      clearTimeout(timer);
      giveUpWait = null;
    }
  }

  return {
    async claim() {
      if (env.session.getItem(YIELDED_KEY) !== null) {
        env.session.removeItem(YIELDED_KEY);
        return hold({ ifAvailable: true });
      }
      const held = holdWithin(CLAIM_WAIT_MS, { stopWhenHeldElsewhere: true });
      channel.postMessage({ type: "who-holds" });
      return held;
    },
    async takeOver() {
      if (isHeld) return;
      const held = holdWithin(HAND_OVER_WAIT_MS, { stopWhenHeldElsewhere: false });
      channel.postMessage({ type: "hand-over" });
      if (await held) return;
      // The other tab did not answer (frozen, or gone without letting go): take it.
      await hold({ steal: true });
    },
    setHandOver(handOver) {
      finishSaving = handOver.finishSaving;
      stopSaving = handOver.stopSaving;
    },
  };
}
