// The marketplace configuration, sent once at start-up: contact data, image base URLs, number and time
// formats, feature switches, charges, the landing page and footer data and the module settings.
//
// It is read more strictly than most records: a nested record key that holds anything but an object fails
// the whole configuration, as does a wrong type anywhere. No partial configuration is ever kept.

import {
  type JsonMap,
  orNull,
  readBool,
  readDouble,
  readInt,
  readObjectList,
  readString,
  requireDouble,
} from '../json';
import { LandingPageLinks, LandingPageSettings, SocialMedia } from './config_landing';
import { ModuleConfig } from './config_module';
import { BaseUrls, DefaultLocation, Language, readRecord, SocialLogin } from './config_parts';
import { ModuleModel } from './module_model';

export { LandingPageLinks, LandingPageSettings, SocialMedia } from './config_landing';
export { Module, ModuleConfig } from './config_module';
export { BaseUrls, DefaultLocation, Language, SocialLogin } from './config_parts';

/** The application configuration. */
export class ConfigModel {
  /**
   * The fields are optional in type although a successful read guarantees six of them, the numbers
   * taken with requireDouble. A model built by hand may lack those too.
   */
  businessName?: string;
  logo?: string;
  address?: string;
  phone?: string;
  email?: string;
  /**
   * Undefined when the key is absent or null; a list or text under it fails the read.
   */
  baseUrls?: BaseUrls;
  /** Two-letter country code; phone fields start with its dialling code. */
  country?: string;
  /**
   * Holds latitude and longitude as texts, so they need parsing before any arithmetic.
   */
  defaultLocation?: DefaultLocation;
  currencySymbol?: string;
  /** "right": the symbol follows the amount; anything else: it precedes it. */
  currencySymbolDirection?: string;
  /**
   * A whole number, not a dotted version text: "2" under this key fails the read.
   */
  appMinimumVersionAndroid?: number;
  appUrlAndroid?: string;
  appMinimumVersionIos?: number;
  appUrlIos?: string;
  /**
   * The switches from here on accept real booleans; a 1 in place of true fails the whole
   * configuration.
   */
  customerVerification?: boolean;
  scheduleOrder?: boolean;
  orderDeliveryVerification?: boolean;
  cashOnDelivery?: boolean;
  digitalPayment?: boolean;
  /**
   * Required when reading: an absent, null or text value is an error instead of a silent charge of
   * 0. Whole and fractional numbers are both accepted.
   */
  perKmShippingCharge?: number;
  minimumShippingCharge?: number;
  /**
   * Optional, unlike the two charges above. Absent or null gives undefined and not 0, so a caller
   * has to handle the unset case separately.
   */
  freeDeliveryOver?: number;
  demo?: boolean;
  maintenanceMode?: boolean;
  orderConfirmationModel?: string;
  showDmEarning?: boolean;
  canceledByDeliveryman?: boolean;
  /** "24": the 24-hour clock; anything else: 12 hours with am/pm. */
  timeformat?: string;
  /**
   * Undefined when the backend sends none, an empty array when it sends an empty list; the writer
   * keeps the two apart.
   */
  language?: Language[];
  toggleVegNonVeg?: boolean;
  toggleDmRegistration?: boolean;
  toggleStoreRegistration?: boolean;
  /** Minutes of one delivery time slot; the backend's 0 means 30. */
  scheduleOrderSlotDuration?: number;
  /**
   * Must be a whole number; 2.0 counts as 2.
   */
  digitAfterDecimalPoint?: number;
  /** Set when the backend runs a single module. */
  module?: ModuleModel;
  /**
   * After reading, its flags are those of the first listed module type, or unset when that type
   * has no entry.
   */
  moduleConfig?: ModuleConfig;
  /**
   * Both parcel charges are required on every read, even when parcel is not among the module
   * types.
   */
  parcelPerKmShippingCharge?: number;
  parcelMinimumShippingCharge?: number;
  landingPageSettings?: LandingPageSettings;
  socialMedia?: SocialMedia[];
  footerText?: string;
  /**
   * The badge statuses inside are texts, so compare them with "1" and not with the number 1.
   */
  landingPageLinks?: LandingPageLinks;
  /**
   * Read as an integer: 10.5 fails the configuration, while the percentage below may be
   * fractional, such as 2.5.
   */
  loyaltyPointExchangeRate?: number;
  /** Percentage of an order's amount earned as loyalty points. */
  loyaltyPointItemPurchasePoint?: number;
  /**
   * The statuses in this group are integers, whereas refundActiveStatus is a boolean, so the two
   * kinds need different comparisons.
   */
  loyaltyPointStatus?: number;
  loyaltyPointMinimumPoint?: number;
  customerWalletStatus?: number;
  dmTipsStatus?: number;
  refEarningStatus?: number;
  refundActiveStatus?: boolean;
  /**
   * Required on every read, although refEarningStatus may be absent.
   */
  refEarningExchangeRate?: number;
  socialLogin?: SocialLogin[];
  /**
   * The three policy fields are integers and do not hold the policy texts.
   */
  refundPolicy?: number;
  cancelationPolicy?: number;
  shippingPolicy?: number;
  prescriptionOrderStatus?: boolean;
  /** 1: prices include tax. */
  taxIncluded?: number;

  constructor(fields: Partial<ConfigModel> = {}) {
    // The copy is shallow, so nested records and lists are shared with the object passed in.
    // Values that are undefined are copied as well and would replace a default, if a field were
    // ever given one.
    Object.assign(this, fields);
  }

  /**
   * Builds the model in one step: the readers run while the argument object is evaluated, before
   * the constructor is entered. When one of them throws, no model exists, which is how a partial
   * configuration is avoided. Errors surface in the order of the keys below, so with two bad keys
   * the upper one is reported.
   */
  static fromJson(json: JsonMap): ConfigModel {
    // The slot duration is compared with 0 before it is read: 0 gives 30, 15 stays 15, an absent
    // key gives undefined and 7.5 is refused by readInt. The comparison is strict, so the text "0"
    // is not replaced and fails as a text under an integer key.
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
    // The object is filled in stages because optional records stand between the scalars. Keys keep
    // the order in which they are added, so moving a statement changes the output order that the
    // tests compare.
    const json: JsonMap = {
      business_name: orNull(this.businessName),
      logo: orNull(this.logo),
      address: orNull(this.address),
      phone: orNull(this.phone),
      email: orNull(this.email),
    };
    // Skipped when unset instead of written as null. The reader treats both alike, so nothing is
    // lost on the way back.
    if (this.baseUrls) json.base_urls = this.baseUrls.toJson();
    // Assigned alone to keep its place between the two conditional records.
    json.country = orNull(this.country);
    if (this.defaultLocation) json.default_location = this.defaultLocation.toJson();
    // Adds the next run of scalars to the same object, in the order of this literal.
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
    // An empty array passes the condition and is written as an empty list; just an undefined list
    // loses its key.
    if (this.language) json.language = this.language.map((language) => language.toJson());
    // The slot duration goes out as it was stored: a backend value of 0 has become 30 by now, and
    // reading 30 again leaves it unchanged.
    Object.assign(json, {
      toggle_veg_non_veg: orNull(this.toggleVegNonVeg),
      toggle_dm_registration: orNull(this.toggleDmRegistration),
      toggle_store_registration: orNull(this.toggleStoreRegistration),
      schedule_order_slot_duration: orNull(this.scheduleOrderSlotDuration),
      digit_after_decimal_point: orNull(this.digitAfterDecimalPoint),
    });
    if (this.module) json.module = this.module.toJson();
    // ModuleConfig puts the flags under its first listed type. With types grocery and food and the
    // flags of food, they are written under "grocery", where the reader looks for them.
    if (this.moduleConfig) json.module_config = this.moduleConfig.toJson();
    // An unset charge becomes null here, and such output cannot be read back, since the reader
    // demands a number.
    json.parcel_per_km_shipping_charge = orNull(this.parcelPerKmShippingCharge);
    json.parcel_minimum_shipping_charge = orNull(this.parcelMinimumShippingCharge);
    if (this.landingPageSettings) json.landing_page_settings = this.landingPageSettings.toJson();
    if (this.socialMedia) json.social_media = this.socialMedia.map((media) => media.toJson());
    json.footer_text = orNull(this.footerText);
    // A status left unset inside this record is written as null and comes back as the text "null".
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
    // Stands between two runs of scalars for the same reason as the other conditional keys: its
    // position is part of the expected order.
    if (this.socialLogin) json.social_login = this.socialLogin.map((login) => login.toJson());
    // The last run of scalars; a key appended after it also has to go to the end of the list in
    // the tests.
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
