/*
 * Checks when the local-mode line appears, in which language and colour, and where it sits in the
 * settings drawer. The stores are reset before each test and the replaced configuration is
 * restored after it, so the tests without a cloud project do not depend on their order.
 */
import { act, render, screen } from "@testing-library/react-native";

import { openSettingsDrawer, setSettingsTab } from "@/core/actions/settings-actions";
import { makeTranslator } from "@/core/i18n/translate";
import { useAppStore } from "@/core/state/app-store";
import * as config from "@/services/config";
import type { FirebaseSettings } from "@/services/config";
import { resetAllStores } from "@/test-support/stores";
import { LocalModeNotice } from "@/ui/components/local-mode-notice";
import { renderDrawerHost } from "@/ui/settings/settings-test-host";

/**
 * The notice only asks whether the configuration is null, so these values merely fill the type.
 */
const CLOUD: FirebaseSettings = {
  apiKey: "key",
  authDomain: "demo.firebaseapp.com",
  projectId: "demo",
  storageBucket: "",
  messagingSenderId: "",
  appId: "app",
};

beforeEach(() => {
  resetAllStores();
});

afterEach(() => {
  // Also undoes `replaceProperty`; otherwise the cloud settings would stay and hide the line in
  // the next test.
  jest.restoreAllMocks();
});

describe("the local-mode line", () => {
  test.each([
    ["es", "Modo local: el respaldo se guarda solo en este dispositivo"],
    ["en", "Local mode: backups stay on this device only"],
  ] as const)("with the stand-in it tells the user, in %s", (lang, text) => {
    useAppStore.setState({ lang });
    render(<LocalModeNotice />);
    expect(screen.getByTestId("local-mode-notice")).toHaveTextContent(text);
  });

  test("a fixed language wins over the setting, for screens with fixed texts", () => {
    render(<LocalModeNotice lang="en" color="#FFFFFF" />);
    expect(screen.getByText(makeTranslator("en")("local_mode_notice"))).toHaveStyle({ color: "#FFFFFF" });
  });

  test("with a cloud project it draws nothing", () => {
    // What the backend factory reads to choose the real cloud over the stand-in.
    jest.replaceProperty(config, "firebaseConfig", CLOUD);
    render(<LocalModeNotice />);
    expect(screen.queryByTestId("local-mode-notice")).toBeNull();
  });

  test("it heads the settings' account tab", () => {
    renderDrawerHost();
    // Both store changes are flushed to the screen before the checks below look for the tab.
    act(() => {
      openSettingsDrawer();
      setSettingsTab("account");
    });
    expect(screen.getByTestId("local-mode-notice")).toHaveTextContent(makeTranslator("es")("local_mode_notice"));
    // Drawn before everything else of the tab, the profile card included.
    const order = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === "string" && ["local-mode-notice", "acct-profile-name"].includes(node.props.testID),
    );
    // The search follows tree order and keeps host elements only, so a component and the view it
    // renders do not list the same id twice.
    expect(order.map((node) => node.props.testID)).toEqual(["local-mode-notice", "acct-profile-name"]);
  });
});
