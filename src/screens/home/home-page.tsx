/*
 * Gives both home variants the same frame: the children sit 14 apart in a view with the caller's
 * testID, while the TabPage around them keeps the id screen-index whichever variant is shown.
 */
import { StyleSheet, View } from "react-native";

import { TabPage } from "@/screens/shared/tab-page";
import { AppDisclaimer } from "@/ui/components/app-disclaimer";

/** The home tab's page: its sections one under another, then the disclaimer. */
export function HomePage({ testID, children }: { testID: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <TabPage tab="index" testID="screen-index" contentStyle={styles.page}>
      <View testID={testID} style={styles.sections}>
        {children}
      </View>
      <AppDisclaimer />
    </TabPage>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
  sections: { gap: 14 },
});
