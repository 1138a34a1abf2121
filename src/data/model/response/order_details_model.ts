import {
  type JsonMap,
  JsonReadError,
  orNull,
  readInt,
  readObjectList,
  readString,
  requireDouble,
  requireIntLenient,
} from '../json';
import { objectElement, readNested } from '../json_extra';
import { FoodVariation, Item, Variation } from './item_model';

/** An add-on chosen on an order line. */
export class OrderAddOn {
  name?: string;
  price?: number;
  quantity?: number;

  constructor(fields: Partial<OrderAddOn> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): OrderAddOn {
    return new OrderAddOn({
      name: readString(json, 'name'),
      price: requireDouble(json, 'price'),
      quantity: requireIntLenient(json, 'quantity'),
    });
  }

  toJson(): JsonMap {
    return { name: orNull(this.name), price: orNull(this.price), quantity: orNull(this.quantity) };
  }
}

/** One line of a placed order: the item as ordered with its price, variation and add-ons. */
export class OrderDetailsModel {
  id?: number;
  itemId?: number;
  orderId?: number;
  price?: number;
  itemDetails?: Item;
  /** The chosen simple variation; after reading always a list, empty when the line has food variations. */
  variation?: Variation[];
  /** The chosen food option groups; after reading always a list, empty when the line has a simple one. */
  foodVariation?: FoodVariation[];
  addOns?: OrderAddOn[];
  discountOnItem?: number;
  discountType?: string;
  quantity?: number;
  taxAmount?: number;
  variant?: string;
  createdAt?: string;
  updatedAt?: string;
  itemCampaignId?: number;
  totalAddOnPrice?: number;

  constructor(fields: Partial<OrderDetailsModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): OrderDetailsModel {
    const id = readInt(json, 'id');
    const itemId = readInt(json, 'item_id');
    const orderId = readInt(json, 'order_id');
    const price = requireDouble(json, 'price');
    const itemDetails = readNested(json, 'item_details', Item.fromJson);
    const { variation, foodVariation } = readVariation(json);
    return new OrderDetailsModel({
      id,
      itemId,
      orderId,
      price,
      itemDetails,
      variation,
      foodVariation,
      addOns: readObjectList(json, 'add_ons', OrderAddOn.fromJson),
      discountOnItem: requireDouble(json, 'discount_on_item'),
      discountType: readString(json, 'discount_type'),
      quantity: readInt(json, 'quantity'),
      taxAmount: requireDouble(json, 'tax_amount'),
      variant: readString(json, 'variant'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      itemCampaignId: readInt(json, 'item_campaign_id'),
      totalAddOnPrice: requireDouble(json, 'total_add_on_price'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      item_id: orNull(this.itemId),
      order_id: orNull(this.orderId),
      price: orNull(this.price),
    };
    if (this.itemDetails) json.item_details = this.itemDetails.toJson();
    // The form that holds the chosen variation is written, so a food line keeps its option groups.
    const variation = this.variation?.length || !this.foodVariation ? this.variation : this.foodVariation;
    if (variation) json.variation = variation.map((entry) => entry.toJson());
    if (this.addOns) json.add_ons = this.addOns.map((addOn) => addOn.toJson());
    json.discount_on_item = orNull(this.discountOnItem);
    json.discount_type = orNull(this.discountType);
    json.quantity = orNull(this.quantity);
    json.tax_amount = orNull(this.taxAmount);
    json.variant = orNull(this.variant);
    json.created_at = orNull(this.createdAt);
    json.updated_at = orNull(this.updatedAt);
    json.item_campaign_id = orNull(this.itemCampaignId);
    json.total_add_on_price = orNull(this.totalAddOnPrice);
    return json;
  }
}

/**
 * The line's "variation" comes in one of two forms; the first element decides which: with "values" it is a
 * list of food option groups, without it a list of simple variations.
 */
function readVariation(json: JsonMap): { variation: Variation[]; foodVariation: FoodVariation[] } {
  const value = json.variation;
  if (value === undefined || value === null) return { variation: [], foodVariation: [] };
  if (!Array.isArray(value)) throw new JsonReadError('variation', 'a list', value);
  const entries = value.map((element) => objectElement('variation', element));
  const first = entries[0];
  if (first === undefined || first.values === undefined || first.values === null) {
    return { variation: entries.map(Variation.fromJson), foodVariation: [] };
  }
  return { variation: [], foodVariation: entries.map(FoodVariation.fromJson) };
}
