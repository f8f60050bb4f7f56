/*
 * Draws a small pencil button that opens the account dialog for the account it is given, passing
 * on just the id and keeping no state of its own.
 */
import { Pressable, StyleSheet } from "react-native";

import { openAccountModal } from "@/core/actions/account-actions";
import { useTranslate } from "@/core/i18n/use-translate";
import type { Account } from "@/core/model/types";
import { a11yLabel } from "@/ui/components/a11y-labels";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

/**
 * Widens the touch area without moving the layout: a 15-point icon with 4 points of padding is 23
 * points wide, and 8 more on either side make 39.
 */
const REACH = { top: 8, bottom: 8, left: 8, right: 8 };

/** The pencil of an account row or card: opens the account dialog, never the detail. */
export function EditAccountButton({ account }: { account: Account }): React.JSX.Element {
  const { theme } = useTheme();
  const { lang } = useTranslate();
  return (
    <Pressable
      testID={`account-edit-${account.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${a11yLabel(lang, "edit_account")}: ${account.name}`}
      hitSlop={REACH}
      onPress={() => openAccountModal(account.id)}
      style={styles.button}
    >
      <Icon name="pencil" size={15} color={theme.textTertiary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4 },
});
