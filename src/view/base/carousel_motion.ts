// The timing of the carousel. The carousel library moves a page with a damped spring stepped 60 times a
// second, tuned by a "duration" number that is not a time; `springDurationFor` finds the number whose
// movement comes to rest in the wanted time.

const stepMs = 1000 / 60;
const friction = 0.68;

/** Steps until the spring with this duration number has covered 99 % of its way and stopped. */
function stepsToRest(duration: number): number {
  let position = 0;
  let velocity = 0;
  for (let step = 1; step < 10_000; step++) {
    velocity = (velocity + (1 - position) / duration) * friction;
    position += velocity;
    if (Math.abs(1 - position) < 0.01 && Math.abs(velocity) < 0.001) return step;
  }
  return Number.POSITIVE_INFINITY;
}

const known = new Map<number, number>();

/** The shortest smooth change: below it the spring overshoots (about half a second). */
export const shortestSpringDuration = 20;

/**
 * The library's duration number for a page change that takes about `ms` milliseconds, never below the
 * shortest smooth one. (An instant jump is no choice: a swipe subtracts its force from this number, and
 * below zero the spring runs away.)
 */
export function springDurationFor(ms: number): number {
  if (ms <= shortestRestMs()) return shortestSpringDuration;
  const cached = known.get(ms);
  if (cached !== undefined) return cached;
  const wanted = ms / stepMs;
  // The bounds are found by doubling first: a spring far slower than the wanted one takes thousands of
  // steps to settle, and the search must not step through those on a page's first draw.
  let low = shortestSpringDuration;
  let high = low * 2;
  while (stepsToRest(high) < wanted && high < 2000) {
    low = high;
    high *= 2;
  }
  while (high - low > 0.01) {
    const middle = (low + high) / 2;
    if (stepsToRest(middle) < wanted) low = middle;
    else high = middle;
  }
  const found = (low + high) / 2;
  known.set(ms, found);
  return found;
}

let shortestRest: number | undefined;
function shortestRestMs(): number {
  shortestRest ??= restTimeMs(shortestSpringDuration);
  return shortestRest;
}

/** The time a page change with this duration number takes, in milliseconds. */
export function restTimeMs(duration: number): number {
  return duration <= 0 ? 0 : stepsToRest(duration) * stepMs;
}

/** Why a carousel must not turn by itself now. */
export interface PauseReasons {
  /** The customer asked the system for less motion. */
  reducedMotion: boolean;
  /** The browser tab or window is hidden. */
  documentHidden: boolean;
  /** A dialog or sheet of the app is open over the pages. */
  overlayOpen: boolean;
  /** The carousel is off screen, hidden, or covered (by the page on top, for example). */
  outOfSight: boolean;
  /** Fewer than two pages. */
  single: boolean;
}

export function shouldAutoplay(reasons: PauseReasons): boolean {
  return !Object.values(reasons).some(Boolean);
}
