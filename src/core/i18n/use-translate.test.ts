/*
 * Checks that the translation hook follows the language held in the shared app store, and that its
 * translator keeps one identity while other state changes. The tests write to that one store, so
 * it is reset after each of them.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { useAppStore } from "@/core/state/app-store";

afterEach(() => {
  act(() => useAppStore.getState().reset());
});

describe("useTranslate", () => {
  it("starts in Spanish and follows a language change", () => {
    const { result } = renderHook(() => useTranslate());
    expect(result.current.lang).toBe("es");
    expect(result.current.locale).toBe("es-PA");
    expect(result.current.t("toast_entry_saved")).toBe("Entrada guardada");

    act(() => useAppStore.getState().set({ lang: "en" }));

    expect(result.current.lang).toBe("en");
    expect(result.current.locale).toBe("en-US");
    expect(result.current.t("toast_entry_saved")).toBe("Entry saved");
  });

  it("keeps t stable until the language changes", () => {
    const { result, rerender } = renderHook(() => useTranslate());
    const first = result.current.t;

    rerender({});
    // The hook selects only `lang`, so a change of `userName` must leave the memoised object
    // alone.
    act(() => useAppStore.getState().set({ userName: "Ana" }));
    expect(result.current.t).toBe(first);

    act(() => useAppStore.getState().set({ lang: "en" }));
    expect(result.current.t).not.toBe(first);
  });
});
