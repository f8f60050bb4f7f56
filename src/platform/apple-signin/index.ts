/*
 * Wraps Expo's Apple authentication module behind the app's own port, which first tells whether
 * sign-in can be used and then returns the token and name parts.
 */
import * as AppleAuthentication from "expo-apple-authentication";
import { Platform } from "react-native";

import type { AppleSignInPort } from "@/platform/apple-signin/types";

// Sign in with Apple is offered on the iOS build only; Android builds never show it.
export const IS_APPLE_SIGN_IN_OFFERED: boolean = Platform.OS === "ios";

export const appleSignInPort: AppleSignInPort = {
  async isAvailable() {
    try {
      // The await matters: returning the bare promise would let its rejection pass the catch.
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
    // Apple sends the name only on the first authorization, so later sign-ins give null here.
    return {
      identityToken: answer.identityToken,
      givenName: answer.fullName?.givenName ?? null,
      familyName: answer.fullName?.familyName ?? null,
    };
  },
};
