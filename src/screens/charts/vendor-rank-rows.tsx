/*
 * Draws a ranked list of vendors from totals worked out elsewhere. It neither sorts nor adds up:
 * the rank is just the position, so the caller must pass the list already ordered, and equal
 * totals still get consecutive numbers.
 */
import { StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { fmtMoney } from "@/core/model/money";
import { vendorVisitLabel } from "@/core/model/series";
import type { VendorSpend } from "@/core/model/series";
import { useTheme } from "@/ui/theme/use-theme";

type Props = { vendors: readonly VendorSpend[]; limit: number; baseCurrency: string };

/** The first `limit` vendors in the list's order, ranked from 1, with purchases and total. */
export function VendorRankRows({ vendors, limit, baseCurrency }: Props): React.JSX.Element {
  const { theme } = useTheme();
  const { t, locale } = useTranslate();
  // The limit is held at 0 or above because slice counts a negative end from the back: with five
  // vendors, a limit of -2 would draw three rows instead of none. Vendor names serve as row keys
  // and must be distinct. A missing count reads as 0 visits.
  return (
    <View>
      {vendors.slice(0, Math.max(0, limit)).map((v, i) => (
        <View key={v.vendor} style={[styles.row, { borderBottomColor: theme.borderTertiary }]} testID="vendor-rank-row">
          <View style={[styles.rank, { backgroundColor: theme.backgroundPrimary }]}>
            <Text style={[styles.rankText, { color: theme.textTertiary }]}>{i + 1}</Text>
          </View>
          <View style={styles.middle}>
            <Text numberOfLines={1} style={[styles.vendor, { color: theme.textPrimary }]}>
              {v.vendor}
            </Text>
            <Text style={[styles.count, { color: theme.textTertiary }]}>{vendorVisitLabel(v.count ?? 0, t)}</Text>
          </View>
          <Text style={[styles.total, { color: theme.textPrimary }]}>{fmtMoney(v.total, baseCurrency, locale, true)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The middle column takes the free width, and its minWidth of 0 lets a long name be cut short
 * instead of pushing the total out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rank: { width: 22, height: 22, borderRadius: 11, alignItems: "center", justifyContent: "center" },
  rankText: { fontSize: 11, fontWeight: "700" },
  middle: { flex: 1, minWidth: 0 },
  vendor: { fontSize: 14, fontWeight: "600" },
  count: { fontSize: 11, marginTop: 2 },
  total: { fontSize: 14, fontWeight: "600" },
});
