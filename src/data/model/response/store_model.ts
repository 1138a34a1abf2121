// Vendors of a business module, their store-wide discount and opening schedule, and a page of them.

import {
  elements,
  hoursAndMinutes,
  type JsonMap,
  orNull,
  parseIntLenientOrBlank,
  readBool,
  readDouble,
  readInt,
  readList,
  readObject,
  readObjectList,
  readString,
  requireDouble,
  requireIntLenient,
  requireString,
  textForm,
} from '../json';

/**
 * Leaves an absent time undefined instead of handing it to hoursAndMinutes, so a discount without
 * daily hours can still be read.
 */
function readTime(json: JsonMap, key: string): string | undefined {
  const text = readString(json, key);
  return text === undefined ? undefined : hoursAndMinutes(key, text);
}

/**
 * For times a record cannot do without: the text comes from requireString, so there is no
 * undefined branch as in readTime and the result is a plain string.
 */
function requireTime(json: JsonMap, key: string): string {
  return hoursAndMinutes(key, requireString(json, key));
}

/** The store-wide discount with its validity window. */
export class Discount {
  id?: number;
  startDate?: string;
  endDate?: string;
  /** Hours and minutes ("10:30"). */
  startTime?: string;
  endTime?: string;
  /**
   * Optional in the type because the constructor takes a partial, yet fromJson reads this,
   * maxDiscount and discount with requireDouble, which rejects null. A discount built in code
   * without them therefore writes nulls that fromJson refuses to read back.
   */
  minPurchase?: number;
  maxDiscount?: number;
  discount?: number;
  discountType?: string;
  storeId?: number;
  createdAt?: string;
  updatedAt?: string;

  /**
   * Works without arguments too, giving a record with nothing set. Object.assign copies
   * references, not deep copies.
   */
  constructor(fields: Partial<Discount> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Names the class instead of using `this`, because Store.fromJson hands this method to
   * readObject as a bare function.
   */
  static fromJson(json: JsonMap): Discount {
    return new Discount({
      id: readInt(json, 'id'),
      startDate: readString(json, 'start_date'),
      endDate: readString(json, 'end_date'),
      startTime: readTime(json, 'start_time'),
      endTime: readTime(json, 'end_time'),
      minPurchase: requireDouble(json, 'min_purchase'),
      maxDiscount: requireDouble(json, 'max_discount'),
      discount: requireDouble(json, 'discount'),
      discountType: readString(json, 'discount_type'),
      storeId: readInt(json, 'store_id'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
    });
  }

  /**
   * Unset fields still produce their key: orNull turns undefined into null, where JSON.stringify
   * would drop an undefined value together with its key.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      start_date: orNull(this.startDate),
      end_date: orNull(this.endDate),
      start_time: orNull(this.startTime),
      end_time: orNull(this.endTime),
      min_purchase: orNull(this.minPurchase),
      max_discount: orNull(this.maxDiscount),
      discount: orNull(this.discount),
      discount_type: orNull(this.discountType),
      store_id: orNull(this.storeId),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** One opening window of one weekday (0 Sunday to 6 Saturday). */
export class Schedules {
  id?: number;
  storeId?: number;
  day?: number;
  openingTime?: string;
  closingTime?: string;

  constructor(fields: Partial<Schedules> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Both times go through requireTime, whereas a discount's times may be absent. An error thrown
   * here is caught neither in Store.fromJson nor in StoreModel.fromJson, so one bad window fails
   * the whole page of stores.
   */
  static fromJson(json: JsonMap): Schedules {
    return new Schedules({
      id: readInt(json, 'id'),
      storeId: readInt(json, 'store_id'),
      day: readInt(json, 'day'),
      openingTime: requireTime(json, 'opening_time'),
      closingTime: requireTime(json, 'closing_time'),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      store_id: orNull(this.storeId),
      day: orNull(this.day),
      opening_time: orNull(this.openingTime),
      closing_time: orNull(this.closingTime),
    };
  }
}

/** One vendor of a business module. */
export class Store {
  id?: number;
  name?: string;
  phone?: string;
  email?: string;
  logo?: string;
  /**
   * Latitude and longitude are kept as text, so code that calculates with the position has to
   * convert them first.
   */
  latitude?: string;
  longitude?: string;
  address?: string;
  /**
   * After fromJson, 0 stands both for a minimum of 0 and for an answer that has none.
   */
  minimumOrder?: number;
  currency?: string;
  freeDelivery?: boolean;
  coverPhoto?: string;
  delivery?: boolean;
  takeAway?: boolean;
  scheduleOrder?: boolean;
  avgRating?: number;
  tax?: number;
  ratingCount?: number;
  /**
   * A number, while posSystem below is a boolean; open and active differ in the same way.
   * Comparing one of the numbers with `true` would never match.
   */
  selfDeliverySystem?: number;
  posSystem?: boolean;
  minimumShippingCharge?: number;
  perKmShippingCharge?: number;
  open?: number;
  active?: boolean;
  veg?: number;
  featured?: number;
  zoneId?: number;
  nonVeg?: number;
  moduleId?: number;
  orderPlaceToScheduleInterval?: number;
  deliveryTime?: string;
  /**
   * Falls back to an empty list in fromJson, so a store that was read can be looped over without a
   * check; schedules has no such fallback.
   */
  categoryIds?: number[];
  discount?: Discount;
  /**
   * Undefined means there was no list to read, an empty array means a list without windows. toJson
   * keeps the two apart.
   */
  schedules?: Schedules[];
  vendorId?: number;
  prescriptionOrder?: boolean;

  constructor(fields: Partial<Store> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Three policies meet here: plain reads leave a missing value undefined, reads with `??` fill in
   * a default, and the require reads reject it. The two shipping charges differ in this: a null
   * minimum_shipping_charge fails the store, while a null per_km_shipping_charge becomes 0.
   */
  static fromJson(json: JsonMap): Store {
    return new Store({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      phone: readString(json, 'phone'),
      email: readString(json, 'email'),
      logo: readString(json, 'logo') ?? '',
      latitude: readString(json, 'latitude'),
      longitude: readString(json, 'longitude'),
      address: readString(json, 'address'),
      minimumOrder: readDouble(json, 'minimum_order') ?? 0,
      currency: readString(json, 'currency'),
      freeDelivery: readBool(json, 'free_delivery'),
      coverPhoto: readString(json, 'cover_photo_full_url') ?? readString(json, 'cover_photo') ?? '',
      delivery: readBool(json, 'delivery'),
      takeAway: readBool(json, 'take_away'),
      scheduleOrder: readBool(json, 'schedule_order'),
      avgRating: requireDouble(json, 'avg_rating'),
      tax: readDouble(json, 'tax'),
      ratingCount: readInt(json, 'rating_count'),
      selfDeliverySystem: readInt(json, 'self_delivery_system'),
      posSystem: readBool(json, 'pos_system'),
      minimumShippingCharge: requireDouble(json, 'minimum_shipping_charge'),
      perKmShippingCharge: readDouble(json, 'per_km_shipping_charge') ?? 0,
      open: readInt(json, 'open'),
      active: readBool(json, 'active'),
      veg: readInt(json, 'veg'),
      featured: requireIntLenient(json, 'featured'),
      zoneId: readInt(json, 'zone_id'),
      nonVeg: readInt(json, 'non_veg'),
      moduleId: readInt(json, 'module_id'),
      orderPlaceToScheduleInterval: readInt(json, 'order_place_to_schedule_interval'),
      deliveryTime: readString(json, 'delivery_time'),
      categoryIds: readList(json, 'category_ids', elements.int) ?? [],
      discount: readObject(json, 'discount', Discount.fromJson),
      schedules: readObjectList(json, 'schedules', Schedules.fromJson),
      vendorId: readInt(json, 'vendor_id'),
      prescriptionOrder: readBool(json, 'prescription_order') ?? false,
    });
  }

  /**
   * The cover photo goes out under cover_photo whichever key it came from. With
   * cover_photo_full_url 'a' and cover_photo 'b', fromJson keeps 'a' and this writes cover_photo
   * 'a'; reading that back yields 'a' again through the fallback.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      name: orNull(this.name),
      phone: orNull(this.phone),
      email: orNull(this.email),
      logo: orNull(this.logo),
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      address: orNull(this.address),
      minimum_order: orNull(this.minimumOrder),
      currency: orNull(this.currency),
      free_delivery: orNull(this.freeDelivery),
      cover_photo: orNull(this.coverPhoto),
      delivery: orNull(this.delivery),
      take_away: orNull(this.takeAway),
      schedule_order: orNull(this.scheduleOrder),
      avg_rating: orNull(this.avgRating),
      tax: orNull(this.tax),
      rating_count: orNull(this.ratingCount),
      self_delivery_system: orNull(this.selfDeliverySystem),
      pos_system: orNull(this.posSystem),
      minimum_shipping_charge: orNull(this.minimumShippingCharge),
      per_km_shipping_charge: orNull(this.perKmShippingCharge),
      open: orNull(this.open),
      active: orNull(this.active),
      veg: orNull(this.veg),
      featured: orNull(this.featured),
      zone_id: orNull(this.zoneId),
      non_veg: orNull(this.nonVeg),
      module_id: orNull(this.moduleId),
      order_place_to_schedule_interval: orNull(this.orderPlaceToScheduleInterval),
      delivery_time: orNull(this.deliveryTime),
      category_ids: orNull(this.categoryIds),
    };
    // Left out altogether when unset, unlike the keys above, which are written as null.
    if (this.discount) json.discount = this.discount.toJson();
    // An empty array is truthy, so a store without windows still writes an empty schedules list.
    if (this.schedules) json.schedules = this.schedules.map((schedule) => schedule.toJson());
    // Added after the nested parts so that these two stay the last keys; an object keeps such
    // string keys in insertion order.
    json.vendor_id = orNull(this.vendorId);
    json.prescription_order = orNull(this.prescriptionOrder);
    return json;
  }
}

/** One page of stores. */
export class StoreModel {
  totalSize?: number;
  /** The page size as the server reports it, in its text form ("null" when the answer has none). */
  limit?: string;
  /**
   * A number, although limit beside it is text; wallet pages keep both as text.
   */
  offset?: number;
  stores?: Store[];

  constructor(fields: Partial<StoreModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * textForm takes the bare value, not the map and key, hence json.limit. Store.fromJson is passed
   * on as the element reader and builds each store's discount and schedules in turn.
   */
  static fromJson(json: JsonMap): StoreModel {
    return new StoreModel({
      totalSize: readInt(json, 'total_size'),
      limit: textForm(json.limit),
      offset: parseIntLenientOrBlank(json, 'offset'),
      stores: readObjectList(json, 'stores', Store.fromJson),
    });
  }

  /**
   * A page read without a limit holds the text "null" and writes that string, while a page built
   * in code without one writes a real null.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      total_size: orNull(this.totalSize),
      limit: orNull(this.limit),
      offset: orNull(this.offset),
    };
    // An empty page keeps its empty list; the key is missing just when no list was set.
    if (this.stores) json.stores = this.stores.map((store) => store.toJson());
    return json;
  }
}
