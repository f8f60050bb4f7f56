import { showConfirm } from "@/core/actions/dialog-actions";
import { translate } from "@/core/i18n/translate";
import { useAppStore } from "@/core/state/app-store";
import { showToast } from "@/core/state/toast-store";
import {
  areLocalEntriesTrusted,
  getCloudSyncUid,
  restoreFromBackup,
  syncNow,
} from "@/services/cloud/cloud-sync";
import type { CloudOpResult } from "@/services/cloud/cloud-sync";
import { isWeeklySyncDue } from "@/services/cloud/sync-week";

// The user's backup and restore, one at a time behind the "syncing" status, each ending in
// a toast; and the weekly catch-up of the sign-in chain, which is silent.

function failureText(result: CloudOpResult): string {
  return result.ok ? "" : result.error || "unknown error";
}

async function runUserCloudOp(
  operation: () => Promise<CloudOpResult>,
  doneKey: string,
  failedKey: string,
): Promise<void> {
  const app = useAppStore.getState();
  if (app.cloudSyncStatus === "syncing") return;
  app.set({ cloudSyncStatus: "syncing" });
  const result = await operation();
  // The language may have changed while the cloud answered.
  const lang = useAppStore.getState().lang;
  if (result.ok) {
    useAppStore.getState().set({ cloudSyncStatus: "idle" });
    showToast(translate(lang, doneKey));
  } else {
    useAppStore.getState().set({ cloudSyncStatus: "error" });
    showToast(`${translate(lang, failedKey)}: ${failureText(result)}`);
  }
}

/** The back-up row: a second press while one runs does nothing. */
export function syncNowAction(): Promise<void> {
  return runUserCloudOp(syncNow, "toast_sync_done", "toast_sync_failed");
}

/** The restore that the confirmation runs; refused while a backup or restore runs. */
export function restoreFromBackupAction(): Promise<void> {
  return runUserCloudOp(restoreFromBackup, "toast_restore_done", "toast_restore_failed");
}

/** The restore row: asks first; the restore runs only when the user confirms. */
export function promptRestoreFromBackup(): void {
  const lang = useAppStore.getState().lang;
  showConfirm(translate(lang, "confirm_restore_backup"), () => {
    void restoreFromBackupAction();
  });
}

/**
 * The sign-in chain's catch-up backup, when the last one lies in an earlier backup week.
 * It changes no status and shows nothing. It does not run while this start could not
 * read the stored entries, nor while the records on this device are not yet this user's
 * (an automatic restore that failed): backing those up would write defaults, or another
 * account's records, over the user's cloud copy.
 */
export async function runWeeklyCatchUpSyncIfDue(): Promise<void> {
  if (!isWeeklySyncDue(useAppStore.getState().lastCloudBackupAt)) return;
  if (!(await areLocalEntriesTrusted())) {
    console.log("[CloudSync] weekly catch-up skipped: the stored entries could not be read at start-up.");
    return;
  }
  const uid = getCloudSyncUid();
  if (uid !== null && useAppStore.getState().lastLocalDataUid !== uid) {
    console.log("[CloudSync] weekly catch-up skipped: the records on this device are not yet this user's.");
    return;
  }
  const result = await syncNow();
  if (!result.ok) console.error("Zelvaro Ostrevo: weekly catch-up sync failed", result.error);
}
