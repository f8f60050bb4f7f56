/*
 * Shows the assistant's preset questions, the last question with its reply, the tips and the
 * question quota. Pressing a preset hands its text to askPreset; the screen keeps no state of its
 * own and follows the app store, where the question, tips, time and usage are read. Stored tips
 * are shown if at least one can be drawn, otherwise tips computed from the finance snapshot take
 * their place. The reply text is chosen from the same values, so it agrees with the list below it.
 */
import { useMemo } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { AI_QUESTION_CAP } from "@/core/model/ai-quota";
import { monthSummary } from "@/core/model/budget";
import { fmtDateLong } from "@/core/model/dates";
import { buildHomeTipText, ruleBasedTips } from "@/core/model/tips";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { useFinanceSnapshot } from "@/core/state/use-finance-snapshot";
import { askPreset } from "@/services/assistant/ai-actions";
import { AiHomeCard } from "@/screens/shared/ai-home-card";
import { drawableTips } from "@/screens/shared/drawable-tips";
import { TabPage } from "@/screens/shared/tab-page";
import { TipBubble } from "@/screens/tips/tip-bubble";
import { TIPS_PRESET_QUESTIONS } from "@/screens/tips/tips-presets";
import { AppDisclaimer } from "@/ui/components/app-disclaimer";
import { SPOTLIGHT_CARD_BG } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

/**
 * With the gap this gives 34 + 8 = 42, the indent that lines up the tips and the time with the
 * reply bubble beside the avatar.
 */
const AVATAR_SIZE = 34;
const AVATAR_GAP = 8;
const CHIP_FILL = "rgba(0,229,255,.07)";
const WAITING_TEXT = "\u00B7\u00B7\u00B7";

/**
 * In English 1000 becomes "1,000". Intl throws on a malformed locale tag, and the number is then
 * shown as plain digits.
 */
function groupedNumber(value: number, locale: string): string {
  try {
    return new Intl.NumberFormat(locale).format(value);
  } catch {
    return String(value);
  }
}

/** A stored timestamp as the locale writes day, short month and time; "" when unreadable. */
function lastUpdatedText(iso: string, locale: string): string {
  const when = new Date(iso);
  // Has to come before the formatting: an unreadable date would be written as "Invalid Date" by
  // toLocaleString, and toISOString in the fallback would throw on it.
  if (Number.isNaN(when.getTime())) return "";
  try {
    return when.toLocaleString(locale, { day: "numeric", month: "short", hour: "2-digit", minute: "2-digit" });
  } catch {
    // Reached when the locale is rejected; the date itself is known to be valid here.
    return when.toISOString();
  }
}

/** The assistant tab: preset questions, the assistant's answer as tips, and the question quota. */
export function TipsScreenPro(): React.JSX.Element {
  const { theme } = useTheme();
  const { t, locale, lang } = useTranslate();
  const snapshot = useFinanceSnapshot();
  const templates = useDataStore((s) => s.recurringTemplates);
  const lastQuestion = useAppStore((s) => s.aiLastQuestion);
  const storedTips = useAppStore((s) => s.aiTips);
  const tipsAt = useAppStore((s) => s.aiTipsAt);
  const isLoading = useAppStore((s) => s.aiTipsLoading);
  const used = useAppStore((s) => s.aiQuestionsUsed);
  const renewsAt = useAppStore((s) => s.aiQuotaRenewsAt);

  // Worked out at every render rather than kept per snapshot: they read today's date, and
  // the records do not change when the day or the month turns.
  const greeting = buildHomeTipText(snapshot, templates, lang, t);
  const ruleTips = ruleBasedTips(snapshot, templates, t);
  const monthLabel = monthSummary(snapshot, 0).label;
  // Filters out stored tips that cannot be drawn. The result depends on the stored list alone, so
  // unlike the rule tips it can be kept between renders.
  const aiTips = useMemo(() => drawableTips(storedTips), [storedTips]);
  // Counts the drawable tips, not the stored ones: a list of only broken entries is treated as no
  // answer.
  const hasStoredTips = aiTips.length > 0;
  const shownTips = hasStoredTips ? aiTips : ruleTips;
  // Affects the reply text only. The presets stay pressable at the cap, and a press there still
  // shows the new question.
  const isCapReached = used >= AI_QUESTION_CAP;
  // Empty without a renewal day. The cap reply is filled with it either way, while the renewal
  // line is left out.
  const renewalDate = renewsAt ? fmtDateLong(renewsAt, locale) : "";
  // Null and the empty string both mean that nothing has been asked yet.
  const hasQuestion = typeof lastQuestion === "string" && lastQuestion !== "";

  // The order decides. Loading wins over everything, so an old answer is not announced while a new
  // one is awaited. The cap is tested only when there are no drawable tips: a last allowed
  // question that brings usage from 999 to 1000 still reads as found. The fallback then covers the
  // remaining questions without tips, and the greeting the case without a question.
  let reply: string;
  if (isLoading) reply = t("chat_greet_thinking");
  else if (hasQuestion && !hasStoredTips && isCapReached) reply = t("chat_greet_cap_reached", { date: renewalDate });
  else if (hasQuestion && !hasStoredTips) reply = t("chat_greet_fallback");
  else if (hasQuestion) reply = t("chat_greet_found");
  else reply = t("chat_greet_initial", { month: monthLabel, n: shownTips.length });

  // Hidden while waiting, as the stored time may belong to the previous answer. An empty result
  // from an unreadable time also removes the line.
  const updated = tipsAt && !isLoading ? lastUpdatedText(tipsAt, locale) : "";
  const accent = theme.navActive;

  return (
    <TabPage tab="tips" testID="screen-tips" contentStyle={styles.page}>
      <AiHomeCard greetingText={greeting} />

      <Text style={[styles.header, { color: theme.textTertiary }]}>{t("ai_faq_header").toUpperCase()}</Text>
      <View style={styles.chips}>
        {TIPS_PRESET_QUESTIONS.map((preset, index) => {
          // The translated label is both what the chip shows and what is asked. The question
          // bubble shows the stored text, so it keeps the old language after a switch.
          const label = t(preset.labelKey);
          return (
            <Pressable
              key={preset.key}
              onPress={() => void askPreset(label)}
              disabled={isLoading}
              style={[
                styles.chip,
                { borderColor: theme.borderSecondary, opacity: isLoading ? 0.5 : 1 },
              ]}
              accessibilityRole="button"
              accessibilityState={{ disabled: isLoading }}
              aria-disabled={isLoading}
              testID={`tips-preset-${index + 1}`}
            >
              <Text style={[styles.chipText, { color: accent }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>

      {hasQuestion ? (
        <View style={[styles.question, { backgroundColor: accent }]} testID="tips-question">
          <Text style={[styles.bubbleText, { color: theme.onAccent }]}>{lastQuestion}</Text>
        </View>
      ) : null}

      <View style={styles.replyRow}>
        <View style={styles.avatar}>
          <Image source={require("../../../assets/images/zelvaro-logo.png")} style={styles.avatarImage} />
        </View>
        <View
          style={[styles.reply, { backgroundColor: theme.backgroundSecondary, borderColor: theme.borderTertiary }]}
          testID="tips-reply"
        >
          <Text style={[styles.bubbleText, { color: theme.textPrimary }]}>{reply}</Text>
        </View>
      </View>

      <View style={styles.tips} testID="tips-list">
        {isLoading ? (
          <View
            style={[styles.reply, { backgroundColor: theme.backgroundSecondary, borderColor: theme.borderTertiary }]}
            testID="tips-waiting"
          >
            <Text style={[styles.bubbleText, { color: theme.textTertiary }]}>{WAITING_TEXT}</Text>
          </View>
        ) : (
          shownTips.map((tip, index) => (
            <TipBubble key={index} tip={tip} categories={snapshot.categories} testID={`tips-tip-${index}`} />
          ))
        )}
      </View>

      {updated ? (
        <Text style={[styles.updated, { color: theme.textTertiary }]} testID="tips-updated">
          {`${t("last_updated")} ${updated}`}
        </Text>
      ) : null}
      <Text style={[styles.usage, { color: theme.textTertiary }]} testID="tips-usage">
        {t("ai_usage_counter", { used: groupedNumber(used, locale), cap: groupedNumber(AI_QUESTION_CAP, locale) })}
      </Text>
      {renewsAt ? (
        <Text style={[styles.usage, { color: theme.textTertiary }]} testID="tips-renews">
          {t("ai_usage_renews", { date: renewalDate })}
        </Text>
      ) : null}
      <AppDisclaimer />
    </TabPage>
  );
}

/**
 * The question bubble sits on the right with its small corner at the top right; the reply mirrors
 * it on the left, its small corner next to the avatar. The image is 34 - 8 = 26 wide, which leaves
 * a rim of 4 inside the circle.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32, gap: 12 },
  header: { fontSize: 11, fontWeight: "700", letterSpacing: 0.6, marginTop: 8 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: {
    backgroundColor: CHIP_FILL,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  chipText: { fontSize: 13, fontWeight: "600" },
  question: {
    alignSelf: "flex-end",
    maxWidth: "92%",
    borderTopLeftRadius: 14,
    borderTopRightRadius: 4,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 9,
  },
  replyRow: { flexDirection: "row", alignItems: "flex-start", gap: AVATAR_GAP },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: SPOTLIGHT_CARD_BG,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
  avatarImage: { width: AVATAR_SIZE - 8, height: AVATAR_SIZE - 8 },
  reply: {
    flexShrink: 1,
    maxWidth: "92%",
    alignSelf: "flex-start",
    borderWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 14,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 9,
  },
  bubbleText: { fontSize: 14, lineHeight: 20 },
  tips: { marginLeft: AVATAR_SIZE + AVATAR_GAP, gap: 8 },
  updated: { fontSize: 11, marginLeft: AVATAR_SIZE + AVATAR_GAP },
  usage: { fontSize: 12, textAlign: "center" },
});
