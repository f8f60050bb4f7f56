/*
 * Shows a legal document made of one title and one body string, in the language held by the app
 * store, with a close button beside the title. It draws the whole screen itself and does not use
 * the section blocks, so any numbering or bullets must already be in the body text.
 */
import { router } from "expo-router";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAppStore } from "@/core/state/app-store";

/**
 * Not interchangeable with the type of the same name in legal-content.ts, which has sections and
 * an update label.
 */
export type LegalDocument = { title: string; body: string };

type Props = { documents: { es: LegalDocument; en: LegalDocument }; testID: string };

function close(): void {
  // Without a previous screen there is nothing to go back to, so home takes this screen's place.
  if (router.canGoBack()) router.back();
  else router.replace("/");
}

/** A legal document in the app's language, with a close button that goes back. */
export function LegalDocumentScreen({ documents, testID }: Props): React.JSX.Element {
  const lang = useAppStore((s) => s.lang);
  const insets = useSafeAreaInsets();
  // Spanish is the fallback: any value other than "en" picks it.
  const doc = lang === "en" ? documents.en : documents.es;
  return (
    <View style={[styles.page, { paddingTop: insets.top + 12 }]} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title}>{doc.title}</Text>
        <Pressable testID={`${testID}-close`} accessibilityRole="button" accessibilityLabel={lang === "en" ? "Close" : "Cerrar"} onPress={close}>
          <Text style={styles.close}>✕</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.text}>{doc.body}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#FFFFFF", paddingHorizontal: 20 },
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", marginBottom: 12 },
  title: { fontSize: 22, fontWeight: "800", color: "#101A2C", flexShrink: 1 },
  close: { fontSize: 20, color: "#5B6B85", padding: 6 },
  body: { paddingBottom: 40 },
  text: { fontSize: 15, lineHeight: 22, color: "#101A2C" },
});
