// Switching between the tabs of a tab row by a sideways swipe over the tab's page, by finger, pen or mouse.

import { type CSSProperties, type MouseEvent, type PointerEvent, useRef } from 'react';

/** How far (in pixels) a sideways swipe must go to change the tab. */
export const tabSwipeDistance = 60;

/**
 * The tab (of `count`) that a swipe of `dx` by `dy` pixels leads to from `tab`: a mostly sideways swipe far
 * enough goes to the next tab (leftwards) or the previous one (rightwards), never past the first or last;
 * anything else stays.
 */
export function swipedTab(tab: number, dx: number, dy: number, count: number): number {
  if (Math.abs(dx) < tabSwipeDistance || Math.abs(dx) <= Math.abs(dy)) return tab;
  return dx < 0 ? Math.min(count - 1, tab + 1) : Math.max(0, tab - 1);
}

export interface TabSwipeHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(): void;
  onClickCapture(event: MouseEvent<HTMLElement>): void;
  style: CSSProperties;
}

/**
 * The handlers a tab's page spreads to change the tab by a swipe. The page still scrolls up and down (the
 * browser keeps the vertical pan, and a pan it takes over cancels the swipe); a click that ends a swipe
 * opens nothing.
 */
export function useTabSwipe(tab: number, count: number, onTab: (next: number) => void): TabSwipeHandlers {
  const start = useRef<{ pointer: number; x: number; y: number } | undefined>(undefined);
  const swiped = useRef(false);
  return {
    onPointerDown: (event) => {
      swiped.current = false;
      start.current =
        event.isPrimary && event.button === 0
          ? { pointer: event.pointerId, x: event.clientX, y: event.clientY }
          : undefined;
    },
    onPointerUp: (event) => {
      const from = start.current;
      start.current = undefined;
      if (from?.pointer !== event.pointerId) return;
      const next = swipedTab(tab, event.clientX - from.x, event.clientY - from.y, count);
      if (Math.abs(event.clientX - from.x) >= tabSwipeDistance) swiped.current = true;
      if (next !== tab) onTab(next);
    },
    onPointerCancel: () => {
      start.current = undefined;
    },
    onClickCapture: (event) => {
      if (!swiped.current) return;
      swiped.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
    style: { touchAction: 'pan-y' },
  };
}
