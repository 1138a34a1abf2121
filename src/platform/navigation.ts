// Navigation usable from controllers: named routes with query values, in-memory route arguments, page
// results, replace, clear-and-go and back. The browser implementation drives the data router; tests use
// `MemoryPageNavigation`.
//
// `push` resolves with what the opened page hands to `back(result)`; a page that leaves another way (the
// browser's back button, a replace, a clear-and-go) completes its caller's wait with nothing. `back` closes
// the top overlay (dialog or bottom sheet) when one is open, else the top page.
//
// Route arguments that are objects never enter the URL or history.state: they live in a map keyed by an
// opaque id of the history entry. After a reload the map is empty, so the page shows its fallback. The map
// holds only entries the browser can still go to: an argument may be a whole page, so one kept for every
// page ever opened would keep them all.

import { overlay } from './overlay';
import type { OverlayHistory } from './overlay_history';

export interface NavigateOptions {
  arguments?: unknown;
}

export interface PageNavigation {
  /** The current route string: path and query. */
  readonly currentRoute: string;
  /** The arguments handed to the current entry, if any. */
  readonly arguments: unknown;
  /** Opens a page on top; resolves with the page's result, or undefined when it is left without one. */
  push<T = unknown>(route: string, options?: NavigateOptions): Promise<T | undefined>;
  /** Replaces the current page; resolves once the move is done. */
  replace(route: string, options?: NavigateOptions): Promise<void>;
  /** Replaces the whole stack: going back from the new page leaves the app's pages. */
  clearAndGo(route: string, options?: NavigateOptions): Promise<void>;
  /** Closes the top overlay if one is open, else the top page, handing `result` to whoever waits for it. */
  back(result?: unknown): void;
  /** True when there is a page of the app below the current one. */
  canPop(): boolean;
  /** Loads the code of the page a route opens, without opening it, so that a later move to it is instant. */
  prefetch(route: string): Promise<void>;
  subscribe(listener: () => void): () => void;
}

/** Loads the code of the page a route opens (the route table knows which that is). */
export type RoutePreloader = (route: string) => Promise<void>;

type Settle = (result: unknown) => void;

interface MemoryEntry {
  route: string;
  arguments?: unknown;
  settle?: Settle;
}

/** A navigator over an in-memory stack, for tests and for code that runs before the router exists. */
export class MemoryPageNavigation implements PageNavigation {
  readonly stack: MemoryEntry[];
  readonly history: { action: 'push' | 'replace' | 'clear' | 'back'; route?: string; result?: unknown }[] =
    [];
  /** The routes whose code was asked for ahead, in order. */
  readonly prefetched: string[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(initial = '/') {
    this.stack = [{ route: initial }];
  }

  get currentRoute(): string {
    return this.stack.at(-1)!.route;
  }
  get arguments(): unknown {
    return this.stack.at(-1)!.arguments;
  }
  push<T = unknown>(route: string, options?: NavigateOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.stack.push({ route, arguments: options?.arguments, settle: resolve as Settle });
      this.history.push({ action: 'push', route });
      this.changed();
    });
  }
  replace(route: string, options?: NavigateOptions): Promise<void> {
    const replaced = this.stack[this.stack.length - 1];
    this.stack[this.stack.length - 1] = { route, arguments: options?.arguments };
    replaced?.settle?.(undefined);
    this.history.push({ action: 'replace', route });
    this.changed();
    return Promise.resolve();
  }
  clearAndGo(route: string, options?: NavigateOptions): Promise<void> {
    const removed = this.stack.splice(0, this.stack.length, { route, arguments: options?.arguments });
    for (const entry of removed.reverse()) entry.settle?.(undefined);
    this.history.push({ action: 'clear', route });
    this.changed();
    return Promise.resolve();
  }
  back(result?: unknown): void {
    if (overlay.close(result)) return;
    const left = this.stack.length > 1 ? this.stack.pop() : undefined;
    this.history.push({ action: 'back', result });
    left?.settle?.(result);
    this.changed();
  }
  canPop(): boolean {
    return this.stack.length > 1;
  }
  prefetch(route: string): Promise<void> {
    this.prefetched.push(route);
    return Promise.resolve();
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The part of the data router the navigator drives. */
export interface RouterLike {
  readonly state: { location: { pathname: string; search: string; state: unknown; key?: string } };
  navigate(to: string | number, options?: { replace?: boolean; state?: unknown }): Promise<void>;
  subscribe(listener: () => void): () => void;
}

/**
 * What each history entry of the app carries in history.state: an opaque id (the key of its in-memory
 * argument and of its result), its depth in the app's own stack, and the id of that stack (a clear-and-go
 * starts a new one).
 */
export interface EntryState {
  entry: string;
  depth: number;
  stack: string;
}

/** The entry state of a history entry, or none for an entry the app did not write (the first one). */
export function entryState(value: unknown): EntryState | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { entry, depth, stack } = value as Partial<EntryState>;
  if (typeof entry !== 'string' || typeof depth !== 'number') return undefined;
  return { entry, depth, stack: typeof stack === 'string' ? stack : '' };
}

/** An entry the router navigator wrote: where it lies in the session history, and its argument. */
interface Written {
  /** Counted from the first entry of the app's history (0), one up per push. */
  position: number;
  argument?: unknown;
}

const entryKeys = new Set(['entry', 'depth', 'stack']);

/** Whether an entry state holds more than the navigator wrote into it. */
function isCopied(state: unknown): boolean {
  return typeof state === 'object' && state !== null && Object.keys(state).some((key) => !entryKeys.has(key));
}

interface Waiting {
  depth: number;
  stack: string;
  settle: Settle;
  /** The page has been shown: until then the move to it is still under way. */
  shown: boolean;
}

/**
 * The browser navigator. Each entry carries its `EntryState` in history.state; a clear-and-go starts a new
 * stack at depth 0, so `canPop` is false on its first page even though the browser still holds older
 * entries. A pushed page's caller waits until the page's entry is no longer on the app's stack: popped
 * (with the result `back` handed over, if any), replaced, or cleared away.
 */
export class RouterPageNavigation implements PageNavigation {
  private readonly written = new Map<string, Written>();
  private readonly waiting = new Map<string, Waiting>();
  private readonly results = new Map<string, unknown>();
  private nextId = 0;

  constructor(
    private readonly router: RouterLike,
    private readonly preload: RoutePreloader = async () => {},
    private readonly overlays?: OverlayHistory,
  ) {
    router.subscribe(() => {
      overlays?.pageShown(router.state.location.key ?? 'default');
      this.settleLeftPages();
    });
  }

  /**
   * Runs a page move once no overlay lies over the page: at once when none is open, else after the open
   * ones closed and their history entries are gone.
   */
  private afterOverlays<T>(move: () => Promise<T>): Promise<T> {
    if (!this.overlays || this.overlays.settled) return move();
    return this.overlays.leavePage().then(move);
  }

  get currentRoute(): string {
    const { pathname, search } = this.router.state.location;
    return pathname + search;
  }
  get arguments(): unknown {
    const state = this.current();
    return state ? this.written.get(state.entry)?.argument : undefined;
  }
  private current(): EntryState | undefined {
    return entryState(this.router.state.location.state);
  }
  /**
   * Where the current entry lies. An entry this navigator did not write (the first one, or one from before a
   * reload) counts as the first of the app's history, as the page stack takes it.
   */
  private position(state: EntryState | undefined): number {
    return (state && this.written.get(state.entry)?.position) ?? 0;
  }
  private newId(): string {
    return `${Date.now().toString(36)}-${this.nextId++}`;
  }
  private go(route: string, replace: boolean, state: EntryState, options?: NavigateOptions): Promise<void> {
    const from = this.current();
    const position = this.position(from) + (replace ? 0 : 1);
    if (replace) {
      // An entry that carries marks of another writer is a copy of one of ours (a page's back-button trap),
      // and the entry it copies, behind it, still shows that argument.
      if (from && !isCopied(this.router.state.location.state)) this.written.delete(from.entry);
    } else {
      // A push drops every entry the browser held ahead of the one it starts from.
      for (const [entry, written] of this.written)
        if (written.position >= position) this.written.delete(entry);
    }
    this.written.set(state.entry, { position, argument: options?.arguments });
    return this.router.navigate(route, { replace, state });
  }
  push<T = unknown>(route: string, options?: NavigateOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      void this.afterOverlays(async () => {
        const below = this.current();
        const state: EntryState = {
          entry: this.newId(),
          depth: (below?.depth ?? 0) + 1,
          stack: below?.stack ?? '',
        };
        this.waiting.set(state.entry, {
          depth: state.depth,
          stack: state.stack,
          settle: resolve as Settle,
          shown: false,
        });
        this.go(route, false, state, options).catch(() => this.settle(state.entry));
      });
    });
  }
  replace(route: string, options?: NavigateOptions): Promise<void> {
    return this.afterOverlays(() => this.replaceNow(route, options));
  }
  private replaceNow(route: string, options?: NavigateOptions): Promise<void> {
    const replaced = this.current();
    const state: EntryState = {
      entry: this.newId(),
      depth: replaced?.depth ?? 0,
      stack: replaced?.stack ?? '',
    };
    if (replaced) this.settle(replaced.entry);
    return this.go(route, true, state, options);
  }
  clearAndGo(route: string, options?: NavigateOptions): Promise<void> {
    return this.afterOverlays(() => {
      for (const entry of [...this.waiting.keys()]) this.settle(entry);
      return this.go(route, true, { entry: this.newId(), depth: 0, stack: this.newId() }, options);
    });
  }
  back(result?: unknown): void {
    if (overlay.close(result)) return;
    void this.afterOverlays(async () => {
      const leaving = this.current();
      if (leaving && result !== undefined && this.waiting.has(leaving.entry))
        this.results.set(leaving.entry, result);
      if (this.overlays) await this.overlays.traverse(() => void this.router.navigate(-1));
      else await this.router.navigate(-1);
    });
  }
  canPop(): boolean {
    return (this.current()?.depth ?? 0) > 0;
  }
  prefetch(route: string): Promise<void> {
    return this.preload(route);
  }
  subscribe(listener: () => void): () => void {
    return this.router.subscribe(listener);
  }

  /** Completes the wait of every pushed page that is no longer on the app's stack. */
  private settleLeftPages(): void {
    const here = this.current() ?? { entry: '', depth: 0, stack: '' };
    for (const [entry, page] of this.waiting) {
      if (entry === here.entry) {
        page.shown = true;
        continue;
      }
      const onStack = page.stack === here.stack && page.depth < here.depth;
      if (page.shown && !onStack) this.settle(entry);
    }
  }

  private settle(entry: string): void {
    const page = this.waiting.get(entry);
    if (!page) return;
    this.waiting.delete(entry);
    const result = this.results.get(entry);
    this.results.delete(entry);
    page.settle(result);
  }
}

let navigator: PageNavigation = new MemoryPageNavigation('/splash');

/** The app's navigator; the root view installs the router-backed one. */
export function nav(): PageNavigation {
  return navigator;
}

export function setPageNavigation(next: PageNavigation): PageNavigation {
  navigator = next;
  return next;
}
