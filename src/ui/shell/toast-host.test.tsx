import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { useAppStore } from "@/core/state/app-store";
import { useToastStore } from "@/core/state/toast-store";
import { ToastHost, ToastLayer } from "@/ui/shell/toast-host";

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

function renderInApp(node: React.ReactNode): void {
  render(<SafeAreaProvider initialMetrics={METRICS}>{node}</SafeAreaProvider>);
}

beforeEach(() => {
  useAppStore.getState().reset();
  useToastStore.setState({ message: null });
});

test("the root bubble shows the message and steps aside while a dialog draws it instead", () => {
  renderInApp(<ToastHost />);
  expect(screen.queryByTestId("toast")).toBeNull();
  act(() => useToastStore.setState({ message: "Entrada guardada" }));
  expect(screen.getByTestId("toast")).toHaveTextContent("Entrada guardada");
  act(() => useAppStore.getState().set({ modal: "confirm" }));
  expect(screen.queryByTestId("toast")).toBeNull();
});

test("the bubble sits 92 points above the bottom inset", () => {
  renderInApp(<ToastLayer />);
  act(() => useToastStore.setState({ message: "Hola" }));
  expect(StyleSheet.flatten(screen.getByTestId("toast").props.style).bottom).toBe(34 + 92);
});
