import * as ExpoCrypto from "expo-crypto";

import type { CryptoPort } from "@/platform/crypto/types";

const NONCE_ALPHABET = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz-._";

// expo-crypto draws from the system's secure source on the phone and crypto.getRandomValues
// on the web, so one file serves both.
export const cryptoPort = {
  randomNonce(length = 32): string {
    const bytes = ExpoCrypto.getRandomBytes(length);
    let out = "";
    // 64 symbols: each byte's low six bits pick one without bias.
    for (const byte of bytes) out += NONCE_ALPHABET[byte & 63];
    return out;
  },
  async sha256Hex(text: string): Promise<string> {
    const hex = await ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: ExpoCrypto.CryptoEncoding.HEX,
    });
    return hex.toLowerCase();
  },
} satisfies CryptoPort;
