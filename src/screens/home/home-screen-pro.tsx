/*
 * Derives the dashboard's figures from one finance snapshot, each behind a memo, so that a theme
 * change redraws the cards without summing the entries again. The hero, the budget teaser and the
 * KPI grid get finished numbers, while the health, evolution and budget bar cards take the
 * snapshot and work on it themselves. Stored assistant tips decide whether the highlighted tip
 * appears: it is the first rule tip, shown only when none of them can be drawn.
 */
import { router } from "expo-router";
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { netWorth, totalAssets, totalLiabilities } from "@/core/model/balances";
import { budgetRows, monthSummary } from "@/core/model/budget";
import { ruleBasedTips } from "@/core/model/tips";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { useFinanceSnapshot } from "@/core/state/use-finance-snapshot";
import { BudgetTeaserCard } from "@/screens/home/budget-teaser-card";
import { FHSCard } from "@/screens/home/fhs-card";
import { HomePage } from "@/screens/home/home-page";
import { KpiGrid } from "@/screens/home/kpi-grid";
import { NetWorthEvolutionCard } from "@/screens/home/net-worth-evolution-card";
import { RecentEntries } from "@/screens/home/recent-entries";
import { SectionHeader } from "@/screens/home/section-header";
import { TipCard } from "@/screens/home/tip-card";
import { drawableTips } from "@/screens/shared/drawable-tips";
import { HeroCard } from "@/screens/shared/hero-card";
import { LiteBudgetProgressBars } from "@/screens/shared/lite-budget-progress-bars";
import { TipsFootnote } from "@/ui/components/tips-footnote";
import { TxnRow } from "@/ui/components/txn-row";
import { PRO_LIGHT_MUTED, cardShadow } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

/** The Pro dashboard: net worth, health, history, budget, the month's figures, a tip and the latest entries. */
export function HomeScreenPro(): React.JSX.Element {
  const { theme, colorScheme } = useTheme();
  const { t } = useTranslate();
  const snapshot = useFinanceSnapshot();
  const accounts = useDataStore((s) => s.accounts);
  const categories = useDataStore((s) => s.categories);
  const templates = useDataStore((s) => s.recurringTemplates);
  const storedTips = useAppStore((s) => s.aiTips);

  // The memos here use the snapshot's reference as their key, so they save work only while the
  // hook returns the same object for unchanged records. The 0 asks for the current month, here and
  // in budgetRows, so the KPI grid and the teaser cover the same period.
  const month = useMemo(() => monthSummary(snapshot, 0), [snapshot]);
  const totals = useMemo(
    () => ({ netWorth: netWorth(snapshot), assets: totalAssets(snapshot), liabilities: totalLiabilities(snapshot) }),
    [snapshot],
  );
  const lines = useMemo(() => budgetRows(snapshot, 0), [snapshot]);
  // Adds up all budget lines, including those without a limit: 120 spent with no limits set gives
  // $120 of $0. Because only the sums are compared, room in one line offsets overspending in
  // another; 130 of 100 and 20 of 100 make 150 of 200. No lines leave both at 0.
  const budget = useMemo(() => {
    let spent = 0;
    let limit = 0;
    for (const line of lines) {
      spent += line.spent;
      limit += line.limit;
    }
    return { spent, limit };
  }, [lines]);
  // Counted after filtering, because the stored list may hold entries that cannot be drawn: a list
  // with just a null counts as no tips, and the rule tip shows.
  const hasAssistantTips = useMemo(() => drawableTips(storedTips).length > 0, [storedTips]);
  // Depends on the yes or no above and not on the stored list, so swapping one drawable set for
  // another does not run the rules again. With assistant tips present the rules are skipped
  // entirely. An empty rule list gives undefined at [0], which becomes null and leaves out the
  // whole section.
  const highlighted = useMemo(
    () => (hasAssistantTips ? null : (ruleBasedTips(snapshot, templates, t)[0] ?? null)),
    [hasAssistantTips, snapshot, templates, t],
  );
  // One colour for both see-all links, the one above the tip and the one above the latest entries.
  const link = colorScheme === "light" ? PRO_LIGHT_MUTED : theme.navActive;

  // The hero and the KPI grid read the same month object, so the net they work from is the same.
  // The tip's header sits inside the condition with its card, so no title or link is left standing
  // without a tip.
  return (
    <HomePage testID="home-pro">
      <HeroCard
        netWorth={totals.netWorth}
        monthNet={month.net}
        assets={totals.assets}
        liabilities={totals.liabilities}
        baseCurrency={snapshot.baseCurrency}
      />
      <FHSCard snapshot={snapshot} />
      <TipsFootnote
        stateKey="fhsFootnoteOpen"
        titleKey="fhs_footnote_title"
        bodyKey="fhs_footnote_body"
        variant="plain"
      />
      <NetWorthEvolutionCard snapshot={snapshot} />
      <BudgetTeaserCard totalSpent={budget.spent} totalLimit={budget.limit} baseCurrency={snapshot.baseCurrency} />
      <KpiGrid month={month} baseCurrency={snapshot.baseCurrency} savingsTarget={snapshot.savingsTarget} />
      {highlighted ? (
        <View>
          <SectionHeader
            title={t("highlighted_tip")}
            link={{ text: t("see_all"), color: link, onPress: () => router.push("/tips"), testID: "home-tips-link" }}
          />
          <View style={styles.below}>
            <TipCard tip={highlighted} />
          </View>
        </View>
      ) : null}
      <LiteBudgetProgressBars snapshot={snapshot} />
      <RecentEntries
        transactions={snapshot.transactions}
        linkColor={link}
        listStyle={[
          styles.entries,
          cardShadow,
          {
            backgroundColor: theme.backgroundSecondary,
            borderColor: theme.borderTertiary,
            borderRadius: theme.borderRadiusMd,
          },
        ]}
        renderRow={(txn) => <TxnRow key={txn.id} txn={txn} accounts={accounts} categories={categories} />}
      />
    </HomePage>
  );
}

/**
 * Only the fixed part of the entries card is kept here; its colours and radius depend on the theme
 * and are added at render.
 */
const styles = StyleSheet.create({
  below: { marginTop: 8 },
  entries: { marginTop: 8, borderWidth: StyleSheet.hairlineWidth },
});
