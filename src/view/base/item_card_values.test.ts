/*
 * Checks what the cards and lists show, from plain models to the finished texts. `card` joins the
 * badge and the price line, so that both are tested on the same discount. Further cases cover
 * opening hours, store state, picture addresses, grid sizes and the text of an empty list. The
 * money and wording cases read the configuration that is set on a fresh splash controller before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SplashController } from '../../controller/splash_controller';
import { ConfigModel, Module, ModuleConfig } from '../../data/model/response/config_model';
import { Item } from '../../data/model/response/item_model';
import { Discount, Store } from '../../data/model/response/store_model';
import { createAppFixture } from '../../test_support/app_fixture';
import { discountAmountText } from './card_parts';
import {
  cardImageUrl,
  cardPrices,
  compactBadgeText,
  compactOrdersText,
  itemCardValues,
  storeCardValues,
} from './item_card_values';
import { gridLayout, noDataTextOf } from './items_view';

/**
 * Kept outside the setup because the last test changes the module in its configuration.
 */
let splash: SplashController;

beforeEach(() => {
  // A new fixture for each test keeps such a change from reaching the next one.
  splash = createAppFixture().locator.get(SplashController);
  splash.configModel = new ConfigModel({
    currencySymbol: 'TMT',
    currencySymbolDirection: 'right',
    digitAfterDecimalPoint: 2,
    moduleConfig: new ModuleConfig({ module: new Module({ showRestaurantText: false }) }),
  });
});

/** The badge over the picture and the price line of a card, as the customer reads them. */
function card(item: Item, isCampaign = false) {
  // The values are worked out once and feed both the badge and the prices. A discount of 0 gives
  // no badge.
  const values = itemCardValues(item, isCampaign);
  return {
    badge: values.discount > 0 ? discountAmountText(values.discount, values.discountType, 'TMT') : undefined,
    ...cardPrices(item, values),
  };
}

describe('item card: the badge and the price agree', () => {
  // In the first two rows the same item, with its own 3 off and a store discount of 5 %, costs
  // 95.00 on a normal card and 97.00 on a campaign card. In the third, 10 % off 32.50 leaves
  // 29.25.
  it.each([
    [
      'the store discount overrides an own amount discount',
      new Item({ price: 100, discount: 3, discountType: 'amount', storeDiscount: 5 }),
      false,
      { badge: '5.0%', price: '95.00 TMT', undiscounted: '100.00 TMT' },
    ],
    [
      'a campaign card shows its own amount discount',
      new Item({ price: 100, discount: 3, discountType: 'amount', storeDiscount: 5 }),
      true,
      { badge: '3.0TMT', price: '97.00 TMT', undiscounted: '100.00 TMT' },
    ],
    [
      'an own percentage without a store discount',
      new Item({ price: 32.5, discount: 10, discountType: 'percent', storeDiscount: 0 }),
      false,
      { badge: '10.0%', price: '29.25 TMT', undiscounted: '32.50 TMT' },
    ],
    [
      'an own amount without a store discount',
      new Item({ price: 1400, discount: 150, discountType: 'amount' }),
      false,
      { badge: '150.0TMT', price: '1,250.00 TMT', undiscounted: '1,400.00 TMT' },
    ],
    [
      'no discount',
      new Item({ price: 18, discount: 0, discountType: 'percent' }),
      false,
      { price: '18.00 TMT' },
    ],
  ])('%s', (_name, item, isCampaign, shown) => {
    // The defaults stand for a card without a discount, so that row needs to name only its price;
    // an unexpected badge or struck price would fail it.
    expect(card(item, isCampaign)).toEqual({ badge: undefined, undiscounted: undefined, ...shown });
  });

  it('the compact badge cuts fractions of a percentage and writes an amount as money', () => {
    // 12.5 is cut to 12, where rounding would give 13.
    expect(compactBadgeText({ discount: 12.5, discountType: 'percent', available: true })).toBe('12%');
    // The compact badge writes an amount with the configured two decimals, unlike the larger
    // badge, which reads `3.0TMT`.
    expect(compactBadgeText({ discount: 15, discountType: 'amount', available: true })).toBe('15.00 TMT');
  });

  // A missing count and a count of 0 read the same.
  it.each([
    [undefined, 'New'],
    [0, 'New'],
    [1, '1 orders'],
    [12, '12 orders'],
  ])('rating count %s reads %s on the compact card', (count, text) => {
    expect(compactOrdersText(count)).toBe(text);
  });
});

describe('item card availability', () => {
  // Months count from 0, so 2 is March. The date is fixed and in local time; only the time of day
  // matters to the rows.
  const at = (hours: number, minutes = 0) => new Date(2026, 2, 1, hours, minutes);
  // Hours of 22:00 to 02:00 run past midnight, so 23:30 lies within them. Equal start and end
  // times leave no open period, even at noon, while an item without hours is available at any
  // time.
  it.each([
    ['09:00:00', '17:00:00', at(9, 1), true],
    ['09:00:00', '17:00:00', at(8), false],
    ['22:00:00', '02:00:00', at(23, 30), true],
    ['00:00:00', '00:00:00', at(12), false],
    [undefined, undefined, at(3), true],
  ])('hours %s to %s at %s: %s', (starts, ends, now, available) => {
    const item = new Item({ price: 1, availableTimeStarts: starts, availableTimeEnds: ends });
    // The moment is passed in, so the result does not depend on when the tests run.
    expect(itemCardValues(item, false, now).available).toBe(available);
  });
});

describe('store card values', () => {
  // Both conditions are needed: `open` must be 1 and `active` true. Another number, such as 2,
  // does not count as open.
  it.each([
    ['open and active', { open: 1, active: true }, true],
    ['open but not active', { open: 1, active: false }, false],
    ['closed', { open: 0, active: true }, false],
    ['an unknown opening value', { open: 2, active: true }, false],
  ])('%s', (_name, fields, available) => {
    expect(storeCardValues(new Store(fields)).available).toBe(available);
  });

  it('takes the store discount with its kind, else no discount as a percentage', () => {
    const discounted = new Store({ discount: new Discount({ discount: 15, discountType: 'amount' }) });
    expect(storeCardValues(discounted)).toMatchObject({ discount: 15, discountType: 'amount' });
    // The fallback still names a kind, so callers have one to work with when the discount is 0.
    expect(storeCardValues(new Store({}))).toMatchObject({ discount: 0, discountType: 'percent' });
  });
});

describe('card picture addresses', () => {
  // The three folders differ, so each address shows which one was picked.
  const folders = { itemImageUrl: '/p', storeImageUrl: '/s', campaignImageUrl: '/c' };
  it.each([
    [{ isStore: false, isCampaign: false, item: new Item({ image: 'a.png' }) }, '/p/a.png'],
    [{ isStore: false, isCampaign: true, item: new Item({ image: 'a.png' }) }, '/c/a.png'],
    [{ isStore: true, isCampaign: false, store: new Store({ logo: 'l.png' }) }, '/s/l.png'],
  ])('%o', (entry, url) => {
    expect(cardImageUrl(folders, entry)).toBe(url);
  });
});

describe('items view', () => {
  // The compact flag brings the tall 0.6 cells at either width, and on a desktop it raises the
  // columns from 2 to 5. Theme 1 on a narrow screen keeps one column but changes the ratio from 4
  // to 1.9.
  it.each([
    [false, false, false, { columns: 1, rowGap: 0.01, columnGap: 20, aspectRatio: 4 }],
    [false, true, false, { columns: 2, rowGap: 10, columnGap: 10, aspectRatio: 0.6 }],
    [false, false, true, { columns: 1, rowGap: 0.01, columnGap: 20, aspectRatio: 1.9 }],
    [true, false, false, { columns: 2, rowGap: 20, columnGap: 20, aspectRatio: 4 }],
    [true, true, false, { columns: 5, rowGap: 20, columnGap: 10, aspectRatio: 0.6 }],
  ])('desktop %s, compact %s, theme-1 %s', (desktop, compact, theme1, layout) => {
    expect(gridLayout(desktop, compact, theme1)).toEqual(layout);
  });

  it('names the empty list by its kind and the module wording, or with the given text', () => {
    expect(noDataTextOf(false)).toBe('no_item_available');
    expect(noDataTextOf(true)).toBe('no_store_available');
    // A given text takes the place of the standard key.
    expect(noDataTextOf(true, 'Nothing here')).toBe('Nothing here');
    // The wording is looked up when the function is called, so changing the module here is enough
    // to turn store into restaurant.
    splash.configModel!.moduleConfig!.module = new Module({ showRestaurantText: true });
    expect(noDataTextOf(true)).toBe('no_restaurant_available');
  });
});
