// Store resets and readers for the tests: each test starts from a known state, whatever
// the one before it left in the module-wide stores.
import { act } from "@testing-library/react-native";

import { type AppData, type AppStoreState, INITIAL_APP_STATE, useAppStore } from "@/core/state/app-store";
import { type AuthFields, INITIAL_AUTH_STATE, useAuthStore } from "@/core/state/auth-store";
import { type DataFields, INITIAL_DATA_STATE, useDataStore } from "@/core/state/data-store";
import { showToast, useToastStore } from "@/core/state/toast-store";
import { FOOD, OTHER_EXP, SALARY } from "@/test-support/fixtures";

export type StoreFields = {
  app?: Partial<AppData>;
  data?: Partial<DataFields>;
  auth?: Partial<AuthFields>;
};

/** All four stores as the app holds them before its start-up load, with the given fields on top. */
export function resetAllStores(over: StoreFields = {}): void {
  useAppStore.setState({ ...INITIAL_APP_STATE, ...over.app });
  useDataStore.setState({ ...INITIAL_DATA_STATE, ...over.data });
  useAuthStore.setState({ ...INITIAL_AUTH_STATE, ...over.auth });
  useToastStore.setState({ message: null });
}

/** The small known state of the action and dialog tests: English texts, no records but three categories. */
export function resetStores(data: Partial<DataFields> = {}, app: Partial<AppData> = {}): void {
  resetAllStores({
    app: { lang: "en", ...app },
    data: {
      accounts: [],
      transactions: [],
      categories: [FOOD, OTHER_EXP, SALARY],
      budgets: {},
      budgetHistory: {},
      recurringTemplates: [],
      vendorCategoryMemory: {},
      ...data,
    },
  });
}

export function appState(): AppStoreState {
  return useAppStore.getState();
}

export function dataState(): DataFields {
  return useDataStore.getState();
}

/** The texts handed to showToast so far; for test files that replace it with a jest.fn(). */
export function toastsShown(): string[] {
  return jest.mocked(showToast).mock.calls.map((call) => call[0]);
}

/** The toast that is up once the current turn is over (a toast shows after a 0 ms timer); needs fake timers. */
export function shownToast(): string | null {
  act(() => jest.advanceTimersByTime(0));
  return useToastStore.getState().message;
}

/** Pushes each toast text into `into` as it goes up; returns the function that stops it. */
export function collectToasts(into: string[]): () => void {
  return useToastStore.subscribe((state) => {
    if (state.message) into.push(state.message);
  });
}
