import { StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { accTypeLabel } from "@/core/model/balances";
import type { Account } from "@/core/model/types";
import { useTheme } from "@/ui/theme/use-theme";

type AccountTextsProps = {
  account: Account;
  /** "sm" for the edit lists, "md" for the list rows, "lg" for the account's own summary. */
  size?: "sm" | "md" | "lg";
  /** Further lines under the type (e.g. what waits to be reconciled). */
  children?: React.ReactNode;
};

/** The account's name over its type, taking the room left beside the tile. */
export function AccountTexts({ account, size = "md", children }: AccountTextsProps): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  return (
    <View style={styles.texts}>
      <Text numberOfLines={1} style={[styles[size], { color: theme.textPrimary }]}>
        {account.name}
      </Text>
      <Text numberOfLines={1} style={[styles.type, { color: theme.textTertiary }]}>
        {accTypeLabel(account.type, t)}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, minWidth: 0 },
  sm: { fontSize: 14, fontWeight: "600" },
  md: { fontSize: 15, fontWeight: "600" },
  lg: { fontSize: 16, fontWeight: "700" },
  type: { fontSize: 12, marginTop: 2 },
});
