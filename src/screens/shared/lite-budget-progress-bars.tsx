/*
 * Draws one bar per budget line of the snapshot, coloured by whether that line is over its limit,
 * below a verdict on the total. Lines come from budgetRows, and those with neither a limit nor
 * spending are dropped; if none remain, nothing is drawn. Comparisons are made on amounts rounded
 * to cents, so float residue cannot turn a line red. Pressing anywhere on the card opens the
 * budget page.
 */
import { router } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { budgetRows } from "@/core/model/budget";
import type { BudgetLine } from "@/core/model/budget";
import { centsSharePct, roundCents } from "@/core/model/cents";
import { fmtMoney } from "@/core/model/money";
import { catName } from "@/core/model/records";
import type { FinanceSnapshot } from "@/core/model/types";
import { cardShadow } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

/** The narrowest fill, so a line with room left still shows its colour. */
const MIN_FILL_PCT = 3;
const NAME_COLUMN_WIDTH = 92;

/** Fill width in percent: full when over, else the rounded share used, never below the stub. */
export function budgetBarFillPct(line: Pick<BudgetLine, "spent" | "limit">): number {
  // Settled first so the bar cannot outgrow its track: 130 spent of 100 gives 100, not 130.
  if (isLineOver(line)) return 100;
  // A line without a limit has nothing to divide by, so its share is taken as 0.
  const share = roundCents(line.limit) > 0 ? centsSharePct(line.spent, line.limit) : 0;
  // The minimum also catches refunds: -25 of 100 is a negative share and becomes 3. Rounding can
  // fill the bar early, as 99.6 becomes 100, so a full bar alone does not mean over.
  return Math.max(MIN_FILL_PCT, Math.round(share));
}

/** Over means more spent than the limit in cents; spending exactly the limit is not over. */
function isLineOver(line: Pick<BudgetLine, "spent" | "limit">): boolean {
  // The difference is rounded, not compared raw: a float sum of 100.00000000000001 against 100
  // leaves a residue that rounds to 0 and is not over.
  return roundCents(line.spent - line.limit) > 0;
}

type Props = { snapshot: FinanceSnapshot };

/** Where the month's money can still go: one bar per budget line with a verdict on top. */
export function LiteBudgetProgressBars({ snapshot }: Props): React.JSX.Element | null {
  const { theme } = useTheme();
  const { t } = useTranslate();
  // A line with no limit and a negative or zero spent is dropped here, and so stays out of the
  // totals below as well.
  const lines = budgetRows(snapshot, 0).filter((line) => line.limit > 0 || line.spent > 0);
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (lines.length === 0) return null;

  const money = (amount: number): string => fmtMoney(amount, snapshot.baseCurrency, snapshot.locale, true);
  let totalSpent = 0;
  let totalLimit = 0;
  for (const line of lines) {
    totalSpent += line.spent;
    totalLimit += line.limit;
  }
  // Rounded once after summing, so residue gathered over the lines cannot tip the verdict. Limits
  // of 100, 300 and 50 against 290 spent give -160.
  const overBy = roundCents(totalSpent - totalLimit);
  // Spending exactly the plan counts as under it and reads as $0 less.
  const isUnderPlan = overBy <= 0;
  // The sign is removed because the chosen sentence already says less or more.
  const difference = money(Math.abs(overBy));

  return (
    <Pressable
      onPress={() => router.push("/budget")}
      style={[styles.card, cardShadow, { backgroundColor: theme.backgroundSecondary, borderRadius: theme.borderRadiusMd }]}
      accessibilityRole="button"
      testID="home-budget-bars"
    >
      <Text style={[styles.title, { color: theme.textTertiary }]}>{t("budget_progress_lbl").toUpperCase()}</Text>
      <View
        style={[styles.badge, { backgroundColor: isUnderPlan ? theme.backgroundSuccess : theme.backgroundDanger }]}
      >
        <Text
          style={[styles.badgeText, { color: isUnderPlan ? theme.textSuccess : theme.textDanger }]}
          testID="home-budget-bars-verdict"
        >
          {isUnderPlan ? t("lite_spent_less", { amt: difference }) : t("lite_spent_more", { amt: difference })}
        </Text>
      </View>
      {lines.map((line) => {
        const isOver = isLineOver(line);
        const color = isOver ? theme.textDanger : theme.textSuccess;
        // The catch-all line goes by a fixed id instead of its category's, and the same id serves
        // as the list key and in the test ids.
        const id = line.isOther ? "other" : line.cat.id;
        return (
          <View key={id} style={styles.row} testID={`home-budget-bar-${id}`}>
            <Text numberOfLines={1} style={[styles.name, { color: theme.textSecondary }]}>
              {catName(line.cat, t)}
            </Text>
            <View style={[styles.track, { backgroundColor: theme.borderTertiary }]}>
              <View
                style={[styles.fill, { width: `${budgetBarFillPct(line)}%`, backgroundColor: color }]}
                testID={`home-budget-bar-${id}-fill`}
              />
            </View>
            <Text style={[styles.amount, { color }]} testID={`home-budget-bar-${id}-amount`}>
              {isOver ? `+${money(roundCents(line.spent - line.limit))}` : money(roundCents(line.limit - line.spent))}
            </Text>
          </View>
        );
      })}
    </Pressable>
  );
}

/**
 * The track clips its content and shares the fill's radius, so even the narrowest fill stays
 * inside the rounded ends. The fixed name column makes the bars start at the same x.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 10 },
  title: { fontSize: 11, fontWeight: "700", letterSpacing: 0.6, textAlign: "center" },
  badge: { alignSelf: "center", borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5, marginBottom: 4 },
  badgeText: { fontSize: 12, fontWeight: "600", textAlign: "center" },
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  name: { width: NAME_COLUMN_WIDTH, fontSize: 12, textAlign: "right" },
  track: { flex: 1, height: 20, borderRadius: 10, overflow: "hidden" },
  fill: { height: 20, borderRadius: 10 },
  amount: { minWidth: 64, fontSize: 12, fontWeight: "600", textAlign: "right" },
});
