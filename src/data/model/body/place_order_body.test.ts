/*
 * Pins down how an order is turned into multipart text fields and how its cart lines are written
 * as JSON. Most body cases start from one complete delivery order, override a few fields and look
 * at the keys and texts that toJson or toFormFields produce. They cover required texts that throw,
 * optional values that drop their key, and reading the fields back. The Cart cases check that both
 * sorts of variation share one key and are still told apart on reading.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../response/address_model';
import { AddOns, Variation } from '../response/item_model';
import { Cart, OrderVariation, OrderVariationValue, PlaceOrderBody } from './place_order_body';

/**
 * The overrides are spread last, so passing undefined for a field clears its default; the parcel
 * and missing-field cases depend on that.
 */
function deliveryBody(fields: Partial<PlaceOrderBody> = {}): PlaceOrderBody {
  return new PlaceOrderBody({
    couponDiscountAmount: 5,
    orderAmount: 150,
    orderType: 'delivery',
    paymentMethod: 'cash_on_delivery',
    orderNote: 'ring twice',
    couponCode: 'NEW5',
    storeId: 3,
    distance: 2.5,
    scheduleAt: '2024-05-01 12:30',
    discountAmount: 0,
    taxAmount: 7.25,
    address: 'Main 1',
    latitude: '37.95',
    longitude: '58.38',
    contactPersonName: 'Aman',
    contactPersonNumber: '+99361000000',
    addressType: 'home',
    streetNumber: '12',
    house: '',
    floor: '',
    dmTips: '10',
    userId: 42,
    guestId: 42,
    deliveryMethod: 'land',
    ...fields,
  });
}

describe('PlaceOrderBody text fields', () => {
  it('writes every value as text in order, doubles with a fraction', () => {
    const json = deliveryBody().toJson();
    expect(Object.keys(json)).toEqual([
      'coupon_discount_amount',
      'order_amount',
      'order_type',
      'payment_method',
      'order_note',
      'coupon_code',
      'store_id',
      'distance',
      'schedule_at',
      'discount_amount',
      'tax_amount',
      'address',
      'latitude',
      'longitude',
      'contact_person_name',
      'contact_person_number',
      'address_type',
      'road',
      'house',
      'floor',
      'dm_tips',
      'user_id',
      'guest_id',
      'delivery_method',
    ]);
    // Amounts and distance go through doubleText, so 150 becomes "150.0", while ids go through
    // String, so 3 becomes "3". A discount of 0 is still sent, because only undefined leaves a
    // numeric key out.
    expect(json).toMatchObject({
      order_amount: '150.0',
      discount_amount: '0.0',
      distance: '2.5',
      tax_amount: '7.25',
      store_id: '3',
      user_id: '42',
      house: '',
    });
    expect(Object.values(json).every((value) => typeof value === 'string')).toBe(true);
  });

  it('writes a parcel body without the delivery-only keys and with the receiver as JSON text', () => {
    const receiver = new AddressModel({
      address: 'Far 9',
      contactPersonName: 'Bagt',
      latitude: '1',
      longitude: '2',
    });
    const json = deliveryBody({
      orderType: 'parcel',
      couponDiscountAmount: undefined,
      orderNote: '',
      couponCode: undefined,
      storeId: undefined,
      scheduleAt: undefined,
      deliveryMethod: undefined,
      receiverDetails: receiver,
      parcelCategoryId: '4',
      chargePayer: 'receiver',
    }).toJson();
    // Two rules are at work here: toJson skips the note by a truthiness check, and the other five
    // keys are skipped because their value is undefined.
    for (const key of [
      'coupon_discount_amount',
      'order_note',
      'coupon_code',
      'store_id',
      'schedule_at',
      'delivery_method',
    ]) {
      expect(json).not.toHaveProperty(key);
    }
    expect(json.parcel_category_id).toBe('4');
    expect(json.charge_payer).toBe('receiver');
    // The receiver is JSON text inside a text field, so it has to be parsed on its own before
    // AddressModel can read it.
    expect(AddressModel.fromJson(JSON.parse(json.receiver_details ?? ''))).toEqual(receiver);
  });

  it.each<[string, Partial<PlaceOrderBody>]>([
    ['order type', { orderType: undefined }],
    ['payment method', { paymentMethod: undefined }],
    ['street', { streetNumber: undefined }],
    ['tips', { dmTips: undefined }],
    ['longitude', { longitude: undefined }],
  ])('refuses to write without the %s', (_name, fields) => {
    // The required texts are checked while the fields are being written, so the error comes from
    // toJson and not from the constructor.
    expect(() => deliveryBody(fields).toJson()).toThrow();
  });

  it('leaves out an unset amount instead of sending a text that is no number', () => {
    // Without the undefined check an unset id would be sent as the text "undefined", because ids
    // are converted with String.
    expect(deliveryBody({ orderAmount: undefined, userId: undefined }).toJson()).not.toHaveProperty(
      'order_amount',
    );
  });

  it('reads its own text fields back', () => {
    const body = deliveryBody({ receiverDetails: new AddressModel({ address: 'Far 9' }) });
    // The body has no cart on purpose, since toJson does not write the lines and fromJson could
    // not restore them. toEqual treats keys set to undefined as absent, so unset parcel fields do
    // not break the match.
    expect(PlaceOrderBody.fromJson(body.toJson())).toEqual(body);
  });
});

describe('PlaceOrderBody form fields', () => {
  it('sends the cart line ids in order as one repeated field after the body fields', () => {
    // The ids are deliberately unsorted, so any sorting on the way would show up.
    const body = deliveryBody({ cart: [new Cart({ id: 5 }), new Cart({ id: 9 }), new Cart({ id: 2 })] });
    const fields = body.toFormFields();
    expect(fields['cart_ids[]']).toEqual(['5', '9', '2']);
    expect(Object.keys(fields).at(-1)).toBe('cart_ids[]');
    expect(body.getCartIds()).toEqual([5, 9, 2]);
  });

  it('sends no cart ids for a body without lines', () => {
    expect(deliveryBody().getCartIds()).toEqual([]);
    expect(deliveryBody().toFormFields()).not.toHaveProperty('cart_ids[]');
  });

  it('fails when a line has no id', () => {
    // The first line is valid and the second is not, which shows that one line without an id fails
    // the whole list. toFormFields fails the same way, as it calls getCartIds.
    expect(() => deliveryBody({ cart: [new Cart({ id: 1 }), new Cart()] }).getCartIds()).toThrow();
  });
});

describe('Cart', () => {
  it.each<[string, Partial<Cart>, unknown]>([
    [
      'a simple variation',
      { variation: [new Variation({ type: 'Large', price: 12, stock: 3 })] },
      [{ type: 'Large', price: 12, stock: 3 }],
    ],
    [
      'food choices',
      {
        foodVariations: [
          new OrderVariation({
            name: 'Sauce',
            values: new OrderVariationValue({ label: ['Ketchup', 'Mayo'] }),
          }),
        ],
      },
      [{ name: 'Sauce', values: { label: ['Ketchup', 'Mayo'] } }],
    ],
  ])('writes %s under "variation" and reads it back', (_name, fields, variation) => {
    const line = new Cart({
      id: 1,
      itemId: 7,
      price: '12.0',
      quantity: 2,
      addOnIds: [],
      addOnQtys: [],
      ...fields,
    });
    const json = line.toJson();
    expect(json.variation).toEqual(variation);
    // Cart.fromJson picks the field by content: when every entry has a "values" key the list
    // becomes foodVariations, otherwise variation. The Sauce entry has that key and the Large
    // entry does not.
    expect(Cart.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(line);
  });

  it('writes the keys in order, leaving out variation and add-ons when there are none', () => {
    const json = new Cart({ id: 1, itemCampaignId: 4, price: '3.0', quantity: 1 }).toJson();
    // Unset ids and add-on lists stay in the JSON as null, while "variation" and "add_ons"
    // disappear entirely.
    expect(json).toEqual({
      id: 1,
      item_id: null,
      item_campaign_id: 4,
      price: '3.0',
      variant: '',
      quantity: 1,
      add_on_ids: null,
      add_on_qtys: null,
    });
    const withAddOns = new Cart({
      addOnIds: [8],
      addOns: [new AddOns({ id: 8, name: 'Cheese', price: 1 })],
      addOnQtys: [2],
    });
    // toEqual ignores key order, so the last three keys are compared as a list to fix their
    // positions.
    expect(Object.keys(withAddOns.toJson()).slice(-3)).toEqual(['add_on_ids', 'add_ons', 'add_on_qtys']);
  });
});
