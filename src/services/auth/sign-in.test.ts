/*
 * Runs the real sign-in operations against a local cloud while the sandbox flag, both device
 * sign-in modules and the crypto module are mocked. A test arranges what a module answers, calls
 * an operation, then reads the outcome from the cloud's current user and the profile in the app
 * store. The setup before each test renews the cloud and the default answers, but the sign-in
 * module's memory of having configured Google lasts for the whole run. The test that counts that
 * configuration therefore has to be the first to reach the native Google module.
 */
import { useAppStore } from "@/core/state/app-store";
import { resetPersistForTests } from "@/core/state/persist";
import { appleSignInPort } from "@/platform/apple-signin";
import { googleSignInPort } from "@/platform/google-signin";
import {
  SignInCancelledError,
  SignInUnavailableInSandboxError,
  getGoogleCredential,
  signInWithApple,
  signInWithGoogle,
  signOutUser,
} from "@/services/auth/sign-in";
import { freshDevice, testCrypto } from "@/test-support/cloud-test-kit";
import { makeLocalIdToken } from "@/services/cloud/local-cloud";
import type { LocalCloud } from "@/services/cloud/local-cloud";

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables whose names
 * start with "mock", so the prefix has to stay.
 */
let mockIsSandbox = false;

jest.mock("@/platform/sandbox", () => ({
  // A getter reads the flag at each access, so a test can switch it after the sign-in module has
  // loaded; a plain property would freeze the first value.
  get IS_SANDBOX_CLIENT() {
    return mockIsSandbox;
  },
}));

// The kind must be "native": with another kind the sign-in would skip this module and ask the
// identity service for an interactive credential.
jest.mock("@/platform/google-signin", () => ({
  googleSignInPort: { kind: "native", configure: jest.fn(), checkPlayServices: jest.fn(), signIn: jest.fn() },
}));

jest.mock("@/platform/apple-signin", () => ({
  appleSignInPort: { isAvailable: jest.fn(), signIn: jest.fn() },
}));

jest.mock("@/platform/crypto", () => ({
  cryptoPort: {
    // A fixed nonce lets a test compute the hash that Apple must be asked with.
    randomNonce: () => "raw-nonce-0123456789",
    // The real hash function is loaded inside the call because a lifted factory may not refer to
    // the file's imports.
    sha256Hex: (text: string) => jest.requireActual("@/test-support/cloud-test-kit").testCrypto.sha256Hex(text),
  },
}));

/**
 * Narrows the port's union to its native member, the one that has the configure and sign-in
 * functions mocked above.
 */
type NativeGoogle = Extract<typeof googleSignInPort, { kind: "native" }>;
const google = googleSignInPort as jest.Mocked<NativeGoogle>;
const apple = appleSignInPort as jest.Mocked<typeof appleSignInPort>;

let cloud: LocalCloud;

function googleSuccess(claims: Parameters<typeof makeLocalIdToken>[0]): void {
  google.signIn.mockResolvedValue({ type: "success", idToken: makeLocalIdToken(claims) });
}

beforeEach(async () => {
  mockIsSandbox = false;
  // This forgets recorded calls but keeps the arranged answers, so the defaults below must be set
  // again; otherwise a rejection arranged by one test would reach the next.
  jest.clearAllMocks();
  google.checkPlayServices.mockResolvedValue(undefined);
  apple.isAvailable.mockResolvedValue(true);
  // A cloud that takes the device's own tokens, as the real identity service does.
  cloud = await freshDevice({ ownsDeviceSignIn: false });
});

afterEach(() => {
  resetPersistForTests();
});

describe("signInWithGoogle", () => {
  test("signs in with the token, configures the module once and fills an empty profile", async () => {
    googleSuccess({ sub: "g-ana", name: "Ana García", picture: "https://photo.example/ana.png" });
    await signInWithGoogle();
    await signInWithGoogle();
    // The second sign-in finds the module's configured flag already set. Later tests find it set
    // too, so this count of one holds only while no earlier test takes the native path.
    expect(google.configure).toHaveBeenCalledTimes(1);
    expect(cloud.identity.currentUser()).toMatchObject({ displayName: "Ana García" });
    expect(useAppStore.getState()).toMatchObject({
      userName: "Ana García",
      userAvatar: { type: "photo", data: "https://photo.example/ana.png" },
    });
  });

  test("a name or avatar the user already has is never replaced", async () => {
    // Name and avatar are checked separately, so both are set here to show that neither is
    // overwritten.
    useAppStore.getState().set({ userName: "Mine", userAvatar: { type: "emoji", value: "🐢" } });
    googleSuccess({ sub: "g-ana", name: "Ana García", picture: "https://photo.example/ana.png" });
    await signInWithGoogle();
    expect(useAppStore.getState()).toMatchObject({ userName: "Mine", userAvatar: { type: "emoji", value: "🐢" } });
  });

  // The expected value is an error class in one row and message text in the others. toThrow takes
  // both, and the cast lets one column hold them. Each row fails before a credential is made, so
  // neither the user nor the profile can change.
  test.each([
    ["backing out", () => google.signIn.mockResolvedValue({ type: "cancelled" }), SignInCancelledError],
    ["a success without a token", () => google.signIn.mockResolvedValue({ type: "success", idToken: null }), "Google did not return an ID token."],
    ["missing Play services", () => google.checkPlayServices.mockRejectedValue(new Error("PLAY_SERVICES_NOT_AVAILABLE")), "PLAY_SERVICES_NOT_AVAILABLE"],
  ])("%s fails the sign-in and changes nothing", async (_label, arrange, expected) => {
    // The answer is arranged inside the test so that it comes after the shared setup and replaces
    // its default.
    arrange();
    await expect(signInWithGoogle()).rejects.toThrow(expected as never);
    expect(cloud.identity.currentUser()).toBeNull();
    expect(useAppStore.getState().userName).toBe("");
  });

  test("the cancellation error is silent: an empty message", async () => {
    google.signIn.mockResolvedValue({ type: "cancelled" });
    // Turns the rejection into a value to inspect; had the sign-in succeeded, this would be
    // undefined and the next check would fail.
    const error = await signInWithGoogle().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SignInCancelledError);
    expect((error as Error).message).toBe("");
  });

  test("the credential alone can be had without signing in", async () => {
    googleSuccess({ sub: "g-ana" });
    const credential = await getGoogleCredential();
    expect(credential.provider).toBe("google");
    expect(cloud.identity.currentUser()).toBeNull();
  });
});

describe("signInWithApple", () => {
  test("asks with the hash of a random nonce, and the identity service checks it", async () => {
    // Apple's answer is built during the call because the token must carry the very hash the
    // sign-in passed in.
    apple.signIn.mockImplementation(async (hashedNonce: string) => ({
      identityToken: makeLocalIdToken({ sub: "apple-ana", nonce: hashedNonce }),
      givenName: "Ana",
      familyName: null,
    }));
    await signInWithApple();
    expect(apple.signIn).toHaveBeenCalledWith(await testCrypto.sha256Hex("raw-nonce-0123456789"));
    // The token has no name claim, so this name comes from Apple's given name, which the sign-in
    // stores on the account afterwards. The missing family name is dropped before joining, which
    // leaves "Ana" without a trailing space.
    expect(cloud.identity.currentUser()).toMatchObject({ displayName: "Ana" });
    expect(useAppStore.getState()).toMatchObject({ userName: "Ana", userAvatar: null });
  });

  test("a token bound to another nonce is refused", async () => {
    // The token carries the hash of a different text than the raw nonce handed to the identity
    // service. That error is passed on unchanged, because only failures of the Apple module itself
    // are translated into a cancellation.
    apple.signIn.mockResolvedValue({
      identityToken: makeLocalIdToken({ sub: "apple-ana", nonce: await testCrypto.sha256Hex("someone else's") }),
      givenName: null,
      familyName: null,
    });
    await expect(signInWithApple()).rejects.toMatchObject({ code: "auth/missing-or-invalid-nonce" });
    expect(cloud.identity.currentUser()).toBeNull();
  });

  test("the name is the given and family names that are present", async () => {
    apple.signIn.mockImplementation(async (hashedNonce: string) => ({
      identityToken: makeLocalIdToken({ sub: "apple-ben", nonce: hashedNonce }),
      givenName: "Ben",
      familyName: "Ortiz",
    }));
    await signInWithApple();
    expect(useAppStore.getState().userName).toBe("Ben Ortiz");
  });

  // The cancellation is recognised by its code, not its message; an error with another code would
  // reach the caller as it is.
  test.each([
    ["no Sign in with Apple on the device", () => apple.isAvailable.mockResolvedValue(false), "Sign in with Apple is not available on this device."],
    ["the user cancelling", () => apple.signIn.mockRejectedValue(Object.assign(new Error("canceled"), { code: "ERR_REQUEST_CANCELED" })), SignInCancelledError],
    ["an answer without a token", () => apple.signIn.mockResolvedValue({ identityToken: null, givenName: null, familyName: null }), "Apple did not return an identity token."],
  ])("%s fails the sign-in", async (_label, arrange, expected) => {
    arrange();
    await expect(signInWithApple()).rejects.toThrow(expected as never);
    expect(cloud.identity.currentUser()).toBeNull();
  });
});

describe("in the store development client", () => {
  test.each([
    ["Google", signInWithGoogle],
    ["Apple", signInWithApple],
  ])("%s sign-in fails at once, before any module is used", async (_label, signIn) => {
    // Both operations test this flag before they even fetch the cloud backend, so neither needs an
    // arranged answer here.
    mockIsSandbox = true;
    await expect(signIn()).rejects.toBeInstanceOf(SignInUnavailableInSandboxError);
    expect(google.configure).not.toHaveBeenCalled();
    expect(apple.isAvailable).not.toHaveBeenCalled();
  });
});

describe("with the on-device stand-in", () => {
  test("sign-in makes a local account without the device modules, and signing in again finds it", async () => {
    // Replaces the cloud of the shared setup with one that supplies credentials itself, so the
    // device modules are bypassed.
    cloud = await freshDevice({ ownsDeviceSignIn: true });
    await signInWithGoogle();
    const first = cloud.identity.currentUser()?.uid;
    await signOutUser();
    expect(cloud.identity.currentUser()).toBeNull();
    await signInWithGoogle();
    // The same id after signing out shows that the account was found again, not created anew.
    expect(cloud.identity.currentUser()?.uid).toBe(first);
    await signInWithApple();
    expect(google.signIn).not.toHaveBeenCalled();
    expect(apple.signIn).not.toHaveBeenCalled();
  });
});
