// The request body of an order. It travels as the text fields of a multipart request, so every value is
// written as text; the cart lines are not sent themselves, only their ids under "cart_ids[]".

import {
  asJsonMap,
  doubleText,
  elements,
  type JsonMap,
  orNull,
  parseDoubleLenient,
  parseIntLenient,
  readInt,
  readList,
  readObject,
  readObjectList,
  readString,
} from '../json';
import { AddressModel } from '../response/address_model';
import { AddOns, Variation } from '../response/item_model';

/** The labels of the chosen values of one food group, in the group's order. */
export class OrderVariationValue {
  label?: string[];

  constructor(fields: Partial<OrderVariationValue> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): OrderVariationValue {
    return new OrderVariationValue({ label: readList(json, 'label', elements.string) });
  }

  toJson(): JsonMap {
    return { label: orNull(this.label) };
  }
}

/** The chosen values of one food group. */
export class OrderVariation {
  name?: string;
  values?: OrderVariationValue;

  constructor(fields: Partial<OrderVariation> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): OrderVariation {
    return new OrderVariation({
      name: readString(json, 'name'),
      values: readObject(json, 'values', OrderVariationValue.fromJson),
    });
  }

  toJson(): JsonMap {
    return { name: orNull(this.name), values: this.values ? this.values.toJson() : null };
  }
}

/** One cart line of an order. */
export class Cart {
  id?: number;
  /** The item's id for an ordinary line; unset for a campaign line. */
  itemId?: number;
  /** The item's id for a campaign line; unset otherwise. */
  itemCampaignId?: number;
  price?: string;
  readonly variant = '';
  /** The chosen simple variation, in modules without food option groups. */
  variation?: Variation[];
  /** The chosen food options, in modules with food option groups. */
  foodVariations?: OrderVariation[];
  quantity?: number;
  addOnIds?: number[];
  addOns?: AddOns[];
  /** Quantities of the add-ons, in the order of `addOnIds`. */
  addOnQtys?: number[];

  constructor(fields: Partial<Omit<Cart, 'variant' | 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  /** Reads what the writer wrote; a "variation" entry with "values" is a food-option choice. */
  static fromJson(json: JsonMap): Cart {
    const entries = readList(json, 'variation', (value) => asJsonMap(value, 'variation'));
    const isFoodChoice = (entry: JsonMap) => 'values' in entry;
    const foodChoices = entries !== undefined && entries.length > 0 && entries.every(isFoodChoice);
    return new Cart({
      id: readInt(json, 'id'),
      itemId: readInt(json, 'item_id'),
      itemCampaignId: readInt(json, 'item_campaign_id'),
      price: readString(json, 'price'),
      variation: foodChoices ? undefined : entries?.map(Variation.fromJson),
      foodVariations: foodChoices ? entries.map(OrderVariation.fromJson) : undefined,
      quantity: readInt(json, 'quantity'),
      addOnIds: readList(json, 'add_on_ids', elements.int),
      addOns: readObjectList(json, 'add_ons', AddOns.fromJson),
      addOnQtys: readList(json, 'add_on_qtys', elements.int),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      item_id: orNull(this.itemId),
      item_campaign_id: orNull(this.itemCampaignId),
      price: orNull(this.price),
      variant: this.variant,
    };
    if (this.variation) json.variation = this.variation.map((v) => v.toJson());
    else if (this.foodVariations) json.variation = this.foodVariations.map((v) => v.toJson());
    json.quantity = orNull(this.quantity);
    json.add_on_ids = orNull(this.addOnIds);
    if (this.addOns) json.add_ons = this.addOns.map((a) => a.toJson());
    json.add_on_qtys = orNull(this.addOnQtys);
    return json;
  }
}

/**
 * The text fields of the order request in the order they are sent. A list value stands for one repeated
 * field of the same name per element, in order ("cart_ids[]").
 */
export type OrderFormFields = Record<string, string | string[]>;

type RequiredText =
  | 'orderType'
  | 'paymentMethod'
  | 'address'
  | 'latitude'
  | 'longitude'
  | 'contactPersonName'
  | 'contactPersonNumber'
  | 'addressType'
  | 'streetNumber'
  | 'house'
  | 'floor'
  | 'dmTips';

export class PlaceOrderBody {
  couponDiscountAmount?: number;
  orderAmount?: number;
  /** "delivery", "take_away" or "parcel". */
  orderType?: string;
  /** "cash_on_delivery", "digital_payment" or "wallet". */
  paymentMethod?: string;
  orderNote?: string;
  couponCode?: string;
  storeId?: number;
  /** Delivery distance in kilometres. */
  distance?: number;
  /** "yyyy-MM-dd HH:mm". */
  scheduleAt?: string;
  discountAmount?: number;
  taxAmount?: number;
  address?: string;
  /** The receiver of a parcel. */
  receiverDetails?: AddressModel;
  latitude?: string;
  longitude?: string;
  contactPersonName?: string;
  contactPersonNumber?: string;
  addressType?: string;
  parcelCategoryId?: string;
  /** "sender" or "receiver". */
  chargePayer?: string;
  /** Sent as "road". */
  streetNumber?: string;
  house?: string;
  floor?: string;
  /** The tip as the customer typed it. */
  dmTips?: string;
  userId?: number;
  guestId?: number;
  /** "land" or "flight". */
  deliveryMethod?: string;
  /** The cart lines of the order; only their ids are sent. */
  cart?: Cart[];

  constructor(fields: Partial<PlaceOrderBody> = {}) {
    Object.assign(this, fields);
  }

  /** Reads the text fields back (numbers from their decimal texts, the receiver from its JSON text). */
  static fromJson(json: JsonMap): PlaceOrderBody {
    const receiver = readString(json, 'receiver_details');
    return new PlaceOrderBody({
      couponDiscountAmount: parseDoubleLenient(json, 'coupon_discount_amount'),
      orderAmount: parseDoubleLenient(json, 'order_amount'),
      orderType: readString(json, 'order_type'),
      paymentMethod: readString(json, 'payment_method'),
      orderNote: readString(json, 'order_note'),
      couponCode: readString(json, 'coupon_code'),
      storeId: parseIntLenient(json, 'store_id'),
      distance: parseDoubleLenient(json, 'distance'),
      scheduleAt: readString(json, 'schedule_at'),
      discountAmount: parseDoubleLenient(json, 'discount_amount'),
      taxAmount: parseDoubleLenient(json, 'tax_amount'),
      address: readString(json, 'address'),
      receiverDetails:
        receiver === undefined ? undefined : AddressModel.fromJson(asJsonMap(JSON.parse(receiver))),
      latitude: readString(json, 'latitude'),
      longitude: readString(json, 'longitude'),
      contactPersonName: readString(json, 'contact_person_name'),
      contactPersonNumber: readString(json, 'contact_person_number'),
      addressType: readString(json, 'address_type'),
      parcelCategoryId: readString(json, 'parcel_category_id'),
      chargePayer: readString(json, 'charge_payer'),
      streetNumber: readString(json, 'road'),
      house: readString(json, 'house'),
      floor: readString(json, 'floor'),
      dmTips: readString(json, 'dm_tips'),
      userId: parseIntLenient(json, 'user_id'),
      guestId: parseIntLenient(json, 'guest_id'),
      deliveryMethod: readString(json, 'delivery_method'),
    });
  }

  /**
   * The text fields of the body. Fails when a required text is unset; every caller fills them. An unset
   * amount or id is left out rather than sent as a text that is no number.
   */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    const put = (key: string, value: string | undefined) => {
      if (value !== undefined) json[key] = value;
    };
    const number = (value: number | undefined) => (value === undefined ? undefined : doubleText(value));
    const integer = (value: number | undefined) => (value === undefined ? undefined : String(value));

    put('coupon_discount_amount', number(this.couponDiscountAmount));
    put('order_amount', number(this.orderAmount));
    put('order_type', this.required('orderType'));
    put('payment_method', this.required('paymentMethod'));
    if (this.orderNote) put('order_note', this.orderNote);
    put('coupon_code', this.couponCode);
    put('store_id', integer(this.storeId));
    put('distance', number(this.distance));
    put('schedule_at', this.scheduleAt);
    put('discount_amount', number(this.discountAmount));
    put('tax_amount', number(this.taxAmount));
    put('address', this.required('address'));
    if (this.receiverDetails) put('receiver_details', JSON.stringify(this.receiverDetails.toJson()));
    put('latitude', this.required('latitude'));
    put('longitude', this.required('longitude'));
    put('contact_person_name', this.required('contactPersonName'));
    put('contact_person_number', this.required('contactPersonNumber'));
    put('address_type', this.required('addressType'));
    put('parcel_category_id', this.parcelCategoryId);
    put('charge_payer', this.chargePayer);
    put('road', this.required('streetNumber'));
    put('house', this.required('house'));
    put('floor', this.required('floor'));
    put('dm_tips', this.required('dmTips'));
    put('user_id', integer(this.userId));
    put('guest_id', integer(this.guestId));
    put('delivery_method', this.deliveryMethod);
    return json;
  }

  /** The ids of the cart lines in their order; fails when a line has no id. */
  getCartIds(): number[] {
    return (this.cart ?? []).map((line, index) => {
      if (line.id === undefined) throw new Error(`PlaceOrderBody: cart line ${index} has no id`);
      return line.id;
    });
  }

  /**
   * The multipart text fields of the order: the body's fields in their order, then "cart_ids[]" with one
   * text per cart line id (left out when the order has no lines). The REST client sends a list value as
   * repeated fields of the same name.
   */
  toFormFields(): OrderFormFields {
    const fields: OrderFormFields = this.toJson();
    const ids = this.getCartIds();
    if (ids.length > 0) fields['cart_ids[]'] = ids.map(String);
    return fields;
  }

  private required(field: RequiredText): string {
    const value = this[field];
    if (value === undefined) throw new Error(`PlaceOrderBody: "${field}" must be set to place an order`);
    return value;
  }
}
