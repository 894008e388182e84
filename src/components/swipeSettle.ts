/** A short flick carries this share of its speed (px/ms) into where the row lands, in px. */
const TOSS_MS = 50;

/**
 * Where a swipe-out row comes to rest when the finger lets go: open (the button's width
 * uncovered) or closed. A closed row opens past half the button; an open one closes once
 * pulled back by more than half.
 */
export function settleSwipe(
  wasOpen: boolean,
  dx: number,
  vx: number,
  buttonWidth: number,
): 'open' | 'closed' {
  const travel = dx + TOSS_MS * vx;
  const half = buttonWidth / 2;
  if (wasOpen) return travel < half ? 'open' : 'closed';
  return travel < -half ? 'open' : 'closed';
}
