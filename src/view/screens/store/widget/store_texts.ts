// The texts of the store page that are built from its figures: the discount banner's lines and the rating.

import { doubleText } from '../../../../data/model/json';
import type { Discount } from '../../../../data/model/response/store_model';
import { DateConverter } from '../../../../helper/date_converter';
import { PriceConverter } from '../../../../helper/price_converter';

type Translate = (
  key: 'enjoy' | 'off_on_all_categories' | 'minimum_purchase' | 'maximum_discount' | 'daily_time',
) => string;

export interface DiscountTexts {
  title: string;
  line: string;
  /** The bracketed lines, in order: minimum purchase and maximum discount where set, then the daily time. */
  brackets: string[];
  /** A gap separates the title lines from the brackets unless neither limit is set. */
  gap: boolean;
}

/** A label without the colon its translation may end with, so that ": " is not written twice. */
function label(text: string): string {
  return text.replace(/\s*:\s*$/, '');
}

function time(text: string | undefined): string {
  if (!text) return '';
  try {
    return DateConverter.convertTimeToTime(text);
  } catch {
    return text;
  }
}

/** The banner of a store-wide discount: "10.0% OFF" or the amount + " OFF", its line and its brackets. */
export function discountTexts(discount: Discount, t: Translate): DiscountTexts {
  const value = discount.discount ?? 0;
  const percent = discount.discountType === 'percent';
  const min = discount.minPurchase ?? 0;
  const max = discount.maxDiscount ?? 0;
  const brackets: string[] = [];
  if (min !== 0) brackets.push(`[ ${label(t('minimum_purchase'))}: ${PriceConverter.convertPrice(min)} ]`);
  if (max !== 0) brackets.push(`[ ${label(t('maximum_discount'))}: ${PriceConverter.convertPrice(max)} ]`);
  brackets.push(`[ ${label(t('daily_time'))}: ${time(discount.startTime)} - ${time(discount.endTime)} ]`);
  return {
    title: percent ? `${doubleText(value)}% OFF` : `${PriceConverter.convertPrice(value)} OFF`,
    line: `${t('enjoy')} ${percent ? `${doubleText(value)}% ` : `${PriceConverter.convertPrice(value)} `}${t('off_on_all_categories')}`,
    brackets,
    gap: min !== 0 || max !== 0,
  };
}

/** The average rating with exactly one decimal. */
export function ratingText(rating: number | undefined): string {
  return (rating ?? 0).toFixed(1);
}
