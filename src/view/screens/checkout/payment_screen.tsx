/*
 * Runs the payment of a placed order in an embedded frame and, for the bank's page, in a separate
 * window. Page loads from both go to one PaymentSession, which calls back with paid or failed.
 * Paid leads through toResult to the order result; failed, a confirmed exit or a window closed too
 * early leads to the failed-payment dialog. Refs hold the dialog id, the window handle and whether
 * the page is mounted, so that callbacks arriving late read current values.
 */
import { useEffect, useRef, useState } from 'react';
import { CartController } from '../../../controller/cart_controller';
import { PaymentSession } from '../../../controller/payment_session';
import type { PaymentCardChoice } from '../../../data/model/response/payment_card_choice';
import { RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { overlay } from '../../../platform/overlay';
import {
  type LoadedAddress,
  openPaymentWindow,
  PaymentFrame,
  type PaymentWindow,
} from '../../../platform/payment_frame';
import { useSelection } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '../../../util/styles';
import { useBackButton } from '../../base/back_button';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { useOverlayItem } from '../../base/overlay_entry';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTr } from '../../base/use_tr';
import { showPaymentFailedDialog } from './payment_failed_dialog';
import styles from './payment_screen.module.css';

/**
 * The order id is a number here, while the cart mark, the dialog and the result route use text, so
 * it is converted with String before each comparison or hand-over.
 */
export interface PaymentScreenProps {
  orderId: number;
  userId: number;
  orderAmount: number;
  orderType: string;
  maxCodOrderAmount: number;
  isCashOnDelivery: boolean;
  /** The bank choice of the card picked at checkout; none for a payment without a card. */
  card?: PaymentCardChoice;
}

/** "Leave the payment?": answers true for "exit"; "continue payment" and a tap outside answer nothing. */
function ExitPaymentDialog() {
  const t = useTr();
  const dialog = useOverlayItem();
  return (
    <div className={styles.exit} data-testid="exit-payment-dialog">
      <h2 style={{ ...robotoMedium, fontSize: Dimensions.fontSizeExtraLarge }}>{t('exit_payment')}</h2>
      <p style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault }}>{t('exit_payment_warning')}</p>
      <div className={styles.exitButtons}>
        <button type="button" className={styles.flat} style={robotoBold} onClick={() => dialog.close(false)}>
          {t('continue_payment')}
        </button>
        <button
          type="button"
          className={`${styles.flat} ${styles.leave}`}
          style={robotoBold}
          onClick={() => dialog.close(true)}
        >
          {t('exit')}
        </button>
      </div>
    </div>
  );
}

/**
 * Runs `then` once the press of back that reached the page has been undone (the browser moves forward again
 * a moment later): a dialog opened before that would lay its history entry over the wrong one.
 */
function afterUndoneBack(then: () => void): void {
  // Two triggers race, the popstate event and the 300 ms timer, and this flag lets only the first
  // one through. The timer covers the case where no popstate arrives. With an event after 40 ms
  // the callback runs right then, and the timer later finds the flag set.
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', go);
    // The zero delay moves the callback to a task of its own, after the other listeners of the
    // same popstate event have run.
    setTimeout(then, 0);
  };
  window.addEventListener('popstate', go);
  setTimeout(go, 300);
}

/**
 * The digital payment of a placed order: the backend's payment page in a frame, the bank's page it leads
 * to, and the verification once the bank hands back. A paid order opens the order result in place of this
 * page; anything else opens the failed-payment dialog over it.
 */
export function PaymentScreen(props: PaymentScreenProps) {
  const t = useTr();
  // False once the page is unmounted. The session and the bank window may still call back after
  // that, and must then neither open a dialog nor navigate.
  const live = useRef(true);
  const failedDialog = useRef<number | undefined>(undefined);
  const bankWindow = useRef<PaymentWindow | undefined>(undefined);
  // Mirrors whether bankWindow holds a window. The ref alone would not redraw the page when the
  // window opens or closes.
  const [windowOpen, setWindowOpen] = useState(false);
  const [onBankPage, setOnBankPage] = useState(false);

  const showFailed = () => {
    if (!live.current) return;
    // Several paths can report a failure for the same payment, and only one dialog may stand. The
    // overlay is checked as well as the id, because the id is cleared only when the dialog's
    // answer settles.
    if (
      failedDialog.current !== undefined &&
      overlay.entries.some((entry) => entry.id === failedDialog.current)
    )
      return;
    const answer = showPaymentFailedDialog(
      {
        orderId: String(props.orderId),
        orderType: props.orderType,
        orderAmount: props.orderAmount,
        maxCodOrderAmount: props.maxCodOrderAmount,
        isCashOnDeliveryActive: props.isCashOnDelivery,
      },
      true,
    );
    failedDialog.current = answer.id;
    // The ids are compared so that the late answer of an earlier dialog does not wipe the id of a
    // newer one.
    void answer.then(() => {
      if (failedDialog.current === answer.id) failedDialog.current = undefined;
    });
  };

  const toResult = async () => {
    bankWindow.current?.close();
    bankWindow.current = undefined;
    // The payment can turn out paid while the failed-payment dialog is still open. It is closed
    // here so that it does not offer to switch a paid order.
    if (failedDialog.current !== undefined) overlay.closeDialog(failedDialog.current);
    const cart = locator.get(CartController);
    // Only a cart waiting for this very order is touched. A cart marked for another order keeps
    // its lines and its mark.
    if (cart.pendingDigitalOrderId === String(props.orderId)) {
      // The ordered lines leave the cart only now that the order is paid.
      await cart.removeSelectedItems();
      cart.clearPendingDigitalOrder();
    }
    // Checked after the cart work, so the paid lines are removed even if the customer has left the
    // page; only the navigation is skipped then.
    if (!live.current) return;
    // Replacing the route keeps back from returning to the finished payment.
    void nav().replace(RouteHelper.getOrderSuccessRoute(String(props.orderId), props.isCashOnDelivery));
  };

  // The initializer runs when the page mounts, so later props do not create a new session. Its
  // callbacks also belong to that first render, which is why toResult and showFailed look at refs
  // for anything that changes.
  const [session] = useState(() =>
    PaymentSession.create(
      {
        orderId: props.orderId,
        userId: props.userId,
        orderAmount: props.orderAmount,
        orderType: props.orderType,
      },
      props.card,
      { paid: () => void toResult(), failed: () => showFailed() },
    ),
  );
  const [isLoading, isVerifying, showProcessing] = useSelection(
    session,
    (s) => [s.isLoading, s.isVerifying, s.showProcessing] as const,
  );

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React's strict mode runs the
    // effect, its cleanup and the effect again on the same component.
    live.current = true;
    session.start();
    return () => {
      // This comes before the window is closed: the onClosed handler tests it, and would otherwise
      // take the page's own cleanup for a customer giving up.
      live.current = false;
      session.dispose();
      bankWindow.current?.close();
      bankWindow.current = undefined;
    };
  }, [session]);

  const askToLeave = async () => {
    if (!session.mayAskToLeave) return;
    const leave = await overlay.showDialog<boolean>(<ExitPaymentDialog />, { closesOnBackdrop: true });
    // Confirming the exit does not leave by itself. It opens the failed-payment dialog, where the
    // customer chooses how the order goes on. Any answer other than true keeps the payment open.
    if (leave === true) showFailed();
  };
  useBackButton(() => afterUndoneBack(() => void askToLeave()));

  const loaded = (address: LoadedAddress) => {
    // A load that reports no address is taken as the bank's page and brings up the strip with the
    // button for a separate window. A later load with an address hides it again.
    setOnBankPage(address === undefined);
    void session.loadStopped(address);
  };

  const continueToBank = () => {
    bankWindow.current?.close();
    bankWindow.current = openPaymentWindow(session.url, {
      onLoad: (address) => void session.loadStopped(address),
      onClosed: () => {
        bankWindow.current = undefined;
        setWindowOpen(false);
        // A window closed before the bank handed back is the way out of the payment.
        if (live.current && !session.paid && !session.isVerifying && session.awaitingResult) showFailed();
      },
    });
    // If no window could be opened the state stays false, so the button remains and can be pressed
    // again.
    setWindowOpen(bankWindow.current !== undefined);
  };

  return (
    <div className={styles.screen} data-testid="payment-screen">
      <CustomAppBar title={t('payment')} onBackPressed={() => void askToLeave()} />
      {(isLoading || isVerifying) && (
        <div className={styles.progress} role="progressbar" aria-label={t('payment')} />
      )}
      {isVerifying && (
        <div className={styles.verifying} style={robotoMedium} data-testid="payment-verifying">
          <ProgressSpinner size={16} />
          Verifying payment...
        </div>
      )}
      <div className={styles.body}>
        <PaymentFrame
          url={session.url}
          title={t('payment')}
          onLoad={loaded}
          onLoadStart={() => session.loadStarted()}
          className={styles.frame}
        />
        {showProcessing && (
          <div className={styles.processing} data-testid="payment-processing">
            <ProgressSpinner size={48} />
            <p style={{ ...robotoBold, fontSize: Dimensions.fontSizeLarge, margin: 0 }}>
              Processing payment...
            </p>
            <p className={styles.hint} style={robotoRegular}>
              Please wait while we verify your payment
            </p>
          </div>
        )}
      </div>
      {onBankPage && !showProcessing && (
        <div className={styles.bankWindow}>
          <span style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
            {windowOpen ? t('payment_window_open') : t('bank_page_in_new_window')}
          </span>
          {!windowOpen && (
            <CustomButton
              buttonText={t('continue_to_bank')}
              width={220}
              height={40}
              onPressed={continueToBank}
            />
          )}
        </div>
      )}
    </div>
  );
}
