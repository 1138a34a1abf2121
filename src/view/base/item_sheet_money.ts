import { PriceConverter } from '../../helper/price_converter';

/** An amount of the add-to-cart sheet as money, discounted when a discount is given. */
export const sheetMoney = (amount: number, discount?: number, discountType?: string): string =>
  PriceConverter.convertPrice(amount, discount === undefined ? {} : { discount, discountType });
