/*
 * Scores the snapshot with computeFHS and feeds that one result to the gauge, the band badge, the
 * pillar bars and fhsRecommendation, so all of them speak of the same numbers. The model hands
 * back colours as theme keys; they are looked up here while rendering, so a new theme recolours
 * the card without a new score. The card keeps no state of its own: FhsGauge draws the ring and
 * FitLabel fits the pillar names into their column.
 */
import { useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { computeFHS, fhsRecommendation } from "@/core/model/fhs";
import type { FinanceSnapshot } from "@/core/model/types";
import { FhsGauge } from "@/screens/home/fhs-gauge";
import { FitLabel } from "@/ui/components/fit-label";
import { cardShadow } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

// Wide enough for the longest pillar name ("Adherencia al Presupuesto") at its smallest size.
const PILLAR_NAME_WIDTH = 126;
/**
 * Together with the scale below, the smallest size the comment above speaks of is 12 × 0.85 =
 * 10.2.
 */
const PILLAR_NAME_SIZE = 12;
const PILLAR_NAME_MIN_SCALE = 0.85;

/**
 * The memos in the card compare the snapshot by reference, so new records must arrive as a new
 * object; one changed in place would leave the old score on screen.
 */
type FHSCardProps = { snapshot: FinanceSnapshot };

/** The financial health score: gauge, band, the four pillars and advice for the weakest. */
export function FHSCard({ snapshot }: FHSCardProps): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  // Twelve passes over every entry: only a new snapshot or language runs them again.
  const result = useMemo(() => computeFHS(snapshot, t), [snapshot, t]);
  // Works from the finished result rather than the snapshot, so it runs after the score and
  // follows it. The translator is a dependency too, because the advice text is made in the current
  // language.
  const advice = useMemo(() => fhsRecommendation(result, t), [result, t]);
  // The badge appends 22 to this value as hex alpha, 0x22 of 0xFF or about 13% opacity. That works
  // only while the theme holds six-digit hex colours; an rgb() string with 22 behind it would be
  // no colour at all.
  const bandColor = theme[result.color];

  // When there is no advice, the divider goes together with the box, so the card ends cleanly
  // after the pillars. The box takes its left edge from the colour of the pillar it talks about,
  // not from the band.
  return (
    <View
      style={[
        styles.card,
        cardShadow,
        { backgroundColor: theme.backgroundSecondary, borderColor: theme.borderTertiary, borderRadius: theme.borderRadiusMd },
      ]}
      testID="home-fhs"
    >
      <View style={styles.header}>
        <Text style={[styles.label, { color: theme.textTertiary }]}>{t("fin_health").toUpperCase()}</Text>
        <View style={[styles.badge, { backgroundColor: `${bandColor}22` }]} testID="home-fhs-band">
          <View style={[styles.dot, { backgroundColor: bandColor }]} />
          <Text style={[styles.badgeText, { color: bandColor }]}>{result.label}</Text>
        </View>
      </View>

      <View style={styles.main}>
        <FhsGauge score={result.score} />
        <View style={styles.titles}>
          <Text style={[styles.title, { color: theme.textPrimary }]}>{t("fin_health_title")}</Text>
          <Text style={[styles.sub, { color: theme.textSecondary }]}>{t("fin_health_sub")}</Text>
        </View>
      </View>

      <View style={styles.pillars}>
        {result.pillars.map((pillar) => {
          // Each pillar has a theme key of its own, so a bar can differ in colour from the badge.
          // The score is also the fill's width in percent: 62 prints 62 and covers 62% of the
          // track. The track hides its overflow, which cuts off a fill wider than itself. The
          // pillar's key must be unique, since it identifies the row for React and in the test
          // ids.
          const color = theme[pillar.color];
          return (
            <View key={pillar.key} style={styles.pillar} testID={`home-fhs-${pillar.key}`}>
              <FitLabel
                text={pillar.name}
                fontSize={PILLAR_NAME_SIZE}
                minScale={PILLAR_NAME_MIN_SCALE}
                maxWidth={PILLAR_NAME_WIDTH}
                style={[styles.pillarName, { color: theme.textSecondary }]}
                testID={`home-fhs-${pillar.key}-name`}
              />
              <View style={[styles.track, { backgroundColor: theme.borderTertiary }]}>
                <View style={[styles.fill, { width: `${pillar.score}%`, backgroundColor: color }]} />
              </View>
              <Text style={[styles.pillarScore, { color }]} testID={`home-fhs-${pillar.key}-score`}>
                {pillar.score}
              </Text>
            </View>
          );
        })}
      </View>

      {advice ? (
        <>
          <View style={[styles.divider, { backgroundColor: theme.borderTertiary }]} />
          <View
            style={[styles.advice, { backgroundColor: theme.backgroundPrimary, borderLeftColor: theme[advice.pillar.color] }]}
            testID="home-fhs-rec"
          >
            <Text style={[styles.adviceText, { color: theme.textSecondary }]}>
              <Text style={[styles.adviceLead, { color: theme.textPrimary }]}>
                {t("opportunity_area", { pillar: advice.pillar.name })}
              </Text>
              {` ${advice.text}`}
            </Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * In a pillar row the name and the score have fixed widths and only the track flexes, so the bars
 * of all rows start and end at the same place. The name's width must equal the maxWidth given to
 * FitLabel, hence the shared constant.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 14 },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  label: { fontSize: 11, fontWeight: "700", letterSpacing: 0.6 },
  badge: { flexDirection: "row", alignItems: "center", gap: 6, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  badgeText: { fontSize: 12, fontWeight: "600" },
  main: { flexDirection: "row", alignItems: "center", gap: 14 },
  titles: { flex: 1, gap: 4 },
  title: { fontSize: 16, fontWeight: "700" },
  sub: { fontSize: 12, lineHeight: 17 },
  pillars: { gap: 8 },
  pillar: { flexDirection: "row", alignItems: "center", gap: 8 },
  pillarName: { width: PILLAR_NAME_WIDTH },
  track: { flex: 1, height: 4, borderRadius: 2, overflow: "hidden" },
  fill: { height: 4, borderRadius: 2 },
  pillarScore: { width: 30, fontSize: 12, fontWeight: "700", textAlign: "right" },
  divider: { height: StyleSheet.hairlineWidth },
  advice: { borderLeftWidth: 3, borderRadius: 6, padding: 10 },
  adviceText: { fontSize: 13, lineHeight: 19 },
  adviceLead: { fontWeight: "700" },
});
