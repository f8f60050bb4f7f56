/*
 * Checks the zustand stores through getState and setState, with no component rendered. The toast
 * cases run the store's chained show and hide timers on fake time. The other cases read and write
 * the app, data and auth stores, which are shared module-wide, so a write outlasts its case unless
 * something resets it.
 */
import { INITIAL_APP_STATE, PERSISTED_APP_FIELDS, useAppStore } from "@/core/state/app-store";
import { INITIAL_AUTH_STATE, useAuthStore } from "@/core/state/auth-store";
import { INITIAL_DATA_STATE, useDataStore } from "@/core/state/data-store";
import { useToastStore } from "@/core/state/toast-store";

describe("toast timers", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Clears only the text: the timer handles sit outside the store's state, out of setState's
    // reach.
    useToastStore.setState({ message: null });
  });
  afterEach(() => jest.useRealTimers());

  test("two calls in one turn show only the second, for 1200 ms from when it shows", () => {
    const { show } = useToastStore.getState();
    show("first");
    show("second");
    expect(useToastStore.getState().message).toBeNull();
    // Runs timers already due. The second call cancelled the first one's show timer, so "first" is
    // never set.
    jest.advanceTimersByTime(0);
    expect(useToastStore.getState().message).toBe("second");
    jest.advanceTimersByTime(1199);
    expect(useToastStore.getState().message).toBe("second");
    jest.advanceTimersByTime(1);
    expect(useToastStore.getState().message).toBeNull();
  });

  test("a new message keeps the shown one until its 0 ms timer, then gets its own 1200 ms", () => {
    const { show } = useToastStore.getState();
    show("old");
    // "old" goes up at 0 ms, with its hide due at 1200.
    jest.advanceTimersByTime(1000);
    show("new");
    expect(useToastStore.getState().message).toBe("old");
    jest.advanceTimersByTime(0);
    expect(useToastStore.getState().message).toBe("new");
    // The old hide timer (due at 1200 ms) must not clear the new message.
    jest.advanceTimersByTime(1100);
    expect(useToastStore.getState().message).toBe("new");
    // "new" went up at 1000, so it hides at 1000 + 1200 = 2200.
    jest.advanceTimersByTime(100);
    expect(useToastStore.getState().message).toBeNull();
  });
});

describe("stores", () => {
  test("set merges one field and leaves the others", () => {
    useAppStore.getState().set({ lang: "en" });
    const s = useAppStore.getState();
    expect(s.lang).toBe("en");
    expect(s.baseCurrency).toBe("USD");
    expect(s.appMode).toBe("lite");
    // s stays the state read earlier, so the next line needs a fresh getState.
    s.reset();
    expect(useAppStore.getState().lang).toBe("es");
  });

  test("the data store starts with the demonstration set and merges partial writes", () => {
    expect(useDataStore.getState().accounts).toHaveLength(4);
    expect(useDataStore.getState().categories).toHaveLength(13);
    useDataStore.getState().set({ transactions: [] });
    // toBe compares identity: a partial write must keep the same array, not an equal copy.
    expect(useDataStore.getState().accounts).toBe(INITIAL_DATA_STATE.accounts);
  });

  test("auth starts loading with no user", () => {
    expect(useAuthStore.getState()).toMatchObject(INITIAL_AUTH_STATE);
    expect(INITIAL_AUTH_STATE.status).toBe("loading");
  });

  test("the persisted app fields are the 22 saved fields, each with a default", () => {
    expect(PERSISTED_APP_FIELDS).toHaveLength(22);
    // A set drops repeats, so an equal size proves no field is listed twice.
    expect(new Set(PERSISTED_APP_FIELDS).size).toBe(22);
    for (const field of PERSISTED_APP_FIELDS) expect(INITIAL_APP_STATE).toHaveProperty(field);
    expect(PERSISTED_APP_FIELDS[0]).toBe("theme");
    expect(PERSISTED_APP_FIELDS[21]).toBe("lastLocalDataUid");
  });
});
