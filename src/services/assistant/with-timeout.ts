export const DEFAULT_TIMEOUT_MESSAGE = "Request timed out";

/**
 * Runs an operation that receives a cancellation signal and bounds it: when the time is
 * up the signal fires and the call fails with a new error carrying `message`, even if the
 * operation does not listen to the signal (a late result is then dropped). Any other
 * failure passes through unchanged. The timer is cleared however the call settles.
 */
export function withTimeout<T>(
  operation: (signal: AbortSignal) => Promise<T>,
  ms: number,
  message: string = DEFAULT_TIMEOUT_MESSAGE,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      controller.abort();
      reject(new Error(message));
    }, ms);
    const finish = (): boolean => {
      if (settled) return false;
      settled = true;
      clearTimeout(timer);
      return true;
    };
    let started: Promise<T>;
    try {
      started = operation(controller.signal);
    } catch (error) {
      if (finish()) reject(error);
      return;
    }
    started.then(
      (value) => {
        if (finish()) resolve(value);
      },
      (error: unknown) => {
        if (finish()) reject(error);
      },
    );
  });
}
