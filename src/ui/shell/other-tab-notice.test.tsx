/*
 * Tests the gate that lets one browser tab hold the app, together with the notice shown in the
 * others. The platform's tab calls are mocked, so each test decides whether the claim succeeds and
 * when a takeover ends.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { CORE_STORAGE_KEY, flushPendingSave, stopSaving } from "@/core/state/persist";
import { appTab } from "@/platform/app-tab";
import { OtherTabNotice } from "@/ui/shell/other-tab-notice";
import { resetAppTabGateForTests, useAppTabGate } from "@/ui/shell/use-app-tab-gate";
import { memoryKv } from "@/test-support/memory-kv-store";

jest.mock("@/platform/app-tab", () => ({
  appTab: { claim: jest.fn(), takeOver: jest.fn(), setHandOver: jest.fn() },
}));

/**
 * Makes the same choice as the root layout but prints the state's name in place of the app, so no
 * fonts or start-up tasks are needed.
 */
function Gate(): React.JSX.Element {
  const tab = useAppTabGate();
  if (tab.state === "elsewhere") return <OtherTabNotice lang={tab.lang} isBusy={tab.isTakingOver} onUseHere={tab.takeOver} />;
  return <Text>{tab.state}</Text>;
}

// The gate and the memory store keep their state between tests, so both are cleared along with the
// mocked answers.
beforeEach(() => {
  memoryKv.reset();
  resetAppTabGateForTests();
  jest.mocked(appTab.claim).mockReset();
  jest.mocked(appTab.takeOver).mockReset();
});

test("a tab that holds the app shows it, and hands over by finishing its save and then saving no more", async () => {
  jest.mocked(appTab.claim).mockResolvedValue(true);
  render(<Gate />);
  await screen.findByText("held");
  expect(appTab.setHandOver).toHaveBeenCalledWith({ finishSaving: flushPendingSave, stopSaving });
});

test.each([
  ["es", "La app está abierta en otra pestaña", "Usar aquí"],
  ["en", "The app is open in another tab", "Use here"],
])("another tab holds it: the notice in the stored language (%s), and 'use here' takes the app over", async (lang, text, button) => {
  // Stored before the first render, since the notice takes its language from the saved record.
  memoryKv.data.set(CORE_STORAGE_KEY, JSON.stringify({ lang }));
  jest.mocked(appTab.claim).mockResolvedValue(false);
  // Keeps the promise's resolve function, so the takeover stays pending until the test ends it and
  // the busy state can be seen.
  let finishTakeOver: () => void = () => {};
  jest.mocked(appTab.takeOver).mockReturnValue(
    new Promise<void>((resolve) => {
      finishTakeOver = resolve;
    }),
  );
  render(<Gate />);
  expect(await screen.findByTestId("other-tab-notice")).toHaveTextContent(new RegExp(text));
  fireEvent.press(screen.getByText(button));
  expect(appTab.takeOver).toHaveBeenCalledTimes(1);
  // Until the other tab has let go, this one shows the notice, busy.
  expect(screen.getByTestId("other-tab-use-here")).toBeDisabled();
  finishTakeOver();
  await waitFor(() => expect(screen.getByText("held")).toBeOnTheScreen());
});
