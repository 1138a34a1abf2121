import { CartController } from '../../../controller/cart_controller';
import { OrderController } from '../../../controller/order_controller';
import { codMaximumText } from '../../../controller/order_placement';
import { exceedsCashOnDeliveryMaximum } from '../../../helper/cash_on_delivery';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { overlay } from '../../../platform/overlay';
import { showCustomSnackBar } from '../../../platform/snack_bar';
import { useController } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '../../../util/styles';
import { CustomButton } from '../../base/custom_button';
import { useOverlayItem } from '../../base/overlay_entry';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTr } from '../../base/use_tr';
import styles from './payment_failed_dialog.module.css';

export interface PaymentFailedDialogProps {
  orderId: string;
  /** "parcel" is never held to the cash-on-delivery maximum. */
  orderType: string;
  orderAmount: number;
  /** None or 0: no maximum. */
  maxCodOrderAmount: number | undefined;
  /** Cash on delivery is offered for the order: the switch shows. */
  isCashOnDeliveryActive: boolean;
}

/** The cart's mark of a digital payment waiting for this order is taken away; its lines stay. */
function forgetPendingPayment(orderId: string): void {
  const cart = locator.get(CartController);
  if (cart.pendingDigitalOrderId === orderId) cart.clearPendingDigitalOrder();
}

/**
 * After a digital payment that failed, timed out or was left: switch the order to cash on delivery, or go
 * on without paying now (the order stays placed and unpaid). Both leave for the home page.
 */
export function PaymentFailedDialog(props: PaymentFailedDialogProps) {
  const t = useTr();
  const dialog = useOverlayItem();
  const running = useController(OrderController, (orders) => orders.isLoading);

  const switchToCashOnDelivery = async () => {
    const { orderAmount, maxCodOrderAmount, orderType, orderId } = props;
    console.log(
      `Switch to cash on delivery: amount ${orderAmount}, maximum ${maxCodOrderAmount}, type ${orderType}`,
    );
    if (orderType !== 'parcel' && exceedsCashOnDeliveryMaximum(orderAmount, maxCodOrderAmount)) {
      dialog.close();
      showCustomSnackBar(codMaximumText(maxCodOrderAmount ?? 0));
      return;
    }
    if (await locator.get(OrderController).switchToCOD(orderId)) {
      // The order is paid on delivery now: the cart no longer waits for its payment.
      forgetPendingPayment(orderId);
      if (dialog.id !== undefined) overlay.closeDialog(dialog.id);
    }
  };

  const goOnWithoutPaying = () => {
    forgetPendingPayment(props.orderId);
    console.log(`Payment of order ${props.orderId} cancelled; the cart is kept`);
    dialog.close();
    void nav().clearAndGo('/');
  };

  return (
    <div className={styles.dialog} data-testid="payment-failed-dialog">
      <img src="/assets/image/warning.png" alt="" width={70} height={70} />
      <h2 className={styles.title} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeExtraLarge }}>
        {t('are_you_agree_with_this_order_fail')}
      </h2>
      <p className={styles.text} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeLarge }}>
        {t('if_you_do_not_pay')}
      </p>
      {running ? (
        <div className={styles.spinner}>
          <ProgressSpinner />
        </div>
      ) : (
        <div className={styles.buttons}>
          {props.isCashOnDeliveryActive && (
            <CustomButton
              buttonText={t('switch_to_cash_on_delivery')}
              height={40}
              onPressed={() => void switchToCashOnDelivery()}
            />
          )}
          <button
            type="button"
            className={styles.continue}
            style={{ ...robotoBold, fontSize: Dimensions.fontSizeDefault }}
            onClick={goOnWithoutPaying}
          >
            {t('continue_with_order_fail')}
          </button>
        </div>
      )}
    </div>
  );
}

/** Opens the dialog; from the payment page a tap outside closes it, from the result page it does not. */
export function showPaymentFailedDialog(props: PaymentFailedDialogProps, closesOnBackdrop: boolean) {
  return overlay.showDialog(<PaymentFailedDialog {...props} />, { closesOnBackdrop });
}
