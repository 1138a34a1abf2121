import { type RefObject, useEffect, useState } from 'react';

// Pictures far below the screen, or far along a strip, are not asked for until they come near it: a
// phone's first screen then shares its network with nothing it does not show.

/**
 * How near counts as near: about half a screen beyond the window, and 200 px beyond a scrolled strip. The
 * strips' margin is in pixels: the browser applies it to the page's own scrolling as well, where a share
 * would be a share of the whole page's length and count everything on a long page as near.
 */
const margins: IntersectionObserverInit & { scrollMargin?: string } = {
  rootMargin: '25% 25%',
  scrollMargin: '200px 200px',
};

type Watcher = (near: boolean) => void;
const watchers = new WeakMap<Element, Watcher>();
let observer: IntersectionObserver | undefined;

function sharedObserver(): IntersectionObserver {
  if (observer) return observer;
  const seen: IntersectionObserverCallback = (entries) => {
    for (const entry of entries) if (entry.isIntersecting) watchers.get(entry.target)?.(true);
  };
  try {
    observer = new IntersectionObserver(seen, margins);
  } catch {
    // A browser that refuses the strips' margin still watches the window's.
    observer = new IntersectionObserver(seen, { rootMargin: margins.rootMargin });
  }
  return observer;
}

/**
 * True once the element has come near the visible part of the page, and from then on. Where the browser
 * cannot tell (no IntersectionObserver), everything counts as near.
 */
export function useNearViewport(element: RefObject<Element | null>): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = element.current;
    if (near || !target) return;
    const watching = sharedObserver();
    watchers.set(target, (isNear) => {
      if (!isNear) return;
      watching.unobserve(target);
      watchers.delete(target);
      setNear(true);
    });
    watching.observe(target);
    return () => {
      watching.unobserve(target);
      watchers.delete(target);
    };
  }, [element, near]);
  return near;
}
