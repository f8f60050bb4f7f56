import { Redirect, router } from "expo-router";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppStore } from "@/core/state/app-store";
import { useAuthStore } from "@/core/state/auth-store";
import { persist } from "@/core/state/persist";

function finishOnboarding(): void {
  useAppStore.getState().set({ hasSeenOnboarding: true });
  persist();
  router.replace("/login");
}

/** The first-run wizard's last step: the terms box and the start button. */
export function OnboardingScreen(): React.JSX.Element {
  const hasSeenOnboarding = useAppStore((s) => s.hasSeenOnboarding);
  const status = useAuthStore((s) => s.status);
  const [accepted, setAccepted] = useState(true);

  if (hasSeenOnboarding) return <Redirect href={status === "signedIn" ? "/" : "/login"} />;

  return (
    <View style={styles.page} testID="onboarding-root">
      <Text style={styles.title}>Bienvenido a Zelvaro</Text>
      <Text style={styles.body}>Tus cuentas, tu presupuesto y tus metas, en un solo lugar.</Text>
      <Pressable
        testID="onboarding-terms"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: accepted }}
        aria-checked={accepted}
        onPress={() => setAccepted((v) => !v)}
        style={styles.checkRow}
      >
        <View style={[styles.box, accepted ? styles.boxOn : null]}>{accepted ? <Text style={styles.tick}>✓</Text> : null}</View>
        <Text style={styles.body}>Acepto los términos y la política de privacidad</Text>
      </Pressable>
      <View style={styles.links}>
        <Pressable testID="onboarding-terms-link" onPress={() => router.push("/terms")}>
          <Text style={styles.link}>Términos</Text>
        </Pressable>
        <Pressable testID="onboarding-privacy-link" onPress={() => router.push("/privacy")}>
          <Text style={styles.link}>Privacidad</Text>
        </Pressable>
      </View>
      <Pressable
        testID="onboarding-start"
        accessibilityRole="button"
        disabled={!accepted}
        onPress={finishOnboarding}
        style={[styles.button, !accepted ? { opacity: 0.4 } : null]}
      >
        <Text style={styles.buttonText}>Empezar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#04080F", padding: 24, justifyContent: "center", gap: 16 },
  title: { color: "#FFFFFF", fontSize: 28, fontWeight: "800" },
  body: { color: "#C4CCE0", fontSize: 15, flexShrink: 1 },
  checkRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 2, borderColor: "#00E5FF", alignItems: "center", justifyContent: "center" },
  boxOn: { backgroundColor: "#00E5FF" },
  tick: { color: "#04080F", fontWeight: "900" },
  links: { flexDirection: "row", gap: 20 },
  link: { color: "#00E5FF", textDecorationLine: "underline" },
  button: { backgroundColor: "#00E5FF", borderRadius: 14, paddingVertical: 14, alignItems: "center" },
  buttonText: { color: "#04080F", fontWeight: "800", fontSize: 16 },
});
