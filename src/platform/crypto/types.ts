export type CryptoPort = {
  /** A random text of URL-safe characters, for a sign-in nonce. */
  randomNonce(length?: number): string;
  /** The SHA-256 digest of the text's UTF-8 bytes, as lower-case hex. */
  sha256Hex(text: string): Promise<string>;
};
