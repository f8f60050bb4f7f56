import type { AppleSignInPort } from "@/platform/apple-signin/types";

// The browser build offers no Sign in with Apple.
export const appleSignInPort: AppleSignInPort = {
  async isAvailable() {
    return false;
  },
  async signIn() {
    throw new Error("Sign in with Apple is not available on this device.");
  },
};
