/*
 * Checks the search, category split and price order of ads on small in-memory lists, with no
 * backend. Lists are built by a short factory and results are reduced to their ids, so an
 * expectation shows both which ads were kept and in what order. The search cases also separate an
 * empty result from `undefined`, which stands for a search without any filter.
 */
import { describe, expect, it } from 'vitest';
import { Ad } from '../data/model/response/ad_model';
import { type AdSearch, adsOfCategory, hasAnyFilter, searchAdList, sortedByPrice } from './ads_search';

const ad = (id: number, fields: Partial<Ad> = {}) => new Ad({ id, ...fields });
/**
 * Passes `undefined` through, so "no filter" cannot be mistaken for "nothing found", which gives
 * an empty list.
 */
const ids = (ads: readonly Ad[] | undefined) => ads?.map((a) => a.id);

describe('searchAds', () => {
  // The cities differ in case and outer blanks, and several ads lack a price, year or mileage, so
  // each rule for an absent value has an ad that shows it.
  const ads = [
    ad(1, { city: 'riverside', price: 1000, year: 2019, carMake: 'Toyota' }),
    ad(2, { city: 'RIVERSIDE ', price: 900, mileage: 60000, carMake: 'toyota ' }),
    ad(3, { city: 'Hillside', price: 1001, mileage: 40000 }),
    ad(4, { city: ' Riverside' }),
    ad(5, { stateName: 'Ahal', city: 'Anew', credit: 1, exchange: 0, year: 2020 }),
  ];

  // Absent values are treated differently by field. With price 1000, ads 4 and 5 drop out for
  // having no price, while with mileage 50000 ads 1, 4 and 5 stay because an untold mileage counts
  // as 0, and only ad 2 at 60000 goes.
  it.each<[string, AdSearch, number[] | undefined]>([
    ['a city with blanks around it matches in any case', { moduleId: 2, city: ' Riverside ' }, [1, 2, 4]],
    ['a price keeps ads up to it and drops those without a price', { moduleId: 2, price: 1000 }, [1, 2]],
    ['a mileage keeps a car without mileage', { moduleId: 2, mileage: 50000 }, [1, 3, 4, 5]],
    ['a year that is no whole number rejects every car', { moduleId: 2, year: 'abc' }, []],
    ['a year is compared as a number', { moduleId: 2, year: ' 2019 ' }, [1]],
    ['the module id alone is no filter', { moduleId: 2 }, undefined],
    [
      'blank texts, 0 and false are no filter',
      { moduleId: 2, city: '  ', price: 0, credit: false },
      undefined,
    ],
    [
      'a car make while real estate is shown passes every ad',
      { moduleId: 3, carMake: 'BMW' },
      [1, 2, 3, 4, 5],
    ],
    ['a car make in the cars module is compared', { moduleId: 2, carMake: 'TOYOTA' }, [1, 2]],
    ['state and city must both match', { moduleId: 2, stateName: 'ahal', city: 'Riverside' }, []],
    ['credit must be 1', { moduleId: 2, credit: true }, [5]],
    ['exchange must be 1; an absent one is 0', { moduleId: 2, exchange: true }, []],
    ['the district is never compared', { moduleId: 2, district: 'Nowhere' }, undefined],
  ])('%s', (_, search, expected) => {
    expect(ids(searchAdList(ads, search))).toEqual(expected);
  });

  it('real estate compares street, floor and area; phones the model, memory and condition', () => {
    const homes = [ad(1, { street: 'Oguzhan', floor: '3', meters: 85 }), ad(2, { street: 'oguzhan' })];
    // The second home matches the street but has no area, so the limit of 100 drops it.
    expect(ids(searchAdList(homes, { moduleId: 3, street: 'OGUZHAN', meters: 100 }))).toEqual([1]);
    expect(ids(searchAdList(homes, { moduleId: 3, floorRooms: '3' }))).toEqual([1]);
    const phones = [ad(1, { brandModel: 'Samsung/Galaxy A72', memory: '8GB', state: 'New' }), ad(2)];
    expect(
      ids(searchAdList(phones, { moduleId: 4, brandModel: 'samsung/galaxy a72', state: 'new' })),
    ).toEqual([1]);
  });

  it('a value of another module counts as a filter', () => {
    expect(hasAnyFilter({ moduleId: 3, carMake: 'BMW' })).toBe(true);
    expect(hasAnyFilter({ moduleId: 3, carMake: ' ' })).toBe(false);
  });
});

describe('the rent/sale split and the price order', () => {
  const ads = [
    ad(1, { price: 500, rent: 1 }),
    ad(2, { sale: 1 }),
    ad(3, { price: 900, sale: 1 }),
    ad(4, { sale: 1, rent: 1 }),
    ad(5, { price: 700, sale: 1 }),
  ];

  it.each<[string, number[]]>([
    ['rent', [1, 4]],
    ['sale', [2, 3, 4, 5]],
    ['other', [1, 2, 3, 4, 5]],
  ])('"%s" keeps its own ads', (category, expected) => {
    expect(ids(adsOfCategory(ads, category))).toEqual(expected);
  });

  it('"high_to_low" puts priceless ads last, in their earlier order; "low_to_high" first', () => {
    // The sale ads arrive as 2, 3, 4, 5; the missing prices count as 0, so 900 and 700 lead, and
    // the stable sort leaves 2 before 4.
    expect(ids(sortedByPrice(adsOfCategory(ads, 'sale'), 'high_to_low'))).toEqual([3, 5, 2, 4]);
    expect(ids(sortedByPrice(ads, 'low_to_high'))).toEqual([2, 4, 1, 5, 3]);
    expect(ids(sortedByPrice(ads, 'by_name'))).toEqual([1, 2, 3, 4, 5]);
  });
});
