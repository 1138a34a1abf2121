// Money as the customer sees it: the configured number of decimals, "," between the thousands of the whole
// part and the currency symbol on its configured side. The rules are pure functions of the format so that
// they can be checked without a loaded configuration; `PriceConverter` reads the format from it.

import { currentConfig } from './format_settings';

export interface PriceFormat {
  currencySymbol: string;
  /** True when the symbol follows the amount ("currency_symbol_direction" is "right"). */
  symbolOnRight: boolean;
  decimals: number;
}

/**
 * The price after a discount of the kind "amount" or "percent"; any other kind leaves it unchanged. A
 * discount larger than the price gives 0: a price never turns negative through a discount.
 */
export function discountedPrice(price: number, discount: number, discountType: string): number {
  let result = price;
  if (discountType === 'amount') result = price - discount;
  else if (discountType === 'percent') result = price - (discount / 100) * price;
  else return price;
  return price >= 0 && result < 0 ? 0 : result;
}

/** The whole digits with "," between every three, counted from the right. */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/**
 * The amount with exactly `decimals` digits after the point, an exact half rounded away from zero
 * (0.125 with two decimals gives 0.13). Only the whole part is grouped.
 */
export function formatAmount(amount: number, decimals: number): string {
  const places = Math.min(100, Math.max(0, Math.trunc(decimals)));
  const value = Number.isFinite(amount) ? amount : 0;
  // toFixed rounds the exact binary value to the nearest, halves away from zero; past 1e21 it switches to
  // exponent notation, where every double is a whole number anyway.
  const fixed =
    Math.abs(value) < 1e21
      ? value.toFixed(places)
      : `${BigInt(value)}${places > 0 ? `.${'0'.repeat(places)}` : ''}`;
  const negative = fixed.startsWith('-');
  const unsigned = negative ? fixed.slice(1) : fixed;
  const [whole = '0', fraction] = unsigned.split('.');
  const text = groupThousands(whole) + (fraction === undefined ? '' : `.${fraction}`);
  // A tiny negative amount rounds to zero: show it without a minus sign.
  return negative && /[1-9]/.test(unsigned) ? `-${text}` : text;
}

/** The money text of a price (0 when empty) after the optional discount. */
export function formatPrice(
  price: number | null | undefined,
  format: PriceFormat,
  discount?: number | null,
  discountType?: string | null,
): string {
  let amount = price ?? 0;
  if (price != null && discount != null && discountType != null)
    amount = discountedPrice(price, discount, discountType);
  const number = formatAmount(amount, format.decimals);
  if (!format.currencySymbol) return number;
  return format.symbolOnRight ? `${number} ${format.currencySymbol}` : `${format.currencySymbol} ${number}`;
}

export class PriceConverter {
  /** The money format of the loaded configuration. */
  static format(): PriceFormat {
    const config = currentConfig();
    return {
      currencySymbol: config?.currencySymbol ?? '',
      symbolOnRight: config?.currencySymbolDirection === 'right',
      decimals: config?.digitAfterDecimalPoint ?? 2,
    };
  }

  static convertPrice(
    price: number | null | undefined,
    options: { discount?: number | null; discountType?: string | null } = {},
  ): string {
    return formatPrice(price, PriceConverter.format(), options.discount, options.discountType);
  }

  static convertWithDiscount(price: number, discount: number, discountType: string): number {
    return discountedPrice(price, discount, discountType);
  }
}
