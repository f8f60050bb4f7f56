export type AppleSignInAnswer = {
  identityToken: string | null;
  givenName: string | null;
  familyName: string | null;
};

/** Sign in with Apple on the device. A cancelled request fails with code "ERR_REQUEST_CANCELED". */
export type AppleSignInPort = {
  isAvailable(): Promise<boolean>;
  /** Asks for the full name and the e-mail; `hashedNonce` is the SHA-256 hex of the raw nonce. */
  signIn(hashedNonce: string): Promise<AppleSignInAnswer>;
};
