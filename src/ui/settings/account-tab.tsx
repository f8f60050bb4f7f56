/*
 * Builds the account tab of the settings drawer and holds the small flows behind its buttons. Each
 * flow that leaves the app's main screens closes the drawer before changing the route, so the
 * drawer is not left open over the new screen. Clearing data goes through a confirm dialog first,
 * and import, export and cloud backup are handed to actions elsewhere. The components read the
 * name, avatar, theme and language themselves, so the tab passes down little more than labels and
 * handlers.
 */
import { router } from "expo-router";
import { useRef } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { exportAllData } from "@/core/actions/csv-export-actions";
import { openCsvImport } from "@/core/actions/csv-import-actions";
import { showConfirm } from "@/core/actions/dialog-actions";
import { clearAllData, closeSettingsDrawer } from "@/core/actions/settings-actions";
import { makeTranslator } from "@/core/i18n/translate";
import { useTranslate } from "@/core/i18n/use-translate";
import { useAppStore } from "@/core/state/app-store";
import { persist } from "@/core/state/persist";
import { signOutUser } from "@/services/auth/sign-in";
import { LocalModeNotice } from "@/ui/components/local-mode-notice";
import { ThemedSwitch } from "@/ui/components/themed-switch";
import { DataSyncCard } from "@/ui/settings/account-sync-rows";
import { Section, SettingsCard } from "@/ui/settings/settings-blocks";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

// These few texts are fixed Spanish in both languages.
const HELP_TITLE = "AYUDA";
const APP_TITLE = "APP";
const TUTORIAL_TITLE = "Re-ejecutar tutorial";
const TUTORIAL_BODY = "Muestra de nuevo el tutorial de categorías, presupuesto y transacciones";

/**
 * Shows the tutorial again. The flag must be false before the route changes: the
 * tutorial route sends a user who has seen it straight on to the home tab.
 */
function startTutorialAgain(): void {
  // The flag is changed in memory first because the save call takes no argument and so has to find
  // the new value in the store.
  useAppStore.getState().set({ hasSeenAppTutorial: false });
  persist();
  closeSettingsDrawer();
  // Replacing, not pushing, means the tutorial takes the place of the current route and does not
  // stack on top of it.
  router.replace("/tutorial");
}

/**
 * Both danger buttons clear the records on this phone only; the cloud backup and the
 * sign-in account stay, which is why neither label may promise more.
 */
function confirmClearLocalData(): void {
  // This runs from a press, outside rendering, where hooks cannot be called, so a translator is
  // made from the language held in the store at that moment.
  const t = makeTranslator(useAppStore.getState().lang);
  // The clearing function is handed over without being called. It runs on "yes", and a cancel
  // leaves the records untouched.
  showConfirm(t("confirm_clear"), clearAllData);
}

/**
 * The legal pages are pushed, so going back returns to the screen the drawer was opened from,
 * whereas the tutorial and sign-in routes replace it.
 */
function openLegal(route: "/terms" | "/privacy"): void {
  closeSettingsDrawer();
  router.push(route);
}

/** Signs out and shows the sign-in route even when the sign-out call fails. */
async function signOutAndLeave(): Promise<void> {
  // The error is caught and logged here, so the lines below run either way and a failed call, such
  // as one made offline, does not keep the user in the drawer.
  try {
    await signOutUser();
  } catch (error) {
    console.error("Zelvaro Ostrevo: sign out failed", error);
  }
  closeSettingsDrawer();
  router.replace("/login");
}

function ProfileCard(): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  const userName = useAppStore((s) => s.userName);
  const avatar = useAppStore((s) => s.userAvatar);
  // Trimming comes before the fallback, so a name of three spaces counts as empty and shows the
  // default, and "  Ana  " shows as "Ana".
  const name = userName.trim() || t("lite_profile_default_name");
  // A photo's data is used directly as the image address and an emoji's value as text. No avatar,
  // or one of another type, falls through to the user icon.
  let face: React.JSX.Element;
  if (avatar?.type === "photo") {
    face = <Image source={{ uri: avatar.data }} style={styles.avatarImage} testID="acct-avatar-photo" />;
  } else if (avatar?.type === "emoji") {
    face = <Text style={styles.avatarEmoji}>{avatar.value}</Text>;
  } else {
    face = <Icon name="user" size={18} color={theme.textTertiary} />;
  }
  return (
    <View style={styles.sectionGap}>
      <SettingsCard>
        <View style={styles.profileRow}>
          <View style={[styles.avatar, { backgroundColor: theme.backgroundPrimary }]}>{face}</View>
          <Text style={[styles.profileName, { color: theme.textPrimary }]} numberOfLines={1} testID="acct-profile-name">
            {name}
          </Text>
        </View>
      </SettingsCard>
    </View>
  );
}

function TutorialCard(): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <SettingsCard>
      <View style={styles.tutorialRow}>
        <View style={[styles.square, { backgroundColor: theme.backgroundWarning }]}>
          <Icon name="rotate-ccw" size={16} color={theme.textWarning} />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.rowTitle, { color: theme.textPrimary }]}>{TUTORIAL_TITLE}</Text>
          <Text style={[styles.rowBody, { color: theme.textSecondary }]}>{TUTORIAL_BODY}</Text>
        </View>
        {/* Always drawn off: turning it on leaves for the tutorial at once. */}
        <ThemedSwitch
          value={false}
          onValueChange={(isOn) => {
            // Only a change to on starts the tutorial. The value passed to the switch stays false,
            // so there is no on state to undo when the user comes back.
            if (isOn) startTutorialAgain();
          }}
          accessibilityLabel={TUTORIAL_TITLE}
          testID="acct-tutorial"
        />
      </View>
    </SettingsCard>
  );
}

/**
 * The divider is drawn above its own row, so the first row of a card leaves it out and later ones
 * set it.
 */
type RowProps = {
  icon: string;
  label: string;
  onPress: () => void;
  hasDivider?: boolean;
  testID: string;
};

function Row({ icon, label, onPress, hasDivider = false, testID }: RowProps): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <>
      {hasDivider ? <View style={[styles.divider, { backgroundColor: theme.borderTertiary }]} /> : null}
      <Pressable onPress={onPress} style={styles.linkRow} accessibilityRole="button" testID={testID}>
        <Icon name={icon} size={14} color={theme.textSecondary} />
        <Text style={[styles.linkLabel, { color: theme.textPrimary }]} numberOfLines={1}>
          {label}
        </Text>
        <Icon name="chevron-right" size={16} color={theme.textTertiary} />
      </Pressable>
    </>
  );
}

type DangerButtonProps = {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
};

/**
 * Used for sign-out as well as for clearing records. It asks nothing itself, so any confirmation
 * has to come from the handler passed in.
 */
function DangerButton({ icon, label, onPress, testID }: DangerButtonProps): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.dangerButton, { backgroundColor: theme.backgroundDanger, borderRadius: theme.borderRadiusMd }]}
      accessibilityRole="button"
      testID={testID}
    >
      <Icon name={icon} size={16} color={theme.textDanger} />
      <Text style={[styles.dangerLabel, { color: theme.textDanger }]}>{label}</Text>
    </Pressable>
  );
}

function SignOutButton(): React.JSX.Element {
  const { t } = useTranslate();
  // One sign-out per press burst: a second tap must not replace the route twice.
  const isLeaving = useRef(false);
  return (
    <DangerButton
      icon="log-out"
      label={t("acct_signout")}
      onPress={() => {
        if (isLeaving.current) return;
        isLeaving.current = true;
        // The lock is released when the flow ends, whether or not sign-out failed, so the button
        // works again if this component is still mounted. The promise is not awaited because the
        // press handler has nothing to do with its result.
        void signOutAndLeave().finally(() => {
          isLeaving.current = false;
        });
      }}
      testID="acct-signout"
    />
  );
}

/** The drawer's account tab: profile, tutorial, data and backup, files, danger zone, legal, sign-out. */
export function SettingsCuentaTab(): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  // The two danger buttons share one handler and differ only in icon, label and test id, so a
  // change to that handler affects both. The border's appended alpha of 0x30 is 48 of 255, about
  // 19% opaque, and this works only while the palette gives that colour as six hex digits.
  return (
    <View>
      <LocalModeNotice style={styles.notice} />
      <ProfileCard />

      <Section title={HELP_TITLE}>
        <TutorialCard />
      </Section>

      <Section title={t("acct_data_sync")}>
        <SettingsCard>
          <DataSyncCard />
        </SettingsCard>
      </Section>

      <Section title={APP_TITLE}>
        <SettingsCard>
          <Row icon="file-text" label={t("acct_import_csv")} onPress={openCsvImport} testID="acct-import" />
          <Row icon="download" label={t("acct_export")} onPress={() => void exportAllData()} hasDivider testID="acct-export" />
        </SettingsCard>
        {/* The palette's danger colour with the alpha byte 0x30 appended. */}
        <View style={[styles.dangerBox, { borderColor: `${theme.textDanger}30`, borderRadius: theme.borderRadiusMd }]}>
          <Text style={[styles.dangerZoneLabel, { color: theme.textDanger }]}>{t("acct_danger_zone_label")}</Text>
          <DangerButton icon="trash-2" label={t("acct_clear_local")} onPress={confirmClearLocalData} testID="acct-clear" />
          <DangerButton icon="user-x" label={t("acct_delete")} onPress={confirmClearLocalData} testID="acct-erase" />
        </View>
      </Section>

      <Section title={t("acct_legal")}>
        <SettingsCard>
          <Row icon="file-text" label={t("acct_terms")} onPress={() => openLegal("/terms")} testID="acct-terms" />
          <Row icon="shield" label={t("acct_privacy")} onPress={() => openLegal("/privacy")} hasDivider testID="acct-privacy" />
        </SettingsCard>
      </Section>

      <SignOutButton />
    </View>
  );
}

/**
 * The avatar's radius of 18 is half its 36 width, which makes a circle. Hidden overflow is what
 * clips a square photo to it, since the image has no radius of its own.
 */
const styles = StyleSheet.create({
  notice: { marginBottom: 12 },
  sectionGap: { marginBottom: 18 },
  profileRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: "center", justifyContent: "center", overflow: "hidden" },
  avatarImage: { width: 36, height: 36 },
  avatarEmoji: { fontSize: 20 },
  profileName: { flex: 1, fontSize: 15, fontWeight: "600" },
  tutorialRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  square: { width: 32, height: 32, borderRadius: 8, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1 },
  rowTitle: { fontSize: 14, fontWeight: "600" },
  rowBody: { fontSize: 12, marginTop: 2 },
  linkRow: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 4 },
  linkLabel: { flex: 1, fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 8, marginBottom: 8 },
  dangerBox: { borderWidth: 1, padding: 12, marginTop: 12, gap: 8 },
  dangerZoneLabel: { fontSize: 11, fontWeight: "700", letterSpacing: 0.6, textTransform: "uppercase" },
  dangerButton: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, paddingVertical: 11 },
  dangerLabel: { fontSize: 14, fontWeight: "600" },
});
