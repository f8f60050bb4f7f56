/*
 * Builds the Pro accounts tab: a hero card with the totals, then assets and liabilities as account
 * cards, then the shared footer. As in the Lite tab, a single mode object drives the groups and
 * the footer, and the hero figures come from the whole snapshot, so hidden accounts still count in
 * them. Here the group heads carry no totals, and either group disappears with its head when it
 * has nothing to show.
 */
import { router } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { netWorth, totalAssets, totalLiabilities } from "@/core/model/balances";
import { monthSummary } from "@/core/model/budget";
import { useFinanceSnapshot } from "@/core/state/use-finance-snapshot";
import { useTheme } from "@/ui/theme/use-theme";

import { AccountCard } from "@/screens/accounts/account-card";
import { AccountGroup } from "@/screens/accounts/account-group";
import { AccountsListFooter } from "@/screens/accounts/accounts-list-footer";
import { useAccountGroups } from "@/screens/accounts/use-account-groups";
import { useListModes } from "@/screens/accounts/use-list-modes";
import { HeroCard } from "@/screens/shared/hero-card";
import { TabPage } from "@/screens/shared/tab-page";
import { useProAccent } from "@/screens/shared/use-pro-accent";

/** The Pro accounts tab: the hero card over the assets and liabilities as account cards. */
export function AccountsListScreenPro(): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  // Colours the see-all link and the footer; the mode toggles add alpha digits to it, so it must
  // stay a six-digit hex colour.
  const accent = useProAccent();
  const snapshot = useFinanceSnapshot();
  const modes = useListModes();
  const { mode } = modes;
  // Feeds the rows and the hidden-account link only. Taking the hero totals from these lists would
  // make the net worth change whenever an account is hidden.
  const { shownAssets, shownLiabilities, hiddenCount } = useAccountGroups(snapshot.accounts, mode);
  // Both group heads use this one style, so they can't drift apart.
  const groupHead = [styles.groupHead, { color: theme.textTertiary }];

  // Unlike in Lite, the see-all link is drawn only in mode "none"; its label stays in the row in
  // the other modes.
  return (
    <TabPage tab="accounts" testID="screen-accounts" hasDragging>
      <HeroCard
        netWorth={netWorth(snapshot)}
        monthNet={monthSummary(snapshot, 0).net}
        assets={totalAssets(snapshot)}
        liabilities={totalLiabilities(snapshot)}
        baseCurrency={snapshot.baseCurrency}
      />

      <View style={styles.labelRow}>
        <Text style={[styles.label, { color: theme.textTertiary }]}>{t("my_accounts").toUpperCase()}</Text>
        {mode === "none" ? (
          <Pressable testID="accounts-see-all" accessibilityRole="link" onPress={() => router.push("/transactions")}>
            <Text style={[styles.link, { color: accent }]}>{t("see_all_f")}</Text>
          </Pressable>
        ) : null}
      </View>

      {shownAssets.length > 0 ? (
        <>
          <Text style={groupHead}>{t("assets").toUpperCase()}</Text>
          <AccountGroup accounts={shownAssets} mode={mode} snapshot={snapshot} Row={AccountCard} />
        </>
      ) : null}
      {shownLiabilities.length > 0 ? (
        <>
          <Text style={groupHead}>{t("liabilities").toUpperCase()}</Text>
          <AccountGroup accounts={shownLiabilities} mode={mode} snapshot={snapshot} Row={AccountCard} />
        </>
      ) : null}

      <AccountsListFooter modes={modes} hiddenCount={hiddenCount} accent={accent} addBorderColor={theme.borderTertiary} />
    </TabPage>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", marginBottom: 8 },
  label: { fontSize: 11, fontWeight: "700", letterSpacing: 0.8 },
  link: { fontSize: 13, fontWeight: "600" },
  groupHead: { fontSize: 11, fontWeight: "700", letterSpacing: 0.8, marginTop: 8, marginBottom: 8 },
});
