/*
 * Shows one slide at a time in the shared pager and decides where its button leads: on to the next
 * slide, or on the last one to finishing. Finishing marks the tutorial as seen in the app store,
 * saves and replaces the route; the same flag, read on render, turns the screen into a redirect.
 */
import { Redirect, router } from "expo-router";

import { useAppStore } from "@/core/state/app-store";
import { persist } from "@/core/state/persist";
import { FirstRunPager } from "@/firstrun/pager/first-run-pager";
import { usePagerIndex } from "@/firstrun/pager/use-pager-index";
import { Slide2Budget } from "@/firstrun/tutorial/slide-budget-limit";
import { Slide1Categories } from "@/firstrun/tutorial/slide-categories";
import { Slide3Transaction } from "@/firstrun/tutorial/slide-transaction";

const SLIDE_COUNT = 3;
const LAST = SLIDE_COUNT - 1;

function finish(): void {
  // Set before the route changes, so the tutorial route would send the user home too.
  useAppStore.getState().set({ hasSeenAppTutorial: true });
  // Comes after the store update, so the flag is already there to be saved.
  persist();
  router.replace("/");
}

function slideAt(index: number): React.JSX.Element {
  if (index === 0) return <Slide1Categories />;
  if (index === 1) return <Slide2Budget />;
  return <Slide3Transaction />;
}

/** The post-sign-in tutorial: three self-playing slides, then the home tab. */
export function TutorialScreen(): React.JSX.Element {
  // Both hooks run before the early return, since React needs the same hooks in the same order on
  // each render.
  const hasSeenAppTutorial = useAppStore((s) => s.hasSeenAppTutorial);
  const { index, goNext, goPrev } = usePagerIndex(SLIDE_COUNT);

  if (hasSeenAppTutorial) return <Redirect href="/" />;

  const isLast = index === LAST;
  return (
    <FirstRunPager
      area="tutorial"
      count={SLIDE_COUNT}
      index={index}
      onPrev={goPrev}
      onNext={goNext}
      button={{ label: isLast ? "Entendido, vamos" : "Siguiente", isDisabled: false, onPress: isLast ? finish : goNext }}
    >
      {slideAt(index)}
    </FirstRunPager>
  );
}
