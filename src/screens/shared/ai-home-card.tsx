/*
 * Draws the assistant card: a pressable header and greeting above a one-line question field with a
 * send button. Pressing the header or greeting only opens the chat, with the greeting as its
 * opening message. Submitting from the keyboard or the button opens the chat, copies the typed
 * text into the chat's input and triggers the send. The draft lives in this component until that
 * moment, so typing here does not touch the chat's own input.
 */
import { useState } from "react";
import { Image, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { openAiChat, sendAiChatMessage, setAiChatInput } from "@/services/assistant/ai-actions";
import { a11yLabel } from "@/ui/components/a11y-labels";
import { Icon } from "@/ui/theme/icon";
import { SPOTLIGHT_CARD_BG, cardShadow } from "@/ui/theme/theme";

// The card is the same dark spotlight in every palette, so its colours are its own.
const INK = "#EDF2FF";
const SUBTITLE = "#7C8FAF";
const PLACEHOLDER = "#5A6E8E";
const SEND = "#00E5FF";
const AVATAR_BG = "#04080F";

type AiHomeCardProps = {
  /** Shown in full and handed to the chat as its opening message. */
  greetingText: string;
};

/** The assistant's doorway: tapping opens the chat, a typed question opens it and is sent. */
export function AiHomeCard({ greetingText }: AiHomeCardProps): React.JSX.Element {
  const { t, lang } = useTranslate();
  // Holds the raw text, spaces included, because the field is controlled by it; trimming on each
  // keystroke would make it impossible to type a space between two words.
  const [inlineQuestion, setInlineQuestion] = useState("");

  // Leaves the draft alone, so a half-typed question is still in the field after a press on the
  // header or greeting.
  const open = (): void => openAiChat(greetingText);

  // Order matters: the chat opens (greeting first in an empty conversation), then holds
  // the untrimmed question, and the send trims it; the card never waits for the answer.
  const submit = (): void => {
    // A draft of only spaces trims to an empty string and stops here, so the send button on a
    // blank field does not even open the chat.
    if (inlineQuestion.trim() === "") return;
    openAiChat(greetingText);
    setAiChatInput(inlineQuestion);
    // Emptying the draft also guards against a repeat: once the card has rendered again, a second
    // press on send meets the blank check above.
    setInlineQuestion("");
    void sendAiChatMessage();
  };

  // The header and the greeting are separate pressables rather than one around the whole card, so
  // a tap in the question field focuses it and does not open the chat.
  return (
    <View style={[styles.card, cardShadow]} testID="ai-home-card">
      <Pressable onPress={open} style={styles.top} accessibilityRole="button" testID="ai-home-open">
        <View style={styles.avatar}>
          <Image source={require("../../../assets/images/zelvaro-logo.png")} style={styles.avatarImage} />
        </View>
        <View style={styles.names}>
          <Text style={styles.name}>Zelvaro</Text>
          <Text style={styles.subtitle}>{t("ai_chat_subtitle")}</Text>
        </View>
      </Pressable>
      <Pressable onPress={open} accessibilityRole="button" testID="ai-home-greeting">
        <Text style={styles.greeting}>{greetingText}</Text>
      </Pressable>
      <View style={styles.inputRow}>
        <TextInput
          value={inlineQuestion}
          onChangeText={setInlineQuestion}
          onSubmitEditing={submit}
          submitBehavior="submit"
          returnKeyType="send"
          placeholder={t("ai_home_inline_placeholder")}
          placeholderTextColor={PLACEHOLDER}
          accessibilityLabel={t("ai_home_inline_placeholder")}
          style={styles.input}
          testID="ai-home-input"
        />
        <Pressable
          onPress={submit}
          style={styles.send}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel(lang, "send")}
          hitSlop={4}
          testID="ai-home-send"
        >
          <Icon name="arrow-up" size={16} color={SPOTLIGHT_CARD_BG} strokeWidth={2.5} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The avatar's radius is half its 32-point side and its overflow is hidden, which clips the square
 * image to a circle.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: SPOTLIGHT_CARD_BG, borderRadius: 20, padding: 16, gap: 12 },
  top: { flexDirection: "row", alignItems: "center", gap: 10 },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AVATAR_BG,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
  avatarImage: { width: 32, height: 32 },
  names: { flex: 1 },
  name: { color: INK, fontSize: 15, fontWeight: "700" },
  subtitle: { color: SUBTITLE, fontSize: 12, marginTop: 1 },
  greeting: { color: INK, fontSize: 14, lineHeight: 20 },
  inputRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  input: {
    flex: 1,
    minHeight: 40,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.18)",
    backgroundColor: "rgba(255,255,255,0.08)",
    color: INK,
    fontSize: 14,
  },
  send: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: SEND,
    alignItems: "center",
    justifyContent: "center",
  },
});
