// Pager swipes: a drag is claimed once it is clearly horizontal, and only the release
// decides whether the pager moves, by one slide at most.

const CLAIM_TRAVEL = 20;
const STEP_TRAVEL = 40;

/** Whether a moving finger with this travel belongs to the pager rather than the slide. */
function claimsSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > CLAIM_TRAVEL && Math.abs(dx) > Math.abs(dy);
}

/** The slide step a release after `dx` points of horizontal travel makes: +1, -1 or 0. */
function swipeStep(dx: number): -1 | 0 | 1 {
  if (dx < -STEP_TRAVEL) return 1;
  if (dx > STEP_TRAVEL) return -1;
  return 0;
}

/** One pager's swipe decisions, finger by finger. */
export type SwipeTracker = {
  /** Whether the pager takes the moving touch; `dx` and `dy` are counted from the finger's start. */
  claims(dx: number, dy: number): boolean;
  /** The step at the release; `dx` is the travel since the pager took the touch. */
  release(dx: number): -1 | 0 | 1;
  /** The touch was taken away before the release. */
  cancel(): void;
};

/**
 * React Native's pan responder starts its travel again from zero when it is given the
 * touch, which is only after the claim, 20 points or more from where the finger went down.
 * The travel at the claim is kept and added back, so the release's 40 points are counted
 * from the finger's start.
 */
export function createSwipeTracker(): SwipeTracker {
  let travelAtClaim = 0;
  return {
    claims(dx, dy) {
      const isClaimed = claimsSwipe(dx, dy);
      if (isClaimed) travelAtClaim = dx;
      return isClaimed;
    },
    release(dx) {
      const step = swipeStep(travelAtClaim + dx);
      travelAtClaim = 0;
      return step;
    },
    cancel() {
      travelAtClaim = 0;
    },
  };
}
