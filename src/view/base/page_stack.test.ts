/*
 * Checks the two pure rules behind the page stack without drawing a page. Each row gives nextStack
 * the mounted pages and the page now on show, and compares the keys that remain, bottom first. The
 * second table gives placement a history state, a navigation type and the top page, and compares
 * the depth and stack it works out.
 */
import { describe, expect, it } from 'vitest';
import { nextStack, placement, type StackPage } from './page_stack';

const page = (key: string, depth: number, stack = 's'): StackPage => ({ key, depth, stack });
const keys = (pages: StackPage[]) => pages.map((p) => p.key);

describe('the page stack', () => {
  const home = page('home', 0);
  const checkout = page('checkout', 1);
  const coupon = page('coupon', 2);

  it.each<[string, StackPage[], StackPage, string[]]>([
    ['the first page', [], home, ['home']],
    ['a push keeps the pages below', [home, checkout], coupon, ['home', 'checkout', 'coupon']],
    ['coming back shows the page below as it was', [home, checkout, coupon], checkout, ['home', 'checkout']],
    ['back to the first page', [home, checkout, coupon], home, ['home']],
    ['a replace unmounts the page it replaces', [home, checkout], page('cart', 1), ['home', 'cart']],
    ['browser forward to a page that was left', [home], page('again', 1), ['home', 'again']],
    ['back to an entry whose page is gone', [home, checkout, coupon], page('older', 1), ['home', 'older']],
    ['a clear-and-go starts afresh', [home, checkout], page('main', 0, 't'), ['main']],
    ['back into an older stack starts afresh', [page('main', 0, 't')], page('old', 2), ['old']],
  ])('%s', (_, pages, shown, expected) => {
    // A known key cuts the stack just above it. A new key keeps the pages of smaller depth: cart
    // at depth 1 keeps home at 0 and drops checkout at 1. A different stack name drops everything.
    expect(keys(nextStack(pages, shown))).toEqual(expected);
  });

  it.each<[string, unknown, 'PUSH' | 'REPLACE' | 'POP', StackPage | undefined, Omit<StackPage, 'key'>]>([
    ['an entry the app wrote', { entry: 'e', depth: 3, stack: 'x' }, 'POP', home, { depth: 3, stack: 'x' }],
    ['the first entry', null, 'POP', undefined, { depth: 0, stack: '' }],
    ['a push the app did not write', null, 'PUSH', checkout, { depth: 2, stack: 's' }],
    ['a replace the app did not write', null, 'REPLACE', checkout, { depth: 1, stack: 's' }],
    ['a move to an unknown entry', null, 'POP', checkout, { depth: 0, stack: 's' }],
  ])('places %s', (_, state, type, top, expected) => {
    // The cast is needed because plain strings are not assignable to the router's string enum,
    // though their values are the same at run time.
    expect(placement(state, type as never, top)).toEqual(expected);
  });
});
