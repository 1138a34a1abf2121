/*
 * Lists the running or the past orders, chosen by a single flag that selects the loader, the model
 * and the right-hand end of each card. The controller owns the loaded pages; this view reads them,
 * asks for more through one load function, and shows placeholders until there is something to
 * read. Pulling down asks for page 1 again, and the paginated list uses the same function for the
 * pages it needs. Tapping a card opens the details with the order already at hand, and a running
 * order also has a button that leads to tracking.
 */
import { useState } from 'react';
import { OrderController } from '../../../../controller/order_controller';
import type { OrderModel } from '../../../../data/model/response/order_model';
import { useIsDesktop } from '../../../../helper/responsive_helper';
import { RouteHelper } from '../../../../helper/route_helper';
import { nav } from '../../../../platform/navigation';
import { useController, useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { trKey } from '../../../../util/messages';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { CustomImage } from '../../../base/custom_image';
import { FooterView } from '../../../base/footer_view';
import { NoDataScreen } from '../../../base/no_data_screen';
import { PaginatedListView } from '../../../base/paginated_list_view';
import { PullRefresh } from '../../../base/pull_refresh';
import { ScrollWatcher } from '../../../base/scroll_watcher';
import { Shimmer } from '../../../base/shimmer';
import { useTr } from '../../../base/use_tr';
import { OrderDetailsScreen } from '../order_details_screen';
import styles from '../order_screen.module.css';
import { orderDate } from './order_dates';
import { TrackIcon } from './order_icons';
import { isParcel } from './order_rules';

/** One tab of the order page: the running or the past orders, paged, with pull-to-refresh. */
export function OrderView({ isRunning }: { isRunning: boolean }) {
  const t = useTr();
  const orders = useService(OrderController);
  // Both models are read whichever tab this is, because the loading check below looks at both.
  const [running, history] = useController(
    OrderController,
    (c) => [c.runningOrderModel, c.historyOrderModel] as const,
  );
  // The initializer function runs on the first render only, so the list keeps the same watcher for
  // as long as the tab is mounted. Creating it directly in the body would hand the list a new one
  // on each render.
  const [scroll] = useState(() => new ScrollWatcher());
  const desktop = useIsDesktop();
  // Shared by the refresh and the paging, so both always ask for the kind of orders this tab
  // shows.
  const load = (offset: number) =>
    isRunning ? orders.getRunningOrders(offset, true) : orders.getHistoryOrders(offset, true);

  // Neither tab shows its list until both models exist. This check must stay ahead of the choice
  // below, which relies on both being defined.
  if (!running || !history) return <OrderShimmer animated={!running} />;
  const model = isRunning ? running : history;
  const list = model.orders ?? [];
  // Reached only once the models exist, so an empty list here means there are no orders rather
  // than that they are still loading.
  if (list.length === 0) return <NoDataScreen text={t('no_order_found')} withFooter />;
  return (
    <PullRefresh onRefresh={() => load(1)}>
      <FooterView>
        <PaginatedListView
          scrollWatcher={scroll}
          loadPage={load}
          totalCount={model.totalSize}
          offset={model.offset}
          entriesView={
            <ul className={`${styles.list} ${desktop ? styles.wide : ''}`} data-testid="order-list">
              {list.map((order, index) => (
                <li key={order.id ?? index}>
                  <OrderCard order={order} isRunning={isRunning} />
                  {!desktop && index < list.length - 1 && <div className={styles.divider} />}
                </li>
              ))}
            </ul>
          }
        />
      </FooterView>
    </PullRefresh>
  );
}

/**
 * One entry of the list. Whether the order is a parcel decides the wording, the picture and the
 * tag, while isRunning decides between the tracking button and the item count.
 */
function OrderCard({ order, isRunning }: { order: OrderModel; isRunning: boolean }) {
  const t = useTr();
  const config = useConfig();
  const parcel = isParcel(order);
  const small = { ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall };
  // The order travels along as a ready-made details screen, next to the route that names it by id.
  // An order without an id falls back to 0 in both places, which have to agree. The void drops the
  // result of the push, as nothing here waits for the details page to close.
  const open = () =>
    void nav().push(RouteHelper.getOrderDetailsRoute(order.id ?? 0, false), {
      arguments: <OrderDetailsScreen orderModel={order} orderId={order.id ?? 0} fromNotification={false} />,
    });
  // Used for past orders only. Counts of 0 and 1 both take the singular word, and 2 is the first
  // to take the plural.
  const count = order.detailsCount ?? 0;
  // The status is a plain string from the order, so it goes through trKey, while the fixed labels
  // use the typed t. The parcel and prescription tags are tested separately and do not exclude
  // each other in this code.
  return (
    // A card holds a second control (the tracking link), so it is a group with its own main button.
    <div className={styles.card} data-testid="order-card" data-order={order.id}>
      <button
        type="button"
        className={styles.cardMain}
        onClick={open}
        aria-label={`${t(parcel ? 'delivery_id' : 'order_id')} #${order.id}`}
      >
        <span className={`${styles.picture} ${parcel ? styles.parcelPicture : ''}`}>
          {parcel ? (
            <CustomImage
              image={`${config?.baseUrls?.parcelCategoryImageUrl ?? ''}/${order.parcelCategory?.image ?? ''}`}
              width={35}
              height={35}
            />
          ) : (
            <CustomImage
              image={`${config?.baseUrls?.storeImageUrl ?? ''}/${order.store?.logo ?? ''}`}
              width={60}
              height={60}
              fit="cover"
            />
          )}
          {parcel && (
            <span className={styles.tag} style={small}>
              {t('parcel')}
            </span>
          )}
          {order.prescriptionOrder === true && (
            <span className={styles.tag} style={small}>
              {t('prescription')}
            </span>
          )}
        </span>
        <span className={styles.texts}>
          <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}>
            {`${t(parcel ? 'delivery_id' : 'order_id')}: #${order.id}`}
          </span>
          <span className={styles.date} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
            {orderDate(order.createdAt)}
          </span>
        </span>
      </button>
      <span className={styles.end}>
        <span className={styles.chip} style={small} data-testid="order-status">
          {trKey(order.orderStatus ?? '')}
        </span>
        {isRunning ? (
          <button
            type="button"
            className={styles.track}
            style={small}
            onClick={() => void nav().push(RouteHelper.getOrderTrackingRoute(order.id ?? 0))}
          >
            <TrackIcon size={15} />
            {t(parcel ? 'track_delivery' : 'track_order')}
          </button>
        ) : (
          <span style={small}>{`${count} ${t(count <= 1 ? 'item' : 'items')}`}</span>
        )}
      </span>
    </div>
  );
}

/** Ten placeholder rows of the order list; they shimmer while the running orders are not loaded. */
export function OrderShimmer({ animated }: { animated: boolean }) {
  // The grey shapes follow the layout of a card, with a 60 by 60 picture, two lines of text and
  // two small boxes at the right, so the page moves little when the real list takes over.
  return (
    <div data-testid="order-shimmer">
      {Array.from({ length: 10 }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
        <Shimmer key={index} enabled={animated} className={styles.shimmerRow}>
          <div className={styles.grey} style={{ width: 60, height: 60 }} />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 10 }}>
            <div className={styles.grey} style={{ width: 100, height: 15 }} />
            <div className={styles.grey} style={{ width: 150, height: 15 }} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10, alignItems: 'flex-end' }}>
            <div className={styles.grey} style={{ width: 50, height: 20 }} />
            <div className={styles.grey} style={{ width: 70, height: 20 }} />
          </div>
        </Shimmer>
      ))}
    </div>
  );
}
