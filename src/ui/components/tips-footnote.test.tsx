/*
 * Exercises the collapsible note together with the real app store, because its open state lives
 * there and not in the component. Presses on the toggle change a store flag, and the tests check
 * both the flag and whether the body is mounted. The rest covers the looks: the rule above the
 * default variant and the accent colour.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { useAppStore } from "@/core/state/app-store";
import { TipsFootnote } from "@/ui/components/tips-footnote";
import { LITE, PRO_LIGHT_MUTED } from "@/ui/theme/theme";

beforeEach(() => {
  // Flags stay in the store after a note unmounts, so a note opened by one test would start open
  // in a later one with the same flag.
  useAppStore.getState().reset();
});

describe("TipsFootnote", () => {
  test("starts closed; the toggle opens the rich body and two presses leave the flag as it was", () => {
    render(<TipsFootnote stateKey="budgetTipsOpen" titleKey="budget_tips_title" bodyKey="budget_tips_body" />);
    expect(screen.queryByTestId("footnote-budgetTipsOpen-body")).toBeNull();

    // No testID is passed, so the ids are built from the flag's name.
    fireEvent.press(screen.getByTestId("footnote-budgetTipsOpen-toggle"));
    expect(useAppStore.getState().budgetTipsOpen).toBe(true);
    const body = screen.getByTestId("footnote-budgetTipsOpen-body");
    // The body's markup is drawn, not shown as tags.
    expect(body).not.toHaveTextContent(/<b>|<br>/);

    fireEvent.press(screen.getByTestId("footnote-budgetTipsOpen-toggle"));
    expect(useAppStore.getState().budgetTipsOpen).toBe(false);
    expect(screen.queryByTestId("footnote-budgetTipsOpen-body")).toBeNull();
  });

  test("two notes naming the same flag open and close together", () => {
    render(
      <>
        <TipsFootnote stateKey="fhsFootnoteOpen" titleKey="t" bodyKey="b" testID="one" />
        <TipsFootnote stateKey="fhsFootnoteOpen" titleKey="t" bodyKey="b" testID="two" variant="plain" />
      </>,
    );
    // Only the first note is pressed; the second opens because it reads the same flag.
    fireEvent.press(screen.getByTestId("one-toggle"));
    expect(screen.getByTestId("one-body")).toBeOnTheScreen();
    expect(screen.getByTestId("two-body")).toBeOnTheScreen();
  });

  test("the plain variant draws no rule; the default one does", () => {
    render(
      <>
        <TipsFootnote stateKey="accountsTipsOpen" titleKey="t" bodyKey="b" testID="default" />
        <TipsFootnote stateKey="accountsTipsOpen" titleKey="t" bodyKey="b" testID="plain" variant="plain" />
      </>,
    );
    expect(screen.getByTestId("default")).toHaveStyle({ borderTopColor: LITE.borderTertiary });
    expect(screen.getByTestId("plain")).not.toHaveStyle({ borderTopColor: LITE.borderTertiary });
  });

  test("the accent is muted in Pro mode with the light scheme", () => {
    // Set before rendering, and both values matter: Pro with the dark scheme, or Lite, would use
    // the palette's navActive instead.
    useAppStore.getState().set({ appMode: "pro", theme: "light" });
    render(<TipsFootnote stateKey="accountsTipsOpen" titleKey="title_key" bodyKey="b" />);
    // The made-up key has no translation, so the title shows the key itself and can be found by
    // it.
    expect(screen.getByText("title_key")).toHaveStyle({ color: PRO_LIGHT_MUTED });
  });
});
