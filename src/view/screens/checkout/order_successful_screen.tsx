/*
 * Loads an order by its id and shows whether it went through, with the points it earned. The order
 * itself is not kept here: the load fills OrderController, the page picks it up from there once
 * the id matches, and the outcome, points and texts are derived from it on each render. Local
 * state only records a failed load and whether the failed-payment dialog has been opened. An
 * unpaid outcome starts a one-second timer that opens that dialog.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { LocationController } from '../../../controller/location_controller';
import { OrderController } from '../../../controller/order_controller';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { overlay } from '../../../platform/overlay';
import { useController } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '../../../util/styles';
import { useConfig, useModule } from '../../base/app_state';
import { useBackButton } from '../../base/back_button';
import { CustomButton } from '../../base/custom_button';
import { FooterView } from '../../base/footer_view';
import { WideMenuBar } from '../../base/frame_parts';
import { LoadErrorView } from '../../base/load_error_view';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTr } from '../../base/use_tr';
import { cashOnDeliveryMaximum, earnedPoints, orderWentThrough } from './order_result_rules';
import styles from './order_successful_screen.module.css';
import { showPaymentFailedDialog } from './payment_failed_dialog';

export interface OrderSuccessfulScreenProps {
  orderId: string;
  /** Cash on delivery may be offered in place of a failed payment. */
  isCashOnDelivery: boolean;
}

const goHome = () => void nav().clearAndGo('/');

/**
 * The end of every placed order: whether it went through (a cash-on-delivery order, or one found paid),
 * the loyalty points it earns and the way home. An order that turns out unpaid opens the failed-payment
 * dialog a second later.
 */
export function OrderSuccessfulScreen({ orderId, isCashOnDelivery }: OrderSuccessfulScreenProps) {
  const t = useTr();
  const desktop = useIsDesktop();
  const config = useConfig();
  const module = useModule();
  // The controller holds one tracked order, which may be a different one from the order asked for
  // here. Anything with another id counts as not loaded, so the spinner shows instead of a wrong
  // result. Both ids are compared as text because the prop is a string.
  const loaded = useController(OrderController, (orders) =>
    orders.trackModel && String(orders.trackModel.id) === orderId ? orders.trackModel : undefined,
  );
  const [failed, setFailed] = useState(false);
  // Kept in a ref because it must outlast redraws without causing one. It is set only when the
  // dialog is really opened.
  const dialogShown = useRef(false);

  const load = useCallback(() => {
    setFailed(false);
    void locator
      .get(OrderController)
      .trackOrder(orderId, null, false)
      .then((answer) => {
        // Read after the answer, not taken from the render, so it is the current order. A failed
        // request is reported only if the controller does not hold this order; otherwise the page
        // goes on showing the one it has.
        const shown = locator.get(OrderController).trackModel;
        // The order could not be loaded: the page says so and offers to ask again, never an endless spinner.
        if (!answer.isSuccess && String(shown?.id) !== orderId) setFailed(true);
      });
  }, [orderId]);

  // The callback changes only with orderId, so the order is loaded on mount and again when the id
  // changes, not on each redraw. The retry button calls the same function.
  useEffect(load, [load]);
  useBackButton(goHome);

  // Undefined means not known yet, which differs from false. The dialog effect tests for exactly
  // false, so it does not start while the order is still loading.
  const wentThrough = loaded ? orderWentThrough(loaded) : undefined;
  const parcel = loaded?.orderType === 'parcel';

  useEffect(() => {
    if (!loaded || wentThrough !== false || dialogShown.current) return;
    // If another dialog is open when the timer fires, dialogShown stays false, so a later change
    // of the dependencies can start a new wait.
    const timer = setTimeout(() => {
      // A dialog already open keeps the page from opening a second one.
      if (overlay.entries.length > 0) return;
      dialogShown.current = true;
      // The zones come from the customer's stored address, not from the order. Without a stored
      // address there is no maximum.
      const zones = locator.get(LocationController).getUserAddress()?.zoneData;
      void showPaymentFailedDialog(
        {
          orderId,
          orderType: parcel ? 'parcel' : 'delivery',
          orderAmount: loaded.orderAmount ?? 0,
          maxCodOrderAmount: cashOnDeliveryMaximum(zones, module?.id),
          isCashOnDeliveryActive: isCashOnDelivery,
        },
        false,
      );
    }, 1000);
    // A change of any dependency within the second starts the wait again, and leaving the page
    // cancels it, so the dialog cannot open over another page.
    return () => clearTimeout(timer);
  }, [loaded, wentThrough, parcel, orderId, module, isCashOnDelivery]);

  // Undefined hides the points block. An order of 250 with the points status at 1 and a percentage
  // of 2 shows 5 points; a failed order shows none.
  const points = wentThrough
    ? earnedPoints(loaded?.orderAmount, config?.loyaltyPointStatus, config?.loyaltyPointItemPurchasePoint)
    : undefined;

  let body: ReactNode;
  if (!loaded) {
    body = failed ? (
      <LoadErrorView onRetry={load} />
    ) : (
      <div className={styles.center}>
        <ProgressSpinner />
      </div>
    );
  } else {
    // The outcome is decided before the order type, so a failed parcel and a failed delivery share
    // the same texts. The parcel wording is for success only.
    const [title, subtitle] = !wentThrough
      ? (['your_order_is_failed_to_place', 'your_order_is_failed_to_place_because'] as const)
      : parcel
        ? ([
            'you_placed_the_parcel_request_successfully',
            'your_parcel_request_is_placed_successfully',
          ] as const)
        : (['you_placed_the_order_successfully', 'your_order_is_placed_successfully'] as const);
    body = (
      <div
        className={styles.content}
        data-testid="order-result"
        data-outcome={wentThrough ? 'success' : 'failure'}
      >
        <img
          src={wentThrough ? '/assets/image/checked.png' : '/assets/image/warning.png'}
          alt=""
          width={100}
          height={100}
        />
        <h1 className={styles.title} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
          {t(title)}
        </h1>
        <p className={styles.subtitle} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
          {t(subtitle)}
        </p>
        {points !== undefined && (
          <div className={styles.points} data-testid="earned-points">
            <img src="/assets/image/loyal.png" alt="" width={150} height={150} />
            <p style={{ ...robotoBold, fontSize: Dimensions.fontSizeLarge }}>{t('congratulations')}</p>
            <p style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault }}>
              {`${t('you_have_earned')} ${points} ${t('points_it_will_add_to')}`}
            </p>
          </div>
        )}
        <div className={styles.home}>
          <CustomButton buttonText={t('back_to_home')} onPressed={goHome} />
        </div>
      </div>
    );
  }

  return (
    <div className={styles.screen} data-testid="order-successful-screen">
      {desktop && <WideMenuBar />}
      <FooterView>{body}</FooterView>
    </div>
  );
}
