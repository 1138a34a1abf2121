/*
 * Exercises the popular-items cache against an in-memory preference store and a clock the tests
 * move by hand. Each test starts with a fresh store at a fixed time, writes through the cache or
 * directly into the store, shifts the clock if age matters, and reads back. Console output is
 * replaced by a spy, which lets the tests tell apart the different reasons for an empty answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Item } from '../data/model/response/item_model';
import { MemoryPreferenceStore, type PreferenceStore } from '../platform/preferences';
import { CacheHelper } from './cache_helper';

const HOUR = 3_600_000;
/**
 * Months count from 0 in `Date.UTC`, so 4 is May.
 */
const START = Date.UTC(2024, 4, 1, 12, 0, 0);

/** Popular items as the home receives them from the backend. */
function items(count: number): Item[] {
  return Array.from({ length: count }, (_, index) =>
    Item.fromJson({ id: index + 1, name: `Item ${index + 1}`, price: 1, discount: 0, avg_rating: 0 }),
  );
}

describe('CacheHelper', () => {
  let now: number;
  let store: MemoryPreferenceStore;
  let cache: CacheHelper;

  beforeEach(() => {
    now = START;
    store = new MemoryPreferenceStore();
    // The arrow function reads `now` at each call, so assigning the variable later moves the
    // cache's clock.
    cache = new CacheHelper(store, () => now);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The newest end of the list survives: with 50 items and a limit of 36, the first kept is 50 -
  // 36 + 1 = 15.
  it.each([
    [50, 15, 50],
    [36, 1, 36],
    [3, 1, 3],
  ])('caching %d items keeps items %d to %d', async (count, first, last) => {
    expect(await cache.cachePopularItems(items(count))).toBe(true);
    expect(store.getInt(CacheHelper.timeKey)).toBe(START);
    const cached = await cache.getCachedPopularItems();
    expect(cached?.map((item) => item.id)).toEqual(
      Array.from({ length: last - first + 1 }, (_, index) => first + index),
    );
    expect(console.log).toHaveBeenCalledWith(`CacheHelper: Cached ${last - first + 1} popular items`);
  });

  it('returns items written 23 hours 59 minutes ago, exactly as written', async () => {
    const original = items(2);
    await cache.cachePopularItems(original);
    now = START + 24 * HOUR - 60_000;
    expect(cache.isCacheValid()).toBe(true);
    expect(await cache.getCachedPopularItems()).toEqual(original);
  });

  it('removes both keys once 24 hours have passed and answers none', async () => {
    await cache.cachePopularItems(items(2));
    // The limit is exclusive: exactly 24 hours gives 24 < 24, which is already expired.
    now = START + 24 * HOUR;
    expect(cache.isCacheValid()).toBe(false);
    expect(await cache.getCachedPopularItems()).toBeUndefined();
    // The read starts the removal without awaiting it, so the keys may outlast the answer and the
    // test has to poll.
    await vi.waitFor(() => expect(store.keys()).toEqual([]));
    expect(console.log).toHaveBeenCalledWith('CacheHelper: Cache expired');
  });

  it('treats items without a stored time as expired', async () => {
    // "[]" would parse to an empty list, so an undefined answer shows that the age check comes
    // first.
    await store.setString(CacheHelper.itemsKey, '[]');
    expect(cache.isCacheValid()).toBe(false);
    expect(await cache.getCachedPopularItems()).toBeUndefined();
  });

  it('answers none without cached items', async () => {
    expect(await cache.getCachedPopularItems()).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('CacheHelper: No cached items found');
  });

  it.each([
    ['not JSON', '{broken'],
    ['not a list', '{"id":1}'],
    ['a list of failing items', '[{"id":1}]'],
    ['a list of numbers', '[1,2]'],
  ])('answers none for a stored text that is %s and leaves the keys in place', async (_name, text) => {
    await store.setString(CacheHelper.itemsKey, text);
    // A fresh time lets each text pass the age check, so the failure comes from parsing or
    // decoding, which does not clear the keys.
    await store.setInt(CacheHelper.timeKey, START);
    expect(await cache.getCachedPopularItems()).toBeUndefined();
    expect(store.keys().sort()).toEqual([CacheHelper.itemsKey, CacheHelper.timeKey].sort());
  });

  it('answers false when the store refuses a write', async () => {
    const refusing: PreferenceStore = Object.assign(new MemoryPreferenceStore(), {
      setString: () => Promise.resolve(false),
    });
    expect(await new CacheHelper(refusing, () => now).cachePopularItems(items(1))).toBe(false);
  });

  it('restarts the 24 hours with each write', async () => {
    await cache.cachePopularItems(items(1));
    now = START + 20 * HOUR;
    await cache.cachePopularItems(items(2));
    // 30 hours after the first write is only 10 after the second.
    now = START + 30 * HOUR;
    expect(await cache.getCachedPopularItems()).toHaveLength(2);
  });

  it('works with the real clock', async () => {
    vi.useFakeTimers({ now: START });
    try {
      // Must follow `useFakeTimers`: the default clock is the `Date.now` function picked up at
      // construction.
      const realClock = new CacheHelper(store);
      await realClock.cachePopularItems(items(1));
      vi.setSystemTime(START + 25 * HOUR);
      expect(realClock.isCacheValid()).toBe(false);
    } finally {
      // `afterEach` restores only mocks, so the timers are reset here even when an assertion
      // fails.
      vi.useRealTimers();
    }
  });
});
