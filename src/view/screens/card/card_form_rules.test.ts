/*
 * Pins down the formatting and the checks of the add-card form with tables of input and expected
 * text. The formatter cases cover grouping, cutting and dropped characters; the check cases sit on
 * both sides of each limit. Expiry checks receive a fixed date, so their results do not change as
 * time passes.
 */
import { describe, expect, it } from 'vitest';
import {
  filterCvc,
  formatCardNumber,
  formatExpiry,
  validateCardForm,
  validateCardNumber,
  validateCvc,
  validateExpiry,
  validateName,
} from './card_form_rules';

/**
 * Months count from 0 in Date, so 11 is December.
 */
const december2026 = new Date(2026, 11, 27);

describe('the add-card formatters', () => {
  it.each([
    ['12345678901234567890', '1234 5678 9012 3456'],
    ['1234-5678 9012', '1234 5678 9012'],
    ['1234567890123', '1234 5678 9012 3'],
    ['abc', ''],
  ])('card number %s reads %s', (typed, shown) => expect(formatCardNumber(typed)).toBe(shown));

  // The slash comes only with a third digit: "12" stays as it is, while "123" becomes "12/3".
  // "12/256" loses its slash and its fifth digit, then reads "12/25".
  it.each([
    ['1225', '12/25'],
    ['123', '12/3'],
    ['12', '12'],
    ['12/256', '12/25'],
    ['', ''],
  ])('expiry %s reads %s', (typed, shown) => expect(formatExpiry(typed)).toBe(shown));

  it('drops a letter typed into the security code at once', () => {
    expect(filterCvc('12a3')).toBe('123');
  });
});

describe('the add-card checks', () => {
  // Blanks are not counted: the second case has 12 digits and fails, the third has 13 and passes.
  // The last has 16 characters, so it gets past the length check and fails on the letter.
  it.each([
    ['', 'Please enter card number'],
    ['1234 5678 9012', 'Card number must be between 13-19 digits'],
    ['1234 5678 9012 3', undefined],
    ['1234 5678 9012 345x', 'Card number must contain only digits'],
  ])('card number %j', (text, message) => expect(validateCardNumber(text)).toBe(message));

  // Months are compared as year * 12 + month index. December 2026 is 24323, so 11/26 at 24322 is
  // refused, 12/26 at 24323 still passes and 01/27 is 24324.
  it.each([
    ['', 'Please enter expiry date'],
    ['13/25', 'Please enter valid expiry date (MM/YY)'],
    ['00/25', 'Please enter valid expiry date (MM/YY)'],
    ['1/25', 'Please enter valid expiry date (MM/YY)'],
    ['11/26', 'Please enter valid expiry date (MM/YY)'],
    ['01/20', 'Please enter valid expiry date (MM/YY)'],
    ['12/26', undefined],
    ['01/27', undefined],
  ])('expiry %j in December 2026', (text, message) =>
    expect(validateExpiry(text, december2026)).toBe(message),
  );

  it.each([
    ['', 'Please enter CVC code'],
    ['12', 'CVC must be 3 or 4 digits'],
    ['123', undefined],
    ['1234', undefined],
  ])('security code %j', (text, message) => expect(validateCvc(text)).toBe(message));

  // Four characters are typed in the second case, but trimming leaves one, which is below the
  // minimum of two.
  it.each([
    ['', 'Please enter your name'],
    ['A   ', 'Name must be at least 2 characters'],
    ['Aman Amanov', undefined],
  ])('holder %j', (text, message) => expect(validateName(text)).toBe(message));

  // The first form leaves out the bank altogether, which is how an unchosen bank reaches the
  // check.
  it('reports each failing field once and nothing for a valid form', () => {
    expect(validateCardForm({ cardNumber: '', expiry: '13/25', cvc: '12', name: '' }, december2026)).toEqual({
      bank: 'Please select a bank',
      cardNumber: 'Please enter card number',
      expiry: 'Please enter valid expiry date (MM/YY)',
      cvc: 'CVC must be 3 or 4 digits',
      name: 'Please enter your name',
    });
    const valid = {
      bank: 'Rysgal bank',
      cardNumber: '1234 5678 9012 3456',
      expiry: '12/27',
      cvc: '123',
      name: 'Aman',
    };
    expect(validateCardForm(valid, december2026)).toEqual({});
  });
});
