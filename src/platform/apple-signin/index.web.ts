import type { AppleSignInPort } from "@/platform/apple-signin/types";

// The browser build offers no Sign in with Apple.
export const IS_APPLE_SIGN_IN_OFFERED: boolean = false;

export const appleSignInPort: AppleSignInPort = {
  async isAvailable() {
    return false;
  },
  async signIn() {
    throw new Error("Sign in with Apple is not available on this device.");
  },
};
