/*
 * Works out the month's summary, the net worth and the savings share from one finance snapshot at
 * each render and passes them on as formatted text, colours and tiers. The month's net sets the
 * colour of the savings figures and the praise on the net worth card, whereas the tier on that
 * card looks at the net worth first. The budget, year and monthly bars get the snapshot itself and
 * do their own sums.
 */
import { router } from "expo-router";
import { StyleSheet, Text } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { netWorth } from "@/core/model/balances";
import { insightTier, monthSummary } from "@/core/model/budget";
import type { InsightTier } from "@/core/model/budget";
import { fmtMoney } from "@/core/model/money";
import { savingsSharePct } from "@/core/model/savings";
import { buildHomeTipText } from "@/core/model/tips";
import { useDataStore } from "@/core/state/data-store";
import { useFinanceSnapshot } from "@/core/state/use-finance-snapshot";
import { HomePage } from "@/screens/home/home-page";
import { LiteNetWorthCard } from "@/screens/home/lite-net-worth-card";
import { LiteProfileCard } from "@/screens/home/lite-profile-card";
import { LiteTwoUp } from "@/screens/home/lite-two-up";
import { RecentEntries } from "@/screens/home/recent-entries";
import { AiHomeCard } from "@/screens/shared/ai-home-card";
import { LiteBudgetProgressBars } from "@/screens/shared/lite-budget-progress-bars";
import { LiteMonthlySavingsBars } from "@/screens/shared/lite-monthly-savings-bars";
import { LiteYtdSavingsCard } from "@/screens/shared/lite-ytd-savings-card";
import { TxnRowLite } from "@/ui/components/txn-row-lite";
import { useTheme } from "@/ui/theme/use-theme";

/** Red when the net worth is negative, amber when this month loses money, else a star. */
export function liteNetWorthTier(netWorthValue: number, monthNet: number): InsightTier {
  // The order matters: a net worth of -900 is a risk however the month goes, and a losing month is
  // only looked at when the net worth is not negative. Zero passes both checks, so a fresh start
  // with 0 and 0 gets a star.
  if (netWorthValue < 0) return "risk";
  if (monthNet < 0) return "warn";
  return "star";
}

/** The current month's full name, capitalised, and its four-digit year, as the locale writes them. */
export function liteMonthTitle(now: Date, locale: string): string {
  let name: string;
  // toLocaleDateString throws a RangeError on a malformed locale tag. The month's number then
  // takes the place of its name, so December 2025 reads "12 2025"; getMonth counts from 0, hence
  // the + 1.
  try {
    name = now.toLocaleDateString(locale, { month: "long" });
  } catch {
    name = String(now.getMonth() + 1);
  }
  // Spanish writes month names in lower case, so "diciembre" becomes "Diciembre"; a number stays
  // as it is. The year comes from getFullYear, so it is the Gregorian year in plain digits
  // whatever the locale.
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} ${now.getFullYear()}`;
}

/** The Lite landing screen: what the user has, how the month and year go, and the latest entries. */
export function HomeScreenLite(): React.JSX.Element {
  const { theme } = useTheme();
  const { t, locale, lang } = useTranslate();
  const snapshot = useFinanceSnapshot();
  // Needed for the greeting alone: buildHomeTipText takes the templates as an argument beside the
  // snapshot.
  const templates = useDataStore((s) => s.recurringTemplates);

  const month = monthSummary(snapshot, 0);
  const worth = netWorth(snapshot);
  // Zero counts as doing well, so a month without entries is green. The net is compared as it
  // comes: a float remainder such as -1.4e-14 must be gone by now, or a saving shown as $0 would
  // turn red.
  const isDoingWell = month.net >= 0;
  const savingsPct = savingsSharePct(month.income, month.net);
  // Graded from the unrounded share, while the text below rounds it: 24.6 prints as 25% but gets
  // the tier of 24.6.
  const savingsTier = insightTier(savingsPct);
  const figureColor = isDoingWell ? theme.textSuccess : theme.textDanger;
  const greeting = buildHomeTipText(snapshot, templates, lang, t);
  const money = (amount: number): string => fmtMoney(amount, snapshot.baseCurrency, snapshot.locale, true);
  // The clock is read at each render, so after a change of month the title is right from the next
  // render on.
  const monthHeader = `${t("resumen_mes_header")} (${liteMonthTitle(new Date(), locale)})`;

  // Both halves of the savings row share one tier, since amount and percentage describe the same
  // result. The in/out row passes none and so shows no badge. The row key is set inside renderRow,
  // where the element is created.
  return (
    <HomePage testID="home-lite">
      <LiteProfileCard />
      <LiteNetWorthCard
        netWorth={worth}
        baseCurrency={snapshot.baseCurrency}
        doingWell={isDoingWell}
        tier={liteNetWorthTier(worth, month.net)}
      />
      <AiHomeCard greetingText={greeting} />
      <Text style={[styles.header, { color: theme.textTertiary }]} testID="home-month-header">
        {monthHeader.toUpperCase()}
      </Text>
      <LiteTwoUp
        left={{ label: t("lite_in_lbl"), value: money(month.income), color: theme.textSuccess }}
        right={{ label: t("lite_out_lbl"), value: money(month.expense), color: theme.textPrimary }}
        testID="home-inout"
      />
      <LiteTwoUp
        left={{ label: t("lite_saved_month_lbl"), value: money(month.net), color: figureColor, tier: savingsTier }}
        right={{
          label: t("lite_saved_pct_lbl"),
          value: `${Math.round(savingsPct)}%`,
          color: figureColor,
          tier: savingsTier,
        }}
        onPress={() => router.push("/budget")}
        testID="home-saved"
      />
      <LiteBudgetProgressBars snapshot={snapshot} />
      <Text style={[styles.header, { color: theme.textTertiary }]}>{t("resumen_anio_header").toUpperCase()}</Text>
      <LiteYtdSavingsCard snapshot={snapshot} />
      <LiteMonthlySavingsBars snapshot={snapshot} />
      <RecentEntries
        transactions={snapshot.transactions}
        linkColor={theme.navActive}
        listStyle={styles.rows}
        renderRow={(txn) => (
          <TxnRowLite key={txn.id} txn={txn} accounts={snapshot.accounts} categories={snapshot.categories} />
        )}
      />
    </HomePage>
  );
}

/**
 * The header's margin adds to the page's gap of 14, so a section title stands 22 below the card
 * before it.
 */
const styles = StyleSheet.create({
  header: { fontSize: 11, fontWeight: "700", letterSpacing: 0.6, marginTop: 8 },
  rows: { marginTop: 8, gap: 8 },
});
