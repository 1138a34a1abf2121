/*
 * Checks how catalogue JSON becomes items and pages, and how those are written back. Most cases
 * lay a few keys over a minimal valid record and read it through Item.fromJson, so the outcome can
 * be traced to those keys. Reading cases separate input that fails the whole item with
 * JsonReadError from input that is replaced by a default or an empty list. Writing cases pin key
 * order and null handling, then pass the result through real JSON text and compare it with the
 * start. Page cases also supply a module lookup, which decides which products are filtered out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type JsonMap, JsonReadError } from '../json';
import { AddOns, FoodVariation, Item, ItemModel, VariationValue } from './item_model';

/**
 * Price, discount and avg_rating are the numbers Item.fromJson insists on, so this record reads
 * without error. A new mandatory field must be added here too, or nearly every case below would
 * fail for the wrong reason.
 */
const baseItem: JsonMap = { id: 1, price: 100, discount: 0, avg_rating: 4.5 };

/**
 * The extra keys are spread last and win over the base. A key given as undefined also overrides,
 * which is how the "absent" rows remove price or discount.
 */
function item(extra: JsonMap): Item {
  return Item.fromJson({ ...baseItem, ...extra });
}

/**
 * Going through text rather than passing the map straight on proves that the written form survives
 * storage: stringify drops undefined values, and parse builds fresh plain objects without class
 * instances.
 */
function roundTrip(value: Item): Item {
  return Item.fromJson(JSON.parse(JSON.stringify(value.toJson())));
}

const foodOnly = (type: string) => type === 'food';

// The console.log spy must not outlive its case, because the logging cases expect exactly one call
// and calls left from an earlier row would add up.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('Item reading failures', () => {
  // Errors in elements of a real list are not caught, so they surface here as item failures. The
  // food rows that test option values carry a max, because a group without one is returned empty
  // before its values are looked at.
  it.each<[string, JsonMap]>([
    ['price absent', { price: undefined }],
    ['price null', { price: null }],
    ['price as text', { price: '100' }],
    ['discount absent', { discount: undefined }],
    ['avg_rating absent', { avg_rating: undefined }],
    ['store_discount as text', { store_discount: '5' }],
    ['category_id as text', { category_id: '3' }],
    ['category_id with a fraction', { category_id: 3.5 }],
    ['stock with a fraction', { stock: 2.5 }],
    ['name as number', { name: 5 }],
    ['schedule_order as number', { schedule_order: 1 }],
    ['veg not a number', { veg: 'yes' }],
    ['tax as text', { tax: '5' }],
    ['a variation that is no object', { variations: [1] }],
    ['a variation without price', { variations: [{ type: 'L' }] }],
    ['a variation stock that is no integer', { variations: [{ type: 'L', price: 1, stock: 'many' }] }],
    ['a choice option without options', { choice_options: [{ name: 'size', title: 'Size' }] }],
    ['a choice option with a number option', { choice_options: [{ name: 's', title: 'S', options: [1] }] }],
    ['an add-on object with a text price', { add_ons: [{ id: 1, name: 'x', price: '1' }] }],
    ['a multi group with a non-numeric min', { food_variations: [{ type: 'multi', min: 'a', max: 2 }] }],
    ['a multi group without min', { food_variations: [{ type: 'multi', max: 2 }] }],
    ['a food value without optionPrice', { food_variations: [{ max: 1, values: [{ label: 'x' }] }] }],
    [
      'a food value with a word as optionPrice',
      { food_variations: [{ max: 1, values: [{ optionPrice: 'x' }] }] },
    ],
  ])('%s fails the item', (_name, extra) => {
    // The call sits in an arrow function so that expect can catch the throw. Naming the class
    // keeps an accidental TypeError from passing as a proper read failure.
    expect(() => item(extra)).toThrow(JsonReadError);
  });
});

describe('Item lenient reading', () => {
  // The id is the forgiving integer: 12.5 gives undefined instead of being cut to 12, and letters
  // give undefined too. Compare category_id, where 3.5 fails the item.
  it.each<[string, unknown, number | undefined]>([
    ['a number', 12, 12],
    ['a text of digits', '12', 12],
    ['a text of letters', 'abc', undefined],
    ['a fraction', 12.5, undefined],
    ['null', null, undefined],
  ])('reads the id given as %s', (_name, id, expected) => {
    expect(item({ id }).id).toBe(expected);
  });

  // Absent veg falls back to 0, yet a word such as 'yes' still fails the item, as the failure
  // table shows.
  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['a number', 1, 1],
    ['a numeric text', '1', 1],
  ])('reads veg given as %s', (_name, veg, expected) => {
    expect(item({ veg }).veg).toBe(expected);
  });

  // Entries take their text form, so the number 2 becomes '2', and an object gives its values in
  // key order. A lone text is not wrapped into a list; it yields an empty one.
  it.each<[string, unknown, string[]]>([
    ['a list', ['a.png', 2], ['a.png', '2']],
    ['an object', { first: 'a.png', second: 'b.png' }, ['a.png', 'b.png']],
    ['absent', undefined, []],
    ['a text', 'a.png', []],
    ['a number', 3, []],
  ])('reads images given as %s', (_name, images, expected) => {
    expect(item({ images }).images).toEqual(expected);
  });

  it('writes absent images as an empty list', () => {
    expect(item({}).toJson().images).toEqual([]);
  });

  // The unusable 'x' becomes an empty add-on instead of being skipped, so three entries in give
  // three add-ons out, in the same positions.
  it('reads add-ons given as bare ids beside full objects', () => {
    const addOns = item({ add_ons: [7, { id: 8, name: 'Cheese', price: 1.5 }, 'x'] }).addOns;
    expect(addOns).toEqual([
      new AddOns({ id: 7, name: '', price: 0 }),
      new AddOns({ id: 8, name: 'Cheese', price: 1.5 }),
      new AddOns(),
    ]);
  });

  // A single object, plain or as text, is wrapped into a list of one. Numbers and booleans match
  // none of the accepted shapes and give an empty list without an error.
  it.each<[string, unknown, number]>([
    ['a list', [{ type: 'L', price: 5 }], 1],
    ['one object', { type: 'L', price: 5 }, 1],
    ['the text of one object', JSON.stringify({ type: 'L', price: 5 }), 1],
    ['absent', undefined, 0],
    ['a number', 4, 0],
    ['true', true, 0],
  ])('reads variations given as %s', (_name, variations, length) => {
    const read = item({ variations });
    expect(read.variations).toHaveLength(length);
    // The stock of 0 comes from the default, since no row supplies a stock. Rows that expect an
    // empty list have no element to check.
    if (length) expect(read.variations?.[0]).toMatchObject({ type: 'L', price: 5, stock: 0 });
  });

  // The array text and '5' are valid JSON but do not decode to an object, so the reader throws
  // inside its own try block and catches it there. The add-on with price "x" is forgiven the same
  // way, though it would fail the item in a real list.
  it.each<[string, JsonMap, keyof Item, string]>([
    ['the text of an array', { variations: '[{"type":"L","price":5}]' }, 'variations', 'variations'],
    ['broken JSON text', { food_variations: '{"max":' }, 'foodVariations', 'food_variations'],
    ['a text whose record fails', { add_ons: '{"id":1,"price":"x"}' }, 'addOns', 'add_ons'],
    ['a text of a number', { choice_options: '5' }, 'choiceOptions', 'choice_options'],
  ])('forgives an option list given as %s, logs it and reads the rest', (_name, extra, field, key) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const read = item({ ...extra, name: 'Soup' });
    expect(read[field]).toEqual([]);
    expect(read.name).toBe('Soup');
    // One call means that only the damaged list is reported; the three option lists absent from
    // the same record stay silent.
    expect(log).toHaveBeenCalledOnce();
    expect(String(log.mock.calls[0]?.[0])).toMatch(new RegExp(`^Error parsing ${key}: .+`));
  });
});

describe('FoodVariation', () => {
  // Without max the reader returns before taking the name, so even 'Size' is lost. A single group
  // never reads its limits: min 2 and max 4 become 0 and 0, and a min of 'x' does no harm. Only
  // the exact word 'on' makes a group required, so 'yes' gives false.
  it.each<[string, JsonMap, Partial<FoodVariation>]>([
    ['no max: all empty', { name: 'Size', type: 'multi', min: 1 }, {}],
    [
      'multi with numeric texts',
      { name: 'Sauces', type: 'multi', min: '1', max: '3', required: 'on' },
      { name: 'Sauces', multiSelect: true, min: 1, max: 3, required: true },
    ],
    [
      'single keeps min and max 0',
      { name: 'Size', type: 'single', min: 2, max: 4, required: 'yes' },
      { name: 'Size', multiSelect: false, min: 0, max: 0, required: false },
    ],
    [
      'single ignores a non-numeric min',
      { name: 'Size', type: 'single', min: 'x', max: 1 },
      { name: 'Size', multiSelect: false, min: 0, max: 0, required: false },
    ],
  ])('%s', (_name, json, expected) => {
    expect(FoodVariation.fromJson(json)).toEqual(new FoodVariation(expected));
  });

  it('reads a value price from a numeric text', () => {
    expect(VariationValue.fromJson({ label: 'Large', optionPrice: '2.50' }).optionPrice).toBe(2.5);
  });

  // The single group uses limits of 0 because the reader forces them to 0; other limits would not
  // come back equal.
  it.each<[string, Partial<FoodVariation>]>([
    ['a required multi group', { name: 'Sauces', multiSelect: true, min: 1, max: 2, required: true }],
    ['an optional single group', { name: 'Size', multiSelect: false, min: 0, max: 0, required: false }],
  ])('keeps %s with its flags and limits through write and read', (_name, fields) => {
    const group = new FoodVariation({
      ...fields,
      values: [new VariationValue({ label: 'A', optionPrice: 1.5 })],
    });
    const json = group.toJson();
    expect(Object.keys(json)).toEqual(['name', 'type', 'min', 'max', 'required', 'values']);
    expect(FoodVariation.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(group);
  });

  // A values key holding null would break this equality, so the writer has to omit the key when
  // the group has no values.
  it('writes the backend words for its flags and leaves out missing values', () => {
    const json = new FoodVariation({ name: 'S', multiSelect: true, min: 1, max: 2, required: true }).toJson();
    expect(json).toEqual({ name: 'S', type: 'multi', min: 1, max: 2, required: 'on' });
  });
});

describe('Item writing', () => {
  // Each field is set, so a key that either the reader or the writer forgets shows up as a
  // difference. The empty lists are given explicitly because the reader turns a missing option
  // list into [], not undefined.
  const full = new Item({
    id: 3,
    name: 'Pizza',
    description: '<b>hot</b>',
    image: 'p.png',
    images: ['a.png', 'b.png'],
    categoryId: 4,
    variations: [],
    foodVariations: [
      new FoodVariation({
        name: 'Extras',
        multiSelect: true,
        min: 1,
        max: 2,
        required: true,
        values: [new VariationValue({ label: 'Olives', optionPrice: 0.5 })],
      }),
    ],
    addOns: [new AddOns({ id: 8, name: 'Cheese', price: 1 })],
    choiceOptions: [],
    price: 12.5,
    tax: 5,
    discount: 2,
    discountType: 'amount',
    availableTimeStarts: '10:00:00',
    availableTimeEnds: '22:00:00',
    storeId: 9,
    storeName: 'Roma',
    zoneId: 1,
    storeDiscount: 10,
    scheduleOrder: true,
    avgRating: 4,
    ratingCount: 12,
    veg: 1,
    moduleId: 2,
    moduleType: 'food',
    stock: 40,
    unitType: 'kg',
    availableDateStarts: '2024-01-01',
  });

  it('round-trips every field, food groups included', () => {
    expect(roundTrip(full)).toEqual(full);
  });

  // toEqual on objects ignores key order, hence the comparison of key arrays. The option lists
  // belong between category_id and price, which depends on the order in which the writer assigns
  // them.
  it('writes the keys in order', () => {
    expect(Object.keys(full.toJson())).toEqual([
      'id',
      'name',
      'description',
      'image',
      'images',
      'category_id',
      'variations',
      'food_variations',
      'add_ons',
      'choice_options',
      'price',
      'tax',
      'discount',
      'discount_type',
      'available_time_starts',
      'available_time_ends',
      'store_id',
      'store_name',
      'zone_id',
      'store_discount',
      'schedule_order',
      'avg_rating',
      'rating_count',
      'veg',
      'module_id',
      'module_type',
      'stock',
      'unit_type',
      'available_date_starts',
    ]);
  });

  // Unset lists lose their key while unset plain fields become null. Such a map cannot be read
  // back as an item, because a null price fails the reader.
  it('writes an item built from its id without option lists and empty fields as null', () => {
    const json = new Item({ id: 5 }).toJson();
    expect(json).not.toHaveProperty('variations');
    expect(json).not.toHaveProperty('add_ons');
    expect(json.name).toBeNull();
    expect(json.store_discount).toBeNull();
  });

  it('keeps an amount discount apart from the store discount', () => {
    const read = item({ discount: 10, discount_type: 'amount' });
    expect(read.storeDiscount).toBe(0);
    expect(read.discount).toBe(10);
    expect(read.discountType).toBe('amount');
    // Spreading copies the fields but not the prototype's methods, so the result goes through the
    // constructor to regain toJson. Store discount 15 and own discount 10 must then return under
    // their separate keys.
    const back = roundTrip(new Item({ ...read, storeDiscount: 15 }));
    expect(back.storeDiscount).toBe(15);
    expect(back.discount).toBe(10);
  });
});

describe('ItemModel', () => {
  // A missing limit turns into the text 'null', whereas a blank offset becomes undefined. Missing
  // products also stay undefined, unlike an item's option lists, which become empty.
  it.each<[string, JsonMap, string, number | undefined]>([
    ['limit absent, offset blank', { offset: ' ' }, 'null', undefined],
    ['a number limit and a text offset', { limit: 10, offset: '2' }, '10', 2],
    ['a text limit and a number offset', { limit: '20', offset: 3 }, '20', 3],
  ])('reads %s', (_name, json, limit, offset) => {
    const page = ItemModel.fromJson(json, foodOnly);
    expect(page.limit).toBe(limit);
    expect(page.offset).toBe(offset);
    expect(page.products).toBeUndefined();
  });

  // The last product is an object but lacks price, so one bad product fails the whole page instead
  // of being skipped.
  it('fails on an offset that is no integer and on a product that is no object', () => {
    expect(() => ItemModel.fromJson({ offset: 'x' }, foodOnly)).toThrow(JsonReadError);
    expect(() => ItemModel.fromJson({ products: [1] }, foodOnly)).toThrow(JsonReadError);
    expect(() => ItemModel.fromJson({ products: [{ id: 1 }] }, foodOnly)).toThrow(JsonReadError);
  });

  const twoVariations = [
    { type: 'S', price: 1 },
    { type: 'L', price: 2 },
  ];
  // A product is dropped only when its module type is given, the lookup accepts that type,
  // variations has entries and food_variations is empty. Each kept row breaks one of these
  // conditions. The test runs on the raw JSON, so the group { max: 1 } counts merely by being
  // there.
  it.each<[string, JsonMap, boolean]>([
    [
      'simple variations in a food module',
      { module_type: 'food', variations: twoVariations, food_variations: [] },
      false,
    ],
    [
      'the same in a grocery module',
      { module_type: 'grocery', variations: twoVariations, food_variations: [] },
      true,
    ],
    [
      'food groups beside variations',
      { module_type: 'food', variations: twoVariations, food_variations: [{ max: 1 }] },
      true,
    ],
    ['no variations in a food module', { module_type: 'food', variations: [] }, true],
    ['no module type', { variations: twoVariations }, true],
  ])('%s: kept %s', (_name, extra, kept) => {
    // The base record lets kept products parse fully. Filtering leaves total_size as received, so
    // it can exceed the number of products.
    const page = ItemModel.fromJson({ total_size: 1, products: [{ ...baseItem, ...extra }] }, foodOnly);
    expect(page.products).toHaveLength(kept ? 1 : 0);
  });

  // The base item has no module type, and its written null counts as none, so the filter keeps it
  // on both reads.
  it('round-trips a page', () => {
    const page = ItemModel.fromJson(
      { total_size: 2, limit: '10', offset: 1, products: [baseItem] },
      foodOnly,
    );
    const json = page.toJson();
    expect(Object.keys(json)).toEqual(['total_size', 'limit', 'offset', 'products']);
    expect(ItemModel.fromJson(JSON.parse(JSON.stringify(json)), foodOnly)).toEqual(page);
    expect(new ItemModel({ totalSize: 0 }).toJson()).not.toHaveProperty('products');
  });
});
