/*
 * Exercises the account tab inside the settings drawer by pressing its rows and checking the
 * stores, the mocked services and the shown texts. Storage, routing, sign-in, cloud calls and file
 * sharing are replaced by mocks, while the actions between the buttons and those edges run for
 * real. Each test starts from reset stores and a fixed clock, sets its auth fields, then opens the
 * drawer on the account tab. Anything a test needs from a mock or the app store at opening time
 * has to be arranged before that. Two pure helpers for row state and time format are also tested
 * directly.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import { openSettingsDrawer, setSettingsTab } from "@/core/actions/settings-actions";
import { makeTranslator } from "@/core/i18n/translate";
import { STARTER_CATEGORIES } from "@/core/model/default-data";
import { useAppStore } from "@/core/state/app-store";
import type { AuthFields } from "@/core/state/auth-store";
import { INITIAL_AUTH_STATE, useAuthStore } from "@/core/state/auth-store";
import { useDataStore } from "@/core/state/data-store";
import { persist } from "@/core/state/persist";
import { shareTextFile } from "@/platform/share-file";
import { signOutUser } from "@/services/auth/sign-in";
import type { CloudOpResult } from "@/services/cloud/cloud-sync";
import { restoreFromBackup, syncNow } from "@/services/cloud/cloud-sync";
import { makeAccount, makeEntry } from "@/test-support/fixtures";
import { resetAllStores, shownToast } from "@/test-support/stores";
import { cloudRowsState, formatCloudTime } from "@/ui/settings/account-sync-rows";
import { renderDrawerHost } from "@/ui/settings/settings-test-host";

// The mocked save function writes nothing but records its calls, which lets tests count saves and
// check their order against route changes.
jest.mock("@/core/state/persist", () => ({ persist: jest.fn(), releaseUnreadableRecords: jest.fn(async () => {}) }));
jest.mock("expo-router", () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock("@/services/auth/sign-in", () => ({ signOutUser: jest.fn() }));
// Only the lowest cloud calls are mocked. The backup and restore actions above them stay real, so
// the sync status, toasts and confirm dialog seen in the tests come from actual code.
jest.mock("@/services/cloud/cloud-sync", () => ({ syncNow: jest.fn(), restoreFromBackup: jest.fn() }));
jest.mock("@/platform/share-file", () => ({ shareTextFile: jest.fn() }));

const persistMock = jest.mocked(persist);
const signOutMock = jest.mocked(signOutUser);
const syncNowMock = jest.mocked(syncNow);
const restoreMock = jest.mocked(restoreFromBackup);
const shareMock = jest.mocked(shareTextFile);
const replaceMock = jest.mocked(router.replace);
const pushMock = jest.mocked(router.push);
/**
 * Expected texts are looked up with the same translator the app uses, so rewording a translation
 * does not break a test, while showing the wrong key does.
 */
const es = makeTranslator("es");
const en = makeTranslator("en");
/**
 * Reads the state anew on each call. A snapshot kept in a variable would still hold the values
 * from before a press.
 */
const app = () => useAppStore.getState();

const CASH = makeAccount({ id: "acc_cash", name: "Efectivo", type: "cash", openingBalance: 50, icon: "banknote", color: "#10D9A0" });
const LUNCH = makeEntry({
  accountId: "acc_cash",
  amount: 9,
  date: "2026-05-09",
  createdAt: "2026-05-09T17:00:00.000Z",
  vendor: "Fonda",
});

/**
 * The one combination of auth fields that lets the back-up and restore rows accept presses,
 * provided no sync is running.
 */
const READY: Partial<AuthFields> = { status: "signedIn", uid: "u1", cloudSyncReady: true, accountSwitchResolved: true };

function press(id: string): void {
  fireEvent.press(screen.getByTestId(id));
}

/**
 * Auth fields are laid over the initial ones, so a test names only what differs and inherits
 * nothing from an earlier test. They are set before rendering, so the first draw already has the
 * right sign-in state.
 */
function openAccountTab(auth: Partial<AuthFields> = READY): void {
  useAuthStore.setState({ ...INITIAL_AUTH_STATE, ...auth });
  renderDrawerHost();
  act(() => {
    openSettingsDrawer();
    setSettingsTab("account");
  });
}

/**
 * Holds a cloud call open so that a test can look at the running state. The next call of the mock
 * gets a pending promise, and the returned function settles it with the given result.
 */
function deferredCloudOp(mock: jest.MockedFunction<() => Promise<CloudOpResult>>): (result: CloudOpResult) => Promise<void> {
  let resolve: (result: CloudOpResult) => void = () => {};
  mock.mockReturnValueOnce(
    new Promise<CloudOpResult>((r) => {
      // A promise runs its executor at once, so the real resolver has replaced the empty
      // placeholder before this helper returns.
      resolve = r;
    }),
  );
  return async (result) => {
    // The async act waits for the work that follows the settled promise, so the toast and the new
    // row state are in place when the caller goes on.
    await act(async () => resolve(result));
  };
}

beforeEach(() => {
  // Months count from zero, so 4 is May: the clock stands at noon on 10 May 2026, local time. The
  // export test relies on this date for its file name.
  jest.useFakeTimers({ now: new Date(2026, 4, 10, 12, 0) });
  // Clearing forgets recorded calls but keeps implementations, so one set with mockImplementation
  // in one test is still there in the next.
  jest.clearAllMocks();
  resetAllStores({
    app: { userName: "Ana", hasSeenAppTutorial: true },
    data: { accounts: [CASH], categories: STARTER_CATEGORIES, transactions: [LUNCH], budgets: { food: 200 } },
  });
});

afterEach(() => {
  // Timers still waiting are run inside act while the clock is fake, so their state updates happen
  // before the next test and not during it.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe("the data section", () => {
  // "loading" is tested beside "signedOut" because the rows must appear only for a confirmed
  // sign-in, not while the status is still open.
  test.each(["signedOut", "loading"] as const)("%s: the local row and the cloud notice, no backup rows", (status) => {
    openAccountTab({ status });
    expect(screen.getByTestId("acct-local")).toHaveTextContent(es("acct_local") + es("acct_local_status"));
    expect(screen.getByTestId("acct-cloud-off")).toHaveTextContent(es("acct_cloud") + es("acct_cloud_status_off"));
    expect(screen.queryByTestId("acct-backup")).toBeNull();
    expect(screen.queryByTestId("acct-restore")).toBeNull();
  });

  // The second case is the subtle one: the cloud already has the user, but records on the phone
  // may still belong to someone else until the switch check ends.
  test.each([
    ["before the cloud has the user", { cloudSyncReady: false, accountSwitchResolved: false }],
    ["before the account-switch check has finished", { cloudSyncReady: true, accountSwitchResolved: false }],
  ])("signed in %s: both rows connect, dimmed, and refuse presses", (_name, flags) => {
    openAccountTab({ status: "signedIn", ...flags });
    for (const id of ["acct-backup", "acct-restore"]) {
      expect(screen.getByTestId(id)).toHaveTextContent(es("acct_sync_connecting"), { exact: false });
      expect(screen.getByTestId(`${id}-spinner`)).toBeTruthy();
      expect(screen.getByTestId(id)).toBeDisabled();
      expect(screen.getByTestId(id)).toHaveStyle({ opacity: 0.5 });
    }
    // The restore press would open a confirm dialog in place of the drawer, so the modal still
    // being "settings" shows that this press was refused too.
    press("acct-backup");
    press("acct-restore");
    expect(syncNowMock).not.toHaveBeenCalled();
    expect(app().modal).toBe("settings");

    // The flags change while the drawer stays open, which proves that the mounted rows follow the
    // store and need no reopening.
    act(() => useAuthStore.setState({ cloudSyncReady: true, accountSwitchResolved: true }));
    expect(screen.getByTestId("acct-backup")).toHaveTextContent(es("acct_backup_now"), { exact: false });
    expect(screen.getByTestId("acct-backup")).not.toBeDisabled();
  });

  test("a backup runs with the drawer open: running state, then a toast and the ready state", async () => {
    // The pending result has to be queued before the press, because the press is what calls the
    // mock.
    const finish = deferredCloudOp(syncNowMock);
    openAccountTab();
    expect(screen.getByTestId("acct-backup-last")).toHaveTextContent(es("acct_backup_never"));
    expect(screen.getByTestId("acct-restore-last")).toHaveTextContent(es("acct_restore_never"));

    press("acct-backup");
    expect(app().modal).toBe("settings");
    expect(screen.getByTestId("acct-backup")).toHaveTextContent(es("acct_backup_now_running"), { exact: false });
    expect(screen.getByTestId("acct-backup-spinner")).toBeTruthy();
    // The restore row keeps its face but refuses presses; neither row is dimmed.
    expect(screen.getByTestId("acct-restore")).toHaveTextContent(es("acct_restore_backup"), { exact: false });
    expect(screen.queryByTestId("acct-restore-spinner")).toBeNull();
    expect(screen.getByTestId("acct-restore")).toBeDisabled();
    expect(screen.getByTestId("acct-backup")).not.toHaveStyle({ opacity: 0.5 });
    // A second press during the running backup must not start another one, so the call count stays
    // at one.
    press("acct-backup");
    expect(syncNowMock).toHaveBeenCalledTimes(1);

    // The mocked sync call records no backup time, so the test writes one itself, before
    // finishing, to see the subtitle change from "never" to a time.
    act(() => useAppStore.setState({ lastCloudBackupAt: "2026-05-10T17:00:00.000Z" }));
    await finish({ ok: true });
    expect(shownToast()).toBe(es("toast_sync_done"));
    expect(screen.getByTestId("acct-backup")).toHaveTextContent(es("acct_backup_now"), { exact: false });
    expect(screen.getByTestId("acct-backup")).not.toBeDisabled();
    // The app language "es" is expected to format times with the locale "es-PA", so the expected
    // text is built with that tag.
    expect(screen.getByTestId("acct-backup-last")).toHaveTextContent(
      es("acct_backup_last", { time: formatCloudTime("2026-05-10T17:00:00.000Z", "es-PA") }),
    );
  });

  test("a failed backup leaves both rows responding again", async () => {
    const finish = deferredCloudOp(syncNowMock);
    openAccountTab();
    press("acct-backup");
    await finish({ ok: false, error: "offline" });
    expect(shownToast()).toBe(`${es("toast_sync_failed")}: offline`);
    // The status stays at "error" after the failure, and the rows are still enabled because only
    // "syncing" and missing readiness block them.
    expect(app().cloudSyncStatus).toBe("error");
    expect(screen.getByTestId("acct-backup")).not.toBeDisabled();
    expect(screen.getByTestId("acct-restore")).not.toBeDisabled();
  });

  test("the restore row asks first, in place of the drawer; it restores only when confirmed", async () => {
    restoreMock.mockResolvedValue({ ok: true });
    openAccountTab();
    press("acct-restore");
    // One modal is open at a time, so the question replaces the drawer. Nothing may be restored
    // yet, since the press has only asked.
    expect(app().modal).toBe("confirm");
    expect(screen.getByTestId("confirm-message")).toHaveTextContent(es("confirm_restore_backup"));
    expect(restoreMock).not.toHaveBeenCalled();
    // Confirming starts an async restore, so the async act lets its promise settle before the
    // toast and the closed modal are checked.
    await act(async () => {
      press("confirm-yes");
    });
    expect(restoreMock).toHaveBeenCalledTimes(1);
    expect(shownToast()).toBe(es("toast_restore_done"));
    expect(app().modal).toBeNull();
  });
});

describe("formatting and row states", () => {
  test("a stored time is shown in the device zone with the language's short styles", () => {
    // 20:30 UTC appears as 3:30 PM, so this expects the tests to run in a zone five hours behind
    // UTC. The pattern uses \s because some locale data puts a narrow no-break space before PM,
    // which a plain space would not match.
    expect(formatCloudTime("2026-05-10T20:30:00.000Z", "en-US")).toMatch(/^5\/10\/26,\s3:30\sPM$/u);
    expect(formatCloudTime("garbled", "en-US")).toBe("garbled");
  });

  // The second row fixes the order of the checks: an unfinished switch check outranks a running
  // sync. The last row keeps the buttons usable after an error.
  test.each([
    [false, true, "idle", "notReady"],
    [true, false, "syncing", "notReady"],
    [true, true, "syncing", "syncing"],
    [true, true, "idle", "ready"],
    [true, true, "error", "ready"],
  ] as const)("ready=%p switched=%p status=%s is %s", (ready, switched, status, state) => {
    expect(cloudRowsState(ready, switched, status)).toBe(state);
  });
});

describe("clearing the data", () => {
  // Both buttons go through the same cases because they share one effect, however different their
  // labels are.
  test.each(["acct-clear", "acct-erase"])(
    "%s asks the clear question; yes empties the records on this phone only",
    (id) => {
      openAccountTab();
      press(id);
      expect(screen.getByTestId("confirm-message")).toHaveTextContent(es("confirm_clear"));
      press("confirm-yes");

      expect(useDataStore.getState()).toMatchObject({ accounts: [], transactions: [], budgets: {} });
      // This compares identity, not content: the categories must be the starter array itself,
      // while the other records become empty.
      expect(useDataStore.getState().categories).toBe(STARTER_CATEGORIES);
      // The name and language survive, so clearing covers the records and not the user's
      // preferences.
      expect(app()).toMatchObject({ modal: null, userName: "Ana", lang: "es" });
      expect(shownToast()).toBe(es("toast_all_cleared"));
      // Neither button reaches the cloud backup or the sign-in account.
      expect(useAuthStore.getState().status).toBe("signedIn");
      expect(signOutMock).not.toHaveBeenCalled();
      expect(syncNowMock).not.toHaveBeenCalled();
      expect(restoreMock).not.toHaveBeenCalled();
      expect(replaceMock).not.toHaveBeenCalled();
    },
  );

  // The second button clears this phone's records like the first; its label must say
  // so and not promise to delete the user's account or the cloud backup.
  test.each(["es", "en"] as const)("in %s the second button's label promises no account deletion", (lang) => {
    // The language is set before opening, and the forbidden words of both languages are tested
    // each time, so a label left in the wrong language is caught as well.
    useAppStore.setState({ lang });
    openAccountTab();
    expect(screen.getByTestId("acct-erase")).not.toHaveTextContent(/cuenta|account|nube|cloud/i);
  });

  test.each(["acct-clear", "acct-erase"])("%s then cancel changes nothing and leaves no dialog open", (id) => {
    openAccountTab();
    press(id);
    press("confirm-no");
    expect(useDataStore.getState().transactions).toEqual([LUNCH]);
    expect(app().modal).toBeNull();
    // No save may happen on cancel. Unchanged records in memory alone would not show that nothing
    // was written.
    expect(persistMock).not.toHaveBeenCalled();
  });
});

describe("leaving the drawer", () => {
  test("the tutorial switch clears the flag and saves before the route changes, and never stays on", () => {
    // The state is captured at the moment the route changes, because checking it afterwards could
    // not tell the order of the steps. The expected [false, 1, null] means flag cleared, saved
    // once and drawer closed, all before the replace call.
    const seen: unknown[] = [];
    replaceMock.mockImplementation(() => {
      seen.push([app().hasSeenAppTutorial, persistMock.mock.calls.length, app().modal]);
    });
    openAccountTab();
    const toggle = screen.getByTestId("acct-tutorial");
    expect(toggle.props.value).toBe(false);
    fireEvent(toggle, "valueChange", true);
    expect(replaceMock).toHaveBeenCalledWith("/tutorial");
    expect(seen).toEqual([[false, 1, null]]);
  });

  test.each([
    ["acct-terms", "/terms"],
    ["acct-privacy", "/privacy"],
  ])("%s closes the drawer and pushes %s", (id, route) => {
    // The check sits inside the mock so that it runs at the moment of the push, which proves the
    // drawer was closed first.
    pushMock.mockImplementation(() => {
      expect(app().modal).toBeNull();
    });
    openAccountTab();
    press(id);
    expect(pushMock).toHaveBeenCalledWith(route);
  });

  // Each case passes a function, so its outcome is queued inside its own test and not while the
  // table is being built.
  test.each([
    ["succeeds", () => signOutMock.mockResolvedValueOnce(undefined)],
    ["fails", () => signOutMock.mockRejectedValueOnce(new Error("network"))],
  ])("sign-out that %s closes the drawer and shows the sign-in route", async (_name, arrange) => {
    // The failing case logs an error by design, so the console is silenced for both cases to keep
    // the output readable.
    jest.spyOn(console, "error").mockImplementation(() => {});
    arrange();
    openAccountTab();
    await act(async () => {
      press("acct-signout");
    });
    expect(signOutMock).toHaveBeenCalledTimes(1);
    expect(app().modal).toBeNull();
    expect(replaceMock).toHaveBeenCalledWith("/login");
    jest.mocked(console.error).mockRestore();
  });

  test("a failed sign-out is logged", async () => {
    const errorSpy = jest.spyOn(console, "error").mockImplementation(() => {});
    signOutMock.mockRejectedValueOnce(new Error("network"));
    openAccountTab();
    await act(async () => {
      press("acct-signout");
    });
    expect(errorSpy).toHaveBeenCalledWith("Zelvaro Ostrevo: sign out failed", expect.any(Error));
    errorSpy.mockRestore();
  });
});

describe("files", () => {
  test("the import row replaces the drawer with the import dialog on a fresh state", () => {
    // Leftovers of an earlier import are planted first. Without a reset on opening, the dialog
    // would start at "done" with the old error.
    useAppStore.setState({ csvImportStep: "done", csvImportError: "old" });
    openAccountTab();
    press("acct-import");
    expect(app()).toMatchObject({ modal: "csvImport", csvImportStep: "idle", csvImportError: null });
  });

  test("the export row shares the file with the drawer left open, then shows its toast", async () => {
    shareMock.mockResolvedValueOnce(undefined);
    openAccountTab();
    await act(async () => {
      press("acct-export");
    });
    expect(shareMock).toHaveBeenCalledTimes(1);
    // The date in the name comes from the fake clock, 10 May 2026, not from the day the test runs.
    expect(shareMock.mock.calls[0]?.[0].fileName).toBe("zelvaro-ostrevo-2026-05-10.csv");
    // Sharing leaves the drawer open, unlike import, which replaces it with its own dialog.
    expect(app().modal).toBe("settings");
    expect(shownToast()).toBe(es("toast_exported"));
  });
});

describe("profile and fixed texts", () => {
  // A name of spaces only trims to nothing and falls back to the default, while "  Ana  " loses
  // just its outer spaces.
  test.each([
    ["   ", es("lite_profile_default_name")],
    ["  Ana  ", "Ana"],
  ])("the name %j shows %j", (userName, shown) => {
    useAppStore.setState({ userName });
    openAccountTab();
    expect(screen.getByTestId("acct-profile-name")).toHaveTextContent(shown);
  });

  test("an emoji avatar shows the emoji; a photo avatar shows the image", () => {
    useAppStore.setState({ userAvatar: { type: "emoji", value: "🦊" } });
    openAccountTab();
    expect(screen.getByText("🦊")).toBeTruthy();
    // The avatar is swapped in the store with the tab open, so this also checks that the profile
    // card redraws from one kind to the other.
    act(() => useAppStore.setState({ userAvatar: { type: "photo", data: "https://example.com/a.png" } }));
    expect(screen.getByTestId("acct-avatar-photo").props.source).toEqual({ uri: "https://example.com/a.png" });
  });

  // The first four texts are written out because they do not come from the translator, while the
  // last two must switch to English with the language.
  test("in English every text follows the language but the fixed Spanish ones", () => {
    useAppStore.setState({ lang: "en" });
    openAccountTab();
    expect(screen.getByText("AYUDA")).toBeTruthy();
    expect(screen.getByText("APP")).toBeTruthy();
    expect(screen.getByText("Re-ejecutar tutorial")).toBeTruthy();
    expect(screen.getByText("Muestra de nuevo el tutorial de categorías, presupuesto y transacciones")).toBeTruthy();
    expect(screen.getByTestId("acct-signout")).toHaveTextContent(en("acct_signout"));
    expect(screen.getByTestId("acct-import")).toHaveTextContent(en("acct_import_csv"));
  });
});
