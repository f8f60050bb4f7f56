import { Redirect, router } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppStore } from "@/core/state/app-store";
import { persist } from "@/core/state/persist";

function finishTutorial(): void {
  useAppStore.getState().set({ hasSeenAppTutorial: true });
  persist();
  router.replace("/");
}

/** The post-sign-in tutorial's last step. */
export function TutorialScreen(): React.JSX.Element {
  const hasSeenAppTutorial = useAppStore((s) => s.hasSeenAppTutorial);
  if (hasSeenAppTutorial) return <Redirect href="/" />;
  return (
    <View style={styles.page} testID="tutorial-root">
      <Text style={styles.title}>Todo listo</Text>
      <Text style={styles.body}>Agrega tus cuentas y registra tus gastos con el botón +.</Text>
      <Pressable testID="tutorial-finish" accessibilityRole="button" onPress={finishTutorial} style={styles.button}>
        <Text style={styles.buttonText}>Comenzar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#04080F", padding: 24, justifyContent: "center", gap: 16 },
  title: { color: "#FFFFFF", fontSize: 28, fontWeight: "800" },
  body: { color: "#C4CCE0", fontSize: 15 },
  button: { backgroundColor: "#00E5FF", borderRadius: 14, paddingVertical: 14, alignItems: "center" },
  buttonText: { color: "#04080F", fontWeight: "800", fontSize: 16 },
});
