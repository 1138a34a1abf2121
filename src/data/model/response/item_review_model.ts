/*
 * Turns a page of item reviews from backend JSON into typed objects and back. Reading runs from
 * the outside in: the page reader hands each review to Review.fromJson, which passes the nested
 * author to Customer.fromJson, and writing follows the same path through the toJson methods. Names
 * are camelCase in memory and snake_case in JSON, so a new field needs its declaration, its read
 * and its write changed together. Keys that no reader lists are dropped and do not reappear on
 * writing.
 */
import {
  type JsonMap,
  type JsonValue,
  orNull,
  parseIntLenientOrBlank,
  readDouble,
  readInt,
  readObjectList,
  readString,
} from '../json';
import { readJsonList, readNested, readTextForm } from '../json_extra';

/**
 * The author of a review. The author's push device token and temporary token are another customer's
 * secrets: they are neither read nor written.
 */
export class Customer {
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
  email?: string;
  image?: string;
  /**
   * Held as the integer received, not as a boolean, so callers must compare the number.
   */
  isPhoneVerified?: number;
  /**
   * Times stay as the text received; nothing here parses or checks them, so any date handling is
   * up to the caller.
   */
  emailVerifiedAt?: string;
  createdAt?: string;
  updatedAt?: string;
  status?: number;
  orderCount?: number;
  loginMedium?: string;
  socialId?: string;
  zoneId?: number;
  /** Unused by the app; any number is accepted so that a fractional balance cannot fail a review page. */
  walletBalance?: number;
  /**
   * Read as a strict integer, unlike the wallet balance above: a fractional value is a read error.
   */
  loyaltyPoint?: number;
  refCode?: string;
  currentLanguageKey?: string;
  refBy?: string;
  /**
   * One text, not a list, despite the plural; it is neither split nor parsed here.
   */
  moduleIds?: string;
  imageFullUrl?: string;
  storage?: JsonValue[];

  /**
   * Copies the given fields without checking them, so leaving one out is allowed and it stays
   * undefined. The copy is shallow: lists and nested objects are shared with the caller.
   */
  constructor(fields: Partial<Customer> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Names the class instead of using "this", because Review.fromJson passes this method on as a
   * bare function, where "this" would be lost.
   */
  static fromJson(json: JsonMap): Customer {
    return new Customer({
      id: readInt(json, 'id'),
      fName: readString(json, 'f_name'),
      lName: readString(json, 'l_name'),
      phone: readString(json, 'phone'),
      email: readString(json, 'email'),
      image: readString(json, 'image'),
      isPhoneVerified: readInt(json, 'is_phone_verified'),
      emailVerifiedAt: readString(json, 'email_verified_at'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      status: readInt(json, 'status'),
      orderCount: readInt(json, 'order_count'),
      loginMedium: readString(json, 'login_medium'),
      socialId: readString(json, 'social_id'),
      zoneId: readInt(json, 'zone_id'),
      walletBalance: readDouble(json, 'wallet_balance'),
      loyaltyPoint: readInt(json, 'loyalty_point'),
      refCode: readString(json, 'ref_code'),
      currentLanguageKey: readString(json, 'current_language_key'),
      refBy: readString(json, 'ref_by'),
      moduleIds: readString(json, 'module_ids'),
      imageFullUrl: readString(json, 'image_full_url'),
      storage: readJsonList(json, 'storage'),
    });
  }

  /**
   * Unset fields are written as null instead of being left out, so the map has the same keys for
   * every author.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      f_name: orNull(this.fName),
      l_name: orNull(this.lName),
      phone: orNull(this.phone),
      email: orNull(this.email),
      image: orNull(this.image),
      is_phone_verified: orNull(this.isPhoneVerified),
      email_verified_at: orNull(this.emailVerifiedAt),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      status: orNull(this.status),
      order_count: orNull(this.orderCount),
      login_medium: orNull(this.loginMedium),
      social_id: orNull(this.socialId),
      zone_id: orNull(this.zoneId),
      wallet_balance: orNull(this.walletBalance),
      loyalty_point: orNull(this.loyaltyPoint),
      ref_code: orNull(this.refCode),
      current_language_key: orNull(this.currentLanguageKey),
      ref_by: orNull(this.refBy),
      module_ids: orNull(this.moduleIds),
      image_full_url: orNull(this.imageFullUrl),
      storage: orNull(this.storage),
    };
  }
}

/** One review of an item, with its author. */
export class Review {
  id?: number;
  itemId?: number;
  userId?: number;
  comment?: string;
  /** The pictures sent with the review, as the JSON list received. */
  attachment?: JsonValue[];
  /**
   * Whole numbers only: a rating such as 4.5 would raise a read error instead of being rounded.
   */
  rating?: number;
  orderId?: number;
  createdAt?: string;
  updatedAt?: string;
  itemCampaignId?: number;
  status?: number;
  moduleId?: number;
  storeId?: number;
  reply?: string;
  /**
   * A text field separate from the integer id; a number under review_id is a read error, not
   * converted.
   */
  reviewId?: string;
  itemName?: string;
  customer?: Customer;

  constructor(fields: Partial<Review> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Review {
    return new Review({
      id: readInt(json, 'id'),
      itemId: readInt(json, 'item_id'),
      userId: readInt(json, 'user_id'),
      comment: readString(json, 'comment'),
      attachment: readJsonList(json, 'attachment'),
      rating: readInt(json, 'rating'),
      orderId: readInt(json, 'order_id'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      itemCampaignId: readInt(json, 'item_campaign_id'),
      status: readInt(json, 'status'),
      moduleId: readInt(json, 'module_id'),
      storeId: readInt(json, 'store_id'),
      reply: readString(json, 'reply'),
      reviewId: readString(json, 'review_id'),
      itemName: readString(json, 'item_name'),
      customer: readNested(json, 'customer', Customer.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      item_id: orNull(this.itemId),
      user_id: orNull(this.userId),
      comment: orNull(this.comment),
      attachment: orNull(this.attachment),
      rating: orNull(this.rating),
      order_id: orNull(this.orderId),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      item_campaign_id: orNull(this.itemCampaignId),
      status: orNull(this.status),
      module_id: orNull(this.moduleId),
      store_id: orNull(this.storeId),
      reply: orNull(this.reply),
      review_id: orNull(this.reviewId),
      item_name: orNull(this.itemName),
    };
    // An unset author leaves the key out, while the plain fields above are written as null. The
    // author is converted with its own toJson so that the map holds plain JSON with snake_case
    // keys.
    if (this.customer) json.customer = this.customer.toJson();
    return json;
  }
}

/** One page of an item's reviews. */
export class ItemReviewResponse {
  totalSize?: number;
  /**
   * Kept as text although it is a paging value, so convert it before doing arithmetic with it.
   */
  limit?: string;
  offset?: number;
  reviews?: Review[];

  constructor(fields: Partial<ItemReviewResponse> = {}) {
    Object.assign(this, fields);
  }

  /**
   * An error in one review's own fields fails the whole page; no review is skipped. The offset may
   * be a number or numeric text, so '2' gives 2, and a blank text gives undefined, but a word
   * raises an error.
   */
  static fromJson(json: JsonMap): ItemReviewResponse {
    return new ItemReviewResponse({
      totalSize: readInt(json, 'total_size'),
      limit: readTextForm(json, 'limit'),
      offset: parseIntLenientOrBlank(json, 'offset'),
      reviews: readObjectList(json, 'reviews', Review.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      total_size: orNull(this.totalSize),
      limit: orNull(this.limit),
      offset: orNull(this.offset),
    };
    // An empty list counts as set and is written as []. Only a page whose reviews were never given
    // omits the key, which keeps "no reviews" distinct from "not supplied".
    if (this.reviews) json.reviews = this.reviews.map((review) => review.toJson());
    return json;
  }
}
