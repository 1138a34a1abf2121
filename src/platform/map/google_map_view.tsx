/// <reference types="google.maps" />
// The Google map, through the Maps JavaScript API, for deployments with a maps key. Google reports no
// "camera starts to move": the first camera change after a rest stands for it, for gestures and camera
// calls alike. Place ids of the search suggestions resolve to positions through its geocoder.

import { APIProvider, Map as GoogleMap, Marker, useMap, useMapsLibrary } from '@vis.gl/react-google-maps';
import { useEffect, useRef } from 'react';
import type { MapTarget } from '../map_camera';
import { settings } from '../settings';
import {
  type CameraPosition,
  fittingPadding,
  type MapBounds,
  type MapController,
  type MapPadding,
  type MapViewProps,
  maxMapZoom,
  minMapZoom,
} from './map_types';
import styles from './map_view.module.css';

/**
 * Before the map has a centre or a zoom the API gives undefined for them; both then read as 0, so
 * callers get a complete position.
 */
function cameraOf(map: google.maps.Map): CameraPosition {
  const centre = map.getCenter();
  return {
    target: { latitude: centre?.lat() ?? 0, longitude: centre?.lng() ?? 0 },
    zoom: map.getZoom() ?? 0,
  };
}

export class GoogleMapController implements MapController {
  readonly canResolvePlaces = true;

  /**
   * The geocoding library comes through a getter because it can finish loading after the
   * controller was made; `resolvePlace` asks for it anew at each lookup.
   */
  constructor(
    private map: google.maps.Map | undefined,
    private readonly geocoding: () => google.maps.GeocodingLibrary | null,
  ) {}

  get cameraPosition(): CameraPosition {
    return this.map ? cameraOf(this.map) : { target: { latitude: 0, longitude: 0 }, zoom: 0 };
  }

  animateCamera({ target, zoom }: CameraPosition): void {
    if (!this.map) return;
    // The zoom is set before the pan, so the pan runs at the new scale. `panTo` glides only when
    // the target is less than a map's width and height away; a farther one is jumped to.
    this.map.setZoom(zoom);
    this.map.panTo({ lat: target.latitude, lng: target.longitude });
  }

  moveCamera({ target, zoom }: CameraPosition): void {
    // Centre and zoom change in a single call, with no step in between at the old zoom.
    this.map?.moveCamera({ center: { lat: target.latitude, lng: target.longitude }, zoom });
  }

  async resolvePlace(placeId: string): Promise<MapTarget | undefined> {
    const library = this.geocoding();
    // While the library is still loading, or after `dispose`, the answer is the same undefined as
    // for an id without a position.
    if (!library || !this.map) return undefined;
    try {
      const { results } = await new library.Geocoder().geocode({ placeId });
      const location = results[0]?.geometry.location;
      return location ? { latitude: location.lat(), longitude: location.lng() } : undefined;
    } catch (error) {
      // The geocoder rejects its promise when a request fails or finds nothing. That ends here as
      // undefined, so a caller needs no catch of its own.
      console.log(`Place lookup failed: ${String(error)}`);
      return undefined;
    }
  }

  fitBounds({ southWest, northEast }: MapBounds, padding: MapPadding): boolean {
    const map = this.map;
    const corners = [southWest.latitude, southWest.longitude, northEast.latitude, northEast.longitude];
    const frame = map?.getDiv();
    // A NaN or infinite corner is refused before the map is touched, which keeps the camera where
    // it was.
    if (!map || !frame || !corners.every(Number.isFinite)) return false;
    const width = frame.clientWidth;
    const height = frame.clientHeight;
    // A frame that is hidden or not laid out yet measures 0, and no zoom can be worked out for it;
    // false lets the caller try again later.
    if (width < 1 || height < 1) return false;
    // In a frame 300 pixels high, a top of 100 and a bottom of 250 exceed the 299 available, so
    // both shrink by 299/350, to about 85 and 214.
    const inset = fittingPadding(padding, width, height);
    map.fitBounds(
      {
        south: southWest.latitude,
        west: southWest.longitude,
        north: northEast.latitude,
        east: northEast.longitude,
      },
      inset,
    );
    return true;
  }

  dispose(): void {
    // Dropping the reference is what turns later calls into no-ops, since every method that uses
    // the map checks for it first.
    this.map = undefined;
  }
}

/** Hands out the controller once the map exists. */
function Created({ onMapReady }: Pick<MapViewProps, 'onMapReady'>) {
  // `useMap` reads the map from the surrounding context, so this component has to be rendered
  // inside the map element.
  const map = useMap();
  const geocoding = useMapsLibrary('geocoding');
  const library = useRef(geocoding);
  // The refs are refreshed on each render, so the effect can depend on the map alone: a library
  // that loads late or a new callback reaches the existing controller without building a second
  // one.
  library.current = geocoding;
  const created = useRef(onMapReady);
  created.current = onMapReady;
  useEffect(() => {
    if (!map) return;
    const controller = new GoogleMapController(map, () => library.current);
    created.current?.(controller);
    // When the map changes or the view goes away, the controller handed out earlier is cut off
    // from it.
    return () => controller.dispose();
  }, [map]);
  return null;
}

/**
 * The anchor is the bottom centre of the picture: a 40 by 48 marker is anchored at (20, 48).
 * `google.maps` must be loaded before this renders, because the size and point are built from it.
 */
function GoogleMarker({ marker }: Required<Pick<MapViewProps, 'marker'>>) {
  return (
    <Marker
      position={{ lat: marker.position.latitude, lng: marker.position.longitude }}
      clickable={false}
      title={[marker.title, marker.snippet].filter(Boolean).join(': ')}
      icon={{
        url: marker.icon,
        scaledSize: new google.maps.Size(marker.width, marker.height),
        anchor: new google.maps.Point(marker.width / 2, marker.height),
      }}
    />
  );
}

export function GoogleMapView(props: MapViewProps) {
  const { initialCameraPosition: start, marker } = props;
  // Kept in a ref and not in state, so that a camera change does not cause a render of its own.
  const moving = useRef(false);
  const toolbar = props.showToolbar ?? false;
  return (
    <APIProvider apiKey={settings.mapsKey ?? ''}>
      <section
        className={`${styles.frame} ${props.className ?? ''}`}
        style={props.style}
        aria-label={props.label}
        data-testid="map-view"
      >
        <GoogleMap
          className={styles.map}
          defaultCenter={{ lat: start.target.latitude, lng: start.target.longitude }}
          defaultZoom={start.zoom}
          minZoom={props.minZoom ?? minMapZoom}
          maxZoom={props.maxZoom ?? maxMapZoom}
          disableDefaultUI={true}
          zoomControl={props.zoomControls ?? false}
          rotateControl={toolbar}
          mapTypeControl={toolbar}
          clickableIcons={false}
          gestureHandling={(props.gesturesEnabled ?? true) ? 'greedy' : 'none'}
          onCameraChanged={(event) => {
            // Only the first change after a rest reports a start; every change, that first one
            // included, then reports a move.
            if (!moving.current) {
              moving.current = true;
              props.onViewMoveStart?.();
            }
            props.onViewMove?.({
              target: { latitude: event.detail.center.lat, longitude: event.detail.center.lng },
              zoom: event.detail.zoom,
            });
          }}
          onIdle={() => {
            // An idle event without a camera change since the last rest is dropped, so each
            // settled report has a start before it.
            if (!moving.current) return;
            moving.current = false;
            props.onViewSettled?.();
          }}
          onClick={() => props.onTap?.()}
        >
          <Created onMapReady={props.onMapReady} />
          {marker && <GoogleMarker marker={marker} />}
          {props.markers?.map((each, index) => (
            <GoogleMarker key={each.id ?? index} marker={each} />
          ))}
        </GoogleMap>
        {props.centreOverlay && <div className={styles.centre}>{props.centreOverlay}</div>}
      </section>
    </APIProvider>
  );
}
