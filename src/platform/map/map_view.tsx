// The map view of the screens. Which map draws it is a setting: the Google map when a maps key is set,
// otherwise the Leaflet map over the raster tiles of the tile setting. Either one is loaded only when a
// map is first shown, so no other screen carries its code.

import { type ComponentType, lazy, Suspense } from 'react';
import { settings } from '../settings';
import type { MapViewProps } from './map_types';
import styles from './map_view.module.css';

function load(): Promise<{ default: ComponentType<MapViewProps> }> {
  return settings.mapsKey
    ? import('./google_map_view').then((module) => ({ default: module.GoogleMapView }))
    : import('./leaflet_map_view').then((module) => ({ default: module.LeafletMapView }));
}

const Implementation = lazy(load);

/** A map; a spinner stands in its place while its code loads. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense
      fallback={
        <div className={`${styles.loading} ${props.className ?? ''}`} style={props.style}>
          <span className={styles.spinner} role="progressbar" aria-label={props.label} />
        </div>
      }
    >
      <Implementation {...props} />
    </Suspense>
  );
}
