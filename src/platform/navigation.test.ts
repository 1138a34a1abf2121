/*
 * Checks how pages are pushed, answered and cleared, running the same cases against the memory
 * navigator and against a router navigator on a fake history. A push returns a promise, which a
 * test wraps to see whether it has settled, and a tick between steps lets pending work land. Cases
 * for the router navigator alone read the history entries and force garbage collections to learn
 * which route arguments are still held. The overlay is shared by the tests, so it is reset after
 * each one.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import {
  entryState,
  MemoryPageNavigation,
  type PageNavigation,
  type RouterLike,
  RouterPageNavigation,
} from './navigation';
import { overlay } from './overlay';

/** A browser history under a data router: every move first announces "under way", then lands. */
class FakeRouter implements RouterLike {
  entries: { pathname: string; search: string; state: unknown }[] = [
    { pathname: '/', search: '', state: null },
  ];
  /**
   * Points at the current entry; entries after it are those the forward button can still reach.
   */
  index = 0;
  private readonly listeners = new Set<() => void>();

  get state() {
    return { location: this.entries[this.index]! };
  }
  /**
   * Nothing is awaited inside, so the location has already changed by the time the call returns
   * its promise.
   */
  async navigate(to: string | number, options: { replace?: boolean; state?: unknown } = {}): Promise<void> {
    // Listeners are called here while `state` still shows the old location, and again after the
    // move, so a subscriber has to cope with a call that changes nothing.
    this.announce();
    // A step past either end stops at the last entry there: from index 1 of two entries, a step of
    // 2 stays at 1.
    if (typeof to === 'number') this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + to));
    else {
      // `/store?id=1` splits into `/store` and `id=1`; the question mark is put back below, and a
      // route without a query gets an empty search.
      const [pathname = '', query] = to.split('?');
      const entry = { pathname, search: query ? `?${query}` : '', state: options.state ?? null };
      if (options.replace) this.entries[this.index] = entry;
      else {
        // A push discards the entries ahead, as a browser does: with three entries and index 1,
        // the third goes and the new one takes index 2. A replace leaves them in place.
        this.entries.splice(this.index + 1);
        this.entries.push(entry);
        this.index++;
      }
    }
    this.announce();
  }
  /** The browser's back or forward button. */
  go(delta: number): void {
    void this.navigate(delta);
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  private announce(): void {
    for (const listener of this.listeners) listener();
  }
}

/**
 * A timer runs only after the queued promise callbacks, so one tick lets chains of settled
 * promises finish.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The outcome of a wait so far: its value once settled, "waiting" before. */
function track<T>(promise: Promise<T>): { value: T | 'waiting' } {
  // The marker string keeps a pending wait apart from one that settled with undefined, which is
  // how a page closed without a result ends.
  const state: { value: T | 'waiting' } = { value: 'waiting' };
  void promise.then((value) => {
    state.value = value;
  });
  return state;
}

afterEach(() => overlay.reset());

// The flag is set while the process already runs, so `gc` appears only in contexts created
// afterwards; that is why it is taken from a new one.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** Pushes a page with an argument that only the navigator holds, and gives a weak reference to watch it. */
function pushHeld(nav: PageNavigation, route: string): WeakRef<object> {
  // The object is created inside this function so that no variable of the test keeps it alive; the
  // caller receives only the weak reference.
  const argument = { route, item: { id: 1, images: ['a.png', 'b.png'] } };
  void nav.push(route, { arguments: argument });
  return new WeakRef(argument);
}

/** Whether nothing holds the watched value any more (a weak reference keeps it until the task ends). */
async function isCollected(held: WeakRef<object>): Promise<boolean> {
  // Creating or reading a weak reference holds its target until the current job ends, so the
  // collection has to wait for a later one.
  await tick();
  collectGarbage();
  return held.deref() === undefined;
}

// Each row is a factory, so every test starts with a navigator of its own; only the router row
// offers a browser back button.
describe.each<[string, () => { nav: PageNavigation; browserBack?: () => void }]>([
  ['memory navigator', () => ({ nav: new MemoryPageNavigation('/') })],
  [
    'router navigator',
    () => {
      const router = new FakeRouter();
      return { nav: new RouterPageNavigation(router), browserBack: () => router.go(-1) };
    },
  ],
])('%s', (_, make) => {
  it('hands the result of back to the caller that pushed the page', async () => {
    const { nav } = make();
    const address = track(nav.push<{ id: number }>('/add-address?page=checkout&zone_id=1'));
    await tick();
    expect(nav.currentRoute).toBe('/add-address?page=checkout&zone_id=1');
    expect(nav.canPop()).toBe(true);
    expect(address.value).toBe('waiting');
    nav.back({ id: 42 });
    await tick();
    expect(address.value).toEqual({ id: 42 });
    expect(nav.currentRoute).toBe('/');
    expect(nav.canPop()).toBe(false);
  });

  it('completes with nothing when the page is replaced or cleared away', async () => {
    const { nav } = make();
    const replaced = track(nav.push('/coupon?fromCheckout=true'));
    await tick();
    await nav.replace('/cart');
    await tick();
    expect(replaced.value).toBeUndefined();

    const first = track(nav.push('/checkout?page=cart'));
    await tick();
    const second = track(nav.push('/payment'));
    await tick();
    // Covering a page with another one does not settle its wait; clearing the stack then settles
    // both with undefined.
    expect([first.value, second.value]).toEqual(['waiting', 'waiting']);
    await nav.clearAndGo('/');
    await tick();
    expect([first.value, second.value]).toEqual([undefined, undefined]);
    expect(nav.canPop()).toBe(false);
  });

  it('keeps the pages below waiting while a page above them comes and goes', async () => {
    const { nav } = make();
    const checkout = track(nav.push('/checkout?page=cart'));
    await tick();
    const coupon = track(nav.push('/coupon?fromCheckout=true'));
    await tick();
    nav.back('SAVE10');
    await tick();
    expect(coupon.value).toBe('SAVE10');
    expect(checkout.value).toBe('waiting');
    expect(nav.currentRoute).toBe('/checkout?page=cart');
    nav.back();
    await tick();
    expect(checkout.value).toBeUndefined();
  });

  it('closes the top dialog or sheet before the page, answering it', async () => {
    const { nav } = make();
    const page = track(nav.push('/store?id=1&page=item'));
    await tick();
    const sheet = track(overlay.showBottomSheet<string>('variations'));
    const dialog = track(overlay.showDialog<boolean>('question'));
    // The dialog opened last, so it takes this answer; the next back closes the sheet, and only
    // the third reaches the page.
    nav.back(true);
    await tick();
    expect([dialog.value, sheet.value, page.value]).toEqual([true, 'waiting', 'waiting']);
    nav.back();
    await tick();
    expect([sheet.value, page.value]).toEqual([undefined, 'waiting']);
    expect(nav.currentRoute).toBe('/store?id=1&page=item');
    nav.back('done');
    await tick();
    expect(page.value).toBe('done');
  });

  it('completes with nothing when the browser leaves the page', async () => {
    const { nav, browserBack } = make();
    // The memory navigator has no browser history to leave by, so the case ends here for it.
    if (!browserBack) return;
    const page = track(nav.push('/wallet?page=wallet'));
    await tick();
    browserBack();
    await tick();
    expect(page.value).toBeUndefined();
  });
});

describe('router navigator', () => {
  it('writes no route argument into the history, and finds it again by the entry', async () => {
    const router = new FakeRouter();
    const nav = new RouterPageNavigation(router);
    const secret = { token: 't', password: 'p' };
    void nav.push('/verification?page=sign-in&number=%2B99365', { arguments: secret });
    await tick();
    expect(nav.arguments).toBe(secret);
    // The quotes belong to the search: they match the password's value but not a key that merely
    // starts with the same letter.
    expect(JSON.stringify(router.entries)).not.toContain('"p"');
    const state = entryState(router.state.location.state);
    expect(state).toMatchObject({ depth: 1, stack: '' });
    await nav.clearAndGo('/');
    expect(nav.arguments).toBeUndefined();
    expect(entryState(router.state.location.state)?.depth).toBe(0);
  });

  it('a clear-and-go starts a new stack: the older entries behind it are not pages below', async () => {
    const router = new FakeRouter();
    const nav = new RouterPageNavigation(router);
    void nav.push('/cart');
    await tick();
    const before = entryState(router.state.location.state)!;
    await nav.clearAndGo('/');
    const after = entryState(router.state.location.state)!;
    expect(after.depth).toBe(0);
    // The new stack id marks this entry as the bottom of another stack, so `canPop` is false here.
    expect(after.stack).not.toBe(before.stack);
    expect(nav.canPop()).toBe(false);
  });
});

describe('the route arguments the router navigator keeps', () => {
  it.each<[string, (nav: RouterPageNavigation, router: FakeRouter) => Promise<unknown>]>([
    [
      'a page left with back, then pushed over',
      async (nav) => {
        // Going back leaves the page ahead in the history, where forward could still open it. The
        // push that follows cuts it off, and only then may its argument be released.
        nav.back();
        await tick();
        void nav.push('/cart');
      },
    ],
    [
      'a page left with the browser back, then pushed over',
      async (nav, router) => {
        router.go(-1);
        await tick();
        void nav.push('/cart');
      },
    ],
    ['a replaced page', (nav) => nav.replace('/cart')],
    ['a page cleared away', (nav) => nav.clearAndGo('/cart')],
  ])('lets go of %s', async (_, leave) => {
    const router = new FakeRouter();
    const nav = new RouterPageNavigation(router);
    const held = pushHeld(nav, '/item?id=1');
    await tick();
    await leave(nav, router);
    await tick();
    expect(await isCollected(held)).toBe(true);
  });

  it('keeps the argument of a page whose copy on top of it is replaced (a back-button trap)', async () => {
    const router = new FakeRouter();
    const nav = new RouterPageNavigation(router);
    const held = pushHeld(nav, '/item?id=1');
    await tick();
    const { state } = router.state.location;
    // Goes to the router directly with a copy of the page's state, so two history entries carry
    // the same entry id. Replacing the upper one must not release the argument the lower one still
    // needs.
    await router.navigate('/item?id=1', { state: { ...(state as object), backTrapOf: 'page-key' } });
    await nav.replace('/cart');
    router.go(-1);
    await tick();
    expect(nav.arguments).toBe(held.deref());
    // Without this check the line above would also pass if the argument had been collected, as
    // both sides would then be undefined.
    expect(nav.arguments).toBeDefined();
  });

  it('keeps them while the browser can still go to the page, below the top or ahead of it', async () => {
    const router = new FakeRouter();
    const nav = new RouterPageNavigation(router);
    const below = pushHeld(nav, '/store?id=1');
    await tick();
    const above = pushHeld(nav, '/item?id=1');
    await tick();
    expect(await isCollected(below)).toBe(false);
    nav.back();
    await tick();
    expect(nav.arguments).toBe(below.deref());
    router.go(-1);
    await tick();
    // The history holds `/`, the store and the item at 0, 1 and 2. After the steps back to 0
    // nothing was pushed, so a step of 2 lands on the item with its argument intact.
    router.go(2);
    await tick();
    expect(nav.currentRoute).toBe('/item?id=1');
    expect(nav.arguments).toBe(above.deref());
    expect(nav.arguments).toBeDefined();
  });
});

describe('entryState', () => {
  // A missing stack id reads as an empty string, while a null state or one without the app's own
  // fields gives undefined.
  it.each([
    ['the state the app wrote', { entry: 'a', depth: 2, stack: 's' }, { entry: 'a', depth: 2, stack: 's' }],
    ['an older entry without a stack id', { entry: 'a', depth: 1 }, { entry: 'a', depth: 1, stack: '' }],
    ['the first entry', null, undefined],
    ['a state of another kind', { idx: 3 }, undefined],
  ])('%s', (_, state, expected) => {
    expect(entryState(state)).toEqual(expected);
  });
});

describe('loading a page ahead', () => {
  it('hands the route to the preloader and opens nothing', async () => {
    const asked: string[] = [];
    // The second constructor argument is the preloader; this one only notes the route, so the test
    // can see that the current page stays `/`.
    const navigator = new RouterPageNavigation(new FakeRouter(), async (route) => void asked.push(route));
    await navigator.prefetch('/language?page=splash');
    expect(asked).toEqual(['/language?page=splash']);
    expect(navigator.currentRoute).toBe('/');
  });
});
