/*
 * Checks the paging helpers of the category page with tables of cases. Plain objects stand in for
 * the controller, which is enough because the helpers ask only for the few fields they read.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../../data/model/response/category_model';
import { Item } from '../../../data/model/response/item_model';
import { currentCategoryId, nextCategoryPage, screenfulOfPlaceholders } from './category_paging';

/**
 * The starting point is an idle items tab on page 1 of 3. The overrides are spread last, so a row
 * can also set a field to undefined.
 */
const state = (fields: Partial<Parameters<typeof nextCategoryPage>[0]>) => ({
  categoryItemList: [new Item({ id: 1 })],
  categoryStoreList: undefined,
  isLoading: false,
  offset: 1,
  itemTotalSize: 25,
  storeTotalSize: undefined,
  ...fields,
});

describe('the next page of a category tab', () => {
  // 25 items round up to 3 pages, so offset 3 is the end, while 20 items fill exactly 2.
  it.each([
    ['25 items, page 1 shown', {}, false, 2],
    ['25 items, page 2 shown', { offset: 2 }, false, 3],
    ['25 items, page 3 shown', { offset: 3 }, false, undefined],
    ['20 items, page 2 shown', { offset: 2, itemTotalSize: 20 }, false, undefined],
    ['a page on its way', { isLoading: true }, false, undefined],
    ['the list not loaded', { categoryItemList: undefined }, false, undefined],
    ['the stores tab, its list not loaded', {}, true, undefined],
    ['the stores tab, 11 stores', { categoryStoreList: [], storeTotalSize: 11 }, true, 2],
  ])('%s', (_, fields, isStoreTab, expected) => {
    expect(nextCategoryPage(state(fields), isStoreTab)).toBe(expected);
  });
});

describe('the current category id', () => {
  const subCategoryList = [new CategoryModel({ id: 9 }), new CategoryModel({ id: 101 })];
  it.each([
    [0, '9'],
    [1, '101'],
  ])('chip %i', (subCategoryIndex, expected) => {
    // Model ids are numbers, but the result is a string.
    expect(currentCategoryId({ subCategoryIndex, subCategoryList }, '9')).toBe(expected);
  });
});

describe('the placeholders of a category tab', () => {
  // For the phone, (844 - 200) / 97 is about 6.6, so 7 rows. The wide screen gives 700 / 160, so 5
  // rows of two.
  it.each([
    ['a phone', 844, false, 7],
    ['a small phone', 568, false, 4],
    ['a wide screen', 900, true, 10],
    ['a low wide window', 500, true, 4],
    ['a very tall window, never more than a page', 3000, false, 10],
    ['a window lower than the bars', 150, false, 1],
  ])('%s: %i high', (_, height, desktop, count) => {
    expect(screenfulOfPlaceholders(height, desktop)).toBe(count);
  });
});
