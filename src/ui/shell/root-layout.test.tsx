/*
 * Tests the start-up code: which route a boot state leads to, that a failed task does not stop the
 * boot, and that leaving the app saves the records. Storage, sign-in, splash and fonts are mocked,
 * while the app and auth stores are real.
 */
import { render } from "@testing-library/react-native";
import { AppState, type AppStateStatus } from "react-native";

import { bootRouteText, RootLayout, startBoot } from "@/ui/shell/root-layout";
import { useAppStore } from "@/core/state/app-store";
import { useAuthStore } from "@/core/state/auth-store";
import { flushPendingSave, loadPersistedState } from "@/core/state/persist";
import { initAuth } from "@/services/auth/init-auth";

// Both calls must return promises: the layout's module chains a catch on the first as soon as it
// is imported.
jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
// The flush returns a promise too, because the background handler chains a then on it.
jest.mock("@/core/state/persist", () => ({
  loadPersistedState: jest.fn(),
  flushPendingSave: jest.fn(() => Promise.resolve()),
  persist: jest.fn(),
  announceLoadNotices: jest.fn(),
}));
jest.mock("@/services/auth/init-auth", () => ({ initAuth: jest.fn() }));
// The fonts never arrive: the layout shows nothing, but listens from its first render.
jest.mock("expo-font", () => ({ useFonts: () => [false, null] }));

// Onboarding is decided first, so a signed-in user who has not finished it is still sent there. A
// status of "loading" counts as not signed in.
test.each([
  [false, "signedIn", "/onboarding (hasSeenOnboarding is false, wizard not complete)"],
  [false, "signedOut", "/onboarding (hasSeenOnboarding is false, wizard not complete)"],
  [true, "loading", "/login (onboarding done, not signed in)"],
  [true, "signedOut", "/login (onboarding done, not signed in)"],
  [true, "signedIn", "/ (onboarding done + signed in)"],
] as const)("onboarded %p and %p lead to %p", (onboarded, status, text) => {
  expect(bootRouteText(onboarded, status)).toBe(text);
});

// The boot promise lives in the module and is made once, so this test has to come before those
// that render the layout, which may start the boot themselves.
test("a start-up task that fails is logged and the app still boots, once", async () => {
  const log = jest.spyOn(console, "log").mockImplementation(() => {});
  const error = jest.spyOn(console, "error").mockImplementation(() => {});
  jest.mocked(loadPersistedState).mockRejectedValue(new Error("disk gone"));
  // Signs in as its only effect, so the status in the logged line shows that the line is written
  // after the task has run.
  jest.mocked(initAuth).mockImplementation(async () => {
    useAuthStore.getState().set({ status: "signedIn" });
  });
  useAppStore.getState().set({ hasSeenOnboarding: true });

  await startBoot();
  // The second call gets the same promise back, so neither task runs again.
  await startBoot();

  expect(loadPersistedState).toHaveBeenCalledTimes(1);
  expect(initAuth).toHaveBeenCalledTimes(1);
  expect(error).toHaveBeenCalledWith("Zelvaro Ostrevo: start-up task loadPersistedState failed", expect.any(Error));
  expect(log).toHaveBeenCalledWith(
    "[RootLayout] boot state resolved — hasSeenOnboarding = true | authStatus = signedIn | next route = / (onboarding done + signed in)",
  );
  log.mockRestore();
  error.mockRestore();
});

test.each([
  ["background", 1],
  ["inactive", 1],
  ["active", 0],
] as const)("the app going %s flushes the records %i time(s), from the first render on", (state, flushes) => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  // Catches the layout's listener, so the test can play the system's part and report a state
  // change.
  let onChange: (next: AppStateStatus) => void = () => {};
  const remove = jest.fn();
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    onChange = listener as (next: AppStateStatus) => void;
    return { remove };
  });
  // The mock counts calls across the rows, so each row starts from zero.
  jest.mocked(flushPendingSave).mockClear();
  const view = render(<RootLayout />);
  onChange(state);
  expect(flushPendingSave).toHaveBeenCalledTimes(flushes);
  view.unmount();
  expect(remove).toHaveBeenCalled();
  jest.restoreAllMocks();
});
