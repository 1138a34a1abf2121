/*
 * Calls the two snack bar functions and reads the outcome from the shared overlay's list, without
 * drawing anything. Each test sets up its app fixture before it shows a message.
 */
import { describe, expect, it, vi } from 'vitest';
import { overlay } from '../../platform/overlay';
import { createAppFixture } from '../../test_support/app_fixture';
import { showCartSnackBar, showCustomSnackBar } from './custom_snackbar';

describe('showCustomSnackBar', () => {
  // The arguments are spread into the call, so the shorter rows also pin the defaults: an error,
  // not in the kit style.
  it.each<[string, Parameters<typeof showCustomSnackBar>, { isError: boolean; useKitSnackBar: boolean }]>([
    ['only a text: red, screen style', ['Failed'], { isError: true, useKitSnackBar: false }],
    ['a success', ['Saved', false], { isError: false, useKitSnackBar: false }],
    ['the kit style', ['Saved', false, true], { isError: false, useKitSnackBar: true }],
  ])('%s', (_case, args, expected) => {
    createAppFixture();
    showCustomSnackBar(...args);
    expect(overlay.snackBars).toMatchObject([{ message: args[0], durationMs: 3000, ...expected }]);
  });

  it.each([[''], [null], [undefined]])('shows nothing for the message %j, whatever the flags', (message) => {
    createAppFixture();
    showCustomSnackBar(message, false, true);
    showCustomSnackBar(message);
    expect(overlay.snackBars).toEqual([]);
  });

  it('goes away after 3 seconds', () => {
    // The fake clock must be in place before the snack bar starts its timer; `finally` restores
    // the real one even when an expectation fails.
    vi.useFakeTimers();
    try {
      createAppFixture();
      showCustomSnackBar('Failed');
      vi.advanceTimersByTime(2999);
      expect(overlay.snackBars).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(overlay.snackBars).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('showCartSnackBar', () => {
  it('confirms in green and opens the cart from its action', async () => {
    const { navigator } = createAppFixture();
    showCartSnackBar();
    const [snackBar] = overlay.snackBars;
    expect(snackBar).toMatchObject({ message: 'item_added_to_cart', isError: false, durationMs: 3000 });
    expect(snackBar?.action?.label).toBe('view_cart');
    // Nothing is awaited here, so the route must already have changed when `onPress` returns.
    snackBar?.action?.onPress();
    expect(navigator.currentRoute).toBe('/cart');
  });
});
