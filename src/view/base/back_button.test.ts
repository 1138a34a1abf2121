import { describe, expect, it } from 'vitest';
import { pageKey } from './back_button';

describe('pageKey', () => {
  it.each([
    ['an ordinary entry shows its own page', { key: 'a1', state: { entry: 'x', depth: 0 } }, 'a1'],
    ['an entry without state', { key: 'a2', state: null }, 'a2'],
    [
      'the trap entry shows the page below it',
      { key: 'b7', state: { entry: 'x', depth: 0, backTrapOf: 'a1' } },
      'a1',
    ],
    ['a trap mark that is no key is ignored', { key: 'c3', state: { backTrapOf: 5 } }, 'c3'],
  ])('%s', (_, location, expected) => {
    expect(pageKey(location)).toBe(expected);
  });
});
