/*
 * Renders the action area under an order and starts the writes or page changes behind its buttons.
 * The order's status and the app configuration decide which buttons appear, and nothing is
 * rendered when none applies. Tracking and reviewing push a route at once, while cancelling and
 * switching to cash on delivery first pass through a shared confirmation dialog that calls the
 * order controller.
 */
import { OrderController } from '../../../../controller/order_controller';
import type { OrderDetailsModel } from '../../../../data/model/response/order_details_model';
import type { OrderModel } from '../../../../data/model/response/order_model';
import { RouteHelper } from '../../../../helper/route_helper';
import { nav } from '../../../../platform/navigation';
import { overlay } from '../../../../platform/overlay';
import { useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoBold, robotoMedium } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { ConfirmationDialog } from '../../../base/confirmation_dialog';
import { CustomButton } from '../../../base/custom_button';
import { useTr } from '../../../base/use_tr';
import { RateReviewScreen } from '../../review/rate_review_screen';
import styles from './order_details.module.css';
import { isParcel, isRunning, linesToReview } from './order_rules';

/**
 * Asks the question and, on "yes", runs the write while the dialog shows its progress (the order
 * controller's loading flag); the dialog closes when the answer is in, whatever it says.
 */
function confirmThen(description: string, write: () => Promise<unknown>): void {
  // The confirm callback needs the dialog's id, but the id exists only after showDialog has
  // returned. This object lets the callback read it later, when the user presses the button.
  const holder: { id?: number } = {};
  const confirm = async () => {
    await write();
    // Runs only after the awaited write, so the dialog stays open for as long as the request
    // takes.
    overlay.closeDialog(holder.id);
  };
  const answer = overlay.showDialog(
    <ConfirmationDialog
      icon="assets/image/warning.png"
      description={description}
      onConfirm={() => void confirm()}
    />,
  );
  // Must be set right after the dialog is opened and before any press, or confirm would call
  // closeDialog with undefined.
  holder.id = answer.id;
}

/** What the order's status allows: track and cancel, review, or the switch to cash on delivery. */
export function OrderActionsView({
  order,
  lines,
  showCancelled,
  pinned,
}: {
  order: OrderModel;
  lines: readonly OrderDetailsModel[];
  showCancelled: boolean;
  pinned: boolean;
}) {
  const t = useTr();
  const config = useConfig();
  const orders = useService(OrderController);
  // A parcel changes only the button labels here, not which actions are offered.
  const parcel = isParcel(order);
  const status = order.orderStatus;
  const id = order.id ?? 0;
  const running = isRunning(order);
  // Pending, delivered and failed exclude each other, so at most one of cancel, review and switch
  // is offered. Tracking is judged separately by isRunning.
  const cancellable = status === 'pending';
  const reviewable = status === 'delivered';
  // A configuration that has not loaded counts as cash on delivery being off.
  const switchable = status === 'failed' && config?.cashOnDelivery === true;
  // This return has to stay below the hooks above, since React needs the same hooks to run on
  // every render.
  if (!showCancelled && !running && !cancellable && !reviewable && !switchable) return null;

  // The cancelled box takes the place of the track and cancel row only; review and switch are
  // tested on their own below it.
  return (
    <div className={`${styles.actions} ${pinned ? styles.pinned : ''}`} data-testid="order-actions">
      {showCancelled ? (
        <div
          className={styles.cancelledBox}
          style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}
        >
          {t('order_cancelled')}
        </div>
      ) : (
        (running || cancellable) && (
          <div className={styles.actionRow}>
            {running && (
              <CustomButton
                buttonText={t(parcel ? 'track_delivery' : 'track_order')}
                onPressed={() => void nav().push(RouteHelper.getOrderTrackingRoute(id))}
              />
            )}
            {cancellable && (
              <button
                type="button"
                className={styles.outlined}
                style={{ ...robotoBold, fontSize: Dimensions.fontSizeLarge }}
                onClick={() => confirmThen(t('are_you_sure_to_cancel'), () => orders.cancelOrder(id))}
              >
                {t(parcel ? 'cancel_delivery' : 'cancel_order')}
              </button>
            )}
          </div>
        )
      )}
      {reviewable && (
        <CustomButton
          buttonText={t('review')}
          onPressed={() =>
            void nav().push(RouteHelper.getRateReviewRoute(), {
              arguments: (
                <RateReviewScreen items={linesToReview(lines)} deliveryMan={order.deliveryMan} orderId={id} />
              ),
            })
          }
        />
      )}
      {switchable && (
        <CustomButton
          buttonText={t('switch_to_cash_on_delivery')}
          onPressed={() => confirmThen(t('are_you_sure_to_switch'), () => orders.switchToCOD(String(id)))}
        />
      )}
    </div>
  );
}
