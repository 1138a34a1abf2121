import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * Whether the views under it are on show: the top page of the stack, and within the dashboard the current
 * tab (a tab is on show when its page is and it is the current one). Pages below the top stay mounted; they
 * keep their state but must not act as if they were shown (catch the back button, start timers that
 * redraw, take the focus), and they do not redraw for controller changes until they are shown again.
 *
 * Each page and tab has one such object for its whole life, handed down unchanged, so a page that goes
 * below the top is not redrawn for it: only the views that ask `usePageActive` redraw, and the views that
 * follow a controller check their selection once the page is shown again.
 */
export class PageActivity {
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly parent?: PageActivity,
    private own = true,
  ) {}

  get active(): boolean {
    return this.own && (this.parent?.active ?? true);
  }

  /** Whether this page or tab is the one on show within its parent. */
  setShown(shown: boolean): void {
    if (this.own === shown) return;
    const before = this.active;
    this.own = shown;
    if (this.active !== before) this.announce();
  }

  /** Follows the changes of `active`, the parent's included. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    const fromParent = this.parent?.subscribe(listener);
    return () => {
      this.listeners.delete(listener);
      fromParent?.();
    };
  };

  private announce(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Outside any page (the overlay host, tests of single views): always on show. */
export const PageActivityContext = createContext(new PageActivity());

/** The activity of the page or tab the calling view is in. */
export function usePageActivity(): PageActivity {
  return useContext(PageActivityContext);
}

/** Whether the calling view is on show; the view redraws when that changes. */
export function usePageActive(): boolean {
  const activity = usePageActivity();
  const read = () => activity.active;
  return useSyncExternalStore(activity.subscribe, read, read);
}
