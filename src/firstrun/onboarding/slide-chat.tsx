/*
 * Plays a short scripted chat on the last slide and holds the terms box beneath it. Timers set
 * when the slide is shown fade in two messages, then show typing dots, then swap the dots for a
 * reply. Opacity and offset live in shared values, while plain state decides whether the dots and
 * the reply exist at all. The tick belongs to the parent, which passes down its value and the
 * toggle, so it outlives this slide.
 */
import { router } from "expo-router";
import { useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import { TypingDot } from "@/firstrun/onboarding/typing-dot";
import { OB, OB_EASING } from "@/firstrun/pager/ob-palette";
import { SlideFrame } from "@/firstrun/pager/slide-frame";
import { useSlideTimers } from "@/firstrun/pager/use-slide-timers";
import { Icon } from "@/ui/theme/icon";

const FADE_MS = 400;
const TYPING_FADE_MS = 300;
/**
 * Points below its final place at which a bubble starts; the fade moves it up to 0.
 */
const BUBBLE_DROP = 6;

type Fade = { opacity: SharedValue<number>; offset: SharedValue<number> };

/**
 * Starts out invisible and lowered, so a bubble takes up its space in the layout before its turn
 * comes but cannot be seen.
 */
function useFade(): Fade {
  return { opacity: useSharedValue(0), offset: useSharedValue(BUBBLE_DROP) };
}

/**
 * Both values use the same duration and easing, so the bubble comes to rest at the moment it is
 * fully opaque.
 */
function fadeIn({ opacity, offset }: Fade): void {
  opacity.value = withTiming(1, { duration: FADE_MS, easing: OB_EASING });
  offset.value = withTiming(0, { duration: FADE_MS, easing: OB_EASING });
}

type BubbleProps = { fade: Fade; side: "in" | "out"; testID: string; children: React.ReactNode };

/**
 * "in" puts the bubble on the left in the dark colour, "out" on the right in cyan. The animated
 * style comes last in the list and only adds opacity and position.
 */
function Bubble({ fade, side, testID, children }: BubbleProps): React.JSX.Element {
  const style = useAnimatedStyle(() => ({
    opacity: fade.opacity.value,
    transform: [{ translateY: fade.offset.value }],
  }));
  return (
    <Animated.View style={[styles.bubble, side === "in" ? styles.incoming : styles.outgoing, style]} testID={testID}>
      {children}
    </Animated.View>
  );
}

type TermsRowProps = { termsAccepted: boolean; onToggleTerms: () => void };

/**
 * The box and the sentence are siblings, so pressing a link opens its document without toggling
 * the tick. The hit slop of 8 on each side widens the box of 18 points to a touch area of 34.
 */
function TermsRow({ termsAccepted, onToggleTerms }: TermsRowProps): React.JSX.Element {
  return (
    <View style={styles.terms}>
      <Pressable
        testID="onboarding-terms"
        accessibilityRole="checkbox"
        accessibilityLabel="Acepto los Términos y la Política de Privacidad"
        accessibilityState={{ checked: termsAccepted }}
        aria-checked={termsAccepted}
        hitSlop={8}
        onPress={onToggleTerms}
        style={[styles.box, termsAccepted ? styles.boxOn : styles.boxOff]}
      >
        {termsAccepted ? <Icon name="check" size={12} color={OB.cyan} /> : null}
      </Pressable>
      <Text style={styles.termsText}>
        Acepto los{" "}
        <Text style={styles.link} onPress={() => router.push("/terms")} testID="onboarding-terms-link" accessibilityRole="link">
          Términos
        </Text>{" "}
        y la{" "}
        <Text
          style={styles.link}
          onPress={() => router.push("/privacy")}
          testID="onboarding-privacy-link"
          accessibilityRole="link"
        >
          Política de Privacidad
        </Text>
      </Text>
    </View>
  );
}

type Props = TermsRowProps;

export function Slide5Chat({ termsAccepted, onToggleTerms }: Props): React.JSX.Element {
  // One fade for each bubble, created here and not in Bubble, because the timers below have to
  // start them.
  const first = useFade();
  const second = useFade();
  const reply = useFade();
  const typingOpacity = useSharedValue(0);
  // Neither flag is ever set back to its starting value by a replay within one mount; the script
  // begins again because returning to the slide mounts it anew.
  const [isTyping, setIsTyping] = useState(false);
  const [hasReply, setHasReply] = useState(false);

  // Times are in milliseconds from the start of the showing, not from the previous step. The first
  // message begins at 150 and is fully visible at 550, just as the second begins.
  useSlideTimers(({ at }) => {
    at(150, () => fadeIn(first));
    at(550, () => fadeIn(second));
    // The dots are mounted and their fade is started in the same step; they reach full opacity at
    // 1250 and stay until 1900.
    at(950, () => {
      setIsTyping(true);
      typingOpacity.value = withTiming(1, { duration: TYPING_FADE_MS, easing: OB_EASING });
    });
    // Both flags change in one step, so the dots and the reply do not stand side by side.
    at(1900, () => {
      setIsTyping(false);
      setHasReply(true);
    });
    // Follows 50 ms after the reply is mounted, so the bubble is already in place, still
    // transparent, when its fade begins. The script ends at 2350.
    at(1950, () => fadeIn(reply));
  });

  // Kept apart from the fades of the bubbles, since the dots change only in opacity and do not
  // move up.
  const typingStyle = useAnimatedStyle(() => ({ opacity: typingOpacity.value }));

  return (
    <SlideFrame
      testID="onboarding-slide-5"
      title="Zelvaro AI responde, al instante"
      subtitle="Pregúntale lo que sea sobre tus finanzas — impulsado por IA real, disponible 24/7."
      footer={<TermsRow termsAccepted={termsAccepted} onToggleTerms={onToggleTerms} />}
    >
      <View style={styles.card}>
        <View style={styles.head}>
          <View style={styles.avatar}>
            <Image source={require("../../../assets/images/zelvaro-logo.png")} style={styles.avatarImage} />
          </View>
          <View>
            <Text style={styles.name}>Zelvaro AI</Text>
            <Text style={styles.role}>Tu asistente financiero</Text>
          </View>
        </View>
        <View style={styles.messages}>
          <Bubble fade={first} side="in" testID="onboarding-chat-1">
            <Text style={styles.inText}>Te pasaste del presupuesto en Vivienda este mes.</Text>
          </Bubble>
          <Bubble fade={second} side="out" testID="onboarding-chat-2">
            <Text style={styles.outText}>¿Cómo puedo ahorrar más?</Text>
          </Bubble>
          {isTyping ? (
            <Animated.View style={[styles.bubble, styles.incoming, styles.typing, typingStyle]} testID="onboarding-typing">
              <TypingDot delay={0} />
              <TypingDot delay={200} />
              <TypingDot delay={400} />
            </Animated.View>
          ) : null}
          {hasReply ? (
            <Bubble fade={reply} side="in" testID="onboarding-chat-reply">
              <Text style={styles.inText}>
                ¡Excelente pregunta! 🎯 Ya ahorras 25% este mes — con 2 ajustes puedes llegar a 30%.
              </Text>
            </Bubble>
          ) : null}
        </View>
      </View>
    </SlideFrame>
  );
}

/**
 * The minimum height of 260 keeps the card from shrinking around the few messages present at the
 * start. Each bubble stops at 80% of the width, which leaves the left and right sides
 * distinguishable, and the single small corner radius marks the side it belongs to. The avatar's
 * radius is half its size of 32, and the hidden overflow clips the image to that circle.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 260,
    backgroundColor: OB.card,
    borderWidth: 1,
    borderColor: OB.divider,
    borderRadius: 20,
    padding: 14,
  },
  head: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: OB.divider,
  },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: OB.cyanSoft,
    overflow: "hidden",
  },
  avatarImage: { width: 32, height: 32 },
  name: { color: OB.text, fontSize: 14, fontWeight: "700" },
  role: { color: OB.textDimmer, fontSize: 11 },
  messages: { gap: 10, paddingTop: 12 },
  bubble: { maxWidth: "80%", borderRadius: 16, paddingHorizontal: 12, paddingVertical: 9 },
  incoming: { alignSelf: "flex-start", backgroundColor: "#182238", borderBottomLeftRadius: 4 },
  outgoing: { alignSelf: "flex-end", backgroundColor: OB.cyan, borderBottomRightRadius: 4 },
  typing: { flexDirection: "row", gap: 4, paddingVertical: 13 },
  inText: { color: OB.text, fontSize: 13, lineHeight: 18 },
  outText: { color: OB.onCyan, fontSize: 13, lineHeight: 18, fontWeight: "600" },
  terms: { flexDirection: "row", alignItems: "center", gap: 10, paddingTop: 16 },
  box: { width: 18, height: 18, borderRadius: 5, borderWidth: 1.5, alignItems: "center", justifyContent: "center" },
  boxOn: { borderColor: OB.cyan, backgroundColor: OB.cyanSoft },
  boxOff: { borderColor: OB.textDimmer },
  termsText: { color: OB.textDim, fontSize: 13, flexShrink: 1 },
  link: { color: OB.cyan, fontWeight: "600" },
});
