/** How far (in pixels) a sideways swipe must go to change the tab. */
export const swipeDistance = 60;

/**
 * The tab of two that a swipe of `dx` by `dy` pixels leads to from `tab`: a mostly sideways swipe far
 * enough goes to the next tab (leftwards) or the previous one (rightwards); anything else stays.
 */
export function swipedTab(tab: number, dx: number, dy: number): number {
  if (Math.abs(dx) < swipeDistance || Math.abs(dx) <= Math.abs(dy)) return tab;
  return dx < 0 ? Math.min(1, tab + 1) : Math.max(0, tab - 1);
}
