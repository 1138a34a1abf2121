// The rules of the tracking screen that need no map: the stepper's steps by status, the card's distance
// and links, and where the three markers stand with the courier's rotation.

import { doubleText, parseDoubleText } from '../../../data/model/json';
import { AddressModel } from '../../../data/model/response/address_model';
import type { OrderModel } from '../../../data/model/response/order_model';
import type { Store } from '../../../data/model/response/store_model';
import type { MapBounds } from '../../../platform/map/map_types';
import type { MapTarget } from '../../../platform/map_camera';
import { settings } from '../../../platform/settings';
import { straightLineMetres } from '../../../util/geo_distance';
import type { TranslationKey } from '../../../util/messages';

/** How far along an order is, 0 to 4; -1 for a status off the road (canceled, failed, refunds). */
export function trackingStepIndex(status: string | undefined, isTakeAway: boolean): number {
  switch (status) {
    case 'pending':
      return 0;
    case 'accepted':
    case 'confirmed':
      return 1;
    case 'processing':
      return 2;
    case 'handover':
      return isTakeAway ? 3 : 2;
    case 'picked_up':
      return 3;
    case 'delivered':
      return 4;
    default:
      return -1;
  }
}

export interface TrackingStep {
  title: TranslationKey;
  lit: boolean;
  showLeftLine: boolean;
  showRightLine: boolean;
  rightLineLit: boolean;
}

/** The five steps of the stepper, left to right. */
export function trackingSteps(status: string | undefined, isTakeAway: boolean): TrackingStep[] {
  const index = trackingStepIndex(status, isTakeAway);
  const titles: TranslationKey[] = [
    'order_placed',
    'order_confirmed',
    'preparing_item',
    isTakeAway ? 'ready_for_handover' : 'delivery_on_the_way',
    'delivered',
  ];
  return titles.map((title, k) => ({
    title,
    lit: index >= k,
    showLeftLine: k > 0,
    showRightLine: k < 4,
    rightLineLit: k < 4 && index >= k + 1,
  }));
}

/** A text coordinate as a number; "0" stands in for a missing one, NaN for one that is no number. */
function coordinate(text: string | undefined): number {
  return parseDoubleText(text ?? '0') ?? Number.NaN;
}

/** Kilometres from the delivery address to the courier; 0 without a courier or a readable position. */
export function courierDistanceKm(order: OrderModel): number {
  const man = order.deliveryMan;
  if (!man) return 0;
  const metres = straightLineMetres(
    {
      latitude: coordinate(order.deliveryAddress?.latitude),
      longitude: coordinate(order.deliveryAddress?.longitude),
    },
    { latitude: coordinate(man.lat), longitude: coordinate(man.lng) },
  );
  return Number.isFinite(metres) ? metres / 1000 : 0;
}

/** The number the call button dials: the store's for take-away, else the courier's. */
export function callLink(order: OrderModel): string {
  const takeAway = order.orderType === 'take_away';
  return `tel:${(takeAway ? order.store?.phone : order.deliveryMan?.phone) ?? ''}`;
}

/** The public map service's directions page to the store. */
export function directionsUrl(store: Store | undefined): string {
  return (
    `${settings.mapsDirectionsHost}/maps/dir/?api=1&destination=` +
    `${store?.latitude ?? ''},${store?.longitude ?? ''}&mode=d`
  );
}

/** Where the customer is shown: for take-away the device's position when there is one. */
export function customerAddress(
  order: OrderModel,
  device: { position: MapTarget; address: string },
): AddressModel | undefined {
  if (order.orderType === 'take_away' && device.position.latitude !== 0) {
    return new AddressModel({
      address: device.address,
      latitude: doubleText(device.position.latitude),
      longitude: doubleText(device.position.longitude),
    });
  }
  return order.deliveryAddress;
}

export interface MarkerPlace {
  position: MapTarget;
  /** The info window's text. */
  text: string;
}

export interface MarkerPlan {
  customer: MarkerPlace;
  store: MarkerPlace;
  courier: MarkerPlace;
  /** The courier's icon turns by 0 when the customer is south of the store, else by 180. */
  rotation: 0 | 180;
  /** The region that holds the three positions. */
  bounds: MapBounds;
  /** Half-way between the store and the customer. */
  centre: MapTarget;
}

/**
 * Where the three markers stand, once the order has a store and a courier and every position reads as a
 * number; none otherwise.
 */
export function markerPlan(order: OrderModel, customer: AddressModel | undefined): MarkerPlan | undefined {
  const { store, deliveryMan: man } = order;
  if (!store || !man || !customer) return undefined;
  const place = (latitude: string | undefined, longitude: string | undefined, text: string | undefined) => ({
    position: { latitude: coordinate(latitude), longitude: coordinate(longitude) },
    text: text ?? '',
  });
  const customerPlace = place(customer.latitude, customer.longitude, customer.address);
  const storePlace = place(store.latitude, store.longitude, store.address);
  const courierPlace = place(man.lat, man.lng, man.location);
  const points = [customerPlace.position, storePlace.position, courierPlace.position];
  if (!points.every((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude))) return undefined;
  const latitudes = points.map((p) => p.latitude);
  const longitudes = points.map((p) => p.longitude);
  return {
    customer: customerPlace,
    store: storePlace,
    courier: courierPlace,
    rotation: customerPlace.position.latitude < storePlace.position.latitude ? 0 : 180,
    bounds: {
      southWest: { latitude: Math.min(...latitudes), longitude: Math.min(...longitudes) },
      northEast: { latitude: Math.max(...latitudes), longitude: Math.max(...longitudes) },
    },
    centre: {
      latitude: (customerPlace.position.latitude + storePlace.position.latitude) / 2,
      longitude: (customerPlace.position.longitude + storePlace.position.longitude) / 2,
    },
  };
}
