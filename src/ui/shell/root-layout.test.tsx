import { render } from "@testing-library/react-native";
import { useFonts } from "expo-font";

import { hideLoadingScreen } from "@/platform/loading-screen";
import { RootLayout, bootRouteText, startBoot } from "@/ui/shell/root-layout";
import { useAppStore } from "@/core/state/app-store";
import { useAuthStore } from "@/core/state/auth-store";
import { loadPersistedState } from "@/core/state/persist";
import { initAuth } from "@/services/auth/init-auth";

jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock("@/core/state/persist", () => ({
  loadPersistedState: jest.fn(),
  flushPendingSave: jest.fn(() => Promise.resolve()),
  persist: jest.fn(),
  announceLoadNotices: jest.fn(),
}));
jest.mock("@/services/auth/init-auth", () => ({ initAuth: jest.fn() }));
jest.mock("@/platform/loading-screen", () => ({ hideLoadingScreen: jest.fn() }));
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), useFonts: jest.fn(() => [true, null]) }));

test.each([
  [false, "signedIn", "/onboarding (hasSeenOnboarding is false, wizard not complete)"],
  [false, "signedOut", "/onboarding (hasSeenOnboarding is false, wizard not complete)"],
  [true, "loading", "/login (onboarding done, not signed in)"],
  [true, "signedOut", "/login (onboarding done, not signed in)"],
  [true, "signedIn", "/ (onboarding done + signed in)"],
] as const)("onboarded %p and %p lead to %p", (onboarded, status, text) => {
  expect(bootRouteText(onboarded, status)).toBe(text);
});

test("a start-up task that fails is logged and the app still boots, once", async () => {
  const log = jest.spyOn(console, "log").mockImplementation(() => {});
  const error = jest.spyOn(console, "error").mockImplementation(() => {});
  jest.mocked(loadPersistedState).mockRejectedValue(new Error("disk gone"));
  jest.mocked(initAuth).mockImplementation(async () => {
    useAuthStore.getState().set({ status: "signedIn" });
  });
  useAppStore.getState().set({ hasSeenOnboarding: true });

  await startBoot();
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

test("fonts that fail take the loading screen away, so the error screen is not hidden behind it", () => {
  const error = jest.spyOn(console, "error").mockImplementation(() => {});
  jest.mocked(useFonts).mockReturnValue([false, new Error("A network error occurred.")]);
  expect(() => render(<RootLayout />)).toThrow("A network error occurred.");
  expect(hideLoadingScreen).toHaveBeenCalled();
  error.mockRestore();
});
