/*
 * Checks that a saved card handed to payment is narrowed to its id, bank label and bank code, and
 * that the route string carries none of them. The card takes a separate way: the query string and
 * the card object reach RouteHelper.readPayment as two arguments and are joined there.
 */
import { describe, expect, it } from 'vitest';
import { RouteHelper } from '../../../helper/route_helper';
import { paymentCardOf } from './payment_card_choice';

const savedCard = {
  id: 'card-7',
  bank: 'Halkbank',
  bankValue: 'halkbank',
  name: 'AYLAR BERDIYEVA',
  cardNumber: '9934 5678 1234 5678',
  expiry: '05/27',
  cvc: '731',
};

describe('the card beside the payment route', () => {
  it('keeps only what chooses the bank, never the number, expiry, holder or code', () => {
    expect(paymentCardOf(savedCard)).toEqual({ id: 'card-7', bank: 'Halkbank', bankValue: 'halkbank' });
  });

  // A text bankValue is what makes an argument a card: an id alone is not enough, and neither is
  // the number 3.
  it.each([undefined, null, 'card-7', { id: 'card-7' }, { bankValue: 3 }])(
    'reads %j as no card',
    (argument) => {
      expect(paymentCardOf(argument)).toBeUndefined();
    },
  );

  it('travels beside the route string, which names no card value', () => {
    const route = RouteHelper.getPaymentRoute('201', 1, 'delivery', true, 250, 400);
    expect(route).toBe('/payment?id=201&user=1&type=delivery&amount=250.0&cod=400.0&cod-delivery=true');
    const input = RouteHelper.readPayment(new URLSearchParams(route.split('?')[1]), savedCard);
    expect(input?.card).toEqual({ id: 'card-7', bank: 'Halkbank', bankValue: 'halkbank' });
    // Without the second argument there is no card, because the query string holds nothing to
    // rebuild it from.
    expect(RouteHelper.readPayment(new URLSearchParams(route.split('?')[1]))?.card).toBeUndefined();
  });
});
