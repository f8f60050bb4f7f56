/*
 * Edits the profile through draft fields in the app store: opening copies the saved values in, the
 * setters change drafts alone, and saving copies them back. Opening must come first, since saving
 * commits whatever the drafts hold at that time.
 */
import { makeTranslator } from "@/core/i18n/translate";
import { useAppStore } from "@/core/state/app-store";
import { persist } from "@/core/state/persist";
import { showToast } from "@/core/state/toast-store";

/** Starts the drafts from the saved profile; a photo avatar from sign-in is carried over. */
export function openProfileEdit(): void {
  const app = useAppStore.getState();
  app.set({
    userNameDraft: app.userName ?? "",
    userGoalPhraseDraft: app.userGoalPhrase ?? "",
    userAvatarDraft: app.userAvatar ?? null,
    modal: "profile",
  });
}

/**
 * The text is stored as typed; trimming waits until the save, so spaces can be entered between
 * words.
 */
export function setProfileName(text: string): void {
  useAppStore.getState().set({ userNameDraft: text });
}

export function setProfileGoal(text: string): void {
  useAppStore.getState().set({ userGoalPhraseDraft: text });
}

export function setProfileEmoji(emoji: string): void {
  useAppStore.getState().set({ userAvatarDraft: { type: "emoji", value: emoji } });
}

export function clearProfileAvatar(): void {
  useAppStore.getState().set({ userAvatarDraft: null });
}

/** Commits the drafts; empty names and goals are allowed. */
export function saveProfileEdit(): void {
  const app = useAppStore.getState();
  const t = makeTranslator(app.lang);
  app.set({
    userName: (app.userNameDraft ?? "").trim(),
    userGoalPhrase: (app.userGoalPhraseDraft ?? "").trim(),
    userAvatar: app.userAvatarDraft,
    modal: null,
  });
  // Runs after the store update because it takes no arguments and has to find the committed
  // profile in the state.
  persist();
  showToast(t("toast_profile_saved"));
}
