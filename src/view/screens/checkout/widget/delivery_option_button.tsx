/*
 * Draws the radio rows with which checkout picks an order type or a delivery method. The chosen
 * value lives in OrderController: each row compares it with its own value to know whether it is
 * checked, and writes its value back on change. For an order type the price label is decided by a
 * pure function first and only then translated or formatted.
 */
import { OrderController } from '../../../../controller/order_controller';
import { PriceConverter } from '../../../../helper/price_converter';
import { useController, useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useTr } from '../../../base/use_tr';
import styles from './checkout_rows.module.css';

export interface DeliveryOptionButtonProps {
  /** "delivery" or "take_away". */
  value: string;
  title: string;
  /** -1 while the delivery charge is not known. */
  charge: number;
  isFree: boolean;
}

/** The charge beside an order type: free, still being calculated, or the amount. */
export function deliveryOptionCharge(
  value: string,
  charge: number,
  isFree: boolean,
): { word: 'free' | 'calculating' } | { amount: number } {
  // This test comes before the one for -1, so a free delivery reads "free" even while its charge
  // is unknown: ('delivery', -1, true) gives free, ('delivery', -1, false) gives calculating.
  if (value === 'take_away' || isFree) return { word: 'free' };
  // Only exactly -1 means unknown; a charge of 0 passes on and is shown as an amount, not as
  // "free".
  if (charge === -1) return { word: 'calculating' };
  return { amount: charge };
}

/** One order type to choose, with what delivering that way costs. */
export function DeliveryOptionButton({ value, title, charge, isFree }: DeliveryOptionButtonProps) {
  const t = useTr();
  const orderType = useController(OrderController, (orders) => orders.orderType);
  const orders = useService(OrderController);
  const shown = deliveryOptionCharge(value, charge, isFree);
  // The presence of 'word' tells the two result shapes apart: a word is a message key to
  // translate, an amount goes through the price formatter.
  const chargeText = 'word' in shown ? t(shown.word) : PriceConverter.convertPrice(shown.amount);
  return (
    <label className={styles.radioRow} data-testid={`order-type-${value}`}>
      <input
        type="radio"
        name="order-type"
        value={value}
        checked={orderType === value}
        onChange={() => orders.setOrderType(value)}
      />
      <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>{title}</span>
      <span style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>({chargeText})</span>
    </label>
  );
}

/** One delivery method of the store that offers a choice of them; its charge is shown only. */
export function DeliveryMethodButton({
  value,
  title,
  charge,
}: {
  value: string;
  title: string;
  /**
   * Printed with one decimal and a fixed currency, so 300 reads "300.0 TMT"; choosing the row
   * passes on the value, not this number.
   */
  charge: number;
}) {
  const deliveryMethod = useController(OrderController, (orders) => orders.deliveryMethod);
  const orders = useService(OrderController);
  return (
    <label className={styles.radioRow} data-testid={`delivery-method-${value}`}>
      <input
        type="radio"
        name="delivery-method"
        value={value}
        checked={deliveryMethod === value}
        onChange={() => orders.setDeliveryMethod(value)}
      />
      <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>{title}</span>
      <span style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>({charge.toFixed(1)} TMT)</span>
    </label>
  );
}
