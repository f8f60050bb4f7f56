/*
 * Draws the sign-in page and runs at most one sign-in attempt at a time, with Apple or Google. The
 * auth status decides first: once it is "signedIn", the component returns a redirect in place of
 * the page. Otherwise a button press goes to handleSignIn, which awaits the provider's call and
 * then either leaves through enterApp or puts a message under the buttons. Both ways out pick "/"
 * or "/tutorial" by the same flag in the app store. During an attempt a ref turns further presses
 * away at once, while state dims the buttons and shows the spinner.
 */
import { Redirect, router } from "expo-router";
import { useRef, useState } from "react";
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAppStore } from "@/core/state/app-store";
import type { AuthStatus } from "@/core/state/auth-store";
import { useAuthStore } from "@/core/state/auth-store";
import { AppleLogo } from "@/firstrun/login/apple-logo";
import { IS_APPLE_SIGN_IN_OFFERED } from "@/platform/apple-signin";
import { IS_SANDBOX_CLIENT } from "@/platform/sandbox";
import {
  SANDBOX_SIGN_IN_MESSAGE,
  SignInCancelledError,
  signInWithApple,
  signInWithGoogle,
} from "@/services/auth/sign-in";
import type { SignInProvider } from "@/services/cloud/cloud-types";
import { LocalModeNotice } from "@/ui/components/local-mode-notice";

const COLORS = {
  bg: "#04080F",
  wordmark: "#00E5FF",
  dim: "#5B6B85",
  text: "#EDF2FF",
  googleBg: "rgba(255,255,255,0.07)",
  error: "#F87171",
  notice: "#FBBF24",
  noticeBg: "rgba(251,191,36,0.1)",
  link: "#4FA8E8",
};
/**
 * Each colour doubles as the React key of its square, so the four must stay distinct; their order
 * fills the mark row by row.
 */
const GOOGLE_MARK = ["#4285F4", "#EA4335", "#34A853", "#FBBC05"];
const FALLBACK_ERROR = "No se pudo iniciar sesión. Intenta de nuevo.";

/**
 * The verdict repeats the redirect rule of LoginScreen in words, so the two must change together.
 * With "signedIn" and false the line ends in "redirecting = yes, to /tutorial"; with any other
 * status the flag is printed but does not affect the verdict.
 */
function renderLine(status: AuthStatus, hasSeenAppTutorial: boolean): string {
  let verdict = "no, staying on login";
  if (status === "signedIn") verdict = hasSeenAppTutorial ? "yes, to /" : "yes, to /tutorial";
  return [
    "[Login] render — authStatus =",
    status,
    "| hasSeenAppTutorial =",
    String(hasSeenAppTutorial),
    "| redirecting =",
    verdict,
  ].join(" ");
}

/**
 * Reads the flag from the store at the moment of the call, because it runs after an await and the
 * value captured by that render could be out of date. Using replace keeps the login page from
 * staying behind the new route in the history.
 */
function enterApp(): void {
  router.replace(useAppStore.getState().hasSeenAppTutorial ? "/" : "/tutorial");
}

function GoogleMark(): React.JSX.Element {
  return (
    <View style={styles.mark}>
      {GOOGLE_MARK.map((color) => (
        <View key={color} style={[styles.markSquare, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

/** The sign-in screen; its texts stay in English whatever the language setting. */
export function LoginScreen(): React.JSX.Element {
  // The hooks from here to the ref have to stay above the early return below: React needs the same
  // hooks in the same order on each render, also on the one that only redirects.
  const status = useAuthStore((s) => s.status);
  const hasSeenAppTutorial = useAppStore((s) => s.hasSeenAppTutorial);
  const insets = useSafeAreaInsets();
  // Names the provider whose attempt is running, or null when idle. One value thus disables both
  // buttons and also tells which of them shows the spinner.
  const [busy, setBusy] = useState<SignInProvider | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A second tap can land before the busy state has re-rendered the button as disabled.
  const attemptRunning = useRef(false);

  console.log(renderLine(status, hasSeenAppTutorial));
  // Covers a user who is already signed in on arrival as well as a status that changes while the
  // page is open.
  if (status === "signedIn") return <Redirect href={hasSeenAppTutorial ? "/" : "/tutorial"} />;

  const handleSignIn = async (provider: SignInProvider): Promise<void> => {
    // The check and the set below run with no await between them, so two presses in quick
    // succession cannot both get through.
    if (attemptRunning.current) return;
    attemptRunning.current = true;
    // Removes the message of an earlier attempt, so a retry does not run with the old failure
    // still on show.
    setError(null);
    setBusy(provider);
    try {
      // The await has to stay inside the try: without it a rejected sign-in would slip past the
      // catch, and enterApp would run before the provider had answered.
      await (provider === "apple" ? signInWithApple() : signInWithGoogle());
      // Reached only when the sign-in resolves. Should the status turn "signedIn" as well, the
      // redirect above chooses its route by the same flag.
      enterApp();
    } catch (e) {
      // A cancelled sign-in ends silently, since the user chose it. An Error shows its own
      // message, and anything else that was thrown shows the fallback text.
      if (!(e instanceof SignInCancelledError)) setError(e instanceof Error ? e.message : FALLBACK_ERROR);
    } finally {
      // Runs after success, cancellation and failure alike; if the ref stayed true, each later
      // press would return at the guard without doing anything.
      attemptRunning.current = false;
      setBusy(null);
    }
  };

  const isBusy = busy !== null;
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]} testID="login-root">
      <View style={styles.spaceAbove} />
      <View style={styles.brand}>
        <Image source={require("../../../assets/images/header-logo.png")} style={styles.logo} resizeMode="contain" />
        <Text style={styles.wordmark}>tavrin</Text>
        <Text style={styles.byline}>by zelvaro</Text>
        <Text style={styles.tagline}>Own your financial future</Text>
      </View>
      <View style={styles.spaceBelow} />
      <View style={styles.column}>
        {/* Without cloud settings the "backup" and this sign-in stay in this browser or phone. */}
        <LocalModeNotice lang="en" color={COLORS.text} style={styles.localMode} />
        {IS_SANDBOX_CLIENT ? (
          <View style={styles.notice} testID="login-sandbox-notice">
            <Text style={styles.noticeText}>{SANDBOX_SIGN_IN_MESSAGE}</Text>
          </View>
        ) : null}
        {IS_APPLE_SIGN_IN_OFFERED ? (
          <Pressable
            testID="login-apple"
            accessibilityRole="button"
            accessibilityState={{ disabled: isBusy, busy: busy === "apple" }}
            disabled={isBusy}
            onPress={() => void handleSignIn("apple")}
            style={[styles.button, styles.appleButton, isBusy ? styles.busy : null]}
          >
            {busy === "apple" ? (
              <ActivityIndicator color="#04080F" />
            ) : (
              <>
                <AppleLogo height={18} color="#04080F" />
                <Text style={[styles.buttonText, styles.appleText]}>Continue with Apple</Text>
              </>
            )}
          </Pressable>
        ) : null}
        <Pressable
          testID="login-google"
          accessibilityRole="button"
          accessibilityState={{ disabled: isBusy, busy: busy === "google" }}
          disabled={isBusy}
          onPress={() => void handleSignIn("google")}
          style={[styles.button, styles.googleButton, isBusy ? styles.busy : null]}
        >
          {busy === "google" ? (
            <ActivityIndicator color={COLORS.text} testID="login-spinner" />
          ) : (
            <>
              <GoogleMark />
              <Text style={styles.buttonText}>Continue with Google</Text>
            </>
          )}
        </Pressable>
        {error ? (
          <Text style={styles.error} testID="login-error">
            {error}
          </Text>
        ) : null}
        <Text style={styles.legal}>
          By continuing you agree to our{"\n"}
          <Text style={styles.link} onPress={() => router.push("/terms")} testID="login-terms" accessibilityRole="link">
            Terms of Service
          </Text>{" "}
          and{" "}
          <Text style={styles.link} onPress={() => router.push("/privacy")} testID="login-privacy" accessibilityRole="link">
            Privacy Policy
          </Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The two spacers share the free height 1.1 to 1.4, so 44% lies above the brand and 56% below it.
 * In the mark, two squares of 8 and a gap of 2 fill the width of 18 exactly, which makes the four
 * wrap into two rows of two.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.bg, paddingHorizontal: 24 },
  spaceAbove: { flex: 1.1 },
  spaceBelow: { flex: 1.4 },
  brand: { alignItems: "center" },
  logo: { width: 150, height: 150, marginBottom: 12 },
  wordmark: { color: COLORS.wordmark, fontSize: 48, fontWeight: "700", letterSpacing: -1.5 },
  byline: { color: COLORS.dim, fontSize: 13, letterSpacing: 4, marginTop: 22 },
  tagline: { color: COLORS.text, fontSize: 17, fontWeight: "700", marginTop: 8 },
  column: { gap: 12 },
  localMode: { justifyContent: "center", paddingHorizontal: 4 },
  notice: { backgroundColor: COLORS.noticeBg, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  noticeText: { color: COLORS.notice, fontSize: 13, lineHeight: 18, textAlign: "center" },
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 12,
    borderRadius: 16,
    minHeight: 54,
    paddingHorizontal: 16,
  },
  googleButton: { backgroundColor: COLORS.googleBg },
  appleButton: { backgroundColor: "#FFFFFF" },
  busy: { opacity: 0.6 },
  buttonText: { color: COLORS.text, fontSize: 16, fontWeight: "600" },
  appleText: { color: "#04080F" },
  mark: { width: 18, flexDirection: "row", flexWrap: "wrap", gap: 2 },
  markSquare: { width: 8, height: 8, borderRadius: 2 },
  error: { color: COLORS.error, fontSize: 14, textAlign: "center" },
  legal: { color: COLORS.dim, fontSize: 12, lineHeight: 18, textAlign: "center" },
  link: { color: COLORS.link },
});
