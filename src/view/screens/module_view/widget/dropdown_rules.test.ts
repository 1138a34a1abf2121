/*
 * Checks the three pure drop-down rules with plain arrays, so no form or loader is involved.
 */
import { describe, expect, it } from 'vitest';
import { dropdownEntries, reported, rightAfterLoad } from './dropdown_rules';

describe('the drop-down pickers', () => {
  it('offers each entry once, in the order it first comes', () => {
    expect(dropdownEntries(['A', 'B', 'A'])).toEqual(['A', 'B']);
  });

  // The first column only fills in the test title. A failed load (undefined) and an empty one give
  // the same list; without "None" an empty list has no first entry, so the selection is undefined.
  it.each([
    ['a load with nothing, with "None"', [], true, ['None'], 'None'],
    ['a failed load, with "None"', undefined, true, ['None'], 'None'],
    ['a load with cities, with "None"', ['Center', 'Anau'], true, ['None', 'Center', 'Anau'], 'None'],
    ['a load with nothing, without "None"', [], false, [], undefined],
    [
      'a load with models, without "None"',
      ['Galaxy A72', 'Galaxy J7'],
      false,
      ['Galaxy A72', 'Galaxy J7'],
      'Galaxy A72',
    ],
  ])('after %s', (_, loaded, includeNone, items, selected) => {
    expect(rightAfterLoad(loaded, includeNone)).toEqual({ items, selected });
  });

  it('reports "None" and no choice as an empty text', () => {
    expect([reported('None'), reported(undefined), reported('Ahal')]).toEqual(['', '', 'Ahal']);
  });
});
