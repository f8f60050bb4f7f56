import { makeTranslator } from "@/core/i18n/translate";
import { buildTransactionsCsv, csvExportFileName } from "@/core/model/csv-export";
import { todayISO } from "@/core/model/dates";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { showToast } from "@/core/state/toast-store";
import { IS_SANDBOX_CLIENT } from "@/platform/sandbox";
import { shareTextFile } from "@/platform/share-file";

const CSV_MIME_TYPE = "text/csv";
const CSV_UTI = "public.comma-separated-values-text";

/**
 * Writes every entry to a CSV file and opens the share sheet. The records are those of
 * the moment of the call; changes made while the sheet is open are not in the file.
 * The toast follows the sheet's return, shared or not. A failure to write or share ends
 * the export silently: no record was touched, so there is nothing to undo.
 */
export async function exportAllData(): Promise<void> {
  const data = useDataStore.getState();
  const { transactions, accounts, categories } = data;
  const t = makeTranslator(useAppStore.getState().lang);
  if (IS_SANDBOX_CLIENT) {
    showToast(t("csv_export_error_sandbox"));
    return;
  }
  try {
    const text = buildTransactionsCsv(transactions, accounts, categories);
    await shareTextFile({ fileName: csvExportFileName(todayISO()), text, mimeType: CSV_MIME_TYPE, uti: CSV_UTI });
  } catch {
    return;
  }
  showToast(t("toast_exported"));
}
