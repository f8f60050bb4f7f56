/*
 * Shows who the user is from three values in the app store: name, goal phrase and avatar. Each has
 * a fallback, so the card is complete even for an empty profile. Because the values are read
 * through store selectors, a change to them redraws the card without any props. Editing happens
 * elsewhere: the pressable parts all call the same action.
 */
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { openProfileEdit } from "@/core/actions/profile-actions";
import { useTranslate } from "@/core/i18n/use-translate";
import { useAppStore } from "@/core/state/app-store";
import { Icon } from "@/ui/theme/icon";
import { cardShadow } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

/**
 * The box, its radius and the photo derive from this one size, so the circle (52 wide, radius 26)
 * stays filled when it changes.
 */
const AVATAR_SIZE = 52;

/** The user's picture, greeting and personal goal; every way in leads to the profile dialog. */
export function LiteProfileCard(): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  // Trimming makes a name of only spaces empty, which then selects the default title instead of a
  // greeting to nobody.
  const name = useAppStore((s) => s.userName).trim();
  // An empty goal after trimming swaps the quoted phrase for a pressable prompt to add one.
  const goal = useAppStore((s) => s.userGoalPhrase).trim();
  const avatar = useAppStore((s) => s.userAvatar);

  // Exactly one branch assigns the picture. No avatar, or one of another type, ends in the icon.
  let picture: React.JSX.Element;
  if (avatar?.type === "photo") {
    // The image gets its width and height from the style, since one loaded from a uri has no size
    // of its own in the layout.
    picture = <Image source={{ uri: avatar.data }} style={styles.photo} testID="home-profile-photo" />;
  } else if (avatar?.type === "emoji") {
    picture = <Text style={styles.emoji}>{avatar.value}</Text>;
  } else {
    picture = <Icon name="user" size={24} color={theme.textTertiary} />;
  }

  return (
    <View
      style={[styles.card, cardShadow, { backgroundColor: theme.backgroundSecondary, borderRadius: theme.borderRadiusMd }]}
      testID="home-profile"
    >
      <Pressable
        onPress={openProfileEdit}
        style={[styles.avatar, { backgroundColor: theme.backgroundPrimary }]}
        accessibilityRole="button"
        accessibilityLabel={t("lite_profile_default_name")}
        testID="home-profile-avatar"
      >
        {picture}
      </Pressable>
      <View style={styles.texts}>
        <Text style={[styles.name, { color: theme.textPrimary }]} testID="home-profile-name">
          {name ? t("lite_greeting", { name }) : t("lite_profile_default_name")}
        </Text>
        {goal ? (
          <Text style={[styles.goal, { color: theme.textSecondary }]} testID="home-profile-goal">
            {`"${goal}"`}
          </Text>
        ) : (
          <Pressable onPress={openProfileEdit} accessibilityRole="button" testID="home-profile-add-goal">
            <Text style={[styles.goal, { color: theme.navActive }]}>{t("lite_add_goal_prompt")}</Text>
          </Pressable>
        )}
      </View>
      <Pressable
        onPress={openProfileEdit}
        hitSlop={8}
        style={styles.pencil}
        accessibilityRole="button"
        accessibilityLabel={t("lite_profile_default_name")}
        testID="home-profile-edit"
      >
        <Icon name="pencil" size={16} color={theme.textTertiary} />
      </Pressable>
    </View>
  );
}

/**
 * The pencil is out of the row's flow, so the texts must keep clear of it themselves: it reaches
 * 10 + 16 = 26 in from the right edge, while the texts stop at 16 + 16 = 32.
 */
const styles = StyleSheet.create({
  card: { flexDirection: "row", alignItems: "center", gap: 14, padding: 16 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: "#000",
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
  photo: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  emoji: { fontSize: 28 },
  texts: { flex: 1, gap: 4, paddingRight: 16 },
  name: { fontSize: 16, fontWeight: "700" },
  goal: { fontSize: 13 },
  pencil: { position: "absolute", top: 10, right: 10 },
});
