/*
 * Builds the charts tab from one finance snapshot and two offsets in the app store, one counting
 * months back and one counting years back. The navigation bars change the offsets, and each change
 * selects the figures that the insight cards receive. The month offset also decides the year of
 * the savings cards at the top. Month and year summaries go through the same card component and
 * differ only in the data prepared for them.
 */
import { useMemo } from "react";
import { StyleSheet, Text } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { budgetRows, monthSummary } from "@/core/model/budget";
import { monthOfOffset } from "@/core/model/dates";
import {
  budgetRowsForYear,
  vendorSpendingBreakdown,
  vendorSpendingBreakdownForYear,
  ytdOffsetsForYear,
} from "@/core/model/series";
import type { FinanceSnapshot } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useFinanceSnapshot } from "@/core/state/use-finance-snapshot";
import { BudgetInsightCards } from "@/screens/charts/budget-insight-cards";
import { CategoryEvolutionCard } from "@/screens/charts/category-evolution-card";
import { ChartsNavBar } from "@/screens/charts/charts-nav-bar";
import { VendorEvolutionCard } from "@/screens/charts/vendor-evolution-card";
import { LiteMonthlySavingsBars } from "@/screens/shared/lite-monthly-savings-bars";
import { LiteYtdSavingsCard } from "@/screens/shared/lite-ytd-savings-card";
import { DrawnNearScreen } from "@/screens/shared/drawn-near-screen";
import { TabPage } from "@/screens/shared/tab-page";
import { AppDisclaimer } from "@/ui/components/app-disclaimer";
import { useTheme } from "@/ui/theme/use-theme";

/**
 * Shared by the month and the year summary, so both rank the same number of vendors.
 */
const VENDOR_LIMIT = 10;

/** The second press on the tab at the top: both summaries back to the current period. */
const backToThisPeriod = (): void => useAppStore.getState().set({ chartsMonthOffset: 0, chartsYearOffset: 0 });

/**
 * A positive step goes back in time and a negative one forward. The lower bound of 0 keeps the
 * current month as the latest: from 0, a step of -1 gives Math.max(0, -1), which is 0. Reading the
 * offset from the store at the press, not from a render, lets two quick presses count as two
 * steps.
 */
function stepMonth(by: number): void {
  const { chartsMonthOffset, set } = useAppStore.getState();
  set({ chartsMonthOffset: Math.max(0, chartsMonthOffset + by) });
}

/**
 * Changes the year offset alone, which is what lets the year summary move while the month summary
 * and the savings cards stay put.
 */
function stepYear(by: number): void {
  const { chartsYearOffset, set } = useAppStore.getState();
  set({ chartsYearOffset: Math.max(0, chartsYearOffset + by) });
}

function SectionHeader({ text }: { text: string }): React.JSX.Element {
  const { theme } = useTheme();
  return <Text style={[styles.section, { color: theme.textTertiary }]}>{text}</Text>;
}

/** The year summary with its own navigation. */
function YearSection({ snapshot }: { snapshot: FinanceSnapshot }): React.JSX.Element {
  const { t } = useTranslate();
  const yearOffset = useAppStore((s) => s.chartsYearOffset);
  // With the clock in 2026, an offset of 2 gives 2024. The year is worked out on each render and
  // is a dependency of the memo below, so a new calendar year leads to new figures at the next
  // render.
  const year = new Date().getFullYear() - yearOffset;
  // Adds up a whole year of month summaries, work worth repeating only when the snapshot or the
  // year changes.
  const yearData = useMemo(() => {
    let expense = 0;
    // The offsets from ytdOffsetsForYear are in the unit monthSummary takes, months back from now,
    // so the yearly expense is the sum of the same figures the month view uses.
    for (const offset of ytdOffsetsForYear(year)) expense += monthSummary(snapshot, offset).expense;
    return {
      rows: budgetRowsForYear(snapshot, year),
      expense,
      vendors: vendorSpendingBreakdownForYear(snapshot, year),
    };
  }, [snapshot, year]);

  return (
    <>
      <SectionHeader text={t("insights_this_year_lbl")} />
      <ChartsNavBar
        unit="year"
        label={String(year)}
        onBack={() => stepYear(1)}
        onForward={() => stepYear(-1)}
        forwardDisabled={yearOffset <= 0}
      />
      <BudgetInsightCards
        testID="charts-year-insights"
        rows={yearData.rows}
        totalExpense={yearData.expense}
        vendors={yearData.vendors}
        vendorLimit={VENDOR_LIMIT}
        baseCurrency={snapshot.baseCurrency}
      />
    </>
  );
}

/**
 * The savings of the year being looked at, a month and a year summary with their own
 * navigation, and the twelve-month spending evolution by category and by vendor.
 */
export function ChartsScreen(): React.JSX.Element {
  const { t } = useTranslate();
  const snapshot = useFinanceSnapshot();
  // The year offset is not read here but in YearSection, so this component does not subscribe to
  // it for a step through the years.
  const monthOffset = useAppStore((s) => s.chartsMonthOffset);

  // The savings at the top follow the month navigation's year, not the year navigation.
  const monthYear = monthOfOffset(monthOffset).year;

  // One memo holds all three results, so the label, the budget rows and the vendors belong to the
  // same month and snapshot.
  const month = useMemo(
    () => ({
      summary: monthSummary(snapshot, monthOffset),
      rows: budgetRows(snapshot, monthOffset),
      vendors: vendorSpendingBreakdown(snapshot, monthOffset),
    }),
    [snapshot, monthOffset],
  );

  // In January 2026 a month offset of 1 means December 2025, so the savings cards switch to 2025
  // while the year summary still shows 2026. Forward is disabled at offset 0, the same bound that
  // stepMonth keeps. The later sections sit in DrawnNearScreen wrappers with their hooks inside
  // child components, so their figures are computed when those children render.
  return (
    <TabPage tab="charts" testID="screen-charts" onReset={backToThisPeriod}>
      <LiteYtdSavingsCard snapshot={snapshot} year={monthYear} spotlight />
      <LiteMonthlySavingsBars snapshot={snapshot} year={monthYear} />

      <SectionHeader text={t("insights_last_month_lbl")} />
      <ChartsNavBar
        unit="month"
        label={month.summary.label}
        onBack={() => stepMonth(1)}
        onForward={() => stepMonth(-1)}
        forwardDisabled={monthOffset <= 0}
      />
      <BudgetInsightCards
        testID="charts-month-insights"
        rows={month.rows}
        totalExpense={month.summary.expense}
        vendors={month.vendors}
        vendorLimit={VENDOR_LIMIT}
        baseCurrency={snapshot.baseCurrency}
      />

      {/* Below the month summary the screen is usually off the first screenful. */}
      <DrawnNearScreen testID="charts-year-section">
        <YearSection snapshot={snapshot} />
      </DrawnNearScreen>

      <DrawnNearScreen testID="charts-evolution-section">
        <SectionHeader text={t("spend_evolution_lbl")} />
        <CategoryEvolutionCard snapshot={snapshot} />
        <VendorEvolutionCard snapshot={snapshot} />
      </DrawnNearScreen>
      <AppDisclaimer />
    </TabPage>
  );
}

/**
 * Capitals are applied when drawing; the translated text itself stays unchanged.
 */
const styles = StyleSheet.create({
  section: {
    fontSize: 12,
    fontWeight: "700",
    letterSpacing: 0.8,
    textTransform: "uppercase",
    marginTop: 12,
    marginBottom: 10,
  },
});
