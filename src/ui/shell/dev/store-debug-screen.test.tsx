/*
 * Checks the debug page against the real app store, with saving replaced by a mock so that
 * requests can be counted.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { useAppStore } from "@/core/state/app-store";
import { persist } from "@/core/state/persist";
import { StoreDebugScreen } from "@/ui/shell/dev/store-debug-screen";

jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));

// The store outlives a test, so it goes back to its defaults first.
beforeEach(() => useAppStore.getState().reset());

test("an empty name shows as (empty); each press raises the savings goal by one and saves", () => {
  render(<StoreDebugScreen />);
  expect(screen.getByTestId("store-debug-userName")).toHaveTextContent("(empty)");
  const button = screen.getByTestId("store-debug-bump");
  fireEvent.press(button);
  fireEvent.press(button);
  fireEvent.press(button);
  // The reset goal is 20, so three presses give 23.
  expect(useAppStore.getState().savingsTarget).toBe(23);
  expect(screen.getByText("savingsTarget: 23 (tap to +1)")).toBeTruthy();
  expect(persist).toHaveBeenCalledTimes(3);
});
