/*
 * Runs typed samples through the filters that the two field kinds choose and compares the kept
 * text, then checks where the caret lands once characters are dropped.
 */
import { describe, expect, it } from 'vitest';
import { applyFilter, customTextFieldFilter, myTextFieldFilter } from './input_filter';

describe('text field input filters', () => {
  // The digit sets hold only ASCII 0 to 9, so in the `number` row the Arabic-Indic digit is
  // dropped along with the letter, which leaves 23.
  it.each([
    ['phone CustomTextField', customTextFieldFilter({ inputType: 'phone' }), '+993 61-23', '9936123'],
    ['phone wins over amount', customTextFieldFilter({ inputType: 'phone', isAmount: true }), '1.5', '15'],
    ['amount keeps every full stop', customTextFieldFilter({ isAmount: true }), '1.2.3a', '1.2.3'],
    ['amount drops the comma', customTextFieldFilter({ isAmount: true }), '1,50', '150'],
    ['number', customTextFieldFilter({ isNumber: true }), '١2x3', '23'],
    ['plain CustomTextField', customTextFieldFilter({}), 'any +text.', 'any +text.'],
    ['phone MyTextField keeps the plus', myTextFieldFilter('phone'), '+993 61 23', '+9936123'],
    ['plain MyTextField', myTextFieldFilter('text'), '+x y', '+x y'],
  ])('%s', (_case, filter, typed, kept) => {
    expect(applyFilter(typed, filter).text).toBe(kept);
  });

  it('keeps the caret after the last kept character before it', () => {
    // "12a|34" -> "12|34"
    expect(applyFilter('12a34', /[0-9]/, 3)).toEqual({ text: '1234', caret: 2 });
    // A caret at the very start stays at 0, even though the character after it is dropped.
    expect(applyFilter('x1', /[0-9]/, 0)).toEqual({ text: '1', caret: 0 });
  });
});
