/*
 * Shows one of five slides inside the pager and lets the user move by button or by swipe. The
 * pager index picks the slide, and the same index decides whether the button moves on or finishes.
 * Finishing sets the flag in the app store, saves and goes to the login; with the flag set, a
 * later render returns only a redirect, whose target depends on the auth status.
 */
import { Redirect, router } from "expo-router";
import { useCallback, useState } from "react";

import { useAppStore } from "@/core/state/app-store";
import type { AuthStatus } from "@/core/state/auth-store";
import { useAuthStore } from "@/core/state/auth-store";
import { persist } from "@/core/state/persist";
import { Slide1Brand } from "@/firstrun/onboarding/slide-brand";
import { Slide3Budget } from "@/firstrun/onboarding/slide-budget";
import { Slide4Charts } from "@/firstrun/onboarding/slide-charts";
import { Slide5Chat } from "@/firstrun/onboarding/slide-chat";
import { Slide2NetWorth } from "@/firstrun/onboarding/slide-net-worth";
import { FirstRunPager } from "@/firstrun/pager/first-run-pager";
import { usePagerIndex } from "@/firstrun/pager/use-pager-index";

const SLIDE_COUNT = 5;
/**
 * The index counts from 0, so the last of five slides is 4.
 */
const LAST = SLIDE_COUNT - 1;

function renderLine(hasSeenOnboarding: boolean, status: AuthStatus): string {
  let verdict = "no, staying on onboarding";
  if (hasSeenOnboarding) verdict = status === "signedIn" ? "yes, to /" : "yes, to /login";
  return [
    "[Onboarding] render — hasSeenOnboarding =",
    String(hasSeenOnboarding),
    "| authStatus =",
    status,
    "| redirecting =",
    verdict,
  ].join(" ");
}

/**
 * The flag goes into the store before persist, which is given no argument and so cannot be told of
 * the change any other way.
 */
function finish(): void {
  useAppStore.getState().set({ hasSeenOnboarding: true });
  persist();
  router.replace("/login");
}

/**
 * Each index yields a different component, so a move unmounts the old slide and its state starts
 * afresh on return. That is why the tick is held by the screen and handed down.
 */
function slideAt(index: number, termsAccepted: boolean, onToggleTerms: () => void): React.JSX.Element {
  switch (index) {
    case 0:
      return <Slide1Brand />;
    case 1:
      return <Slide2NetWorth />;
    case 2:
      return <Slide3Budget />;
    case 3:
      return <Slide4Charts />;
    default:
      return <Slide5Chat termsAccepted={termsAccepted} onToggleTerms={onToggleTerms} />;
  }
}

/** The first-run wizard: five slides, the terms box on the last, then the sign-in. */
export function OnboardingScreen(): React.JSX.Element {
  const hasSeenOnboarding = useAppStore((s) => s.hasSeenOnboarding);
  const status = useAuthStore((s) => s.status);
  const { index, goNext, goPrev } = usePagerIndex(SLIDE_COUNT);
  // Ticked from the start; a visit's choice only, never stored.
  const [termsAccepted, setTermsAccepted] = useState(true);
  const toggleTerms = useCallback(() => setTermsAccepted((v) => !v), []);

  console.log(renderLine(hasSeenOnboarding, status));
  if (hasSeenOnboarding) return <Redirect href={status === "signedIn" ? "/" : "/login"} />;

  const isLast = index === LAST;
  return (
    <FirstRunPager
      area="onboarding"
      count={SLIDE_COUNT}
      index={index}
      onPrev={goPrev}
      onNext={goNext}
      button={{
        label: isLast ? "Empezar ahora" : "Siguiente",
        isDisabled: isLast && !termsAccepted,
        onPress: isLast ? finish : goNext,
      }}
    >
      {slideAt(index, termsAccepted, toggleTerms)}
    </FirstRunPager>
  );
}
