// How the store answers are read: the store lists in their shapes, the reviews, and the reshuffle of a
// store's loaded items.

import { ApiChecker } from '../data/api/api_checker';
import type { Response } from '../data/api/response';
import { asJsonMap, isJsonMap, type JsonMap } from '../data/model/json';
import type { Item } from '../data/model/response/item_model';
import { ReviewModel } from '../data/model/response/review_model';
import { Store, StoreModel } from '../data/model/response/store_model';
import type { ZoneData } from '../data/model/response/zone_response_model';

/** A page of all stores from a 200 answer; any other answer is reported and gives none. */
export function readStorePage(response: Response): StoreModel | undefined {
  if (!response.isOk) {
    ApiChecker.checkApi(response);
    return undefined;
  }
  try {
    return StoreModel.fromJson(asJsonMap(response.body, 'store page'));
  } catch (error) {
    console.log(`Store page: unreadable answer: ${String(error)}`);
    return undefined;
  }
}

/** The stores of a list answer: a bare list or an object with a "stores" list; none when unreadable. */
export function readStores(body: unknown, what: string): Store[] | undefined {
  try {
    const list = Array.isArray(body) ? body : asJsonMap(body, what).stores;
    if (!Array.isArray(list)) throw new Error('no list of stores');
    return list.map((entry) => Store.fromJson(asJsonMap(entry, 'store')));
  } catch (error) {
    console.log(`${what}: unreadable answer: ${String(error)}`);
    return undefined;
  }
}

/** The entries of a list that read as records; the others are skipped and logged. */
function readEach<T>(list: readonly unknown[], what: string, read: (json: JsonMap) => T): T[] {
  const records: T[] = [];
  for (const entry of list) {
    try {
      if (!isJsonMap(entry)) throw new Error('not an object');
      records.push(read(entry));
    } catch (error) {
      console.log(`${what}: entry skipped: ${String(error)}`);
    }
  }
  return records;
}

/** The "stores" list of an object answer; none for any other shape. */
function storeListOf(body: unknown): unknown[] | undefined {
  return isJsonMap(body) && Array.isArray(body.stores) ? body.stores : undefined;
}

/** The stores of a module: only an object with a "stores" list counts; any other shape gives none. */
export function storesOfModule(body: unknown): Store[] {
  const list = storeListOf(body);
  if (!list) console.log('Stores of a module: the answer is not an object with a list of stores');
  return readEach(list ?? [], 'Stores of a module', Store.fromJson);
}

/**
 * The featured stores a zone of the stored address serves: some zone offers the store's module with the
 * store's own zone id. Listed once, however many zone entries match.
 */
export function featuredOf(body: unknown, zones: readonly ZoneData[]): Store[] {
  const modules = zones.flatMap((zone) => zone.modules ?? []);
  return readEach(storeListOf(body) ?? [], 'Featured stores', Store.fromJson).filter((store) =>
    modules.some((module) => module.id === store.moduleId && module.pivot?.zoneId === store.zoneId),
  );
}

/** The reviews of a store answer, a list; any other shape gives none. */
export function reviewsOf(body: unknown): ReviewModel[] {
  if (!Array.isArray(body)) console.log('Store reviews: the answer is not a list');
  return readEach(Array.isArray(body) ? body : [], 'Store reviews', ReviewModel.fromJson);
}

/** The items in a new random order. */
export function shuffled(items: readonly Item[]): Item[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as Item, copy[i] as Item];
  }
  return copy;
}
