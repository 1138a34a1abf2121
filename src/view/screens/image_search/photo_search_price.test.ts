/*
 * Pins the price text for whole, fractional and missing prices; a missing one reads as zero.
 */
import { expect, it } from 'vitest';
import { photoSearchPrice } from './photo_search_price';

it.each([
  [120, '120.0 TMT'],
  [12.5, '12.5 TMT'],
  [0.1, '0.1 TMT'],
  [undefined, '0.0 TMT'],
])('a found product priced %s reads %s', (price, text) => {
  expect(photoSearchPrice(price)).toBe(text);
});
