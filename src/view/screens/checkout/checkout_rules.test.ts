/*
 * Checks the small pure rules behind the checkout page: the payment method kept after a zone
 * answer, the charge shown beside an order type, the tip field's reading and writing, and the
 * addresses offered for a store. The rules take plain values, so no controller or rendered page is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../../data/model/response/address_model';
import { chosenPaymentMethod } from './checkout_payment_rule';
import { offeredAddresses } from './widget/address_section';
import { deliveryOptionCharge } from './widget/delivery_option_button';
import { filterTip, tipAmountOf, tipText } from './widget/order_sections';

const all = { isCashOnDeliveryActive: true, isDigitalPaymentActive: true, isWalletActive: true };

describe('the payment method a zone answer leaves chosen', () => {
  // The columns are the case name, the method chosen before, what is offered, whether it is a
  // prescription, and the method expected after. Methods are 0 cash on delivery, 1 digital payment
  // and 2 wallet.
  it.each([
    ['keeps a digital payment the zone allows', 1, all, false, 1],
    ['keeps the wallet the configuration allows', 2, { ...all, isCashOnDeliveryActive: false }, false, 2],
    ['moves off cash on delivery the zone refuses', 0, { ...all, isCashOnDeliveryActive: false }, false, 1],
    [
      'moves to the wallet when the zone takes no payment',
      1,
      { ...all, isCashOnDeliveryActive: false, isDigitalPaymentActive: false },
      false,
      2,
    ],
    ['keeps nothing but cash on delivery for a prescription', 2, all, true, 0],
    [
      'keeps the choice when nothing is offered',
      1,
      { isCashOnDeliveryActive: false, isDigitalPaymentActive: false, isWalletActive: false },
      false,
      1,
    ],
  ])('%s', (_, current, offered, prescription, expected) => {
    expect(chosenPaymentMethod(current, offered, prescription)).toBe(expected);
  });
});

describe('the charge beside an order type', () => {
  // A charge of -1 stands for one not known yet. The rows also fix the precedence: a free store
  // wins over a charge still being calculated.
  it.each([
    ['take-away is free whatever its charge', 'take_away', 40, false, { word: 'free' }],
    ['a delivery being calculated', 'delivery', -1, false, { word: 'calculating' }],
    ['a free store is free while calculating', 'delivery', -1, true, { word: 'free' }],
    ['a known charge', 'delivery', 32, false, { amount: 32 }],
  ])('%s', (_, value, charge, isFree, shown) => {
    expect(deliveryOptionCharge(value, charge, isFree)).toEqual(shown);
  });
});

describe('the tip field', () => {
  // An empty field means no tip and reads as 0, while a lone point is no number and reads as
  // undefined.
  it.each([
    ['12.5', 12.5],
    ['', 0],
    ['.', undefined],
    ['5.0', 5],
  ])('%j reads %s', (text, amount) => expect(tipAmountOf(text)).toBe(amount));

  // In the first text the letter and the second point are dropped, but the digit after that point
  // stays: 1a2.5.3 becomes 12.53.
  it('keeps digits and one point, at most 10 characters', () => {
    expect(filterTip('1a2.5.3')).toBe('12.53');
    expect(filterTip('12345678901234')).toBe('1234567890');
  });

  // Whole amounts are written with one decimal.
  it.each([
    [5, '5.0'],
    [0, '0.0'],
    [12.5, '12.5'],
  ])('a chip of %s writes %s', (amount, text) => expect(tipText(amount)).toBe(text));
});

describe('the addresses offered for a store', () => {
  it('are the entries of the store zone, each by its place in the book', () => {
    const book = [
      new AddressModel({ id: 11, zoneIds: [1, 2] }),
      new AddressModel({ id: 13, zoneIds: [2] }),
      new AddressModel({ id: 12, zoneIds: [1] }),
    ];
    // The value is the place in the whole book, not in the filtered list: address 12 keeps 2
    // although it is offered second. The checkout page looks the chosen address up in the full
    // list by this number.
    expect(offeredAddresses(book, 1).map(({ value, address }) => [value, address.id])).toEqual([
      [0, 11],
      [2, 12],
    ]);
  });
});
