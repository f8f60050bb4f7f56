/*
 * Tests the path from the assistant card on the home screen into the chat: typing, submitting,
 * opening the dialog, and what reaches the network. The card is rendered for real and the app
 * store is read directly, while fetch is a mock that answers only when a test has queued a reply.
 * Two separate inputs matter throughout: the card's own field and the dialog's input, kept in the
 * store as aiChatInput.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { useAppStore } from "@/core/state/app-store";
import { AiHomeCard } from "@/screens/shared/ai-home-card";
import { resetStores } from "@/test-support/stores";

// Jest hoists these mocks above the imports, so the card and store already load with them.
// Persisting becomes a no-op.
jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));
jest.mock("@/services/config", () => {
  // The other settings keep their real values; only the address is replaced, by a getter on the
  // copy.
  const mocked = { ...jest.requireActual("@/services/config") };
  Object.defineProperty(mocked, "AI_WORKER_URL", { get: () => "https://assistant.example/api" });
  return mocked;
});

const fetchMock = jest.fn();
const GREETING = "You went over budget in 2 categories this month.";

function replyWith(reply: string): void {
  // Good for one call. Each expected request needs its own queued reply.
  fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ reply }), { status: 200 }));
}

/**
 * Returns the parsed body of every request so far, in call order.
 */
function sentBodies(): { kind: string; messages: { role: string; text: string }[] }[] {
  return fetchMock.mock.calls.map(([, init]) => JSON.parse(String((init as RequestInit).body)));
}

function chat(): string[] {
  return useAppStore.getState().aiChatMessages.map((m) => `${m.role}: ${m.text}`);
}

/**
 * Lets the pending promise chain of a request settle inside act, so the resulting store updates
 * are rendered. It passes ten microtask turns and no timers, so a longer chain would need more
 * rounds.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  // A reset also drops replies that were queued but not used, which would otherwise answer a later
  // test's request.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  resetStores();
});

// Both ways of submitting are tried on the same blank text, and the field must still hold its
// three spaces at the end.
test("a blank question opens nothing, sends nothing and keeps what was typed", () => {
  render(<AiHomeCard greetingText={GREETING} />);
  fireEvent.changeText(screen.getByTestId("ai-home-input"), "   ");
  fireEvent.press(screen.getByTestId("ai-home-send"));
  fireEvent(screen.getByTestId("ai-home-input"), "submitEditing");
  expect(useAppStore.getState().modal).toBeNull();
  expect(fetchMock).not.toHaveBeenCalled();
  expect(screen.getByTestId("ai-home-input").props.value).toBe("   ");
});

test.each([
  ["the send button", (): void => fireEvent.press(screen.getByTestId("ai-home-send"))],
  ["the keyboard's submit key", (): void => fireEvent(screen.getByTestId("ai-home-input"), "submitEditing")],
])("%s opens the chat on the greeting, hands over the untrimmed question and sends it trimmed", async (_name, submit) => {
  replyWith("Cut dining out.");
  // Records each change of the dialog's input. The final value alone would not show that the
  // question ever passed through it, since it ends up empty.
  const inputs: string[] = [];
  const stop = useAppStore.subscribe((s, prev) => {
    if (s.aiChatInput !== prev.aiChatInput) inputs.push(s.aiChatInput);
  });
  render(<AiHomeCard greetingText={GREETING} />);
  fireEvent.changeText(screen.getByTestId("ai-home-input"), "  how do I save?  ");
  submit();
  // All of the handover happens synchronously within submit, so recording can stop before anything
  // is awaited.
  stop();

  expect(useAppStore.getState().modal).toBe("aiChat");
  // The dialog's input held the question as typed before the send took it.
  expect(inputs).toEqual(["  how do I save?  ", ""]);
  expect(screen.getByTestId("ai-home-input").props.value).toBe("");
  // The trimmed question is in the chat before the reply arrives; only the thinking flag shows
  // that one is due.
  expect(chat()).toEqual([`assistant: ${GREETING}`, "user: how do I save?"]);
  expect(useAppStore.getState().aiChatThinking).toBe(true);

  await flush();
  // The greeting is part of the visible chat but not of the request, which holds just the user's
  // question.
  expect(sentBodies()).toEqual([expect.objectContaining({ kind: "chat", messages: [{ role: "user", text: "how do I save?" }] })]);
  expect(chat()).toEqual([`assistant: ${GREETING}`, "user: how do I save?", "assistant: Cut dining out."]);
  expect(useAppStore.getState().aiQuestionsUsed).toBe(1);
});

test("an earlier conversation gets no second greeting; the question follows it", async () => {
  replyWith("Sure.");
  // Seeds a finished exchange, so the card finds a chat that is not empty and must not add
  // GREETING.
  useAppStore.getState().set({
    aiChatMessages: [
      { role: "assistant", text: "old greeting" },
      { role: "user", text: "first" },
      { role: "assistant", text: "first answer" },
    ],
  });
  render(<AiHomeCard greetingText={GREETING} />);
  fireEvent.changeText(screen.getByTestId("ai-home-input"), "second");
  fireEvent.press(screen.getByTestId("ai-home-send"));
  await flush();
  expect(chat()).toEqual([
    "assistant: old greeting",
    "user: first",
    "assistant: first answer",
    "user: second",
    "assistant: Sure.",
  ]);
  // The opening assistant message is left out of the request, while the later answer is sent along
  // as context.
  expect(sentBodies()[0]?.messages.map((m) => m.text)).toEqual(["first", "first answer", "second"]);
});

test.each(["ai-home-open", "ai-home-greeting"])("tapping %s opens the chat and leaves both fields alone", (id) => {
  // The two fields get different drafts, so a copy in either direction would show up below.
  useAppStore.getState().set({ aiChatInput: "draft in the dialog" });
  render(<AiHomeCard greetingText={GREETING} />);
  expect(screen.getByText(GREETING)).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId("ai-home-input"), "half a question");
  fireEvent.press(screen.getByTestId(id));
  expect(useAppStore.getState().modal).toBe("aiChat");
  expect(chat()).toEqual([`assistant: ${GREETING}`]);
  expect(useAppStore.getState().aiChatInput).toBe("draft in the dialog");
  expect(screen.getByTestId("ai-home-input").props.value).toBe("half a question");
  expect(fetchMock).not.toHaveBeenCalled();
});

test("while an answer is pending the question waits in the dialog's input, unsent, and the card's field clears", () => {
  // The thinking flag alone simulates a pending answer; no request is actually under way.
  useAppStore.getState().set({ aiChatMessages: [{ role: "assistant", text: GREETING }], aiChatThinking: true });
  render(<AiHomeCard greetingText={GREETING} />);
  fireEvent.changeText(screen.getByTestId("ai-home-input"), "next one");
  fireEvent.press(screen.getByTestId("ai-home-send"));
  // The question moves rather than disappears: the card's field empties only as the dialog's input
  // takes the text.
  expect(useAppStore.getState().aiChatInput).toBe("next one");
  expect(chat()).toEqual([`assistant: ${GREETING}`]);
  expect(screen.getByTestId("ai-home-input").props.value).toBe("");
  expect(fetchMock).not.toHaveBeenCalled();
});

test("at the question cap a submit still opens the chat, which answers with the cap text", async () => {
  // Sets the used count directly instead of asking a thousand questions.
  useAppStore.getState().set({ aiQuestionsUsed: 1000 });
  render(<AiHomeCard greetingText={GREETING} />);
  fireEvent.changeText(screen.getByTestId("ai-home-input"), "one more?");
  fireEvent.press(screen.getByTestId("ai-home-send"));
  await flush();
  expect(useAppStore.getState().modal).toBe("aiChat");
  expect(fetchMock).not.toHaveBeenCalled();
  // Index 2 follows the greeting and the question, so the cap text takes the place of an answer.
  // The count is expected with a thousands separator.
  expect(chat()[2]).toMatch(/^assistant: .*1,000/);
});
