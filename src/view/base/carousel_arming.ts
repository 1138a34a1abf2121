import { type RefObject, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterScreenShown } from '../../platform/first_screen';
import type { PageActivity } from '../../platform/page_activity';

/** At the latest this long after a carousel appears, it sets itself up even on a busy page. */
export const armWithinMs = 1500;

/**
 * Where the page a carousel rests on sits before the carousel has set itself up: its strip moved left by
 * the pages before it, so that the page shown is the one the carousel will start on. `basis` is a page's
 * width as CSS, in the strip's own width (the share of a percentage).
 */
export function restingOffset(index: number, basis: string, gap: number): string | undefined {
  if (index <= 0) return undefined;
  return `translate3d(calc(-${index} * (${basis} + ${gap}px)), 0, 0)`;
}

/**
 * Whether a carousel may set itself up. Setting up measures the page (a whole layout at that moment) and
 * starts following its size, which the first drawing of a screen, with its answers still arriving, can
 * least spare. So the carousel rests on its first page, drawn by the styles alone, until the page has drawn
 * and the browser has a quiet moment (at the latest `armWithinMs`), or until a finger, the mouse or the
 * keyboard reaches it: then it is set up at once, before the press goes on to its handlers, so the first
 * swipe is not lost. A carousel on a covered page waits until its page is shown again: its set-up must
 * not take the time of the page opening over it.
 */
export function useArmed(root: RefObject<HTMLElement | null>, atOnce: boolean, page: PageActivity): boolean {
  const [armed, setArmed] = useState(atOnce);
  useEffect(() => {
    if (armed) return;
    let live = true;
    let waiting = false;
    // Followed without redrawing the carousel: a page covered or shown again only (re)starts the wait.
    const armWhenQuiet = () => {
      if (waiting || !page.active) return;
      waiting = true;
      void afterScreenShown(armWithinMs).then(() => {
        waiting = false;
        if (!live) return;
        // Drawn at once, in the quiet moment's own task: left to the next drawing, the set-up would join
        // whatever else the page has waiting, in one long task.
        if (page.active) flushSync(() => setArmed(true));
      });
    };
    const unfollow = page.subscribe(armWhenQuiet);
    armWhenQuiet();
    const node = root.current;
    const reached = () => {
      if (live) flushSync(() => setArmed(true));
    };
    const events = ['pointerdown', 'touchstart', 'mousedown', 'focusin'] as const;
    for (const name of events) node?.addEventListener(name, reached, { capture: true, passive: true });
    return () => {
      live = false;
      unfollow();
      for (const name of events) node?.removeEventListener(name, reached, { capture: true });
    };
  }, [armed, root, page]);
  return armed;
}
