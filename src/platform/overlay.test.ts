/*
 * Checks the overlay stack through the shared `overlay` service: a case opens entries, closes them
 * one way, then looks at what the awaited answer resolves to and what is left in `entries`. All
 * cases use that one instance, so a case that leaves something open relies on the reset after it
 * to empty the stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overlay } from './overlay';

afterEach(() => overlay.reset());

describe('overlay answers', () => {
  it.each<[string, (id: number) => void, unknown]>([
    ['closed with an answer', (id) => overlay.closeDialog(id, 'yes'), 'yes'],
    ['dismissed (barrier, Escape, drag)', (id) => overlay.closeDialog(id), undefined],
    ['closed from the top with an answer', () => overlay.close(false), false],
  ])('a dialog %s resolves with it', async (_, close, expected) => {
    const answer = overlay.showDialog<string | boolean>('content');
    // The id reaches all three closers, but the last one ignores it and closes whatever is on top,
    // here the same dialog.
    close(answer.id);
    await expect(answer).resolves.toBe(expected);
    expect(overlay.entries).toEqual([]);
  });

  it('dialogs and sheets share one stack: the last opened is closed first', async () => {
    const sheet = overlay.showBottomSheet<number>('sheet', { fullHeight: true });
    const dialog = overlay.showDialog<number>('dialog on the sheet');
    expect(overlay.entries.map((e) => [e.kind, e.fullHeight])).toEqual([
      ['sheet', true],
      ['dialog', false],
    ]);
    expect(overlay.close(1)).toBe(true);
    expect(overlay.close(2)).toBe(true);
    // With the stack empty `close` returns false, which is how a navigator's `back` knows to leave
    // the page instead.
    expect(overlay.close(3)).toBe(false);
    await expect(Promise.all([dialog, sheet])).resolves.toEqual([1, 2]);
  });

  it('tells the closing callback the answer, and closes a given entry out of order', async () => {
    const seen: unknown[] = [];
    const below = overlay.showDialog('below', { onClose: (answer) => seen.push(answer) });
    const top = overlay.showBottomSheet('top', { dismissible: false });
    expect(overlay.entries.at(-1)?.closesOnBackdrop).toBe(false);
    overlay.closeDialog(below.id, 'gone');
    expect(seen).toEqual(['gone']);
    expect(overlay.entries.map((e) => e.id)).toEqual([top.id]);
    // The id is no longer in `entries`, so `closeDialog` returns before `onClose` and the callback
    // does not run twice.
    overlay.closeDialog(below.id, 'again');
    expect(seen).toEqual(['gone']);
  });

  it('reset closes everything without answers', async () => {
    const answer = overlay.showDialog('left open');
    overlay.showSnackBar({ message: 'm', isError: true, useKitSnackBar: false, durationMs: 3000 });
    overlay.reset();
    await expect(answer).resolves.toBeUndefined();
    expect([overlay.entries, overlay.snackBars]).toEqual([[], []]);
  });
});
