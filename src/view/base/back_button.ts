// The browser has no back-button event: pressing back moves to the previous history entry, and when that
// entry belongs to another site the app never hears of it. So a page that handles the back button (the
// dashboard) adds one entry of its own on top (same address, marked as a trap) and the page stack blocks
// the move down to the entry below it; each press then reaches the page's back rules. Leaving the app goes
// back past every entry of the app's history.

import { useContext, useEffect, useRef } from 'react';
import { type Location, useLocation, useNavigate } from 'react-router';
import { isJsonMap } from '../../data/model/json';
import { BackHandlerContext, usePageActive } from './page_activity';

const trapKey = 'backTrapOf';

/** The entry below a trap entry, or none for an ordinary entry. */
function trappedEntry(state: unknown): string | undefined {
  if (!isJsonMap(state)) return undefined;
  const key = state[trapKey];
  return typeof key === 'string' ? key : undefined;
}

/** The page an entry shows: a trap entry shows the page of the entry below it. */
export function pageKey(location: Pick<Location, 'key' | 'state'>): string {
  return trappedEntry(location.state) ?? location.key;
}

let leaving = false;

/** True while the app moves back past a trap on purpose; the page stack lets that move through. */
export function isLeavingPastTrap(): boolean {
  return leaving;
}

/** How many entries of the app lie behind the current one; the router numbers them from 0 in `idx`. */
function appEntriesBehind(): number {
  const state: unknown = window.history.state;
  return isJsonMap(state) && typeof state.idx === 'number' ? state.idx : 0;
}

/**
 * Moves back by the given number of entries without the trap catching it. It runs from a page's back rules,
 * which hear a press of back only once the press is undone (`afterBackUndone`), so the browser is on the
 * trap entry again.
 */
function goBackPastTrap(steps: number): void {
  leaving = true;
  window.history.go(-steps);
  setTimeout(() => {
    leaving = false;
  }, 1000);
}

/**
 * Runs `then` once a press of back that the page stack blocked is undone. The router undoes it with a move
 * forward, back to the trap entry, which lands a moment later; a move the page's back rules make before that
 * would be made on the entry below the trap, and the move forward would then bring the left page's address
 * back over it. `reachedKey` is the key of the entry the press reached.
 */
export function afterBackUndone(reachedKey: string, then: () => void): void {
  if (!browserStillAt(reachedKey)) {
    then();
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', run);
    clearTimeout(fallback);
    then();
  };
  window.addEventListener('popstate', run);
  // Should the browser not move, the rules still run.
  const fallback = setTimeout(run, 1000);
}

/**
 * Goes back out of the app's history. A page cannot close its tab: when the tab holds nothing before the
 * app, the browser ignores the move and the app stays where it is.
 */
export function leaveApp(): void {
  goBackPastTrap(appEntriesBehind() + 1);
}

/** Pops the trapped page: back past the trap entry and the page's own entry, to the page below. */
export function popTrappedPage(): void {
  goBackPastTrap(2);
}

/** Whether the browser's current entry is still the one of this key (always, outside a browser). */
function browserStillAt(key: string): boolean {
  if (typeof window === 'undefined') return true;
  const state: unknown = window.history.state;
  return !isJsonMap(state) || typeof state.key !== 'string' || state.key === key;
}

/**
 * Calls `onBack` for every press of the browser's back button while the calling page is the top page. The
 * page's entry gets its trap entry once; a page below the top keeps it and does not hear the button.
 */
export function useBackButton(onBack: () => void): void {
  const location = useLocation();
  const navigate = useNavigate();
  const active = usePageActive();
  const slot = useContext(BackHandlerContext);
  const below = trappedEntry(location.state);
  const trapped = useRef<string | undefined>(undefined);
  const handler = useRef(onBack);
  handler.current = onBack;

  useEffect(() => {
    if (!active) return;
    slot.set(() => handler.current());
    return () => slot.set(undefined);
  }, [active, slot]);

  useEffect(() => {
    if (!active || below !== undefined || trapped.current === location.key) return;
    // A back pressed before the trap was set has left the entry already: a trap now would bring the page
    // back on top of the one the browser went back to.
    if (!browserStillAt(location.key)) return;
    trapped.current = location.key;
    const state = isJsonMap(location.state) ? location.state : {};
    void navigate(location.pathname + location.search, { state: { ...state, [trapKey]: location.key } });
  }, [active, below, location, navigate]);
}
