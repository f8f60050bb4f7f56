import { makeTranslator, translate } from "@/core/i18n/translate";
import type { LangCode } from "@/core/i18n/translate";
import { catName } from "@/core/model/records";
import { buildFinanceSnapshot } from "@/core/model/snapshot";
import type { ChatMessage, Tip, TipPriority } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { buildAiFinancialContext } from "@/services/assistant/ai-context";
import type { AiFinancialContext } from "@/services/assistant/ai-context";
import { withTimeout } from "@/services/assistant/with-timeout";
import { getCloudBackend } from "@/services/cloud/cloud-backend";
import { AI_WORKER_URL } from "@/services/config";

// The app's whole client for its assistant endpoint: one JSON POST per question, bounded
// by a time-out that also covers reading the answer. Nothing here raises: a failed chat
// request gives the error text, a failed tips request gives no tips.

export const AI_REQUEST_TIMEOUT_MS = 35000;

export type AiReplyResult = { reply: string; ok: boolean };

export type AiChatRequest = {
  kind: "chat";
  messages: ChatMessage[];
  financialContext: AiFinancialContext;
  lang: LangCode;
};

export type AiTipsRequest = {
  kind: "tips";
  question: string;
  financialContext: AiFinancialContext;
  categories: { id: string; name: string }[];
  lang: LangCode;
};

type PostOutcome = { ok: false } | { ok: true; body: unknown };

function contextFor(lang: LangCode): AiFinancialContext {
  const app = useAppStore.getState();
  const data = useDataStore.getState();
  const snapshot = buildFinanceSnapshot(data, {
    lang,
    baseCurrency: app.baseCurrency,
    savingsTarget: app.savingsTarget,
  });
  return buildAiFinancialContext(snapshot, data.recurringTemplates, makeTranslator(lang));
}

/**
 * One POST to the endpoint. The signed-in user's identity token goes along so that the
 * endpoint can tell who asks and keep the quota itself. A status outside 200 to 299 is a
 * failed answer; the body is read as JSON within the same time-out.
 */
async function postToAssistant(request: AiChatRequest | AiTipsRequest): Promise<PostOutcome> {
  return withTimeout(async (signal) => {
    const headers: Record<string, string> = { "content-type": "application/json" };
    const token = await getCloudBackend().identity.getIdToken();
    if (token) headers.authorization = `Bearer ${token}`;
    const response = await fetch(AI_WORKER_URL, {
      method: "POST",
      headers,
      body: JSON.stringify(request),
      signal,
    });
    if (response.status < 200 || response.status > 299) return { ok: false };
    const body: unknown = await response.json();
    return { ok: true, body };
  }, AI_REQUEST_TIMEOUT_MS);
}

/** The chat's answer to the conversation from its first user message on. */
export async function requestAiReply(history: readonly ChatMessage[], lang: LangCode): Promise<AiReplyResult> {
  const failed: AiReplyResult = { reply: translate(lang, "ai_chat_error"), ok: false };
  const firstUser = history.findIndex((message) => message.role === "user");
  const messages = firstUser < 0 ? [] : history.slice(firstUser).map(({ role, text }) => ({ role, text }));
  if (!AI_WORKER_URL || messages.length === 0) return failed;
  try {
    const outcome = await postToAssistant({ kind: "chat", messages, financialContext: contextFor(lang), lang });
    if (!outcome.ok) return failed;
    const body = outcome.body;
    const reply = body !== null && typeof body === "object" ? (body as { reply?: unknown }).reply : undefined;
    if (typeof reply !== "string" || reply.trim() === "") return failed;
    return { reply: reply.trim(), ok: true };
  } catch {
    return failed;
  }
}

const PRIORITIES: readonly TipPriority[] = ["high", "medium", "low"];

/**
 * A tip from the endpoint, or null when it is not a record with text `title` and `text`
 * and a known priority. The category stays only when it names a local category.
 */
export function readAssistantTip(value: unknown, categoryIds: ReadonlySet<string>): Tip | null {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.title !== "string" || typeof record.text !== "string") return null;
  if (!PRIORITIES.includes(record.priority as TipPriority)) return null;
  const tip: Tip = { priority: record.priority as TipPriority, title: record.title, text: record.text };
  const catId = record.catId;
  if (typeof catId === "string" && catId !== "" && categoryIds.has(catId)) tip.catId = catId;
  return tip;
}

/** Tips for a preset question, in the order received, or null when there are none. */
export async function requestAiTips(question: string, lang: LangCode): Promise<Tip[] | null> {
  if (!AI_WORKER_URL) return null;
  try {
    const t = makeTranslator(lang);
    const categories = useDataStore.getState().categories;
    const request: AiTipsRequest = {
      kind: "tips",
      question,
      financialContext: contextFor(lang),
      categories: categories.map((category) => ({ id: category.id, name: catName(category, t) })),
      lang,
    };
    const categoryIds = new Set(categories.map((category) => category.id));
    const outcome = await postToAssistant(request);
    if (!outcome.ok) return null;
    const body = outcome.body;
    const list = body !== null && typeof body === "object" ? (body as { tips?: unknown }).tips : undefined;
    if (!Array.isArray(list)) return null;
    const tips = list.map((item) => readAssistantTip(item, categoryIds)).filter((tip): tip is Tip => tip !== null);
    return tips.length > 0 ? tips : null;
  } catch {
    return null;
  }
}
