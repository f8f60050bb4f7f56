/*
 * Draws the storage part of the account settings: a fixed row for local data, then either back-up
 * and restore buttons or a notice that the cloud is off. Sign-in status picks between the two. For
 * a signed-in user, two auth flags and the sync status are reduced to one row state, and that
 * state decides the titles, spinners, dimming and whether presses are accepted. Presses go to the
 * cloud backup actions, whose progress returns through the app store.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { useAppStore } from "@/core/state/app-store";
import type { CloudSyncStatus } from "@/core/state/app-store";
import { useAuthStore } from "@/core/state/auth-store";
import { promptRestoreFromBackup, syncNowAction } from "@/services/cloud/backup-actions";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

/** How the back-up and restore rows stand: the first matching state decides. */
export type CloudRowsState = "notReady" | "syncing" | "ready";

/**
 * Readiness is tested before the sync status, so it wins when both apply: with the cloud ready,
 * the switch check unfinished and a status of "syncing", the result is "notReady".
 */
export function cloudRowsState(
  cloudSyncReady: boolean,
  accountSwitchResolved: boolean,
  status: CloudSyncStatus,
): CloudRowsState {
  // Until the account-switch check is done the records may still be wiped for another
  // user; backing them up now could write them over that user's cloud copy.
  if (!cloudSyncReady || !accountSwitchResolved) return "notReady";
  // Every status other than "syncing" counts as ready, including "error", so a failed backup
  // leaves the rows open to another try.
  return status === "syncing" ? "syncing" : "ready";
}

/**
 * A stored backup or restore time in the device's zone, date and time each in the
 * locale's short style. A text that is not a readable instant is shown as stored.
 */
export function formatCloudTime(timestamp: string, locale: string): string {
  // An unreadable text does not throw here; it gives a date whose time is NaN, which the next
  // check catches. "garbled" therefore comes back as "garbled".
  const instant = new Date(timestamp);
  if (Number.isNaN(instant.getTime())) return timestamp;
  // If formatting with the two style options throws, the second call drops them and still shows
  // the date and time in the locale's default form.
  try {
    return instant.toLocaleString(locale, { dateStyle: "short", timeStyle: "short" });
  } catch {
    return instant.toLocaleString(locale);
  }
}

/**
 * The caller passes the icon colours because the two uses differ: success colours for the local
 * store, info colours for the signed-out cloud.
 */
type StatusRowProps = {
  icon: string;
  iconBg: string;
  iconColor: string;
  title: string;
  subtitle: string;
  testID: string;
};

/** A row that only tells a state: the local store, or the cloud while signed out. */
export function StatusRow({ icon, iconBg, iconColor, title, subtitle, testID }: StatusRowProps): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.square, { backgroundColor: iconBg }]}>
        <Icon name={icon} size={16} color={iconColor} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.textPrimary }]}>{title}</Text>
        <Text style={[styles.subtitle, { color: theme.textSecondary }]}>{subtitle}</Text>
      </View>
    </View>
  );
}

/**
 * Spinning, enabled and dimmed are separate flags because they do not move together. While a
 * backup runs, the restore row is disabled yet neither spins nor dims.
 */
type CloudActionRowProps = {
  icon: string;
  isSpinning: boolean;
  title: string;
  subtitle: string;
  isEnabled: boolean;
  isDimmed: boolean;
  onPress: () => void;
  testID: string;
};

function CloudActionRow({
  icon,
  isSpinning,
  title,
  subtitle,
  isEnabled,
  isDimmed,
  onPress,
  testID,
}: CloudActionRowProps): React.JSX.Element {
  // The disabled flag is what blocks presses; dimming only changes the opacity. The spinner takes
  // the icon's place inside the same 32-wide square, so the texts do not shift when work starts or
  // ends.
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={!isEnabled}
      style={[styles.row, isDimmed ? styles.dimmed : null]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !isEnabled, busy: isSpinning }}
      aria-disabled={!isEnabled}
      testID={testID}
    >
      <View style={[styles.square, { backgroundColor: theme.backgroundInfo }]}>
        {isSpinning ? (
          <ActivityIndicator size="small" color={theme.navActive} testID={`${testID}-spinner`} />
        ) : (
          <Icon name={icon} size={16} color={theme.navActive} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.textPrimary }]}>{title}</Text>
        <Text style={[styles.subtitle, { color: theme.textSecondary }]} testID={`${testID}-last`}>
          {subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

function Hairline(): React.JSX.Element {
  const { theme } = useTheme();
  return <View style={[styles.hairline, { backgroundColor: theme.borderTertiary }]} />;
}

/** The signed-in back-up and restore rows, following the sign-in chain and a running backup. */
function CloudActionRows(): React.JSX.Element {
  // This component is mounted only while the user is signed in, so the row state need not cover
  // the signed-out case.
  const { t, locale } = useTranslate();
  const cloudSyncReady = useAuthStore((s) => s.cloudSyncReady);
  const accountSwitchResolved = useAuthStore((s) => s.accountSwitchResolved);
  const status = useAppStore((s) => s.cloudSyncStatus);
  const lastBackupAt = useAppStore((s) => s.lastCloudBackupAt);
  const lastRestoreAt = useAppStore((s) => s.lastCloudRestoreAt);
  const state = cloudRowsState(cloudSyncReady, accountSwitchResolved, status);

  // A missing or empty time selects the "never" text, so the formatter is called only with a
  // non-empty string.
  const backupLast = lastBackupAt
    ? t("acct_backup_last", { time: formatCloudTime(lastBackupAt, locale) })
    : t("acct_backup_never");
  const restoreLast = lastRestoreAt
    ? t("acct_restore_last", { time: formatCloudTime(lastRestoreAt, locale) })
    : t("acct_restore_never");
  const isReady = state === "ready";
  const isNotReady = state === "notReady";

  // The backup row spins in both states that are not ready, the restore row only in "notReady".
  // With "syncing", backup spins under its running title and restore keeps its normal title, but
  // both refuse presses, so neither operation can be started from here during a backup.
  return (
    <>
      <Hairline />
      <CloudActionRow
        icon="upload"
        isSpinning={!isReady}
        title={isNotReady ? t("acct_sync_connecting") : state === "syncing" ? t("acct_backup_now_running") : t("acct_backup_now")}
        subtitle={backupLast}
        isEnabled={isReady}
        isDimmed={isNotReady}
        onPress={() => void syncNowAction()}
        testID="acct-backup"
      />
      <Hairline />
      <CloudActionRow
        icon="download"
        isSpinning={isNotReady}
        title={isNotReady ? t("acct_sync_connecting") : t("acct_restore_backup")}
        subtitle={restoreLast}
        isEnabled={isReady}
        isDimmed={isNotReady}
        onPress={promptRestoreFromBackup}
        testID="acct-restore"
      />
    </>
  );
}

/** The data section's card: the local store, then the cloud rows or the signed-out notice. */
export function DataSyncCard(): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  // Comparing inside the selector reduces the status to a boolean. "loading" gives false just as
  // "signedOut" does, so the cloud notice also shows while sign-in is still being worked out.
  const isSignedIn = useAuthStore((s) => s.status === "signedIn");
  return (
    <View>
      <StatusRow
        icon="database"
        iconBg={theme.backgroundSuccess}
        iconColor={theme.textSuccess}
        title={t("acct_local")}
        subtitle={t("acct_local_status")}
        testID="acct-local"
      />
      {isSignedIn ? (
        <CloudActionRows />
      ) : (
        <>
          <Hairline />
          <StatusRow
            icon="cloud"
            iconBg={theme.backgroundInfo}
            iconColor={theme.navActive}
            title={t("acct_cloud")}
            subtitle={t("acct_cloud_status_off")}
            testID="acct-cloud-off"
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 4 },
  square: { width: 32, height: 32, borderRadius: 8, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: "600" },
  subtitle: { fontSize: 12, marginTop: 2 },
  dimmed: { opacity: 0.5 },
  hairline: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
});
