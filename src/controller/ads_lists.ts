// Reading ad lists from answers, and taking an entry out of a list in a way that can be undone in place.

import { asJsonMap } from '../data/model/json';
import { Ad } from '../data/model/response/ad_model';

/** The ads of an answer that is a bare list of ad objects; none when it cannot be read. */
export function readAds(body: unknown, what: string): Ad[] | undefined {
  try {
    if (!Array.isArray(body)) throw new Error('the answer is not a list');
    return body.map((entry) => Ad.fromJson(asJsonMap(entry, 'ad')));
  } catch (error) {
    console.log(`Error fetching ${what}: ${String(error)}`);
    return undefined;
  }
}

/** A list without the entries that match, and where the first of them stood (-1: none did). */
export function takeOut<T>(list: readonly T[], matches: (entry: T) => boolean): { rest: T[]; index: number } {
  return { rest: list.filter((entry) => !matches(entry)), index: list.findIndex(matches) };
}

/**
 * The list with the entry back where it stood, or as near as the list's present length allows. A list that
 * did not hold it, or holds it again, stays as it is.
 */
export function putBack<T>(list: readonly T[], entry: T, index: number, matches: (entry: T) => boolean): T[] {
  if (index < 0 || list.some(matches)) return [...list];
  const at = Math.min(index, list.length);
  return [...list.slice(0, at), entry, ...list.slice(at)];
}

/** The union of two ad lists by id: the newer list's ad replaces an older one of the same id. */
export function unionById(known: readonly Ad[], newer: readonly Ad[]): Ad[] {
  const byId = new Map<number, Ad>();
  for (const ad of [...known, ...newer]) if (ad.id !== undefined) byId.set(ad.id, ad);
  return [...byId.values()];
}
