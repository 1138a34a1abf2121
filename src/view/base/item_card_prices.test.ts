/*
 * Guards the rule that one item has one unit price wherever it is shown or charged. `everyFigure`
 * collects that price from the card functions, the item page and the cart line, each written as
 * money, and the table compares them with one expected amount. A change to the discount rule in
 * one place only would therefore show up here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SplashController } from '../../controller/splash_controller';
import { ConfigModel } from '../../data/model/response/config_model';
import { Item } from '../../data/model/response/item_model';
import { cartLineOf, itemPriceOf, lineUnitPrice } from '../../helper/item_price';
import { PriceConverter } from '../../helper/price_converter';
import { createAppFixture } from '../../test_support/app_fixture';
import { itemCardFigures } from '../screens/home/theme1/theme1_rules';
import { popularCardFigures } from '../screens/home/widget/popular_item_rules';
import { webItemFigures } from '../screens/home/widget/web_home_rules';
import { cardPrices, itemCardValues } from './item_card_values';

// Money texts depend on the configured currency and number of decimals, so these are set before
// each test.
beforeEach(() => {
  createAppFixture().locator.get(SplashController).configModel = new ConfigModel({
    currencySymbol: 'TMT',
    currencySymbolDirection: 'right',
    digitAfterDecimalPoint: 2,
  });
});

const money = (amount: number) => PriceConverter.convertPrice(amount);

/** The unit price of one item as every card and the item page show it, and as the cart charges it. */
function everyFigure(item: Item, isCampaign: boolean) {
  // The empty choice and quantity of 1 leave out options and add-ons. The cart figure is built
  // from this same page price. The popular and theme-1 figures take no campaign flag, so they are
  // left out for a campaign.
  const page = itemPriceOf(item, {}, 1, false, { isCampaign });
  return {
    sharedCard: cardPrices(item, itemCardValues(item, isCampaign)).price,
    wideCard: money(webItemFigures(item, isCampaign, item.price ?? 0).price),
    ...(isCampaign
      ? {}
      : {
          popularCard: money(popularCardFigures(item, 1, item.price ?? 0).price),
          theme1Card: money(itemCardFigures(item, item.price ?? 0).price),
        }),
    itemPage: money(page.discountedUnit),
    cart: money(lineUnitPrice(cartLineOf(item, {}, 1, page, undefined, { isCampaign }))),
  };
}

describe('one item, one price: every card, the item page and the cart', () => {
  const item = (fields: Partial<Item>) => new Item({ id: 1, name: 'Tea', price: 100, ...fields });
  // The price is 100 unless a row says otherwise. A store discount of 20 replaces the own amount
  // of 5, giving 80 and not 75, while a campaign uses only the own 5 and gives 95. An amount of
  // 150 stops at 0.
  it.each<[string, Item, boolean, number]>([
    ['no discount', item({ discount: 0 }), false, 100],
    ['an amount of its own', item({ discount: 10, discountType: 'amount' }), false, 90],
    ['a percent of its own', item({ discount: 10, discountType: 'percent' }), false, 90],
    ['a discount without a kind takes nothing off', item({ discount: 10 }), false, 100],
    [
      'a kind unknown to the app takes nothing off',
      item({ discount: 10, discountType: 'bogus' }),
      false,
      100,
    ],
    [
      'the store-wide percent before its own',
      item({ discount: 5, discountType: 'amount', storeDiscount: 20 }),
      false,
      80,
    ],
    [
      'a campaign card: its own only',
      item({ discount: 5, discountType: 'amount', storeDiscount: 20 }),
      true,
      95,
    ],
    ['never below nothing', item({ discount: 150, discountType: 'amount' }), false, 0],
  ])('%s', (_name, shown, isCampaign, unit) => {
    const figures = everyFigure(shown, isCampaign);
    // A set merges equal texts, so a single deviating figure leaves a second entry and fails the
    // comparison.
    expect(new Set(Object.values(figures))).toEqual(new Set([money(unit)]));
  });

  // The raw discount is 10 but has no kind. The card's values must then give 0, or a badge would
  // promise a reduction that the price does not contain.
  it('a card shows no badge and strikes nothing where nothing is taken off', () => {
    const tea = item({ discount: 10 });
    expect([
      itemCardValues(tea, false).discount,
      cardPrices(tea, itemCardValues(tea, false)).undiscounted,
    ]).toEqual([0, undefined]);
  });
});
