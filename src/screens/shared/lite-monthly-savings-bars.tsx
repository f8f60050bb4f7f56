import { StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { fmtMoney } from "@/core/model/money";
import { savingsBarPct, savingsBars, savingsScaleTop } from "@/core/model/savings";
import type { FinanceSnapshot } from "@/core/model/types";
import { FitLabel } from "@/ui/components/fit-label";
import { cardShadow } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

/** Beyond this many bars the columns, amounts and labels are drawn smaller. */
const COMPACT_AFTER = 6;
const TRACK_HEIGHT = 80;
const AMOUNT_MIN_SCALE = 0.7;

type Props = {
  snapshot: FinanceSnapshot;
  /** Every month of that year (to this month for the current year); without it, the last six months. */
  year?: number;
};

function capitalize(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

/** Vertical bars of each month's income minus expense, green from 0 up and red below. */
export function LiteMonthlySavingsBars({ snapshot, year }: Props): React.JSX.Element {
  const { theme } = useTheme();
  const { t, locale } = useTranslate();
  const bars = savingsBars(snapshot, year);
  const top = savingsScaleTop(bars);
  const compact = bars.length > COMPACT_AFTER;
  return (
    <View
      style={[styles.card, { backgroundColor: theme.backgroundSecondary, borderRadius: theme.borderRadiusMd }]}
      testID="savings-bars"
    >
      <Text style={[styles.title, { color: theme.textTertiary }]}>{t("lite_monthly_savings")}</Text>
      <View style={[styles.columns, { gap: compact ? 2 : 6 }]}>
        {bars.map((bar, i) => {
          const color = bar.savings >= 0 ? theme.textSuccess : theme.textDanger;
          return (
            <View key={i} style={styles.column} testID={`savings-bar-${i}`}>
              <FitLabel
                text={fmtMoney(bar.savings, snapshot.baseCurrency, locale, true)}
                fontSize={compact ? 8 : 10}
                minScale={AMOUNT_MIN_SCALE}
                style={[styles.amount, { color }]}
                testID={`savings-bar-amount-${i}`}
              />
              <View style={[styles.track, { backgroundColor: theme.borderTertiary }]}>
                <View
                  testID={`savings-bar-fill-${i}`}
                  style={[styles.fill, { height: `${savingsBarPct(bar.savings, top)}%`, backgroundColor: color }]}
                />
              </View>
              <Text numberOfLines={1} style={[styles.month, { color: theme.textTertiary, fontSize: compact ? 8.5 : 10 }]}>
                {capitalize(bar.label)}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, marginBottom: 12, ...cardShadow },
  title: { fontSize: 11, fontWeight: "700", letterSpacing: 0.6, marginBottom: 12 },
  columns: { flexDirection: "row" },
  // A shrunk amount is shorter: the columns stand on their bottoms so the tracks stay level.
  column: { flex: 1, alignItems: "center", justifyContent: "flex-end", minWidth: 0 },
  // Stretched across its column: the amount measures the room it may shrink into.
  amount: { alignSelf: "stretch", fontWeight: "600", marginBottom: 4, textAlign: "center" },
  track: { width: "70%", height: TRACK_HEIGHT, borderRadius: 6, justifyContent: "flex-end", overflow: "hidden" },
  fill: { width: "100%", borderRadius: 6 },
  month: { marginTop: 6, textAlign: "center" },
});
