/*
 * Checks the rules of the item page that can be tested without drawing it, from the gallery
 * addresses and the shared link to the review dates and the chat route. The last group covers the
 * variation sheet: one function works out the options and quantity it opens with, the other turns
 * chosen option indexes into a cart line. The chat route is read back through RouteHelper instead
 * of being compared as text, so writing and reading have to agree.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from '../../../data/model/response/cart_model';
import { BaseUrls } from '../../../data/model/response/config_model';
import { ChoiceOptions, Item, Variation } from '../../../data/model/response/item_model';
import { RouteHelper } from '../../../helper/route_helper';
import {
  descriptionMarkup,
  itemGalleryUrls,
  itemShareText,
  relatedProducts,
  reviewDateText,
  storeChatRoute,
  titlePriceRange,
} from './item_details_values';
import { variationSheetLine, variationSheetStart } from './widget/variation_selection_rules';

describe('the gallery', () => {
  // The two folders differ, so an expected address shows which one was taken: B for an ordinary
  // item, C for one with a campaign start date.
  const folders = new BaseUrls({ itemImageUrl: 'B', campaignImageUrl: 'C' });

  it('takes the main picture, the file of a stored picture record and a full address, in order', () => {
    const item = new Item({ image: 'a.png', images: ['{img: b.png, storage: public}', 'https://x/c.png'] });
    expect(itemGalleryUrls(item, folders)).toEqual(['B/a.png', 'B/b.png', 'https://x/c.png']);
  });

  it.each<[string, Partial<Item>, string[]]>([
    [
      'a campaign item takes the campaign folder',
      { image: 'a.png', availableDateStarts: '2026-03-01' },
      ['C/a.png'],
    ],
    ['no pictures at all', { images: [] }, []],
    ['a record without a comma after the name', { images: ['{img: d.png}'] }, ['B/d.png']],
  ])('%s', (_name, fields, urls) => {
    expect(itemGalleryUrls(new Item(fields), folders)).toEqual(urls);
  });

  // The host may come bare, with a scheme or with a trailing slash. The link starts with https in
  // each case, even for a host given as http, and a port such as 4205 is kept.
  it.each([
    ['shop.example.com', 'https://shop.example.com/item-details?id=42&page=item'],
    ['https://shop.example.com/', 'https://shop.example.com/item-details?id=42&page=item'],
    ['http://127.0.0.1:4205', 'https://127.0.0.1:4205/item-details?id=42&page=item'],
  ])('shares item 42 on the web host %s', (host, text) => {
    expect(itemShareText(42, host)).toBe(text);
  });
});

describe('the title', () => {
  // The item price of 99 lies outside the variation prices used here, so it can appear in a range
  // only when there are no variations.
  const priced = (...prices: number[]) =>
    new Item({ price: 99, variations: prices.map((price) => new Variation({ price })) });
  // The range runs from the lowest to the highest price whatever their order, so 10, 20, 15 gives
  // 10 to 20. When both ends are equal, end is left out.
  it.each<[string, Item, { start: number; end?: number }]>([
    ['variations 10, 20 and 15', priced(10, 20, 15), { start: 10, end: 20 }],
    ['two variations of one price', priced(8, 8), { start: 8 }],
    ['no variations', priced(), { start: 99 }],
  ])('%s', (_name, item, range) => {
    expect(titlePriceRange(item)).toEqual(range);
  });
});

describe('the description', () => {
  // Only picture sources that begin with two slashes change, and they keep their kind of quote.
  // The link's href stays as written, and a description of blanks counts as none.
  it.each<[string, string | undefined, string | undefined]>([
    ['blanks only', '  \n ', undefined],
    ['none', undefined, undefined],
    [
      'protocol-relative pictures become https, others stay',
      '<img src="//cdn.example/a.png"><img src=\'//cdn.example/b.png\'><img src="/storage/c.png"><a href="//x.example">x</a>',
      '<img src="https://cdn.example/a.png"><img src=\'https://cdn.example/b.png\'><img src="/storage/c.png"><a href="//x.example">x</a>',
    ],
  ])('%s', (_name, description, markup) => {
    expect(descriptionMarkup(description)).toBe(markup);
  });
});

describe('the related products', () => {
  it('takes six of the same category and store, never the item itself', () => {
    const item = new Item({ id: 42, categoryId: 7, storeId: 41 });
    // The first three each break one condition: the item itself, another store, another category.
    // Eight more fit, so the result also shows the limit of six and that the given order is kept.
    const popular = [
      new Item({ id: 42, categoryId: 7, storeId: 41 }),
      new Item({ id: 1, categoryId: 7, storeId: 40 }),
      new Item({ id: 2, categoryId: 8, storeId: 41 }),
      ...[46, 47, 48, 49, 50, 51, 52, 53].map((id) => new Item({ id, categoryId: 7, storeId: 41 })),
    ];
    expect(relatedProducts(popular, item).map((i) => i.id)).toEqual([46, 47, 48, 49, 50, 51]);
  });
});

// The time is shown as written, with no shift to a local time zone: the T becomes a blank, and the
// fraction and Z are dropped.
it.each([
  ['2026-06-01T09:30:15.000000Z', '2026-06-01 09:30:15'],
  ['2026-06-01 09:30', '2026-06-01 09:30'],
  [undefined, ''],
])('a review written %s shows %s', (createdAt, text) => {
  expect(reviewDateText(createdAt)).toBe(text);
});

it('the chat with the store is addressed to the store and names it', () => {
  const route = storeChatRoute(new Item({ storeId: 41, storeName: 'Gulzar Travel Goods' }));
  const read = RouteHelper.readMessages(new URL(route, 'http://app').searchParams)!;
  expect(read.notificationBody.toJson()).toMatchObject({
    order_notification: 'NotificationType.message',
    restaurant_id: 41,
    type: 'vendor',
  });
  // The store stands in for a person here: its id is the user id as well as restaurant_id, and its
  // whole name goes into f_name.
  expect(read.user?.toJson()).toMatchObject({ id: 41, f_name: 'Gulzar Travel Goods', l_name: '', phone: '' });
  expect(storeChatRoute(new Item({ storeId: 3 }))).toContain('/messages?');
});

describe('the variation sheet', () => {
  // Only one of the four option combinations has a variation. The others fall back to the item's
  // own price of 12 and stock of 8.
  const backpack = () =>
    new Item({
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

  it('Dark Red and L give the key DarkRed-L, and its variation gives price and stock', () => {
    const line = variationSheetLine(backpack(), [0, 0], 2, false, undefined);
    expect(line.variation?.map((v) => v.toJson())).toEqual([{ type: 'DarkRed-L', price: 10, stock: 5 }]);
    expect(line).toMatchObject({ price: 10, stock: 5, quantity: 2, addOnIds: [], addOns: [], id: undefined });
    // One row per choice and one flag per option, true at the chosen index. This is the same shape
    // that variationSheetStart reads back when a line is updated.
    expect(line.selectedVariations).toEqual([
      [true, false],
      [true, false],
    ]);
  });

  it('no matching variation gives a new record of the item price and stock', () => {
    // The id 5 comes from the line being updated, while price, stock and quantity come from the
    // new choice.
    const line = variationSheetLine(backpack(), [1, 1], 1, true, new CartModel({ id: 5 }));
    expect(line.variation?.map((v) => v.toJson())).toEqual([{ type: 'Navy-XL', price: 12, stock: 8 }]);
    expect([line.price, line.stock, line.id]).toEqual([12, 8, 5]);
  });

  // With flags, the place of the true one is the index, and the third row is ignored because the
  // item has two choices. With empty flags the type is split at the dash: darkred-XL gives Dark
  // Red at 0 and XL at 1. A missing part gives 0 and a missing quantity gives 1. When the line is
  // not being updated, its quantity of 4 is ignored.
  it.each<[string, CartModel | undefined, boolean, { selectedIndexes: number[]; quantity: number }]>([
    ['a new choice', undefined, false, { selectedIndexes: [0, 0], quantity: 1 }],
    [
      'a line with choice flags',
      new CartModel({ quantity: 3, selectedVariations: [[false, true], [false, true], [true]] }),
      true,
      { selectedIndexes: [1, 1], quantity: 3 },
    ],
    [
      'a line known by its variation type, compared without blanks in lower case',
      new CartModel({
        quantity: 2,
        selectedVariations: [],
        variation: [new Variation({ type: 'darkred-XL' })],
      }),
      true,
      { selectedIndexes: [0, 1], quantity: 2 },
    ],
    [
      'a type with fewer parts keeps the first option',
      new CartModel({ variation: [new Variation({ type: 'Navy' })] }),
      true,
      { selectedIndexes: [1, 0], quantity: 1 },
    ],
    [
      'a line that is not updated',
      new CartModel({ quantity: 4 }),
      false,
      { selectedIndexes: [0, 0], quantity: 1 },
    ],
  ])('starts from %s', (_name, line, isUpdate, start) => {
    expect(variationSheetStart(backpack(), isUpdate, line)).toEqual(start);
  });
});
