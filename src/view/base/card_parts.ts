// The rules of the small card parts, apart from their views.

/** A real number as its shortest decimal text with at least one digit after the point: 5 gives "5.0". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The discount badge's text before "off": the amount, then "%" for "percent" or else the currency. */
export function discountAmountText(discount: number, discountType: string, currencySymbol: string): string {
  return `${decimalText(discount)}${discountType === 'percent' ? '%' : currencySymbol}`;
}

export type StarFill = { kind: 'full' } | { kind: 'partial'; tenths: number } | { kind: 'empty' };

/**
 * The five stars of a rating from 0 to 5: full stars up to the whole part, then one star filled by the
 * fraction in tenths rounded up, then empty stars.
 */
export function starFills(rating: number): StarFill[] {
  const value = Number.isFinite(rating) ? Math.min(5, Math.max(0, rating)) : 0;
  const whole = Math.floor(value);
  // Rounded to a billionth first, so that 0.7 x 10 = 7.000000000000001 gives 7 tenths and not 8.
  const tenths = Math.ceil(Math.round((value - whole) * 10 * 1e9) / 1e9);
  return Array.from({ length: 5 }, (_, position): StarFill => {
    if (position < whole) return { kind: 'full' };
    if (position === whole) return { kind: 'partial', tenths };
    return { kind: 'empty' };
  });
}
