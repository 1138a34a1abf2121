import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import { locator, type ServiceKey } from './locator';
import { type PageActivity, usePageActivity } from './page_activity';

/** Tells whether two selections are the same, so the view need not redraw. */
export type Equality<S> = (a: S, b: S) => boolean;

/**
 * `Object.is`, and for two arrays or two plain records one level deeper: the same length and keys, each entry
 * `Object.is`-equal. A selector may so return a small tuple or record made afresh on every call.
 */
export function shallowEqual<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((entry, index) => Object.is(entry, b[index]));
  }
  if (Array.isArray(b) || !isPlainRecord(a) || !isPlainRecord(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.hasOwn(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

function isPlainRecord(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Reads part of a controller and redraws the calling view only when that part changes: after each
 * announcement `select` runs again and its result is compared with the last one (`equal`, by default
 * `shallowEqual`). A view on a page that is not shown (a page under the stack, a dashboard tab not shown)
 * keeps what it last read and redraws once, with the newest state, when it is shown again.
 *
 * `select` must read state that the controller replaces when it changes (a new array, a new record), never
 * state it changes in place.
 */
export function useController<T extends Controller, S>(
  key: ServiceKey<T>,
  select: (controller: T) => S,
  equal: Equality<S> = shallowEqual,
): S {
  return useSelection(locator.get(key), select, equal);
}

/** `useController` for a controller at hand rather than registered under a key (one handed over at start). */
export function useSelection<T extends Controller, S>(
  controller: T,
  select: (controller: T) => S,
  equal: Equality<S> = shallowEqual,
): S {
  const activity = usePageActivity();
  const last = useRef<{ value: S; version: number; select: (controller: T) => S } | undefined>(undefined);
  const selectRef = useRef(select);
  selectRef.current = select;
  const equalRef = useRef(equal);
  equalRef.current = equal;
  const read = useCallback((): S => {
    const held = last.current;
    if (held && !activity.active) return held.value;
    const version = controller.getVersion();
    const current = selectRef.current;
    // One selection per announcement (and per selector the view hands in): a selector that builds a new
    // record on every call then costs a redraw per announcement, never a loop of redraws.
    if (held && held.version === version && held.select === current) return held.value;
    const next = current(controller);
    const value = held && equalRef.current(held.value, next) ? held.value : next;
    last.current = { value, version, select: current };
    return value;
  }, [controller, activity]);
  return useSyncExternalStore(useFollowing(controller, activity), read, read);
}

/**
 * The subscription of a view to its controller and to its page's activity: a page shown again makes the
 * view read its selection, which redraws it only when the selection changed while it was hidden.
 */
function useFollowing(controller: Controller, activity: PageActivity): (listener: () => void) => () => void {
  return useCallback(
    (listener: () => void) => {
      const fromController = controller.subscribe(listener);
      const fromActivity = activity.subscribe(listener);
      return () => {
        fromController();
        fromActivity();
      };
    },
    [controller, activity],
  );
}

/** A controller to call, without following its state (the view redraws for nothing it announces). */
export function useService<T>(key: ServiceKey<T>): T {
  return locator.get(key);
}

/**
 * Follows every announcement of a small controller that a view reads whole and that is not a registered
 * service (the overlay, a text field's). `whole_subscriptions.test.ts` lists the views that do.
 */
export function useAnnouncements(controller: Controller): void {
  const activity = usePageActivity();
  const last = useRef(controller.getVersion());
  const read = useCallback((): number => {
    if (activity.active) last.current = controller.getVersion();
    return last.current;
  }, [controller, activity]);
  useSyncExternalStore(useFollowing(controller, activity), read, read);
}
