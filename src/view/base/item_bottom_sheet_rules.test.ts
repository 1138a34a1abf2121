/*
 * Checks the rules behind the add-to-cart sheet on hand-made items. `pizza` stands for items with
 * food options and `shirt` for those with choice options, since `newVariation` sends the two down
 * different paths. The figures are compared with worked sums and, in one case, with a real cart
 * controller that receives the line. The remaining cases cover the messages that stop an
 * incomplete choice, the header's price range and the order in which the button labels win.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartController } from '../../controller/cart_controller';
import { SplashController } from '../../controller/splash_controller';
import { CartModel } from '../../data/model/response/cart_model';
import {
  AddOns,
  ChoiceOptions,
  FoodVariation,
  Item,
  Variation,
  VariationValue,
} from '../../data/model/response/item_model';
import { ModuleModel } from '../../data/model/response/module_model';
import { createAppFixture } from '../../test_support/app_fixture';
import { sheetButtonKey, sheetCheck, sheetFigures, sheetPriceRange } from './item_bottom_sheet_rules';

// Console output is silenced for the length of each test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real `console.log` back, so the spy does not outlive its test.
afterEach(() => vi.restoreAllMocks());

/**
 * Makes an optional single-choice group unless `fields` says otherwise. `values` comes after the
 * spread because it is built from the label and price pairs.
 */
const group = (fields: Partial<FoodVariation>, values: [string, number][]) =>
  new FoodVariation({
    min: 0,
    max: 0,
    multiSelect: false,
    required: false,
    ...fields,
    values: values.map(([label, optionPrice]) => new VariationValue({ label, optionPrice })),
  });

/** Price 10, a required size, optional toppings (2 to 3), an own 10 % discount and a cheese add-on. */
const pizza = (fields: Partial<Item> = {}) =>
  new Item({
    id: 61,
    name: 'Margherita pizza',
    price: 10,
    stock: 20,
    discount: 10,
    discountType: 'percent',
    storeDiscount: 0,
    moduleType: 'food',
    choiceOptions: [],
    foodVariations: [
      group({ name: 'Size', required: true }, [
        ['Small', 0],
        ['Large', 2],
      ]),
      group({ name: 'Toppings', multiSelect: true, min: 2, max: 3 }, [
        ['Olives', 1],
        ['Mushrooms', 1.5],
        ['Peppers', 1],
      ]),
    ],
    addOns: [new AddOns({ id: 7, name: 'Cheese', price: 3 }), new AddOns({ id: 8, name: 'Chili', price: 0 })],
    ...fields,
  });

/**
 * Large is chosen and no topping. The flags follow the order of `foodVariations` and of the values
 * in each group, so reordering `pizza` changes what this means.
 */
const large = {
  selectedVariations: [
    [false, true],
    [false, false, false],
  ],
};

describe('the figures of the sheet', () => {
  it('a large pizza, twice, with one cheese: the sheet and the cart count the same total', async () => {
    // Both add-ons have a quantity of 1, but only the first is active.
    const choice = { ...large, addOnActiveList: [true, false], addOnQtyList: [1, 1] };
    const figures = sheetFigures(pizza(), choice, 2, { newVariation: true, isCampaign: false });
    // (10 + 2) less 10 % is 10.80 a unit; two of them and one cheese at 3.
    expect(figures.total).toBeCloseTo(24.6);
    // Two units at the full 12 and one cheese at 3: 24 + 3 = 27.
    expect(figures.undiscountedTotal).toBe(27);
    // The line holds the unit price before discount, with the Large surcharge of 2 included.
    // `variation` stays empty because food options travel as flags.
    expect(figures.line).toMatchObject({ price: 12, quantity: 2, isCampaign: false, variation: [] });
    // 10 % of 12, so the percentage is taken from the price with the option, not from the base
    // price of 10.
    expect(figures.line.discount).toBeCloseTo(1.2);
    expect(figures.line.selectedVariations).toEqual(large.selectedVariations);
    expect(figures.line.foodVariations).toEqual(large.selectedVariations);
    // Chili is left out because it is not active, whatever its quantity says.
    expect(figures.line.addOnIds?.map((a) => [a.id, a.quantity])).toEqual([[7, 1]]);

    // A real cart controller now counts the same line. The configuration is loaded and a food
    // module selected before the line is added.
    const fixture = createAppFixture();
    const splash = fixture.locator.get(SplashController);
    await splash.getConfigData();
    splash.module = new ModuleModel({ id: 5, moduleType: 'food' });
    const cart = fixture.locator.get(CartController);
    // An index of -1 adds a new line instead of replacing one.
    expect(await cart.addToCart(figures.line, -1)).toBe(true);
    expect(cart.calculationCart()).toBeCloseTo(figures.total);
  });

  // The item has its own 10 % as well as the store's 5 %, so the result shows which of the two was
  // used; they are not added together.
  it('a store discount applies as a percent unless the sheet shows a campaign', () => {
    const item = pizza({ storeDiscount: 5 });
    const asStore = sheetFigures(item, large, 1, { newVariation: true, isCampaign: false });
    expect([asStore.price.discount, asStore.price.discountType]).toEqual([5, 'percent']);
    // 5 % of the 12 for a large pizza.
    expect(asStore.line.discount).toBeCloseTo(0.6);
    const asCampaign = sheetFigures(item, large, 1, { newVariation: true, isCampaign: true });
    expect([asCampaign.price.discount, asCampaign.line.isCampaign]).toEqual([10, true]);
  });

  // The key of a variation is built from the chosen options with spaces removed and a hyphen
  // between them: `Dark Red` and `L` give `DarkRed-L`.
  it('choice options: the chosen variation gives its price and stock; an unknown one names the line', () => {
    const shirt = new Item({
      id: 42,
      price: 12,
      stock: 8,
      discount: 0,
      discountType: 'percent',
      choiceOptions: [
        new ChoiceOptions({ title: 'Colour', options: ['Dark Red', 'Navy'] }),
        new ChoiceOptions({ title: 'Size', options: ['L', 'XL'] }),
      ],
      variations: [new Variation({ type: 'DarkRed-L', price: 10, stock: 5 })],
    });
    // The match replaces the shirt's own price of 12 and stock of 8 with 10 and 5.
    const found = sheetFigures(shirt, { variationIndex: [0, 0] }, 1, {
      newVariation: false,
      isCampaign: false,
    });
    expect([found.price.unitPrice, found.price.stock, found.line.variation?.[0]?.type]).toEqual([
      10,
      5,
      'DarkRed-L',
    ]);
    // Indexes 1 and 1 give `Navy-XL`, which no variation has. The price and stock fall back to
    // those of the item, and the line still records the key, so the chosen options are not lost.
    const unknown = sheetFigures(shirt, { variationIndex: [1, 1] }, 1, {
      newVariation: false,
      isCampaign: false,
      cart: new CartModel({ id: 77 }),
    });
    expect(unknown.line.variation?.map((v) => v.toJson())).toEqual([
      { type: 'Navy-XL', price: 12, stock: 8 },
    ]);
    // The id comes from the edited line, even though the rest of the line is built anew.
    expect(unknown.line.id).toBe(77);
  });
});

describe('the checks before adding', () => {
  // The expected texts are message keys, as `tr` gives the key back here. In the first row the
  // empty toppings are fine because that group is optional; in the second, one chosen topping
  // makes the minimum of 2 apply.
  it.each<[string, boolean[][], string | undefined]>([
    ['a required single group left empty', [[false, false], []], 'choose_a_variation_from Size'],
    [
      'a multi group with one value of a minimum of 2',
      [
        [true, false],
        [true, false, false],
      ],
      'you_need_to_select_minimum 2 to_maximum 3 options_from Toppings variation',
    ],
    ['an optional multi group with none chosen', [[true, false], []], undefined],
    [
      'a multi group at its minimum',
      [
        [true, false],
        [true, true, false],
      ],
      undefined,
    ],
  ])('%s', (_name, selectedVariations, message) => {
    expect(sheetCheck(pizza(), { selectedVariations }, true)).toBe(message);
  });

  // Being required is enough to enforce the minimum: 0 chosen is below 1. The optional toppings
  // above pass with nothing chosen.
  it('a required multi group needs its minimum even with nothing chosen', () => {
    const item = pizza({
      foodVariations: [
        group({ name: 'Sauce', multiSelect: true, required: true, min: 1, max: 2 }, [['Garlic', 0]]),
      ],
    });
    expect(sheetCheck(item, { selectedVariations: [[false]] }, true)).toBe(
      'you_need_to_select_minimum 1 to_maximum 2 options_from Sauce variation',
    );
  });

  it('choice options need one chosen option each', () => {
    const item = new Item({
      choiceOptions: [new ChoiceOptions({ options: ['A'] }), new ChoiceOptions({ options: ['B'] })],
    });
    // The second option has no index yet, so the choice is incomplete.
    expect(sheetCheck(item, { variationIndex: [0] }, false)).toBe('Please select a variation');
    expect(sheetCheck(item, { variationIndex: [0, 0] }, false)).toBeUndefined();
  });
});

describe('the header and the button', () => {
  // The item's own price is 10, so a start of 10 shows that the variations were not used. An empty
  // `choiceOptions` list ignores the variation at 7, whereas an undefined one lets it count. Two
  // equal prices still give an `end`, because the number of variations decides, not a difference
  // in price.
  it.each<[string, Partial<Item>, { start: number; end?: number }]>([
    [
      'two variations of one price',
      { variations: [5, 5].map((price) => new Variation({ price })) },
      { start: 5, end: 5 },
    ],
    ['one variation', { variations: [new Variation({ price: 7 })] }, { start: 7 }],
    [
      'choice options that are an empty list',
      { choiceOptions: [], variations: [new Variation({ price: 7 })] },
      { start: 10 },
    ],
    [
      'no variations',
      { choiceOptions: [new ChoiceOptions({ options: ['A'] })], variations: [] },
      { start: 10 },
    ],
  ])('%s', (_name, fields, range) => {
    expect(sheetPriceRange(new Item({ price: 10, ...fields }))).toEqual(range);
  });

  // The rows fix the order of precedence: out of stock beats a campaign, and a campaign beats
  // editing. For the rest, either an edited line or an index other than -1 is enough for the
  // update label.
  it.each([
    [{ outOfStock: true, isCampaign: true, editing: false, cartIndex: -1 }, 'out_of_stock'],
    [{ outOfStock: false, isCampaign: true, editing: true, cartIndex: 2 }, 'order_now'],
    [{ outOfStock: false, isCampaign: false, editing: false, cartIndex: -1 }, 'add_to_cart'],
    [{ outOfStock: false, isCampaign: false, editing: true, cartIndex: -1 }, 'update_in_cart'],
    [{ outOfStock: false, isCampaign: false, editing: false, cartIndex: 0 }, 'update_in_cart'],
  ])('%o reads %s', (options, key) => {
    expect(sheetButtonKey(options)).toBe(key);
  });
});
