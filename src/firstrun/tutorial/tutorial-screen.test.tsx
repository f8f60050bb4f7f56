/*
 * Runs the tutorial screen on Jest's fake clock and checks what each slide shows at exact
 * milliseconds. The router and the saving module are mocked, so finishing shows up as recorded
 * calls, while the app store is real and is reset before each test. A slide's script counts from
 * the moment the slide appears, so most tests render, move to a slide, wait and read text by test
 * id. Waits add up within a test, hence the many subtractions of one time from the next.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import { persist } from "@/core/state/persist";
import { TutorialScreen } from "@/firstrun/tutorial/tutorial-screen";
import { dragAcross, renderWithInsets, textOf } from "@/test-support/first-run";
import { appState, resetAllStores } from "@/test-support/stores";

/**
 * The name has to begin with "mock": Jest lifts the mock factory above the imports and lets it
 * refer only to outer variables named so. It is read when the component renders, by which time
 * this line has run.
 */
const mockRedirect = jest.fn();
jest.mock("expo-router", () => ({
  router: { replace: jest.fn() },
  Redirect: ({ href }: { href: string }) => {
    mockRedirect(href);
    return null;
  },
}));
jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));

beforeEach(() => {
  // Fake timers go in before the render, so the timers a slide starts land on the clock the tests
  // advance.
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetAllStores({ app: { hasSeenAppTutorial: false }, auth: { status: "signedIn" } });
});

afterEach(() => jest.useRealTimers());

const next = (): void => fireEvent.press(screen.getByTestId("tutorial-next"));
const swipe = (dx: number): boolean => dragAcross(screen.getByTestId("tutorial-slides"), dx);
/**
 * The timers set React state; inside act those updates are rendered before the next expectation
 * reads the screen.
 */
const wait = (ms: number): void => act(() => jest.advanceTimersByTime(ms));
const text = (id: string): string => textOf(screen.getByTestId(id));
const shown = (id: string): boolean => screen.queryByTestId(id) !== null;
/**
 * Falls back to 0 when no slide is on screen, so a blank pager fails with a plain number.
 */
const shownSlide = (): number => [1, 2, 3].find((n) => shown(`tutorial-slide-${n}`)) ?? 0;

describe("TutorialScreen", () => {
  test("the button leads through the three slides and finishing sets the flag, saves and goes home", () => {
    renderWithInsets(<TutorialScreen />);
    expect(shownSlide()).toBe(1);
    expect(screen.getByText("Siguiente")).toBeTruthy();
    next();
    expect(shownSlide()).toBe(2);
    next();
    expect(shownSlide()).toBe(3);
    expect(screen.getByText("Entendido, vamos")).toBeTruthy();
    next();
    expect(appState().hasSeenAppTutorial).toBe(true);
    expect(persist).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith("/");
  });

  test("with the tutorial seen it draws only a redirect home, and no slide starts", () => {
    resetAllStores({ app: { hasSeenAppTutorial: true } });
    renderWithInsets(<TutorialScreen />);
    expect(mockRedirect).toHaveBeenCalledWith("/");
    expect(shown("tutorial-root")).toBe(false);
    // A slide that had mounted behind the redirect would have left its script's first timer here.
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ["exactly 40 points to the left changes nothing", -40, 1],
    ["41 points to the left moves on", -41, 2],
    ["61 points to the left moves one slide", -61, 2],
  ])("%s", (_name, dx, expected) => {
    renderWithInsets(<TutorialScreen />);
    swipe(dx);
    expect(shownSlide()).toBe(expected);
  });

  test("a left swipe on the last slide keeps it playing and does not finish; a right swipe replays the slide before", () => {
    renderWithInsets(<TutorialScreen />);
    next();
    next();
    wait(1000);
    expect(swipe(-41)).toBe(true);
    expect(shownSlide()).toBe(3);
    // The "$4" typed at 900 ms is still there after the swipe; a slide mounted afresh would read
    // "$0".
    expect(text("tutorial-amount")).toBe("$4");
    expect(router.replace).not.toHaveBeenCalled();

    swipe(41);
    expect(shownSlide()).toBe(2);
    expect(shown("tutorial-sheet")).toBe(false);
    wait(500);
    expect(text("tutorial-limit-amount")).toBe("$");
  });
});

describe("slide scripts", () => {
  test("categories: the sheet enters at 500 ms, the name types with a cursor, the chip comes in after the sheet left", () => {
    renderWithInsets(<TutorialScreen />);
    wait(499);
    expect(shown("tutorial-sheet")).toBe(false);
    wait(1);
    expect(text("tutorial-name-field")).toBe("|");
    // Checks one millisecond before the first letter, due at 1090. The eight letters come 90 ms
    // apart, so the last lands at 1090 + 7 × 90 = 1720, and the cursor goes with it.
    wait(1089 - 500);
    expect(text("tutorial-name-field")).toBe("|");
    wait(1);
    expect(text("tutorial-name-field")).toBe("M|");
    wait(1720 - 1090);
    expect(text("tutorial-name-field")).toBe("Mascotas");
    wait(2950 - 1720);
    expect(shown("tutorial-sheet")).toBe(false);
    expect(shown("tutorial-new-chip")).toBe(false);
    wait(50);
    expect(shown("tutorial-new-chip")).toBe(true);
    // Nothing more is scheduled once the script is over; only the pulse moves.
    expect(jest.getTimerCount()).toBe(0);
  });

  test("categories: a slide left at 1200 ms leaves nothing behind and types again from nothing", () => {
    renderWithInsets(<TutorialScreen />);
    wait(1200);
    expect(text("tutorial-name-field")).toBe("Ma|");
    next();
    swipe(60);
    expect(shown("tutorial-sheet")).toBe(false);
    wait(500);
    expect(text("tutorial-name-field")).toBe("|");
    // Brings the second visit to 4500 ms, well past the chip's 3000, so a timer surviving from the
    // first visit would have had time to add a second chip.
    wait(4000);
    expect(screen.getAllByTestId("tutorial-new-chip")).toHaveLength(1);
  });

  test("budget: the amount steps replace each other, then the new row comes in at 3000 ms", () => {
    renderWithInsets(<TutorialScreen />);
    next();
    // The table holds times since the slide appeared, but the clock moves by steps; keeping the
    // last time turns 500, 999, 1000 into waits of 500, 499 and 1.
    let now = 0;
    for (const [at, amount] of [
      [500, "$"],
      [999, "$"],
      [1000, "$1"],
      [1300, "$10"],
      [1600, "$100"],
    ] as const) {
      wait(at - now);
      now = at;
      expect(text("tutorial-limit-amount")).toBe(amount);
    }
    wait(2999 - 1600);
    expect(shown("tutorial-new-row")).toBe(false);
    wait(1);
    expect(shown("tutorial-new-row")).toBe(true);
  });

  test.each([
    [899, "$0", null],
    [900, "$4", "4"],
    [1160, "$45", "5"],
    [1420, "$45.", "."],
    [1680, "$45.0", "0"],
    [1940, "$45.00", "0"],
    [2200, "$45.00", "⏎"],
  ])("transaction: at %p ms the amount reads %p with the key %p lit", (at, amount, lit) => {
    renderWithInsets(<TutorialScreen />);
    next();
    next();
    wait(at);
    expect(text("tutorial-amount")).toBe(amount);
    // Gathers every lit key instead of checking the expected one, so a key that stays lit after
    // its turn fails the test. Presses are 260 ms apart: 900 + 5 × 260 = 2200 for the last.
    const litKeys = ["1", "2", "3", "4", "5", "6", "7", "8", "9", ".", "0", "⏎"].filter(
      (key) => screen.getByTestId(`tutorial-key-${key}`).props.accessibilityState.selected,
    );
    expect(litKeys).toEqual(lit === null ? [] : [lit]);
  });

  test("transaction: the vendor shows a cursor only while typing, and the result waits for the sheet to go", () => {
    renderWithInsets(<TutorialScreen />);
    next();
    next();
    wait(3089);
    expect(text("tutorial-vendor")).toBe("");
    expect(screen.getByTestId("tutorial-chip-Comida").props.accessibilityState.selected).toBe(true);
    wait(1);
    expect(text("tutorial-vendor")).toBe("F|");
    // Eight letters at 80 ms each: the first at 3090, the last at 3090 + 7 × 80 = 3650.
    wait(3650 - 3090);
    expect(text("tutorial-vendor")).toBe("Frescoya");
    wait(4699 - 3650);
    expect(shown("tutorial-saved-row")).toBe(false);
    wait(1);
    expect(shown("tutorial-saved-row")).toBe(true);
    expect(screen.getByText("-$45.00")).toBeTruthy();
    expect(shown("tutorial-sheet")).toBe(false);
  });
});
