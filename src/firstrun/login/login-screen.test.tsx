/*
 * Renders the login screen with the router, the two sign-in calls and two platform flags mocked,
 * then checks where it navigates, which message it shows and what it logs. Each test starts signed
 * out with the tutorial unseen and both flags off, and changes only what it needs before
 * rendering. Sign-ins settle at once or, where the state during an attempt matters, stay open
 * until the test ends them.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import { LoginScreen } from "@/firstrun/login/login-screen";
import { SANDBOX_SIGN_IN_MESSAGE, SignInCancelledError, signInWithApple, signInWithGoogle } from "@/services/auth/sign-in";
import { renderWithInsets } from "@/test-support/first-run";
import { resetAllStores } from "@/test-support/stores";

/**
 * Jest moves jest.mock calls above the other code and lets their factories refer to outer
 * variables only if the name starts with "mock", so keep that prefix on these three.
 */
const mockRedirect = jest.fn();
let mockSandbox = false;
let mockAppleOffered = false;
jest.mock("expo-router", () => ({
  router: { push: jest.fn(), replace: jest.fn() },
  // Records the target and draws nothing, so a redirect can be checked without any navigation.
  Redirect: ({ href }: { href: string }) => {
    mockRedirect(href);
    return null;
  },
}));
// Only the two calls are replaced. The error class and the message constant stay the module's own,
// so an instanceof check on a SignInCancelledError made here still holds.
jest.mock("@/services/auth/sign-in", () => ({
  ...jest.requireActual("@/services/auth/sign-in"),
  signInWithGoogle: jest.fn(),
  signInWithApple: jest.fn(),
}));
// A getter is evaluated at each read, so a test can switch the flag after the modules have loaded;
// a plain property would keep the value it had when the factory ran.
jest.mock("@/platform/sandbox", () => ({
  get IS_SANDBOX_CLIENT() {
    return mockSandbox;
  },
}));
jest.mock("@/platform/apple-signin", () => ({
  get IS_APPLE_SIGN_IN_OFFERED() {
    return mockAppleOffered;
  },
}));

const googleMock = jest.mocked(signInWithGoogle);
const appleMock = jest.mocked(signInWithApple);
const replaceMock = jest.mocked(router.replace);
const pushMock = jest.mocked(router.push);
let logSpy: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // Module variables outlive a test, so a flag switched on in one would otherwise leak into the
  // next.
  mockSandbox = false;
  mockAppleOffered = false;
  resetAllStores({ app: { hasSeenAppTutorial: false }, auth: { status: "signedOut" } });
  // Silences the render log and records it, because two tests compare its exact wording.
  logSpy = jest.spyOn(console, "log").mockImplementation(() => {});
});

// Puts the original console.log back, so the next beforeEach spies on that and not on an old spy.
afterEach(() => logSpy.mockRestore());

/** A sign-in that stays open until the test settles it. */
function pendingSignIn(mock: jest.Mock): { resolve: () => void; reject: (e: unknown) => void } {
  // Assigned only when the mock is called, that is after the button press. The returned functions
  // therefore look the variables up late; returning resolve itself here would hand out undefined.
  // Settle the attempt only after the press.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  // Applies to one call only; a second call would fall back to the plain mock and return
  // undefined.
  mock.mockImplementationOnce(() => new Promise<void>((res, rej) => ((resolve = res), (reject = rej))));
  return { resolve: () => resolve(), reject: (e) => reject(e) };
}

/**
 * The async act waits for the promise work that follows the press, so with a mock that settles at
 * once the result is already on screen when this returns.
 */
async function pressGoogle(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId("login-google"));
  });
}

const isGoogleDisabled = (): boolean => screen.getByTestId("login-google").props.accessibilityState.disabled === true;

describe("LoginScreen", () => {
  test.each([
    [false, "/tutorial"],
    [true, "/"],
  ])("a successful sign-in with the tutorial seen = %p goes to %s", async (hasSeenAppTutorial, target) => {
    resetAllStores({ app: { hasSeenAppTutorial }, auth: { status: "signedOut" } });
    googleMock.mockResolvedValueOnce(undefined);
    renderWithInsets(<LoginScreen />);
    await pressGoogle();
    expect(replaceMock).toHaveBeenCalledWith(target);
  });

  // A null in the second column means that no message element may exist. The last row rejects with
  // a string, which has no message to show, and expects the general Spanish text.
  test.each<[string, string | null, unknown]>([
    ["a cancelled sign-in", null, new SignInCancelledError()],
    ["a failure with a message", "Google did not return an ID token.", new Error("Google did not return an ID token.")],
    ["a failure with an empty message", null, new Error("")],
    ["a thrown value that is not an error", "No se pudo iniciar sesión. Intenta de nuevo.", "nope"],
  ])("%s shows the message %p and enables the button again", async (_name, shown, failure) => {
    googleMock.mockRejectedValueOnce(failure);
    renderWithInsets(<LoginScreen />);
    await pressGoogle();
    if (shown === null) expect(screen.queryByTestId("login-error")).toBeNull();
    else expect(screen.getByTestId("login-error").props.children).toBe(shown);
    // A failed attempt must end the busy state, or the user could not try again.
    expect(isGoogleDisabled()).toBe(false);
    expect(replaceMock).not.toHaveBeenCalled();
  });

  test("a double tap signs in once, and the button is busy until the attempt ends", async () => {
    const attempt = pendingSignIn(googleMock);
    renderWithInsets(<LoginScreen />);
    // Both presses share one act, so no new render comes between them. The disabled state has not
    // reached the button at the second press, and the screen must refuse it by other means.
    act(() => {
      fireEvent.press(screen.getByTestId("login-google"));
      fireEvent.press(screen.getByTestId("login-google"));
    });
    expect(googleMock).toHaveBeenCalledTimes(1);
    expect(isGoogleDisabled()).toBe(true);
    expect(screen.getByTestId("login-spinner")).toBeTruthy();
    // The documents stay reachable while the attempt runs.
    fireEvent.press(screen.getByTestId("login-terms"));
    expect(pushMock).toHaveBeenCalledWith("/terms");
    // Ends the attempt and checks that the two taps lead to a single navigation.
    await act(async () => attempt.resolve());
    expect(replaceMock).toHaveBeenCalledTimes(1);
  });

  test("the next attempt removes the old message before it starts", async () => {
    googleMock.mockRejectedValueOnce(new Error("network down"));
    renderWithInsets(<LoginScreen />);
    await pressGoogle();
    expect(screen.getByTestId("login-error")).toBeTruthy();
    // This attempt stays open, so the check below sees the screen before any outcome: the old
    // message must go at the start, not at the end.
    const attempt = pendingSignIn(googleMock);
    await pressGoogle();
    expect(screen.queryByTestId("login-error")).toBeNull();
    // A cancelled attempt brings no message of its own, so the place stays empty.
    await act(async () => attempt.reject(new SignInCancelledError()));
    expect(screen.queryByTestId("login-error")).toBeNull();
  });

  test.each([
    [false, "/tutorial", "yes, to /tutorial"],
    [true, "/", "yes, to /"],
  ])("signed in on arrival with the tutorial seen = %p, it draws only a redirect to %s", (hasSeenAppTutorial, href, verdict) => {
    resetAllStores({ app: { hasSeenAppTutorial }, auth: { status: "signedIn" } });
    renderWithInsets(<LoginScreen />);
    // Looks at the last call only, so further renders do not matter as long as the final target is
    // right.
    expect(mockRedirect).toHaveBeenLastCalledWith(href);
    expect(screen.queryByTestId("login-root")).toBeNull();
    // The wording is compared as a whole, so a changed log line in the screen needs the same
    // change here.
    expect(logSpy).toHaveBeenLastCalledWith(
      `[Login] render — authStatus = signedIn | hasSeenAppTutorial = ${hasSeenAppTutorial} | redirecting = ${verdict}`,
    );
  });

  test("the legal links open the terms and the privacy policy", () => {
    renderWithInsets(<LoginScreen />);
    fireEvent.press(screen.getByTestId("login-terms"));
    fireEvent.press(screen.getByTestId("login-privacy"));
    // Compares the full list of calls, so an extra push or a different order fails too.
    expect(pushMock.mock.calls).toEqual([["/terms"], ["/privacy"]]);
    expect(logSpy).toHaveBeenLastCalledWith(
      "[Login] render — authStatus = signedOut | hasSeenAppTutorial = false | redirecting = no, staying on login",
    );
  });

  test("with the local stand-in it says, in English whatever the setting, that backups stay on this device", () => {
    renderWithInsets(<LoginScreen />);
    expect(screen.getByTestId("local-mode-notice")).toHaveTextContent("Local mode: backups stay on this device only");
  });

  test("inside the store client the notice shows above an enabled button", () => {
    // Must be set before the render, which is when the screen can read it.
    mockSandbox = true;
    renderWithInsets(<LoginScreen />);
    expect(screen.getByText(SANDBOX_SIGN_IN_MESSAGE)).toBeTruthy();
    expect(isGoogleDisabled()).toBe(false);
  });

  test("the Apple button shows only where it is offered and signs in with Apple", async () => {
    renderWithInsets(<LoginScreen />);
    expect(screen.queryByTestId("login-apple")).toBeNull();
    // Removes the first screen, so the queries below see only the one rendered with the flag on.
    screen.unmount();

    mockAppleOffered = true;
    appleMock.mockResolvedValueOnce(undefined);
    renderWithInsets(<LoginScreen />);
    await act(async () => {
      fireEvent.press(screen.getByTestId("login-apple"));
    });
    expect(appleMock).toHaveBeenCalledTimes(1);
    // Guards against the Apple button being wired to the Google call.
    expect(googleMock).not.toHaveBeenCalled();
    expect(replaceMock).toHaveBeenCalledWith("/tutorial");
  });
});
