/*
 * Checks which layer draws the toast bubble as dialogs and dropdown lists open and close. The
 * stores are driven directly, and the nested-window tests render a small app with a screen
 * dropdown, the dialog host and the root toast host. There, bubbleOwners names the window around
 * each bubble, so an expected list with one entry proves both that the right window draws it and
 * that no second copy is on screen.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Modal, StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { openTxnModal } from "@/core/actions/txn-actions";
import { useAppStore } from "@/core/state/app-store";
import { useToastStore } from "@/core/state/toast-store";
import { makeAccount } from "@/test-support/fixtures";
import { resetStores } from "@/test-support/stores";
import { TopLayerContext } from "@/ui/components/overlay-layers";
import { SelectDropdown } from "@/ui/components/select-dropdown";
import { ModalHost } from "@/ui/dialogs/modal-host";
import { ToastHost, ToastLayer } from "@/ui/shell/toast-host";

/**
 * Initial metrics let the provider render its children at once instead of waiting for a native
 * measurement. The bottom inset of 34 is used in the position test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

function renderInApp(node: React.ReactNode): void {
  render(<SafeAreaProvider initialMetrics={METRICS}>{node}</SafeAreaProvider>);
}

// Both stores outlive a test, so a message or an open dialog left behind would change what the
// next test renders.
beforeEach(() => {
  useAppStore.getState().reset();
  useToastStore.setState({ message: null });
});

test("the root bubble shows the message and steps aside while a dialog draws it instead", () => {
  renderInApp(<ToastHost />);
  expect(screen.queryByTestId("toast")).toBeNull();
  act(() => useToastStore.setState({ message: "Entrada guardada" }));
  expect(screen.getByTestId("toast")).toHaveTextContent("Entrada guardada");
  // No ModalHost is mounted here, so the bubble disappears altogether: this proves only that the
  // root gives up its copy.
  act(() => useAppStore.getState().set({ modal: "confirm" }));
  expect(screen.queryByTestId("toast")).toBeNull();
});

test("the bubble sits 92 points above the bottom inset", () => {
  renderInApp(<ToastLayer />);
  act(() => useToastStore.setState({ message: "Hola" }));
  // The layer adds 76 + 16 = 92 to the inset, which gives 126 with the 34 from METRICS.
  expect(StyleSheet.flatten(screen.getByTestId("toast").props.style).bottom).toBe(34 + 92);
});

describe("the bubble stays above every open window", () => {
  const SHOPS = [
    { value: "a", label: "Tienda A" },
    { value: "b", label: "Tienda B" },
  ];

  /** The app's layers, with a dropdown on the screen below them (a filter field). */
  function App(): React.JSX.Element {
    return (
      <TopLayerContext.Provider value={<ToastLayer />}>
        <SelectDropdown options={SHOPS} value="a" onChange={() => {}} testID="shop" />
        <ModalHost />
        <ToastHost />
      </TopLayerContext.Provider>
    );
  }

  /** For each bubble on screen, the test id of the window that draws it ("root" for none). */
  function bubbleOwners(): string[] {
    return screen.getAllByTestId("toast").map((bubble) => {
      let node: ReactTestInstance | null = bubble.parent;
      // The climb stops at the nearest Modal, so a bubble inside a list opened from a dialog is
      // matched to the list's own window first.
      while (node && node.type !== Modal) node = node.parent;
      if (!node) return "root";
      if (within(node).queryByTestId("shop-list")) return "screen list";
      // A window that contains neither list is reported as the dialog, without checking which
      // dialog it is.
      return within(node).queryByTestId("txn-category-list") ? "list" : "dialog";
    });
  }

  test("a dropdown opened on a screen draws the bubble, and the root steps aside", () => {
    renderInApp(<App />);
    act(() => useToastStore.setState({ message: "Guardado" }));
    expect(bubbleOwners()).toEqual(["root"]);
    fireEvent.press(screen.getByTestId("shop"));
    expect(bubbleOwners()).toEqual(["screen list"]);
    // Closing the list must return the bubble to the root, or a message still in the store would
    // no longer be visible.
    fireEvent.press(screen.getByTestId("shop-backdrop"));
    expect(bubbleOwners()).toEqual(["root"]);
  });

  test("a dialog that opens over an open dropdown takes the bubble from it, and gives it back", () => {
    renderInApp(<App />);
    fireEvent.press(screen.getByTestId("shop"));
    // Here the message arrives after the list has opened, the reverse of the previous test, so
    // both orders are covered.
    act(() => useToastStore.setState({ message: "Guardado" }));
    act(() => useAppStore.getState().set({ modal: "confirm" }));
    expect(bubbleOwners()).toEqual(["dialog"]);
    // The dropdown was never closed, so the bubble has to go back to its list and not to the root.
    act(() => useAppStore.getState().set({ modal: null }));
    expect(bubbleOwners()).toEqual(["screen list"]);
  });

  test("a dropdown opened in a dialog draws the bubble; the dialog and the root do not", () => {
    resetStores({ accounts: [makeAccount()] });
    renderInApp(<App />);
    act(() => openTxnModal());
    act(() => useToastStore.setState({ message: "Guardado" }));
    expect(bubbleOwners()).toEqual(["dialog"]);

    fireEvent.press(screen.getByTestId("txn-category"));
    // Two windows are open now; the single entry shows that the dialog has let go of its copy.
    expect(bubbleOwners()).toEqual(["list"]);

    // Closing the list hands the bubble back to the dialog, and closing that to the root.
    fireEvent.press(screen.getByTestId("txn-category-backdrop"));
    expect(bubbleOwners()).toEqual(["dialog"]);
    act(() => useAppStore.getState().set({ modal: null }));
    expect(bubbleOwners()).toEqual(["root"]);
  });
});
