import { localeStr, translate } from "@/core/i18n/translate";
import { AI_QUESTION_CAP, checkAiQuotaRenewal, nextRenewalDate } from "@/core/model/ai-quota";
import { parseISODate, todayISO } from "@/core/model/dates";
import type { ChatMessage } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { persist } from "@/core/state/persist";
import { requestAiReply, requestAiTips } from "@/services/assistant/ai-client";

// The chat dialog's actions, the assistant tab's preset questions and the question quota.
// A question counts only when it was answered; the cap is tested before asking.

/** Opens the chat; an empty conversation first gets the greeting. */
export function openAiChat(greeting: string): void {
  const app = useAppStore.getState();
  if (app.aiChatMessages.length === 0) {
    app.set({ aiChatMessages: [{ role: "assistant", text: greeting }], modal: "aiChat" });
  } else {
    app.set({ modal: "aiChat" });
  }
}

/** Closes the chat; the conversation stays until the app restarts. */
export function closeAiChat(): void {
  useAppStore.getState().set({ modal: null });
}

export function setAiChatInput(text: string): void {
  useAppStore.getState().set({ aiChatInput: text });
}

/**
 * A running app can pass its renewal day without a restart: the period rolls forward here
 * too, not only at start-up.
 */
function rollAiQuotaIfDue(): void {
  const app = useAppStore.getState();
  const renewal = checkAiQuotaRenewal(app.aiQuotaRenewsAt, app.aiQuestionsUsed, todayISO());
  if (!renewal.changed) return;
  app.set({ aiQuotaRenewsAt: renewal.aiQuotaRenewsAt, aiQuestionsUsed: renewal.aiQuestionsUsed });
  persist();
}

export function canAskAi(): boolean {
  return useAppStore.getState().aiQuestionsUsed < AI_QUESTION_CAP;
}

/**
 * Counts one answered question. The first counted question of an install starts the
 * quota period, so the counter has a day on which it starts again.
 */
export function recordAiQuestionUsed(): void {
  const app = useAppStore.getState();
  const renewsAt = app.aiQuotaRenewsAt ?? nextRenewalDate(todayISO());
  app.set({ aiQuestionsUsed: app.aiQuestionsUsed + 1, aiQuotaRenewsAt: renewsAt });
  persist();
}

function capText(lang: string): string {
  const renewsAt = useAppStore.getState().aiQuotaRenewsAt;
  let date = "";
  if (renewsAt) {
    const day = parseISODate(renewsAt);
    if (!Number.isNaN(day.getTime())) {
      date = day.toLocaleDateString(localeStr(lang), { day: "numeric", month: "long" });
    }
  }
  return translate(lang, "ai_cap_reached", { date });
}

function appendAssistantMessage(text: string): void {
  const app = useAppStore.getState();
  const message: ChatMessage = { role: "assistant", text };
  app.set({ aiChatMessages: [...app.aiChatMessages, message], aiChatThinking: false });
}

/** Sends the input; completes once the answer, the error text or the cap text is appended. */
export async function sendAiChatMessage(): Promise<void> {
  const app = useAppStore.getState();
  const text = app.aiChatInput.trim();
  if (text === "" || app.aiChatThinking) return;
  const lang = app.lang;
  const conversation: ChatMessage[] = [...app.aiChatMessages, { role: "user", text }];
  app.set({ aiChatMessages: conversation, aiChatInput: "", aiChatThinking: true });

  rollAiQuotaIfDue();
  if (!canAskAi()) {
    appendAssistantMessage(capText(lang));
    return;
  }
  const result = await requestAiReply(conversation, lang);
  if (result.ok) recordAiQuestionUsed();
  appendAssistantMessage(result.reply);
}

/** Asks the endpoint for tips about a preset question; no tips on any failure. */
export async function askPreset(question: string): Promise<void> {
  const app = useAppStore.getState();
  const lang = app.lang;
  app.set({ aiLastQuestion: question, aiTips: null, aiTipsLoading: true });
  rollAiQuotaIfDue();
  if (!canAskAi()) {
    useAppStore.getState().set({ aiTips: null, aiTipsLoading: false });
    return;
  }
  const tips = await requestAiTips(question, lang);
  if (tips) recordAiQuestionUsed();
  useAppStore.getState().set({ aiTips: tips, aiTipsAt: new Date().toISOString(), aiTipsLoading: false });
}
