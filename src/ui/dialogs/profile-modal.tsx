/*
 * Draws the profile editor: an avatar preview, a grid of emoji and two text fields. It holds no
 * state of its own. Values come from the draft fields of the app store, each tap or keystroke goes
 * back through a profile action, and the changed draft redraws the dialog. Save hands over to
 * saveProfileEdit, while cancel, the close icon and the backdrop run closeModal. Nothing here
 * fills the drafts, so they have to be set before the dialog opens.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { closeModal } from "@/core/actions/dialog-actions";
import {
  clearProfileAvatar,
  saveProfileEdit,
  setProfileEmoji,
  setProfileGoal,
  setProfileName,
} from "@/core/actions/profile-actions";
import { useTranslate } from "@/core/i18n/use-translate";
import { useAppStore } from "@/core/state/app-store";
import { DialogButton, DialogButtonRow } from "@/ui/dialogs/dialog-buttons";
import { ModalOverlay } from "@/ui/dialogs/modal-overlay";
import { FieldLabel, textFieldStyle } from "@/ui/dialogs/record-form/form-parts";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

/** The avatar emoji offered, in grid order. */
export const PROFILE_EMOJIS: readonly string[] = [
  "\u{1F600}",
  "\u{1F60E}",
  "\u{1F98A}",
  "\u{1F431}",
  "\u{1F436}",
  "\u{1F981}",
  "\u{1F43C}",
  "\u{1F31F}",
  "\u{1F4B0}",
  "\u{1F680}",
  "\u{1F33B}",
  "\u{1F340}",
];
/**
 * Counted as string length, in UTF-16 units, so an emoji from the grid takes two: ten of them fill
 * the name. The same constant feeds the field's maxLength and the check in limited, which keeps
 * the two in step.
 */
export const PROFILE_NAME_MAX = 20;
export const PROFILE_GOAL_MAX = 60;
// The same example in both languages.
const NAME_PLACEHOLDER = "Ej. Ovelio";

// The fields stop input at their limit; this also holds where a platform lets a longer text through.
function limited(max: number, apply: (text: string) => void): (text: string) => void {
  // A text that is too long is refused whole, not cut. With a limit of 20, a text of 20 is
  // applied; one of 21 leaves the draft, and so the value given to the field, as it was.
  return (text) => {
    if (text.length <= max) apply(text);
  };
}

/** Edits the drafts of the profile; the profile itself changes only on save. */
export function ProfileModal(): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  const name = useAppStore((s) => s.userNameDraft);
  const goal = useAppStore((s) => s.userGoalPhraseDraft);
  const avatar = useAppStore((s) => s.userAvatarDraft);
  // Null both for no avatar and for a photo, so either shows the user icon in the preview. The
  // remove link tests avatar instead, which is why a photo can be removed although it is not
  // drawn.
  const emoji = avatar?.type === "emoji" ? avatar.value : null;
  const fieldStyle = textFieldStyle(theme);

  // The button row sits outside the ScrollView, so cancel and save stay in place while the fields
  // scroll. With taps set to "handled", an emoji can be picked while the keyboard is open without
  // a first tap being spent on closing it.
  return (
    <ModalOverlay title={t("edit_profile_title")} onDismiss={closeModal}>
      <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        <View style={styles.previewBlock}>
          {/* A photo from sign-in is kept as the avatar but not drawn here. */}
          <View style={[styles.preview, { backgroundColor: theme.backgroundInfo }]} testID="profile-avatar">
            {emoji !== null ? (
              <Text style={styles.previewEmoji}>{emoji}</Text>
            ) : (
              <View testID="profile-avatar-icon">
                <Icon name="user" size={34} color={theme.textSecondary} />
              </View>
            )}
          </View>
          {avatar ? (
            <Pressable
              onPress={clearProfileAvatar}
              style={styles.remove}
              accessibilityRole="button"
              testID="profile-avatar-remove"
            >
              <Icon name="x" size={14} color={theme.textDanger} />
              <Text style={[styles.removeText, { color: theme.textDanger }]}>{t("delete")}</Text>
            </Pressable>
          ) : null}
        </View>

        <FieldLabel>{t("or_pick_emoji")}</FieldLabel>
        <View style={styles.grid}>
          {PROFILE_EMOJIS.map((item, i) => {
            // Compared by value, so an avatar emoji that is not in the list shows in the preview
            // with no button marked. The items must stay distinct, as each is also the React key.
            // The testID uses the position instead, so reordering the list changes which emoji a
            // test presses.
            const isSelected = item === emoji;
            return (
              <Pressable
                key={item}
                onPress={() => setProfileEmoji(item)}
                style={[
                  styles.emojiButton,
                  isSelected
                    ? { borderColor: theme.navActive, backgroundColor: theme.backgroundInfo }
                    : { borderColor: theme.borderTertiary },
                ]}
                accessibilityRole="button"
                accessibilityLabel={item}
                accessibilityState={{ selected: isSelected }}
                aria-selected={isSelected}
                testID={`profile-emoji-${i}`}
              >
                <Text style={styles.emoji}>{item}</Text>
              </Pressable>
            );
          })}
        </View>

        <FieldLabel>{t("your_first_name")}</FieldLabel>
        <TextInput
          value={name}
          onChangeText={limited(PROFILE_NAME_MAX, setProfileName)}
          maxLength={PROFILE_NAME_MAX}
          placeholder={NAME_PLACEHOLDER}
          placeholderTextColor={theme.textTertiary}
          style={fieldStyle}
          accessibilityLabel={t("your_first_name")}
          testID="profile-name"
        />
        <FieldLabel>{t("your_goal_phrase")}</FieldLabel>
        <TextInput
          value={goal}
          onChangeText={limited(PROFILE_GOAL_MAX, setProfileGoal)}
          maxLength={PROFILE_GOAL_MAX}
          placeholder={t("goal_phrase_placeholder")}
          placeholderTextColor={theme.textTertiary}
          style={fieldStyle}
          accessibilityLabel={t("your_goal_phrase")}
          testID="profile-goal"
        />
      </ScrollView>
      <DialogButtonRow>
        <DialogButton variant="outlined" label={t("cancel")} onPress={closeModal} testID="profile-cancel" />
        <DialogButton variant="accent" label={t("save")} onPress={saveProfileEdit} testID="profile-save" />
      </DialogButtonRow>
    </ModalOverlay>
  );
}

/**
 * The preview's radius is half its side, which makes it a circle. Emoji buttons have a border of
 * the same width whether selected or not, so a selection changes colours without shifting the
 * grid. The sheet is at most 400 wide with 15 of padding on each side, leaving 370: seven buttons
 * need 7 × 44 + 6 × 8 = 356 and fit, an eighth would need 408 and wraps.
 */
const styles = StyleSheet.create({
  previewBlock: { alignItems: "center", gap: 6 },
  preview: { width: 72, height: 72, borderRadius: 36, alignItems: "center", justifyContent: "center" },
  previewEmoji: { fontSize: 38 },
  remove: { flexDirection: "row", alignItems: "center", gap: 4, padding: 4 },
  removeText: { fontSize: 13 },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  emojiButton: {
    width: 44,
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  emoji: { fontSize: 22 },
});
