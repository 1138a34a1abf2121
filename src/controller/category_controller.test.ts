/*
 * Runs CategoryController against the fixture's backend and checks both the state it shows and the
 * exact requests it sends. Each test builds its own fixture with the grocery module already
 * chosen. Faults pushed into the backend state delay or refuse an answer, which is how overlapping
 * loads and failures are staged. The tests cover the category list, paged items and stores,
 * search, saved interests and the load sent ahead of a category page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleModel } from '../data/model/response/module_model';
import type { PreferenceValue } from '../platform/preferences';
import { createAppFixture } from '../test_support/app_fixture';
import { requested, settle } from '../test_support/settle';
import { CategoryController } from './category_controller';
import { LocalizationController } from './localization_controller';
import { SplashController } from './splash_controller';

const grocery = new ModuleModel({ id: 1, moduleName: 'Grocery', moduleType: 'grocery' });

async function categoryFixture(stored: Record<string, PreferenceValue> = {}) {
  const fixture = createAppFixture(stored);
  const splash = fixture.locator.get(SplashController);
  await splash.getConfigData();
  await splash.setModule(grocery);
  await settle();
  // Choosing the module may already have sent requests; forgetting them lets each test compare the
  // full list of paths it caused itself.
  fixture.backend.state.requests = [];
  return { fixture, categories: fixture.locator.get(CategoryController) };
}

const ids = (list: { id?: number }[] | undefined) => list?.map((entry) => entry.id);
/**
 * Matches by prefix, so '/api/v1/categories' also counts requests for items, stores and childes
 * below it. A test expecting one such request therefore also proves that none of those went out.
 */
const paths = (fixture: ReturnType<typeof createAppFixture>, prefix: string) =>
  requested(fixture.backend).filter((path) => path.startsWith(prefix));
/**
 * The delay is spent on one request. A test must let the request it wants delayed go out before it
 * starts the next one, or the wrong one is slowed.
 */
const slow = (fixture: ReturnType<typeof createAppFixture>, path: string, delayMs = 40) =>
  fixture.backend.state.faults.push({ mode: 'slow', path, delayMs, count: 1 });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the category list', () => {
  it('loads the categories of the current module once, and again only on reload', async () => {
    const { fixture, categories } = await categoryFixture();
    await categories.getCategoryList(false);
    expect(categories.categoryList?.length).toBe(42);
    expect(categories.categoryNames.slice(0, 2)).toEqual(['Fruits and vegetables', 'Bakery']);
    // Marks one interest so that the reload has something to reset; without it the check that
    // nothing is chosen would pass anyway.
    categories.addInterestSelection(1);
    await categories.getCategoryList(false);
    expect(paths(fixture, '/api/v1/categories')).toHaveLength(1);

    // Not awaited yet, because the old list must be gone as soon as the reload starts and not only
    // when its answer arrives.
    const reload = categories.getCategoryList(true);
    expect(categories.categoryList).toBeUndefined();
    await reload;
    expect(categories.interestSelectedList?.every((chosen) => !chosen)).toBe(true);
    expect(paths(fixture, '/api/v1/categories')).toHaveLength(2);
  });

  it('for the interests asks every module with exactly the content type and the language', async () => {
    const { fixture, categories } = await categoryFixture({ stavmix_token: 'test-token-1' });
    fixture.locator.get(LocalizationController).locale = { languageCode: 'ru', countryCode: 'RU' };
    await categories.getCategoryList(true, { allCategory: true });
    const request = fixture.backend.state.requests.at(-1)!;
    // Compares the whole header set. A token is stored in this fixture, so sending it, or a header
    // naming the module, would fail here.
    expect(request.headers).toEqual({
      'content-type': 'application/json; charset=UTF-8',
      'x-localization': 'ru',
    });
    expect(categories.categoryList?.length).toBe(54);
  });

  it('takes only the answer of the latest load', async () => {
    const { fixture, categories } = await categoryFixture();
    slow(fixture, '/api/v1/categories', 40);
    // The two loads differ in size: 54 categories for every module, 42 for the current one. If the
    // delayed first answer were taken, the list would end with 54.
    const first = categories.getCategoryList(true, { allCategory: true });
    await settle(2);
    const second = categories.getCategoryList(true);
    await Promise.all([first, second]);
    expect(categories.categoryList?.length).toBe(42);
  });

  it('a failed load stays unloaded and is reported', async () => {
    const { fixture, categories } = await categoryFixture();
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/categories', count: 1 });
    await categories.getCategoryList(true);
    // Undefined means not loaded, which differs from an empty list, the sign of a load that found
    // nothing.
    expect(categories.categoryList).toBeUndefined();
    expect(fixture.snackBars().at(-1)?.message).toBe('Internal Server Error');
  });
});

describe('opening a category', () => {
  it.each([
    ['with children', '9', [9, 101, 102, 103]],
    ['without children', '2', [2]],
  ])('%s: the "all" entry first, then page 1 of every type', async (_name, id, chips) => {
    const { fixture, categories } = await categoryFixture();
    // Starts from another type, so that the reset to 'all' on opening a category can be seen.
    categories.type = 'veg';
    await categories.getSubCategoryList(id);
    expect(ids(categories.subCategoryList)).toEqual(chips);
    expect(categories.subCategoryList?.[0]?.name).toBe('all');
    // The first page of items is requested as part of opening the category; this gives it time to
    // arrive before the paths and the list are checked.
    await settle();
    expect(paths(fixture, '/api/v1/categories/items')).toEqual([
      `/api/v1/categories/items/${id}?limit=10&offset=1&type=all`,
    ]);
    expect(categories.type).toBe('all');
    expect(categories.categoryItemList).toBeDefined();
  });

  it('pages the items of a category: page 1 replaces, later pages append', async () => {
    const { fixture, categories } = await categoryFixture();
    await categories.getCategoryItemList('9', 1, 'all', false);
    expect(categories.categoryItemList).toHaveLength(10);
    expect(categories.itemTotalSize).toBe(26);
    categories.showBottomLoader();
    await categories.getCategoryItemList('9', 2, 'all', false);
    expect(categories.categoryItemList).toHaveLength(20);
    expect(categories.isLoading).toBe(false);
    expect(categories.offset).toBe(2);
    // Two pages are held by now, 20 items. Page 1 of another type must leave 10, not 30, and the
    // total falls from 26 to 18.
    await categories.getCategoryItemList('9', 1, 'veg', true);
    expect(categories.categoryItemList).toHaveLength(10);
    expect(categories.itemTotalSize).toBe(18);
    expect(paths(fixture, '/api/v1/categories/items')).toEqual([
      '/api/v1/categories/items/9?limit=10&offset=1&type=all',
      '/api/v1/categories/items/9?limit=10&offset=2&type=all',
      '/api/v1/categories/items/9?limit=10&offset=1&type=veg',
    ]);
  });

  it('a refresh during a slow next page keeps only the new pages', async () => {
    const { fixture, categories } = await categoryFixture();
    await categories.getCategoryItemList('9', 1, 'all', false);
    categories.showBottomLoader();
    slow(fixture, '/api/v1/categories/items/9');
    // Page 2 takes the delay, so the refresh of page 1 overtakes it. Awaiting `late` afterwards
    // matters: without it the checks could run before the outdated answer arrives.
    const late = categories.getCategoryItemList('9', 2, 'all', false);
    await settle(2);
    await categories.getCategoryItemList('9', 1, 'all', true);
    await late;
    // Only ids 2001 to 2010 may remain; an appended late page would make the list longer.
    expect(categories.categoryItemList?.map((item) => item.id)).toEqual(
      Array.from({ length: 10 }, (_, i) => 2001 + i),
    );
    // The dropped page must not move the offset to 2, or the next scroll would ask for page 3 and
    // skip ten items. The loader it had turned on must still end.
    expect(categories.offset).toBe(1);
    expect(categories.isLoading).toBe(false);
  });

  it('a late page of the category shown before is dropped after another category opens', async () => {
    const { fixture, categories } = await categoryFixture();
    await categories.getCategoryItemList('9', 1, 'all', false);
    slow(fixture, '/api/v1/categories/items/9');
    const late = categories.getCategoryItemList('9', 2, 'all', false);
    await settle(2);
    await categories.getSubCategoryList('1');
    await settle();
    await late;
    // Items of category 9 would show up here if the late page were appended to the list of
    // category 1.
    expect(categories.categoryItemList?.every((item) => item.categoryId === 1)).toBe(true);
  });

  it('a failed next page ends the loader and is asked again by the next scroll', async () => {
    const { fixture, categories } = await categoryFixture();
    await categories.getCategoryStoreList('9', 1, 'all', false);
    expect(ids(categories.categoryStoreList)).toEqual([1, 2, 3]);
    await categories.getCategoryItemList('9', 1, 'all', false);
    categories.showBottomLoader();
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/categories/items', count: 1 });
    await categories.getCategoryItemList('9', 2, 'all', false);
    expect(categories.isLoading).toBe(false);
    // The offset counts only pages that arrived. It stays at 1, so asking for `offset + 1`
    // requests page 2 again and brings the list from 10 to 20.
    expect(categories.offset).toBe(1);
    expect(categories.categoryItemList).toHaveLength(10);
    await categories.getCategoryItemList('9', categories.offset + 1, 'all', false);
    expect(categories.categoryItemList).toHaveLength(20);
  });

  it('a chip loads page 1 of the selected tab with the sub-category, chip 0 with the category', async () => {
    const { fixture, categories } = await categoryFixture();
    await categories.getSubCategoryList('9');
    await settle();
    categories.setRestaurant(true);
    // The chips of category 9 are 9, 101, 102 and 103, so index 2 stands for 102. Index 0 is the
    // "all" entry and falls back to the category id passed in.
    categories.setSubCategoryIndex(2, '9');
    await settle();
    categories.setSubCategoryIndex(0, '9');
    await settle();
    expect(paths(fixture, '/api/v1/categories/stores')).toEqual([
      '/api/v1/categories/stores/102?limit=10&offset=1&type=all',
      '/api/v1/categories/stores/9?limit=10&offset=1&type=all',
    ]);
  });

  // In the second case "leaves it" means the search mode stays on: after `toggleSearch`, page 1
  // with 'veg' keeps `isSearching` true, while page 1 with 'all' turns it off.
  it.each([
    ['the same type ends the search mode', 'all', false],
    ['another type leaves it', 'veg', true],
  ])('page 1 with %s', async (_name, type, searching) => {
    const { categories } = await categoryFixture();
    categories.toggleSearch();
    await categories.getCategoryItemList('9', 1, type, false);
    expect(categories.isSearching).toBe(searching);
  });
});

describe('searching a category', () => {
  it('percent-encodes the text and keeps the results of the tab that asked', async () => {
    const { fixture, categories } = await categoryFixture();
    // A raw '&' would end the `name` parameter after 'a', so the text has to be sent as 'a%26b'.
    await categories.searchData('a&b', '9', 'all');
    expect(paths(fixture, '/api/v1/items/search')).toEqual([
      '/api/v1/items/search?name=a%26b&category_id=9&type=all&offset=1&limit=50',
    ]);
    expect(categories.searchItemList).toEqual([]);
    expect(categories.isSearching).toBe(true);

    slow(fixture, '/api/v1/items/search');
    const pending = categories.searchData('chocolate', '9', 'all');
    // Switches to the stores tab while the item search is on its way. The answer belongs to the
    // tab that was open when the search began, so the stores must not receive it.
    categories.setRestaurant(true);
    await pending;
    expect(categories.searchItemList?.map((item) => item.name)).toEqual([
      'Milk chocolate bar',
      'Dark chocolate 70%',
      'Hazelnut chocolate',
      'Chocolate truffles',
    ]);
    expect(categories.itemSearchText).toBe('chocolate');
    expect(categories.searchStoreList).toEqual([]);
  });

  it.each([
    ['an empty text', ''],
    ['the last text of the tab', 'nuts'],
  ])('with %s sends nothing and changes nothing', async (_name, text) => {
    const { fixture, categories } = await categoryFixture();
    await categories.searchData('nuts', '9', 'all');
    const before = categories.searchItemList;
    // Passes 'veg' although the first search used 'all': a call that is ignored must not change
    // the type either.
    await categories.searchData(text, '9', 'veg');
    expect(paths(fixture, '/api/v1/items/search')).toHaveLength(1);
    expect(categories.type).toBe('all');
    // Compares identity, so even a new list with the same items would fail.
    expect(categories.searchItemList).toBe(before);
  });

  it('a failed search can run again with the same text', async () => {
    const { fixture, categories } = await categoryFixture();
    categories.setRestaurant(true);
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/stores/search', count: 1 });
    await categories.searchData('market', '9', 'all');
    expect(categories.searchStoreList).toBeUndefined();
    // The text of a failed search must not count as the last one searched; otherwise this second
    // call would be taken for a repeat and send nothing.
    await categories.searchData('market', '9', 'all');
    expect(categories.searchStoreList?.map((store) => store.name)).toEqual(['Bagtyyar Market']);
  });

  it('turning search on shows a copy of the items and drops a search still on its way', async () => {
    const { fixture, categories } = await categoryFixture();
    await categories.getCategoryItemList('9', 1, 'all', false);
    slow(fixture, '/api/v1/items/search');
    const pending = categories.searchData('halva', '9', 'all');
    categories.toggleSearch();
    categories.toggleSearch();
    // Waits for the 'halva' answer to come in after the toggles; if it were accepted, it would
    // replace the copied items.
    await pending;
    expect(categories.searchItemList).toEqual(categories.categoryItemList);
    // The results must be a list of their own, so that changing one list cannot change the other.
    expect(categories.searchItemList).not.toBe(categories.categoryItemList);
    expect(categories.itemSearchText).toBe('');
  });
});

describe('interests', () => {
  // Choosing no interests is a valid save too: the empty list is sent as such, not skipped.
  it.each([
    [[], '{"interest":[]}'],
    [[1, 9], '{"interest":[1,9]}'],
  ])('saving %j sends the ids and succeeds', async (chosen, body) => {
    const { fixture, categories } = await categoryFixture({ stavmix_token: 'test-token-1' });
    expect(await categories.saveInterest(chosen)).toBe(true);
    expect(fixture.backend.state.requests.at(-1)?.body).toBe(body);
    expect(fixture.backend.state.interests.get(1)).toEqual(chosen);
    expect(categories.isLoading).toBe(false);
  });

  it('a refused save answers false', async () => {
    const { fixture, categories } = await categoryFixture({ stavmix_token: 'test-token-1' });
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/customer/update-interest' });
    // The refusal comes back as a result, so the promise resolves to false instead of rejecting.
    expect(await categories.saveInterest([1])).toBe(false);
  });
});

describe('opening a category page', () => {
  // Each step acts on the controller as navigation would. `closes` is a stack of the functions
  // returned by `openCategoryPage`, so a close step ends the page opened last.
  type Step = (categories: CategoryController, closes: (() => void)[]) => void;
  const start: Step = (categories) => categories.startCategoryPage('9');
  const open: Step = (categories, closes) => closes.push(categories.openCategoryPage('9'));
  const close: Step = (_, closes) => closes.pop()?.();
  // The number is how many childes requests the whole sequence may send. For start, open, close,
  // start, open it is 2: the first open uses up the load sent ahead, and after the close the
  // second start has to ask again.
  it.each<[string, Step[], number]>([
    ['the move sends it ahead and the page takes it', [start, open], 1],
    ['a page opened without a move asks itself', [open], 1],
    ['a second move before the page is drawn asks nothing more', [start, start, open], 1],
    ['a move back to a page still drawn asks nothing', [start, open, start], 1],
    ['a move to a page no longer drawn asks again', [start, open, close, start, open], 2],
    ['a page opened again after its load was taken asks again', [start, open, open], 2],
  ])('%s', async (_, steps, asked) => {
    const { fixture, categories } = await categoryFixture();
    const closes: (() => void)[] = [];
    for (const step of steps) {
      step(categories, closes);
      // Lets each load finish before the next step, so the cases depend on whether a load was
      // taken, not on requests overlapping.
      await settle();
    }
    expect(paths(fixture, '/api/v1/categories/childes')).toHaveLength(asked);
    expect(ids(categories.subCategoryList)?.[0]).toBe(9);
  });
});
