import type { UserAvatar } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { persist } from "@/core/state/persist";
import { appleSignInPort } from "@/platform/apple-signin";
import { cryptoPort } from "@/platform/crypto";
import { googleSignInPort } from "@/platform/google-signin";
import { IS_SANDBOX_CLIENT } from "@/platform/sandbox";
import { getCloudBackend } from "@/services/cloud/cloud-backend";
import { POPUP_CLOSED_CODE } from "@/services/cloud/cloud-types";
import type { CloudCredential } from "@/services/cloud/cloud-types";
import { GOOGLE_CLIENT_IDS } from "@/services/config";

// The sign-in operations of the sign-in screen and the sign-out of the account tab. They
// are the only operations that raise to their callers; the sign-in listener of initAuth
// does the rest once the identity service reports the user.

/** The user backed out of the sign-in; callers stay silent on it. Its message is empty. */
export class SignInCancelledError extends Error {
  constructor() {
    super("");
    this.name = "SignInCancelledError";
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export const SANDBOX_SIGN_IN_MESSAGE =
  "Sign-in needs a custom development build of the app; it is not available in the store development client.";

/** The store development client lacks the native sign-in modules. */
export class SignInUnavailableInSandboxError extends Error {
  constructor() {
    super(SANDBOX_SIGN_IN_MESSAGE);
    this.name = "SignInUnavailableInSandboxError";
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export const APPLE_UNAVAILABLE_MESSAGE = "Sign in with Apple is not available on this device.";
export const APPLE_NO_TOKEN_MESSAGE = "Apple did not return an identity token.";
export const GOOGLE_NO_TOKEN_MESSAGE = "Google did not return an ID token.";

const APPLE_CANCELLED_CODE = "ERR_REQUEST_CANCELED";
const POPUP_CANCEL_CODES = new Set([POPUP_CLOSED_CODE, "auth/cancelled-popup-request", "auth/user-cancelled"]);

function errorCode(error: unknown): string {
  if (error !== null && typeof error === "object" && "code" in error) {
    const code = (error as { code: unknown }).code;
    if (typeof code === "string") return code;
  }
  return "";
}

let isGoogleConfigured = false;

/** The native Google module, configured with the client ids on first use. */
function getGoogleSignin(): Extract<typeof googleSignInPort, { kind: "native" }> | null {
  if (googleSignInPort.kind !== "native") return null;
  if (!isGoogleConfigured) {
    googleSignInPort.configure(GOOGLE_CLIENT_IDS);
    isGoogleConfigured = true;
  }
  return googleSignInPort;
}

async function interactiveCredential(provider: "google" | "apple"): Promise<CloudCredential> {
  try {
    return await getCloudBackend().identity.interactiveCredential(provider);
  } catch (error) {
    if (POPUP_CANCEL_CODES.has(errorCode(error))) throw new SignInCancelledError();
    throw error;
  }
}

async function fetchGoogleFirebaseCredential(): Promise<CloudCredential> {
  if (IS_SANDBOX_CLIENT) throw new SignInUnavailableInSandboxError();
  const { identity } = getCloudBackend();
  const google = identity.ownsDeviceSignIn ? null : getGoogleSignin();
  if (!google) return interactiveCredential("google");
  await google.checkPlayServices();
  const response = await google.signIn();
  if (response.type !== "success") throw new SignInCancelledError();
  if (!response.idToken) throw new Error(GOOGLE_NO_TOKEN_MESSAGE);
  return identity.credentialFromToken({ provider: "google", idToken: response.idToken });
}

type AppleCredential = { credential: CloudCredential; appleName: string | null };

async function fetchAppleFirebaseCredential(): Promise<AppleCredential> {
  if (IS_SANDBOX_CLIENT) throw new SignInUnavailableInSandboxError();
  const { identity } = getCloudBackend();
  if (identity.ownsDeviceSignIn) return { credential: await interactiveCredential("apple"), appleName: null };
  if (!(await appleSignInPort.isAvailable())) throw new Error(APPLE_UNAVAILABLE_MESSAGE);
  // Apple signs the hash of a one-time nonce into its token and the identity service
  // checks it against the raw nonce, so a token caught in transit cannot be replayed.
  const rawNonce = cryptoPort.randomNonce();
  const hashedNonce = await cryptoPort.sha256Hex(rawNonce);
  let answer;
  try {
    answer = await appleSignInPort.signIn(hashedNonce);
  } catch (error) {
    if (errorCode(error) === APPLE_CANCELLED_CODE) throw new SignInCancelledError();
    throw error;
  }
  if (!answer.identityToken) throw new Error(APPLE_NO_TOKEN_MESSAGE);
  const appleName = [answer.givenName, answer.familyName].filter((part) => !!part).join(" ") || null;
  return {
    credential: identity.credentialFromToken({ provider: "apple", idToken: answer.identityToken, rawNonce }),
    appleName,
  };
}

/** A Google credential obtained as the sign-in does, without signing in (account linking). */
export function getGoogleCredential(): Promise<CloudCredential> {
  return fetchGoogleFirebaseCredential();
}

/** An Apple credential obtained as the sign-in does, without signing in (account linking). */
export async function getAppleCredential(): Promise<CloudCredential> {
  return (await fetchAppleFirebaseCredential()).credential;
}

/**
 * Fills an empty profile from the signed-in account: a blank name takes the display name,
 * a missing avatar the account photo. What the user already has is never replaced.
 */
export function syncProfileFromAuthUser(displayName: string | null, photoURL: string | null): void {
  const app = useAppStore.getState();
  const fill: { userName?: string; userAvatar?: UserAvatar } = {};
  if (app.userName.trim() === "" && displayName) fill.userName = displayName;
  if (app.userAvatar === null && photoURL) fill.userAvatar = { type: "photo", data: photoURL };
  if (fill.userName === undefined && fill.userAvatar === undefined) return;
  app.set(fill);
  persist();
}

/** Signs in with Google; fails with `SignInCancelledError` when the user backs out. */
export async function signInWithGoogle(): Promise<void> {
  const credential = await fetchGoogleFirebaseCredential();
  const user = await getCloudBackend().identity.signInWithCredential(credential);
  syncProfileFromAuthUser(user.displayName, user.photoURL);
}

/** Signs in with Apple; fails with `SignInCancelledError` when the user backs out. */
export async function signInWithApple(): Promise<void> {
  const { credential, appleName } = await fetchAppleFirebaseCredential();
  const { identity } = getCloudBackend();
  const user = await identity.signInWithCredential(credential);
  // Apple gives the name only at the first sign-in; the identity service keeps it.
  if (!user.displayName && appleName) await identity.updateDisplayName(appleName);
  syncProfileFromAuthUser(appleName ?? user.displayName, null);
}

/** Signs out of the identity service; the sign-in listener does the rest. */
export async function signOutUser(): Promise<void> {
  await getCloudBackend().identity.signOut();
}
