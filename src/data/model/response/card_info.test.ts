/*
 * Pins what a kept card holds on the device and how it is read back. Bank labels map to codes by
 * exact match, the written form carries just the end of the number and no security code, and a
 * missing field or unreadable date makes reading throw.
 */
import { describe, expect, it } from 'vitest';
import { bankValueOf, CardInfo, SavedCardInfo } from './card_info';

const stored = {
  id: '1766800000000',
  bank: 'Rysgal bank',
  bankValue: 'rysgal',
  cardNumber: '3456',
  expiry: '12/27',
  name: 'Aman Amanov',
  createdAt: '2026-12-27T09:40:12.345',
};

describe('a kept card', () => {
  // 'toString' exists on every plain object's prototype, so a lookup without the own-key check
  // would return a function. The lower-case label shows that case matters.
  it.each([
    ['Altyn asyr kart (beyleki banklar)', 'halkbank'],
    ['Rysgal bank', 'rysgal'],
    ['Vnesh ekonom bank', 'tfeb'],
    ['Senagat bank', 'senagat'],
    ['rysgal bank', 'unknown'],
    ['toString', 'unknown'],
  ])('of the bank %j has the code %j', (bank, code) => expect(bankValueOf(bank)).toBe(code));

  it('takes the bank code from the label when the list was last written without codes', () => {
    // Rest destructuring drops the code, leaving the form that the card list writes.
    const { bankValue: _code, ...written } = { ...stored, bank: 'Vnesh ekonom bank' };
    expect(CardInfo.fromJson(written).bankValue).toBe('tfeb');
  });

  it('writes its keys in order with only the last four digits and no security code', () => {
    // The constructor keeps the full number and the security code as given; cutting to '3456'
    // happens in toJson.
    const card = new CardInfo({
      ...CardInfo.fromJson(stored),
      cardNumber: '1234 5678 9012 3456',
      cvc: '999',
    });
    const json = card.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'bank',
      'bankValue',
      'cardNumber',
      'expiry',
      'name',
      'createdAt',
    ]);
    expect(json.cardNumber).toBe('3456');
    expect(JSON.stringify(json)).not.toContain('999');
    expect(Object.keys(SavedCardInfo.fromJson(stored).toJson())).not.toContain('bankValue');
  });

  it('never takes a kept security code into memory, and reads an absent one as empty', () => {
    expect(CardInfo.fromJson({ ...stored, cvc: '123' }).cvc).toBe('');
    expect(CardInfo.fromJson(stored).cvc).toBe('');
  });

  // bankValue and cvc are not in this table because a card may lack either.
  it.each([['id'], ['bank'], ['cardNumber'], ['expiry'], ['name'], ['createdAt']])(
    'cannot be read without %s',
    (key) => {
      const broken: Record<string, unknown> = { ...stored };
      delete broken[key];
      expect(() => CardInfo.fromJson(broken)).toThrow();
    },
  );

  it('cannot be read with a date that is not one', () => {
    // parseISO returns an invalid date here instead of throwing, so the reader has to check for
    // it.
    expect(() => SavedCardInfo.fromJson({ ...stored, createdAt: 'yesterday' })).toThrow();
  });

  it('shows its kept end behind the mask', () => {
    expect(SavedCardInfo.fromJson(stored).maskedCardNumber).toBe('**** **** **** 3456');
  });
});
