import { Redirect, router } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { useAppStore } from "@/core/state/app-store";
import { useAuthStore } from "@/core/state/auth-store";
import { SignInCancelledError, signInWithGoogle } from "@/services/auth/sign-in";

/** The sign-in screen (English in both languages). */
export function LoginScreen(): React.JSX.Element {
  const status = useAuthStore((s) => s.status);
  const hasSeenAppTutorial = useAppStore((s) => s.hasSeenAppTutorial);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const target = hasSeenAppTutorial ? "/" : "/tutorial";

  if (status === "signedIn") return <Redirect href={target} />;

  const onGoogle = async (): Promise<void> => {
    setBusy(true);
    setError(null);
    try {
      await signInWithGoogle();
      router.replace(target);
    } catch (e) {
      if (!(e instanceof SignInCancelledError)) setError(e instanceof Error ? e.message : String(e));
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.page} testID="login-root">
      <Text style={styles.title}>Sign in to Zelvaro</Text>
      <Pressable
        testID="login-google"
        accessibilityRole="button"
        disabled={busy}
        onPress={() => void onGoogle()}
        style={styles.button}
      >
        {busy ? <ActivityIndicator color="#04080F" /> : <Text style={styles.buttonText}>Continue with Google</Text>}
      </Pressable>
      {error ? (
        <Text style={styles.error} testID="login-error">
          {error}
        </Text>
      ) : null}
      <View style={styles.links}>
        <Pressable testID="login-terms" onPress={() => router.push("/terms")}>
          <Text style={styles.link}>Terms</Text>
        </Pressable>
        <Pressable testID="login-privacy" onPress={() => router.push("/privacy")}>
          <Text style={styles.link}>Privacy</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#04080F", padding: 24, justifyContent: "center", gap: 16 },
  title: { color: "#FFFFFF", fontSize: 26, fontWeight: "800" },
  button: { backgroundColor: "#FFFFFF", borderRadius: 14, paddingVertical: 14, alignItems: "center" },
  buttonText: { color: "#04080F", fontWeight: "700", fontSize: 16 },
  error: { color: "#F87171" },
  links: { flexDirection: "row", gap: 20 },
  link: { color: "#00E5FF", textDecorationLine: "underline" },
});
