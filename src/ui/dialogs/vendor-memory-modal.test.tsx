/*
 * Tests the dialog that lists remembered vendors with their categories, using the real actions and
 * stores with persistence mocked. Each test seeds the memory, renders the host and opens the
 * dialog, then checks both the rows and the stored memory. The forget tests also follow the
 * handover to the confirm dialog.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { openVendorMemoryScreen } from "@/core/actions/vendor-actions";
import { translate } from "@/core/i18n/translate";
import type { VendorCategoryMemory } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { useToastStore } from "@/core/state/toast-store";
import { FIXED_NOW, FOOD, OTHER_EXP, SALARY } from "@/test-support/fixtures";
import { resetStores } from "@/test-support/stores";
import { DialogTestHost } from "@/ui/dialogs/record-form/dialog-test-host";

jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));

/**
 * The keys are lower case while the labels keep their own spelling. The order is deliberately
 * unsorted, and "gone" matches no category in the store, as after a deletion.
 */
const MEMORY: VendorCategoryMemory = {
  "zeta mart": { vendorLabel: "Zeta Mart", categoryId: "food" },
  acme: { vendorLabel: "acme", categoryId: "salary" },
  "bolt cabs": { vendorLabel: "Bolt Cabs", categoryId: "gone" },
};

const press = (id: string): void => {
  fireEvent.press(screen.getByTestId(id));
};
const memory = (): VendorCategoryMemory => useDataStore.getState().vendorCategoryMemory;

/**
 * The stores are filled before the render, and the dialog is opened last, inside act, so that its
 * first drawing already has the data.
 */
function openWith(vendorCategoryMemory: VendorCategoryMemory): void {
  resetStores({ categories: [FOOD, OTHER_EXP, SALARY], vendorCategoryMemory });
  render(<DialogTestHost />);
  act(() => openVendorMemoryScreen());
}

beforeEach(() => {
  jest.useFakeTimers({ now: FIXED_NOW });
  // Clears the toast left by an earlier test, so a message found later belongs to the current one.
  useToastStore.setState({ message: null });
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe("VendorMemoryModal", () => {
  test("with nothing remembered it shows only the description and the empty text", () => {
    openWith({});
    expect(screen.getByText(translate("en", "vendor_memory_desc"))).toBeOnTheScreen();
    expect(screen.getByTestId("vendor-empty")).toHaveTextContent(translate("en", "vendor_memory_empty"));
    expect(screen.queryAllByTestId(/^vendor-row-/)).toEqual([]);
  });

  test("vendors are listed by their label; each offers every category; a deleted one shows empty", () => {
    openWith(MEMORY);
    // Rows run acme, Bolt Cabs, Zeta Mart: neither the insertion order nor a plain code-unit sort,
    // which would put capitals first.
    expect(screen.getAllByTestId(/^vendor-row-/).map((row) => row.props.testID)).toEqual([
      "vendor-row-acme",
      "vendor-row-bolt cabs",
      "vendor-row-zeta mart",
    ]);
    expect(screen.getByTestId("vendor-category-acme")).toHaveTextContent("Salary");
    expect(screen.getByTestId("vendor-category-bolt cabs")).toHaveTextContent("", { exact: true });
    press("vendor-category-bolt cabs");
    press("vendor-category-bolt cabs-option-other_exp");
    // Only the category changes; the key and the label stay.
    expect(memory()["bolt cabs"]).toEqual({ vendorLabel: "Bolt Cabs", categoryId: "other_exp" });
    expect(screen.getByTestId("vendor-category-bolt cabs")).toHaveTextContent("Other");
  });

  test("forgetting asks first; yes forgets, says so and comes back to the list", () => {
    openWith(MEMORY);
    press("vendor-forget-acme");
    expect(screen.getByTestId("confirm-message")).toHaveTextContent(translate("en", "confirm_forget_vendor"));
    press("confirm-yes");
    expect(Object.keys(memory()).sort()).toEqual(["bolt cabs", "zeta mart"]);
    // After yes the list opens again, whereas a refusal closes everything.
    expect(useAppStore.getState().modal).toBe("vendorMemory");
    expect(screen.queryByTestId("vendor-row-acme")).toBeNull();
    // Moving the clock by 0 ms runs the timers already due, so that the toast is there to be read.
    act(() => jest.advanceTimersByTime(0));
    expect(useToastStore.getState().message).toBe(translate("en", "toast_vendor_forgotten"));
  });

  test("cancelling the question keeps the vendor and leaves no dialog", () => {
    openWith(MEMORY);
    press("vendor-forget-acme");
    press("confirm-no");
    // Compares the whole memory, so a change to any other vendor would fail too.
    expect(memory()).toEqual(MEMORY);
    expect(useAppStore.getState().modal).toBeNull();
  });
});
