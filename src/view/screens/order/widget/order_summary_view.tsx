/*
 * Shows how an order's total comes about, row by row. All amounts come from one call to
 * orderSummary, and this component merely decides which rows appear and which sign stands before
 * them. Signs are part of the text, so the amounts themselves are passed as they are.
 */
import { SplashController } from '../../../../controller/splash_controller';
import type { OrderDetailsModel } from '../../../../data/model/response/order_details_model';
import type { OrderModel } from '../../../../data/model/response/order_model';
import { PriceConverter } from '../../../../helper/price_converter';
import { useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import type { TranslationKey } from '../../../../util/messages';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useTr } from '../../../base/use_tr';
import styles from './order_details.module.css';
import { isParcel, orderSummary } from './order_rules';

const price = (value: number) => PriceConverter.convertPrice(value);

/** The price summary of an order and its total; a parcel order shows only the total. */
export function OrderSummaryView({
  order,
  lines,
}: {
  order: OrderModel;
  lines: readonly OrderDetailsModel[];
}) {
  const t = useTr();
  const splash = useService(SplashController);
  const summary = orderSummary(order, lines);
  // This switch governs display alone: orderSummary adds the add-ons to the total whether or not
  // their rows are shown.
  const addOnModule = splash.getModuleConfig(order.moduleType).addOn === true;
  // The key serves as both the translation key and the data-row attribute by which a row can be
  // found. A subtotal gets the tax note when the tax is included, the same case in which the
  // separate tax row is left out.
  const row = (key: TranslationKey, amount: string, medium = false) => (
    <div
      className={styles.summaryRow}
      data-row={key}
      style={{ ...(medium ? robotoMedium : robotoRegular), fontSize: Dimensions.fontSizeDefault }}
    >
      <span>
        {key === 'subtotal' && summary.taxIncluded ? `${t('subtotal')} ${t('tax_included')}` : t(key)}
      </span>
      <span>{amount}</span>
    </div>
  );
  // Items of 38 and add-ons of 6 give a subtotal of 44, before discount, tax, tips and delivery.
  // The store discount row appears even at zero, while coupon and tips need an amount above zero.
  // A delivery charge of zero shows the word for free instead of a price, so that row is written
  // out rather than built by the helper. The total stands outside the parcel condition and is
  // shown for every order.
  return (
    <div data-testid="order-summary" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      {!isParcel(order) && (
        <>
          {row('item_price', price(summary.itemsPrice))}
          {addOnModule && (
            <>
              {row('addons', `(+) ${price(summary.addOns)}`)}
              <div className={styles.divider} />
              {row('subtotal', price(summary.itemsPrice + summary.addOns), true)}
            </>
          )}
          {row('discount', `(-) ${price(summary.storeDiscount)}`)}
          {summary.couponDiscount > 0 && row('coupon_discount', `(-) ${price(summary.couponDiscount)}`)}
          {!summary.taxIncluded && row('vat_tax', `(+) ${price(summary.tax)}`)}
          {summary.tips > 0 && row('delivery_man_tips', `(+) ${price(summary.tips)}`)}
          <div
            className={styles.summaryRow}
            data-row="delivery_fee"
            style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault }}
          >
            <span>{t('delivery_fee')}</span>
            {summary.deliveryCharge > 0 ? (
              <span>{`(+) ${price(summary.deliveryCharge)}`}</span>
            ) : (
              <span className={styles.primary}>{t('free')}</span>
            )}
          </div>
        </>
      )}
      <div className={styles.divider} style={{ margin: '10px 0' }} />
      <div
        className={styles.total}
        data-row="total_amount"
        style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}
      >
        <span>{t('total_amount')}</span>
        <span>{price(summary.total)}</span>
      </div>
    </div>
  );
}
