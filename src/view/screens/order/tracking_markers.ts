// The marker pictures of the tracking map, drawn once per picture, width and rotation.

import type { MapMarker } from '../../../platform/map/map_types';
import { type MarkerIcon, markerIcon } from '../../../platform/map/marker_icon';
import { tr } from '../../../util/messages';
import type { MarkerPlan } from './tracking_rules';

const icons = new Map<string, Promise<MarkerIcon>>();

function icon(asset: string, width: number, rotation = 0): Promise<MarkerIcon> {
  const key = `${asset}|${width}|${rotation}`;
  let drawn = icons.get(key);
  if (!drawn) {
    drawn = markerIcon(asset, width, rotation);
    // A picture that failed is drawn again next time.
    drawn.catch(() => icons.delete(key));
    icons.set(key, drawn);
  }
  return drawn;
}

/** The three markers of a plan: the destination, the store and the courier, each a third of its bitmap. */
export async function trackingMarkers(plan: MarkerPlan, isTakeAway: boolean): Promise<MapMarker[]> {
  const [store, courier, customer] = await Promise.all([
    icon('assets/image/restaurant_marker.png', 100),
    icon('assets/image/delivery_man_marker.png', 100, plan.rotation),
    isTakeAway ? icon('assets/image/my_location_marker.png', 50) : icon('assets/image/user_marker.png', 100),
  ]);
  const marker = (
    id: string,
    place: MarkerPlan['store'],
    drawn: MarkerIcon,
    title: string,
    rotation = 0,
  ) => ({
    id,
    position: place.position,
    icon: drawn.url,
    width: drawn.width,
    height: drawn.height,
    rotation,
    title,
    snippet: place.text,
  });
  return [
    marker('destination', plan.customer, customer, 'Destination'),
    marker('store', plan.store, store, tr('store')),
    marker('delivery_boy', plan.courier, courier, tr('delivery_man'), plan.rotation),
  ];
}
