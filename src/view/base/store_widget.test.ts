/*
 * Runs storeCoverUrl over a table of cover values, one test per row.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '../../data/model/response/store_model';
import { storeCoverUrl } from './store_widget';

describe('the cover photo of a store card', () => {
  it.each([
    ['a file name goes into the cover folder', 'store-11-cover.png', '/storage/cover/store-11-cover.png'],
    ['a full address stays as it is', 'https://cdn.example/cover.png', 'https://cdn.example/cover.png'],
    ['no cover leaves the folder alone, for the placeholder', undefined, '/storage/cover/'],
  ])('%s', (_, coverPhoto, expected) => {
    // The folder goes in without a trailing slash because the function adds one itself, so an
    // undefined cover still ends in "/".
    expect(storeCoverUrl(new Store({ coverPhoto }), '/storage/cover')).toBe(expected);
  });
});
