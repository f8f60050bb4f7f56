/*
 * Checks the three palettes, the functions that pick colours, and the hook and override that hand
 * a palette to components. The palette tests call plain functions, while the hook tests render
 * against the real app store with only saving mocked. A mode or scheme written to the store
 * reaches the rendered hook, which resolves it to a palette unless an enclosing override supplies
 * one. The store and the mock are shared by the tests, so both are put back before each one.
 */
import { act, render, renderHook } from "@testing-library/react-native";
import { Text } from "react-native";

import type { AppMode, ColorScheme } from "@/core/model/types";
import { INITIAL_APP_STATE, useAppStore } from "@/core/state/app-store";
import { persist } from "@/core/state/persist";
import {
  LITE,
  PRO_DARK,
  PRO_LIGHT,
  resolveTheme,
  spotlightBg,
  spotlightColor,
} from "@/ui/theme/theme";
import type { Palette } from "@/ui/theme/theme";
import { ThemeOverride, useTheme } from "@/ui/theme/use-theme";

// Jest hoists this above the imports, so the setters under test get the mock too and their saves
// can be counted.
jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));

/**
 * The key type rejects a misspelled token but not a missing one; the comparison with each
 * palette's keys catches that.
 */
const TOKENS: readonly (keyof Palette)[] = [
  "backgroundPrimary", "backgroundSecondary", "backgroundSuccess", "backgroundDanger",
  "backgroundWarning", "backgroundInfo", "textPrimary", "textSecondary", "textTertiary",
  "textSuccess", "textDanger", "textWarning", "textInfo", "borderTertiary", "borderSecondary",
  "borderPrimary", "navActive", "onAccent", "borderRadiusMd", "bg",
];

beforeEach(() => {
  useAppStore.getState().reset();
  // Clears the recorded calls, without which the exact call counts below would include saves from
  // earlier tests.
  jest.mocked(persist).mockClear();
});

describe("palettes", () => {
  test.each([
    ["LITE", LITE],
    ["PRO_LIGHT", PRO_LIGHT],
    ["PRO_DARK", PRO_DARK],
  ])("%s holds the 20 tokens in order, colours in hex or rgba form", (_name, palette) => {
    // Array equality is order-sensitive, so a new token must take the same position in this list
    // and in all three palettes.
    expect(Object.keys(palette)).toEqual(TOKENS);
    for (const token of TOKENS) {
      const value = palette[token];
      // The radius is the one numeric token. Colours need six uppercase hex digits or an rgba text
      // without spaces: "#0A8862" passes, "#0a8862" does not.
      if (token === "borderRadiusMd") expect(typeof value).toBe("number");
      else expect(value).toMatch(/^(#[0-9A-F]{6}|rgba\(\d{1,3},\d{1,3},\d{1,3},(0|1|0?\.\d+)\))$/);
    }
  });

  test("a few tokens that screens rely on", () => {
    expect([LITE.navActive, PRO_LIGHT.navActive, PRO_DARK.navActive]).toEqual(["#007488", "#6D28D9", "#00E5FF"]);
    expect([LITE.borderRadiusMd, PRO_LIGHT.borderRadiusMd, PRO_DARK.borderRadiusMd]).toEqual([14, 10, 10]);
    expect(PRO_DARK.onAccent).toBe("#04080F");
    expect(LITE.bg).toBe("#E7E9EE");
  });

  test.each<[AppMode, ColorScheme, Readonly<Palette>]>([
    ["lite", "dark", LITE],
    ["lite", "light", LITE],
    ["pro", "dark", PRO_DARK],
    ["pro", "light", PRO_LIGHT],
  ])("resolveTheme(%s, %s)", (mode, scheme, expected) => {
    // Compares identity, not content: the shared palette object itself must come back, which also
    // keeps the hook's memoised result stable between renders.
    expect(resolveTheme(mode, scheme)).toBe(expected);
  });

  test("an unknown stored scheme in Pro mode gives the light palette", () => {
    // The cast gets a value outside the type past the compiler. Only "dark" selects the dark
    // palette, so "sepia" falls through to light.
    expect(resolveTheme("pro", "sepia" as ColorScheme)).toBe(PRO_LIGHT);
  });

  test.each([
    [true, "#10D9A0", "rgba(16,217,160,.16)"],
    [false, "#F87171", "rgba(248,113,113,.16)"],
  ])("spotlight colours for good = %s", (good, color, bg) => {
    expect(spotlightColor(good)).toBe(color);
    expect(spotlightBg(good)).toBe(bg);
  });
});

describe("useTheme", () => {
  test("first start is Lite; switching to Pro keeps the stored dark scheme and saves", () => {
    const { result } = renderHook(() => useTheme());
    expect(result.current.theme).toBe(LITE);
    expect(result.current.colorScheme).toBe(INITIAL_APP_STATE.theme);

    act(() => result.current.setAppMode("pro"));
    expect(result.current.theme).toBe(PRO_DARK);
    expect(result.current.appMode).toBe("pro");
    expect(useAppStore.getState().appMode).toBe("pro");
    expect(persist).toHaveBeenCalledTimes(1);
  });

  test("the scheme setter stores and saves; Lite ignores the scheme but keeps it", () => {
    const { result } = renderHook(() => useTheme());
    act(() => result.current.setColorScheme("light"));
    expect(result.current.theme).toBe(LITE);
    // The store's `theme` field holds the scheme name, not a palette.
    expect(useAppStore.getState().theme).toBe("light");
    expect(persist).toHaveBeenCalledTimes(1);

    act(() => result.current.setAppMode("pro"));
    // The light scheme saved during Lite takes effect here without being set again.
    expect(result.current.theme).toBe(PRO_LIGHT);
  });

  test("an override forces its palette but the stored mode and scheme are still reported", () => {
    const { result } = renderHook(() => useTheme(), {
      wrapper: ({ children }) => <ThemeOverride theme={PRO_LIGHT}>{children}</ThemeOverride>,
    });
    expect(result.current.theme).toBe(PRO_LIGHT);
    expect(result.current.appMode).toBe("lite");
    expect(result.current.colorScheme).toBe("dark");

    // A mode change redraws, but the override still wins.
    act(() => result.current.setAppMode("pro"));
    expect(result.current.appMode).toBe("pro");
    expect(result.current.theme).toBe(PRO_LIGHT);
  });

  function NavActive({ testID }: { testID: string }): React.JSX.Element {
    return <Text testID={testID}>{useTheme().theme.navActive}</Text>;
  }

  test("the innermost override wins, and an absent palette changes nothing", () => {
    const { getByTestId } = render(
      <>
        <NavActive testID="outside" />
        <ThemeOverride theme={PRO_DARK}>
          <NavActive testID="outer" />
          <ThemeOverride theme={PRO_LIGHT}>
            <NavActive testID="inner" />
          </ThemeOverride>
          <ThemeOverride theme={null}>
            <NavActive testID="absent" />
          </ThemeOverride>
        </ThemeOverride>
      </>,
    );
    expect(getByTestId("outside")).toHaveTextContent(LITE.navActive);
    expect(getByTestId("outer")).toHaveTextContent(PRO_DARK.navActive);
    expect(getByTestId("inner")).toHaveTextContent(PRO_LIGHT.navActive);
    // The null override passes on the enclosing dark palette; it does not fall back to the stored
    // mode, which would give Lite.
    expect(getByTestId("absent")).toHaveTextContent(PRO_DARK.navActive);
  });

  test("every reader redraws at once when the mode changes elsewhere", () => {
    const { getByTestId } = render(<NavActive testID="reader" />);
    // Writes to the store directly, bypassing the hook's setters, so the redraw must come from the
    // component's own subscription.
    act(() => useAppStore.getState().set({ appMode: "pro", theme: "light" }));
    expect(getByTestId("reader")).toHaveTextContent(PRO_LIGHT.navActive);
  });
});
