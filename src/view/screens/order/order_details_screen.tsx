import { useEffect, useState } from 'react';
import { OrderController } from '../../../controller/order_controller';
import type { OrderModel } from '../../../data/model/response/order_model';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { nav } from '../../../platform/navigation';
import { useController, useService } from '../../../platform/use_controller';
import { useBackButton } from '../../base/back_button';
import { CustomAppBar } from '../../base/custom_app_bar';
import { FooterView } from '../../base/footer_view';
import { usePageActive } from '../../base/page_activity';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTr } from '../../base/use_tr';
import { OrderActionsView } from './widget/order_actions_view';
import styles from './widget/order_details.module.css';
import { OrderInfoView } from './widget/order_info_view';

/** How often the order on screen is asked again while its page is shown. */
export const refreshPeriodMs = 10_000;

export interface OrderDetailsScreenProps {
  /** The order as the list knew it; none when opened by its id. */
  orderModel?: OrderModel;
  orderId: number;
  /** Opened from a push message: going back leads home. */
  fromNotification: boolean;
}

/** A page opened from a push message goes back to a fresh home. */
function BackHome() {
  useBackButton(() => void nav().clearAndGo('/'));
  return null;
}

/**
 * One placed order, asked again every 10 seconds while its page is shown: the timer stops while another
 * page covers it (the tracking page, the chat) and when it is left, and one starts again on return.
 */
export function OrderDetailsScreen({ orderModel, orderId, fromNotification }: OrderDetailsScreenProps) {
  const t = useTr();
  const orders = useService(OrderController);
  const active = usePageActive();
  const desktop = useIsDesktop();
  const [order, lines, showCancelled] = useController(
    OrderController,
    (c) => [c.trackModel, c.orderDetails, c.showCancelled] as const,
  );
  // The first loads run once, when the page opens.
  const [first] = useState(() => ({ orderModel, orderId }));

  // The first loads run when the page opens, and again on return when another order was put on screen
  // meanwhile (the tracked order is one for the whole app).
  useEffect(() => {
    const id = String(first.orderId);
    if (!active || orders.trackedId === id) return;
    const load = async () => {
      await orders.trackOrder(id, first.orderModel ?? null, false);
      void orders.timerTrackOrder(id);
      void orders.getOrderDetails(id);
    };
    void load();
  }, [orders, first, active]);

  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => void orders.timerTrackOrder(String(orderId)), refreshPeriodMs);
    return () => clearInterval(timer);
  }, [active, orders, orderId]);

  const leave = () => {
    if (fromNotification) void nav().clearAndGo('/');
    else nav().back();
  };
  // Another order's copy (a page below showing a different order) never shows here.
  const shown = order && order.id === orderId ? order : null;

  return (
    <div className={styles.screen} data-testid="order-details-screen">
      {fromNotification && <BackHome />}
      <CustomAppBar title={t('order_details')} onBackPressed={leave} />
      {!shown || !lines ? (
        <div className={styles.centre}>
          <ProgressSpinner />
        </div>
      ) : (
        <>
          <div className={styles.scroll}>
            <FooterView>
              <OrderInfoView order={shown} lines={lines} />
              {desktop && (
                <OrderActionsView order={shown} lines={lines} showCancelled={showCancelled} pinned={false} />
              )}
            </FooterView>
          </div>
          {!desktop && <OrderActionsView order={shown} lines={lines} showCancelled={showCancelled} pinned />}
        </>
      )}
    </div>
  );
}
