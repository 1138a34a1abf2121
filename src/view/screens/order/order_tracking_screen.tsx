import { type ReactNode, useEffect, useRef, useState } from 'react';
import { LocationController } from '../../../controller/location_controller';
import { OrderController } from '../../../controller/order_controller';
import { NotificationBody, NotificationType } from '../../../data/model/body/notification_body';
import { parseDoubleText } from '../../../data/model/json';
import { LatLng } from '../../../data/model/lat_lng';
import type { OrderModel } from '../../../data/model/response/order_model';
import { User } from '../../../data/model/response/userinfo_model';
import { RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import type { MapController, MapMarker } from '../../../platform/map/map_types';
import { MapView } from '../../../platform/map/map_view';
import type { MapTarget } from '../../../platform/map_camera';
import { nav } from '../../../platform/navigation';
import { useController } from '../../../platform/use_controller';
import { CustomAppBar } from '../../base/custom_app_bar';
import { LoadErrorView } from '../../base/load_error_view';
import { usePageActive } from '../../base/page_activity';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTr } from '../../base/use_tr';
import styles from './order_tracking_screen.module.css';
import { trackingMarkers } from './tracking_markers';
import { customerAddress, markerPlan } from './tracking_rules';
import { TrackDetailsView } from './widget/track_details_view';
import { TrackingStepperWidget } from './widget/tracking_stepper_widget';

/** How often the order is asked again while the page is shown. */
export const trackingRefreshMs = 10_000;
/** The room kept around the markers when the map fits them, beyond the stepper and the card over it. */
const fitMargin = 30;

/** The device position first (the take-away customer's marker stands there), then the order. */
async function loadTracking(orderId: string): Promise<boolean> {
  const location = locator.get(LocationController);
  const stored = location.getUserAddress();
  const latitude = parseDoubleText(stored?.latitude ?? '');
  const longitude = parseDoubleText(stored?.longitude ?? '');
  await location.getCurrentLocation(true, {
    defaultLatLng:
      latitude !== undefined && longitude !== undefined ? new LatLng(latitude, longitude) : undefined,
    notify: false,
  });
  return (await locator.get(OrderController).trackOrder(orderId, null, true)).isSuccess;
}

/** Where the map opens: the delivery address, else the store, else the stored current address. */
function startTarget(order: OrderModel): MapTarget {
  const stored = locator.get(LocationController).getUserAddress();
  for (const place of [order.deliveryAddress, order.store, stored]) {
    const latitude = parseDoubleText(place?.latitude ?? '');
    const longitude = parseDoubleText(place?.longitude ?? '');
    if (latitude !== undefined && longitude !== undefined) return { latitude, longitude };
  }
  return { latitude: 0, longitude: 0 };
}

/** The chat with the one who brings the order: the courier, or for take-away without one the store. */
function chatRoute(order: OrderModel, orderId: string): string | undefined {
  const man = order.deliveryMan;
  if (man?.id !== undefined) {
    const body = new NotificationBody({
      notificationType: NotificationType.message,
      orderId: Number.parseInt(orderId, 10),
      deliverymanId: man.id,
    });
    const user = new User({ id: man.id, fName: man.fName, lName: man.lName, image: man.image });
    return RouteHelper.getChatRoute(body, { user });
  }
  const store = order.store;
  if (order.orderType === 'take_away' && store?.id !== undefined) {
    const body = new NotificationBody({
      notificationType: NotificationType.message,
      restaurantId: store.id,
      type: 'vendor',
    });
    const user = new User({ id: store.id, fName: store.name ?? '', lName: '', image: store.logo });
    return RouteHelper.getChatRoute(body, { user });
  }
  return undefined;
}

/**
 * Follows one order live: the map with the store, the customer and the courier, the stepper of its status
 * and the card with the trip. While the page is shown the order is asked again every 10 seconds; each answer
 * moves the courier. A page above it (the chat) stops the refresh until the page is shown again.
 */
export function OrderTrackingScreen({ orderId }: { orderId: string }) {
  const t = useTr();
  const tracked = useController(OrderController, (orders) => orders.trackModel);
  // The order on screen is this page's order only: another page may have tracked another one.
  const order = tracked && String(tracked.id) === orderId ? tracked : undefined;
  const active = usePageActive();
  const [failed, setFailed] = useState(false);
  const [mapReady, setMapReady] = useState(false);
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const map = useRef<MapController | null>(null);
  const fitted = useRef(false);
  const stepper = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);

  const load = () => {
    setFailed(false);
    void loadTracking(orderId).then((found) => {
      if (!found && !locator.get(OrderController).trackModel) setFailed(true);
    });
  };
  useEffect(load, [orderId]);

  useEffect(() => {
    if (!active) return;
    const timer = setInterval(
      () => void locator.get(OrderController).timerTrackOrder(orderId),
      trackingRefreshMs,
    );
    return () => clearInterval(timer);
  }, [active, orderId]);

  useEffect(() => () => map.current?.dispose(), []);

  // Markers follow every answer: placed once the store and the courier are known, then moved.
  useEffect(() => {
    if (!mapReady || !order) return;
    const location = locator.get(LocationController);
    const plan = markerPlan(
      order,
      customerAddress(order, { position: location.position, address: location.address }),
    );
    if (!plan) return;
    let current = true;
    trackingMarkers(plan, order.orderType === 'take_away').then(
      (next) => {
        if (!current) return;
        setMarkers(next);
        const controller = map.current;
        if (!fitted.current && controller) {
          controller.moveCamera({ target: plan.centre, zoom: 17, bearing: 0, tilt: 0 });
          const covered = (element: HTMLElement | null) => (element?.offsetHeight ?? 0) + 10;
          fitted.current = controller.fitBounds(plan.bounds, {
            top: covered(stepper.current) + fitMargin,
            bottom: covered(card.current) + fitMargin,
            left: fitMargin,
            right: fitMargin,
          });
        }
      },
      (error: unknown) => console.log(`Tracking markers: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [mapReady, order]);

  let body: ReactNode;
  if (!order) {
    body = failed ? (
      <LoadErrorView onRetry={load} />
    ) : (
      <div className={styles.centre}>
        <ProgressSpinner />
      </div>
    );
  } else {
    const chat = chatRoute(order, orderId);
    body = (
      <div className={styles.layers}>
        <MapView
          className={styles.map}
          label={t('order_tracking')}
          initialCameraPosition={{ target: startTarget(order), zoom: 16, bearing: 0, tilt: 0 }}
          minZoom={0}
          maxZoom={16}
          zoomControls={true}
          showToolbar={true}
          markers={markers}
          onMapReady={(controller) => {
            map.current = controller;
            setMapReady(true);
          }}
        />
        {!mapReady && (
          <div className={styles.mapLoading}>
            <ProgressSpinner />
          </div>
        )}
        <div className={styles.stepper} ref={stepper}>
          <TrackingStepperWidget status={order.orderStatus} isTakeAway={order.orderType === 'take_away'} />
        </div>
        <div className={styles.card} ref={card}>
          <TrackDetailsView
            order={order}
            status={order.orderStatus}
            onChat={chat === undefined ? undefined : () => void nav().push(chat)}
          />
        </div>
      </div>
    );
  }

  return (
    <div className={styles.screen} data-testid="order-tracking-screen">
      <CustomAppBar title={t('order_tracking')} />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
