/*
 * Exercises the profile dialog from opening to saving or leaving it, through the real store
 * actions. Each test seeds a saved profile, renders the host and opens the dialog, then presses or
 * types by testID. Results are read from the store: the drafts while editing, the saved fields
 * after closing. Timers are faked throughout, because the message after a save is checked once due
 * timers have run.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { openProfileEdit } from "@/core/actions/profile-actions";
import type { AppData } from "@/core/state/app-store";
import { useAppStore } from "@/core/state/app-store";
import { useToastStore } from "@/core/state/toast-store";
import { FIXED_NOW } from "@/test-support/fixtures";
import { resetStores } from "@/test-support/stores";
import { PROFILE_EMOJIS } from "@/ui/dialogs/profile-modal";
import { DialogTestHost } from "@/ui/dialogs/record-form/dialog-test-host";

// Jest hoists this above the imports, so the code under test gets the mock and saving writes
// nothing to storage.
jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));

const PHOTO = { type: "photo", data: "https://example.test/me.png" } as const;

const press = (id: string): void => {
  fireEvent.press(screen.getByTestId(id));
};
/**
 * Picks the saved fields, not the drafts, so a test can tell an edit from a save.
 */
const profile = (): Pick<AppData, "userName" | "userGoalPhrase" | "userAvatar"> => {
  const { userName, userGoalPhrase, userAvatar } = useAppStore.getState();
  return { userName, userGoalPhrase, userAvatar };
};

/**
 * The order matters: the saved profile must be in the store before openProfileEdit runs, since the
 * dialog's fields show drafts that start from it.
 */
function openWith(saved: Partial<AppData>): void {
  resetStores({}, saved);
  render(<DialogTestHost />);
  act(() => openProfileEdit());
}

beforeEach(() => {
  jest.useFakeTimers({ now: FIXED_NOW });
  useToastStore.setState({ message: null });
});
afterEach(() => {
  // Pending timers run while the fake clock is still installed, and inside act because they may
  // update mounted components; real timers come back only afterwards.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe("ProfileModal", () => {
  test("a photo from sign-in shows as the user icon with the remove link, and saving keeps it", () => {
    openWith({ userName: "Ana", userAvatar: PHOTO });
    expect(screen.getByTestId("modal-title")).toHaveTextContent("Edit profile");
    expect(screen.getByTestId("profile-avatar-icon")).toBeOnTheScreen();
    expect(screen.getByTestId("profile-avatar-remove")).toBeOnTheScreen();
    expect(screen.getByTestId("profile-name").props.value).toBe("Ana");
    press("profile-save");
    expect(profile()).toEqual({ userName: "Ana", userGoalPhrase: "", userAvatar: PHOTO });
    expect(useAppStore.getState().modal).toBeNull();
    // Moves no time forward but runs the timers already due, which the toast message needs before
    // it can be read.
    act(() => jest.advanceTimersByTime(0));
    expect(useToastStore.getState().message).toBe("Profile updated");
  });

  test("picking an emoji marks it and shows it; another moves the mark; remove clears it", () => {
    openWith({});
    expect(screen.queryByTestId("profile-avatar-remove")).toBeNull();
    press("profile-emoji-2");
    expect(screen.getByTestId("profile-emoji-2")).toBeSelected();
    expect(screen.getByTestId("profile-avatar")).toHaveTextContent(PROFILE_EMOJIS[2] ?? "");
    press("profile-emoji-9");
    expect(screen.getByTestId("profile-emoji-2")).not.toBeSelected();
    expect(screen.getByTestId("profile-emoji-9")).toBeSelected();
    press("profile-avatar-remove");
    expect(screen.getByTestId("profile-avatar-icon")).toBeOnTheScreen();
    expect(screen.queryByTestId("profile-avatar-remove")).toBeNull();
    expect(useAppStore.getState().userAvatarDraft).toBeNull();
  });

  test.each([
    ["profile-name", 20, "userNameDraft"],
    ["profile-goal", 60, "userGoalPhraseDraft"],
  ] as const)("%s takes at most %p characters", (id, max, draft) => {
    openWith({});
    const field = screen.getByTestId(id);
    expect(field.props.maxLength).toBe(max);
    fireEvent.changeText(field, "x".repeat(max));
    // One character over the limit (21 for the name, 61 for the goal) never reaches the draft,
    // which keeps the text set just before.
    fireEvent.changeText(screen.getByTestId(id), "x".repeat(max + 1));
    expect(useAppStore.getState()[draft]).toBe("x".repeat(max));
  });

  test("saving trims the name and goal; a name of blanks is saved empty", () => {
    openWith({ userName: "Ana" });
    // Three blanks pass the length limit and sit in the draft as typed; trimming happens on save
    // and leaves an empty name, which replaces "Ana" rather than being refused.
    fireEvent.changeText(screen.getByTestId("profile-name"), "   ");
    fireEvent.changeText(screen.getByTestId("profile-goal"), "  Save for a home ");
    press("profile-emoji-0");
    press("profile-save");
    expect(profile()).toEqual({
      userName: "",
      userGoalPhrase: "Save for a home",
      userAvatar: { type: "emoji", value: PROFILE_EMOJIS[0] },
    });
  });

  // Both buttons run closeModal, so the edits stay in the drafts and the saved photo survives the
  // picked emoji.
  test.each(["profile-cancel", "modal-close"])("%s after edits leaves the profile as it was", (id) => {
    openWith({ userName: "Ana", userGoalPhrase: "Travel", userAvatar: PHOTO });
    fireEvent.changeText(screen.getByTestId("profile-name"), "Bea");
    press("profile-emoji-1");
    press(id);
    expect(profile()).toEqual({ userName: "Ana", userGoalPhrase: "Travel", userAvatar: PHOTO });
    expect(useAppStore.getState().modal).toBeNull();
  });
});
