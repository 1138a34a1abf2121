/*
 * Drives the search controller through a fixture app with a test backend, and the filter functions
 * directly with hand-made items and stores. The controller tests count the requests the backend
 * received, so they show when a search is answered from what is already held as well as what it
 * finds. Faults queued in the backend make a chosen request slow, failed or malformed. The fixture
 * loads the configuration and sets the module before a test begins, and its own requests are
 * cleared so that the counts start at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import english from '../../public/assets/language/en.json';
import russian from '../../public/assets/language/ru.json';
import { AddressModel } from '../data/model/response/address_model';
import { Item } from '../data/model/response/item_model';
import { Store } from '../data/model/response/store_model';
import type { PreferenceValue } from '../platform/preferences';
import { createAppFixture } from '../test_support/app_fixture';
import { grocery } from '../test_support/cart_fixture';
import { requested, settle } from '../test_support/settle';
import { AppConstants } from '../util/app_constants';
import { Messages, setMessages } from '../util/messages';
import { LocalizationController } from './localization_controller';
import { SearchController } from './search_controller';
import { filteredItems, filteredStores, filterMaxValue, priceSliderRange } from './search_filters';
import { SplashController } from './splash_controller';

const address = JSON.stringify(
  new AddressModel({
    address: 'Magtymguly avenue 1',
    latitude: '37.95',
    longitude: '58.38',
    zoneId: 1,
    zoneIds: [1],
  }).toJson(),
);

/**
 * Entries in `stored` are spread after the address, so a test can add a token or a history and
 * could even replace the address.
 */
async function searchFixture(stored: Record<string, PreferenceValue> = {}) {
  const fixture = createAppFixture({ stavmix_user_address: address, ...stored });
  const splash = fixture.locator.get(SplashController);
  await splash.getConfigData();
  await splash.setModule(grocery);
  await settle();
  // Setting up the app sends requests of its own; they are dropped after `settle`, so late ones do
  // not slip into a test's count.
  fixture.backend.state.requests = [];
  return { fixture, search: fixture.locator.get(SearchController) };
}

/**
 * Matches item and store searches alike, in the order sent, so one list shows both kinds.
 */
const searches = (fixture: ReturnType<typeof createAppFixture>) =>
  requested(fixture.backend).filter((path) => path.includes('/search?'));
/**
 * An unloaded list stays undefined here and is not mistaken for an empty one.
 */
const names = (list: readonly { name?: string }[] | undefined) => list?.map((entry) => entry.name);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The messages are set for the whole module, so the language test's texts would otherwise reach
  // the tests after it.
  setMessages(new Messages({}));
});

describe('the search requests', () => {
  it('asks items once per query, again from the home, and each kind once when the tab changes', async () => {
    const { fixture, search } = await searchFixture();
    await search.searchData('red shoe', false);
    expect(searches(fixture)).toEqual(['/api/v1/items/search?name=red%20shoe&offset=1&limit=50']);
    expect(names(search.itemSearchList)).toEqual(['Red shoe', 'RED SHOE laces']);
    expect(search.isSearchMode).toBe(false);

    // The same query on the same tab sends nothing; with `true`, the search from the home, it is
    // sent even though the results are held.
    await search.searchData('red shoe', false);
    expect(searches(fixture)).toHaveLength(1);
    await search.searchData('red shoe', true);
    expect(searches(fixture)).toHaveLength(2);

    search.setStore(true);
    await search.searchData('red shoe', false);
    search.setStore(false);
    await search.searchData('red shoe', false);
    search.setStore(true);
    await search.searchData('red shoe', false);
    // After the two item requests, three tab changes add just one: stores are asked for the first
    // time, while items and then stores are answered from what is held.
    expect(searches(fixture).slice(2)).toEqual(['/api/v1/stores/search?name=red%20shoe&offset=1&limit=50']);
    // Stores are found by their own names: none is called so.
    expect(search.storeSearchList).toEqual([]);

    // Back to the history: the remembered queries are gone and the next search runs.
    search.setSearchMode();
    expect(search.storeSearchList).toBeUndefined();
    await search.searchData('red shoe', false);
    expect(searches(fixture)).toHaveLength(4);
  });

  // Opening the history switches the page to search mode but, unlike `setSearchMode`, forgets
  // neither the results nor their query, so the count stays at one.
  it('a page opened again shows the results it holds for the same query without asking again', async () => {
    const { fixture, search } = await searchFixture();
    await search.searchData('lamp', false);
    search.getHistoryList();
    expect(search.isSearchMode).toBe(true);
    await search.searchData('lamp', false);
    expect(searches(fixture)).toHaveLength(1);
    expect([search.isSearchMode, search.searchText]).toEqual([false, 'lamp']);
    expect(names(search.itemSearchList)).toEqual(['Desk Lamp', 'lamp shade', 'Floor LAMP']);
  });

  it('finds names whatever their case and accents, sending the text encoded', async () => {
    const { fixture, search } = await searchFixture();
    await search.searchData('corek & ç', false);
    // An unencoded "&" would end the `name` value and start a new parameter; "ç" travels as its
    // two UTF-8 bytes, C3 and A7.
    expect(searches(fixture)).toEqual(['/api/v1/items/search?name=corek%20%26%20%C3%A7&offset=1&limit=50']);
    await search.searchData('ÇÖREK', false);
    expect(names(search.itemSearchList)).toEqual(['Çörek', 'Naan çörek']);
  });

  it('an older query never replaces the results of a newer one', async () => {
    const { fixture, search } = await searchFixture();
    // With `count: 1` only the first request, the one for "lamp", is held back 60 ms, so its
    // answer comes after the one for "mug" and would overwrite it if answers were taken in order
    // of arrival.
    fixture.backend.state.faults.push({ mode: 'slow', path: '/api/v1/items/search', delayMs: 60, count: 1 });
    const older = search.searchData('lamp', false);
    const newer = search.searchData('mug', false);
    await Promise.all([older, newer]);
    expect(search.searchText).toBe('mug');
    expect(search.lastItemQuery).toBe('mug');
    expect(names(search.itemSearchList)).toEqual(['Tea Mug', 'Coffee mug', 'Travel MUG']);
  });

  it('a failed search says so, keeps the lists unloaded and runs again when asked', async () => {
    const { fixture, search } = await searchFixture();
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/items/search', count: 1 });
    await search.searchData('lamp', false);
    expect(search.itemSearchList).toBeUndefined();
    expect(search.itemSearchFailed).toBe(true);
    expect(fixture.snackBars().at(-1)).toMatchObject({ isError: true });
    // The query enters the history even though its search failed.
    expect(search.searchHistory).toEqual(['lamp']);
    // A failed query is not remembered as answered; otherwise this identical search would send
    // nothing and the list would stay unloaded. The fault is used up by now, so it succeeds.
    await search.searchData('lamp', false);
    expect(search.itemSearchFailed).toBe(false);
    expect(search.itemSearchList).toHaveLength(3);
  });

  it('suggests items to a signed-in customer and keeps the last ones when a later load fails', async () => {
    const { fixture, search } = await searchFixture({ stavmix_token: 'test-token-1' });
    await search.getSuggestedItems();
    expect(names(search.suggestedItems)).toEqual(['Crème brûlée', 'Çörek', 'Garaýaz tea', 'Floor LAMP']);
    // The malformed answer hits only the second load; the four items of the first must remain,
    // with an error shown to the customer.
    fixture.backend.state.faults.push({
      mode: 'malformed',
      path: '/api/v1/customer/suggested-items',
      count: 1,
    });
    await search.getSuggestedItems();
    expect(search.suggestedItems).toHaveLength(4);
    expect(fixture.snackBars().at(-1)?.isError).toBe(true);
  });
});

describe('the search history', () => {
  // New queries go to the front. A query already in the list is neither repeated nor moved, so
  // searching "a" leaves b, a as it was, and the comparison minds case: "A" is a separate entry
  // beside "a".
  it.each([
    [['b', 'a'], 'a', ['b', 'a']],
    [['b', 'a'], 'c', ['c', 'b', 'a']],
    [['a'], 'A', ['A', 'a']],
  ])('%j searched for %s gives %j, stored', async (before, query, after) => {
    const { fixture, search } = await searchFixture({ [AppConstants.searchHistory]: before });
    search.getHistoryList();
    await search.searchData(query, false);
    expect(search.searchHistory).toEqual(after);
    await settle();
    expect(fixture.preferences.getStringList(AppConstants.searchHistory)).toEqual(after);
  });

  it('survives a reload; an entry removed or the list cleared stays so', async () => {
    const { fixture, search } = await searchFixture();
    search.getHistoryList();
    await search.searchData('apple', false);
    await search.searchData('cherry', false);
    // The newest entry is first, so the list is cherry, apple and index 1 removes apple.
    search.removeHistory(1);
    await settle();
    const stored = fixture.preferences.getStringList(AppConstants.searchHistory);
    expect(stored).toEqual(['cherry']);

    // A second fixture started with the stored list stands for the reload; nothing else is carried
    // over from the first one.
    const reloaded = await searchFixture({ [AppConstants.searchHistory]: stored ?? [] });
    reloaded.search.getHistoryList();
    expect(reloaded.search.searchHistory).toEqual(['cherry']);
    reloaded.search.clearSearchAddress();
    await settle();
    // Clearing stores an empty list.
    expect(reloaded.fixture.preferences.getStringList(AppConstants.searchHistory)).toEqual([]);
  });
});

/**
 * The defaults pass the rating, veg and price choices below, so each case needs to name only the
 * field it is about.
 */
const item = (name: string, fields: Partial<Item> = {}) =>
  new Item({ name, price: 15, avgRating: 4.5, veg: 1, discount: 0, ...fields });
/**
 * Filters nothing and sorts nothing: -1 stands for no sort and no rating, and an upper value of 0
 * switches the price range off.
 */
const noFilter = {
  sortIndex: -1,
  rating: -1,
  lowerValue: 0,
  upperValue: 0,
  availableItems: false,
  discountedItems: false,
  veg: false,
  nonVeg: false,
};
/**
 * Noon on 1 June, as month 5 counts from zero; a fixed time keeps the availability case
 * independent of the clock.
 */
const now = new Date(2026, 5, 1, 12, 0);

describe('the filters on the device', () => {
  // The lower bound is exclusive and the upper one inclusive: for 10 to 20 the item at exactly 10
  // is dropped, the one at 20 stays and 20.01 is out.
  const priced = [item('ten', { price: 10 }), item('twenty', { price: 20 }), item('over', { price: 20.01 })];
  const rated = [item('low', { avgRating: 3.99 }), item('four', { avgRating: 4.0 })];
  const kinds = [item('greens', { veg: 1 }), item('meat', { veg: 0 })];
  // The capital in "Banana" shows that sorting ignores case, since plain character order would put
  // it before "apple".
  const fruit = [item('apple'), item('Banana'), item('cherry')];
  // Some cases show when a choice has no effect: a lower value of 15 with an upper of 0 still
  // keeps the item at 10, and veg together with non-veg keeps both kinds. An item without times
  // counts as available at any hour. The fruit is copied before `reverse`, which works in place
  // and would disturb the descending case.
  it.each([
    ['price 10-20', priced, { lowerValue: 10, upperValue: 20 }, ['twenty']],
    ['upper 0', priced, { lowerValue: 15, upperValue: 0 }, ['ten', 'twenty', 'over']],
    ['rating 4', rated, { rating: 4 }, ['four']],
    ['veg and non-veg', kinds, { veg: true, nonVeg: true }, ['greens', 'meat']],
    ['veg only', kinds, { veg: true }, ['greens']],
    ['non-veg only', kinds, { nonVeg: true }, ['meat']],
    ['descending', fruit, { sortIndex: 1 }, ['cherry', 'Banana', 'apple']],
    ['ascending', [...fruit].reverse(), { sortIndex: 0 }, ['apple', 'Banana', 'cherry']],
    ['discounted', [item('full'), item('cut', { discount: 2 })], { discountedItems: true }, ['cut']],
    [
      'available now',
      [
        item('noon', { availableTimeStarts: '11:00', availableTimeEnds: '13:00' }),
        item('night', { availableTimeStarts: '01:00', availableTimeEnds: '02:00' }),
        item('always'),
      ],
      { availableItems: true },
      ['noon', 'always'],
    ],
  ])('items, %s', (_, list, choices, kept) => {
    expect(names(filteredItems(list, { ...noFilter, ...choices }, now))).toEqual(kept);
  });

  // A store can sell both kinds, so by default it has both flags and passes either choice; a case
  // clears one flag to be filtered out.
  const store = (name: string, fields: Partial<Store> = {}) =>
    new Store({ name, avgRating: 4.5, veg: 1, nonVeg: 1, open: 1, ...fields });
  it.each([
    ['open now', [store('open'), store('closed', { open: 0 })], { availableItems: true }, ['open']],
    ['veg only', [store('both'), store('meat', { veg: 0 })], { veg: true }, ['both']],
    ['non-veg only', [store('both'), store('greens', { nonVeg: 0 })], { nonVeg: true }, ['both']],
    [
      'rating 4',
      [store('low', { avgRating: 3.99 }), store('four', { avgRating: 4 })],
      { rating: 4 },
      ['four'],
    ],
    ['price is no store filter', [store('any')], { lowerValue: 5, upperValue: 6 }, ['any']],
  ])('stores, %s', (_, list, choices, kept) => {
    expect(names(filteredStores(list, { ...noFilter, ...choices }))).toEqual(kept);
  });

  it('gives the slider the whole part of the highest price, 0-1000 without item results', () => {
    const prices = [4.5, 9.99, 12.5].map((price) => item(String(price), { price }));
    // The highest price, 12.5, is cut to 12, which gives one slider step per whole unit. With the
    // upper value at 12, the item at 12.5 is then filtered out.
    expect(priceSliderRange(filterMaxValue(false, prices))).toEqual({ min: 0, max: 12, divisions: 12 });
    expect(filterMaxValue(false, [])).toBe(1000);
    expect(filterMaxValue(false, undefined)).toBe(1000);
    // Store results have no price to measure, so the item prices passed along are ignored.
    expect(filterMaxValue(true, prices)).toBe(1000);
    expect(names(filteredItems(prices, { ...noFilter, upperValue: 12 }, now))).toEqual(['4.5', '9.99']);
  });

  it('applies only on apply; a new search resets rating and price but keeps flags and sort', async () => {
    const { search } = await searchFixture();
    await search.searchData('lamp', false);
    search.setRating(4);
    search.setLowerAndUpperValue(0, 12);
    search.toggleDiscountedItems();
    search.setSortIndex(1);
    // Four choices are set, yet all three lamps are still listed: setters only record a choice and
    // `sortItemSearchList` applies it. The discount flag is switched off again before that,
    // leaving rating 4 and a price up to 12.
    expect(search.itemSearchList).toHaveLength(3);
    search.toggleDiscountedItems();
    search.sortItemSearchList();
    expect(names(search.itemSearchList)).toEqual(['Desk Lamp']);

    search.resetFilter();
    expect(names(search.itemSearchList)).toEqual(['Desk Lamp']);
    // The reset shows only once applied. All three lamps return in the order the backend gave, so
    // the filter must work from a full list kept apart and the sort must be reset too.
    search.sortItemSearchList();
    expect(names(search.itemSearchList)).toEqual(['Desk Lamp', 'lamp shade', 'Floor LAMP']);

    search.setRating(5);
    search.setLowerAndUpperValue(1, 2);
    search.toggleVeg();
    search.setSortIndex(0);
    await search.searchData('mug', false);
    expect([search.rating, search.lowerValue, search.upperValue]).toEqual([-1, 0, 0]);
    expect([search.veg, search.sortIndex]).toEqual([true, 0]);
    // The ascending sort is still chosen but not applied to the new results, as it would put
    // "Coffee mug" first.
    expect(names(search.itemSearchList)).toEqual(['Tea Mug', 'Coffee mug', 'Travel MUG']);
  });

  it('names the sorts in the current language, following a change of it', async () => {
    const { fixture, search } = await searchFixture();
    setMessages(new Messages({ en_US: english, ru_RU: russian }));
    const localization = fixture.locator.get(LocalizationController);
    localization.setLanguage({ languageCode: 'en', countryCode: 'US' });
    expect(search.sortLabels).toEqual([english.ascending, english.descending]);
    localization.setLanguage({ languageCode: 'ru', countryCode: 'RU' });
    // The labels are looked up at each reading; a list built once with the controller would still
    // be English here.
    expect(search.sortLabels).toEqual([russian.ascending, russian.descending]);
    // Were the two texts equal, the checks above would pass without any change of language.
    expect(russian.ascending).not.toBe(english.ascending);
  });
});
