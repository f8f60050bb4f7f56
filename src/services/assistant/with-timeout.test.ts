/*
 * Checks how withTimeout settles when the operation succeeds, fails, ignores the abort or reacts
 * to it. Fake timers let the tests move time by hand and count the timers still pending.
 */
import { withTimeout } from "@/services/assistant/with-timeout";

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test("a result in time is passed on and the timer is cleared", async () => {
  await expect(withTimeout(async () => 7, 1000)).resolves.toBe(7);
  expect(jest.getTimerCount()).toBe(0);
});

test("another failure passes through unchanged", async () => {
  const failure = new TypeError("boom");
  await expect(withTimeout(() => Promise.reject(failure), 1000)).rejects.toBe(failure);
  expect(jest.getTimerCount()).toBe(0);
});

test("when the time is up the signal fires and the call fails with the given message", async () => {
  let signal: AbortSignal | null = null;
  const call = withTimeout((s) => {
    signal = s;
    // This promise never settles, so only the timer can end the call.
    return new Promise<never>(() => undefined);
  }, 1000, "too slow");
  // The expectation is attached before time moves, so the rejection already has a handler when it
  // happens.
  const settled = expect(call).rejects.toThrow("too slow");
  jest.advanceTimersByTime(999);
  expect(signal!.aborted).toBe(false);
  jest.advanceTimersByTime(1);
  await settled;
  expect(signal!.aborted).toBe(true);
});

test("an operation that fails on the abort gives the time-out message, by default Request timed out", async () => {
  // The listener rejects during the abort itself, yet the time-out message must win over its
  // "AbortError".
  const call = withTimeout(
    (signal) => new Promise<never>((_, reject) => signal.addEventListener("abort", () => reject(new Error("AbortError")))),
    50,
  );
  const settled = expect(call).rejects.toThrow("Request timed out");
  jest.advanceTimersByTime(50);
  await settled;
});
