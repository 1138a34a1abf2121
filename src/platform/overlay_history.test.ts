/*
 * Runs `OverlayHistory` against a fake session history to check that open overlays and history
 * entries stay in step, whichever of the two changes first. A fixture joins the fake, a fresh
 * overlay service and a popstate counter that stands for the router. Moves land on a timer, so the
 * tests await `moved` (through `back`) or `idle` before they read the index or the stack. The last
 * groups check the rule for what a back step keeps, and the order of page moves and overlay
 * entries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type RouterLike, RouterPageNavigation } from './navigation';
import { OverlayService } from './overlay';
import { keptOnBack, OverlayHistory, overlayCount } from './overlay_history';

/**
 * The browser's session history: pushState adds an entry at once, go() lands later with a popstate event,
 * which the listeners hear in the order they were added. The overlay history's listener is added first, as
 * the window lets a capturing listener hear the event before the router's.
 */
class FakeHistory extends EventTarget {
  entries: unknown[] = [{ key: 'home', idx: 0, usr: null }];
  index = 0;
  /** Lands when the last move asked for has landed. */
  moved: Promise<void> = Promise.resolve();

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: unknown): void {
    // As in a browser, a push drops the entries ahead of the current one; the last test relies on
    // this to lose its "settings" entry.
    this.entries.splice(this.index + 1);
    this.entries.push(state);
    this.index++;
  }
  go(delta: number): void {
    this.moved = new Promise((resolve) =>
      setTimeout(() => {
        // The target is worked out on landing, from the index of that moment, so a push made in
        // between shifts where the move ends. It is held within the list: from index 0, go(-1)
        // stays at 0 and fires no event.
        const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
        if (next !== this.index) {
          this.index = next;
          // The index is set first because listeners run during the dispatch and read `state`;
          // `moved` resolves after they have all run.
          this.dispatchEvent(new Event('popstate'));
        }
        resolve();
      }, 0),
    );
  }
  /** The browser's back button. */
  back(): Promise<void> {
    this.go(-1);
    return this.moved;
  }
  /** A page entry the router adds. */
  pushPage(key: string): void {
    this.pushState({ key, idx: this.index + 1, usr: null });
  }
}

let cleanUp: (() => void) | undefined;
// `cleanUp` keeps its last value, so after a test without a fixture the previous `dispose` runs
// again and has to bear a repeated call.
afterEach(() => cleanUp?.());

/** A history, its overlay entries and a count of the events the router's listener heard. */
function fixture() {
  const history = new FakeHistory();
  const overlay = new OverlayService();
  const overlays = new OverlayHistory(history, history, overlay);
  const counts = { router: 0 };
  // Added after the overlay history's own listener, so that one hears each event first; a count of
  // 0 after a move means the event was held back from the router.
  history.addEventListener('popstate', () => counts.router++);
  cleanUp = () => overlays.dispose();
  return { history, overlay, overlays, counts };
}

describe('OverlayHistory', () => {
  it('gives each open overlay an entry of its own; back closes the top one, unheard by the router', async () => {
    const { history, overlay, overlays, counts } = fixture();
    const sheet = overlay.showBottomSheet('sheet');
    const dialog = overlay.showDialog<string>('dialog');
    await overlays.idle();
    expect(history.entries.map(overlayCount)).toEqual([0, 1, 2]);
    // An overlay's entry keeps the key of the page it lies over, so all three still belong to
    // "home".
    expect(history.entries.map((state) => (state as { key: string }).key)).toEqual(['home', 'home', 'home']);

    await history.back();
    expect(await dialog).toBeUndefined();
    expect(overlay.entries.map((entry) => entry.content)).toEqual(['sheet']);

    await history.back();
    expect(await sheet).toBeUndefined();
    expect(overlay.entries).toEqual([]);
    expect(counts.router).toBe(0);
    expect(overlays.settled).toBe(true);
  });

  it.each([
    ['its own close', (overlay: OverlayService, id: number) => overlay.closeDialog(id, 'done')],
    ['the top close', (overlay: OverlayService) => overlay.close('done')],
  ])('takes the entry of an overlay closed by %s', async (_how, close) => {
    const { history, overlay, overlays, counts } = fixture();
    const answer = overlay.showBottomSheet<string>('sheet');
    await overlays.idle();
    close(overlay, answer.id);
    expect(await answer).toBe('done');
    await overlays.idle();
    // A close from code also has to walk the history back, here from index 1 to 0, or the next
    // back press would land on a leftover entry.
    expect(history.index).toBe(0);
    expect(counts.router).toBe(0);
  });

  it('keeps an overlay that cannot be dismissed, with its entry put back', async () => {
    const { history, overlay, overlays } = fixture();
    // The loader lies at the bottom with entry 1 and the sheet on top with entry 2. The first back
    // closes the sheet; the second lands on the page's entry with the loader still open, so its
    // entry has to be added again, which `idle` waits for.
    void overlay.showDialog('loader', { closesOnBackdrop: false });
    void overlay.showBottomSheet('sheet');
    await overlays.idle();
    await history.back();
    expect(overlay.entries.map((entry) => entry.content)).toEqual(['loader']);
    await history.back();
    await overlays.idle();
    expect(overlay.entries.map((entry) => entry.content)).toEqual(['loader']);
    expect(overlayCount(history.state)).toBe(1);
  });

  it('closes every overlay when the history moves to another page, and steps over entries left there', async () => {
    const { history, overlay, overlays, counts } = fixture();
    history.pushPage('list');
    void overlay.showBottomSheet('sheet');
    await overlays.idle();
    // A page opened without the navigator, from the sheet's entry.
    history.pushPage('details');
    // The entries are now home 0, list 1, sheet 2 and details 3. Back from details therefore lands
    // on 2, an entry whose sheet is already closed, and one more step is needed to reach 1.
    overlays.pageShown('details');
    expect(overlay.entries).toEqual([]);

    await history.back();
    // The router has to hear this landing, since it leads to another page.
    expect(counts.router).toBe(1);
    await overlays.idle();
    // Back on the list's own entry: the sheet's entry behind "details" was stepped over.
    expect(history.index).toBe(1);
    expect(overlayCount(history.state)).toBe(0);
  });

  it('leavePage closes the overlays and resolves on the page entry', async () => {
    const { history, overlay, overlays } = fixture();
    void overlay.showDialog('loader', { closesOnBackdrop: false });
    void overlay.showDialog('question');
    await overlays.idle();
    await overlays.leavePage();
    // Unlike a back step, leaving the page closes even the loader that cannot be dismissed.
    expect(overlay.entries).toEqual([]);
    expect(history.index).toBe(0);
  });
});

describe('keptOnBack', () => {
  // The flags run from the bottom overlay to the top one.
  const open = (...dismissible: boolean[]) => dismissible.map((closesOnBackdrop) => ({ closesOnBackdrop }));
  it.each([
    [open(true, true), 1, 1],
    [open(true, true), 0, 0],
    [open(false, true), 0, 1],
    [open(true, false), 0, 2],
    [open(false), 0, 1],
  ])('of %j back to entry %i keeps %i', (entries, count, kept) => {
    // An overlay that cannot be dismissed also keeps those below it: (true, false) back to 0 keeps
    // 2, while (false, true) loses its top one and keeps 1.
    expect(keptOnBack(entries, count)).toBe(kept);
  });
});

describe('RouterPageNavigation over overlay entries', () => {
  it('moves to another page only once the open overlays and their entries are gone', async () => {
    const { history, overlay, overlays } = fixture();
    const moves: { to: string | number; at: number }[] = [];
    const router: RouterLike = {
      state: { location: { pathname: '/', search: '', state: null, key: 'home' } },
      navigate: async (to) => {
        // Records where the history stood when the router was asked to move: 1 would mean that the
        // sheet's entry was still there.
        moves.push({ to, at: history.index });
      },
      // The navigator's listener is never called, so nothing settles the push and its promise is
      // not awaited below.
      subscribe: () => () => {},
    };
    const navigator = new RouterPageNavigation(router, async () => {}, overlays);
    const sheet = overlay.showBottomSheet('sheet');
    await overlays.idle();
    expect(history.index).toBe(1);

    void navigator.push('/store');
    expect(await sheet).toBeUndefined();
    await overlays.idle();
    // The navigator chains its move onto `leavePage`, so a further microtask turn gives it time to
    // run.
    await Promise.resolve();
    expect(moves).toEqual([{ to: '/store', at: 0 }]);
  });
});

describe('a step back of the router', () => {
  it('lands before the entry of an overlay opened right after it', async () => {
    const { history, overlay, overlays, counts } = fixture();
    history.pushPage('settings');
    // The step back is still under way when the dialog opens. Had the dialog's entry been pushed
    // at once, at index 2, the step would have landed on "settings" at 1. Waiting for the landing
    // puts it on top of "home" instead, in place of "settings".
    const left = overlays.traverse(() => history.go(-1));
    void overlay.showDialog('question');
    await left;
    await overlays.idle();
    expect(counts.router).toBe(1);
    expect(overlay.entries.map((entry) => entry.content)).toEqual(['question']);
    expect(history.entries.map((state) => [(state as { key: string }).key, overlayCount(state)])).toEqual([
      ['home', 0],
      ['home', 1],
    ]);
  });
});
