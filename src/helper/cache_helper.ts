// The popular items of the home, kept on the device for a day so the next start can show them at once
// while the fresh list loads.

import { asJsonMap } from '../data/model/json';
import { Item } from '../data/model/response/item_model';
import type { PreferenceStore } from '../platform/preferences';

const ITEMS_KEY = 'cached_popular_items';
const TIME_KEY = 'last_cache_time';
const MAX_ITEMS = 36;
const VALID_HOURS = 24;
const HOUR_MS = 3_600_000;

export class CacheHelper {
  static readonly itemsKey = ITEMS_KEY;
  static readonly timeKey = TIME_KEY;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Keeps the last 36 items of the list; true when both keys were written. */
  async cachePopularItems(items: Item[]): Promise<boolean> {
    try {
      const kept = items.slice(-MAX_ITEMS);
      const text = JSON.stringify(kept.map((item) => item.toJson()));
      if (!(await this.preferences.setString(ITEMS_KEY, text)))
        throw new Error('the items could not be stored');
      if (!(await this.preferences.setInt(TIME_KEY, Math.trunc(this.now())))) {
        throw new Error('the cache time could not be stored');
      }
      console.log(`CacheHelper: Cached ${kept.length} popular items`);
      return true;
    } catch (error) {
      console.log(`CacheHelper: Error caching popular items: ${String(error)}`);
      return false;
    }
  }

  /** The cached items while the cache is valid; an expired cache is removed. */
  async getCachedPopularItems(): Promise<Item[] | undefined> {
    try {
      const text = this.preferences.getString(ITEMS_KEY);
      if (text === undefined) {
        console.log('CacheHelper: No cached items found');
        return undefined;
      }
      if (!this.isCacheValid()) {
        console.log('CacheHelper: Cache expired');
        void this.clearCache();
        return undefined;
      }
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new Error('the cached items are not a list');
      const items = decoded.map((element: unknown) => Item.fromJson(asJsonMap(element, 'cached item')));
      console.log(`CacheHelper: Retrieved ${items.length} cached items`);
      return items;
    } catch (error) {
      console.log(`CacheHelper: Error retrieving cached items: ${String(error)}`);
      return undefined;
    }
  }

  /** True while less than 24 hours have passed since the last write. */
  isCacheValid(): boolean {
    const time = this.preferences.getInt(TIME_KEY);
    if (time === undefined) return false;
    return (this.now() - time) / HOUR_MS < VALID_HOURS;
  }

  async clearCache(): Promise<void> {
    await this.preferences.remove(ITEMS_KEY);
    await this.preferences.remove(TIME_KEY);
    console.log('CacheHelper: Cache cleared');
  }
}
