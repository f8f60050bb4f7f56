/*
 * Closes both account lists with the same block: the new-account button, the mode toggles, the
 * tips and the disclaimer. It holds no mode of its own; the screen passes in the `ListModes`
 * object it also uses for its groups, and this block reads it for the button and hands it on to
 * the toggles.
 */
import { Pressable, StyleSheet, Text } from "react-native";

import { openAccountModal } from "@/core/actions/account-actions";
import { useTranslate } from "@/core/i18n/use-translate";
import { AppDisclaimer } from "@/ui/components/app-disclaimer";
import { TipsFootnote } from "@/ui/components/tips-footnote";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

import { AccountModeButtons } from "@/screens/accounts/account-mode-buttons";
import type { ListModes } from "@/screens/accounts/use-list-modes";

type AccountsListFooterProps = {
  modes: ListModes;
  /**
   * Passed straight through to the mode buttons, which show their link only when it is above zero.
   */
  hiddenCount: number;
  /**
   * Colours the add button and the toggles. The toggles append alpha digits to it, so it has to be
   * a six-digit hex colour.
   */
  accent: string;
  /** The dashed outline of the new-account button. */
  addBorderColor: string;
};

/** Under the account groups: a new account (outside the edit modes), the edit modes, the tips. */
export function AccountsListFooter({ modes, hiddenCount, accent, addBorderColor }: AccountsListFooterProps): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  // The add button is left out in the reorder and hide modes, while the toggles stay, since they
  // are the way back to "none".
  return (
    <>
      {modes.mode === "none" ? (
        <Pressable
          testID="accounts-add"
          accessibilityRole="button"
          onPress={() => openAccountModal()}
          style={[styles.add, { borderColor: addBorderColor, borderRadius: theme.borderRadiusMd }]}
        >
          <Icon name="plus" size={16} color={accent} />
          <Text style={[styles.addText, { color: accent }]}>{t("new_account_title")}</Text>
        </Pressable>
      ) : null}

      <AccountModeButtons modes={modes} hiddenCount={hiddenCount} accent={accent} />
      <TipsFootnote stateKey="accountsTipsOpen" titleKey="accounts_tips_title" bodyKey="accounts_tips_body" />
      <AppDisclaimer />
    </>
  );
}

const styles = StyleSheet.create({
  add: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    padding: 12,
    borderWidth: 1,
    borderStyle: "dashed",
    marginTop: 4,
  },
  addText: { fontSize: 14, fontWeight: "600" },
});
