/*
 * Checks how the marketplace configuration is read from JSON and written back. The reader cases
 * start from the complete seed of the local backend and change one key, so a differing result
 * comes from that key. The writer cases compare key order, the treatment of unset values and the
 * result of reading the output again. The smaller records are also tested on their own, without
 * the seed.
 */
import { describe, expect, it } from 'vitest';
import { configSeed } from '../../../../test-backend/seed/config';
import { type JsonMap, JsonReadError } from '../json';
import {
  BaseUrls,
  ConfigModel,
  DefaultLocation,
  LandingPageLinks,
  LandingPageSettings,
  Language,
  Module,
  ModuleConfig,
  SocialLogin,
  SocialMedia,
} from './config_model';
import { ModuleModel } from './module_model';

/** The full configuration of the local backend with some keys replaced or removed (undefined). */
function config(changes: JsonMap = {}): JsonMap {
  // The merge is shallow: a changed nested key replaces the whole record, so a default_location
  // given with just lat has no lng left from the seed.
  const json: JsonMap = { ...configSeed(), ...changes };
  // The spread would keep a key whose value is undefined, a state that parsed JSON cannot hold.
  // Deleting it makes the key truly absent; null stays in place, so the two cases can be tested
  // apart.
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete json[key];
  return json;
}

/**
 * Runs the full reader even when one key matters, which means the untouched rest of the seed must
 * stay readable. The first test below proves that it is.
 */
const read = (changes: JsonMap = {}) => ConfigModel.fromJson(config(changes));

/**
 * The expected sequence of keys, shared by two tests: the seed must follow it apart from "module",
 * and a fully set model must be written in it. A key added to the configuration has to be added
 * here at the same position as in the writer.
 */
const readingOrder = [
  'business_name',
  'logo',
  'address',
  'phone',
  'email',
  'base_urls',
  'country',
  'default_location',
  'currency_symbol',
  'currency_symbol_direction',
  'app_minimum_version_android',
  'app_url_android',
  'app_minimum_version_ios',
  'app_url_ios',
  'customer_verification',
  'schedule_order',
  'order_delivery_verification',
  'cash_on_delivery',
  'digital_payment',
  'per_km_shipping_charge',
  'minimum_shipping_charge',
  'free_delivery_over',
  'demo',
  'maintenance_mode',
  'order_confirmation_model',
  'show_dm_earning',
  'canceled_by_deliveryman',
  'timeformat',
  'language',
  'toggle_veg_non_veg',
  'toggle_dm_registration',
  'toggle_store_registration',
  'schedule_order_slot_duration',
  'digit_after_decimal_point',
  'module',
  'module_config',
  'parcel_per_km_shipping_charge',
  'parcel_minimum_shipping_charge',
  'landing_page_settings',
  'social_media',
  'footer_text',
  'landing_page_links',
  'loyalty_point_exchange_rate',
  'loyalty_point_item_purchase_point',
  'loyalty_point_status',
  'loyalty_point_minimum_point',
  'customer_wallet_status',
  'dm_tips_status',
  'ref_earning_status',
  'refund_active_status',
  'ref_earning_exchange_rate',
  'social_login',
  'refund_policy',
  'cancelation_policy',
  'shipping_policy',
  'prescription_order_status',
  'tax_included',
];

describe('ConfigModel reader', () => {
  it('reads the complete configuration of the local backend, which holds every key but the single module', () => {
    // Array equality includes the order, so a seed key that is missing, added or moved fails here
    // before any value is looked at.
    expect(Object.keys(configSeed())).toEqual(readingOrder.filter((key) => key !== 'module'));
    const model = read();
    expect(model.businessName).toBe('Zormel Market');
    expect(model.baseUrls?.refundImageUrl).toBe('/storage/app/public/refund');
    // Coordinates are kept as texts. A numeric lat is one of the failing cases further down.
    expect(model.defaultLocation).toEqual(new DefaultLocation({ lat: '37.9601', lng: '58.3261' }));
    expect(model.language?.map((l) => l.key)).toEqual(['en', 'tk', 'ru']);
    // The seed lists grocery first, so the flags checked on the next line come from its "grocery"
    // entry.
    expect(model.moduleConfig?.moduleType?.[0]).toBe('grocery');
    expect(model.moduleConfig?.module?.stock).toBe(true);
    expect(model.landingPageLinks?.appUrlAndroidStatus).toBe('1');
    expect(model.socialMedia).toHaveLength(3);
    expect(model.taxIncluded).toBe(0);
    expect(model.module).toBeUndefined();
  });

  // Each row holds a label, the changed keys, the field to look at and its expected value. Typing
  // the field as a key of ConfigModel makes a misspelt name a compile error. The row with 2.0
  // passes the same number as 2, since JavaScript has one number type for both.
  it.each<[string, JsonMap, keyof ConfigModel, unknown]>([
    ['an integer required number as a double', { per_km_shipping_charge: 12 }, 'perKmShippingCharge', 12],
    [
      'a real required number',
      { loyalty_point_item_purchase_point: 2.5 },
      'loyaltyPointItemPurchasePoint',
      2.5,
    ],
    ['an optional number absent', { free_delivery_over: undefined }, 'freeDeliveryOver', undefined],
    ['an optional number null', { free_delivery_over: null }, 'freeDeliveryOver', undefined],
    ['an optional integer number', { free_delivery_over: 500 }, 'freeDeliveryOver', 500],
    ['a slot duration of 0 as 30', { schedule_order_slot_duration: 0 }, 'scheduleOrderSlotDuration', 30],
    ['a slot duration of 15', { schedule_order_slot_duration: 15 }, 'scheduleOrderSlotDuration', 15],
    [
      'a slot duration absent',
      { schedule_order_slot_duration: undefined },
      'scheduleOrderSlotDuration',
      undefined,
    ],
    [
      'an integral real under an integer key',
      { digit_after_decimal_point: 2.0 },
      'digitAfterDecimalPoint',
      2,
    ],
    ['a plain text absent', { footer_text: undefined }, 'footerText', undefined],
    ['a bool null', { maintenance_mode: null }, 'maintenanceMode', undefined],
    ['a nested record null', { base_urls: null }, 'baseUrls', undefined],
    [
      'the single module',
      { module: { id: 5, module_type: 'food' } },
      'module',
      new ModuleModel({ id: 5, moduleType: 'food' }),
    ],
  ])('reads %s', (_name, changes, field, expected) => {
    // This equality ignores properties that are undefined, so the expected ModuleModel needs just
    // the two fields that were sent.
    expect(read(changes)[field]).toEqual(expected);
  });

  // Each row spoils one key, at the top level, inside a nested record or inside a list element, to
  // show that depth makes no difference. The slot duration of 7.5 is not the special 0, so it
  // reaches the integer reader and is refused there. Missing or empty module types are refused by
  // a check in ModuleConfig itself.
  it.each<[string, JsonMap]>([
    ['a required number absent', { per_km_shipping_charge: undefined }],
    ['a required number null', { minimum_shipping_charge: null }],
    ['a required number as text', { ref_earning_exchange_rate: '5' }],
    ['another required number absent', { parcel_minimum_shipping_charge: undefined }],
    ['an integer key holding a fraction', { loyalty_point_exchange_rate: 10.5 }],
    ['a slot duration with a fraction', { schedule_order_slot_duration: 7.5 }],
    ['a number under a bool key', { customer_verification: 1 }],
    ['a text under a bool key', { refund_active_status: 'true' }],
    ['a number under a text key', { phone: 99312345678 }],
    ['a text under an integer key', { app_minimum_version_android: '2' }],
    ['a list under an object key', { base_urls: [] }],
    ['a text under an object key', { landing_page_settings: 'none' }],
    ['a list element that is no object', { language: ['en'] }],
    ['an object under a list key', { social_media: { id: 1 } }],
    ['a wrong type inside a nested record', { default_location: { lat: 37.96 } }],
    ['a wrong type inside a list element', { social_login: [{ login_medium: 'google', status: 1 }] }],
    ['module types absent', { module_config: { food: {} } }],
    ['module types empty', { module_config: { module_type: [] } }],
    ['module types not texts', { module_config: { module_type: [1] } }],
    ['module flags that are no object', { module_config: { module_type: ['food'], food: true } }],
    ['a single module of the wrong shape', { module: { id: '5' } }],
  ])('fails as a whole on %s', (_name, changes) => {
    // The call is wrapped in a function so that the expectation can catch the error. Naming the
    // class matters: an accidental TypeError from reading a property of undefined would not pass.
    expect(() => read(changes)).toThrow(JsonReadError);
  });

  // Absent and null both become undefined, but an empty list must stay a list. Merging the three
  // cases would lose that difference when the model is written.
  it.each<[string, unknown, unknown[] | undefined]>([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['empty', [], []],
  ])('a language list %s is read and written as such', (_name, value, expected) => {
    const model = read({ language: value });
    expect(model.language).toEqual(expected);
    const json = model.toJson();
    // Tests for the key itself, because reading a missing key and a key set to undefined would
    // look the same.
    expect('language' in json).toBe(expected !== undefined);
    if (expected) expect(json.language).toEqual(expected);
  });

  // These statuses go straight to the record's reader without the config helper, so the undefined
  // row is a key that is present and holds undefined. Property access gives the same value for an
  // absent key.
  it.each<[unknown, string]>([
    [1, '1'],
    ['1', '1'],
    [0, '0'],
    [undefined, 'null'],
    [null, 'null'],
  ])('a store badge status %j reads as the text %j', (status, text) => {
    expect(LandingPageLinks.fromJson({ app_url_android_status: status }).appUrlAndroidStatus).toBe(text);
  });

  it('takes the flags of the first module type and none when that type has no entry', () => {
    // Both types have flags here, so the result shows that the order of module_type decides and
    // not the order or presence of the entries.
    const parcelFirst = {
      module_type: ['parcel', 'food'],
      parcel: { is_parcel: true },
      food: { new_variation: true },
    };
    expect(ModuleConfig.fromJson(parcelFirst).module).toEqual(new Module({ isParcel: true }));
    // The second type has an entry, yet the flags stay unset: the reader does not fall back to a
    // later type.
    expect(ModuleConfig.fromJson({ module_type: ['parcel', 'food'], food: {} }).module).toBeUndefined();
  });
});

describe('configuration writers', () => {
  it('write the configuration back in reading order so that it reads back equal', () => {
    // The seed has no single module, so one is added. Without it the writer would leave "module"
    // out and the comparison with the full key list would fail.
    const model = read({ module: { id: 5, module_name: 'Food', module_type: 'food', zones: [] } });
    const json = model.toJson();
    // Object keys of this kind keep their insertion order, so this pins the order of the
    // statements in the writer.
    expect(Object.keys(json)).toEqual(readingOrder);
    // Going through JSON text turns the output into plain parsed data, as a stored or received
    // configuration would be, and drops any undefined value on the way.
    expect(ConfigModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(model);
  });

  it('write empty scalars as null and leave out nested records and lists that are not set', () => {
    // An empty model can be written but not read back: its required charges come out as null,
    // which the reader refuses.
    const json = new ConfigModel().toJson();
    expect(json.business_name).toBeNull();
    expect(json.per_km_shipping_charge).toBeNull();
    // These nine keys are the ones the writer guards with a condition; a new nested record or list
    // belongs in this list too.
    for (const key of [
      'base_urls',
      'default_location',
      'language',
      'module',
      'module_config',
      'landing_page_settings',
      'social_media',
      'landing_page_links',
      'social_login',
    ]) {
      expect(json).not.toHaveProperty(key);
    }
  });

  it('write the module flags under the first module type, whichever type they came from', () => {
    // The flags do not record which type they belong to. Here they are meant to look like those of
    // food, while food stands second in the list.
    const moduleConfig = new ModuleConfig({
      moduleType: ['grocery', 'food'],
      module: new Module({ newVariation: true, description: 'Meals' }),
    });
    expect(moduleConfig.toJson()).toEqual({
      module_type: ['grocery', 'food'],
      grocery: {
        order_place_to_schedule_interval: null,
        add_on: null,
        stock: null,
        veg_non_veg: null,
        unit: null,
        order_attachment: null,
        show_restaurant_text: null,
        is_parcel: null,
        new_variation: true,
        description: 'Meals',
      },
    });
    // Without flags the type gets no key at all, not a null one.
    expect(new ModuleConfig({ moduleType: ['food'] }).toJson()).toEqual({ module_type: ['food'] });
  });

  // Each row gives a record, its reader and its keys in writing order. Most records are partly
  // filled, so nulls are covered as well. The iOS status is set to the text "null" on purpose:
  // left unset, it would come back as that text and differ from the original.
  it.each<[string, { toJson(): JsonMap }, (json: JsonMap) => unknown, string[]]>([
    [
      'BaseUrls',
      new BaseUrls({ itemImageUrl: '/i', refundImageUrl: '/r' }),
      BaseUrls.fromJson,
      Object.keys(configSeed().base_urls as JsonMap),
    ],
    ['DefaultLocation', new DefaultLocation({ lat: '1.5' }), DefaultLocation.fromJson, ['lat', 'lng']],
    ['Language', new Language({ key: 'tk', value: 'Türkmen' }), Language.fromJson, ['key', 'value']],
    [
      'LandingPageSettings',
      new LandingPageSettings({ topContentImage: 'top.png' }),
      LandingPageSettings.fromJson,
      ['mobile_app_section_image', 'top_content_image'],
    ],
    [
      'LandingPageLinks',
      new LandingPageLinks({ appUrlAndroidStatus: '1', appUrlAndroid: 'https://a', appUrlIosStatus: 'null' }),
      LandingPageLinks.fromJson,
      ['app_url_android_status', 'app_url_android', 'app_url_ios_status', 'app_url_ios'],
    ],
    [
      'SocialMedia',
      new SocialMedia({ id: 1, name: 'facebook', link: 'https://f', status: 0 }),
      SocialMedia.fromJson,
      ['id', 'name', 'link', 'status'],
    ],
    [
      'SocialLogin',
      new SocialLogin({ loginMedium: 'google', status: false }),
      SocialLogin.fromJson,
      ['login_medium', 'status'],
    ],
    [
      'Module',
      new Module({ addOn: true, isParcel: false, description: 'd' }),
      Module.fromJson,
      [
        'order_place_to_schedule_interval',
        'add_on',
        'stock',
        'veg_non_veg',
        'unit',
        'order_attachment',
        'show_restaurant_text',
        'is_parcel',
        'new_variation',
        'description',
      ],
    ],
  ])('%s round-trips through its JSON text with every key in order', (_name, record, fromJson, keys) => {
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(keys);
    // A field left unset is written as null and read as undefined, which this equality treats like
    // the unset field of the original.
    expect(fromJson(JSON.parse(JSON.stringify(json)))).toEqual(record);
  });

  it('LandingPageLinks reads back an unset status as the text "null"', () => {
    // The one exception to an exact round trip: undefined is written as null, and the text form of
    // null is "null". Neither value equals "1", so no badge appears in either case.
    const back = LandingPageLinks.fromJson(new LandingPageLinks().toJson());
    expect(back.appUrlAndroidStatus).toBe('null');
    expect(back.appUrlIosStatus).toBe('null');
  });
});
