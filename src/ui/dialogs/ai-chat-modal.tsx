/*
 * Draws the assistant chat as a centred panel over a backdrop, with a header, a scrolling list of
 * messages and an input bar. Messages, input text and the waiting flag are read from the app
 * store, and typing, sending and closing call actions that change that store, so the new state
 * comes back as a render. The component itself holds nothing but a reference to the list, which it
 * uses to scroll down when the conversation grows. Closing may therefore unmount it in the middle
 * of a request without losing the conversation.
 */
import { useEffect, useRef } from "react";
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from "react-native";

import { a11yLabel } from "@/ui/components/a11y-labels";
import { Backdrop } from "@/ui/components/backdrop";
import { CloseButton } from "@/ui/components/close-button";
import { useTranslate } from "@/core/i18n/use-translate";
import type { ChatMessage } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { closeAiChat, sendAiChatMessage, setAiChatInput } from "@/services/assistant/ai-actions";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

/**
 * A constant and not a translation key, so the name reads the same in each language.
 */
const ASSISTANT_NAME = "Zelvaro";
const WAITING_TEXT = "\u00B7\u00B7\u00B7";
const MAX_PANEL_WIDTH = 420;
/**
 * Caps the 72% share of the window height used below: a window 600 high gives a panel of 432,
 * while one 900 high would give 648 and is held at 560.
 */
const MAX_PANEL_HEIGHT = 560;

/**
 * A role other than "user" gets the assistant's look, on the left. The index ends up in the test
 * id, counting from 0 with the greeting; the waiting dots carry an id of their own and so do not
 * shift the numbering.
 */
function MessageBubble({ message, index }: { message: ChatMessage; index: number }): React.JSX.Element {
  const { theme } = useTheme();
  const isUser = message.role === "user";
  return (
    <View
      style={[
        styles.bubble,
        isUser
          ? [styles.userBubble, { backgroundColor: theme.navActive }]
          : [styles.assistantBubble, { backgroundColor: theme.backgroundSecondary }],
      ]}
      testID={`chat-message-${index}`}
    >
      {/* Replies are plain text: nothing in them is read as markup or links. */}
      <Text style={[styles.bubbleText, { color: isUser ? theme.onAccent : theme.textPrimary }]} selectable>
        {message.text}
      </Text>
    </View>
  );
}

/** The assistant chat; the conversation and the input live in the app state. */
export function AiChatModal(): React.JSX.Element {
  const { theme } = useTheme();
  const { t, lang } = useTranslate();
  // The hook renders again when the window changes size, so the panel height follows a rotation or
  // a resized window.
  const { height } = useWindowDimensions();
  const messages = useAppStore((s) => s.aiChatMessages);
  const input = useAppStore((s) => s.aiChatInput);
  const isThinking = useAppStore((s) => s.aiChatThinking);
  const listRef = useRef<ScrollView>(null);

  const messageCount = messages.length;
  // Runs after the commit, when the new bubble is already in the list. The waiting flag is a
  // dependency because the dots add or remove a bubble without changing the message count. Sending
  // the first question takes the count from 1 to 2 and turns the flag on; if both arrive in one
  // render, the list scrolls once. Typing changes neither value, so it does not move a reader who
  // has scrolled up.
  useEffect(() => {
    listRef.current?.scrollToEnd({ animated: true });
  }, [messageCount, isThinking]);

  // Shared by the button and the keyboard's submit key. No text is passed, because the input
  // already lives in the store, and the result is dropped with void because the answer also
  // arrives through the store.
  const send = (): void => {
    void sendAiChatMessage();
  };

  // The backdrop comes before the panel so that the panel is drawn above it and takes its own
  // presses. Bottom padding for the keyboard is asked for on iOS alone; elsewhere the undefined
  // behavior leaves the layout as it is. While an answer is awaited both ways to send are shut:
  // the field is not editable and the button is disabled. The "submit" behavior keeps the field
  // focused after sending, so the keyboard does not close between questions, and "handled" lets a
  // tap inside the list reach its target while the keyboard is up.
  return (
    <KeyboardAvoidingView style={styles.layer} behavior={Platform.OS === "ios" ? "padding" : undefined}>
      <Backdrop onPress={closeAiChat} testID="chat-backdrop" />
      <View
        style={[
          styles.panel,
          {
            height: Math.min(height * 0.72, MAX_PANEL_HEIGHT),
            backgroundColor: theme.backgroundPrimary,
            borderRadius: theme.borderRadiusMd + 6,
          },
        ]}
        testID="chat-panel"
      >
        <View style={[styles.header, { borderBottomColor: theme.borderTertiary }]}>
          <View style={[styles.avatar, { backgroundColor: theme.backgroundSecondary }]}>
            <Image source={require("../../../assets/images/zelvaro-logo.png")} style={styles.avatarImage} />
          </View>
          <View style={styles.headerTexts}>
            <Text style={[styles.name, { color: theme.textPrimary }]}>{ASSISTANT_NAME}</Text>
            <Text style={[styles.subtitle, { color: theme.textTertiary }]} numberOfLines={1}>
              {t("ai_chat_subtitle")}
            </Text>
          </View>
          <CloseButton onPress={closeAiChat} size={20} testID="chat-close" />
        </View>

        <ScrollView
          ref={listRef}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          testID="chat-list"
        >
          {messages.map((message, index) => (
            <MessageBubble key={index} message={message} index={index} />
          ))}
          {isThinking ? (
            <View style={[styles.bubble, styles.assistantBubble, { backgroundColor: theme.backgroundSecondary }]}>
              <Text style={[styles.bubbleText, { color: theme.textTertiary }]} testID="chat-thinking">
                {WAITING_TEXT}
              </Text>
            </View>
          ) : null}
        </ScrollView>

        <View style={[styles.inputBar, { borderTopColor: theme.borderTertiary }]}>
          <TextInput
            value={input}
            onChangeText={setAiChatInput}
            onSubmitEditing={send}
            submitBehavior="submit"
            editable={!isThinking}
            placeholder={t("ai_chat_placeholder")}
            placeholderTextColor={theme.textTertiary}
            returnKeyType="send"
            style={[styles.input, { color: theme.textPrimary, backgroundColor: theme.backgroundSecondary }]}
            accessibilityLabel={t("ai_chat_placeholder")}
            testID="chat-input"
          />
          <Pressable
            onPress={send}
            disabled={isThinking}
            style={[styles.send, { backgroundColor: theme.navActive }, isThinking ? styles.sendWaiting : null]}
            accessibilityRole="button"
            accessibilityLabel={a11yLabel(lang, "send")}
            accessibilityState={{ disabled: isThinking }}
            aria-disabled={isThinking}
            testID="chat-send"
          >
            <Icon name="arrow-up" size={18} color={theme.onAccent} strokeWidth={2.5} />
          </Pressable>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The list's flex of 1 fills what the header and input bar leave over, which works because the
 * panel has a definite height. The panel takes the full width inside the layer's padding of 16 up
 * to its cap: a window 390 wide gives 358, one 600 wide gives 420. Radius 18 is half of 36, which
 * makes the avatar and send button round, and the avatar's hidden overflow crops the square image
 * to that circle.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: "center", justifyContent: "center", padding: 16 },
  panel: { width: "100%", maxWidth: MAX_PANEL_WIDTH, overflow: "hidden" },
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: "hidden", alignItems: "center", justifyContent: "center" },
  avatarImage: { width: 36, height: 36 },
  headerTexts: { flex: 1 },
  name: { fontSize: 16, fontWeight: "800" },
  subtitle: { fontSize: 12, marginTop: 1 },
  list: { flex: 1 },
  listContent: { padding: 12, gap: 8 },
  bubble: { maxWidth: "84%", borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  userBubble: { alignSelf: "flex-end" },
  assistantBubble: { alignSelf: "flex-start" },
  bubbleText: { fontSize: 14, lineHeight: 20 },
  inputBar: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    padding: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: { flex: 1, fontSize: 14, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 9 },
  send: { width: 36, height: 36, borderRadius: 18, alignItems: "center", justifyContent: "center" },
  sendWaiting: { opacity: 0.5 },
});
