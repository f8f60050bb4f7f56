/*
 * Turns the budget lines, total spending and vendors of one period into a column of cards. The
 * choice of lines is left to budgetInsights; the component decides which card each result leads to
 * and words it through the translations. The cards share one frame, and those about a category
 * share one row layout. Nothing is stored here, so the same component can serve a month and a year
 * side by side.
 */
import { router } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";
import type { ReactNode } from "react";

import { useTranslate } from "@/core/i18n/use-translate";
import type { BudgetLine } from "@/core/model/budget";
import type { IconName } from "@/core/model/icon-names";
import { fmtMoney } from "@/core/model/money";
import { catName } from "@/core/model/records";
import type { VendorSpend } from "@/core/model/series";
import { useAppStore } from "@/core/state/app-store";
import { budgetInsights } from "@/screens/charts/budget-insights";
import { VendorRankRows } from "@/screens/charts/vendor-rank-rows";
import { Icon } from "@/ui/theme/icon";
import { SPOTLIGHT_CARD_BG, cardShadow } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

// The call-to-action keeps one dark look in Pro mode, in both colour schemes.
const PRO_CTA = { bg: SPOTLIGHT_CARD_BG, accent: "#00E5FF", text: "#EDF2FF" } as const;

/**
 * Rows and totalExpense must cover the same period, because the used share divides one by the sum
 * of the other's limits.
 */
type Props = {
  /**
   * The catch-all row adds its limit to the used share but is left out when the worst, best and
   * least-over lines are picked.
   */
  rows: readonly BudgetLine[];
  /** Every expense of the period, also those without a limit. */
  totalExpense: number;
  /**
   * Handed on to VendorRankRows in the order given; an empty list leaves the vendor card out.
   */
  vendors: readonly VendorSpend[];
  vendorLimit: number;
  baseCurrency: string;
  /**
   * Prefix for the ids of the cards. It has to differ between two instances on one page; without
   * it the cards use "insights" and the outer view has no id.
   */
  testID?: string;
};

/**
 * Without a statusColor the card has no coloured stripe on its left edge, as with the vendor card,
 * which passes no verdict.
 */
type CardProps = { statusColor?: string; testID: string; children: ReactNode };

function InsightCard({ statusColor, testID, children }: CardProps): React.JSX.Element {
  const { theme } = useTheme();
  // Colour and corner radius come from the theme at render time, since the style sheet below is
  // built once when the module loads.
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: theme.backgroundSecondary, borderRadius: theme.borderRadiusMd },
        statusColor ? { borderLeftWidth: 4, borderLeftColor: statusColor } : null,
      ]}
    >
      {children}
    </View>
  );
}

function CardLabel({ text }: { text: string }): React.JSX.Element {
  const { theme } = useTheme();
  return <Text style={[styles.label, { color: theme.textTertiary }]}>{text}</Text>;
}

/**
 * The one color paints both the icon and the line, and tint fills the square behind the icon.
 * Leaving title out makes the line a message that stands alone, as on the well-done card.
 */
type CategoryRowProps = { icon: IconName; color: string; tint: string; title?: string; line: string };

function CategoryRow({ icon, color, tint, title, line }: CategoryRowProps): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <View style={styles.catRow}>
      <View style={[styles.catIcon, { backgroundColor: tint }]}>
        <Icon name={icon} size={22} color={color} />
      </View>
      <View style={styles.catText}>
        {title !== undefined ? (
          <Text numberOfLines={1} style={[styles.catName, { color: theme.textPrimary }]}>
            {title}
          </Text>
        ) : null}
        <Text style={[title !== undefined ? styles.catLine : styles.catMessage, { color }]}>{line}</Text>
      </View>
    </View>
  );
}

/**
 * A period's budget in a column of cards: where the spending went most over (or a
 * well-done card), where it did best (or went over the least), the share of the budget
 * used and the vendors where the money went.
 */
export function BudgetInsightCards({ rows, totalExpense, vendors, vendorLimit, baseCurrency, testID }: Props): React.JSX.Element {
  const { theme } = useTheme();
  const { t, locale } = useTranslate();
  const isPro = useAppStore((s) => s.appMode === "pro");
  // A null worst has two meanings, which hasEnoughLines tells apart: too few category lines to
  // compare, or enough lines with none over. Only the second earns the well-done card.
  const { usedPct, hasEnoughLines, worst, best, leastOver } = budgetInsights(rows, totalExpense);
  // An over line has a negative remaining, and the wording already says "over", so the sign is
  // dropped: limit 50 and spent 200 leave -150, shown as $150.
  const money = (amount: number): string => fmtMoney(Math.abs(amount), baseCurrency, locale, true);
  // The percentage arrives already rounded, so colour and figure agree: a share of 99.6 reads 100%
  // and is drawn in the danger colour. Reaching the budget exactly counts as danger too.
  const usedColor = usedPct >= 100 ? theme.textDanger : theme.textSuccess;
  // The three colours switch as a set, so the fixed Pro background is not paired with text from
  // the current scheme.
  const cta = isPro
    ? PRO_CTA
    : { bg: theme.backgroundSecondary, accent: theme.navActive, text: theme.textPrimary };
  // Builds ids such as "charts-month-insights-used-bar" from the testID "charts-month-insights".
  const id = (part: string): string => `${testID ?? "insights"}-${part}`;

  // Each of the first two places holds at most one verdict. Worst takes precedence over well-done
  // and brings the call-to-action with it; best takes precedence over leastOver. With limits 100
  // and 50 and spending 120 and 10, best (40 left) and leastOver (-20) are both set, and only best
  // is shown. The used card does not depend on the number of lines. Its bar width is held between
  // 0 and 100 while the figure is not, so 150% is written in full over a full bar.
  return (
    <View testID={testID}>
      {worst ? (
        <>
          <InsightCard statusColor={theme.textDanger} testID={id("worst")}>
            <CardLabel text={t("lite_worst_cat")} />
            <CategoryRow
              icon={worst.cat.icon}
              color={theme.textDanger}
              tint={theme.backgroundDanger}
              title={catName(worst.cat, t)}
              line={t("lite_over_by", { amt: money(worst.remaining) })}
            />
          </InsightCard>
          <Pressable
            testID={id("tips-cta")}
            accessibilityRole="link"
            onPress={() => router.push("/tips")}
            style={[styles.card, styles.cta, { backgroundColor: cta.bg, borderRadius: theme.borderRadiusMd }]}
          >
            <Icon name="brain" size={18} color={cta.accent} />
            <View style={styles.catText}>
              <Text style={[styles.ctaText, { color: cta.text }]}>{t("lite_tips_cta_text")}</Text>
              <Text style={[styles.ctaLink, { color: cta.accent }]}>{t("lite_tips_cta_link")}</Text>
            </View>
          </Pressable>
        </>
      ) : hasEnoughLines ? (
        <InsightCard statusColor={theme.textSuccess} testID={id("well-done")}>
          <CardLabel text={t("lite_worst_cat")} />
          <CategoryRow
            icon="thumbs-up"
            color={theme.textSuccess}
            tint={theme.backgroundSuccess}
            line={t("lite_no_overspend_msg")}
          />
        </InsightCard>
      ) : null}
      {best ? (
        <InsightCard statusColor={theme.textSuccess} testID={id("best")}>
          <CardLabel text={t("lite_best_cat")} />
          <CategoryRow
            icon={best.cat.icon}
            color={theme.textSuccess}
            tint={theme.backgroundSuccess}
            title={catName(best.cat, t)}
            line={t("lite_saved_by", { amt: money(best.remaining) })}
          />
        </InsightCard>
      ) : leastOver ? (
        <InsightCard statusColor={theme.textDanger} testID={id("least-over")}>
          <CardLabel text={t("lite_least_overspent_lbl")} />
          <CategoryRow
            icon={leastOver.cat.icon}
            color={theme.textDanger}
            tint={theme.backgroundDanger}
            title={catName(leastOver.cat, t)}
            line={t("lite_over_by", { amt: money(leastOver.remaining) })}
          />
        </InsightCard>
      ) : null}
      <InsightCard statusColor={usedColor} testID={id("used")}>
        <View style={styles.centred}>
          <CardLabel text={t("lite_used_of_budget")} />
          <Text style={[styles.usedFigure, { color: usedColor }]} testID={id("used-figure")}>{`${usedPct}%`}</Text>
          <View style={[styles.track, { backgroundColor: theme.borderTertiary }]}>
            <View
              testID={id("used-bar")}
              style={[styles.trackFill, { width: `${Math.min(Math.max(usedPct, 0), 100)}%`, backgroundColor: usedColor }]}
            />
          </View>
        </View>
      </InsightCard>
      {vendors.length > 0 ? (
        <InsightCard testID={id("vendors")}>
          <CardLabel text={t("top_vendors")} />
          <VendorRankRows vendors={vendors} limit={vendorLimit} baseCurrency={baseCurrency} />
        </InsightCard>
      ) : null}
    </View>
  );
}

/**
 * The track clips its fill, so a short or full bar keeps the rounded ends. The zero minWidth on
 * catText lets a long category name shrink beside the icon and be cut to one line.
 */
const styles = StyleSheet.create({
  card: { padding: 16, marginBottom: 12, ...cardShadow },
  label: { fontSize: 11, fontWeight: "700", letterSpacing: 0.6, textTransform: "uppercase", marginBottom: 10 },
  catRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  catIcon: { width: 46, height: 46, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  catText: { flex: 1, minWidth: 0 },
  catName: { fontSize: 15, fontWeight: "700" },
  catLine: { fontSize: 13, fontWeight: "600", marginTop: 2 },
  catMessage: { fontSize: 13, fontWeight: "600" },
  cta: { flexDirection: "row", alignItems: "flex-start", gap: 10 },
  ctaText: { fontSize: 13, fontWeight: "600" },
  ctaLink: { fontSize: 13, fontWeight: "600", marginTop: 4 },
  centred: { alignItems: "center" },
  usedFigure: { fontSize: 34, fontWeight: "800", marginBottom: 10 },
  track: { alignSelf: "stretch", height: 10, borderRadius: 5, overflow: "hidden" },
  trackFill: { height: 10, borderRadius: 5 },
});
