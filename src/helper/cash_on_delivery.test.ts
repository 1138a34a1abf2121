/*
 * Pins the edges of the shared check: 400 against 400 passes, 400.01 is over, and a maximum of 0,
 * undefined or null limits nothing, even 100,000.
 */
import { describe, expect, it } from 'vitest';
import { exceedsCashOnDeliveryMaximum } from './cash_on_delivery';

describe('the cash-on-delivery maximum', () => {
  it.each<[number, number | null | undefined, boolean]>([
    [400, 400, false],
    [400.01, 400, true],
    [488.25, 400, true],
    [100_000, 0, false],
    [100_000, undefined, false],
    [100_000, null, false],
  ])('an amount of %s against a maximum of %s is over it: %s', (amount, maximum, expected) => {
    expect(exceedsCashOnDeliveryMaximum(amount, maximum)).toBe(expected);
  });
});
