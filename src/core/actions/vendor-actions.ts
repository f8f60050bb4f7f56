import { showConfirm } from "@/core/actions/dialog-actions";
import { makeTranslator } from "@/core/i18n/translate";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { persist } from "@/core/state/persist";
import { showToast } from "@/core/state/toast-store";

function hasVendor(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(useDataStore.getState().vendorCategoryMemory, key);
}

/** The list replaces whatever dialog (the settings drawer) opened it. */
export function openVendorMemoryScreen(): void {
  useAppStore.getState().set({ modal: "vendorMemory" });
}

/** Keys are the vendors trimmed and lower-cased; a key the memory lacks changes nothing. */
export function setVendorMemoryCategory(vendorKey: string, categoryId: string): void {
  if (!hasVendor(vendorKey)) return;
  const data = useDataStore.getState();
  const entry = data.vendorCategoryMemory[vendorKey];
  if (!entry) return;
  data.set({ vendorCategoryMemory: { ...data.vendorCategoryMemory, [vendorKey]: { ...entry, categoryId } } });
  persist();
}

/** Asks, forgets the vendor and goes back to the list. */
export function confirmForgetVendor(vendorKey: string): void {
  const t = makeTranslator(useAppStore.getState().lang);
  showConfirm(t("confirm_forget_vendor"), () => {
    if (hasVendor(vendorKey)) {
      const data = useDataStore.getState();
      const { [vendorKey]: _forgotten, ...memory } = data.vendorCategoryMemory;
      data.set({ vendorCategoryMemory: memory });
      persist();
      showToast(t("toast_vendor_forgotten"));
    }
    useAppStore.getState().set({ modal: "vendorMemory" });
  });
}
