/*
 * Follows a profile edit from opening, through the draft setters, to saving or closing, and checks
 * the app store after each path. Saved values and drafts are separate fields, so an edit shows in
 * the profile only once saveProfileEdit copies it over. Saving and toasts are mocked so that their
 * calls can be counted.
 */
import { closeModal } from "@/core/actions/dialog-actions";
import {
  clearProfileAvatar,
  openProfileEdit,
  saveProfileEdit,
  setProfileEmoji,
  setProfileGoal,
  setProfileName,
} from "@/core/actions/profile-actions";
import type { UserAvatar } from "@/core/model/types";
import type { AppData } from "@/core/state/app-store";
import { persist } from "@/core/state/persist";
import { appState as app, resetStores, toastsShown as toasts } from "@/test-support/stores";

jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));
// Only showToast is replaced; the module's other exports stay real for code that uses them.
jest.mock("@/core/state/toast-store", () => ({
  ...jest.requireActual("@/core/state/toast-store"),
  showToast: jest.fn(),
}));

const PHOTO: UserAvatar = { type: "photo", data: "https://example.com/me.png" };

// Call counts are cleared as well as the stores, otherwise a save from one row would break the
// count of exactly one in the next.
beforeEach(() => {
  jest.clearAllMocks();
  resetStores({}, { userName: "Ana", userGoalPhrase: "Save more", userAvatar: PHOTO });
});

test("openProfileEdit copies the profile into the drafts and opens the dialog", () => {
  // Leftover drafts from an abandoned edit must be overwritten, including a null avatar draft.
  app().set({ userNameDraft: "stale", userAvatarDraft: null });
  openProfileEdit();
  expect(app()).toMatchObject({
    modal: "profile",
    userNameDraft: "Ana",
    userGoalPhraseDraft: "Save more",
    userAvatarDraft: PHOTO,
  });
  expect(persist).not.toHaveBeenCalled();
});

// The edit step runs between opening and saving. The first row edits nothing, which shows that the
// photo survives the trip through the draft.
test.each<[string, () => void, Partial<AppData>]>([
  ["an untouched photo avatar is kept", () => undefined, { userName: "Ana", userAvatar: PHOTO }],
  ["names are trimmed", () => setProfileName("  Bea  "), { userName: "Bea" }],
  ["an empty name is allowed", () => setProfileName(""), { userName: "" }],
  ["the goal is trimmed", () => setProfileGoal(" Pay off the card "), { userGoalPhrase: "Pay off the card" }],
  ["an emoji replaces the photo", () => setProfileEmoji("🐢"), { userAvatar: { type: "emoji", value: "🐢" } }],
  ["the avatar can be cleared", () => clearProfileAvatar(), { userAvatar: null }],
])("saveProfileEdit: %s", (_name, edit, expected) => {
  openProfileEdit();
  edit();
  saveProfileEdit();
  expect(app()).toMatchObject({ modal: null, ...expected });
  expect(persist).toHaveBeenCalledTimes(1);
  expect(toasts()).toEqual(["Profile updated"]);
});

// closeModal does not touch the drafts, so "Zoe" remains until the next openProfileEdit replaces
// it.
test("closing without saving keeps the saved profile and leaves the drafts", () => {
  openProfileEdit();
  setProfileName("Zoe");
  closeModal();
  expect(app()).toMatchObject({ modal: null, userName: "Ana", userNameDraft: "Zoe" });
  expect(persist).not.toHaveBeenCalled();
});
