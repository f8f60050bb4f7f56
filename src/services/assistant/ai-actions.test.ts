/*
 * Tests the assistant's chat, its preset questions and the yearly question quota by running the
 * actions against the app's stores, with `fetch`, the endpoint address and the clock under the
 * tests' control. Each test starts on a fresh device with a signed-in user and English texts. A
 * test first queues an answer, then runs an action, and at the end checks the request that went
 * out and the state left in the stores. The queue must be filled before the action runs, since the
 * action fetches at once.
 */
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { resetPersistForTests } from "@/core/state/persist";
import {
  askPreset,
  canAskAi,
  openAiChat,
  sendAiChatMessage,
  setAiChatInput,
} from "@/services/assistant/ai-actions";
import { AI_REQUEST_TIMEOUT_MS } from "@/services/assistant/ai-client";
import { freshDevice, makeCategory, signInAs } from "@/test-support/cloud-test-kit";

/**
 * Jest moves `jest.mock` above the declarations and lets its factory use outer variables only when
 * their names begin with `mock`, so the prefix has to stay.
 */
let mockUrl = "https://assistant.example/api";

jest.mock("@/services/config", () => {
  // Copies the real settings so that only the endpoint address is replaced.
  const mocked = { ...jest.requireActual("@/services/config") };
  // A getter defined on the object itself: a spread would read it once, here.
  Object.defineProperty(mocked, "AI_WORKER_URL", { get: () => mockUrl });
  return mocked;
});

const fetchMock = jest.fn();
let uid: string;

type Sent = { url: string; body: Record<string, unknown>; headers: Record<string, string>; signal: AbortSignal };

/**
 * Reads back the request of one fetch call, counted from 0, with its JSON body parsed; it throws
 * when that call was never made.
 */
function sent(call = 0): Sent {
  const [url, init] = fetchMock.mock.calls[call] as [string, RequestInit & { headers: Record<string, string> }];
  return { url, body: JSON.parse(String(init.body)), headers: init.headers, signal: init.signal as AbortSignal };
}

/**
 * Queues the answer for one fetch call. A string is sent as it stands, so `<html>` arrives as
 * invalid JSON; other values are serialised first.
 */
function answer(status: number, body: unknown): void {
  fetchMock.mockResolvedValueOnce(new Response(typeof body === "string" ? body : JSON.stringify(body), { status }));
}

function chatTexts(): string[] {
  return useAppStore.getState().aiChatMessages.map((m) => `${m.role}: ${m.text}`);
}

/**
 * Sending takes its text from the store, so the input must be set first.
 */
async function ask(text: string): Promise<void> {
  setAiChatInput(text);
  await sendAiChatMessage();
}

/**
 * Months count from 0 here: this is 15 March 2026, 10:00 local time. The renewal dates expected
 * below follow from it.
 */
const NOW = new Date(2026, 2, 15, 10, 0, 0);
const NOW_ISO = NOW.toISOString();
const ERROR_TEXT = "assistant: I couldn't connect right now. Try again in a moment.";

beforeEach(async () => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  // The three functions left real let pending asynchronous work go on while the faked timers stand
  // still until a test advances them.
  jest.useFakeTimers({ now: NOW, doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  mockUrl = "https://assistant.example/api";
  // A reset also drops queued answers, so one that a test left unused cannot reach the next test.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  const cloud = await freshDevice();
  uid = (await signInAs(cloud, "ana")).uid;
  useAppStore.getState().set({ lang: "en" });
});

afterEach(() => {
  resetPersistForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("chat", () => {
  test("the greeting seeds an empty conversation only", () => {
    openAiChat("Hello!");
    openAiChat("Another greeting");
    expect(useAppStore.getState().modal).toBe("aiChat");
    expect(chatTexts()).toEqual(["assistant: Hello!"]);
  });

  test("blank input, or input while an answer is awaited, sends nothing", async () => {
    await ask("   ");
    // The blank input was stopped by trimming; this flag stops the second question before the
    // input is cleared, which is why its text is still there at the end.
    useAppStore.getState().set({ aiChatThinking: true });
    await ask("next question");
    expect(fetchMock).not.toHaveBeenCalled();
    expect(useAppStore.getState().aiChatInput).toBe("next question");
  });

  test("a question goes without the greeting, with the context, language and identity token; the trimmed reply counts", async () => {
    openAiChat("Hello!");
    answer(200, { reply: "  You spend a lot on food.  ", extra: 1 });
    await ask("  Where does my money go? ");
    const request = sent();
    expect(request.url).toBe("https://assistant.example/api");
    expect(request.headers).toEqual({ "content-type": "application/json", authorization: `Bearer local.${uid}` });
    // Comparing the key list checks the order too, so adding, removing or moving a field of the
    // chat request fails here.
    expect(Object.keys(request.body)).toEqual(["kind", "messages", "financialContext", "lang"]);
    expect(request.body).toMatchObject({
      kind: "chat",
      messages: [{ role: "user", text: "Where does my money go?" }],
      financialContext: { baseCurrency: "USD", netWorth: 0 },
      lang: "en",
    });
    expect(chatTexts()).toEqual(["assistant: Hello!", "user: Where does my money go?", "assistant: You spend a lot on food."]);
    expect(useAppStore.getState()).toMatchObject({ aiQuestionsUsed: 1, aiChatThinking: false, aiChatInput: "" });
    // The first counted question starts the quota period.
    expect(useAppStore.getState().aiQuotaRenewsAt).toBe("2027-03-15");
  });

  test.each([
    ["an error status", () => answer(500, { reply: "no" })],
    ["a body that is not JSON", () => answer(200, "<html>")],
    ["a blank reply", () => answer(200, { reply: "   " })],
    ["a reply that is not text", () => answer(200, { reply: 42 })],
    ["a network failure", () => fetchMock.mockRejectedValueOnce(new TypeError("Network request failed"))],
  ])("%s appends the error text and costs nothing", async (_label, arrange) => {
    // The table is built when the file loads, but the mock is reset before each test, so the
    // answer has to be queued inside the test.
    arrange();
    await ask("Hi");
    expect(chatTexts()).toEqual(["user: Hi", ERROR_TEXT]);
    expect(useAppStore.getState()).toMatchObject({ aiQuestionsUsed: 0, aiChatThinking: false });
  });

  test("after a failure the next request carries the error text between the two questions", async () => {
    answer(503, {});
    await ask("First");
    answer(200, { reply: "ok" });
    await ask("Second");
    // The error text was stored as an ordinary assistant message. The second request sends
    // everything from the first user message on, hence three entries in call 1.
    expect((sent(1).body.messages as { text: string }[]).map((m) => m.text)).toEqual([
      "First",
      "I couldn't connect right now. Try again in a moment.",
      "Second",
    ]);
  });

  test("a request that does not answer in time ends as the error text and is cancelled", async () => {
    // This promise never settles and ignores the abort signal, so only the time-out can end the
    // question.
    fetchMock.mockImplementationOnce(() => new Promise(() => undefined));
    // Not awaited yet: it cannot finish until the clock below has been moved by the full time-out.
    const running = ask("Hi");
    await jest.advanceTimersByTimeAsync(AI_REQUEST_TIMEOUT_MS);
    await running;
    expect(chatTexts()).toEqual(["user: Hi", ERROR_TEXT]);
    expect(sent().signal.aborted).toBe(true);
  });

  test("without an endpoint the error text comes at once, with no request", async () => {
    // The getter in the mock passes the new value on, so the client sees an empty address without
    // being loaded again.
    mockUrl = "";
    await ask("Hi");
    expect(fetchMock).not.toHaveBeenCalled();
    expect(chatTexts()).toEqual(["user: Hi", ERROR_TEXT]);
  });
});

describe("question quota", () => {
  test.each([
    ["2026-04-02", "April 2"],
    [null, ""],
  ])("at the cap (renewal %s) the chat answers with the cap text and asks nothing", async (renewsAt, day) => {
    // A question is allowed only below the cap, so exactly 1000 used is already refused. With no
    // renewal date the day in the text stays empty.
    useAppStore.getState().set({ aiQuestionsUsed: 1000, aiQuotaRenewsAt: renewsAt });
    expect(canAskAi()).toBe(false);
    await ask("Hi");
    expect(fetchMock).not.toHaveBeenCalled();
    expect(useAppStore.getState().aiQuestionsUsed).toBe(1000);
    // Index 0 holds the user's question, which is appended before the quota is tested.
    expect(chatTexts()[1]).toBe(
      `assistant: You've used your 1,000 Zelvaro AI questions for this year — they'll be back on ${day}. Thanks for putting them to good use!`,
    );
  });

  test("on the renewal day a running app starts the new period and asks again", async () => {
    // Renewal is one day after the starting clock, so the first question is still refused.
    useAppStore.getState().set({ aiQuestionsUsed: 1000, aiQuotaRenewsAt: "2026-03-16" });
    await ask("Today?");
    expect(fetchMock).not.toHaveBeenCalled();
    // One second into 16 March the period rolls over before the cap is tested: the count goes from
    // 1000 to 0, the answer makes it 1, and the next renewal lies a year ahead.
    jest.setSystemTime(new Date(2026, 2, 16, 0, 0, 1));
    answer(200, { reply: "Yes" });
    await ask("And now?");
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(useAppStore.getState()).toMatchObject({ aiQuestionsUsed: 1, aiQuotaRenewsAt: "2027-03-16" });
  });
});

describe("askPreset", () => {
  beforeEach(() => {
    // A tip keeps its `catId` only when a local category has that id, so `cat_gym` must be in the
    // store before the question is asked.
    useDataStore.getState().set({ categories: [...useDataStore.getState().categories, makeCategory()] });
  });

  test("stores the returned tips with their time and counts one question", async () => {
    answer(200, {
      tips: [
        { priority: "high", title: "Gym", text: "Over budget", catId: "cat_gym", extra: true },
        { priority: "low", title: "Other", text: "Fine", catId: "nowhere" },
      ],
    });
    await askPreset("How am I doing?");
    const request = sent();
    expect(Object.keys(request.body)).toEqual(["kind", "question", "financialContext", "categories", "lang"]);
    expect(request.body).toMatchObject({ kind: "tips", question: "How am I doing?", lang: "en" });
    expect(request.body.categories).toContainEqual({ id: "cat_gym", name: "Gym" });
    expect(request.body.categories).toContainEqual({ id: "salary", name: "Income" });
    expect(useAppStore.getState()).toMatchObject({
      aiTips: [
        { priority: "high", title: "Gym", text: "Over budget", catId: "cat_gym" },
        { priority: "low", title: "Other", text: "Fine" },
      ],
      aiTipsAt: NOW_ISO,
      aiLastQuestion: "How am I doing?",
      aiTipsLoading: false,
      aiQuestionsUsed: 1,
    });
    // `toMatchObject` passes over additional properties, so the removal of the unknown `nowhere`
    // needs a check of its own.
    expect(useAppStore.getState().aiTips?.[1]).not.toHaveProperty("catId");
  });

  test("tips of the wrong shape are dropped; when none is left there are no tips", async () => {
    // Of the five items, null and the bare string are not records, `urgent` is no known priority
    // and the title 1 is not text, which leaves the last.
    answer(200, { tips: [null, "text", { priority: "urgent", title: "x", text: "y" }, { priority: "low", title: 1, text: "y" }, { priority: "medium", title: "Keep", text: "me" }] });
    await askPreset("Q");
    expect(useAppStore.getState().aiTips).toEqual([{ priority: "medium", title: "Keep", text: "me" }]);

    answer(200, { tips: [{ priority: "urgent", title: "x", text: "y" }] });
    await askPreset("Q");
    // Still 1: the first question was counted, while this one left no usable tip and so cost
    // nothing.
    expect(useAppStore.getState()).toMatchObject({ aiTips: null, aiQuestionsUsed: 1 });
  });

  test.each([
    ["an empty list", () => answer(200, { tips: [] })],
    ["no tips member", () => answer(200, { reply: "hi" })],
    ["an error status", () => answer(404, {})],
    ["bad JSON", () => answer(200, "nope")],
  ])("%s leaves no tips, records the time and costs nothing", async (_label, arrange) => {
    arrange();
    await askPreset("Q");
    // The time is recorded for failed requests as well, since it is written after the request
    // whatever came back.
    expect(useAppStore.getState()).toMatchObject({ aiTips: null, aiTipsAt: NOW_ISO, aiQuestionsUsed: 0, aiTipsLoading: false });
  });

  test("the time-out also covers reading the body", async () => {
    // The status arrives but the body never does, so the wait is in `json()` rather than in
    // `fetch`.
    fetchMock.mockResolvedValueOnce({ status: 200, json: () => new Promise(() => undefined) });
    const running = askPreset("Q");
    // The action runs up to its first await before returning, so the loading flag is already set
    // here.
    expect(useAppStore.getState().aiTipsLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(AI_REQUEST_TIMEOUT_MS);
    await running;
    expect(useAppStore.getState()).toMatchObject({ aiTips: null, aiTipsLoading: false });
  });

  test("at the cap nothing is asked and the last request time stays", async () => {
    // Old tips are cleared before the cap is tested, but the time is written only after a request,
    // so the January value stays.
    useAppStore.getState().set({ aiQuestionsUsed: 1000, aiTipsAt: "2026-01-01T00:00:00.000Z", aiTips: [{ priority: "low", title: "a", text: "b" }] });
    await askPreset("Q");
    expect(fetchMock).not.toHaveBeenCalled();
    expect(useAppStore.getState()).toMatchObject({ aiTips: null, aiTipsAt: "2026-01-01T00:00:00.000Z", aiTipsLoading: false });
  });
});
