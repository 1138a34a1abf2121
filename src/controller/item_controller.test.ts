/*
 * Checks the item controller's state for the item on show: loading it and its reviews, the
 * options, add-ons and quantity being chosen, and the way its page or sheet is opened. A choice
 * starts from `initData`, either fresh or from a cart line, and later taps change it and may look
 * the result up in the cart. Subscribers count announcements, because when the controller
 * announces is as much part of the contract as the values it holds. Tests that load or use the
 * cart run inside a module of the fake backend; the others only set module flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddOn, CartModel } from '../data/model/response/cart_model';
import type { Module } from '../data/model/response/config_model';
import {
  AddOns,
  ChoiceOptions,
  FoodVariation,
  Item,
  Variation,
  VariationValue,
} from '../data/model/response/item_model';
import { inModule, withModuleFlags } from '../test_support/item_fixture';
import { installItemViews } from './item_controller';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Built anew on each call, so no test sees another's changes. The option is spelled "Light Blue"
 * but the variation type "LightBlue-XL": spaces are removed from an option before it is compared
 * with a part of the type.
 */
const apron = () =>
  new Item({
    id: 104,
    name: 'Kitchen apron',
    price: 50,
    moduleType: 'grocery',
    choiceOptions: [
      new ChoiceOptions({ title: 'Colour', options: ['Light Blue', 'Red'] }),
      new ChoiceOptions({ title: 'Size', options: ['S', 'XL'] }),
    ],
    variations: [new Variation({ type: 'LightBlue-XL', price: 60, stock: 4 })],
    addOns: [new AddOns({ id: 1, name: 'Pocket', price: 3 }), new AddOns({ id: 2, name: 'Strap', price: 1 })],
  });

/**
 * One group for each tap rule, addressed by index in the tests: 0 is a required single choice, 1
 * an optional single choice, and 2 a multiple choice of at most two values.
 */
const meal = () =>
  new Item({
    id: 202,
    name: 'Manty',
    price: 38,
    moduleType: 'food',
    foodVariations: [
      new FoodVariation({
        name: 'Sauce',
        multiSelect: false,
        required: true,
        values: [new VariationValue({ label: 'Sour cream' }), new VariationValue({ label: 'Tomato' })],
      }),
      new FoodVariation({
        name: 'Extras',
        multiSelect: false,
        required: false,
        values: [new VariationValue({ label: 'Onion' }), new VariationValue({ label: 'Herbs' })],
      }),
      new FoodVariation({
        name: 'Toppings',
        multiSelect: true,
        min: 0,
        max: 2,
        values: ['Cheese', 'Olives', 'Corn'].map((label) => new VariationValue({ label })),
      }),
    ],
  });

describe('the item shown', () => {
  it('an item known by its id alone is loaded and announced', async () => {
    const { fixture, items } = await inModule('grocery');
    const announced = vi.fn();
    items.subscribe(announced);
    await items.getProductDetails(new Item({ id: 104 }));
    expect(items.item?.name).toBe('Kitchen apron');
    // Loading also starts the choice: the loaded apron has two choice options, each at its first
    // value.
    expect(items.variationIndex).toEqual([0, 0]);
    expect(announced).toHaveBeenCalledTimes(1);
    expect(fixture.backend.state.requests.map((r) => r.path)).toEqual(['/api/v1/items/details/104']);
  });

  it('asks for an item on its way once; once answered, a new ask (a retry) sends again', async () => {
    const { fixture, items } = await inModule('grocery');
    const paths = () => fixture.backend.state.requests.map((r) => r.path);
    // The calls overlap, so each pair has to share one request: four calls, two requests.
    await Promise.all([
      items.getProductDetails(new Item({ id: 104 })),
      items.getProductDetails(new Item({ id: 104 })),
      items.getItemReview(new Item({ id: 104 })),
      items.getItemReview(new Item({ id: 104 })),
    ]);
    // Sorted, so the check doesn't depend on which of the two requests went out first.
    expect(paths().sort()).toEqual(['/api/v1/items/details/104', '/api/v1/items/reviews/104']);
    await items.getProductDetails(new Item({ id: 104 }));
    // Sharing ends with the answer. Were the finished request reused, a retry after a failure
    // could never reach the backend.
    expect(paths().filter((path) => path.includes('details'))).toHaveLength(2);
    expect(items.item?.name).toBe('Kitchen apron');
  });

  it('a complete item is taken as it is, without a request or an announcement', async () => {
    const { fixture, items } = await inModule('grocery');
    const announced = vi.fn();
    items.subscribe(announced);
    const given = apron();
    const done = items.getProductDetails(given);
    // Checked before awaiting: a complete item has to be in place as soon as the call returns, and
    // as the same object rather than a copy.
    expect(items.item).toBe(given);
    await done;
    expect(announced).not.toHaveBeenCalled();
    expect(fixture.backend.state.requests).toEqual([]);
  });

  it('an unknown item is reported and none is shown', async () => {
    const { fixture, items } = await inModule('grocery');
    await items.getProductDetails(new Item({ id: 9999 }));
    expect(items.item).toBeUndefined();
    expect(fixture.snackBars().at(-1)).toEqual({ message: 'Item not found.', isError: true });
  });

  it('loads the reviews of the item; a failure keeps the previous ones', async () => {
    const { fixture, items } = await inModule('grocery');
    await items.getItemReview(new Item({ id: 101 }));
    expect(items.itemReviews?.map((r) => r.rating)).toEqual([5, 4]);
    expect(items.itemReviews?.[0]?.customer?.fName).toBe('Merdan');
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/items/reviews', count: 1 });
    await items.getItemReview(new Item({ id: 201 }));
    // The two reviews of item 101 are still held, although the failed request was for item 201.
    expect(items.itemReviews).toHaveLength(2);
  });
});

describe('the choice state', () => {
  it('a fresh item: first options, add-ons off with 1 each', async () => {
    const { items } = await inModule('grocery');
    items.initData(apron(), undefined);
    expect([items.variationIndex, items.addOnActiveList, items.addOnQtyList, items.quantity]).toEqual([
      [0, 0],
      [false, false],
      [1, 1],
      1,
    ]);
  });

  it('a fresh food item: a required single choice starts with its first value', async () => {
    const { items } = await inModule('food');
    items.initData(meal(), undefined);
    // Only a required group that isn't multi-select gets a value in advance, so the optional and
    // multiple groups start with every flag off.
    expect(items.selectedVariations).toEqual([
      [true, false],
      [false, false],
      [false, false, false],
    ]);
    // With food options in use the choice options are left out entirely, so the list is empty
    // rather than filled with zeros.
    expect(items.variationIndex).toEqual([]);
  });

  it('restored from a line: options from the variation type, add-ons and quantity from the line', async () => {
    const { items } = await inModule('grocery');
    const line = new CartModel({
      quantity: 3,
      variation: [new Variation({ type: 'LightBlue-XL' })],
      addOnIds: [new AddOn({ id: 2, quantity: 4 })],
      item: apron(),
    });
    items.initData(apron(), line);
    // "LightBlue-XL" splits into two parts, found at index 0 of the colours and index 1 of the
    // sizes. Add-on 2 is on the line with quantity 4; add-on 1 isn't, so it is off and falls back
    // to 1.
    expect([items.variationIndex, items.addOnActiveList, items.addOnQtyList, items.quantity]).toEqual([
      [0, 1],
      [false, true],
      [1, 4],
      3,
    ]);
  });

  it('a line whose type has fewer parts leaves the other options at 0', async () => {
    const { items } = await inModule('grocery');
    items.initData(apron(), new CartModel({ quantity: 1, variation: [new Variation({ type: 'Red' })] }));
    // "Red" has a single part, which sets the colour to index 1. The size has no part to read and
    // keeps its first option.
    expect(items.variationIndex).toEqual([1, 0]);
  });

  it('a food line: flags copied where they exist, no value chosen in advance', async () => {
    const { items } = await inModule('food');
    items.initData(meal(), new CartModel({ quantity: 2, selectedVariations: [[false, true], [true]] }));
    // The saved flags are shorter than the groups: the second group lacks its second value and the
    // third is absent altogether. Every missing flag reads as false.
    expect(items.selectedVariations).toEqual([
      [false, true],
      [true, false],
      [false, false, false],
    ]);
    items.initData(meal(), new CartModel({ quantity: 2, selectedVariations: [] }));
    // Unlike a fresh choice, a line being edited leaves even the required group without a value
    // when it saved none.
    expect(items.selectedVariations[0]).toEqual([false, false]);
  });

  it('finds the cart line of the choice and takes its quantity and add-ons', async () => {
    const { items, cart } = await inModule('grocery');
    cart.cartList = [
      new CartModel({
        quantity: 5,
        variation: [new Variation({ type: 'LightBlue-XL' })],
        addOnIds: [new AddOn({ id: 1, quantity: 2 })],
        item: apron(),
      }),
    ];
    items.initData(apron(), undefined);
    // The fresh choice is the first colour and first size, LightBlue-S, which the cart doesn't
    // hold.
    expect(items.cartIndex).toBe(-1);
    const announced = vi.fn();
    items.subscribe(announced);
    // The first argument is the choice option, the second the value in it. Size moves to XL, the
    // choice becomes LightBlue-XL, and the line at index 0 matches.
    items.setCartVariationIndex(1, 1, apron());
    expect([items.cartIndex, items.quantity, items.addOnActiveList, items.addOnQtyList]).toEqual([
      0,
      5,
      [true, false],
      [2, 1],
    ]);
    expect(announced).toHaveBeenCalledTimes(1);
    items.setCartVariationIndex(0, 1, apron());
    // Red-XL is not in the cart, so the quantity goes back to 1 instead of keeping the 5 of the
    // line matched before.
    expect([items.cartIndex, items.quantity]).toEqual([-1, 1]);
  });

  it('a choice outside the options changes nothing', async () => {
    const { items } = await inModule('grocery');
    items.initData(apron(), undefined);
    const announced = vi.fn();
    items.subscribe(announced);
    // The apron has choice options 0 and 1 only, so index 2 must not lengthen the list.
    items.setCartVariationIndex(2, 0, apron());
    expect(items.variationIndex).toEqual([0, 0]);
    expect(announced).not.toHaveBeenCalled();
  });

  it('modules of food options look nothing up in the cart', async () => {
    const { items, cart } = await inModule('food');
    cart.cartList = [new CartModel({ quantity: 5, item: meal() })];
    // The cart does hold this very meal, so -1 shows that the lookup is skipped, not that it found
    // nothing.
    expect(items.setExistInCart(meal())).toBe(-1);
  });

  describe('food options', () => {
    it.each<[string, number, number, boolean[]]>([
      ['a required single choice moves to the tapped value', 0, 1, [false, true]],
      ['an optional single choice takes the tapped value', 1, 1, [false, true]],
    ])('%s', async (_name, group, value, flags) => {
      const { items } = await inModule('food');
      items.initData(meal(), undefined);
      items.setNewCartVariationIndex(group, value, meal());
      expect(items.selectedVariations[group]).toEqual(flags);
    });

    it('an optional single choice tapped again is cleared; a required one stays', async () => {
      const { items } = await inModule('food');
      items.initData(meal(), undefined);
      // The first tap chooses the value and the second clears it. The tap on group 0 hits the
      // value chosen at the start, which a required group keeps.
      items.setNewCartVariationIndex(1, 0, meal());
      items.setNewCartVariationIndex(1, 0, meal());
      items.setNewCartVariationIndex(0, 0, meal());
      expect(items.selectedVariations.slice(0, 2)).toEqual([
        [true, false],
        [false, false],
      ]);
    });

    it('a multi choice at its maximum refuses another value, but a chosen one can be taken back', async () => {
      const { fixture, items } = await inModule('food');
      items.initData(meal(), undefined);
      items.setNewCartVariationIndex(2, 0, meal());
      items.setNewCartVariationIndex(2, 1, meal());
      // Two values are already chosen and the maximum is 2, so this third one leaves the flags as
      // they were and shows the message.
      items.setNewCartVariationIndex(2, 2, meal());
      expect(items.selectedVariations[2]).toEqual([true, true, false]);
      expect(fixture.snackBars()).toEqual([
        { message: 'maximum_variation_for Toppings is 2', isError: true },
      ]);
      // The maximum is checked only for a value not yet chosen, so taking one back works even when
      // the group is full.
      items.setNewCartVariationIndex(2, 0, meal());
      expect(items.selectedVariations[2]).toEqual([false, true, false]);
      expect(fixture.snackBars()).toHaveLength(1);
      expect(items.selectedVariationLength(items.selectedVariations, 2)).toBe(1);
    });
  });

  it('add-ons are chosen and counted', () => {
    const { items } = withModuleFlags();
    items.initData(apron(), undefined);
    items.addAddOn(true, 1);
    items.setAddOnQuantity(true, 1);
    items.setAddOnQuantity(true, 1);
    items.setAddOnQuantity(false, 1);
    // Add-on 1 goes 1, 2, 3 and back to 2, while add-on 0 keeps its starting state.
    expect([items.addOnActiveList, items.addOnQtyList]).toEqual([
      [false, true],
      [1, 2],
    ]);
  });
});

describe('quantities', () => {
  // The columns after the name are: stock is kept, the stock, step up, the expected quantity, and
  // whether the step is refused. A step up is refused once the quantity equals the stock, as with
  // 3 of 3.
  it.each<[string, boolean, number, boolean, number, boolean]>([
    ['up to the stock where stock is kept', true, 3, true, 3, true],
    ['past the stock where no stock is kept', false, 3, true, 4, false],
    ['up below the stock', true, 5, true, 4, false],
    ['never below 1', true, 1, false, 1, false],
  ])('%s', (_name, keepsStock, stock, isIncrement, result, refused) => {
    const { fixture, items } = withModuleFlags({ stock: keepsStock });
    items.quantity = 3;
    // A step down starts at the lower limit; the steps up start at 3.
    if (!isIncrement) items.quantity = 1;
    items.setQuantity(isIncrement, stock);
    expect(items.quantity).toBe(result);
    expect(fixture.snackBars()).toEqual(refused ? [{ message: 'out_of_stock', isError: true }] : []);
  });

  it('the item page keeps a quantity per item', () => {
    const { items } = withModuleFlags({ stock: false });
    items.setQuantity(true, 10, { itemId: 7 });
    items.setQuantity(true, 10, { itemId: 7 });
    items.initData(apron(), undefined);
    // Item 7 starts at 1 and is raised twice to 3. Starting a choice for the apron resets only the
    // shared quantity, and an item never stepped reads as 1.
    expect([items.getQuantity(7), items.getQuantity(8), items.quantity]).toEqual([3, 1, 1]);
  });
});

describe('prices and hours of a card', () => {
  // With choice options the item's own price of 12 is ignored. A variation without a price counts
  // as 0, so the lowest of 30, 20 and none is 0, and so is the result without variations.
  it.each<[string, Partial<Item>, number]>([
    ['no choice options: its own price', { price: 12, choiceOptions: [] }, 12],
    ['no price at all', { choiceOptions: [] }, 0],
    [
      'choice options: the lowest variation',
      {
        price: 12,
        choiceOptions: [new ChoiceOptions({ options: ['a'] })],
        variations: [new Variation({ price: 30 }), new Variation({ price: 20 }), new Variation({})],
      },
      0,
    ],
    [
      'choice options without variations',
      { price: 12, choiceOptions: [new ChoiceOptions({ options: ['a'] })] },
      0,
    ],
  ])('%s', (_name, fields, price) => {
    const { items } = withModuleFlags();
    expect(items.getStartingPrice(new Item(fields))).toBe(price);
  });

  it('is available inside its hours and without hours', () => {
    // Only `Date` is faked, so timers keep running. Months count from 0, so this is 23:30 on 1
    // June, inside a window from 22:00 to 02:00 that crosses midnight.
    vi.useFakeTimers({ now: new Date(2026, 5, 1, 23, 30), toFake: ['Date'] });
    try {
      const { items } = withModuleFlags();
      expect(items.isAvailable(new Item({ availableTimeStarts: '22:00', availableTimeEnds: '02:00' }))).toBe(
        true,
      );
      expect(items.isAvailable(new Item({ availableTimeStarts: '08:00', availableTimeEnds: '22:00' }))).toBe(
        false,
      );
      // Hours count only when both ends are given; with the end missing the item stays available.
      expect(items.isAvailable(new Item({ availableTimeStarts: '08:00' }))).toBe(true);
    } finally {
      // In `finally`, so that a failed check can't leave the clock frozen for the tests after it.
      vi.useRealTimers();
    }
  });
});

describe('ItemController.setImageIndex', () => {
  it('sets the index and announces only when asked to', () => {
    const { items } = withModuleFlags();
    let announcements = 0;
    items.subscribe(() => announcements++);
    items.setImageIndex(2, false);
    expect([items.imageIndex, announcements]).toEqual([2, 0]);
    items.setImageIndex(1, true);
    expect([items.imageIndex, announcements]).toEqual([1, 1]);
  });
});

describe('ItemController.navigateToItemPage', () => {
  /** Fake views: the page they would hand over, and the sheets they were asked to show. */
  function withViews(flags: Partial<Module>) {
    const setup = withModuleFlags(flags);
    const sheets: [number | undefined, { isCampaign: boolean; inStore: boolean }][] = [];
    installItemViews({
      itemPage: (item, inStore) => ({ page: item.id, inStore }),
      showItemSheet: (item, options) => sheets.push([item.id, options]),
    });
    return { ...setup, sheets };
  }
  // The views are installed for the whole module, not per controller, so they are taken out again
  // after each test.
  afterEach(() => installItemViews(undefined));

  it.each([
    [false, 'grocery', false, '/item-details?id=7&page=item'],
    [false, 'pharmacy', true, '/item-details?id=7&page=restaurant'],
  ])(
    'restaurant wording %s, a %s item in a store page %s, opens %s with the page handed over',
    (wording, moduleType, inStore, route) => {
      const { fixture, items, sheets } = withViews({ showRestaurantText: wording });
      items.navigateToItemPage(new Item({ id: 7, moduleType }), { inStore });
      expect(fixture.navigator.currentRoute).toBe(route);
      expect(fixture.navigator.arguments).toEqual({ page: 7, inStore });
      expect(sheets).toEqual([]);
    },
  );

  // Either condition is enough: the module's restaurant wording, or an item of the food module
  // without it.
  it.each([
    [true, 'grocery'],
    [false, 'food'],
  ])('with restaurant wording %s a %s item opens the add-to-cart sheet', (wording, moduleType) => {
    const { fixture, items, sheets } = withViews({ showRestaurantText: wording });
    const before = fixture.navigator.currentRoute;
    items.navigateToItemPage(new Item({ id: 7, moduleType }), { isCampaign: true });
    expect(fixture.navigator.currentRoute).toBe(before);
    // `inStore` was not passed, so the sheet receives it as false.
    expect(sheets).toEqual([[7, { isCampaign: true, inStore: false }]]);
  });

  it('announces once the item page is left', async () => {
    const { fixture, items } = withModuleFlags();
    let announcements = 0;
    items.subscribe(() => announcements++);
    items.navigateToItemPage(new Item({ id: 7, moduleType: 'grocery' }));
    // Gives pending promise callbacks a turn, so an announcement made too early would be counted
    // by the next check.
    await Promise.resolve();
    expect(announcements).toBe(0);
    fixture.navigator.back();
    await Promise.resolve();
    expect(announcements).toBe(1);
    void fixture.navigator.push('/cart');
    await Promise.resolve();
    // Opening another page adds no announcement: the one expected belongs to leaving the item
    // page, not to every navigation.
    expect(announcements).toBe(1);
  });
});
