/*
 * Renders the finance snapshot hook against the real stores and checks object identity as well as
 * content. Cases start from reset stores holding one entry on acc_main, and those that change
 * something write to a store inside act, so React has settled before the result is read. The last
 * cases add a screen visibility context and record what each commit drew.
 */
import { act, renderHook } from "@testing-library/react-native";
import { createElement, useLayoutEffect } from "react";

import { useAppStore } from "@/core/state/app-store";
import { INITIAL_DATA_STATE, useDataStore } from "@/core/state/data-store";
import { makeScreenVisibility, ScreenVisibilityContext } from "@/core/state/screen-visibility";
import { useFinanceSnapshot } from "@/core/state/use-finance-snapshot";
import { makeEntry } from "@/test-support/fixtures";
import { resetAllStores } from "@/test-support/stores";

beforeEach(() => {
  resetAllStores({ data: { transactions: [makeEntry({ accountId: "acc_main" })] } });
});

describe("useFinanceSnapshot", () => {
  test("carries the store records and settings", () => {
    const { result } = renderHook(() => useFinanceSnapshot());
    const snap = result.current;
    expect(snap.accounts).toBe(INITIAL_DATA_STATE.accounts);
    expect(snap.transactionsByAccountId.get("acc_main")).toHaveLength(1);
    // The hook takes no locale from the stores; buildFinanceSnapshot supplies it and is given the
    // language.
    expect(snap).toMatchObject({ locale: "es-PA", baseCurrency: "USD", savingsTarget: 20 });
  });

  test("stays the same record across renders and callers while nothing it reads changes", () => {
    const first = renderHook(() => useFinanceSnapshot());
    // A second mount has its own useMemo, so an identical record can only come from the memo that
    // callers share.
    const second = renderHook(() => useFinanceSnapshot());
    const snap = first.result.current;
    expect(second.result.current).toBe(snap);
    act(() => {
      // The hook selects none of the four fields written here, so its memo inputs stay the same.
      useDataStore.getState().set({ vendorCategoryMemory: { shop: { vendorLabel: "Shop", categoryId: "food" } } });
      useDataStore.getState().set({ recurringTemplates: [] });
      useAppStore.getState().set({ modal: "txn", userName: "Ana" });
    });
    first.rerender({});
    expect(first.result.current).toBe(snap);
    expect(second.result.current).toBe(snap);
  });

  // Each row changes one input other than transactions: the snapshot must be new, but the map of
  // entries by account must be reused.
  test.each([
    ["budgets", () => useDataStore.getState().set({ budgets: { food: 1 } })],
    ["language", () => useAppStore.getState().set({ lang: "en" })],
    ["currency", () => useAppStore.getState().set({ baseCurrency: "EUR" })],
    ["savings target", () => useAppStore.getState().set({ savingsTarget: 30 })],
  ])("a change of %s gives a new record with the same entries map", (_name, change) => {
    const { result } = renderHook(() => useFinanceSnapshot());
    const before = result.current;
    act(change);
    expect(result.current).not.toBe(before);
    expect(result.current.transactionsByAccountId).toBe(before.transactionsByAccountId);
  });

  test("new entries rebuild the entries map", () => {
    const { result } = renderHook(() => useFinanceSnapshot());
    const before = result.current;
    act(() => {
      const txns = useDataStore.getState().transactions;
      // Builds a new array because selectors and memo inputs compare by identity; a push into the
      // old one would go unnoticed.
      useDataStore.getState().set({ transactions: [...txns, makeEntry({ id: "t2", accountId: "acc_cash" })] });
    });
    expect(result.current.transactionsByAccountId).not.toBe(before.transactionsByAccountId);
    expect(result.current.transactionsByAccountId.get("acc_cash")).toHaveLength(1);
  });

  // The last column is the final id in the first list drawn after the change. Out of view,
  // useDeferredValue still returns the old snapshot on that render, so the list ends at tx_1.
  test.each([
    ["in view", false, "t2"],
    ["out of view", true, "tx_1"],
  ])("a screen %s draws the new entries on the press's own render or after it", (_name, isOutOfView, firstDrawn) => {
    const drawn: string[][] = [];
    const visibility = makeScreenVisibility(isOutOfView);
    renderHook(
      () => {
        const ids = useFinanceSnapshot().transactions.map((t) => t.id);
        // With no dependency list this runs on every commit, so drawn gets one list per committed
        // render.
        useLayoutEffect(() => {
          drawn.push(ids);
        });
      },
      { wrapper: ({ children }) => createElement(ScreenVisibilityContext.Provider, { value: visibility }, children) },
    );
    // Drops what mounting drew, so that drawn[0] is the first commit after the change.
    drawn.length = 0;
    act(() => {
      useDataStore.getState().set({ transactions: [...useDataStore.getState().transactions, makeEntry({ id: "t2" })] });
    });
    // The first render after the change is the urgent one; either way the screen ends on the new list.
    expect(drawn[0]?.at(-1)).toBe(firstDrawn);
    expect(drawn.at(-1)).toEqual(["tx_1", "t2"]);
  });
});
