// The marketplace configuration, sent once at start-up: contact data, image base URLs, number and time
// formats, feature switches, charges, the landing page and footer data and the module settings.
//
// It is read more strictly than most records: a nested record key that holds anything but an object fails
// the whole configuration, as does a wrong type anywhere. No partial configuration is ever kept.

import {
  elements,
  isJsonMap,
  type JsonMap,
  JsonReadError,
  orNull,
  readBool,
  readDouble,
  readInt,
  readList,
  readObjectList,
  readString,
  requireDouble,
  textForm,
} from '../json';
import { ModuleModel } from './module_model';

/** A nested record: absent or null leaves it empty, an object is read, anything else fails. */
function readRecord<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw new JsonReadError(key, 'an object', value);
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

  constructor(fields: Partial<BaseUrls> = {}) {
    Object.assign(this, fields);
  }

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
  lat?: string;
  lng?: string;

  constructor(fields: Partial<DefaultLocation> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DefaultLocation {
    return new DefaultLocation({ lat: readString(json, 'lat'), lng: readString(json, 'lng') });
  }

  toJson(): JsonMap {
    return { lat: orNull(this.lat), lng: orNull(this.lng) };
  }
}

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
    return { key: orNull(this.key), value: orNull(this.value) };
  }
}

/** Pictures of the wide-screen landing page, under "landing_page_image_url". */
export class LandingPageSettings {
  mobileAppSectionImage?: string;
  topContentImage?: string;

  constructor(fields: Partial<LandingPageSettings> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): LandingPageSettings {
    return new LandingPageSettings({
      mobileAppSectionImage: readString(json, 'mobile_app_section_image'),
      topContentImage: readString(json, 'top_content_image'),
    });
  }

  toJson(): JsonMap {
    return {
      mobile_app_section_image: orNull(this.mobileAppSectionImage),
      top_content_image: orNull(this.topContentImage),
    };
  }
}

/**
 * The app store links of the footer and the landing page. The status keys are kept in their text form
 * whatever the backend sends (1 and "1" both give "1", absent gives "null"); only "1" shows a badge.
 */
export class LandingPageLinks {
  appUrlAndroidStatus?: string;
  appUrlAndroid?: string;
  appUrlIosStatus?: string;
  appUrlIos?: string;

  constructor(fields: Partial<LandingPageLinks> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): LandingPageLinks {
    return new LandingPageLinks({
      appUrlAndroidStatus: textForm(json.app_url_android_status),
      appUrlAndroid: readString(json, 'app_url_android'),
      appUrlIosStatus: textForm(json.app_url_ios_status),
      appUrlIos: readString(json, 'app_url_ios'),
    });
  }

  toJson(): JsonMap {
    return {
      app_url_android_status: orNull(this.appUrlAndroidStatus),
      app_url_android: orNull(this.appUrlAndroid),
      app_url_ios_status: orNull(this.appUrlIosStatus),
      app_url_ios: orNull(this.appUrlIos),
    };
  }
}

/** One social link of the wide-screen footer. */
export class SocialMedia {
  id?: number;
  /** The network, such as "facebook". */
  name?: string;
  link?: string;
  status?: number;

  constructor(fields: Partial<SocialMedia> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): SocialMedia {
    return new SocialMedia({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      link: readString(json, 'link'),
      status: readInt(json, 'status'),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      link: orNull(this.link),
      status: orNull(this.status),
    };
  }
}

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
    return { login_medium: orNull(this.loginMedium), status: orNull(this.status) };
  }
}

/** The feature flags of one module type. */
export class Module {
  /** The first bookable slot lies the store's minimum interval after now. */
  orderPlaceToScheduleInterval?: boolean;
  addOn?: boolean;
  stock?: boolean;
  vegNonVeg?: boolean;
  unit?: boolean;
  orderAttachment?: boolean;
  /** Texts speak of food and restaurants instead of items and stores. */
  showRestaurantText?: boolean;
  isParcel?: boolean;
  /** Items use grouped food options instead of simple variations. */
  newVariation?: boolean;
  description?: string;

  constructor(fields: Partial<Module> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Module {
    return new Module({
      orderPlaceToScheduleInterval: readBool(json, 'order_place_to_schedule_interval'),
      addOn: readBool(json, 'add_on'),
      stock: readBool(json, 'stock'),
      vegNonVeg: readBool(json, 'veg_non_veg'),
      unit: readBool(json, 'unit'),
      orderAttachment: readBool(json, 'order_attachment'),
      showRestaurantText: readBool(json, 'show_restaurant_text'),
      isParcel: readBool(json, 'is_parcel'),
      newVariation: readBool(json, 'new_variation'),
      description: readString(json, 'description'),
    });
  }

  toJson(): JsonMap {
    return {
      order_place_to_schedule_interval: orNull(this.orderPlaceToScheduleInterval),
      add_on: orNull(this.addOn),
      stock: orNull(this.stock),
      veg_non_veg: orNull(this.vegNonVeg),
      unit: orNull(this.unit),
      order_attachment: orNull(this.orderAttachment),
      show_restaurant_text: orNull(this.showRestaurantText),
      is_parcel: orNull(this.isParcel),
      new_variation: orNull(this.newVariation),
      description: orNull(this.description),
    };
  }
}

/**
 * The module types and the flags of one of them: at first those of the first listed type; after a module
 * is chosen, those of the current module's type.
 */
export class ModuleConfig {
  moduleType?: string[];
  module?: Module;

  constructor(fields: Partial<ModuleConfig> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ModuleConfig {
    const moduleType = readList(json, 'module_type', elements.string);
    const first = moduleType?.[0];
    if (first === undefined)
      throw new JsonReadError('module_type', 'a non-empty list of texts', json.module_type);
    return new ModuleConfig({ moduleType, module: readRecord(json, first, Module.fromJson) });
  }

  toJson(): JsonMap {
    const json: JsonMap = { module_type: orNull(this.moduleType) };
    const first = this.moduleType?.[0];
    if (this.module && first !== undefined) json[first] = this.module.toJson();
    return json;
  }
}

/** The application configuration. */
export class ConfigModel {
  businessName?: string;
  logo?: string;
  address?: string;
  phone?: string;
  email?: string;
  baseUrls?: BaseUrls;
  /** Two-letter country code; phone fields start with its dialling code. */
  country?: string;
  defaultLocation?: DefaultLocation;
  currencySymbol?: string;
  /** "right": the symbol follows the amount; anything else: it precedes it. */
  currencySymbolDirection?: string;
  appMinimumVersionAndroid?: number;
  appUrlAndroid?: string;
  appMinimumVersionIos?: number;
  appUrlIos?: string;
  customerVerification?: boolean;
  scheduleOrder?: boolean;
  orderDeliveryVerification?: boolean;
  cashOnDelivery?: boolean;
  digitalPayment?: boolean;
  perKmShippingCharge?: number;
  minimumShippingCharge?: number;
  freeDeliveryOver?: number;
  demo?: boolean;
  maintenanceMode?: boolean;
  orderConfirmationModel?: string;
  showDmEarning?: boolean;
  canceledByDeliveryman?: boolean;
  /** "24": the 24-hour clock; anything else: 12 hours with am/pm. */
  timeformat?: string;
  language?: Language[];
  toggleVegNonVeg?: boolean;
  toggleDmRegistration?: boolean;
  toggleStoreRegistration?: boolean;
  /** Minutes of one delivery time slot; the backend's 0 means 30. */
  scheduleOrderSlotDuration?: number;
  digitAfterDecimalPoint?: number;
  /** Set when the backend runs a single module. */
  module?: ModuleModel;
  moduleConfig?: ModuleConfig;
  parcelPerKmShippingCharge?: number;
  parcelMinimumShippingCharge?: number;
  landingPageSettings?: LandingPageSettings;
  socialMedia?: SocialMedia[];
  footerText?: string;
  landingPageLinks?: LandingPageLinks;
  loyaltyPointExchangeRate?: number;
  /** Percentage of an order's amount earned as loyalty points. */
  loyaltyPointItemPurchasePoint?: number;
  loyaltyPointStatus?: number;
  loyaltyPointMinimumPoint?: number;
  customerWalletStatus?: number;
  dmTipsStatus?: number;
  refEarningStatus?: number;
  refundActiveStatus?: boolean;
  refEarningExchangeRate?: number;
  socialLogin?: SocialLogin[];
  refundPolicy?: number;
  cancelationPolicy?: number;
  shippingPolicy?: number;
  prescriptionOrderStatus?: boolean;
  /** 1: prices include tax. */
  taxIncluded?: number;

  constructor(fields: Partial<ConfigModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ConfigModel {
    return new ConfigModel({
      businessName: readString(json, 'business_name'),
      logo: readString(json, 'logo'),
      address: readString(json, 'address'),
      phone: readString(json, 'phone'),
      email: readString(json, 'email'),
      baseUrls: readRecord(json, 'base_urls', BaseUrls.fromJson),
      country: readString(json, 'country'),
      defaultLocation: readRecord(json, 'default_location', DefaultLocation.fromJson),
      currencySymbol: readString(json, 'currency_symbol'),
      currencySymbolDirection: readString(json, 'currency_symbol_direction'),
      appMinimumVersionAndroid: readInt(json, 'app_minimum_version_android'),
      appUrlAndroid: readString(json, 'app_url_android'),
      appMinimumVersionIos: readInt(json, 'app_minimum_version_ios'),
      appUrlIos: readString(json, 'app_url_ios'),
      customerVerification: readBool(json, 'customer_verification'),
      scheduleOrder: readBool(json, 'schedule_order'),
      orderDeliveryVerification: readBool(json, 'order_delivery_verification'),
      cashOnDelivery: readBool(json, 'cash_on_delivery'),
      digitalPayment: readBool(json, 'digital_payment'),
      perKmShippingCharge: requireDouble(json, 'per_km_shipping_charge'),
      minimumShippingCharge: requireDouble(json, 'minimum_shipping_charge'),
      freeDeliveryOver: readDouble(json, 'free_delivery_over'),
      demo: readBool(json, 'demo'),
      maintenanceMode: readBool(json, 'maintenance_mode'),
      orderConfirmationModel: readString(json, 'order_confirmation_model'),
      showDmEarning: readBool(json, 'show_dm_earning'),
      canceledByDeliveryman: readBool(json, 'canceled_by_deliveryman'),
      timeformat: readString(json, 'timeformat'),
      language: readObjectList(json, 'language', Language.fromJson),
      toggleVegNonVeg: readBool(json, 'toggle_veg_non_veg'),
      toggleDmRegistration: readBool(json, 'toggle_dm_registration'),
      toggleStoreRegistration: readBool(json, 'toggle_store_registration'),
      scheduleOrderSlotDuration:
        json.schedule_order_slot_duration === 0 ? 30 : readInt(json, 'schedule_order_slot_duration'),
      digitAfterDecimalPoint: readInt(json, 'digit_after_decimal_point'),
      module: readRecord(json, 'module', ModuleModel.fromJson),
      moduleConfig: readRecord(json, 'module_config', ModuleConfig.fromJson),
      parcelPerKmShippingCharge: requireDouble(json, 'parcel_per_km_shipping_charge'),
      parcelMinimumShippingCharge: requireDouble(json, 'parcel_minimum_shipping_charge'),
      landingPageSettings: readRecord(json, 'landing_page_settings', LandingPageSettings.fromJson),
      socialMedia: readObjectList(json, 'social_media', SocialMedia.fromJson),
      footerText: readString(json, 'footer_text'),
      landingPageLinks: readRecord(json, 'landing_page_links', LandingPageLinks.fromJson),
      loyaltyPointExchangeRate: readInt(json, 'loyalty_point_exchange_rate'),
      loyaltyPointItemPurchasePoint: requireDouble(json, 'loyalty_point_item_purchase_point'),
      loyaltyPointStatus: readInt(json, 'loyalty_point_status'),
      loyaltyPointMinimumPoint: readInt(json, 'loyalty_point_minimum_point'),
      customerWalletStatus: readInt(json, 'customer_wallet_status'),
      dmTipsStatus: readInt(json, 'dm_tips_status'),
      refEarningStatus: readInt(json, 'ref_earning_status'),
      refundActiveStatus: readBool(json, 'refund_active_status'),
      refEarningExchangeRate: requireDouble(json, 'ref_earning_exchange_rate'),
      socialLogin: readObjectList(json, 'social_login', SocialLogin.fromJson),
      refundPolicy: readInt(json, 'refund_policy'),
      cancelationPolicy: readInt(json, 'cancelation_policy'),
      shippingPolicy: readInt(json, 'shipping_policy'),
      prescriptionOrderStatus: readBool(json, 'prescription_order_status'),
      taxIncluded: readInt(json, 'tax_included'),
    });
  }

  /** Every key in reading order; nested records only when set, lists only when they exist. */
  toJson(): JsonMap {
    const json: JsonMap = {
      business_name: orNull(this.businessName),
      logo: orNull(this.logo),
      address: orNull(this.address),
      phone: orNull(this.phone),
      email: orNull(this.email),
    };
    if (this.baseUrls) json.base_urls = this.baseUrls.toJson();
    json.country = orNull(this.country);
    if (this.defaultLocation) json.default_location = this.defaultLocation.toJson();
    Object.assign(json, {
      currency_symbol: orNull(this.currencySymbol),
      currency_symbol_direction: orNull(this.currencySymbolDirection),
      app_minimum_version_android: orNull(this.appMinimumVersionAndroid),
      app_url_android: orNull(this.appUrlAndroid),
      app_minimum_version_ios: orNull(this.appMinimumVersionIos),
      app_url_ios: orNull(this.appUrlIos),
      customer_verification: orNull(this.customerVerification),
      schedule_order: orNull(this.scheduleOrder),
      order_delivery_verification: orNull(this.orderDeliveryVerification),
      cash_on_delivery: orNull(this.cashOnDelivery),
      digital_payment: orNull(this.digitalPayment),
      per_km_shipping_charge: orNull(this.perKmShippingCharge),
      minimum_shipping_charge: orNull(this.minimumShippingCharge),
      free_delivery_over: orNull(this.freeDeliveryOver),
      demo: orNull(this.demo),
      maintenance_mode: orNull(this.maintenanceMode),
      order_confirmation_model: orNull(this.orderConfirmationModel),
      show_dm_earning: orNull(this.showDmEarning),
      canceled_by_deliveryman: orNull(this.canceledByDeliveryman),
      timeformat: orNull(this.timeformat),
    });
    if (this.language) json.language = this.language.map((language) => language.toJson());
    Object.assign(json, {
      toggle_veg_non_veg: orNull(this.toggleVegNonVeg),
      toggle_dm_registration: orNull(this.toggleDmRegistration),
      toggle_store_registration: orNull(this.toggleStoreRegistration),
      schedule_order_slot_duration: orNull(this.scheduleOrderSlotDuration),
      digit_after_decimal_point: orNull(this.digitAfterDecimalPoint),
    });
    if (this.module) json.module = this.module.toJson();
    if (this.moduleConfig) json.module_config = this.moduleConfig.toJson();
    json.parcel_per_km_shipping_charge = orNull(this.parcelPerKmShippingCharge);
    json.parcel_minimum_shipping_charge = orNull(this.parcelMinimumShippingCharge);
    if (this.landingPageSettings) json.landing_page_settings = this.landingPageSettings.toJson();
    if (this.socialMedia) json.social_media = this.socialMedia.map((media) => media.toJson());
    json.footer_text = orNull(this.footerText);
    if (this.landingPageLinks) json.landing_page_links = this.landingPageLinks.toJson();
    Object.assign(json, {
      loyalty_point_exchange_rate: orNull(this.loyaltyPointExchangeRate),
      loyalty_point_item_purchase_point: orNull(this.loyaltyPointItemPurchasePoint),
      loyalty_point_status: orNull(this.loyaltyPointStatus),
      loyalty_point_minimum_point: orNull(this.loyaltyPointMinimumPoint),
      customer_wallet_status: orNull(this.customerWalletStatus),
      dm_tips_status: orNull(this.dmTipsStatus),
      ref_earning_status: orNull(this.refEarningStatus),
      refund_active_status: orNull(this.refundActiveStatus),
      ref_earning_exchange_rate: orNull(this.refEarningExchangeRate),
    });
    if (this.socialLogin) json.social_login = this.socialLogin.map((login) => login.toJson());
    Object.assign(json, {
      refund_policy: orNull(this.refundPolicy),
      cancelation_policy: orNull(this.cancelationPolicy),
      shipping_policy: orNull(this.shippingPolicy),
      prescription_order_status: orNull(this.prescriptionOrderStatus),
      tax_included: orNull(this.taxIncluded),
    });
    return json;
  }
}
