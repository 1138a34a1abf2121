/*
 * Exercises the paged popular list and the most-reviewed list of the item controller against a
 * test backend. Each test gets its own fixture, runs one or more loads and then checks two sides:
 * the state left on the controller, and the requests the backend logged, which show when a call
 * sent nothing. Faults are queued on the backend before the load they should hit, so the order of
 * pushing a fault and calling a load matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allItems } from '../../test-backend/routes/items';
import { CacheHelper } from '../helper/cache_helper';
import type { createAppFixture } from '../test_support/app_fixture';
import { inModule } from '../test_support/item_fixture';
import { settle } from '../test_support/settle';
import type { ItemController } from './item_controller';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Adds grocery items to the backend's catalogue until module 1 holds `count` items in zone 1. */
function fillGrocery(fixture: ReturnType<typeof createAppFixture>, count: number) {
  const { items } = fixture.backend.state.catalogue;
  // The copies inherit module and zone from this item, which is what makes the count below grow.
  // Without a match the copies would carry neither, and the loop would have no way to reach
  // `count`.
  const template = items.find((i) => i.module_id === 1 && i.zone_id === 1)!;
  const existing = () =>
    allItems(fixture.backend.state).filter((i) => i.module_id === 1 && i.zone_id === 1).length;
  // `count` is the total wanted, not the number to add: the loop recounts on each pass and adds
  // nothing when the catalogue already holds enough.
  for (let id = 500; existing() < count; id++) items.push({ ...template, id, name: `Extra ${id}` });
}

describe('popular items', () => {
  it('a full page of 18 asks for the next page; an empty page ends the paging', async () => {
    const { fixture, items } = await inModule('grocery');
    fillGrocery(fixture, 18);
    await items.getPopularItemList(true, 'all', true);
    // The offset names the page to ask for next: 18 of 18 came, so it moves from 1 to 2.
    expect([items.popularItemList.length, items.popularOffset, items.hasMore]).toEqual([18, 2, true]);
    await items.getPopularItemList(false, 'all', true);
    expect([items.popularItemList.length, items.popularOffset, items.hasMore]).toEqual([18, 2, false]);
    // Sends nothing, since `hasMore` is false by now; the log below therefore holds two requests
    // for three calls.
    await items.getPopularItemList(false, 'all', true);
    const asked = fixture.backend.state.requests.filter((r) => r.path === '/api/v1/items/popular');
    expect(asked.map((r) => r.query)).toEqual(['?type=all&offset=1&limit=18', '?type=all&offset=2&limit=18']);
    expect(items.popularItemList.every((item) => item.moduleId === 1)).toBe(true);
  });

  it('a short page ends the paging at once', async () => {
    const { fixture, items } = await inModule('grocery');
    await items.getPopularItemList(true, 'all', false);
    // Rests on the grocery module holding fewer than 18 items by itself, so this test must not
    // call `fillGrocery`.
    expect(items.popularItemList.length).toBeLessThan(18);
    expect([items.popularOffset, items.hasMore, items.popularLoaded]).toEqual([1, false, true]);
    await items.getPopularItemList(false, 'all', false);
    expect(fixture.backend.state.requests.filter((r) => r.path === '/api/v1/items/popular')).toHaveLength(1);
  });

  it('keeps the list on the device from 36 items on, and a reload starts at page 1', async () => {
    const { fixture, items } = await inModule('grocery');
    // 40 items give two full pages, 18 + 18 = 36, with 4 left over. After the first page nothing
    // is stored yet; after the second the stored list has all 36.
    fillGrocery(fixture, 40);
    await items.getPopularItemList(true, 'all', false);
    expect(fixture.preferences.getString(CacheHelper.itemsKey)).toBeUndefined();
    await items.getPopularItemList(false, 'all', false);
    await settle();
    expect(items.popularItemList).toHaveLength(36);
    expect(JSON.parse(fixture.preferences.getString(CacheHelper.itemsKey)!)).toHaveLength(36);
    expect((await items.loadCachedPopularItems())?.map((i) => i.id)).toEqual(
      items.popularItemList.map((i) => i.id),
    );
    // The reload replaces the 36 items with one page of the new type, so the offset ends at 2
    // again, not at 4.
    await items.getPopularItemList(true, 'veg', false);
    expect([items.popularType, items.popularOffset, items.popularItemList.length]).toEqual(['veg', 2, 18]);
  });

  it('a failed page stops the paging silently and marks an empty list as failed', async () => {
    const { fixture, items } = await inModule('grocery');
    // With `count: 1` the fault is used up by one request, so the reload further down succeeds.
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/items/popular', count: 1 });
    await items.getPopularItemList(true, 'all', false);
    expect([items.hasMore, items.isLoading, items.popularItemList]).toEqual([false, false, []]);
    expect(items.popularFailed).toBe(true);
    // Nothing came: the list still counts as not loaded, unlike an empty answer.
    expect(items.popularLoaded).toBe(false);
    expect(fixture.snackBars()).toEqual([]);
    await items.getPopularItemList(true, 'all', false);
    expect(items.popularFailed).toBe(false);
    expect(items.popularItemList.length).toBeGreaterThan(0);
  });

  it('a failed next page keeps the list and ends the paging until a reload', async () => {
    const { fixture, items } = await inModule('grocery');
    // 36 items make page 2 a full one, so only the failure can be what ends the paging here.
    fillGrocery(fixture, 36);
    await items.getPopularItemList(true, 'all', false);
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/items/popular', count: 1 });
    await items.getPopularItemList(false, 'all', false);
    // `popularFailed` stays false because there are still 18 items to show, and the offset stays
    // at 2 because page 2 never arrived.
    expect([items.popularItemList.length, items.hasMore, items.popularFailed, items.popularOffset]).toEqual([
      18,
      false,
      false,
      2,
    ]);
    await items.getPopularItemList(false, 'all', false);
    await items.getPopularItemList(true, 'all', false);
    const asked = fixture.backend.state.requests.filter((r) => r.path === '/api/v1/items/popular');
    expect(asked.map((r) => r.query.match(/offset=(\d+)/)?.[1])).toEqual(['1', '2', '1']);
  });

  it.each([
    [true, 2],
    [false, 1],
  ])('a load with notify %s announces %i times: its start only when asked to', async (notify, count) => {
    const { items } = await inModule('grocery');
    let announcements = 0;
    // Subscribed only after the setup, so the count covers this load alone: start and end with
    // notify, the end without.
    items.subscribe(() => announcements++);
    await items.getPopularItemList(true, 'all', notify);
    expect(announcements).toBe(count);
  });

  it('asks one page at a time', async () => {
    const { fixture, items } = await inModule('grocery');
    // Both calls start before any answer is in, and the second is no reload, so it sends no
    // request of its own.
    await Promise.all([
      items.getPopularItemList(true, 'all', false),
      items.getPopularItemList(false, 'all', false),
    ]);
    expect(fixture.backend.state.requests.filter((r) => r.path === '/api/v1/items/popular')).toHaveLength(1);
  });
});

describe('a reload while a load runs', () => {
  const lists = {
    popular: {
      path: '/api/v1/items/popular',
      load: (items: ItemController, type: string) => items.getPopularItemList(true, type, true),
      shown: (items: ItemController) => items.popularItemList,
    },
    reviewed: {
      path: '/api/v1/items/most-reviewed',
      load: (items: ItemController, type: string) => items.getReviewedItemList(true, type, true),
      shown: (items: ItemController) => items.reviewedItemList,
    },
  };

  it.each(Object.entries(lists))('of the %s list drops the older answer', async (_name, list) => {
    const { fixture, items } = await inModule('grocery');
    await list.load(items, 'non_veg');
    const nonVeg = list.shown(items)?.map((item) => item.id);
    expect(nonVeg?.length).toBeGreaterThan(0);
    // Only the first request is delayed, so the veg answer arrives after the non-veg one that was
    // asked for later.
    fixture.backend.state.faults.push({ mode: 'slow', path: list.path, delayMs: 200, count: 1 });
    const older = list.load(items, 'veg');
    await list.load(items, 'non_veg');
    // The older load must finish before the checks, or they would pass without its late answer
    // ever having come in.
    await older;
    expect(list.shown(items)?.map((item) => item.id)).toEqual(nonVeg);
    // Each run loads just one of the two lists, so only that list's type is expected to be
    // `non_veg`.
    expect([items.popularType, items.reviewedType]).toContain('non_veg');
    expect(items.isLoading).toBe(false);
  });
});

describe('most-reviewed items', () => {
  it('loads once, again only on reload; a failure is reported', async () => {
    const { fixture, items } = await inModule('grocery');
    await items.getReviewedItemList(false, 'all', false);
    expect(items.reviewedItemList?.length).toBeGreaterThan(0);
    await items.getReviewedItemList(false, 'all', false);
    expect(
      fixture.backend.state.requests.filter((r) => r.path === '/api/v1/items/most-reviewed'),
    ).toHaveLength(1);
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/items/most-reviewed', count: 1 });
    await items.getReviewedItemList(true, 'all', false);
    // Unlike a failed next page of the popular list, a failed reload here leaves no list, and it
    // shows an error message.
    expect(items.reviewedItemList).toBeUndefined();
    expect(items.reviewedFailed).toBe(true);
    expect(fixture.snackBars().at(-1)).toEqual({ message: 'Internal Server Error', isError: true });
    await items.getReviewedItemList(true, 'all', false);
    // Any length will do, but an undefined list would fail the match.
    expect([items.reviewedFailed, items.reviewedItemList?.length]).toEqual([false, expect.any(Number)]);
  });
});
