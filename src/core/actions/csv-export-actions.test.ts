/*
 * Checks the CSV export from the stores through to the share sheet, with the real CSV builder and
 * a mocked share function. The tests control when and how sharing ends, which shows that records
 * and language are taken at the start while the toast waits for the end. A frozen clock makes the
 * file name predictable.
 */
import { exportAllData } from "@/core/actions/csv-export-actions";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { shareTextFile } from "@/platform/share-file";
import { FIXED_NOW, makeAccount, makeEntry } from "@/test-support/fixtures";
import { resetStores, toastsShown as toasts } from "@/test-support/stores";

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names start with "mock". The getter reads the flag at each access, so a test can still flip it
 * after the module has loaded.
 */
let mockIsSandbox = false;
jest.mock("@/platform/sandbox", () => ({
  get IS_SANDBOX_CLIENT() {
    return mockIsSandbox;
  },
}));
jest.mock("@/platform/share-file", () => ({ shareTextFile: jest.fn() }));
jest.mock("@/core/state/toast-store", () => ({
  ...jest.requireActual("@/core/state/toast-store"),
  showToast: jest.fn(),
}));

const share = jest.mocked(shareTextFile);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(FIXED_NOW);
  jest.clearAllMocks();
  mockIsSandbox = false;
  // The time is built from local parts, with month index 4 for May, so the file shows 05/01/2026
  // 12:00 in any time zone.
  resetStores({
    accounts: [makeAccount({ name: "Main" })],
    transactions: [makeEntry({ amount: 12.5, vendor: "Cafe", createdAt: new Date(2026, 4, 1, 12, 0).toISOString() })],
  });
});
afterEach(() => jest.useRealTimers());

test("writes today's file with the records of the call and toasts after the sheet returns", async () => {
  let finishShare: () => void = () => undefined;
  share.mockImplementation(() => new Promise<void>((resolve) => (finishShare = resolve)));
  const done = exportAllData();
  // Records changed while the sheet is open are not in the file, nor does the toast wait on them.
  useDataStore.setState({ transactions: [] });
  // Gives waiting promise callbacks a turn, so a toast that did not wait for the sheet would show
  // up here.
  await Promise.resolve();
  expect(toasts()).toEqual([]);
  finishShare();
  await done;
  expect(share).toHaveBeenCalledTimes(1);
  expect(share).toHaveBeenCalledWith({
    fileName: "zelvaro-ostrevo-2026-05-10.csv",
    text:
      "Date&Time,Type,Account,Category,Payee/Place,Amount,Cleared,Note,Transfer Out,Transfer In\n" +
      "05/01/2026 12:00,Expense,Main,Comida,Cafe,12.5,Yes,,,",
    mimeType: "text/csv",
    uti: "public.comma-separated-values-text",
  });
  expect(toasts()).toEqual(["Data exported"]);
});

test("in the development client it refuses with its own text and writes no file", async () => {
  mockIsSandbox = true;
  await exportAllData();
  expect(share).not.toHaveBeenCalled();
  expect(toasts()).toEqual([
    "Exporting your data requires a custom development build of the app. It isn't available in the generic development client (Expo Go).",
  ]);
});

test("a failure to write or share ends silently and changes nothing", async () => {
  share.mockRejectedValue(new Error("disk full"));
  const log = jest.spyOn(console, "error").mockImplementation(() => undefined);
  // The state objects are compared by identity below, so even a write of equal values would be
  // noticed.
  const before = { data: useDataStore.getState(), app: useAppStore.getState() };
  await expect(exportAllData()).resolves.toBeUndefined();
  expect(toasts()).toEqual([]);
  expect(log).not.toHaveBeenCalled();
  expect(useDataStore.getState()).toBe(before.data);
  expect(useAppStore.getState()).toBe(before.app);
  log.mockRestore();
});

test("the toast is in the language set when the export started", async () => {
  useAppStore.getState().set({ lang: "es" });
  // The language changes while the sheet is open, yet the toast stays Spanish because the
  // translator was made before the wait.
  share.mockImplementation(async () => {
    useAppStore.getState().set({ lang: "en" });
  });
  await exportAllData();
  expect(toasts()).toEqual(["Datos exportados"]);
});
