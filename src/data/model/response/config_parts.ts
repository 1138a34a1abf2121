// The smaller records of the marketplace configuration: the picture base URLs, the default map position,
// the languages and the social logins, and the reading of a nested record the configuration is strict about.

import { isJsonMap, type JsonMap, JsonReadError, orNull, readBool, readString } from '../json';

/** A nested record: absent or null leaves it empty, an object is read, anything else fails. */
export function readRecord<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | undefined {
  // A key missing from the object gives undefined here, so an absent record and an explicit null
  // take the same path on the next line.
  const value = json[key];
  // The empty cases have to leave before the type check, or a missing optional record would be
  // reported as a wrong type. An empty object is not an empty case: it goes on to fromJson and
  // gives a record with nothing set.
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw new JsonReadError(key, 'an object', value);
  // The reader is called as a plain function, so a static method handed in must name its class
  // rather than use "this". An error it throws passes through unchanged.
  return fromJson(value);
}

/** The URL prefix of each kind of picture; a picture is addressed as prefix, "/" and its file name. */
export class BaseUrls {
  itemImageUrl?: string;
  customerImageUrl?: string;
  bannerImageUrl?: string;
  categoryImageUrl?: string;
  reviewImageUrl?: string;
  notificationImageUrl?: string;
  vendorImageUrl?: string;
  storeImageUrl?: string;
  storeCoverPhotoUrl?: string;
  deliveryManImageUrl?: string;
  chatImageUrl?: string;
  campaignImageUrl?: string;
  moduleImageUrl?: string;
  orderAttachmentUrl?: string;
  parcelCategoryImageUrl?: string;
  landingPageImageUrl?: string;
  businessLogoUrl?: string;
  refundImageUrl?: string;

  /**
   * The assignment copies just the fields given, so calling this with no argument is valid and
   * gives a record without a single prefix.
   */
  constructor(fields: Partial<BaseUrls> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Property names and JSON keys are paired by hand. A new kind of picture needs its field, a line
   * here and a line in toJson; left out of either, it is lost when the record is written and read
   * back.
   */
  static fromJson(json: JsonMap): BaseUrls {
    return new BaseUrls({
      itemImageUrl: readString(json, 'item_image_url'),
      customerImageUrl: readString(json, 'customer_image_url'),
      bannerImageUrl: readString(json, 'banner_image_url'),
      categoryImageUrl: readString(json, 'category_image_url'),
      reviewImageUrl: readString(json, 'review_image_url'),
      notificationImageUrl: readString(json, 'notification_image_url'),
      vendorImageUrl: readString(json, 'vendor_image_url'),
      storeImageUrl: readString(json, 'store_image_url'),
      storeCoverPhotoUrl: readString(json, 'store_cover_photo_url'),
      deliveryManImageUrl: readString(json, 'delivery_man_image_url'),
      chatImageUrl: readString(json, 'chat_image_url'),
      campaignImageUrl: readString(json, 'campaign_image_url'),
      moduleImageUrl: readString(json, 'module_image_url'),
      orderAttachmentUrl: readString(json, 'order_attachment_url'),
      parcelCategoryImageUrl: readString(json, 'parcel_category_image_url'),
      landingPageImageUrl: readString(json, 'landing_page_image_url'),
      businessLogoUrl: readString(json, 'business_logo_url'),
      refundImageUrl: readString(json, 'refund_image_url'),
    });
  }

  /**
   * Writes the eighteen keys whether or not they are set: an unset prefix becomes null instead of
   * dropping its key, so the shape of the output stays the same.
   */
  toJson(): JsonMap {
    return {
      item_image_url: orNull(this.itemImageUrl),
      customer_image_url: orNull(this.customerImageUrl),
      banner_image_url: orNull(this.bannerImageUrl),
      category_image_url: orNull(this.categoryImageUrl),
      review_image_url: orNull(this.reviewImageUrl),
      notification_image_url: orNull(this.notificationImageUrl),
      vendor_image_url: orNull(this.vendorImageUrl),
      store_image_url: orNull(this.storeImageUrl),
      store_cover_photo_url: orNull(this.storeCoverPhotoUrl),
      delivery_man_image_url: orNull(this.deliveryManImageUrl),
      chat_image_url: orNull(this.chatImageUrl),
      campaign_image_url: orNull(this.campaignImageUrl),
      module_image_url: orNull(this.moduleImageUrl),
      order_attachment_url: orNull(this.orderAttachmentUrl),
      parcel_category_image_url: orNull(this.parcelCategoryImageUrl),
      landing_page_image_url: orNull(this.landingPageImageUrl),
      business_logo_url: orNull(this.businessLogoUrl),
      refund_image_url: orNull(this.refundImageUrl),
    };
  }
}

/** The map position used when the device gives none, as decimal texts. */
export class DefaultLocation {
  /**
   * Both coordinates are text and need converting before arithmetic: '37.5' + 1 gives '37.51', not
   * 38.5.
   */
  lat?: string;
  lng?: string;

  constructor(fields: Partial<DefaultLocation> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The two texts are read independently and not compared or parsed, so code using the position
   * has to allow for one being set without the other. A coordinate sent as a JSON number fails the
   * reading instead of being turned into text.
   */
  static fromJson(json: JsonMap): DefaultLocation {
    return new DefaultLocation({ lat: readString(json, 'lat'), lng: readString(json, 'lng') });
  }

  toJson(): JsonMap {
    return { lat: orNull(this.lat), lng: orNull(this.lng) };
  }
}

/**
 * A pair of optional texts, read and written under the same two names. Neither is checked for
 * being empty or for repeating across a list of languages, so a list keeps whatever pairs it was
 * given.
 */
export class Language {
  key?: string;
  value?: string;

  constructor(fields: Partial<Language> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Language {
    return new Language({ key: readString(json, 'key'), value: readString(json, 'value') });
  }

  toJson(): JsonMap {
    // A half-filled pair keeps both keys: a record with just key 'en' is written as key 'en' and
    // value null.
    return { key: orNull(this.key), value: orNull(this.value) };
  }
}

/**
 * Ties a login medium to a flag that has three states: true, false and not given. Code that treats
 * a missing status as false merges the last two, while the record itself keeps them apart.
 */
export class SocialLogin {
  loginMedium?: string;
  status?: boolean;

  constructor(fields: Partial<SocialLogin> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): SocialLogin {
    return new SocialLogin({
      loginMedium: readString(json, 'login_medium'),
      status: readBool(json, 'status'),
    });
  }

  toJson(): JsonMap {
    // A status of false is written as false and a missing one as null, so the three states survive
    // writing.
    return { login_medium: orNull(this.loginMedium), status: orNull(this.status) };
  }
}
