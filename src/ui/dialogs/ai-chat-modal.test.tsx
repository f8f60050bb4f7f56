/*
 * Checks the chat dialog against the app's own store and actions, while the assistant client and
 * the persist call are mocks. A small host mounts the dialog for as long as the store's modal
 * field is "aiChat", so opening and closing run through shared state. Tests render first, then
 * call openAiChat inside act, then type and press by test id. A reply is either resolved at once
 * or held open by a helper, which lets a test look at the waiting state before the answer comes
 * in.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { ScrollView } from "react-native";

import { makeTranslator } from "@/core/i18n/translate";
import type { ChatMessage } from "@/core/model/types";
import { INITIAL_APP_STATE, useAppStore } from "@/core/state/app-store";
import type { AiReplyResult } from "@/services/assistant/ai-client";
import { requestAiReply } from "@/services/assistant/ai-client";
import { openAiChat } from "@/services/assistant/ai-actions";
import { AiChatModal } from "@/ui/dialogs/ai-chat-modal";

jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));
jest.mock("@/services/assistant/ai-client", () => ({ requestAiReply: jest.fn(), requestAiTips: jest.fn() }));

const replyMock = jest.mocked(requestAiReply);
const es = makeTranslator("es");

/**
 * Returning null for other modal values unmounts the dialog on close, so what a test sees after
 * reopening came from the store and not from component state.
 */
function Host(): React.JSX.Element | null {
  const modal = useAppStore((s) => s.modal);
  return modal === "aiChat" ? <AiChatModal /> : null;
}

/**
 * Queues one reply that stays pending until the test calls resolve. The promise executor runs
 * synchronously, so the inner resolve is already the working one when this function returns; the
 * empty function just gives the variable a value until then. Call it before sending, because the
 * queued promise serves the next request.
 */
function pendingReply(): { resolve: (result: AiReplyResult) => void } {
  let resolve: (result: AiReplyResult) => void = () => {};
  replyMock.mockReturnValueOnce(
    new Promise<AiReplyResult>((r) => {
      resolve = r;
    }),
  );
  return { resolve: (result) => resolve(result) };
}

function messages(): ChatMessage[] {
  return useAppStore.getState().aiChatMessages;
}

function typeAndSend(text: string): void {
  fireEvent.changeText(screen.getByTestId("chat-input"), text);
  fireEvent.press(screen.getByTestId("chat-send"));
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 4, 10, 12, 0) });
  // Drops recorded calls and any queued reply left unused, which would otherwise leak into the
  // next test's counts and answers.
  replyMock.mockReset();
  useAppStore.setState({ ...INITIAL_APP_STATE });
});

afterEach(() => {
  // Pending timers run while the fake clock is still installed, and inside act because their
  // callbacks may update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test("an empty conversation opens on the greeting alone, with the assistant's header", () => {
  render(<Host />);
  act(() => openAiChat("Hola, revisé tus finanzas."));
  expect(screen.getByText("Zelvaro")).toBeTruthy();
  expect(screen.getByText(es("ai_chat_subtitle"))).toBeTruthy();
  expect(screen.getByTestId("chat-message-0")).toHaveTextContent("Hola, revisé tus finanzas.");
  expect(screen.queryByTestId("chat-message-1")).toBeNull();
  expect(screen.getByTestId("chat-input").props.placeholder).toBe(es("ai_chat_placeholder"));
});

test("a question waits behind the dots with the input locked, then the answer replaces them", async () => {
  const reply = pendingReply();
  const scrollToEnd = jest.mocked(ScrollView.prototype.scrollToEnd);
  render(<Host />);
  act(() => openAiChat("Hola"));
  // Opening has already scrolled the list, so the record is cleared to make the next check speak
  // for the send alone.
  scrollToEnd.mockClear();
  typeAndSend("  ¿Cuánto gasté?  ");
  expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });

  expect(screen.getByTestId("chat-message-1")).toHaveTextContent("¿Cuánto gasté?");
  expect(screen.getByTestId("chat-thinking")).toHaveTextContent("···");
  expect(screen.getByTestId("chat-input").props.editable).toBe(false);
  expect(screen.getByTestId("chat-input").props.value).toBe("");
  expect(screen.getByTestId("chat-send")).toBeDisabled();

  // A press while the answer is awaited sends nothing more.
  fireEvent.press(screen.getByTestId("chat-send"));
  expect(replyMock).toHaveBeenCalledTimes(1);

  scrollToEnd.mockClear();
  // The async act lets the code waiting on the reply carry on, and its state changes render,
  // before the checks below.
  await act(async () => reply.resolve({ reply: "Gastaste **120**", ok: true }));
  expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
  expect(screen.queryByTestId("chat-thinking")).toBeNull();
  // Shown as typed by the assistant: no markup is read into it.
  expect(screen.getByTestId("chat-message-2")).toHaveTextContent("Gastaste **120**");
  expect(screen.getByTestId("chat-input").props.editable).toBe(true);
  expect(screen.getByTestId("chat-send")).not.toBeDisabled();
});

// The title uses %j, which quotes the text, so the empty string and the three spaces can be told
// apart in the output.
test.each(["", "   "])("sending %j changes nothing", (text) => {
  render(<Host />);
  act(() => openAiChat("Hola"));
  typeAndSend(text);
  expect(messages()).toEqual([{ role: "assistant", text: "Hola" }]);
  expect(screen.queryByTestId("chat-thinking")).toBeNull();
  expect(replyMock).not.toHaveBeenCalled();
});

test("the keyboard's submit sends like the button", async () => {
  replyMock.mockResolvedValueOnce({ reply: "Listo", ok: true });
  render(<Host />);
  act(() => openAiChat("Hola"));
  fireEvent.changeText(screen.getByTestId("chat-input"), "Hola Zelvaro");
  await act(async () => {
    fireEvent(screen.getByTestId("chat-input"), "submitEditing");
  });
  expect(messages().map((m) => m.text)).toEqual(["Hola", "Hola Zelvaro", "Listo"]);
});

test.each(["chat-close", "chat-backdrop"])(
  "%s closes during a pending answer; reopening shows the answer that arrived meanwhile",
  async (id) => {
    const reply = pendingReply();
    render(<Host />);
    act(() => openAiChat("Hola"));
    typeAndSend("¿Y mi presupuesto?");
    fireEvent.press(screen.getByTestId(id));
    expect(useAppStore.getState().modal).toBeNull();
    expect(screen.queryByTestId("chat-panel")).toBeNull();

    await act(async () => reply.resolve({ reply: es("ai_chat_error"), ok: false }));
    // The conversation already holds messages 0 to 2 (greeting, question, answer), so this second
    // greeting does not take the place of the first.
    act(() => openAiChat("Otro saludo"));
    expect(screen.getByTestId("chat-message-0")).toHaveTextContent("Hola");
    expect(screen.getByTestId("chat-message-2")).toHaveTextContent(es("ai_chat_error"));
    expect(screen.queryByTestId("chat-thinking")).toBeNull();
  },
);

test("the input text survives closing and reopening", () => {
  render(<Host />);
  act(() => openAiChat("Hola"));
  fireEvent.changeText(screen.getByTestId("chat-input"), "a medio escribir");
  fireEvent.press(screen.getByTestId("chat-close"));
  act(() => openAiChat("Hola"));
  expect(screen.getByTestId("chat-input").props.value).toBe("a medio escribir");
});
