/*
 * Lists a group of accounts as switches that show or hide them elsewhere in the list. Hidden
 * accounts stay here, dimmed and with a crossed-out eye, because this is where they can be brought
 * back. A press passes the account's id to the toggle action and changes nothing locally; the
 * row's new look comes with the next accounts the parent hands in. The memo skips redrawing while
 * that array stays the same object.
 */
import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { toggleAccountHidden } from "@/core/actions/account-actions";
import type { Account } from "@/core/model/types";
import { Icon } from "@/ui/theme/icon";
import { cardShadow } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

import { AccountTexts } from "@/screens/accounts/account-texts";
import { AccountTile } from "@/screens/accounts/account-tile";

type HideAccountsSectionProps = {
  /** The whole group, hidden accounts included, in list order. */
  accounts: readonly Account[];
};

function HideAccountsSectionImpl({ accounts }: HideAccountsSectionProps): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <View style={styles.section}>
      {accounts.map((account) => {
        // An account without the flag counts as shown.
        const hidden = !!account.hidden;
        // The switch stands for being shown, not for being hidden: a hidden account reads as
        // unchecked. Both checked properties must keep this same sense.
        return (
          <Pressable
            key={account.id}
            testID={`accounts-hide-row-${account.id}`}
            accessibilityRole="switch"
            accessibilityState={{ checked: !hidden }}
            aria-checked={!hidden}
            onPress={() => toggleAccountHidden(account.id)}
            style={[
              styles.row,
              cardShadow,
              {
                backgroundColor: theme.backgroundSecondary,
                borderColor: theme.borderTertiary,
                borderRadius: theme.borderRadiusMd,
                opacity: hidden ? 0.55 : 1,
              },
            ]}
          >
            <AccountTile account={account} size={38} iconSize={18} />
            <AccountTexts account={account} size="sm" />
            <View testID={`accounts-hide-icon-${hidden ? "off" : "on"}-${account.id}`}>
              <Icon name={hidden ? "eye-off" : "eye"} size={19} color={hidden ? theme.textTertiary : theme.navActive} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Every account of a group, each row flipping its account's hidden flag. */
export const HideAccountsSection = memo(HideAccountsSectionImpl);

const styles = StyleSheet.create({
  section: { gap: 8, marginBottom: 12 },
  row: { flexDirection: "row", alignItems: "center", gap: 10, padding: 12, borderWidth: 0.5 },
});
