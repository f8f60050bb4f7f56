import { makeTranslator } from "@/core/i18n/translate";
import type { LangCode } from "@/core/i18n/translate";
import { INITIAL_BUDGETS } from "@/core/model/default-data";
import { seedDemoData } from "@/core/model/demo-data";
import { readTypedNumber } from "@/core/model/numbers";
import { processRecurring } from "@/core/model/recurring";
import { type AppData, type SettingsTab, useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { persist, releaseUnreadableRecords } from "@/core/state/persist";
import { showToast } from "@/core/state/toast-store";

const DEFAULT_SAVINGS_TARGET = 20;

/** The drawer always opens on its settings tab. */
export function openSettingsDrawer(): void {
  useAppStore.getState().set({ modal: "settings", settingsTab: "settings" });
}

export function closeSettingsDrawer(): void {
  useAppStore.getState().set({ modal: null });
}

export function setSettingsTab(tab: SettingsTab): void {
  useAppStore.getState().set({ settingsTab: tab });
}

function setSetting(partial: Partial<AppData>): void {
  useAppStore.getState().set(partial);
  persist();
}

export function setLang(lang: LangCode): void {
  setSetting({ lang });
}

export function setBaseCurrency(code: string): void {
  setSetting({ baseCurrency: code });
}

/**
 * The savings goal in percent, as typed: the number the text begins with, without a
 * range limit; 20 when the text holds no (finite) number.
 */
export function setSavingsTarget(text: string): void {
  setSetting({ savingsTarget: readTypedNumber(text) ?? DEFAULT_SAVINGS_TARGET });
}

export function setDefaultCategoryId(id: string | null): void {
  setSetting({ defaultCategoryId: id });
}

export function setDefaultAccountId(id: string | null): void {
  setSetting({ defaultAccountId: id });
}

type AllDataClearedListener = () => void;

const allDataClearedListeners = new Set<AllDataClearedListener>();

/**
 * Runs the listener after every `clearAllData`, once the local records are gone and the
 * save is armed. Returns the function that removes it. Code that keeps its own record
 * about the local entries (what the cloud last saw of them) drops that record here, so a
 * clear stays a local affair and is never read as the user deleting each entry.
 */
export function onAllDataCleared(listener: AllDataClearedListener): () => void {
  allDataClearedListeners.add(listener);
  return () => {
    allDataClearedListeners.delete(listener);
  };
}

function notifyAllDataCleared(): void {
  for (const listener of [...allDataClearedListeners]) {
    try {
      listener();
    } catch (error) {
      console.error("Zelvaro Ostrevo: a clear-data listener failed", error);
    }
  }
}

/**
 * Empties the records on this device; categories, settings, profile and the cloud
 * backup stay as they were.
 */
export function clearAllData(): void {
  const app = useAppStore.getState();
  const t = makeTranslator(app.lang);
  useDataStore.getState().set({
    accounts: [],
    transactions: [],
    recurringTemplates: [],
    budgets: {},
    budgetHistory: {},
    vendorCategoryMemory: {},
  });
  app.set({ aiTips: null, aiTipsAt: null, modal: null });
  persist();
  // The user chose to replace what is stored: records held back as unreadable are written again.
  void releaseUnreadableRecords();
  notifyAllDataCleared();
  showToast(t("toast_all_cleared"));
}

/** Replaces the records with the demonstration set; nothing in the interface offers it. */
export function resetToDemo(): void {
  const app = useAppStore.getState();
  const t = makeTranslator(app.lang);
  const demo = seedDemoData();
  const run = processRecurring(demo.transactions, demo.recurringTemplates);
  useDataStore.getState().set({
    accounts: demo.accounts,
    transactions: run.transactions,
    recurringTemplates: run.recurringTemplates,
    budgets: { ...INITIAL_BUDGETS },
    budgetHistory: {},
    vendorCategoryMemory: {},
  });
  app.set({ aiTips: null, aiTipsAt: null, modal: null });
  persist();
  showToast(t("toast_demo_reset"));
}
