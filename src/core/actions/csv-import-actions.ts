import { CATEGORY_ICON_POOL } from "@/core/actions/category-actions";
import { makeTranslator } from "@/core/i18n/translate";
import {
  collectMissingEntities,
  parseCsvText,
  parseImportRows,
  planCsvImport,
  uniqueIdMaker,
} from "@/core/model/csv-import";
import { uid } from "@/core/model/records";
import { INITIAL_APP_STATE, useAppStore } from "@/core/state/app-store";
import type { AppData } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { persist } from "@/core/state/persist";
import { showToast } from "@/core/state/toast-store";
import { pickTextFile } from "@/platform/pick-file";
import { IS_SANDBOX_CLIENT } from "@/platform/sandbox";

/** Offered to the picker; the last one lets any file be chosen, as many phones mislabel CSV. */
export const CSV_PICK_TYPES: readonly string[] = [
  "text/csv",
  "text/comma-separated-values",
  "public.comma-separated-values-text",
  "*/*",
];

/** The import dialog's fields of the app state; never saved. */
export type CsvImportState = Pick<
  AppData,
  | "csvImportStep"
  | "csvImportError"
  | "csvImportParsedRows"
  | "csvImportRowErrors"
  | "csvImportMissingAccounts"
  | "csvImportMissingCategories"
  | "csvImportSummary"
>;

function freshImportState(): CsvImportState {
  const s = INITIAL_APP_STATE;
  return {
    csvImportStep: s.csvImportStep,
    csvImportError: s.csvImportError,
    csvImportParsedRows: s.csvImportParsedRows,
    csvImportRowErrors: s.csvImportRowErrors,
    csvImportMissingAccounts: s.csvImportMissingAccounts,
    csvImportMissingCategories: s.csvImportMissingCategories,
    csvImportSummary: s.csvImportSummary,
  };
}

// Each opening of the dialog is one import session. A pick that finishes after its dialog
// was closed or opened afresh (the web picker may never report a cancel) must not write
// its file into the newer session, and one session runs one pick at a time.
let session = 0;
let pickingSession: number | null = null;

/** Opens the import dialog (in place of the settings drawer) with a fresh state. */
export function openCsvImport(): void {
  session += 1;
  useAppStore.getState().set({ modal: "csvImport", ...freshImportState() });
}

/** Every dismissal of the import dialog: closes it and forgets the picked file. */
export function cancelCsvImport(): void {
  session += 1;
  useAppStore.getState().set({ modal: null, ...freshImportState() });
}

/**
 * Lets the user pick a file, reads and checks it, and moves to the review. Nothing is
 * written to the records here. A cancelled pick changes nothing; a file that cannot be
 * read or holds no data row leaves the step at "idle" with an error text.
 */
export async function pickAndParseCsvFile(): Promise<void> {
  const t = makeTranslator(useAppStore.getState().lang);
  if (IS_SANDBOX_CLIENT) {
    useAppStore.getState().set({ csvImportError: t("csv_import_error_sandbox") });
    return;
  }
  const mySession = session;
  if (pickingSession === mySession) return;
  pickingSession = mySession;
  const isCurrent = (): boolean => session === mySession;
  try {
    const picked = await pickTextFile(CSV_PICK_TYPES);
    if (!picked || !isCurrent()) return;
    const table = parseCsvText(picked.text);
    // Only a table without data rows is refused here. A header that names no import column
    // (a Spanish or semicolon-separated file) still reaches the review, where every row
    // shows why it was refused.
    if (table.length < 2) {
      useAppStore.getState().set({ csvImportError: t("csv_import_error_empty") });
      return;
    }
    const { rows, errors } = parseImportRows(table);
    const data = useDataStore.getState();
    const missing = collectMissingEntities(rows, data.accounts, data.categories);
    useAppStore.getState().set({
      csvImportStep: "review",
      csvImportError: null,
      csvImportParsedRows: rows,
      csvImportRowErrors: errors,
      csvImportMissingAccounts: missing.missingAccountNames,
      csvImportMissingCategories: missing.missingCategoryNames,
    });
  } catch {
    if (isCurrent()) useAppStore.getState().set({ csvImportError: t("csv_import_error_read") });
  } finally {
    if (pickingSession === mySession) pickingSession = null;
  }
}

/**
 * Creates the missing accounts and categories and adds every reviewed row that repeats
 * neither a stored entry nor an earlier row of the file, in one write and one save. It
 * runs only from the review step: once the import is done the step is "done", so a second
 * tap (or a call after the dialog was reset) imports nothing twice.
 */
export function createAllMissingAndImport(): void {
  const app = useAppStore.getState();
  if (app.csvImportStep !== "review") return;
  const data = useDataStore.getState();
  const t = makeTranslator(app.lang);

  // The missing names were listed at the pick; the records may have changed since (a
  // restore in the background), so the plan creates only names still unknown now, and
  // every row resolves to a record.
  const plan = planCsvImport(app.csvImportParsedRows, data, {
    categoryIcons: CATEGORY_ICON_POOL,
    newId: uniqueIdMaker(uid),
  });

  useDataStore.getState().set({
    accounts: plan.accounts,
    categories: plan.categories,
    transactions: plan.transactions,
  });
  useAppStore.getState().set({
    csvImportStep: "done",
    csvImportSummary: {
      imported: plan.imported,
      duplicates: plan.duplicates,
      errors: app.csvImportRowErrors.length,
      createdAccounts: plan.createdAccounts,
      createdCategories: plan.createdCategories,
    },
  });
  persist();
  showToast(t("csv_import_toast_done", { n: plan.imported }));
}
