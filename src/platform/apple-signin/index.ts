import * as AppleAuthentication from "expo-apple-authentication";

import type { AppleSignInPort } from "@/platform/apple-signin/types";

export const appleSignInPort: AppleSignInPort = {
  async isAvailable() {
    try {
      return await AppleAuthentication.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async signIn(hashedNonce) {
    const answer = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
      nonce: hashedNonce,
    });
    return {
      identityToken: answer.identityToken,
      givenName: answer.fullName?.givenName ?? null,
      familyName: answer.fullName?.familyName ?? null,
    };
  },
};
