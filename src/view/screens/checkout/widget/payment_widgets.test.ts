/*
 * Checks three pure helpers behind the checkout's payment choice without rendering any component:
 * the entries of the card menu, and the title and subtitle of a payment tile. One builder makes
 * cards that differ only in their number, so a changed text can come only from that number or from
 * the arguments given to the helper.
 */
import { describe, expect, it } from 'vitest';
import { CardInfo } from '../../../../data/model/response/card_info';
import { cardMenuEntries } from './card_selection_dropdown';
import { paymentSubtitle, paymentTitle } from './payment_button';

const card = (cardNumber: string) =>
  CardInfo.fromJson({
    id: '1',
    bank: 'Rysgal bank',
    cardNumber,
    expiry: '12/27',
    name: 'Aman Amanov',
    createdAt: '2026-12-27T09:40:12.345',
  });

describe('the card chooser', () => {
  it('lists card, divider, card, divider and "Add New Card" for two cards', () => {
    // Numbers are positions in the card list. A divider follows the last card too, so two cards
    // give five entries.
    expect(cardMenuEntries([card('3456'), card('7890')])).toEqual([0, 'divider', 1, 'divider', 'add_new']);
  });
  it('offers only "Add New Card" without cards', () => {
    expect(cardMenuEntries([])).toEqual(['add_new']);
  });
});

describe('the digital payment tile', () => {
  it('names the chosen card and its expiry and holder', () => {
    expect(paymentTitle('digital_payment', true, card('3456'))).toBe('Rysgal bank •••• 3456');
    expect(paymentSubtitle('faster', true, card('3456'))).toBe('Expires: 12/27 | Aman Amanov');
  });
  it.each([
    ['a number of four characters shown whole', '3456', true, 'Rysgal bank •••• 3456'],
    ['a shorter one shown whole', '56', true, 'Rysgal bank •••• 56'],
    ['a tile of another method ignores the card', '3456', false, 'wallet_payment'],
  ])('%s', (_, number, digital, title) => {
    expect(paymentTitle(digital ? 'digital_payment' : 'wallet_payment', digital, card(number))).toBe(title);
  });
});
