/*
 * Checks the discount banner and the rating text against fixed figures. A small label table takes
 * the place of the translations, while expected prices come from PriceConverter itself, so the
 * tests do not depend on how a price is formatted.
 */
import { describe, expect, it } from 'vitest';
import { Discount } from '../../../../data/model/response/store_model';
import { PriceConverter } from '../../../../helper/price_converter';
import { discountTexts, ratingText } from './store_texts';

/**
 * The daily time label ends with a colon on purpose: it proves that the colon is removed before ":
 * " is added.
 */
const labels: Record<string, string> = {
  enjoy: 'Enjoy',
  off_on_all_categories: 'off on all categories',
  minimum_purchase: 'Minimum purchase',
  maximum_discount: 'Maximum discount',
  daily_time: 'Daily time:',
};
const t = (key: string) => labels[key] ?? key;

describe('the discount banner', () => {
  // The number of brackets is one for the daily time plus one for each limit that is not 0, so 50
  // and 30 give 3, and 20 and 0 give 2.
  it.each<[string, Partial<Discount>, { title: string; line: string; brackets: number; gap: boolean }]>([
    [
      'an amount of 5 without limits',
      { discount: 5, discountType: 'amount', minPurchase: 0, maxDiscount: 0 },
      {
        title: `${PriceConverter.convertPrice(5)} OFF`,
        line: `Enjoy ${PriceConverter.convertPrice(5)} off on all categories`,
        brackets: 1,
        gap: false,
      },
    ],
    [
      'a percentage with both limits',
      { discount: 10, discountType: 'percent', minPurchase: 50, maxDiscount: 30 },
      { title: '10.0% OFF', line: 'Enjoy 10.0% off on all categories', brackets: 3, gap: true },
    ],
    [
      'a fractional percentage with a minimum only',
      { discount: 12.5, discountType: 'percent', minPurchase: 20, maxDiscount: 0 },
      { title: '12.5% OFF', line: 'Enjoy 12.5% off on all categories', brackets: 2, gap: true },
    ],
  ])('%s', (_name, fields, expected) => {
    const texts = discountTexts(new Discount({ startTime: '08:00', endTime: '20:00', ...fields }), t);
    // The brackets are left out here because only their count and last line are checked, just
    // below.
    expect(texts).toMatchObject({ title: expected.title, line: expected.line, gap: expected.gap });
    expect(texts.brackets).toHaveLength(expected.brackets);
    // The daily time is always the last line, its label written with one colon.
    expect(texts.brackets.at(-1)).toMatch(/^\[ Daily time: .+ - .+ \]$/);
  });

  it('writes the minimum and the maximum as prices', () => {
    // No times are set, so the daily line is cut off by the slice and only the two limits are
    // compared, minimum first.
    const texts = discountTexts(
      new Discount({ discount: 1, discountType: 'percent', minPurchase: 50, maxDiscount: 30 }),
      t,
    );
    expect(texts.brackets.slice(0, 2)).toEqual([
      `[ Minimum purchase: ${PriceConverter.convertPrice(50)} ]`,
      `[ Maximum discount: ${PriceConverter.convertPrice(30)} ]`,
    ]);
  });

  it('writes the rating with one decimal', () => {
    // A missing rating counts as 0, and 4.56 is rounded up to 4.6, not cut to 4.5.
    expect([ratingText(4), ratingText(4.56), ratingText(undefined)]).toEqual(['4.0', '4.6', '0.0']);
  });
});
