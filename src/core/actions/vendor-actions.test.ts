/*
 * Runs the vendor memory actions against the app and data stores, with persist and showToast
 * mocked so that saving and toasts can be checked as calls. Each test starts from the same two
 * remembered vendors. The removal path goes through the confirm dialog: confirmForgetVendor only
 * asks, and confirmYes or confirmNo then decides whether its callback runs.
 */
import { confirmNo, confirmYes } from "@/core/actions/dialog-actions";
import { confirmForgetVendor, openVendorMemoryScreen, setVendorMemoryCategory } from "@/core/actions/vendor-actions";
import type { VendorCategoryMemory } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { persist } from "@/core/state/persist";
import { resetStores, toastsShown as toasts } from "@/test-support/stores";

jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));
jest.mock("@/core/state/toast-store", () => ({
  ...jest.requireActual("@/core/state/toast-store"),
  showToast: jest.fn(),
}));

/**
 * Reads the store again on each call, because the actions put a new object in place of the old one
 * instead of changing it.
 */
const memory = (): VendorCategoryMemory => useDataStore.getState().vendorCategoryMemory;
const MEMORY: VendorCategoryMemory = {
  "super rey": { vendorLabel: "Super Rey", categoryId: "food" },
  cafe: { vendorLabel: "Café", categoryId: "other_exp" },
};

beforeEach(() => {
  jest.clearAllMocks();
  // MEMORY itself goes in, so a later toBe(MEMORY) shows that no write took place, not merely that
  // the contents are equal.
  resetStores({ vendorCategoryMemory: MEMORY });
});

test("openVendorMemoryScreen replaces the settings drawer", () => {
  useAppStore.getState().set({ modal: "settings" });
  openVendorMemoryScreen();
  expect(useAppStore.getState().modal).toBe("vendorMemory");
});

test("setVendorMemoryCategory changes the category and keeps the label", () => {
  setVendorMemoryCategory("cafe", "food");
  expect(memory()).toEqual({ ...MEMORY, cafe: { vendorLabel: "Café", categoryId: "food" } });
  expect(persist).toHaveBeenCalledTimes(1);
});

// "constructor" would be found on Object.prototype by a plain lookup, and "Super Rey" is a label
// whose key is "super rey".
test.each(["unknown", "constructor", "Super Rey"])("setVendorMemoryCategory(%p) stores nothing", (key) => {
  setVendorMemoryCategory(key, "food");
  expect(memory()).toBe(MEMORY);
  expect(persist).not.toHaveBeenCalled();
});

test("forgetting asks, removes the vendor, persists, toasts and returns to the list", () => {
  useAppStore.getState().set({ modal: "vendorMemory" });
  confirmForgetVendor("cafe");
  expect(useAppStore.getState()).toMatchObject({
    modal: "confirm",
    confirmMsg: "Forget the remembered category for this vendor?",
  });
  confirmYes();
  expect(memory()).toEqual({ "super rey": MEMORY["super rey"] });
  expect(persist).toHaveBeenCalledTimes(1);
  expect(toasts()).toEqual(["Vendor forgotten"]);
  expect(useAppStore.getState().modal).toBe("vendorMemory");
});

test("cancelling the question leaves the memory and no dialog open", () => {
  confirmForgetVendor("cafe");
  confirmNo();
  // confirmNo skips the callback, and with it the step that reopens the list.
  expect(memory()).toBe(MEMORY);
  expect(useAppStore.getState().modal).toBeNull();
});
