// The live page stack, the layout route of the router. Every history entry of the app's stack is a page;
// the pages below the top stay mounted, hidden and inert, so coming back shows a page exactly as it was
// (typed text, loaded lists, pager state, scroll position) without running its opening steps again. A push
// adds a page on top; going back removes the pages above the one shown; a replace and a clear-and-go
// unmount what they remove. Browser back and forward go through the same rule: an entry whose page is still
// on the stack shows it, any other entry gets a fresh page at its depth.
//
// Each page keeps the location it was opened at, so a page below the top never sees the address of the
// page above it. The browser's back button reaches the top page's handler (`useBackButton`) through the
// one blocker of the stack. While a dialog or sheet is open the whole stack is inert.
//
// A page zooms in when it opens, except the very first page of the app, which shows at once.

import { type ReactNode, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  type Location,
  UNSAFE_LocationContext as LocationContext,
  type NavigationType,
  useBlocker,
  useLocation,
  useNavigationType,
  useOutlet,
} from 'react-router';
import { entryState } from '../../platform/navigation';
import { overlay } from '../../platform/overlay';
import { useAnnouncements } from '../../platform/use_controller';
import { afterBackUndone, isLeavingPastTrap, pageKey } from './back_button';
import { PageErrorBoundary } from './error_view';
import { BackHandlerContext, type BackHandlerSlot, PageActivity, PageActivityContext } from './page_activity';
import styles from './page_stack.module.css';

type LocationValue = { location: Location; navigationType: NavigationType };

export interface StackPage {
  key: string;
  depth: number;
  stack: string;
}

interface Page extends StackPage {
  element: ReactNode;
  /** The router's location as it was when the page opened. */
  locationValue: LocationValue;
  slot: BackHandlerSlot & { handler?: () => void };
  /** False for the first page the app shows: it is on screen from its first frame. */
  zooms: boolean;
}

/** Where a newly shown entry sits: its own record, or (for an entry the app did not write) a guess. */
export function placement(
  state: unknown,
  navigationType: NavigationType,
  top?: StackPage,
): Omit<StackPage, 'key'> {
  const known = entryState(state);
  if (known) return { depth: known.depth, stack: known.stack };
  if (!top) return { depth: 0, stack: '' };
  if (navigationType === 'PUSH') return { depth: top.depth + 1, stack: top.stack };
  if (navigationType === 'REPLACE') return { depth: top.depth, stack: top.stack };
  return { depth: 0, stack: top.stack };
}

/** The stack once `shown` is the page on show. */
export function nextStack<P extends StackPage>(pages: readonly P[], shown: P): P[] {
  const index = pages.findIndex((page) => page.key === shown.key);
  if (index >= 0) return pages.slice(0, index + 1);
  const top = pages.at(-1);
  if (top && top.stack !== shown.stack) return [shown];
  return [...pages.filter((page) => page.depth < shown.depth), shown];
}

/**
 * A page's back-button slot. A class, not an object literal with a method: a closure made while the stack
 * is drawn would keep that draw's variables, the page below among them, and so every page ever shown.
 */
class Slot implements BackHandlerSlot {
  handler?: () => void;
  set(handler: (() => void) | undefined): void {
    this.handler = handler;
  }
}

export function PageStack() {
  useAnnouncements(overlay);
  const location = useLocation();
  const navigationType = useNavigationType();
  const locationValue = useContext(LocationContext) as LocationValue;
  const outlet = useOutlet();
  const [pages, setPages] = useState<Page[]>([]);
  const key = pageKey(location);
  const top = pages.at(-1);

  if (top?.key !== key) {
    const shown: Page = {
      key,
      ...placement(location.state, navigationType, top),
      element: outlet,
      locationValue,
      slot: new Slot(),
      zooms: top !== undefined,
    };
    // Drawing the new stack right away, before anything of this draw reaches the screen.
    setPages(nextStack(pages, shown));
  }

  usePageScroll(top?.key, pages);

  // The one blocker: a press of back that would leave the top page's own entry reaches its handler.
  const topRef = useRef(top);
  topRef.current = top;
  const blocker = useBlocker(
    ({ historyAction, nextLocation }) =>
      !isLeavingPastTrap() &&
      historyAction === 'POP' &&
      topRef.current?.slot.handler !== undefined &&
      nextLocation.key === topRef.current.key,
  );
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    const reached = blocker.location.key;
    blocker.reset();
    const slot = topRef.current?.slot;
    afterBackUndone(reached, () => slot?.handler?.());
  }, [blocker]);

  return (
    <div className={styles.stack} inert={overlay.isDialogOpen || undefined}>
      {pages.map((page) => (
        <PageFrame key={page.key} page={page} isTop={page === top} />
      ))}
    </div>
  );
}

/**
 * One page: it zooms in over 500 ms when it first opens (but for the app's first page); below the top it is
 * hidden and inert but keeps its rendering state.
 */
function PageFrame({ page, isTop }: { page: Page; isTop: boolean }) {
  const [entered, setEntered] = useState(!page.zooms);
  const [activity] = useState(() => new PageActivity());
  // Before the screen is drawn: the views that act only while shown hear of it at once; the others are not
  // redrawn for it.
  useLayoutEffect(() => activity.setShown(isTop), [activity, isTop]);
  // A page that was covered before its zoom ended does not zoom again when it is shown again.
  useEffect(() => {
    if (!isTop) setEntered(true);
  }, [isTop]);
  const content = useMemo(
    () => (
      <LocationContext value={page.locationValue}>
        <BackHandlerContext value={page.slot}>
          <PageErrorBoundary>{page.element}</PageErrorBoundary>
        </BackHandlerContext>
      </LocationContext>
    ),
    [page],
  );
  return (
    <div
      className={`${styles.page} ${entered ? '' : styles.entering} ${isTop ? '' : styles.below}`}
      data-testid="page"
      data-page-depth={page.depth}
      inert={!isTop || undefined}
      aria-hidden={!isTop || undefined}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) setEntered(true);
      }}
    >
      <PageActivityContext value={activity}>{content}</PageActivityContext>
    </div>
  );
}

/**
 * The window's scroll position belongs to the page on show: it is kept for each page while the page is on
 * top and given back when the page is shown again; a new page starts at the top.
 */
function usePageScroll(topKey: string | undefined, pages: readonly StackPage[]): void {
  const positions = useRef(new Map<string, number>());
  const current = useRef(topKey);

  // The positions of pages that left the stack go with them.
  useEffect(() => {
    const kept = new Set(pages.map((page) => page.key));
    for (const key of positions.current.keys()) if (!kept.has(key)) positions.current.delete(key);
  }, [pages]);

  useEffect(() => {
    if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual';
    const onScroll = () => {
      if (current.current !== undefined) positions.current.set(current.current, window.scrollY);
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, []);

  useLayoutEffect(() => {
    current.current = topKey;
    if (topKey === undefined) return;
    window.scrollTo(0, positions.current.get(topKey) ?? 0);
  }, [topKey]);
}
