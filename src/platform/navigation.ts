// Navigation usable from controllers: named routes with query values, in-memory route arguments, replace,
// clear-and-go and back. The browser implementation drives the data router; tests use `MemoryNavigator`.
//
// Route arguments that are objects never enter the URL or history.state: they live in a map keyed by an
// opaque id of the history entry. After a reload the map is empty, so the page shows its fallback.

export interface NavigateOptions {
  arguments?: unknown;
}

export interface Navigator {
  /** The current route string: path and query. */
  readonly currentRoute: string;
  /** The arguments handed to the current entry, if any. */
  readonly arguments: unknown;
  push(route: string, options?: NavigateOptions): Promise<void>;
  /** Replaces the current page. */
  replace(route: string, options?: NavigateOptions): Promise<void>;
  /** Replaces the whole stack: going back from the new page leaves the app's pages. */
  clearAndGo(route: string, options?: NavigateOptions): Promise<void>;
  back(): void;
  /** True when there is a page of the app below the current one. */
  canPop(): boolean;
  subscribe(listener: () => void): () => void;
}

/** A navigator over an in-memory stack, for tests and for code that runs before the router exists. */
export class MemoryNavigator implements Navigator {
  readonly stack: { route: string; arguments?: unknown }[];
  readonly history: { action: 'push' | 'replace' | 'clear' | 'back'; route?: string }[] = [];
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
  push(route: string, options?: NavigateOptions): Promise<void> {
    this.stack.push({ route, arguments: options?.arguments });
    this.history.push({ action: 'push', route });
    return this.changed();
  }
  replace(route: string, options?: NavigateOptions): Promise<void> {
    this.stack[this.stack.length - 1] = { route, arguments: options?.arguments };
    this.history.push({ action: 'replace', route });
    return this.changed();
  }
  clearAndGo(route: string, options?: NavigateOptions): Promise<void> {
    this.stack.splice(0, this.stack.length, { route, arguments: options?.arguments });
    this.history.push({ action: 'clear', route });
    return this.changed();
  }
  back(): void {
    if (this.stack.length > 1) this.stack.pop();
    this.history.push({ action: 'back' });
    void this.changed();
  }
  canPop(): boolean {
    return this.stack.length > 1;
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  private changed(): Promise<void> {
    for (const listener of this.listeners) listener();
    return Promise.resolve();
  }
}

/** The part of the data router the navigator drives. */
export interface RouterLike {
  readonly state: { location: { pathname: string; search: string; state: unknown } };
  navigate(to: string | number, options?: { replace?: boolean; state?: unknown }): Promise<void>;
  subscribe(listener: () => void): () => void;
}

interface EntryState {
  entry: string;
  depth: number;
}

function entryState(value: unknown): EntryState | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { entry, depth } = value as Partial<EntryState>;
  return typeof entry === 'string' && typeof depth === 'number' ? { entry, depth } : undefined;
}

/**
 * The browser navigator. Each entry carries an opaque id and its depth in the app's own stack in
 * history.state; a clear-and-go starts a new stack at depth 0, so `canPop` is false on its first page
 * even though the browser still holds older entries.
 */
export class RouterNavigator implements Navigator {
  private readonly argumentsByEntry = new Map<string, unknown>();
  private nextId = 0;

  constructor(private readonly router: RouterLike) {}

  get currentRoute(): string {
    const { pathname, search } = this.router.state.location;
    return pathname + search;
  }
  get arguments(): unknown {
    const state = entryState(this.router.state.location.state);
    return state ? this.argumentsByEntry.get(state.entry) : undefined;
  }
  private depth(): number {
    return entryState(this.router.state.location.state)?.depth ?? 0;
  }
  private go(route: string, replace: boolean, depth: number, options?: NavigateOptions): Promise<void> {
    const entry = `${Date.now().toString(36)}-${this.nextId++}`;
    if (options?.arguments !== undefined) this.argumentsByEntry.set(entry, options.arguments);
    return this.router.navigate(route, { replace, state: { entry, depth } satisfies EntryState });
  }
  push(route: string, options?: NavigateOptions): Promise<void> {
    return this.go(route, false, this.depth() + 1, options);
  }
  replace(route: string, options?: NavigateOptions): Promise<void> {
    return this.go(route, true, this.depth(), options);
  }
  clearAndGo(route: string, options?: NavigateOptions): Promise<void> {
    return this.go(route, true, 0, options);
  }
  back(): void {
    void this.router.navigate(-1);
  }
  canPop(): boolean {
    return this.depth() > 0;
  }
  subscribe(listener: () => void): () => void {
    return this.router.subscribe(listener);
  }
}

let navigator: Navigator = new MemoryNavigator('/splash');

/** The app's navigator; the root view installs the router-backed one. */
export function nav(): Navigator {
  return navigator;
}

export function setNavigator(next: Navigator): Navigator {
  navigator = next;
  return next;
}
