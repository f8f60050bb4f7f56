// Pager swipes: a drag is claimed once it is clearly horizontal, and only the release
// decides whether the pager moves, by one slide at most.

const CLAIM_TRAVEL = 20;
const STEP_TRAVEL = 40;

/** Whether a moving finger with this travel belongs to the pager rather than the slide. */
export function claimsSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > CLAIM_TRAVEL && Math.abs(dx) > Math.abs(dy);
}

/** The slide step a release after `dx` points of horizontal travel makes: +1, -1 or 0. */
export function swipeStep(dx: number): -1 | 0 | 1 {
  if (dx < -STEP_TRAVEL) return 1;
  if (dx > STEP_TRAVEL) return -1;
  return 0;
}
