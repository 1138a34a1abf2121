/*
 * Checks which rows the filter form shows for a module and how its texts and picks turn into a
 * search. The cases centre on what must be left out: blank or unreadable values, and picks that
 * belong to another module.
 */
import { describe, expect, it } from 'vitest';
import { emptyFilterTexts, type FilterPicks, filterRowsOf, filterSearch } from './ad_filter_rules';

const noPicks: FilterPicks = {
  year: '',
  make: '',
  model: '',
  trim: '',
  body: '',
  engine: '',
  color: '',
  brand: '',
  phoneModel: '',
  ram: '',
  credit: false,
  exchange: false,
};

describe('the filter form', () => {
  // Modules 1 and 0 have no rows of their own and fall back to the shared ones; for 3 and 4 the
  // own rows sit between the place and the price.
  it.each([
    [1, ['stateCity', 'price', 'exchange', 'credit']],
    [0, ['stateCity', 'price', 'exchange', 'credit']],
    [3, ['stateCity', 'streetHouse', 'floorRooms', 'meters', 'price', 'exchange', 'credit']],
    [4, ['stateCity', 'brandModel', 'memoryColor', 'deviceState', 'price', 'exchange', 'credit']],
  ])('module %s shows %j', (moduleId, rows) => {
    expect(filterRowsOf(moduleId)).toEqual(rows);
  });

  it.each([
    ['12abc', undefined],
    ['1500', 1500],
    ['', undefined],
  ])('a price text %j asks for the price %j', (price, wanted) => {
    const search = filterSearch({
      moduleId: 4,
      stateName: undefined,
      city: undefined,
      texts: { ...emptyFilterTexts(), price },
      picks: noPicks,
    });
    expect(search.price).toBe(wanted);
  });

  it('asks a phone module for brand and model and the memory, not the colour; other modules for none of them', () => {
    // The car make is set on purpose: only module 2 reads it, so neither search below may carry
    // it.
    const picks = { ...noPicks, brand: 'Samsung', phoneModel: 'Galaxy A72', ram: '8GB', make: 'Toyota' };
    const phones = filterSearch({
      moduleId: 4,
      stateName: 'Ahal',
      city: ' ',
      texts: emptyFilterTexts(),
      picks,
    });
    expect(phones).toEqual({
      moduleId: 4,
      stateName: 'Ahal',
      city: undefined,
      price: undefined,
      credit: false,
      exchange: false,
      brandModel: 'Samsung/Galaxy A72',
      memory: '8GB',
      state: undefined,
    });
    const other = filterSearch({
      moduleId: 1,
      stateName: undefined,
      city: undefined,
      texts: emptyFilterTexts(),
      picks,
    });
    // Comparing keys is stricter than toEqual, which ignores properties that are undefined; here
    // brandModel, memory and state must not be present at all.
    expect(Object.keys(other)).toEqual(['moduleId', 'stateName', 'city', 'price', 'credit', 'exchange']);
  });
});
