/*
 * Drives the whole onboarding screen through its button, its swipes and a fake clock, and checks
 * which slide shows, what is saved and where the user is sent. The router and persist are replaced
 * by mocks, so navigation and saving are only recorded. Before each test the stores go back to a
 * signed-out user who has not seen the onboarding. The second group moves the clock to the
 * millisecond around the count-up and the chat script, so a change to those timings has to be made
 * here too.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import type { AuthStatus } from "@/core/state/auth-store";
import { persist } from "@/core/state/persist";
import { OnboardingScreen } from "@/firstrun/onboarding/onboarding-screen";
import { appState, resetAllStores } from "@/test-support/stores";
import { dragAcross, renderWithInsets } from "@/test-support/first-run";

/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the imports and lets a factory
 * refer only to outside variables named that way.
 */
const mockRedirect = jest.fn();
jest.mock("expo-router", () => ({
  router: { push: jest.fn(), replace: jest.fn() },
  // Stands in for the real redirect by reporting its href and drawing nothing. mockRedirect is
  // read when the component renders, not when the factory runs, so it is already assigned by then.
  Redirect: ({ href }: { href: string }) => {
    mockRedirect(href);
    return null;
  },
}));
jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));

const replaceMock = jest.mocked(router.replace);
const pushMock = jest.mocked(router.push);
let logSpy: jest.SpyInstance;

// The fake clock goes in before any slide is rendered, so the timers a slide sets are ones the
// test can advance.
beforeEach(() => {
  jest.useFakeTimers();
  // Forgets calls recorded by earlier tests; without it the count of exactly one persist call
  // would depend on the order of the tests.
  jest.clearAllMocks();
  resetAllStores({ app: { hasSeenOnboarding: false }, auth: { status: "signedOut" } });
  logSpy = jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  logSpy.mockRestore();
  jest.useRealTimers();
});

/**
 * Probes the ids from 1 to 5 and returns the first one present, or 0 when no slide is drawn.
 */
const shownSlide = (): number => {
  for (let n = 1; n <= 5; n += 1) if (screen.queryByTestId(`onboarding-slide-${n}`)) return n;
  return 0;
};
const next = (): void => fireEvent.press(screen.getByTestId("onboarding-next"));
const swipe = (dx: number, dy = 0): boolean => dragAcross(screen.getByTestId("onboarding-slides"), dx, dy);
/**
 * Wrapped in act so that state changes made by the timers are rendered before the next assertion
 * reads the screen.
 */
const wait = (ms: number): void => act(() => jest.advanceTimersByTime(ms));
const isDisabled = (): boolean => screen.getByTestId("onboarding-next").props.accessibilityState.disabled === true;

/**
 * Assumes slide 1 is showing: four presses lead to slide 5, and a fifth would press the start
 * button.
 */
function toLastSlide(): void {
  for (let i = 0; i < 4; i += 1) next();
}

describe("OnboardingScreen", () => {
  test("the button steps through the five slides and names the start on the last", () => {
    renderWithInsets(<OnboardingScreen />);
    const seen = [shownSlide()];
    // The label is checked before each press, so "Siguiente" is confirmed on slides 1 to 4 and the
    // changed label only after the loop.
    for (let i = 0; i < 4; i += 1) {
      expect(screen.getByText("Siguiente")).toBeTruthy();
      next();
      seen.push(shownSlide());
    }
    expect(seen).toEqual([1, 2, 3, 4, 5]);
    expect(screen.getByText("Empezar ahora")).toBeTruthy();
    expect(screen.getByTestId("onboarding-dot-5").props["aria-selected"]).toBe(true);
    expect(replaceMock).not.toHaveBeenCalled();
  });

  test("unticking the box disables only the last slide's button, and the box keeps its state across slides", () => {
    renderWithInsets(<OnboardingScreen />);
    toLastSlide();
    expect(isDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId("onboarding-terms"));
    expect(isDisabled()).toBe(true);
    // Presses the disabled button on purpose, to show that it does not finish the onboarding.
    next();
    expect(replaceMock).not.toHaveBeenCalled();

    // On slide 4 the box is still unticked, yet the button works, because the terms count only on
    // the last slide.
    swipe(60);
    expect(shownSlide()).toBe(4);
    expect(isDisabled()).toBe(false);
    expect(screen.getByText("Siguiente")).toBeTruthy();

    swipe(-60);
    expect(screen.getByTestId("onboarding-terms").props.accessibilityState.checked).toBe(false);
    expect(isDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId("onboarding-terms"));
    expect(isDisabled()).toBe(false);
  });

  test("starting marks the onboarding done, saves and goes to the sign-in", () => {
    renderWithInsets(<OnboardingScreen />);
    toLastSlide();
    next();
    expect(appState().hasSeenOnboarding).toBe(true);
    expect(persist).toHaveBeenCalledTimes(1);
    expect(replaceMock).toHaveBeenCalledWith("/login");
  });

  test("the terms sentence's links open the documents, the box does not", () => {
    renderWithInsets(<OnboardingScreen />);
    toLastSlide();
    fireEvent.press(screen.getByTestId("onboarding-terms-link"));
    fireEvent.press(screen.getByTestId("onboarding-privacy-link"));
    expect(pushMock.mock.calls).toEqual([["/terms"], ["/privacy"]]);
    // The box starts out ticked, so still being ticked after both presses shows that the links did
    // not toggle it.
    expect(screen.getByTestId("onboarding-terms").props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId("onboarding-terms").props.hitSlop).toBe(8);
  });

  // A drag counts only beyond 40 points, so -40 stays on slide 2 while -41 reaches slide 3. Longer
  // drags still move a single slide.
  test.each([
    ["a 41-point drag to the left moves on", -41, 0, 3],
    ["a 50-point drag to the left moves on", -50, 0, 3],
    ["a 61-point drag to the left moves one slide", -61, 0, 3],
    ["exactly 40 points moves nothing", -40, 0, 2],
    ["a 41-point drag to the right goes back", 41, 0, 1],
    ["a 41-point drag that is mostly horizontal moves on", -41, 30, 3],
    ["a drag more vertical than horizontal is not claimed", -60, 80, 2],
  ])("%s", (_name, dx, dy, expected) => {
    renderWithInsets(<OnboardingScreen />);
    // Starts from slide 2, which leaves room for a move in either direction.
    next();
    swipe(dx, dy);
    expect(shownSlide()).toBe(expected);
  });

  test("a swipe past either end keeps the slide without restarting it, and never finishes", () => {
    renderWithInsets(<OnboardingScreen />);
    swipe(60);
    expect(shownSlide()).toBe(1);
    toLastSlide();
    // By 2000 ms the chat reply is on screen. If the swipe past the end mounted the slide anew,
    // the reply would be gone and the check below would fail.
    wait(2000);
    swipe(-200);
    expect(shownSlide()).toBe(5);
    expect(screen.getByTestId("onboarding-chat-reply")).toBeTruthy();
    expect(replaceMock).not.toHaveBeenCalled();
  });

  // "loading" is sent to the login just like "signedOut"; only "signedIn" goes straight to "/".
  test.each<[AuthStatus, string, string]>([
    ["signedOut", "/login", "yes, to /login"],
    ["loading", "/login", "yes, to /login"],
    ["signedIn", "/", "yes, to /"],
  ])("once done, with the status %s, it draws only a redirect to %s", (status, href, verdict) => {
    // Replaces the state from beforeEach before the first render, so the slides are not drawn at
    // all.
    resetAllStores({ app: { hasSeenOnboarding: true }, auth: { status } });
    renderWithInsets(<OnboardingScreen />);
    expect(mockRedirect).toHaveBeenLastCalledWith(href);
    expect(screen.queryByTestId("onboarding-root")).toBeNull();
    expect(logSpy).toHaveBeenLastCalledWith(
      `[Onboarding] render — hasSeenOnboarding = true | authStatus = ${status} | redirecting = ${verdict}`,
    );
  });

  test("a new user's render line says it stays", () => {
    renderWithInsets(<OnboardingScreen />);
    expect(logSpy).toHaveBeenLastCalledWith(
      "[Onboarding] render — hasSeenOnboarding = false | authStatus = signedOut | redirecting = no, staying on onboarding",
    );
  });
});

describe("slide animations", () => {
  const amount = (): string => screen.getByTestId("onboarding-networth").props.children.join("");

  test("the count-up reaches $6,680 on its 40th tick, stops there, and restarts from $0 on a new showing", () => {
    renderWithInsets(<OnboardingScreen />);
    next();
    expect(amount()).toBe("$0");
    // The count rises by 167 every 20 ms: after 780 ms that is 39 ticks, 39 × 167 = 6,513, and the
    // 40th tick brings 6,680.
    wait(780);
    expect(amount()).toBe("$6,513");
    wait(20);
    expect(amount()).toBe("$6,680");
    wait(2000);
    expect(amount()).toBe("$6,680");

    next();
    swipe(60);
    expect(amount()).toBe("$0");
  });

  test("the chat plays its script, and a slide left early shows nothing later and replays from the start", () => {
    renderWithInsets(<OnboardingScreen />);
    toLastSlide();
    wait(949);
    expect(screen.queryByTestId("onboarding-typing")).toBeNull();
    wait(1);
    expect(screen.getByTestId("onboarding-typing")).toBeTruthy();
    // Brings the slide to 1450 ms, with the dots showing and the reply, due at 1900 ms, still to
    // come.
    wait(500);

    swipe(60);
    // Runs well past the moment the reply was due, so a timer left over from the first showing
    // would have fired by now.
    wait(3000);
    swipe(-60);
    expect(screen.queryByTestId("onboarding-typing")).toBeNull();
    expect(screen.queryByTestId("onboarding-chat-reply")).toBeNull();

    // The clock of the second showing starts at zero: at 1899 ms the dots still show, and one
    // millisecond later the reply takes their place.
    wait(1899);
    expect(screen.getByTestId("onboarding-typing")).toBeTruthy();
    expect(screen.queryByTestId("onboarding-chat-reply")).toBeNull();
    wait(1);
    expect(screen.queryByTestId("onboarding-typing")).toBeNull();
    expect(screen.getByTestId("onboarding-chat-reply")).toBeTruthy();
  });
});
