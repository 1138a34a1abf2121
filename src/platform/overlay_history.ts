// Dialogs and bottom sheets in the browser's history: each open one has a history entry of its own on top
// of its page's entry, so the browser's back button (or a phone's back gesture) closes the top one before
// it leaves the page. The entry is a copy of the page's entry (same address, same router state) with the
// number of open overlays added, and it goes when its overlay closes any other way. Moving between these
// entries is not a move of the router: the router never hears of it.
//
// Moves through the history are asynchronous (a step back lands with a popstate event later), so the
// entries are added and taken one step after the other, and the navigator waits for the last step before
// it moves to another page.

import { overlay as appOverlay, type OverlayItem, type OverlayService } from './overlay';

/** The part of the browser's history the overlay entries use. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  go(delta: number): void;
}

/** Where the history's popstate events arrive (the window). */
export interface PopStateSource {
  addEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
}

/** The key under which an entry records how many overlays were open on it. */
const countKey = 'openOverlays';

/** How long a step back may take before the queue goes on without its event (a browser that ignored it). */
const stepTimeoutMs = 1000;

function record(state: unknown): Record<string, unknown> {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

/** How many overlays were open on a history entry: 0 for a page's own entry. */
export function overlayCount(state: unknown): number {
  const count = record(state)[countKey];
  return typeof count === 'number' && count > 0 ? count : 0;
}

/** The router's key of the page entry a history entry belongs to (its own, or the one it copies). */
export function pageEntryKey(state: unknown): string {
  const key = record(state).key;
  return typeof key === 'string' && key !== '' ? key : 'default';
}

export class OverlayHistory {
  /** The page entry the overlay entries lie on, while there are any. */
  private base: string | undefined;
  /** How many overlay entries lie on the page entry once the queued steps are done. */
  private expected = 0;
  private queue: Promise<void> = Promise.resolve();
  private pending = 0;
  private landed: (() => void) | undefined;
  private readonly onPopState = (event: Event) => this.popped(event);
  private readonly unsubscribe: () => void;

  constructor(
    private readonly history: HistoryLike,
    private readonly events: PopStateSource,
    private readonly overlay: OverlayService = appOverlay,
  ) {
    // Capturing: at the window, capturing listeners hear the event before the router's own listener.
    events.addEventListener('popstate', this.onPopState, true);
    this.unsubscribe = overlay.subscribe(() => this.follow());
  }

  dispose(): void {
    this.events.removeEventListener('popstate', this.onPopState, true);
    this.unsubscribe();
  }

  /** No overlay is open and no step is under way: a page move may start at once. */
  get settled(): boolean {
    return this.overlay.entries.length === 0 && this.pending === 0;
  }

  /**
   * Closes every open dialog and sheet (they belong to the page they cover) and resolves once their entries
   * are gone, so that the next move starts from the page's own entry.
   */
  leavePage(): Promise<void> {
    for (const entry of [...this.overlay.entries].reverse()) this.overlay.closeDialog(entry.id);
    return this.idle();
  }

  /**
   * Runs a move through the history that the router makes (back to the page below) as a step of the queue:
   * an overlay opened right after it gets its entry on the page the move lands on, not on the page it left.
   */
  traverse(move: () => void): Promise<void> {
    this.step(() => this.awaitLanding(move));
    return this.idle();
  }

  /** Resolves once every queued step is done. */
  idle(): Promise<void> {
    const current = this.queue;
    return current.then(() => (this.queue === current ? undefined : this.idle()));
  }

  /**
   * The router shows the page entry `key`. When the router moved away from the page under the overlays
   * without taking their entries (a move not made through the navigator), they stay behind in the history
   * and the overlays close with their page.
   */
  pageShown(key: string): void {
    if (this.base === undefined || key === this.base || this.pending > 0) return;
    this.base = undefined;
    this.expected = 0;
    this.closeAbove(0);
  }

  /** Adds or takes entries so that there is one for each open overlay. */
  private follow(): void {
    const open = this.overlay.entries.length;
    if (open > this.expected) {
      const add = open - this.expected;
      this.expected = open;
      this.step(() => {
        for (let i = 0; i < add; i++) this.pushEntry();
      });
    } else if (open < this.expected) {
      const take = this.expected - open;
      this.expected = open;
      this.step(() => this.goBack(take));
    }
  }

  private step(run: () => void | Promise<void>): void {
    this.pending++;
    this.queue = this.queue
      .then(run)
      .catch(() => {})
      .finally(() => {
        this.pending--;
      });
  }

  private pushEntry(): void {
    const state = this.history.state;
    const count = overlayCount(state);
    if (count === 0) this.base = pageEntryKey(state);
    this.history.pushState({ ...record(state), [countKey]: count + 1 }, '');
  }

  private goBack(steps: number): Promise<void> {
    const current = overlayCount(this.history.state);
    const count = Math.min(steps, current);
    if (count === 0) return Promise.resolve();
    return this.awaitLanding(() => this.history.go(-count));
  }

  /** Makes a move through the history and resolves when it has landed (or, failing that, after a while). */
  private awaitLanding(move: () => void): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => done(), stepTimeoutMs);
      const done = () => {
        clearTimeout(timer);
        this.landed = undefined;
        if (overlayCount(this.history.state) === 0) this.base = undefined;
        resolve();
      };
      this.landed = done;
      move();
    });
  }

  private popped(event: Event): void {
    const state = this.history.state;
    const key = pageEntryKey(state);
    const count = overlayCount(state);
    const withinPage = this.base !== undefined && key === this.base;
    if (withinPage) event.stopImmediatePropagation();
    if (this.landed) {
      this.landed();
      return;
    }
    if (!withinPage) {
      // A move between page entries while no overlay entry is anywhere near (overlays opened since have
      // their entries still to come): nothing of ours.
      if (this.base === undefined && count === 0) return;
      // Another page's entry: the overlays close with the page they covered. An overlay entry left behind
      // there by an earlier move is stepped over on the way back to its page's entry.
      this.base = count > 0 ? key : undefined;
      this.expected = count;
      this.closeAbove(0);
      this.follow();
      return;
    }
    this.expected = count;
    const open = this.overlay.entries;
    if (count >= open.length) {
      // Forward onto entries whose overlays are closed: back to what is open.
      if (count > open.length) this.follow();
      else if (count === 0) this.base = undefined;
      return;
    }
    // Back: the overlays above this entry close, top first; one that cannot be dismissed stays, and so
    // do those under it, with their entries put back.
    const kept = keptOnBack(open, count);
    this.closeAbove(kept);
    if (kept > count) this.follow();
    else if (count === 0) this.base = undefined;
  }

  private closeAbove(count: number): void {
    for (const entry of this.overlay.entries.slice(count).reverse()) this.overlay.closeDialog(entry.id);
  }
}

/** How many of the open overlays stay when back goes to the entry of the `count`-th. */
export function keptOnBack(open: readonly Pick<OverlayItem, 'closesOnBackdrop'>[], count: number): number {
  for (let index = open.length - 1; index >= count; index--) {
    if (!open[index]!.closesOnBackdrop) return index + 1;
  }
  return count;
}
