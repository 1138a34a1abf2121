/*
 * Checks the money rules at two levels. The pure functions `formatPrice`, `formatAmount` and
 * `discountedPrice` get their format or discount as arguments, so their tables run without any app
 * set-up. The last block goes through `PriceConverter`, which takes the format from the loaded
 * configuration and therefore needs an app fixture first.
 */
import { describe, expect, it } from 'vitest';
import { SplashController } from '../controller/splash_controller';
import { ConfigModel } from '../data/model/response/config_model';
import { createAppFixture } from '../test_support/app_fixture';
import {
  discountedPrice,
  formatAmount,
  formatPrice,
  PriceConverter,
  type PriceFormat,
} from './price_converter';

const left2: PriceFormat = { currencySymbol: 'TMT', symbolOnRight: false, decimals: 2 };
const right2: PriceFormat = { ...left2, symbolOnRight: true };
const left0: PriceFormat = { ...left2, decimals: 0 };

describe('formatPrice', () => {
  // Rounding comes before grouping: 999.5 without decimals becomes "1000" and only then "1,000".
  // For -0.001 the rounded text is "-0.00", which has no digit from 1 to 9, so the minus is
  // dropped.
  it.each([
    ['two decimals, symbol left', 1234567.891, left2, 'TMT 1,234,567.89'],
    ['two decimals, symbol right', 1234567.891, right2, '1,234,567.89 TMT'],
    ['no decimals', 1234567.891, left0, 'TMT 1,234,568'],
    ['an empty price', undefined, left2, 'TMT 0.00'],
    ['a null price without decimals', null, left0, 'TMT 0'],
    ['under a thousand', 999.5, left0, 'TMT 1,000'],
    ['a negative amount keeps its sign before the digits', -1234.5, left2, 'TMT -1,234.50'],
    ['a tiny negative amount is zero', -0.001, left2, 'TMT 0.00'],
    ['no symbol configured', 5, { ...left2, currencySymbol: '' }, '5.00'],
  ])('%s', (_case, price, format, expected) => {
    expect(formatPrice(price, format)).toBe(expected);
  });

  // 120 percent of 100 gives 100 - 120 = -20, which is raised to 0 because the price itself was
  // not negative.
  it.each([
    ['percent', 100, 10, 'percent', 'TMT 90.00'],
    ['amount', 100, 10, 'amount', 'TMT 90.00'],
    ['an unknown kind leaves the price', 100, 10, 'gift', 'TMT 100.00'],
    ['a discount above the price gives 0', 100, 150, 'amount', 'TMT 0.00'],
    ['a percentage above 100 gives 0', 100, 120, 'percent', 'TMT 0.00'],
    ['an empty price ignores the discount', undefined, 10, 'amount', 'TMT 0.00'],
  ])('discount: %s', (_case, price, discount, kind, expected) => {
    expect(formatPrice(price, left2, discount, kind)).toBe(expected);
  });

  it('applies no discount unless both the amount and the kind are given', () => {
    expect(formatPrice(100, left2, 10, undefined)).toBe('TMT 100.00');
    expect(formatPrice(100, left2, undefined, 'amount')).toBe('TMT 100.00');
  });
});

describe('formatAmount', () => {
  // 0.125 and 2.5 are exact in binary, so these rows test true halves. 1e21 is where `toFixed`
  // turns to exponent notation, so its digits come from `BigInt`; NaN counts as 0.
  it.each([
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.5, 0, '1'],
    [1234.5678, 4, '1,234.5678'],
    [1e21, 0, '1,000,000,000,000,000,000,000'],
    [Number.NaN, 2, '0.00'],
  ])('%d with %d decimals gives %s', (amount, decimals, expected) => {
    expect(formatAmount(amount, decimals)).toBe(expected);
  });

  it('never groups the decimals', () => {
    expect(formatAmount(1.123456, 6)).toBe('1.123456');
  });
});

describe('discountedPrice', () => {
  // The last row works out as 80 - 0.125 * 80 = 70.
  it.each([
    [100, 10, 'percent', 90],
    [100, 10, 'amount', 90],
    [100, 10, 'unknown', 100],
    [100, 150, 'amount', 0],
    [80, 12.5, 'percent', 70],
  ])('%d less %d (%s) is %d', (price, discount, kind, expected) => {
    expect(discountedPrice(price, discount, kind)).toBe(expected);
  });
});

describe('PriceConverter', () => {
  it('reads the currency and the decimals from the loaded configuration', () => {
    const { locator } = createAppFixture();
    // The configuration must be set before the calls below, since the format is read from it on
    // each conversion.
    locator.get(SplashController).configModel = new ConfigModel({
      currencySymbol: '$',
      currencySymbolDirection: 'right',
      digitAfterDecimalPoint: 1,
    });
    expect(PriceConverter.convertPrice(1234.56)).toBe('1,234.6 $');
    expect(PriceConverter.convertPrice(100, { discount: 10, discountType: 'percent' })).toBe('90.0 $');
    // This one returns a plain number, so currency and decimals play no part.
    expect(PriceConverter.convertWithDiscount(100, 150, 'amount')).toBe(0);
  });
});
