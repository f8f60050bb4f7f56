/*
 * Builds the Lite accounts tab from one finance snapshot and one list mode. The snapshot's
 * accounts are split into shown assets and shown liabilities for the mode, and each group then
 * draws them as rows or as its reorder or hide section. The totals take the whole snapshot instead
 * of the shown lists, so hiding an account changes the rows but not the sums. The footer gets the
 * same mode object, and its toggles therefore steer the groups above it.
 */
import { router } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { netWorth, totalAssets, totalLiabilities } from "@/core/model/balances";
import { fmtMoney } from "@/core/model/money";
import { useFinanceSnapshot } from "@/core/state/use-finance-snapshot";
import { SPOTLIGHT_CARD_BG, SPOTLIGHT_CARD_LABEL } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

import { AccountGroup } from "@/screens/accounts/account-group";
import { AccountRow } from "@/screens/accounts/account-row";
import { AccountsListFooter } from "@/screens/accounts/accounts-list-footer";
import { useAccountGroups } from "@/screens/accounts/use-account-groups";
import { useListModes } from "@/screens/accounts/use-list-modes";
import { TabPage } from "@/screens/shared/tab-page";

/** The Lite accounts tab: net worth in plain words, then what one has and what one owes. */
export function AccountsListScreenLite(): React.JSX.Element {
  const { theme } = useTheme();
  const { t, locale } = useTranslate();
  const snapshot = useFinanceSnapshot();
  // Called once here and shared by the groups and the footer, so that the rows and the toggles
  // agree on the mode.
  const modes = useListModes();
  const { mode } = modes;
  // The mode is an input because the lists depend on it: a hidden account is left out in mode
  // "none" and comes back in "hide". Use these lists for rows only; with accounts of 1000, 500
  // (hidden) and -300, the net worth is still 1,200.
  const { shownAssets, shownLiabilities, hiddenCount } = useAccountGroups(snapshot.accounts, mode);
  // Ties the three totals to the same currency, locale and format as the account rows.
  const money = (n: number): string => fmtMoney(n, snapshot.baseCurrency, locale, true);

  // The two sections treat an empty list differently. The assets head and its total stay even with
  // no rows, while the liabilities head, total and rows leave together once no liability is shown.
  // If the only debt is hidden, its section is therefore gone in mode "none" and returns in hide
  // mode. The see-all link stays in all modes here.
  return (
    <TabPage tab="accounts" testID="screen-accounts" hasDragging>
      <View style={[styles.netCard, { backgroundColor: SPOTLIGHT_CARD_BG, borderRadius: theme.borderRadiusMd }]}>
        <Text style={styles.netLabel}>{t("lite_total_lbl").toUpperCase()}</Text>
        <Text style={styles.netSub}>{`(${t("acct_net_subtitle")})`}</Text>
        <Text testID="accounts-net-worth" style={styles.netFigure} numberOfLines={1} adjustsFontSizeToFit>
          {money(netWorth(snapshot))}
        </Text>
      </View>

      <Pressable testID="accounts-see-all" accessibilityRole="link" onPress={() => router.push("/transactions")} style={styles.seeAll}>
        <Text style={[styles.seeAllText, { color: theme.navActive }]}>{t("see_all_f")}</Text>
      </Pressable>

      <View style={styles.sectionHead}>
        <Text style={[styles.sectionLabel, { color: theme.textTertiary }]}>{t("acct_have_section").toUpperCase()}</Text>
        <Text testID="accounts-total-assets" style={[styles.sectionTotal, { color: theme.textSuccess }]}>
          {money(totalAssets(snapshot))}
        </Text>
      </View>
      <AccountGroup accounts={shownAssets} mode={mode} snapshot={snapshot} Row={AccountRow} />

      {shownLiabilities.length > 0 ? (
        <>
          <View style={styles.sectionHead}>
            <Text style={[styles.sectionLabel, { color: theme.textTertiary }]}>{t("acct_owe_section").toUpperCase()}</Text>
            <Text testID="accounts-total-liabilities" style={[styles.sectionTotal, { color: theme.textDanger }]}>
              {money(totalLiabilities(snapshot))}
            </Text>
          </View>
          <AccountGroup accounts={shownLiabilities} mode={mode} snapshot={snapshot} Row={AccountRow} />
        </>
      ) : null}

      <AccountsListFooter modes={modes} hiddenCount={hiddenCount} accent={theme.navActive} addBorderColor={theme.borderSecondary} />
    </TabPage>
  );
}

const styles = StyleSheet.create({
  netCard: { alignItems: "center", paddingVertical: 20, paddingHorizontal: 16 },
  netLabel: { color: SPOTLIGHT_CARD_LABEL, fontSize: 11, fontWeight: "700", letterSpacing: 0.8 },
  netSub: { color: "#7C8FAF", fontSize: 12, marginTop: 4 },
  netFigure: { color: "#EDF2FF", fontSize: 32, fontWeight: "800", marginTop: 8 },
  seeAll: { alignSelf: "flex-end", paddingVertical: 10 },
  seeAllText: { fontSize: 13, fontWeight: "600" },
  sectionHead: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", marginTop: 8, marginBottom: 8 },
  sectionLabel: { fontSize: 11, fontWeight: "700", letterSpacing: 0.8 },
  sectionTotal: { fontSize: 14, fontWeight: "700" },
});
