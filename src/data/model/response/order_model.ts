/*
 * Turns the backend's order JSON into typed records and writes them back as JSON maps. A page
 * reads its orders, and each order reads its courier, store, addresses, parcel category and refund
 * through their own readers. Read errors are not caught on the way, so one bad value in a nested
 * record fails the whole page. Optional values become undefined in memory and null when written,
 * while absent nested records and an absent order list get no key. Some forms change on the way:
 * encoded lists of file names are written as real lists, and the tax flag is read but not written.
 */
import {
  type JsonMap,
  JsonReadError,
  orNull,
  parseIntLenientOrBlank,
  readBool,
  readInt,
  readObjectList,
  readString,
  requireDouble,
} from '../json';
import {
  decodeTextList,
  isJsonList,
  looksLikeTextList,
  readEncodedTextList,
  readNested,
  readTextFormOrNullText,
} from '../json_extra';
import { AddressModel } from './address_model';
import { ParcelCategoryModel } from './parcel_category_model';
import { Store } from './store_model';

/** The courier of an order. */
export class DeliveryMan {
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
  email?: string;
  image?: string;
  zoneId?: number;
  /**
   * Read as an integer, not as a boolean, as is available below.
   */
  active?: number;
  available?: number;
  /**
   * Must be present when reading; a courier without a rating fails, and with it the order.
   */
  avgRating?: number;
  ratingCount?: number;
  /**
   * The coordinates are kept as text in both directions and have to be converted before any
   * arithmetic.
   */
  lat?: string;
  lng?: string;
  location?: string;

  /**
   * Copies whatever is given without checking it. Fields left out stay undefined and are later
   * written as null.
   */
  constructor(fields: Partial<DeliveryMan> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Passed to readNested as a bare function, so it must not use "this"; it names the class
   * instead.
   */
  static fromJson(json: JsonMap): DeliveryMan {
    return new DeliveryMan({
      id: readInt(json, 'id'),
      fName: readString(json, 'f_name'),
      lName: readString(json, 'l_name'),
      phone: readString(json, 'phone'),
      email: readString(json, 'email'),
      image: readString(json, 'image'),
      zoneId: readInt(json, 'zone_id'),
      active: readInt(json, 'active'),
      available: readInt(json, 'available'),
      avgRating: requireDouble(json, 'avg_rating'),
      ratingCount: readInt(json, 'rating_count'),
      lat: readString(json, 'lat'),
      lng: readString(json, 'lng'),
      location: readString(json, 'location'),
    });
  }

  /**
   * The keys keep the order in which they are read, and all are written even when empty. The tests
   * compare that order, so a new field needs the same place in both methods.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      f_name: orNull(this.fName),
      l_name: orNull(this.lName),
      phone: orNull(this.phone),
      email: orNull(this.email),
      image: orNull(this.image),
      zone_id: orNull(this.zoneId),
      active: orNull(this.active),
      available: orNull(this.available),
      avg_rating: orNull(this.avgRating),
      rating_count: orNull(this.ratingCount),
      lat: orNull(this.lat),
      lng: orNull(this.lng),
      location: orNull(this.location),
    };
  }
}

/** The refund request of an order. */
export class Refund {
  id?: number;
  orderId?: number;
  /** File names of the pictures sent with the request. */
  image?: string[];
  customerReason?: string;
  customerNote?: string;
  adminNote?: string;

  /**
   * The picture list is taken over by reference, so a later change to the passed array also shows
   * in this record.
   */
  constructor(fields: Partial<Refund> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The pictures must come as the text of a JSON list: '["r1.png","r2.png"]' gives two names. A
   * single plain name fails here, unlike in an order's attachment, and an absent value gives
   * undefined.
   */
  static fromJson(json: JsonMap): Refund {
    return new Refund({
      id: readInt(json, 'id'),
      orderId: readInt(json, 'order_id'),
      image: readEncodedTextList(json, 'image'),
      customerReason: readString(json, 'customer_reason'),
      customerNote: readString(json, 'customer_note'),
      adminNote: readString(json, 'admin_note'),
    });
  }

  /** The pictures are written as a JSON list, not as the text the backend sends. */
  toJson(): JsonMap {
    // The image key holds an array or null here. That is another form than the encoded text
    // fromJson takes, and fromJson fails on an array.
    return {
      id: orNull(this.id),
      order_id: orNull(this.orderId),
      image: orNull(this.image),
      customer_reason: orNull(this.customerReason),
      customer_note: orNull(this.customerNote),
      admin_note: orNull(this.adminNote),
    };
  }
}

/**
 * The backend sends an order's attachments as one text: either a single file name or the text of a JSON
 * list of names. An empty list text ("[]") or a blank text means no attachment, never a file of that name.
 */
function readAttachment(json: JsonMap): string[] | undefined {
  const value = json.order_attachment;
  // Undefined says that the backend sent nothing, while an empty list says that it sent a text
  // without names.
  if (value === undefined || value === null) return undefined;
  // A real JSON list is refused as well, because the backend's form is a text.
  if (typeof value !== 'string') throw new JsonReadError('order_attachment', 'a text', value);
  // This has to come before the plain name case, or '["a.png","b.png"]' would become one file with
  // that long name. A text that counts as a list but cannot be decoded to names, such as
  // '["a.png"' or '[1]', throws and is not taken as a name.
  if (looksLikeTextList(value) || isJsonList(value)) return decodeTextList('order_attachment', value);
  // Trimming serves just to detect a blank text; a real name is kept exactly as sent. So
  // "prescription.png" gives a list with that one name, and "  " gives an empty list.
  return value.trim() === '' ? [] : [value];
}

/** A placed order as the backend reports it, with its statuses and the times each was reached. */
export class OrderModel {
  id?: number;
  userId?: number;
  /**
   * Required when reading, like the other amounts of the order. It is optional in the type because
   * an order can also be built by hand with just a few fields.
   */
  orderAmount?: number;
  couponDiscountAmount?: number;
  couponDiscountTitle?: string;
  /** Compared with "paid". */
  paymentStatus?: string;
  orderStatus?: string;
  totalTaxAmount?: number;
  /** "cash_on_delivery", "digital_payment" or "wallet". */
  paymentMethod?: string;
  couponCode?: string;
  orderNote?: string;
  /** "delivery", "take_away" or "parcel". */
  orderType?: string;
  createdAt?: string;
  updatedAt?: string;
  deliveryCharge?: number;
  /**
   * Kept as the text the backend sends, for example "2024-05-02 12:00:00"; no time zone or date
   * conversion happens here.
   */
  scheduleAt?: string;
  otp?: string;
  /**
   * From here to refunded, and in failed further down, the times are unparsed texts, undefined
   * when absent or null.
   */
  pending?: string;
  accepted?: string;
  confirmed?: string;
  processing?: string;
  handover?: string;
  pickedUp?: string;
  delivered?: string;
  canceled?: string;
  refundRequested?: string;
  refunded?: string;
  /** 1 when the order is scheduled for `scheduleAt`, else 0. */
  scheduled?: number;
  storeDiscountAmount?: number;
  failed?: string;
  /**
   * Must be a whole number when present; 1.5 fails the order. It is written after module_type,
   * although it is read before the attachments.
   */
  detailsCount?: number;
  /** File names of the attached pictures; an empty list when the order has none. */
  orderAttachment?: string[];
  /** For a parcel: "sender" or "receiver". */
  chargePayer?: string;
  moduleType?: string;
  /**
   * The nested records from here on are undefined when missing, and the writer then leaves out
   * their keys.
   */
  deliveryMan?: DeliveryMan;
  store?: Store;
  /** For a parcel, the sender's address. */
  deliveryAddress?: AddressModel;
  receiverDetails?: AddressModel;
  parcelCategory?: ParcelCategoryModel;
  /**
   * Required when reading, so an order without tips must say 0 and not leave the key out.
   */
  dmTips?: number;
  refundCancellationNote?: string;
  refundCustomerNote?: string;
  refund?: Refund;
  /**
   * Stays undefined when absent, unlike the tax flag, which becomes false. A number such as 1
   * fails the order.
   */
  prescriptionOrder?: boolean;
  /** Whether prices include tax; always set after reading, and not written. */
  taxStatus?: boolean;

  /**
   * Checks nothing and sets no defaults; the required amounts are enforced in fromJson. Nested
   * records and lists are shared with the caller, not copied.
   */
  constructor(fields: Partial<OrderModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The fields are read in the order written here, and the first bad one throws, so no half-filled
   * order is returned. It is handed to readObjectList as a bare function and therefore must not
   * depend on "this".
   */
  static fromJson(json: JsonMap): OrderModel {
    return new OrderModel({
      id: readInt(json, 'id'),
      userId: readInt(json, 'user_id'),
      orderAmount: requireDouble(json, 'order_amount'),
      couponDiscountAmount: requireDouble(json, 'coupon_discount_amount'),
      couponDiscountTitle: readString(json, 'coupon_discount_title'),
      paymentStatus: readString(json, 'payment_status'),
      orderStatus: readString(json, 'order_status'),
      totalTaxAmount: requireDouble(json, 'total_tax_amount'),
      paymentMethod: readString(json, 'payment_method'),
      couponCode: readString(json, 'coupon_code'),
      orderNote: readString(json, 'order_note'),
      orderType: readString(json, 'order_type'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      deliveryCharge: requireDouble(json, 'delivery_charge'),
      scheduleAt: readString(json, 'schedule_at'),
      otp: readString(json, 'otp'),
      pending: readString(json, 'pending'),
      accepted: readString(json, 'accepted'),
      confirmed: readString(json, 'confirmed'),
      processing: readString(json, 'processing'),
      handover: readString(json, 'handover'),
      pickedUp: readString(json, 'picked_up'),
      delivered: readString(json, 'delivered'),
      canceled: readString(json, 'canceled'),
      refundRequested: readString(json, 'refund_requested'),
      refunded: readString(json, 'refunded'),
      scheduled: readInt(json, 'scheduled'),
      storeDiscountAmount: requireDouble(json, 'store_discount_amount'),
      failed: readString(json, 'failed'),
      detailsCount: readInt(json, 'details_count'),
      orderAttachment: readAttachment(json),
      chargePayer: readString(json, 'charge_payer'),
      moduleType: readString(json, 'module_type'),
      deliveryMan: readNested(json, 'delivery_man', DeliveryMan.fromJson),
      store: readNested(json, 'store', Store.fromJson),
      deliveryAddress: readNested(json, 'delivery_address', AddressModel.fromJson),
      receiverDetails: readNested(json, 'receiver_details', AddressModel.fromJson),
      parcelCategory: readNested(json, 'parcel_category', ParcelCategoryModel.fromJson),
      dmTips: requireDouble(json, 'dm_tips'),
      refundCancellationNote: readString(json, 'refund_cancellation_note'),
      refundCustomerNote: readString(json, 'refund_customer_note'),
      refund: readNested(json, 'refund', Refund.fromJson),
      prescriptionOrder: readBool(json, 'prescription_order'),
      taxStatus: json.tax_status === 'included',
    });
  }

  /** The attachments are written as a JSON list; the tax flag is not written. */
  toJson(): JsonMap {
    // These 34 keys are always written, with null for what is not set. An order built from an id
    // and an amount therefore still has all of them, followed by the four plain keys added below.
    const json: JsonMap = {
      id: orNull(this.id),
      user_id: orNull(this.userId),
      order_amount: orNull(this.orderAmount),
      coupon_discount_amount: orNull(this.couponDiscountAmount),
      coupon_discount_title: orNull(this.couponDiscountTitle),
      payment_status: orNull(this.paymentStatus),
      order_status: orNull(this.orderStatus),
      total_tax_amount: orNull(this.totalTaxAmount),
      payment_method: orNull(this.paymentMethod),
      coupon_code: orNull(this.couponCode),
      order_note: orNull(this.orderNote),
      order_type: orNull(this.orderType),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      delivery_charge: orNull(this.deliveryCharge),
      schedule_at: orNull(this.scheduleAt),
      otp: orNull(this.otp),
      pending: orNull(this.pending),
      accepted: orNull(this.accepted),
      confirmed: orNull(this.confirmed),
      processing: orNull(this.processing),
      handover: orNull(this.handover),
      picked_up: orNull(this.pickedUp),
      delivered: orNull(this.delivered),
      canceled: orNull(this.canceled),
      refund_requested: orNull(this.refundRequested),
      refunded: orNull(this.refunded),
      scheduled: orNull(this.scheduled),
      store_discount_amount: orNull(this.storeDiscountAmount),
      failed: orNull(this.failed),
      order_attachment: orNull(this.orderAttachment),
      charge_payer: orNull(this.chargePayer),
      module_type: orNull(this.moduleType),
      details_count: orNull(this.detailsCount),
    };
    // The nested records are added one by one so that an absent one leaves no key, not even a
    // null. Assigning them in this sequence also fixes their place, because an object keeps its
    // text keys in the order they were added.
    if (this.deliveryMan) json.delivery_man = this.deliveryMan.toJson();
    if (this.store) json.store = this.store.toJson();
    if (this.deliveryAddress) json.delivery_address = this.deliveryAddress.toJson();
    if (this.receiverDetails) json.receiver_details = this.receiverDetails.toJson();
    if (this.parcelCategory) json.parcel_category = this.parcelCategory.toJson();
    // Assigned here and not in the literal above, so that the key comes after the nested records.
    json.dm_tips = orNull(this.dmTips);
    json.refund_cancellation_note = orNull(this.refundCancellationNote);
    json.refund_customer_note = orNull(this.refundCustomerNote);
    // Depends on the refund alone, and its place between the refund notes and the prescription
    // flag is checked by the tests.
    if (this.refund) json.refund = this.refund.toJson();
    json.prescription_order = orNull(this.prescriptionOrder);
    return json;
  }
}

/** One page of an order list. */
export class PaginatedOrderModel {
  /**
   * Sent separately from the orders and not compared with the length of the list.
   */
  totalSize?: number;
  /** The page size as the server reports it; the text "null" when it reports none. */
  limit?: string;
  /** The page number, from 1. */
  offset?: number;
  /**
   * Undefined when the server sends no list, which callers can tell from an empty page.
   */
  orders?: OrderModel[];

  constructor(fields: Partial<PaginatedOrderModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Limit and offset are normalised in opposite directions: a limit of 10 becomes the text "10",
   * and an offset of "2" becomes the number 2. A blank offset gives undefined, while "2.5" fails
   * the page.
   */
  static fromJson(json: JsonMap): PaginatedOrderModel {
    return new PaginatedOrderModel({
      totalSize: readInt(json, 'total_size'),
      limit: readTextFormOrNullText(json, 'limit'),
      offset: parseIntLenientOrBlank(json, 'offset'),
      orders: readObjectList(json, 'orders', OrderModel.fromJson),
    });
  }

  /**
   * After reading a page without a limit, the text "null" is written, not a JSON null. A real null
   * appears when the page was built without a limit.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      total_size: orNull(this.totalSize),
      limit: orNull(this.limit),
      offset: orNull(this.offset),
    };
    // An empty array is truthy, so an empty page writes "orders" as [], and the key is missing
    // just when there is no list.
    if (this.orders) json.orders = this.orders.map((order) => order.toJson());
    return json;
  }
}
