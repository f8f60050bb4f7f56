/*
 * Plays several browser tabs against each other in one process. Each opened page gets its own tab
 * object and log, while one FakeBrowser per test holds the single lock, its queue and the message
 * listeners they share. Tests claim or take over, advance the fake clock, then check who holds the
 * lock and in what order the pages logged their saving and reloading. Passing the same session map
 * to two pages makes the second one a restart of the first.
 */
import {
  APP_TAB_CHANNEL,
  CLAIM_WAIT_MS,
  HAND_OVER_WAIT_MS,
  createWebAppTab,
  type TabChannel,
} from "@/platform/app-tab/web-app-tab";
import type { AppTab } from "@/platform/app-tab/types";

// A stand-in for the browser's lock manager and broadcast channel, shared by the pages
// of one test: a lock held until its callback's promise settles or its page is gone, a
// queue of waiting requests, `ifAvailable`, `signal` and `steal` as the Web Locks API has them.

type Entry = {
  page: string;
  callback: (lock: Lock | null) => unknown;
  /**
   * Settle the promise that request returned, which is separate from the promise of the callback
   * that keeps the lock.
   */
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
};

class FakeBrowser {
  private holder: Entry | null = null;
  private readonly queue: Entry[] = [];
  private readonly listeners = new Map<string, (data: unknown) => void>();
  /** Pages whose script does not run (a frozen tab): they hear nothing. */
  readonly frozen = new Set<string>();

  locksFor(page: string): Pick<LockManager, "request"> {
    const request = (_name: string, options: LockOptions, callback: (lock: Lock | null) => unknown): Promise<unknown> =>
      new Promise((resolve, reject) => {
        const entry: Entry = { page, callback, resolve, reject };
        if (options.steal) {
          // The robbed page learns of it only through its rejected request; its callback's promise
          // stays as it was. The thief also goes ahead of those waiting in the queue.
          if (this.holder) this.holder.reject(new DOMException("stolen", "AbortError"));
          this.holder = null;
          this.grant(entry);
        } else if (this.holder === null && this.queue.length === 0) {
          this.grant(entry);
        } else if (options.ifAvailable) {
          // The callback still runs, with null for the lock, and the request settles without
          // joining the queue.
          Promise.resolve(callback(null)).then(resolve, reject);
        } else {
          this.queue.push(entry);
          options.signal?.addEventListener("abort", () => {
            const at = this.queue.indexOf(entry);
            // Once granted, an entry is no longer in the queue, so a late abort does not take the
            // lock away.
            if (at < 0) return;
            this.queue.splice(at, 1);
            reject(new DOMException("aborted", "AbortError"));
          });
        }
      });
    return { request: request as LockManager["request"] };
  }

  private grant(entry: Entry): void {
    this.holder = entry;
    Promise.resolve(entry.callback({ name: "app", mode: "exclusive" } as Lock)).then(
      (value) => {
        // A page whose lock was stolen or closed may still release later; without this check it
        // would free the lock of the page that holds it now.
        if (this.holder !== entry) return;
        entry.resolve(value);
        this.holder = null;
        this.next();
      },
      () => {},
    );
  }

  private next(): void {
    const entry = this.queue.shift();
    if (entry) this.grant(entry);
  }

  /** The page is gone: its lock goes with it. */
  closePage(page: string): void {
    this.listeners.delete(page);
    if (this.holder?.page === page) {
      this.holder = null;
      this.next();
    }
  }

  holderPage(): string | null {
    return this.holder?.page ?? null;
  }

  channelFor(page: string): TabChannel {
    return {
      postMessage: (message) => {
        for (const [other, listener] of this.listeners) {
          // Frozen pages are skipped at the time of posting, so the message is lost to them, not
          // delayed.
          if (other === page || this.frozen.has(other)) continue;
          // Delivery is a later task with a copy of the message, as between real tabs: the
          // sender's code runs on before anyone hears it.
          setTimeout(() => listener(structuredClone(message)), 0);
        }
      },
      listen: (handler) => {
        this.listeners.set(page, handler);
      },
    };
  }
}

type Page = {
  tab: AppTab;
  log: string[];
  hidePage(): void;
};

let browser: FakeBrowser;

function openPage(name: string, session: Map<string, string> = new Map(), finishSaving = async () => {}): Page {
  const log: string[] = [];
  // Does nothing until createWebAppTab registers its listener below; hidePage looks the variable
  // up at call time and so reaches the registered one.
  let hide: () => void = () => {};
  const tab = createWebAppTab({
    locks: browser.locksFor(name),
    openChannel: (channel) => {
      expect(channel).toBe(APP_TAB_CHANNEL);
      return browser.channelFor(name);
    },
    session: {
      getItem: (key) => session.get(key) ?? null,
      setItem: (key, value) => void session.set(key, value),
      removeItem: (key) => void session.delete(key),
    },
    reload: () => log.push("reload"),
    onPageHide: (listener) => {
      hide = listener;
    },
  });
  tab.setHandOver({
    finishSaving: async () => {
      log.push("finish saving");
      await finishSaving();
      log.push("saved");
    },
    stopSaving: () => log.push("stop saving"),
  });
  return { tab, log, hidePage: () => hide() };
}

/** Settles a promise under fake timers, or says it has not settled. */
async function settledWithin<T>(promise: Promise<T>, ms: number): Promise<T | "pending"> {
  let result: T | "pending" = "pending";
  void promise.then((value) => {
    result = value;
  });
  // The async form also lets promise callbacks run between timers, so even 0 ms is enough for a
  // chain of resolved promises.
  await jest.advanceTimersByTimeAsync(ms);
  return result;
}

beforeEach(() => {
  jest.useFakeTimers();
  browser = new FakeBrowser();
});

afterEach(() => {
  jest.useRealTimers();
});

test("a second tab does not get the app while the first holds it, and knows at once", async () => {
  const first = openPage("a");
  expect(await settledWithin(first.tab.claim(), 0)).toBe(true);
  const second = openPage("b");
  // Ten milliseconds leave room for the question and its answer, far below the 3000 ms a claim
  // would otherwise wait.
  expect(await settledWithin(second.tab.claim(), 10)).toBe(false);
  expect(browser.holderPage()).toBe("a");
});

test("taking over: the holder finishes its save, then saves no more and lets go; the taker holds after that", async () => {
  let finish: () => void = () => {};
  const pendingSave = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const first = openPage("a", new Map(), () => pendingSave);
  await settledWithin(first.tab.claim(), 0);
  const second = openPage("b");
  await settledWithin(second.tab.claim(), 10);

  const taking = second.tab.takeOver();
  // The unfinished save keeps the lock with the first page; 1000 ms is still inside the 5000 ms
  // after which the taker would steal it.
  expect(await settledWithin(taking, 1000)).toBe("pending");
  expect(first.log).toEqual(["finish saving"]);
  expect(browser.holderPage()).toBe("a");

  finish();
  await settledWithin(taking, 0);
  expect(first.log).toEqual(["finish saving", "saved", "stop saving", "reload"]);
  expect(browser.holderPage()).toBe("b");
});

test("the tab that let the app go starts again on the notice at once, without waiting", async () => {
  const session = new Map<string, string>();
  const first = openPage("a", session);
  await settledWithin(first.tab.claim(), 0);
  await settledWithin(openPage("b").tab.takeOver(), 100);
  // The lock is already with "b", so closing "a" only removes its listener.
  browser.closePage("a");

  const restarted = openPage("a2", session);
  // The mark left in the session makes this claim ask for the lock only if it is free, which
  // answers at once. Reading it removes it, so "a3" goes through the question and answer.
  expect(await settledWithin(restarted.tab.claim(), 0)).toBe(false);
  // Its own later reload asks again as any start does.
  expect(await settledWithin(openPage("a3", session).tab.claim(), 10)).toBe(false);
});

test.each([
  ["a reload of the only tab", 300],
  ["a tab closed and opened again", 1500],
])("%s gets the app once the page going away lets it go", async (_n, goneAfter) => {
  const session = new Map<string, string>();
  const before = openPage("a", session);
  await settledWithin(before.tab.claim(), 0);
  // Hidden but not closed: the page still has the lock but stays silent when asked, so the new
  // claim keeps its place in the queue.
  before.hidePage();

  const after = openPage("a-again", session);
  const claiming = after.tab.claim();
  expect(await settledWithin(claiming, goneAfter - 1)).toBe("pending");
  browser.closePage("a");
  expect(await settledWithin(claiming, 1)).toBe(true);
});

test("a tab whose holder never lets go shows the notice after the wait", async () => {
  await settledWithin(openPage("a").tab.claim(), 0);
  // Here the lock is held and nobody answers, so only the claim's own timer can end the wait.
  browser.frozen.add("a");
  const claiming = openPage("b").tab.claim();
  expect(await settledWithin(claiming, CLAIM_WAIT_MS - 1)).toBe("pending");
  expect(await settledWithin(claiming, 1)).toBe(false);
});

test("a holder that does not answer is taken from after the wait; it saves no more and starts again", async () => {
  const first = openPage("a");
  await settledWithin(first.tab.claim(), 0);
  browser.frozen.add("a");
  const taking = openPage("b").tab.takeOver();
  expect(await settledWithin(taking, HAND_OVER_WAIT_MS - 1)).toBe("pending");
  await settledWithin(taking, 1);
  expect(browser.holderPage()).toBe("b");
  // No "finish saving" in the log: the steal rejects the holder's request, and that path goes
  // straight to stopping and reloading.
  expect(first.log).toEqual(["stop saving", "reload"]);
});
