/*
 * Checks the badge and star rules of a card as plain functions, with no view drawn: discounts and
 * ratings go in, and text or a list of five star fills comes out.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, discountAmountText, type StarFill, starFills } from './card_parts';

describe('discount badge text', () => {
  it.each([
    [10, 'amount', '10.0TMT'],
    [12.5, 'percent', '12.5%'],
    [5, 'percent', '5.0%'],
    [0.25, 'flat', '0.25TMT'],
  ])('%d of kind %s reads %s', (discount, kind, expected) => {
    expect(discountAmountText(discount, kind, 'TMT')).toBe(expected);
  });

  it('writes whole numbers with one decimal', () => {
    // 1e21 is a whole number, but its text already has an exponent, so no ".0" is added.
    expect([5, 12.5, 100, 1e21].map(decimalText)).toEqual(['5.0', '12.5', '100.0', '1e+21']);
  });
});

const full: StarFill = { kind: 'full' };
const empty: StarFill = { kind: 'empty' };
const partial = (tenths: number): StarFill => ({ kind: 'partial', tenths });

describe('rating stars', () => {
  it.each([
    [3.3, [full, full, full, partial(3), empty]],
    [5, [full, full, full, full, full]],
    [0, [partial(0), empty, empty, empty, empty]],
    [2.0, [full, full, partial(0), empty, empty]],
    [0.7, [partial(7), empty, empty, empty, empty]],
    [4.01, [full, full, full, full, partial(1)]],
    [4.1, [full, full, full, full, partial(1)]],
    [7, [full, full, full, full, full]],
    [-1, [partial(0), empty, empty, empty, empty]],
  ])('%d', (rating, expected) => {
    // A rating of 7 is clamped to 5, so no position equals the whole part and no partial star
    // appears.
    expect(starFills(rating)).toEqual(expected);
  });
});
