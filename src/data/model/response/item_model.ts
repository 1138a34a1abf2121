// Catalogue items and their option lists.
//
// Items come from many backend answers and also from JSON the app wrote itself (the guest cart, the
// popular-items cache, the item-images route value), so the option lists are read tolerantly and the writer
// produces exactly what the reader reads back.

import {
  asJsonMap,
  elements,
  isJsonMap,
  type JsonMap,
  JsonReadError,
  orNull,
  parseIntLenient,
  parseIntLenientOrBlank,
  parseIntTolerant,
  readBool,
  readDouble,
  readInt,
  readList,
  readObjectList,
  readString,
  requireDouble,
  requireDoubleLenient,
  requireIntLenient,
  textForm,
} from '../json';

/** One priced combination of choice options, with its own stock. */
export class Variation {
  type?: string;
  price?: number;
  stock?: number;

  constructor(fields: Partial<Variation> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Variation {
    return new Variation({
      type: readString(json, 'type'),
      price: requireDouble(json, 'price'),
      stock: parseIntLenient(json, 'stock') ?? 0,
    });
  }

  toJson(): JsonMap {
    return { type: orNull(this.type), price: orNull(this.price), stock: orNull(this.stock) };
  }
}

/** An add-on offered with the item. */
export class AddOns {
  id?: number;
  name?: string;
  price?: number;

  constructor(fields: Partial<AddOns> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AddOns {
    return new AddOns({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      price: requireDouble(json, 'price'),
    });
  }

  /** An add-on known only by its id, as some answers list them. */
  static bareId(id: number): AddOns {
    return new AddOns({ id, name: '', price: 0 });
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), name: orNull(this.name), price: orNull(this.price) };
  }
}

/** One attribute with its options, such as a size. */
export class ChoiceOptions {
  name?: string;
  title?: string;
  options?: string[];

  constructor(fields: Partial<ChoiceOptions> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ChoiceOptions {
    const name = readString(json, 'name');
    const title = readString(json, 'title');
    const options = readList(json, 'options', elements.string);
    if (options === undefined) throw new JsonReadError('options', 'a list of texts', json.options);
    return new ChoiceOptions({ name, title, options });
  }

  toJson(): JsonMap {
    return { name: orNull(this.name), title: orNull(this.title), options: orNull(this.options) };
  }
}

/** One choosable value of a food option group, with its surcharge. */
export class VariationValue {
  label?: string;
  optionPrice?: number;

  constructor(fields: Partial<VariationValue> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): VariationValue {
    return new VariationValue({
      label: readString(json, 'label'),
      optionPrice: requireDoubleLenient(json, 'optionPrice'),
    });
  }

  toJson(): JsonMap {
    return { label: orNull(this.label), optionPrice: orNull(this.optionPrice) };
  }
}

/**
 * One group of food options. The backend marks a multi-select group with "type" "multi" and a required one
 * with "required" "on"; the writer uses the same words ("single" and "off" otherwise), so a group stored on
 * the device keeps its flags and limits when it is read back.
 */
export class FoodVariation {
  name?: string;
  multiSelect?: boolean;
  min?: number;
  max?: number;
  required?: boolean;
  values?: VariationValue[];

  constructor(fields: Partial<FoodVariation> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FoodVariation {
    // A group without a maximum is no usable group: it stays empty.
    if (json.max === undefined || json.max === null) return new FoodVariation();
    const name = readString(json, 'name');
    const multiSelect = json.type === 'multi';
    const min = multiSelect ? requireIntLenient(json, 'min') : 0;
    const max = multiSelect ? requireIntLenient(json, 'max') : 0;
    const required = json.required === 'on';
    const values = readObjectList(json, 'values', VariationValue.fromJson);
    return new FoodVariation({ name, multiSelect, min, max, required, values });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      name: orNull(this.name),
      type: this.multiSelect === undefined ? null : this.multiSelect ? 'multi' : 'single',
      min: orNull(this.min),
      max: orNull(this.max),
      required: this.required === undefined ? null : this.required ? 'on' : 'off',
    };
    if (this.values) json.values = this.values.map((value) => value.toJson());
    return json;
  }
}

type OptionListKey = 'variations' | 'food_variations' | 'add_ons' | 'choice_options';

/**
 * Reads one option list in any of the shapes it arrives in: a list, a single object, or the JSON text of a
 * single object. Only a damaged text is forgiven (logged, list left empty); a bad element of a real list
 * fails the item.
 */
function readOptionList<T>(
  json: JsonMap,
  key: OptionListKey,
  fromJson: (json: JsonMap) => T,
  element: (value: unknown) => T,
): T[] {
  const value = json[key];
  if (Array.isArray(value)) return value.map(element);
  if (isJsonMap(value)) return [fromJson(value)];
  if (typeof value === 'string') {
    try {
      const decoded: unknown = JSON.parse(value);
      if (!isJsonMap(decoded)) throw new JsonReadError(key, 'the text of a JSON object', decoded);
      return [fromJson(decoded)];
    } catch (error) {
      console.log(`Error parsing ${key}: ${String(error)}`);
      return [];
    }
  }
  return [];
}

function objectElement<T>(key: string, fromJson: (json: JsonMap) => T): (value: unknown) => T {
  return (value) => fromJson(asJsonMap(value, key));
}

/** An add-on list element: an object, a bare integer id, or anything else as an empty add-on. */
function addOnElement(value: unknown): AddOns {
  if (isJsonMap(value)) return AddOns.fromJson(value);
  if (typeof value === 'number' && Number.isInteger(value)) return AddOns.bareId(value);
  return new AddOns();
}

/** The text form of every image name, from a list or from an object's values. */
function readImages(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(textForm);
  if (isJsonMap(value)) return Object.values(value).map(textForm);
  return [];
}

/** One catalogue product of any business module. */
export class Item {
  id?: number;
  name?: string;
  description?: string;
  image?: string;
  images?: string[];
  categoryId?: number;
  variations?: Variation[];
  foodVariations?: FoodVariation[];
  addOns?: AddOns[];
  choiceOptions?: ChoiceOptions[];
  price?: number;
  tax?: number;
  /** The item's own discount, in the unit of `discountType`. */
  discount?: number;
  discountType?: string;
  availableTimeStarts?: string;
  availableTimeEnds?: string;
  storeId?: number;
  storeName?: string;
  zoneId?: number;
  /** The store-wide discount on this item as a percentage; 0 when the store has none. */
  storeDiscount?: number;
  scheduleOrder?: boolean;
  avgRating?: number;
  ratingCount?: number;
  veg?: number;
  moduleId?: number;
  moduleType?: string;
  stock?: number;
  unitType?: string;
  /** Set only on campaign items. */
  availableDateStarts?: string;

  constructor(fields: Partial<Item> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Item {
    return new Item({
      id: parseIntTolerant(json, 'id'),
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      image: readString(json, 'image'),
      images: readImages(json.images),
      categoryId: readInt(json, 'category_id'),
      variations: readOptionList(
        json,
        'variations',
        Variation.fromJson,
        objectElement('variations', Variation.fromJson),
      ),
      foodVariations: readOptionList(
        json,
        'food_variations',
        FoodVariation.fromJson,
        objectElement('food_variations', FoodVariation.fromJson),
      ),
      addOns: readOptionList(json, 'add_ons', AddOns.fromJson, addOnElement),
      choiceOptions: readOptionList(
        json,
        'choice_options',
        ChoiceOptions.fromJson,
        objectElement('choice_options', ChoiceOptions.fromJson),
      ),
      price: requireDouble(json, 'price'),
      tax: readDouble(json, 'tax'),
      discount: requireDouble(json, 'discount'),
      discountType: readString(json, 'discount_type'),
      availableTimeStarts: readString(json, 'available_time_starts'),
      availableTimeEnds: readString(json, 'available_time_ends'),
      storeId: readInt(json, 'store_id'),
      storeName: readString(json, 'store_name'),
      zoneId: readInt(json, 'zone_id'),
      // Read from the key the writer uses, so an item's own discount never doubles as the store's.
      storeDiscount: readDouble(json, 'store_discount') ?? 0,
      scheduleOrder: readBool(json, 'schedule_order'),
      avgRating: requireDouble(json, 'avg_rating'),
      ratingCount: readInt(json, 'rating_count'),
      veg: parseIntLenient(json, 'veg') ?? 0,
      moduleId: readInt(json, 'module_id'),
      moduleType: readString(json, 'module_type'),
      stock: readInt(json, 'stock'),
      unitType: readString(json, 'unit_type'),
      availableDateStarts: readString(json, 'available_date_starts'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      name: orNull(this.name),
      description: orNull(this.description),
      image: orNull(this.image),
      images: orNull(this.images),
      category_id: orNull(this.categoryId),
    };
    if (this.variations) json.variations = this.variations.map((v) => v.toJson());
    if (this.foodVariations) json.food_variations = this.foodVariations.map((v) => v.toJson());
    if (this.addOns) json.add_ons = this.addOns.map((a) => a.toJson());
    if (this.choiceOptions) json.choice_options = this.choiceOptions.map((c) => c.toJson());
    Object.assign(json, {
      price: orNull(this.price),
      tax: orNull(this.tax),
      discount: orNull(this.discount),
      discount_type: orNull(this.discountType),
      available_time_starts: orNull(this.availableTimeStarts),
      available_time_ends: orNull(this.availableTimeEnds),
      store_id: orNull(this.storeId),
      store_name: orNull(this.storeName),
      zone_id: orNull(this.zoneId),
      store_discount: orNull(this.storeDiscount),
      schedule_order: orNull(this.scheduleOrder),
      avg_rating: orNull(this.avgRating),
      rating_count: orNull(this.ratingCount),
      veg: orNull(this.veg),
      module_id: orNull(this.moduleId),
      module_type: orNull(this.moduleType),
      stock: orNull(this.stock),
      unit_type: orNull(this.unitType),
      available_date_starts: orNull(this.availableDateStarts),
    });
    return json;
  }
}

/**
 * Whether items of a module type use grouped food options instead of simple variations. Callers pass the
 * module context's answer (the new-variation flag of `SplashController.getModuleConfig`).
 */
export type NewVariationLookup = (moduleType: string) => boolean;

function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (isJsonMap(value)) return Object.keys(value).length === 0;
  return false;
}

/**
 * A product still priced by simple variations inside a module that has moved to food options: such
 * entries cannot be ordered there and are left out of the page.
 */
function isOutdatedProduct(json: JsonMap, usesNewVariation: NewVariationLookup): boolean {
  const moduleType = json.module_type;
  if (moduleType === undefined || moduleType === null) return false;
  if (!usesNewVariation(textForm(moduleType))) return false;
  return !isEmptyValue(json.variations) && isEmptyValue(json.food_variations);
}

/** One page of items. */
export class ItemModel {
  totalSize?: number;
  /** The page size as the server reports it, in its text form ("null" when the answer has none). */
  limit?: string;
  offset?: number;
  products?: Item[];

  constructor(fields: Partial<ItemModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap, usesNewVariation: NewVariationLookup): ItemModel {
    const totalSize = readInt(json, 'total_size');
    const limit = textForm(json.limit);
    const offset = parseIntLenientOrBlank(json, 'offset');
    const products = readList(json, 'products', (value) => asJsonMap(value, 'products'))
      ?.filter((product) => !isOutdatedProduct(product, usesNewVariation))
      .map(Item.fromJson);
    return new ItemModel({ totalSize, limit, offset, products });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      total_size: orNull(this.totalSize),
      limit: orNull(this.limit),
      offset: orNull(this.offset),
    };
    if (this.products) json.products = this.products.map((product) => product.toJson());
    return json;
  }
}
