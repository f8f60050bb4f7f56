/*
 * Checks that the flag reads false under the test runner.
 */
import { IS_SANDBOX_CLIENT } from "@/platform/sandbox";

test("tests do not run inside the store development client", () => {
  expect(IS_SANDBOX_CLIENT).toBe(false);
});
