// Lines of the customer's cart. A guest's cart is kept on the device as the JSON text of each line, and a
// signed-in customer's server cart is read with the same reader.

import {
  isJsonMap,
  type JsonMap,
  JsonReadError,
  orNull,
  parseIntTolerant,
  readBool,
  readInt,
  readList,
  readObject,
  readObjectList,
  requireDouble,
} from '../json';
import { AddOns, Item, Variation } from './item_model';

/** One chosen add-on with how many of it go with one line. */
export class AddOn {
  id?: number;
  quantity?: number;

  constructor(fields: Partial<AddOn> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AddOn {
    return new AddOn({ id: readInt(json, 'id'), quantity: readInt(json, 'quantity') });
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), quantity: orNull(this.quantity) };
  }
}

function readChoiceGrid(json: JsonMap, key: string): boolean[][] | undefined {
  return readList(json, key, (group) => {
    if (!Array.isArray(group)) throw new JsonReadError(key, 'a list of true/false lists', group);
    return group.map((chosen) => {
      if (typeof chosen !== 'boolean') throw new JsonReadError(key, 'true or false', chosen);
      return chosen;
    });
  });
}

/** The server cart lists add-ons as objects or as bare ids; anything else is dropped. */
function readLineAddOns(json: JsonMap): AddOns[] | undefined {
  const addOns = readList(json, 'add_ons', (value): AddOns | undefined => {
    if (isJsonMap(value)) return AddOns.fromJson(value);
    if (typeof value === 'number' && Number.isInteger(value)) return AddOns.bareId(value);
    return undefined;
  });
  return addOns?.filter((addOn): addOn is AddOns => addOn !== undefined);
}

/** One line of the cart. */
export class CartModel {
  /** Unit price of the item or of its chosen variation, before any discount. */
  price?: number;
  variation?: Variation[];
  /** Per food group of the item, per value: whether the value is offered in this line. */
  foodVariations?: boolean[][];
  /** Per food group of the item, per value: whether the customer chose it. */
  selectedVariations?: boolean[][];
  /** Discount of one unit. */
  discount?: number;
  quantity?: number;
  addOnIds?: AddOn[];
  addOns?: AddOns[];
  isCampaign?: boolean;
  stock?: number;
  item?: Item;
  /** The line's id on the backend; lines of a guest cart have none. */
  id?: number;

  constructor(fields: Partial<CartModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CartModel {
    const price = requireDouble(json, 'price');
    const variation = readObjectList(json, 'variation', Variation.fromJson);
    const foodVariations = readChoiceGrid(json, 'food_variations');
    const selectedVariations = readChoiceGrid(json, 'selected_variations');
    const discount = requireDouble(json, 'discount');
    const quantity = readInt(json, 'quantity');
    const stock = readInt(json, 'stock');
    const id = parseIntTolerant(json, 'id');
    const addOnIds = readObjectList(json, 'add_on_ids', AddOn.fromJson);
    const addOns = readLineAddOns(json);
    const isCampaign = readBool(json, 'is_campaign');
    const item = readObject(json, 'item', Item.fromJson);
    return new CartModel({
      price,
      variation,
      foodVariations,
      selectedVariations,
      discount,
      quantity,
      addOnIds,
      addOns,
      isCampaign,
      stock,
      item,
      id,
    });
  }

  /** Fails for a line without its item: every line the app creates carries one. */
  toJson(): JsonMap {
    if (!this.item) throw new Error('CartModel: a cart line cannot be written without its item');
    const json: JsonMap = { price: orNull(this.price) };
    if (this.variation) json.variation = this.variation.map((v) => v.toJson());
    json.food_variations = orNull(this.foodVariations);
    json.selected_variations = orNull(this.selectedVariations);
    json.discount = orNull(this.discount);
    json.quantity = orNull(this.quantity);
    if (this.addOnIds) json.add_on_ids = this.addOnIds.map((a) => a.toJson());
    if (this.addOns) json.add_ons = this.addOns.map((a) => a.toJson());
    json.is_campaign = orNull(this.isCampaign);
    json.stock = orNull(this.stock);
    json.item = this.item.toJson();
    json.id = orNull(this.id);
    return json;
  }
}
